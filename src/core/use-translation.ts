import { useMemo, useSyncExternalStore } from 'react';

import { i18next } from './i18n';

// The one thing the screens ask of the translations: the current language's texts, and a redraw
// when the language changes. A few lines here in place of a binding library on the first download.

const subscribe = (onChange: () => void) => {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
};

const currentLanguage = () => i18next.language;

/** `t` for the current language, a new one after each change, so memoised parts that use it redraw. */
export function useTranslation() {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  const t = useMemo(() => i18next.getFixedT(language), [language]);
  return { t, i18n: i18next };
}
