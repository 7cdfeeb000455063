import { toAsciiDigits } from '../../core/ascii-digits';

type PriceToSend = { ok: true; price: string } | { ok: false; problem: 'not_a_number' | 'below_minimum' };

/** The fare's own text form, sent when the rider offered no price. */
export const fareText = (fare: number): string => String(fare);

// The decimal separator of Arabic keyboards.
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;
// Digits with at most one fraction; no sign, exponent or grouping, which a rider would not mean.
const PLAIN_PRICE = /^\d+(\.\d+)?$/;

/**
 * The price a request goes out with: the fare when the rider offered nothing, else the offer
 * in ASCII digits, which must be a number and may not be below the minimum.
 */
export function priceToSend(offered: string, fare: number, minimum: number): PriceToSend {
  const typed = toAsciiDigits(offered.trim()).replace(ARABIC_DECIMAL_SEPARATOR, '.');
  if (typed === '') return { ok: true, price: fareText(fare) };
  if (!PLAIN_PRICE.test(typed)) return { ok: false, problem: 'not_a_number' };
  return Number(typed) < minimum ? { ok: false, problem: 'below_minimum' } : { ok: true, price: typed };
}
