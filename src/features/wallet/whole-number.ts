import { toAsciiDigits } from '../../core/ascii-digits';

/** The typed text as a whole number (Arabic-Indic digits too), or undefined when it is not one. */
export function wholeNumber(typed: string): number | undefined {
  const text = toAsciiDigits(typed);
  if (!/^[0-9]+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}
