import { preferences } from '../session/preference-store';

// Kept with the stored preferences so the rider is asked once per install, not once per run:
// on Android 13+ the system answers "denied" both before the first question and after a refusal.
const ASKED_KEY = 'notificationPermissionAsked';

export const wasNotificationPermissionAsked = (): boolean => preferences.get(ASKED_KEY) === true;

export const rememberNotificationPermissionAsked = (): Promise<void> => preferences.set(ASKED_KEY, true);
