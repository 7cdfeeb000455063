import { readBoolean, readInteger, readList, readRecord, readText } from '../json-read';

/** One past request as the history lists it; coordinates and price travel as texts. */
export interface Items {
  readonly id: number;
  readonly price: string;
  readonly longitudeStartPoint: string;
  readonly latitudeStartPoint: string;
  readonly longitudeEndPoint: string;
  readonly latitudeEndPoint: string;
  /**
   * Holds NOT_GIVEN when the service sends null or leaves the member out, as do both addresses and
   * the driver's mobile.
   */
  readonly note: string;
  readonly date: string;
  readonly tripStatus: string;
  readonly startAddress: string;
  readonly endAddress: string;
  readonly driverName: string;
  readonly driverMobile: string;
  readonly points: number;
}

/** One page of the history. */
export interface Data {
  readonly currentPage: number;
  readonly firstPageUrl: string;
  /**
   * 0 when the service gives null or nothing.
   */
  readonly from: number;
  readonly lastPage: number;
  readonly lastPageUrl: string;
  readonly nextPageUrl: string;
  readonly path: string;
  readonly perPage: number;
  /**
   * May hold NOT_GIVEN, which is not an address, so compare it with that constant before
   * requesting the page.
   */
  readonly prevPageUrl: string;
  readonly to: number;
  readonly total: number;
  readonly items: readonly Items[];
}

export interface RequestHistoryModel {
  readonly success: boolean;
  readonly message: string;
  readonly data: Data;
}

/** What a member that may be null holds when it is. */
export const NOT_GIVEN = 'NULL';
/**
 * shownText does not replace this one, so a request without a driver name still shows a dash.
 */
export const NO_DRIVER_NAME = '-';

/**
 * Wraps a reader so that null and undefined give the fallback and anything else goes to the
 * reader. A present value of the wrong type therefore still throws: with readInteger and 0, null
 * gives 0 but '3' is refused.
 */
const orDefault =
  <T>(read: (value: unknown, what: string) => T, fallback: T) =>
  (value: unknown, what: string) =>
    value === null || value === undefined ? fallback : read(value, what);

const optionalText = (fallback: string) => orDefault(readText, fallback);

/**
 * Used directly as the callback of `map`, which also passes an index; a second parameter added
 * here would receive that index.
 */
function readItems(value: unknown): Items {
  const item = readRecord(value, 'history item');
  return {
    id: readInteger(item.id, 'id'),
    price: readText(item.price, 'price'),
    longitudeStartPoint: readText(item.longitude_start_point, 'longitude_start_point'),
    latitudeStartPoint: readText(item.latitude_start_point, 'latitude_start_point'),
    longitudeEndPoint: readText(item.longitude_end_point, 'longitude_end_point'),
    latitudeEndPoint: readText(item.latitude_end_point, 'latitude_end_point'),
    note: optionalText(NOT_GIVEN)(item.note, 'note'),
    date: readText(item.date, 'date'),
    tripStatus: readText(item.trip_status, 'trip_status'),
    startAddress: optionalText(NOT_GIVEN)(item.start_address, 'start_address'),
    endAddress: optionalText(NOT_GIVEN)(item.end_address, 'end_address'),
    driverName: optionalText(NO_DRIVER_NAME)(item.driver_name, 'driver_name'),
    driverMobile: optionalText(NOT_GIVEN)(item.driver_mobile, 'driver_mobile'),
    points: readInteger(item.points, 'points'),
  };
}

/**
 * An empty `items` list gives an empty array, but a missing one throws, as do the page numbers and
 * totals; only `from` and the previous address have fallbacks.
 */
function readData(value: unknown): Data {
  const data = readRecord(value, 'history page');
  return {
    currentPage: readInteger(data.current_page, 'current_page'),
    firstPageUrl: readText(data.first_page_url, 'first_page_url'),
    from: orDefault(readInteger, 0)(data.from, 'from'),
    lastPage: readInteger(data.last_page, 'last_page'),
    lastPageUrl: readText(data.last_page_url, 'last_page_url'),
    // Required: every page must say where the button leads.
    nextPageUrl: readText(data.next_page_url, 'next_page_url'),
    path: readText(data.path, 'path'),
    perPage: readInteger(data.per_page, 'per_page'),
    prevPageUrl: optionalText(NOT_GIVEN)(data.prev_page_url, 'prev_page_url'),
    to: readInteger(data.to, 'to'),
    total: readInteger(data.total, 'total'),
    items: readList(data.items, 'items').map(readItems),
  };
}

/** Reads a whole history answer; anything that does not match throws a JsonShapeError. */
export function readRequestHistoryModel(body: unknown): RequestHistoryModel {
  // `success` is checked for its type only, so an answer with false is still read in full and
  // needs a valid page.
  const answer = readRecord(body, 'history answer');
  return {
    success: readBoolean(answer.success, 'success'),
    message: readText(answer.message, 'message'),
    data: readData(answer.data),
  };
}

/** A member the service left empty shows as nothing, not as its stand-in text. */
export const shownText = (value: string): string => (value === NOT_GIVEN ? '' : value);
