import { initI18n } from '../../core/i18n';
import { distanceFigure, durationFigure } from './route-figures';

// The rider's language is English; each figure is asked in both languages all the same.
beforeAll(() => initI18n('en'));

describe('distanceFigure', () => {
  it.each([
    [0, '1 m', '١ م'],
    [450.4, '450 m', '٤٥٠ م'],
    [999, '999 m', '٩٩٩ م'],
    [1000, '1 km', '١ كم'],
    [5200, '5.2 km', '٥٫٢ كم'],
    [12_345, '12.3 km', '١٢٫٣ كم'],
    [123_456, '123 km', '١٢٣ كم'],
  ])('%d m reads "%s" in English and "%s" in Arabic', (metres, en, ar) => {
    expect(distanceFigure(metres, 'en')).toBe(en);
    expect(distanceFigure(metres, 'ar')).toBe(ar);
  });
});

describe('durationFigure', () => {
  it.each([
    [10, '1 min', '١ دقيقة'],
    [720, '12 min', '١٢ دقيقة'],
    [3540, '59 min', '٥٩ دقيقة'],
    [3600, '1 h', '١ ساعة'],
    [3900, '1 h 5 min', '١ ساعة و٥ دقيقة'],
    [9000, '2 h 30 min', '٢ ساعة و٣٠ دقيقة'],
  ])('%d s reads "%s" in English and "%s" in Arabic', (seconds, en, ar) => {
    expect(durationFigure(seconds, 'en')).toBe(en);
    expect(durationFigure(seconds, 'ar')).toBe(ar);
  });
});
