/*
 * Renders a real `ToastHost` and drives it through the public `toast` calls, then reads what is on
 * screen. Messages go through the module-level store to the host that draws them, so state
 * outlives a single test and has to be cleared after each one. Calls that change the store are
 * wrapped in `act`, which lets the host redraw and set its timers before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { AppModal } from './app-modal';

import { colors } from './colors';
import { toast } from './toast';
import { ToastHost } from './toast-host';

// One toast for the whole app: none is left over for the next test.
afterEach(async () => {
  await act(() => toast.dismiss());
  jest.useRealTimers();
});

describe('toast', () => {
  // The first two rows share a message and differ in kind, the last two share a kind and differ in
  // message: the colour must follow the kind alone.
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

  it('leaves after its time, and a newer toast gets its own time in full', async () => {
    // Faked before the toast is shown, so that `Date.now()` in the store and `setTimeout` in the
    // host run on one clock.
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(() => toast.error('first'));
    // With 2,000 ms for each toast, the first is due at 2,000 and the second, shown at 1,500, at
    // 3,500. The checks fall at 2,500 and 3,500.
    await act(() => jest.advanceTimersByTime(1_500));
    await act(() => toast.success('second'));
    // The first toast's time is up here; the second stays.
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('toast-success')).toBeNull();
  });

  // Each row holds a function, so the screen is searched only once the toast has been rendered.
  it.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('toast-error'))],
    ['toast.dismiss', () => act(() => toast.dismiss())],
  ])('is taken down by %s', async (_, takeDown) => {
    await render(<ToastHost />);
    await act(() => toast.error('Wrong password'));
    await takeDown();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('shows nothing for an empty message, and keeps the toast already shown', async () => {
    await render(<ToastHost />);
    await act(() => toast.success('Saved'));
    // Two spaces trim to nothing, so `show` returns before it reaches the store.
    await act(() => toast.error('  '));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('stays above the keyboard while it is up', async () => {
    await render(<ToastHost />);
    await act(() => toast.error('Wrong password'));
    const bottom = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).bottom;
    const resting = bottom();
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    // The host adds the larger of the bottom inset and the keyboard, not both, so this sum needs
    // an inset of 0: 40 becomes 340.
    expect(bottom()).toBe(resting + 300);
    await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(bottom()).toBe(resting);
  });

  // The root's layer comes after the screens in the app; a modal open from the first drawing is drawn before it.
  it.each(['after', 'before'] as const)(
    'is drawn once, at the top of an open modal drawn %s the root, and at the root again once it closes',
    async (order) => {
      const modal = (open: boolean) => (
        <AppModal transparent visible={open}>
          <Text testID="sheet">sheet</Text>
        </AppModal>
      );
      // Drawing order decides which host registers first, yet the root's is put at the front of
      // the list either way, leaving the modal's last.
      const Page = ({ open }: { open: boolean }) => (
        <>
          {order === 'before' && modal(open)}
          <ToastHost />
          {order === 'after' && modal(open)}
        </>
      );
      const page = await render(<Page open />);
      await act(() => toast.error('Cannot be empty'));
      expect(screen.getAllByTestId('toast-error')).toHaveLength(1);
      // Beside the modal's content, inside the modal.
      expect(screen.getByTestId('toast-layer').parent).toBe(screen.getByTestId('sheet').parent);
      // At the top, clear of a sheet's buttons at the bottom.
      expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({ top: 40 });

      // Closing removes the modal's host from the list; the root's is last again and draws the
      // same stored toast.
      await page.rerender(<Page open={false} />);
      expect(screen.getAllByTestId('toast-error')).toHaveLength(1);
      expect(screen.queryByText('sheet')).toBeNull();
    },
  );
});
