import { i18next } from '../src/core/i18n';

/** The tests of the calling block run in Arabic; the language goes back to English after each. */
export function inArabic(): void {
  beforeEach(() => i18next.changeLanguage('ar'));
  afterEach(() => i18next.changeLanguage('en'));
}
