import type { TextStyle, ViewStyle } from 'react-native';

// Mobile numbers read left to right in both languages.
export const ltrContainer: ViewStyle = { direction: 'ltr' };
export const ltrText: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };
