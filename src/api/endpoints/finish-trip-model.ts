// The trip summary answer, read strictly: a missing member, a null or a value of another type
// (a number where a text belongs) is an error.

export class FinishTripModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FinishTripModelError';
  }
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FinishTripModelError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FinishTripModelError(`"${key}" is not a text`);
  return value;
}

function integer(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FinishTripModelError(`"${key}" is not an integer`);
  return value;
}

function flag(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new FinishTripModelError(`"${key}" is not a boolean`);
  return value;
}

/** The finished request's summary. Coordinates are texts, as the service sends them. */
export class Data {
  constructor(
    readonly id: number,
    readonly price: string,
    readonly date: string,
    readonly longitudeStartPoint: string,
    readonly latitudeStartPoint: string,
    readonly longitudeEndPoint: string,
    readonly latitudeEndPoint: string,
    readonly startAddress: string,
    readonly endAddress: string,
    readonly driverName: string,
    readonly driverMobile: string,
  ) {}

  static fromJson(value: unknown): Data {
    const json = record(value, '"data"');
    return new Data(
      integer(json, 'id'),
      text(json, 'price'),
      text(json, 'date'),
      text(json, 'longitude_start_point'),
      text(json, 'latitude_start_point'),
      text(json, 'longitude_end_point'),
      text(json, 'latitude_end_point'),
      text(json, 'start_address'),
      text(json, 'end_address'),
      text(json, 'driver_name'),
      text(json, 'driver_mobile'),
    );
  }
}

/** The whole envelope of "Client/trip/trip_info". */
export class FinishTripModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Data,
  ) {}

  /** Throws a FinishTripModelError naming the first member that does not fit. */
  static fromJson(value: unknown): FinishTripModel {
    const json = record(value, 'the trip summary');
    return new FinishTripModel(flag(json, 'success'), text(json, 'message'), Data.fromJson(json.data));
  }
}
