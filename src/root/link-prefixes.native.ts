import * as Linking from 'expo-linking';

/** Where the dev server serves the app (Expo Go's exp:// address); unknown without a manifest. */
function devServerPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

/** The app's own scheme, and in Expo Go the dev server's address. */
export const linkPrefixes = ['ravo://', ...devServerPrefix()];
