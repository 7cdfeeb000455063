/*
 * Words distances and durations in English or Arabic for display. Both functions round first and
 * then choose units, and digits for Arabic go through the `ar-EG` number format. Arabic durations
 * also need a noun form chosen by count, while English only adds an "s".
 */
import type { Lang } from './language';

const NUMBER_LOCALE: Record<Lang, string> = { en: 'en-US', ar: 'ar-EG' };

/**
 * The fraction digits are a maximum, so 17.023 with one digit prints "17", not "17.0".
 */
function formatNumber(value: number, lang: Lang, fractionDigits = 0): string {
  return new Intl.NumberFormat(NUMBER_LOCALE[lang], {
    maximumFractionDigits: fractionDigits,
    useGrouping: false,
  }).format(value);
}

/** Google's wording: metres below 1 km, one decimal below 100 km, whole kilometres beyond. */
export function distanceText(meters: number, lang: Lang): string {
  if (meters < 1000) {
    const value = formatNumber(Math.max(1, Math.round(meters)), lang);
    return lang === 'ar' ? `${value} م` : `${value} m`;
  }
  const value = formatNumber(meters / 1000, lang, meters < 100_000 ? 1 : 0);
  return lang === 'ar' ? `${value} كم` : `${value} km`;
}

interface ArabicNoun {
  one: string;
  two: string;
  /** Used for 3 to 10. */
  few: string;
  /** Used for 11 and more. */
  many: string;
}

const ARABIC_MINUTES: ArabicNoun = { one: 'دقيقة واحدة', two: 'دقيقتان', few: 'دقائق', many: 'دقيقة' };
const ARABIC_HOURS: ArabicNoun = { one: 'ساعة واحدة', two: 'ساعتان', few: 'ساعات', many: 'ساعة' };

/**
 * The forms for one and two already contain the count, so no digit is written. Callers leave out
 * zero counts beforehand.
 */
function arabicCount(count: number, noun: ArabicNoun): string {
  if (count === 1) return noun.one;
  if (count === 2) return noun.two;
  return `${formatNumber(count, 'ar')} ${count <= 10 ? noun.few : noun.many}`;
}

function englishCount(count: number, singular: string): string {
  return `${count} ${singular}${count === 1 ? '' : 's'}`;
}

/** Google's wording: whole minutes (at least one), with hours from 60 minutes on. */
export function durationText(seconds: number, lang: Lang): string {
  // Rounding to minutes before splitting off hours makes 3599 s come out as "1 hour", not "60
  // mins".
  const totalMinutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (lang === 'ar') {
    const parts = [
      hours > 0 ? arabicCount(hours, ARABIC_HOURS) : '',
      minutes > 0 ? arabicCount(minutes, ARABIC_MINUTES) : '',
    ];
    // An exact hour leaves an empty minutes part, which is filtered out so no dangling "and"
    // remains.
    return parts.filter(Boolean).join(' و');
  }
  const parts = [hours > 0 ? englishCount(hours, 'hour') : '', minutes > 0 ? englishCount(minutes, 'min') : ''];
  return parts.filter(Boolean).join(' ');
}
