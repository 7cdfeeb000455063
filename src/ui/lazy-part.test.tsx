/*
 * Tests when a lazily loaded part is requested and what is drawn meanwhile, using a page that can
 * show or withhold the part and a mock loader that counts its calls. Fake timers move the prefetch
 * delay and the pauses between retries forward without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18next, initI18n } from '../core/i18n';
import { LazyPartView, useLazyPart } from './lazy-part';

type Part = { Greeting: () => React.JSX.Element };
const part: Part = { Greeting: () => <Text>loaded part</Text> };

/**
 * The hook runs even while the part is not shown, which is what starts the prefetch timer. The
 * loader must be the same function on every draw, as a new one would restart that timer.
 */
function Page({ load, shown }: { load: () => Promise<Part>; shown: boolean }) {
  const lazy = useLazyPart(load);
  return shown ? <LazyPartView part={lazy} draw={({ Greeting }) => <Greeting />} /> : <Text>page</Text>;
}

beforeAll(() => initI18n('en'));
// Keeps the fake clock of one test from leaking into the next.
afterEach(() => jest.useRealTimers());

describe('a lazily loaded part of a page', () => {
  it('is asked for a few seconds after the page is up, and drawn at once when then wanted', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => part);
    const { rerender } = await render(<Page load={load} shown={false} />);
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(load).toHaveBeenCalledTimes(1);

    // Showing the part asks for it again on mount, but the hook remembers the earlier request, so
    // the count stays at one and no spinner is needed.
    await rerender(<Page load={load} shown />);
    expect(screen.getByText('loaded part')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while it comes, and once the retries fail, a message in the rider’s language that asks again', async () => {
    jest.useFakeTimers();
    let fail = true;
    const load = jest.fn(async () => {
      if (fail) throw new Error('chunk failed');
      return part;
    });
    await render(<Page load={load} shown />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // Two seconds cover all three attempts and still fall short of the 3-second prefetch, so the
    // calls counted here come from showing the part.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText(i18next.t('check_connection'))).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();

    fail = false;
    // A failed round clears the hook's memory of having asked, which lets this press start a new
    // one; its first attempt succeeds, making four calls in total.
    await fireEvent.press(screen.getByTestId('lazy-part-retry'));
    expect(await screen.findByText('loaded part')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
