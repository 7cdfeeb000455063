/*
 * Tables of inputs with their expected English and Arabic wording pin down the rounding, the unit
 * changes and the plural forms of the two text functions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { distanceText, durationText } from './texts';

describe('distance and duration texts', () => {
  const distances: [number, string, string][] = [
    [0, '1 m', '١ م'],
    [850, '850 m', '٨٥٠ م'],
    [1264, '1.3 km', '١٫٣ كم'],
    [17023, '17 km', '١٧ كم'],
    [123_456, '123 km', '١٢٣ كم'],
  ];
  for (const [meters, en, ar] of distances) {
    it(`words ${meters} m`, () => {
      assert.equal(distanceText(meters, 'en'), en);
      assert.equal(distanceText(meters, 'ar'), ar);
    });
  }

  // The Arabic column covers the noun forms for one, two, 3 to 10 (7 minutes) and 11 or more (15
  // minutes).
  const durations: [number, string, string][] = [
    [10, '1 min', 'دقيقة واحدة'],
    [120, '2 mins', 'دقيقتان'],
    [7 * 60, '7 mins', '٧ دقائق'],
    [15 * 60, '15 mins', '١٥ دقيقة'],
    [3600, '1 hour', 'ساعة واحدة'],
    [2 * 3600 + 5 * 60, '2 hours 5 mins', 'ساعتان و٥ دقائق'],
  ];
  for (const [seconds, en, ar] of durations) {
    it(`words ${seconds} s`, () => {
      assert.equal(durationText(seconds, 'en'), en);
      assert.equal(durationText(seconds, 'ar'), ar);
    });
  }
});
