import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

export type Language = 'ar' | 'en';
const SUPPORTED_LANGUAGES: readonly Language[] = ['ar', 'en'];
export type TranslationKey = keyof typeof en;

/** The app's own instance; react-i18next's hooks find it through the plugin below. */
const i18next = createInstance();

export async function initI18n(language: Language): Promise<void> {
  await i18next.use(initReactI18next).init({
    resources: { ar: { translation: ar }, en: { translation: en } },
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

export async function changeLanguage(language: Language): Promise<void> {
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
