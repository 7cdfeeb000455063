/*
 * Turns an untyped advertisements answer into a typed model or throws a TypeError. The envelope's
 * own members are read first, then the list items in order, and absent and null scalars both
 * become null. One misfit anywhere rejects the whole answer, so a caller never gets a partial
 * list.
 */
import { isRecord } from '../json-record';

/** One advertisement; `type` 1 is shown on the welcome screen, 0 in the home banner. */
export interface Data {
  id?: number | null;
  type?: number | null;
  image?: string | null;
}

export interface AdsModel {
  success?: boolean | null;
  message?: string | null;
  /** Unset when the answer carries no list. */
  data?: Data[];
}

export function adsModelFromJson(json: unknown): AdsModel {
  if (!isRecord(json)) throw new TypeError('advertisements answer is not a JSON object');
  const model: AdsModel = {
    success: optional(json, 'success', 'boolean'),
    message: optional(json, 'message', 'string'),
  };
  // Absent and null leave `data` unset, while an empty list becomes `[]`. fetchAds depends on the
  // difference: it throws on an unset list and returns an empty one.
  if (json.data !== undefined && json.data !== null) {
    if (!Array.isArray(json.data)) throw new TypeError('advertisements "data" is not a list');
    model.data = json.data.map(dataFromJson);
  }
  return model;
}

function dataFromJson(json: unknown): Data {
  if (!isRecord(json)) throw new TypeError('advertisement is not a JSON object');
  return {
    id: optional(json, 'id', 'number'),
    type: optional(json, 'type', 'number'),
    image: optional(json, 'image', 'string'),
  };
}

type Kind = { boolean: boolean; string: string; number: number };

function optional<K extends keyof Kind>(json: Record<string, unknown>, key: string, kind: K): Kind[K] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // typeof alone would let 1.5 through as a number, so whole numbers are checked as well; a text
  // such as '0' already fails on its type and is not converted.
  if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
    throw new TypeError(`advertisement "${key}" is not a ${kind === 'number' ? 'whole number' : kind}`);
  }
  return value as Kind[K];
}
