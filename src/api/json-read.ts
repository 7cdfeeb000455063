// Strict readers for the JSON the app receives (Google's answers, realtime payloads): a member
// of the wrong type throws a JsonShapeError, which the caller turns into a failure or a skip.

import { isRecord } from './json-record';

export { isRecord };

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function decodeJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new JsonShapeError('the answer is not JSON');
  }
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

export function readRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

export function readList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a list`);
  return value;
}

export function readText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonShapeError(`${what} is not a text`);
  return value;
}

export function readInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonShapeError(`${what} is not an integer`);
  return value;
}

export function readBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new JsonShapeError(`${what} is not a boolean`);
  return value;
}

/** A text member; a finite number is taken as its text. */
export function readTextOrNumber(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value, what);
}

/** Any JSON value as text: a text as it is, anything else in its JSON form, nothing as "". */
export function readAnyAsText(value: unknown): string {
  if (absent(value)) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function readOptionalText(value: unknown, what: string): string {
  return absent(value) ? '' : readText(value, what);
}

export function readNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonShapeError(`${what} is not a number`);
  return value;
}

export function readOptionalNumber(value: unknown, what: string): number {
  return absent(value) ? 0 : readNumber(value, what);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number read through its text form, so both 30.04 and "30.04" give 30.04. */
export function readDecimal(value: unknown, what: string): number {
  const number = readDecimalOrUndefined(value);
  if (number === undefined) throw new JsonShapeError(`${what} is not a decimal number`);
  return number;
}

/** A decimal number, or undefined when the value is absent or not one. */
export function readDecimalOrUndefined(value: unknown): number | undefined {
  // A finite number's text form reads back as the number itself: a street of cars skips the text.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const textForm = value.trim();
  const number = DECIMAL.test(textForm) ? Number(textForm) : NaN;
  return Number.isFinite(number) ? number : undefined;
}
