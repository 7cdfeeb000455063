/*
 * Checks the start and the switching of languages with a loader whose promises stay pending until
 * the test releases them, so the state halfway through a switch can be seen. The i18next instance
 * is shared, so each test first calls `started` to bring it up in a known language.
 */
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { changeLanguage, i18next, initI18n, translate, type Language } from './i18n';
import { loadTranslations } from './load-translations';

// As in the browser: each call brings the one language asked for, when the test lets it.
jest.mock('./load-translations', () => ({ loadTranslations: jest.fn() }));
const load = jest.mocked(loadTranslations);
const FILES = { ar, en };

let release: (() => void)[] = [];
beforeEach(() => {
  release = [];
  load.mockReset();
  // Queues one resolver per call; `release.shift()` finishes the oldest pending load.
  load.mockImplementation(
    (language: Language) => new Promise((resolve) => release.push(() => resolve({ [language]: FILES[language] }))),
  );
});

async function started(language: Language) {
  const init = initI18n(language);
  // `initI18n` calls the loader before its first wait, so the resolver is already queued; awaiting
  // `init` before releasing it would hang.
  release.shift()?.();
  await init;
}

describe('the translations', () => {
  it('start with the rider language only and switch once the other has loaded', async () => {
    await started('en');
    expect(load).toHaveBeenCalledWith('en');
    expect(i18next.hasResourceBundle('ar', 'translation')).toBe(false);

    const switching = changeLanguage('ar');
    await Promise.resolve();
    // Still English while the Arabic texts are on their way.
    expect(i18next.language).toBe('en');
    expect(translate('add_image')).toBe(en.add_image);

    release.shift()?.();
    await switching;
    expect(translate('add_image')).toBe(ar.add_image);
  });

  it('load a language only once', async () => {
    await started('ar');
    const toEnglish = changeLanguage('en');
    release.shift()?.();
    await toEnglish;
    // Both languages are stored by now, so neither switch calls the loader; a further load would
    // stay pending.
    await changeLanguage('ar');
    await changeLanguage('en');
    expect(load.mock.calls).toEqual([['ar'], ['en']]);
    expect(translate('add_image')).toBe(en.add_image);
  });

  it('keep the current language when the other one cannot be loaded', async () => {
    await started('en');
    // The load is awaited before i18next is touched, so its rejection leaves the language as it
    // was.
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(changeLanguage('ar')).rejects.toThrow('offline');
    expect(i18next.language).toBe('en');
    expect(translate('add_image')).toBe(en.add_image);
  });
});
