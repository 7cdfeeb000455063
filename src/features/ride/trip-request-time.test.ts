/*
 * Checks that the stored request time survives writing and reading, that unreadable text throws,
 * and that elapsed minutes are cut down, not rounded.
 */
import { parseTripRequestTime, tripRequestTimeText, wholeMinutesBetween } from './trip-request-time';

describe('trip request time', () => {
  it('is written as local date, a space, and the time with microseconds, and read back to the same moment', () => {
    const sent = new Date(2024, 4, 1, 14, 3, 7, 123);
    expect(tripRequestTimeText(sent)).toBe('2024-05-01 14:03:07.123000');
    expect(parseTripRequestTime('2024-05-01 14:03:07.123000')).toBe(sent.getTime());
    expect(parseTripRequestTime('2024-05-01 14:03:07.123456')).toBeCloseTo(sent.getTime() + 0.456, 6);
    expect(parseTripRequestTime('2024-05-01T14:03:07')).toBe(new Date(2024, 4, 1, 14, 3, 7).getTime());
  });

  // Month 13 and 30 February fit the pattern but roll over to another date, which the field
  // comparison catches; the others fail the pattern itself.
  it.each([
    '',
    'yesterday',
    '2024-05-01',
    '2024-13-01 10:00:00.000000',
    '2024-02-30 10:00:00',
    '2024-05-01 14:03:07.1234567',
    '2024-05-01 14:03:07Z',
  ])('%j cannot be read', (text) => {
    expect(() => parseTripRequestTime(text)).toThrow();
  });

  it('counts whole minutes, the fraction dropped', () => {
    const sent = 1_000_000;
    expect(wholeMinutesBetween(sent, sent + 179_999)).toBe(2);
    expect(wholeMinutesBetween(sent, sent + 180_000)).toBe(3);
    // Half a minute backwards truncates to -0, which toBe tells apart from 0, so this also covers
    // the normalising step.
    expect(wholeMinutesBetween(sent, sent - 30_000)).toBe(0);
  });
});
