import { createInstance } from 'i18next';
import { Platform } from 'react-native';

import type en from '../../assets/translations/en.json';
import { loadTranslations } from './load-translations';

export type Language = 'ar' | 'en';
const SUPPORTED_LANGUAGES: readonly Language[] = ['ar', 'en'];
export type TranslationKey = keyof typeof en;
export type Translations = Record<string, string>;

/** The app's own instance; screens read it through `useTranslation`. */
const i18next = createInstance();

/** `files`: the language's texts when the caller has loaded them already. */
export async function initI18n(language: Language, files?: Partial<Record<Language, Translations>>): Promise<void> {
  files ??= await loadTranslations(language);
  await i18next.init({
    resources: Object.fromEntries(Object.entries(files).map(([name, translation]) => [name, { translation }])),
    lng: language,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    fallbackLng: false,
    // Translation keys are plain words; no nesting or namespaces inside them.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  applyDirection(language);
}

export function isRtl(language: string = i18next.language): boolean {
  return language === 'ar';
}

/** Switches once the language's texts are at hand, so that no screen shows bare keys meanwhile. */
export async function changeLanguage(language: Language): Promise<void> {
  if (!i18next.hasResourceBundle(language, 'translation')) {
    const { [language]: texts } = await loadTranslations(language);
    if (texts) i18next.addResourceBundle(language, 'translation', texts);
  }
  await i18next.changeLanguage(language);
  applyDirection(language);
}

/** Text of a key in the current language, for holders that hand texts to screens. */
export function translate(key: TranslationKey): string {
  return i18next.t(key);
}

function applyDirection(language: Language): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dir = isRtl(language) ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }
}

export { i18next };
