import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { toast } from './toast';
import { ToastHost } from './toast-host';

describe('toast', () => {
  it.each([
    ['error', 'toast-error', colors.error, 'Wrong password'],
    ['success', 'toast-success', colors.success, 'Wrong password'],
    ['success', 'toast-success', colors.success, 'Saved'],
  ] as const)('toast.%s shows %s in its colour, whatever the message', async (kind, testID, colour, message) => {
    await render(<ToastHost />);
    await act(() => toast[kind](message));
    const shown = screen.getByTestId(testID);
    expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe(colour);
    const text = screen.getByText(message);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: colors.white, fontSize: 16 });
  });

  it('shows the newest message in place of the one before', async () => {
    await render(<ToastHost />);
    await act(() => toast.success('first'));
    await act(() => toast.error('second'));
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  });
});
