export type Lang = 'ar' | 'en';

export interface Localized {
  en: string;
  ar: string;
}

/** Google's `language` parameter: Arabic for "ar" and its regional forms, English otherwise. */
export function languageFrom(param: string | undefined): Lang {
  return param?.toLowerCase().split('-')[0] === 'ar' ? 'ar' : 'en';
}

/** Joins address parts the way each language writes lists. */
export function joinParts(parts: string[], lang: Lang): string {
  return parts.join(lang === 'ar' ? '، ' : ', ');
}
