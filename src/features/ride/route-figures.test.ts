/*
 * Checks the distance and duration texts against fixed values, passing the language with each
 * call.
 */
import { initI18n } from '../../core/i18n';
import { distanceFigure, durationFigure } from './route-figures';

// The rider's language is English; each figure is asked in both languages all the same.
beforeAll(() => initI18n('en'));

const FIGURE = { metres: distanceFigure, seconds: durationFigure };

// The rows sit at the edges: 0 m and 10 s are raised to 1, 1000 m drops its ".0", 123,456 m loses
// its decimal, and 3900 s is 65 minutes, so 1 h 5 min.
it.each([
  ['metres', 0, '1 m', '١ م'],
  ['metres', 450.4, '450 m', '٤٥٠ م'],
  ['metres', 999, '999 m', '٩٩٩ م'],
  ['metres', 1000, '1 km', '١ كم'],
  ['metres', 5200, '5.2 km', '٥٫٢ كم'],
  ['metres', 12_345, '12.3 km', '١٢٫٣ كم'],
  ['metres', 123_456, '123 km', '١٢٣ كم'],
  ['seconds', 10, '1 min', '١ دقيقة'],
  ['seconds', 720, '12 min', '١٢ دقيقة'],
  ['seconds', 3540, '59 min', '٥٩ دقيقة'],
  ['seconds', 3600, '1 h', '١ ساعة'],
  ['seconds', 3900, '1 h 5 min', '١ ساعة و٥ دقيقة'],
  ['seconds', 9000, '2 h 30 min', '٢ ساعة و٣٠ دقيقة'],
] as const)('%s: %d reads "%s" in English and "%s" in Arabic', (unit, value, en, ar) => {
  expect(FIGURE[unit](value, 'en')).toBe(en);
  expect(FIGURE[unit](value, 'ar')).toBe(ar);
});
