/*
 * Drives the wait with fake timers and a map in place of the global event functions, so a tap is
 * simply a call to the stored listener. The cases cover the three ways a wait ends: first use, the
 * quiet time running out, and cancelling. An empty map afterwards shows that both listeners were
 * taken off.
 */
import { whenSettled } from './when-settled';

describe('a task run once the start has settled', () => {
  const listeners = new Map<string, () => void>();
  const globals = globalThis as Record<string, unknown>;

  beforeEach(() => {
    jest.useFakeTimers();
    listeners.clear();
    globals.addEventListener = (type: string, listener: () => void) => listeners.set(type, listener);
    globals.removeEventListener = (type: string, listener: () => void) => {
      // Like the real removal, this needs the same function that was added; another one would
      // leave the entry and fail the size checks.
      if (listeners.get(type) === listener) listeners.delete(type);
    };
  });
  afterEach(() => {
    delete globals.addEventListener;
    delete globals.removeEventListener;
    jest.useRealTimers();
  });

  it.each(['pointerdown', 'keydown'])('runs at the first %s, and only once', (type) => {
    const task = jest.fn();
    whenSettled(task, 8000);
    jest.advanceTimersByTime(7000);
    expect(task).not.toHaveBeenCalled();

    listeners.get(type)!();
    expect(task).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
    jest.advanceTimersByTime(20_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs once the quiet time is over and the main thread is free, when nobody touches the page', () => {
    const task = jest.fn();
    // Quiet time ends at 8000 ms and the idle limit adds 2000, so 7999 + 2001 = 10000 ms is the
    // latest moment the task may run.
    whenSettled(task, 8000, 2000);
    jest.advanceTimersByTime(7999);
    expect(task).not.toHaveBeenCalled();
    // Whether the idle callback or its time limit comes first, the task runs by then.
    jest.advanceTimersByTime(2001);
    expect(task).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('never runs once cancelled', () => {
    const task = jest.fn();
    const cancel = whenSettled(task, 8000);
    // Taken before cancelling, which empties the map; calling it afterwards shows that a late
    // event is ignored even when its listener still gets called.
    const tap = listeners.get('pointerdown')!;
    cancel();
    tap();
    jest.advanceTimersByTime(20_000);
    expect(task).not.toHaveBeenCalled();
  });
});
