// Page tests run the page's timers on Jest's fake clock while HTTP and the realtime channel stay
// real: these helpers give the real I/O its turn.
import { act } from '@testing-library/react-native';

const realTimers: typeof import('node:timers') = jest.requireActual('node:timers');

/** Fake timers for the page's clocks; I/O and promise callbacks run as usual. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets pending real I/O (HTTP answers, realtime events) arrive and redraw. */
export async function letIoRun(ms = 25): Promise<void> {
  await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
}

/** Waits in real time, without moving the fake clock, until `check` stops throwing. */
export async function until(check: () => void, timeoutMs = 3_000): Promise<void> {
  const step = 10;
  for (let waited = 0; ; waited += step) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
      await letIoRun(step);
    }
  }
}

/** Moves the fake clock, then lets the I/O started by the timers that fired come back. */
export async function advanceClock(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await letIoRun();
}
