/*
 * Pins which typed texts count as whole numbers: digits of either script, with no sign, space,
 * point or exponent, and no value too large to be held exactly.
 */
import { wholeNumber } from './whole-number';

describe('wholeNumber', () => {
  it.each<[string, number | undefined]>([
    ['40', 40],
    ['٤٠', 40],
    ['0', 0],
    ['12.5', undefined],
    ['-3', undefined],
    ['+3', undefined],
    [' 4', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %s', (typed, expected) => {
    expect(wholeNumber(typed)).toBe(expected);
  });
});
