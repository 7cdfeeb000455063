/*
 * Pins down how adsModelFromJson treats present, absent, null and mistyped members. Plain objects
 * play the parsed answer, and the expected models show which gaps become null and which leave a
 * member out.
 */
import { adsModelFromJson } from './ads-model';

describe('AdsModel JSON', () => {
  it('reads every key, items in order, absent and null members as null', () => {
    const json = {
      success: true,
      message: 'ok',
      data: [
        { id: 1, type: 0, image: 'http://img/a.png' },
        { id: 2, type: null },
      ],
    };
    expect(adsModelFromJson(json)).toEqual({
      success: true,
      message: 'ok',
      data: [
        { id: 1, type: 0, image: 'http://img/a.png' },
        { id: 2, type: null, image: null },
      ],
    });
  });

  it.each([
    ['absent', { success: true }],
    ['null', { success: true, data: null }],
  ])('leaves the list unset when "data" is %s', (_name, json) => {
    // toEqual ignores properties that are undefined, so this holds whether `data` is missing or
    // set to undefined.
    expect(adsModelFromJson(json)).toEqual({ success: true, message: null });
  });

  it.each([
    ['an answer that is a list', []],
    ['an item that is not an object', { data: [3] }],
    ['a type that is a text', { data: [{ type: '0' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => adsModelFromJson(json)).toThrow(TypeError);
  });
});
