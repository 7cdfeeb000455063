/*
 * Renders the button and checks its merged styles, its label and its reaction to presses. The
 * cases go from the defaults, through a variant and size with an override, to the busy and
 * disabled states, which both swallow the press but look different.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './button';
import { accentColor, colors } from './colors';

/**
 * The button's style is a list of style objects; flattening merges them, later entries winning, so
 * single properties can be compared.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Button', () => {
  it('by default is the full-width accent button 60 high with a white label as given, and a tap runs its action', async () => {
    const action = jest.fn();
    await render(<Button testID="button" text="Confirm location" onPress={action} />);
    expect(boxStyle()).toMatchObject({ backgroundColor: accentColor, width: '100%', height: 60, borderRadius: 12 });
    expect(labelStyle('Confirm location')).toMatchObject({ color: colors.white, fontSize: 16 });
    await fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes its colours from the variant and its measures from the size, unless the screen gives them', async () => {
    // Only the height is overridden: 30 replaces compact's 48, while the radius of 10 and font
    // size of 16 still come from the size.
    await render(
      <Button testID="button" text="add" onPress={() => {}} variant="plain" size="compact" height={30} uppercase />,
    );
    expect(boxStyle()).toMatchObject({ backgroundColor: colors.white, height: 30, borderRadius: 10 });
    // Found as "ADD" because the component upper-cases the string itself instead of using a text
    // style.
    expect(labelStyle('ADD')).toMatchObject({ color: accentColor, fontSize: 16 });
  });

  it('while busy shows the spinner in place of its label and ignores presses', async () => {
    const action = jest.fn();
    await render(<Button testID="button" text="Send" onPress={action} busy />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
  });

  it('when disabled keeps its label, dimmed, and ignores presses', async () => {
    const action = jest.fn();
    await render(<Button testID="button" text="Confirm" onPress={action} disabled />);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // The dimming comes from `disabled` alone; a busy button ignores presses without this style.
    expect(boxStyle()).toMatchObject({ opacity: 0.5 });
    await fireEvent.press(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
  });
});
