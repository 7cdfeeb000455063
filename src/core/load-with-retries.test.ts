/*
 * Checks the retries with a loader that fails a set number of times before it succeeds.
 */
import { loadWithRetries } from './load-with-retries';

describe('loadWithRetries', () => {
  // With 2 failures, calls 1 and 2 throw and call 3 resolves.
  const failingTimes = (failures: number) => {
    let calls = 0;
    const load = jest.fn(async () => {
      calls += 1;
      if (calls <= failures) throw new Error(`failure ${calls}`);
      return 'loaded';
    });
    return load;
  };

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('after %i failures, loads at try %i', async (failures, tries) => {
    const load = failingTimes(failures);
    // Two pauses allow three tries; 1 ms each keeps the real timers short.
    await expect(loadWithRetries(load, [1, 1])).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(tries);
  });

  it('gives up after the third try, with its failure', async () => {
    const load = failingTimes(5);
    await expect(loadWithRetries(load, [1, 1])).rejects.toThrow('failure 3');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
