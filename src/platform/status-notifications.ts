/** The five ride events that raise a status notification. */
export type StatusEvent = 'accepted' | 'driverDelivered' | 'driverCanceled' | 'tripStarted' | 'tripFinished';

/**
 * The text is used on every platform, while channelName and sound also shape the Android channel.
 */
export interface StatusNotification {
  body: string;
  channelName: 'Trip Status' | 'Driver Status';
  sound: boolean;
}

/**
 * Shared by all events, so a new status replaces the one still showing instead of piling up.
 */
export const NOTIFICATION_ID = '0';
export const NOTIFICATION_TITLE = 'RAVO';
export const NOTIFICATION_PAYLOAD = 'item x';
export const ANDROID_CHANNEL_ID = '1';

/**
 * The name may be left out, as the permission question does when it needs only the channel
 * settings. There is no default case, so under strict null checks a new event without a case fails
 * to compile.
 */
export function statusNotification(event: StatusEvent, driverName = ''): StatusNotification {
  switch (event) {
    case 'accepted':
      return { body: `Your Trip Accepted by ${driverName}`, channelName: 'Trip Status', sound: true };
    case 'driverDelivered':
      return { body: 'Driver Delivered', channelName: 'Driver Status', sound: false };
    case 'driverCanceled':
      return { body: 'Driver Canceled', channelName: 'Trip Status', sound: false };
    case 'tripStarted':
      return { body: 'Your Trip Started', channelName: 'Trip Status', sound: false };
    case 'tripFinished':
      return { body: 'Your Trip Finished', channelName: 'Trip Status', sound: true };
  }
}
