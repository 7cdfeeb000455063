/*
 * Checks the state holder without React, along with the two comparisons it can be given. Emits are
 * recorded through subscribe, so the tests see what a listener would see. ValueCubit compares by
 * value and opens addCleanup to the tests, while a plain Cubit shows the behaviour without a
 * comparison.
 */
import { Cubit, sameFields, sameValue } from './cubit';

type Counter = { type: 'Idle' } | { type: 'Count'; value: number };

class ValueCubit extends Cubit<Counter> {
  constructor() {
    super({ type: 'Idle' }, sameValue);
  }
  onClose(cleanup: () => void) {
    this.addCleanup(cleanup);
  }
}

describe('Cubit', () => {
  it('skips an emit equal by value only for families that compare by value', () => {
    const byValue = new ValueCubit();
    const everyEmit = new Cubit<Counter>({ type: 'Idle' });
    const seenByValue: Counter[] = [];
    const seenEvery: Counter[] = [];
    byValue.subscribe((state) => seenByValue.push(state));
    everyEmit.subscribe((state) => seenEvery.push(state));
    // Both get the values 1, 1, 2: the by-value holder passes on 1 and 2, the plain one all three.
    for (const cubit of [byValue, everyEmit]) {
      cubit.emit({ type: 'Count', value: 1 });
      cubit.emit({ type: 'Count', value: 1 });
      cubit.emit({ type: 'Count', value: 2 });
    }
    expect(seenByValue.map((state) => state.type === 'Count' && state.value)).toEqual([1, 2]);
    expect(seenEvery).toHaveLength(3);
  });

  it('emits nothing after close and runs its cleanups once', () => {
    const cubit = new ValueCubit();
    const cleanup = jest.fn();
    const listener = jest.fn();
    cubit.onClose(cleanup);
    cubit.subscribe(listener);
    cubit.close();
    // The second close must not run the cleanup again, and the emit after it leaves the state at
    // Idle.
    cubit.close();
    cubit.emit({ type: 'Count', value: 3 });
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ type: 'Idle' });
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('runs a cleanup added after close at once', () => {
    const cubit = new ValueCubit();
    cubit.close();
    const cleanup = jest.fn();
    // close has already run its cleanups, so one added now would be lost if it had to wait.
    cubit.onClose(cleanup);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('sameValue', () => {
  // Nested lists and objects are compared in depth, but a field holding undefined differs from a
  // missing one, and a list differs from an object with the same index.
  it.each([
    [{ type: 'A', list: [1, { x: 'y' }] }, { type: 'A', list: [1, { x: 'y' }] }, true],
    [{ type: 'A', value: 1 }, { type: 'A', value: 2 }, false],
    [{ type: 'A', value: undefined }, { type: 'A' }, false],
    [{ type: 'A', list: [1] }, { type: 'A', list: { 0: 1 } }, false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(sameValue<unknown>(a, b)).toBe(expected);
  });
});

describe('sameFields', () => {
  // Shared by the rows so that the list is the same object on both sides; a new [1] has equal
  // content but another identity, and counts as changed.
  const kept = [1];
  it.each([
    [{ a: 1, list: kept }, { a: 1, list: kept }, true],
    // Field by field, not deeper.
    [{ a: 1, list: kept }, { a: 1, list: [1] }, false],
    // A missing field is no field that holds undefined.
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(sameFields<object>(a, b)).toBe(expected);
  });
});
