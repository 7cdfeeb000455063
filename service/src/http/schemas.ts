// Building blocks of the JSON schemas that guard every body and query.
import { AMOUNT_PATTERN } from '../money';

type Schema = Record<string, unknown>;

/** An object with exactly these members; the ones listed in `required` must be present. */
export function object(properties: Record<string, Schema>, required: string[] = Object.keys(properties)): Schema {
  return { type: 'object', additionalProperties: false, properties, required };
}

/** For calls that take no query or no body members. */
export const empty = object({});

export const text = (maxLength: number, minLength = 0): Schema => ({ type: 'string', minLength, maxLength });
/** A text with at least one character that is not blank. */
export const filledText = (maxLength: number): Schema => ({ type: 'string', maxLength, pattern: '\\S' });
export const id: Schema = { type: 'integer', minimum: 1, maximum: 2 ** 31 };
export const mobile: Schema = { type: 'string', pattern: '^\\+?[0-9]{10,15}$' };
export const latitude: Schema = { type: 'number', minimum: -90, maximum: 90 };
export const longitude: Schema = { type: 'number', minimum: -180, maximum: 180 };
/** A number written as text (as JavaScript writes one), for coordinates that travel as text. */
export const decimalText: Schema = { type: 'string', pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,20})?([eE][-+]?[0-9]{1,3})?$' };
export const amountText: Schema = { type: 'string', pattern: AMOUNT_PATTERN };
export const wholeNumberText: Schema = { type: 'string', pattern: '^[1-9][0-9]{0,8}$' };
