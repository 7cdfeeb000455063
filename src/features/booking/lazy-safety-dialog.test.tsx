/*
 * Checks that the safety reminder is loaded on demand and that a failed load does not block the
 * ride. The loader is mocked, so each test decides whether the module arrives, while the dialog
 * itself is the real one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LazySafetyDialog } from './lazy-safety-dialog';
import { loadSafetyDialog } from './load-safety-dialog';
import * as dialog from './safety-dialog';

jest.mock('./load-safety-dialog', () => ({ loadSafetyDialog: jest.fn() }));
const load = jest.mocked(loadSafetyDialog);

beforeEach(() => load.mockReset());
afterEach(() => jest.useRealTimers());

describe('the safety reminder loaded apart', () => {
  it('is shown as soon as a trip is accepted, without waiting for the prefetch', async () => {
    load.mockImplementation(async () => dialog);
    const { rerender } = await render(<LazySafetyDialog visible={false} onClose={jest.fn()} />);
    // While hidden the component must not ask by itself; turning `visible` on is what starts the
    // load.
    expect(load).not.toHaveBeenCalled();
    await rerender(<LazySafetyDialog visible onClose={jest.fn()} />);
    expect(await screen.findByText(dialog.SAFETY_MESSAGE)).toBeOnTheScreen();
  });

  it('lets the ride go on when it cannot be loaded: the rider is not held back by a missing reminder', async () => {
    // Fake timers let the pauses between the tries pass at once. onClose must come once, after the
    // last try, not once per failure.
    jest.useFakeTimers();
    const onClose = jest.fn();
    load.mockImplementation(async () => {
      throw new Error('chunk failed');
    });
    await render(<LazySafetyDialog visible onClose={onClose} />);
    // The load is tried three times, with pauses between.
    await act(() => jest.advanceTimersByTimeAsync(2_500));
    expect(load).toHaveBeenCalledTimes(3);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(dialog.SAFETY_MESSAGE)).toBeNull();
  });
});
