/*
 * Holds the throwing and the non-throwing decimal reader to the same list of accepted and refused
 * values. '1e400' is refused although it is well formed, because it becomes Infinity.
 */
import { JsonShapeError, readDecimal, readDecimalOrUndefined } from './json-read';

describe('reading a decimal number', () => {
  it.each([
    [30.04, 30.04],
    ['30.04', 30.04],
    [' 31.2 ', 31.2],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e-3', 0.001],
    [0, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readDecimal(value, 'latitude')).toBe(expected);
    expect(readDecimalOrUndefined(value)).toBe(expected);
  });

  it.each([
    [Infinity],
    [-Infinity],
    [NaN],
    ['1e400'],
    [''],
    ['abc'],
    ['0x10'],
    ['30,04'],
    [null],
    [undefined],
    [true],
    [[30]],
  ])('refuses %p', (value) => {
    // Given an error object, toThrow compares the message, not the class.
    expect(() => readDecimal(value, 'latitude')).toThrow(new JsonShapeError('latitude is not a decimal number'));
    expect(readDecimalOrUndefined(value)).toBeUndefined();
  });
});
