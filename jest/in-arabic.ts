import { act } from '@testing-library/react-native';

import { i18next } from '../src/core/i18n';

/**
 * The tests of the calling block run in Arabic; the language goes back to English after each.
 * Inside act: a screen still shown when the language changes draws again.
 */
export function inArabic(): void {
  beforeEach(() => act(() => i18next.changeLanguage('ar')));
  afterEach(() => act(() => i18next.changeLanguage('en')));
}
