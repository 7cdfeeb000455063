import type { ViewStyle } from 'react-native';

/** The soft grey shadow of boxes and cards. */
export const softShadow: ViewStyle = { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' };
