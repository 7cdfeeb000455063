import { logger } from '../core/logger';
import {
  NOTIFICATION_ID,
  NOTIFICATION_PAYLOAD,
  NOTIFICATION_TITLE,
  statusNotification,
  type StatusEvent,
} from './status-notifications';

// Browsers: the Notification API, where the rider allows it.
function api(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

export async function initNotifications(): Promise<void> {
  const notification = api();
  if (notification && notification.permission === 'default') {
    await notification.requestPermission().catch(() => undefined);
  }
}

export async function showStatusNotification(event: StatusEvent, driverName?: string): Promise<void> {
  const notification = api();
  if (!notification || notification.permission !== 'granted') return;
  try {
    new notification(NOTIFICATION_TITLE, {
      body: statusNotification(event, driverName).body,
      tag: NOTIFICATION_ID,
      data: NOTIFICATION_PAYLOAD,
    });
  } catch (error) {
    logger.warn('notification not shown', error);
  }
}
