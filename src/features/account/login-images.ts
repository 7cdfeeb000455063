/*
 * Names the logo and the login background by literal paths, which Metro needs to bundle them.
 */
import type { ImageSourcePropType } from 'react-native';

export const newLogoWi: ImageSourcePropType = require('../../../assets/icons/new_logo_wi.png');
export const rectangleLogin: ImageSourcePropType = require('../../../assets/images/Rectangle_login.png');
