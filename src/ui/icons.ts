import type { ImageSourcePropType } from 'react-native';

export const clearIcon: ImageSourcePropType = require('../../assets/icons/clear_icon.png');
export const profileIcon: ImageSourcePropType = require('../../assets/icons/profile.png');
