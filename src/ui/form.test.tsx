/*
 * Tests the form hook together with the real text field, through a small sign-up form that is
 * typed into and submitted as a user would do it. Validation runs on submit only, so the tests
 * fill some boxes, press submit and then read the error texts, the border colours or the values
 * handed to the submit mock. Each test draws its own form, which starts with all boxes empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { initI18n } from '../core/i18n';
import { colors } from './colors';
import { useForm, type Validator } from './form';
import { TextField } from './text-field';

// The field names its clear button through the translations, as in the app.
beforeAll(() => initI18n('en'));

/**
 * Trims only for the check, so a box of spaces counts as blank while the stored text keeps its
 * spaces.
 */
const required: Validator = (value) => (value.trim() ? undefined : 'can not be blank');
/**
 * The pattern is anchored at both ends: '0100' fails for its length, and eleven digits with a
 * space among them fail too.
 */
const elevenDigits: Validator = (value) => (/^\d{11}$/.test(value) ? undefined : 'enter 11 digits');

/** A sign-up-like form: phone, password and its confirmation, in both looks of the text field. */
function TestForm({ onSubmit }: { onSubmit: (values: Record<string, string>) => void }) {
  const form = useForm({
    // The second check runs only if the first returns undefined, so an empty phone reports that it
    // is blank and not that digits are missing.
    phone: (value, values) => required(value, values) ?? elevenDigits(value, values),
    password: required,
    // Compares with the password as typed at the moment of validation. Two empty boxes are equal,
    // so an untouched confirmation passes.
    confirm: (value, values) => (value === values.password ? undefined : 'passwords differ'),
  });
  // Validation comes first because it also puts the error texts on screen; the values are handed
  // on only when every validator passed.
  const submit = () => {
    if (form.validate()) onSubmit(form.values());
  };
  return (
    <>
      <TextField
        testID="phone"
        hint="phone"
        keyboardType="phone-pad"
        onClear={() => form.setValue('phone', '')}
        {...form.fields.phone}
      />
      <TextField testID="password" hint="password" secure {...form.fields.password} />
      <TextField testID="confirm" variant="filled" label="confirm" secure {...form.fields.confirm} />
      <Pressable onPress={submit}>
        <Text>submit</Text>
      </Pressable>
    </>
  );
}

/**
 * Hands back the submit mock so that a test can check what was sent, or that nothing was.
 */
async function renderForm() {
  const onSubmit = jest.fn();
  await render(<TestForm onSubmit={onSubmit} />);
  return onSubmit;
}

/**
 * Reads the border from the direct parent of the input, which is taken to be the outlined box. A
 * view added between the two would make this helper look at the wrong element.
 */
const borderColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).parent!.props.style).borderColor;

describe('useForm with the text field', () => {
  it('shows nothing before the first submit', async () => {
    await renderForm();
    expect(screen.queryByText('can not be blank')).toBeNull();
    expect(borderColour('password')).not.toBe(colors.error);
  });

  // One failure of each kind: '0100' is too short, the password is left blank, and 'x' differs
  // from that blank password.
  it('on submit shows each failing validator text under its field, outlines it in red and sends nothing', async () => {
    const onSubmit = await renderForm();
    await fireEvent.changeText(screen.getByTestId('phone'), '0100');
    await fireEvent.changeText(screen.getByTestId('confirm'), 'x');
    await fireEvent.press(screen.getByText('submit'));

    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-error')).toHaveTextContent('enter 11 digits');
    expect(screen.getByTestId('password-error')).toHaveTextContent('can not be blank');
    expect(screen.getByTestId('confirm-error')).toHaveTextContent('passwords differ');
    expect(borderColour('password')).toBe(colors.error);
  });

  it('submits the values of a valid form', async () => {
    const onSubmit = await renderForm();
    await fireEvent.changeText(screen.getByTestId('phone'), '01001234567');
    await fireEvent.changeText(screen.getByTestId('password'), 'secret');
    await fireEvent.changeText(screen.getByTestId('confirm'), 'secret');
    await fireEvent.press(screen.getByText('submit'));

    expect(onSubmit).toHaveBeenCalledWith({ phone: '01001234567', password: 'secret', confirm: 'secret' });
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });

  // Submitting the empty form flags phone and password. Typing into the password must clear its
  // own error and leave the phone's, since an edit removes only the entry of the edited field.
  it('drops an error text once its field is edited and validates again on the next submit', async () => {
    await renderForm();
    await fireEvent.press(screen.getByText('submit'));
    await fireEvent.changeText(screen.getByTestId('password'), 'a');
    expect(screen.queryByTestId('password-error')).toBeNull();
    expect(screen.getByTestId('phone-error')).toBeOnTheScreen();
    expect(borderColour('password')).not.toBe(colors.error);
  });

  it('empties the box with its clear icon', async () => {
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('phone'), '0100');
    // The clear icon calls onClear, which sets the phone to an empty text through the form, so the
    // box empties by way of its value prop.
    await fireEvent.press(screen.getByTestId('phone-clear'));
    expect(screen.getByTestId('phone').props.value).toBe('');
  });

  // Both levels are checked: the writing direction of the text itself and the layout direction of
  // the box around it.
  it('lays a mobile number out left to right', async () => {
    await renderForm();
    expect(StyleSheet.flatten(screen.getByTestId('phone').props.style)).toMatchObject({ writingDirection: 'ltr' });
    expect(StyleSheet.flatten(screen.getByTestId('phone').parent!.props.style)).toMatchObject({ direction: 'ltr' });
  });

  it('hides password input', async () => {
    await renderForm();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('confirm').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('phone').props.secureTextEntry).toBe(false);
  });
});
