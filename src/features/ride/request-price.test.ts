import { priceToSend } from './request-price';

describe('the price a request is sent with (fare 55, minimum 40)', () => {
  it.each([
    ['nothing offered: the fare', '', { ok: true, price: '55' }],
    ['the minimum itself', '40', { ok: true, price: '40' }],
    ['above the minimum', '70.5', { ok: true, price: '70.5' }],
    ['below the minimum', '39.99', { ok: false }],
    ['not a number', '4O', { ok: false }],
    ['a decimal comma', '45,5', { ok: false }],
  ])('%s', (_case, offered, expected) => {
    expect(priceToSend(offered, 55, 40)).toEqual(expected);
  });

  it('a fractional fare is sent in its own text form', () => {
    expect(priceToSend('', 57.25, 40)).toEqual({ ok: true, price: '57.25' });
  });
});
