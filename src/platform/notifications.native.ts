import {
  AndroidImportance,
  AndroidNotificationPriority,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '../core/logger';
import { rememberNotificationPermissionAsked, wasNotificationPermissionAsked } from './notification-permission-asked';
import {
  ANDROID_CHANNEL_ID,
  NOTIFICATION_ID,
  NOTIFICATION_PAYLOAD,
  NOTIFICATION_TITLE,
  statusNotification,
  type StatusEvent,
  type StatusNotification,
} from './status-notifications';

/** Shows the status notifications also while the app is in front; asks nothing. */
export function initNotifications(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

function setUpChannel({ channelName, sound }: StatusNotification) {
  return setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
    name: channelName,
    description: channelName,
    importance: AndroidImportance.MAX,
    enableVibrate: true,
    showBadge: true,
    sound: sound ? 'default' : null,
  });
}

/**
 * Asks for permission to show the ride's status notifications, at most once per install. Never
 * rejects: a failure is only logged.
 */
export async function askNotificationPermissionOnce(): Promise<void> {
  try {
    if (wasNotificationPermissionAsked()) return;
    // Remembered before the first wait, so two quick requests cannot both ask.
    void rememberNotificationPermissionAsked();
    const current = await getPermissionsAsync();
    // Granted already (Android before 13 grants at install), or refused for good.
    if (current.granted || !current.canAskAgain) return;
    // Android 13+ shows its prompt only once the app has a channel; the first status (a driver
    // accepting) would set it up the same way.
    if (Platform.OS === 'android') await setUpChannel(statusNotification('accepted'));
    await requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
  } catch (error) {
    logger.warn('notification permission not asked', error);
  }
}

export async function showStatusNotification(event: StatusEvent, driverName?: string): Promise<void> {
  const notification = statusNotification(event, driverName);
  try {
    if (!(await getPermissionsAsync()).granted) return;
    if (Platform.OS === 'android') await setUpChannel(notification);
    await scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title: NOTIFICATION_TITLE,
        body: notification.body,
        data: { payload: NOTIFICATION_PAYLOAD },
        sound: notification.sound,
        autoDismiss: true,
        priority: AndroidNotificationPriority.MAX,
      },
      trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL_ID } : null,
    });
  } catch (error) {
    logger.warn('notification not shown', error);
  }
}
