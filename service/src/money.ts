// Amounts of money travel as decimal texts and are kept as whole piasters (1/100 L.E).

/** A positive amount with at most two decimals, as the app's number fields produce it. */
export const AMOUNT_PATTERN = '^[0-9]{1,7}(\\.[0-9]{1,2})?$';
const amount = new RegExp(AMOUNT_PATTERN);

/** Piasters of a decimal text, or undefined when the text is not an amount. */
export function toPiasters(text: string): number | undefined {
  if (!amount.test(text)) return undefined;
  const [pounds, fraction = ''] = text.split('.');
  return Number(pounds) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The shortest decimal text of an amount: 5700 → "57", 5750 → "57.5", 5725 → "57.25". */
export function poundsText(piasters: number): string {
  return String(piasters / 100);
}

/** Two decimals, for balances: 5700 → "57.00". */
export function balanceText(piasters: number): string {
  return (piasters / 100).toFixed(2);
}
