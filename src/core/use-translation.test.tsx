/*
 * Tests that a mounted page follows the language from English to Arabic and back, down to a
 * memoised child, and that unmounting it takes away the listeners it added.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { changeLanguage, i18next, initI18n } from './i18n';
import { useTranslation } from './use-translation';

// A part that redraws only when its props change: it must still follow the language.
const Label = memo(function Label({ t }: { t: ReturnType<typeof useTranslation>['t'] }) {
  return <Text testID="label">{t('close')}</Text>;
});

function Page() {
  const { t, i18n } = useTranslation();
  return (
    <>
      <Text testID="title">{t('add_image')}</Text>
      <Text testID="language">{i18n.language}</Text>
      <Label t={t} />
    </>
  );
}

beforeAll(() => initI18n('en', { ar, en }));

describe('the screens’ translations', () => {
  it('redraw in the new language, memoised parts included, and stop listening once gone', async () => {
    // Both spies must be in place before the render, because the hook subscribes while the page
    // mounts.
    const on = jest.spyOn(i18next, 'on');
    const off = jest.spyOn(i18next, 'off');
    const page = await render(<Page />);
    expect(screen.getByTestId('title')).toHaveTextContent(en.add_image);

    await act(() => changeLanguage('ar'));
    expect(screen.getByTestId('title')).toHaveTextContent(ar.add_image);
    // The label's one prop is t, so its text can change only if the hook hands out a new t for the
    // new language.
    expect(screen.getByTestId('label')).toHaveTextContent(ar.close);
    expect(screen.getByTestId('language')).toHaveTextContent('ar');

    await act(() => changeLanguage('en'));
    expect(screen.getByTestId('label')).toHaveTextContent(en.close);

    await page.unmount();
    const added = on.mock.calls.filter(([event]) => event === 'languageChanged').map(([, listener]) => listener);
    const removed = off.mock.calls.filter(([event]) => event === 'languageChanged').map(([, listener]) => listener);
    expect(added).not.toHaveLength(0);
    // Functions are equal only when they are the same function, so this proves that each added
    // listener was itself removed.
    expect(removed).toEqual(added);
  });
});
