import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import type { Language, Translations } from './i18n';

// A phone has both files in its one bundle: both are at hand at once.
export async function loadTranslations(): Promise<Partial<Record<Language, Translations>>> {
  return { ar, en };
}
