import { i18next } from '../../core/i18n';

// The Maps answers are asked in Arabic for the service's sake; what the rider reads is made here
// from their numbers, in the rider's language and digits.

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number as the language writes it: Arabic with Arabic-Indic digits and the Arabic decimal mark. */
function localNumber(value: number, language: string, decimals = 0): string {
  const ascii = value.toFixed(decimals).replace(/\.0+$/, '');
  if (language !== 'ar') return ascii;
  return ascii.replace(/\d/g, (digit) => ARABIC_DIGITS[Number(digit)]).replace('.', '٫');
}

/** Metres under a kilometre, then kilometres with one decimal (whole ones from 100 km). */
export function distanceFigure(metres: number, language: string): string {
  const t = i18next.getFixedT(language);
  if (metres < 1000) return t('metres_value', { value: localNumber(Math.max(1, Math.round(metres)), language) });
  return t('kilometres_value', { value: localNumber(metres / 1000, language, metres < 100_000 ? 1 : 0) });
}

/** Whole minutes, at least one; hours and minutes from an hour on. */
export function durationFigure(seconds: number, language: string): string {
  const t = i18next.getFixedT(language);
  const total = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  if (hours === 0) return t('minutes_value', { value: localNumber(minutes, language) });
  if (minutes === 0) return t('hours_value', { value: localNumber(hours, language) });
  return t('hours_minutes_value', { hours: localNumber(hours, language), minutes: localNumber(minutes, language) });
}
