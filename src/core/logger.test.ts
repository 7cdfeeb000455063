/*
 * Checks both ways `redact` hides secrets: by pattern inside strings, and by key name inside
 * objects and arrays.
 */
import { redact } from './logger';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    [
      'GET /maps/api/geocode/json?latlng=1,2&key=AIzaSecret&language=ar',
      'GET /maps/api/geocode/json?latlng=1,2&key=[redacted]&language=ar',
    ],
    ['buyer/get-my-info?password=hunter2', 'buyer/get-my-info?password=[redacted]'],
    ['plain text', 'plain text'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('hides secret members at any depth and keeps the rest', () => {
    // `userToken` and `national_id` match on a part of the key, in any case, while `nid` has to be
    // the whole key. The value of a matching key is replaced whatever it holds.
    expect(
      redact({
        data: { token: 't', id: 3, user: { password: 'p', national_id: '2990', name: 'Ali' } },
        list: [{ userToken: 'x' }],
        wallet: { wallet_password: 'abc123', nid: '29001011234567' },
      }),
    ).toEqual({
      data: { token: '[redacted]', id: 3, user: { password: '[redacted]', national_id: '[redacted]', name: 'Ali' } },
      list: [{ userToken: '[redacted]' }],
      wallet: { wallet_password: '[redacted]', nid: '[redacted]' },
    });
  });
});
