import { logger } from '../core/logger';
import { rememberNotificationPermissionAsked, wasNotificationPermissionAsked } from './notification-permission-asked';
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

/** Browsers show notifications without a handler of ours. */
export function initNotifications(): void {}

/**
 * Asks the browser for permission to show the ride's status notifications, at most once per install.
 * The question is put before anything is awaited, while the rider's tap still counts as the
 * reason for it. Never rejects: a failure is only logged.
 */
export async function askNotificationPermissionOnce(): Promise<void> {
  try {
    const notification = api();
    if (!notification || notification.permission !== 'default' || wasNotificationPermissionAsked()) return;
    void rememberNotificationPermissionAsked();
    await notification.requestPermission();
  } catch (error) {
    logger.warn('notification permission not asked', error);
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
