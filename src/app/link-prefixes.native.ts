import * as Linking from 'expo-linking';

/** The app's own scheme, and in Expo Go the address of the dev server's app. */
export const linkPrefixes = [Linking.createURL('/'), 'ravo://'];
