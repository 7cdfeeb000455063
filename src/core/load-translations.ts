import type { Language, Translations } from './i18n';

/** Only the rider's language comes with the app; the other one loads when the rider switches. */
export async function loadTranslations(language: Language): Promise<Partial<Record<Language, Translations>>> {
  const file =
    language === 'ar'
      ? await import('../../assets/translations/ar.json')
      : await import('../../assets/translations/en.json');
  return { [language]: file.default };
}
