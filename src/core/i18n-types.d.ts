import 'i18next';

import type en from '../../assets/translations/en.json';

// Makes `t('some_key')` a compile error when the key is missing from the translation files.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
  }
}
