/*
 * Pins how the typed offer becomes the price text that is sent, or the reason for refusing it. The
 * checks call the function directly, with no screen involved.
 */
import { priceToSend } from './request-price';

describe('the price a request is sent with (fare 55, minimum 40)', () => {
  // Each row holds its title, the typed text and the expected result. The refused '4O' ends in a
  // capital letter O, not a zero.
  it.each([
    ['nothing offered: the fare', '', { ok: true, price: '55' }],
    ['the minimum itself', '40', { ok: true, price: '40' }],
    ['above the minimum', '70.5', { ok: true, price: '70.5' }],
    ['Arabic-Indic digits', '٧٠', { ok: true, price: '70' }],
    ['Eastern Arabic-Indic digits with the Arabic separator', '۷۰٫۵', { ok: true, price: '70.5' }],
    ['below the minimum', '39.99', { ok: false, problem: 'below_minimum' }],
    ['below the minimum in Arabic-Indic digits', '٣٩', { ok: false, problem: 'below_minimum' }],
    ['letters', 'abc', { ok: false, problem: 'not_a_number' }],
    ['a letter among digits', '4O', { ok: false, problem: 'not_a_number' }],
    ['a decimal comma', '45,5', { ok: false, problem: 'not_a_number' }],
    ['an exponent', '1e3', { ok: false, problem: 'not_a_number' }],
    ['a lone point', '.', { ok: false, problem: 'not_a_number' }],
  ])('%s', (_case, offered, expected) => {
    expect(priceToSend(offered, 55, 40)).toEqual(expected);
  });

  // The minimum plays no part here: an empty offer returns the fare before any comparison.
  it('a fractional fare is sent in its own text form', () => {
    expect(priceToSend('', 57.25, 40)).toEqual({ ok: true, price: '57.25' });
  });
});
