/** The app's accent (amber): buttons, spinners, highlighted borders. */
export const accentColor = '#FFCA27';

/** Light grey behind the login and sign-up buttons and some framed areas. */
export const scaffoldBodyColor = '#F3F5F6';

export const colors = {
  accent: accentColor,
  scaffoldBody: scaffoldBodyColor,
  text: '#212121',
  mutedText: '#757575',
  white: '#FFFFFF',
  error: '#F44336',
  success: '#4CAF50',
  divider: '#E0E0E0',
} as const;
