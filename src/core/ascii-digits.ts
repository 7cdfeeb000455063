// Phone keyboards in Arabic type Arabic-Indic (٠–٩) or Eastern Arabic-Indic (۰–۹) digits, which
// the service does not take as numbers.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic digit replaced by its ASCII digit. */
export function toAsciiDigits(text: string): string {
  // Both ranges start at a multiple of 16, so the code's last hex figure is the digit.
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) % 16));
}

/** Only the digits of the text, as ASCII digits: what a box for a mobile number keeps. */
export function onlyAsciiDigits(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}
