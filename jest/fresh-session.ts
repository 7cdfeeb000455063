import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../src/platform/secure-storage';
import { loadPreferences } from '../src/session/session-store';

/** Empties the stored preferences and loads the empty session into memory. */
export async function freshSession(): Promise<void> {
  await AsyncStorage.clear();
  await loadPreferences(secureStorage);
}
