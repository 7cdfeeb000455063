import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '../core/logger';
import {
  ANDROID_CHANNEL_ID,
  NOTIFICATION_ID,
  NOTIFICATION_PAYLOAD,
  NOTIFICATION_TITLE,
  statusNotification,
  type StatusEvent,
} from './status-notifications';

export async function initNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    }).catch((error: unknown) => logger.warn('notification permission', error));
  }
}

export async function showStatusNotification(event: StatusEvent, driverName?: string): Promise<void> {
  const notification = statusNotification(event, driverName);
  try {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: notification.channelName,
        description: notification.channelName,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: true,
        showBadge: true,
        sound: notification.sound ? 'default' : null,
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title: NOTIFICATION_TITLE,
        body: notification.body,
        data: { payload: NOTIFICATION_PAYLOAD },
        sound: notification.sound,
        autoDismiss: true,
        priority: Notifications.AndroidNotificationPriority?.MAX,
      },
      trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL_ID } : null,
    });
  } catch (error) {
    logger.warn('notification not shown', error);
  }
}
