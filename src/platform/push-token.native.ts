import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Set by the app config only when the Android build was made with Firebase options. */
function buildHasPushMessaging(): boolean {
  return Constants.expoConfig?.extra?.pushMessaging === true;
}

/**
 * The push-messaging device token sent at login and registration. Only Android builds made with
 * Firebase options can give one; iOS, Expo Go and builds without those options give no token,
 * so the service gets the same body as from a browser.
 *
 * On a build with the options, a failed request is passed on: login reports it as its error
 * state with the failure's text, and the rider can try again.
 */
export async function getDevicePushToken(): Promise<string | undefined> {
  if (
    Platform.OS !== 'android' ||
    Constants.executionEnvironment === ExecutionEnvironment.StoreClient ||
    !buildHasPushMessaging()
  ) {
    return undefined;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : undefined;
}
