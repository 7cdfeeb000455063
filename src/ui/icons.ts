/*
 * Gathers the app's bitmap icons as typed image sources. Each path is written out in full because
 * the React Native bundler finds assets by reading literal require calls, so a path put together
 * at run time would not resolve.
 */
import type { ImageSourcePropType } from 'react-native';

export const clearIcon: ImageSourcePropType = require('../../assets/icons/clear_icon.png');
export const profileIcon: ImageSourcePropType = require('../../assets/icons/profile.png');
export const transferIcon: ImageSourcePropType = require('../../assets/icons/transfer.png');
export const exchangePointsIcon: ImageSourcePropType = require('../../assets/icons/exchange_points.png');
export const walletIcon: ImageSourcePropType = require('../../assets/icons/wallet.png');
export const transferMoneyIcon: ImageSourcePropType = require('../../assets/icons/transfer_money.png');
export const activeIcon: ImageSourcePropType = require('../../assets/icons/active.png');
