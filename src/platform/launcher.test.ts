/*
 * Checks the addresses handed to `Linking.openURL`, which is spied on so that nothing really
 * opens, and that a failure to open does not reach the caller.
 */
import { Linking } from 'react-native';

import { callPhone, openWhatsAppChat, whatsAppChatUrl } from './launcher';

describe('launcher', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it('dials "tel://" and the number exactly as given', async () => {
    await callPhone('+20 100 123 4567');
    expect(openURL).toHaveBeenCalledWith('tel://+20 100 123 4567');
  });

  it('opens the chat address with the number under the query key "phone"', async () => {
    await openWhatsAppChat('+201001234567');
    // The plus sign must be escaped as %2B, since a bare one in a query is commonly read as a
    // space.
    expect(openURL).toHaveBeenCalledWith('https://chat.example/send?phone=%2B201001234567');
    // A base that already has a query gets the number after '&' instead of a second '?'.
    expect(whatsAppChatUrl('0100', 'https://chat.example/send?lang=ar')).toBe(
      'https://chat.example/send?lang=ar&phone=0100',
    );
  });

  it('keeps the rider where they were when nothing can open the address', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    await expect(callPhone('0100')).resolves.toBeUndefined();
  });
});
