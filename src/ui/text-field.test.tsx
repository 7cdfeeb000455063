/*
 * Checks how the text field is named for screen readers and which button stands at its end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '../core/i18n';
import { TextField } from './text-field';

// The field names its clear button through the translations, as in the app.
beforeAll(() => initI18n('en'));

/**
 * The required form props, spread into each rendered field; the value stays empty because the
 * handler ignores typing.
 */
const field = { value: '', onChangeText: () => {} };

describe('TextField', () => {
  it.each([
    ['its label', { hint: '******', label: 'Password' }, 'Password'],
    ['its hint when it has no label', { hint: 'Name' }, 'Name'],
  ])('is named after %s for screen readers', async (_, texts, name) => {
    await render(<TextField testID="field" {...texts} {...field} />);
    // Finding the same element by name and by test ID shows that the input itself carries the
    // name.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  it("runs the screen's own end button, and offers no clear icon beside it", async () => {
    const toggle = jest.fn();
    await render(
      <TextField
        testID="password"
        endButton={{ testID: 'eye', label: 'show password', onPress: toggle, icon: null }}
        {...field}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'show password' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The field builds the clear icon's ID from its own, so this is the one it would have.
    expect(screen.queryByTestId('password-clear')).toBeNull();
  });
});
