import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { showToast } from './toast';
import { ToastHost } from './toast-host';

describe('showToast', () => {
  it.each([
    [true, 'toast-error', colors.error, 'Wrong password'],
    [false, 'toast-success', colors.success, 'Wrong password'],
    [false, 'toast-success', colors.success, 'Saved'],
  ])(
    'with the error flag %s shows %s in its colour, whatever the message',
    async (isError, testID, colour, message) => {
      await render(<ToastHost />);
      await act(() => showToast(isError, message));
      const toast = screen.getByTestId(testID);
      expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe(colour);
      const text = screen.getByText(message);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: colors.white, fontSize: 16 });
    },
  );

  it('shows the newest message in place of the one before', async () => {
    await render(<ToastHost />);
    await act(() => showToast(false, 'first'));
    await act(() => showToast(true, 'second'));
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  });
});
