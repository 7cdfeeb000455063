import { Linking } from 'react-native';

import { logger } from '../core/logger';
import { settings } from '../core/settings';

/**
 * Opens an address outside the app (the dialler, a chat, a web page). A device that cannot
 * open it only logs why: the rider stays where they were.
 */
async function launchUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.warn('could not open', url.split(':')[0], error);
  }
}

/** The dialler with the number exactly as given. */
export function callPhone(phone: string): Promise<void> {
  return launchUrl(`tel://${phone}`);
}

/** The WhatsApp chat address with the number as the value of `phone`. */
export function whatsAppChatUrl(phone: string, base: string = settings().whatsappUrl): string {
  return `${base}${base.includes('?') ? '&' : '?'}phone=${encodeURIComponent(phone)}`;
}

export function openWhatsAppChat(phone: string): Promise<void> {
  return launchUrl(whatsAppChatUrl(phone));
}
