import { readDecimal } from '../../api/json-read';

type PriceToSend = { ok: true; price: string } | { ok: false };

/** The fare's own text form, sent when the rider offers no price. */
export const fareText = (fare: number): string => String(fare);

/**
 * The price a request goes out with: the fare when the rider offered nothing, else the offer,
 * which may not be below the minimum. An offer that is not a number is refused the same way.
 */
export function priceToSend(offered: string, fare: number, minimum: number): PriceToSend {
  const typed = offered.trim();
  if (typed === '') return { ok: true, price: fareText(fare) };
  let value: number;
  try {
    value = readDecimal(typed, 'offered price');
  } catch {
    return { ok: false };
  }
  return value < minimum ? { ok: false } : { ok: true, price: typed };
}
