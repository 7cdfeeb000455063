import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * The push-messaging device token sent at login and registration. Only Android builds carry
 * Firebase options; iOS and Expo Go have no push messaging here and give no token.
 * A real failure to obtain the token throws.
 */
export async function getDevicePushToken(): Promise<string | undefined> {
  if (Platform.OS !== 'android' || Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    return undefined;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : undefined;
}
