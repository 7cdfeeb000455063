/*
 * Feeds each typed text to both functions: toAsciiDigits keeps what is not a digit and
 * onlyAsciiDigits drops it, so '+٢٠ 1a٠' gives '+20 1a0' and '2010'.
 */
import { onlyAsciiDigits, toAsciiDigits } from './ascii-digits';

describe('digits typed on an Arabic keyboard', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789', '0123456789'],
    ['Eastern Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789', '0123456789'],
    ['both sets and ASCII mixed', '٠1۲3', '0123', '0123'],
    ['letters, spaces and a plus', '+٢٠ 1a٠', '+20 1a0', '2010'],
    ['an Arabic word', 'شارع ٩', 'شارع 9', '9'],
    ['nothing', '', '', ''],
  ])('%s', (_case, typed, ascii, digitsOnly) => {
    expect(toAsciiDigits(typed)).toBe(ascii);
    expect(onlyAsciiDigits(typed)).toBe(digitsOnly);
  });
});
