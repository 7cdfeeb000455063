/*
 * Plays one sequence of device answers against the remembered position. The rows depend on each
 * other, so they cannot be reordered or run alone: the third expects the fix that the second one
 * stored.
 */
import { getCurrentPosition } from './location';
import { freshOrLastPosition } from './position-fix';

jest.mock('./location', () => jest.requireActual('../../jest/fake-location'));

const fix = (latitude: number, longitude: number) => ({ latitude, longitude });

// One run of the device, in order: the memory outlives each call.
it.each([
  ['no fix has ever come', new Error('Timeout expired'), undefined],
  ['a fix comes', fix(30.05, 31.23), fix(30.05, 31.23)],
  ['the next fix times out', new Error('Timeout expired'), fix(30.05, 31.23)],
  ['the device answers with no number', fix(Number.NaN, Number.NaN), fix(30.05, 31.23)],
  ['the device has moved', fix(30.06, 31.24), fix(30.06, 31.24)],
])('when %s', async (_name, answer, expected) => {
  // Each row queues exactly one answer for its one call. The NaN row resolves without an error,
  // yet must leave 30.05, 31.23 in place.
  if (answer instanceof Error) jest.mocked(getCurrentPosition).mockRejectedValueOnce(answer);
  else jest.mocked(getCurrentPosition).mockResolvedValueOnce(answer);
  expect(await freshOrLastPosition()).toEqual(expected);
});
