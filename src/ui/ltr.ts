import type { TextStyle, ViewStyle } from 'react-native';

// Mobile numbers read left to right in both languages.
export const ltrContainer: ViewStyle = { direction: 'ltr' };
export const ltrText: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/**
 * Text that starts where the app's language starts, whatever script it holds: an English name on
 * an Arabic page lines up on the right with the Arabic lines around it.
 */
export const languageText = (rtl: boolean): TextStyle => ({
  writingDirection: rtl ? 'rtl' : 'ltr',
  textAlign: rtl ? 'right' : 'left',
});
