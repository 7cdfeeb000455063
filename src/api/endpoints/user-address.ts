/** One stored address; every member may be absent. Coordinates are decimal numbers written as text. */
interface AddressEntry {
  address?: string;
  longitude?: string;
  latitude?: string;
}
type StartDatum = AddressEntry;
type EndDatum = AddressEntry;

export interface Data {
  startData?: StartDatum[];
  endData?: EndDatum[];
}

/** The answer of `Client/profile/location_list`. */
export interface UserAddress {
  success?: boolean;
  message?: string;
  data?: Data;
}

/** Reads the answer; a member of the wrong type makes the whole answer unreadable. */
export function userAddressFromJson(json: unknown): UserAddress {
  const body = record(json, 'the address list answer');
  return {
    success: optional(body.success, 'success', (value) => (typeof value === 'boolean' ? value : undefined)),
    message: optional(body.message, 'message', text),
    data: optional(body.data, 'data', dataFromJson),
  };
}

function dataFromJson(json: unknown): Data {
  const data = record(json, 'data');
  return {
    startData: optional(data.start_data, 'start_data', (value) => entries(value, 'start_data')),
    endData: optional(data.end_data, 'end_data', (value) => entries(value, 'end_data')),
  };
}

function entries(json: unknown, what: string): AddressEntry[] | undefined {
  if (!Array.isArray(json)) return undefined;
  return json.map((item, index) => {
    const entry = record(item, `${what}[${index}]`);
    return {
      address: optional(entry.address, 'address', text),
      latitude: optional(entry.latitude, 'latitude', coordinateText),
      longitude: optional(entry.longitude, 'longitude', coordinateText),
    };
  });
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Absent and null read as absent; a present value that `read` cannot take is an error. */
function optional<T>(value: unknown, what: string, read: (value: unknown) => T | undefined): T | undefined {
  if (value === undefined || value === null) return undefined;
  const result = read(value);
  if (result === undefined) throw new TypeError(`"${what}" has an unexpected type`);
  return result;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The service writes coordinates as text; a plain JSON number is taken in its text form. */
const coordinateText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
