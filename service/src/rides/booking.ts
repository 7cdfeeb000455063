// Fare quotes and new ride requests.
import type { Database } from 'better-sqlite3';
import { badInput, conflict } from '../http/envelope';
import type { Lang } from '../http/messages';
import { poundsText, toPiasters } from '../money';
import { durationText } from '../maps/texts';
import { farePiasters, type Tariff } from './fare';
import { pictureExtension, type PictureStore } from './pictures';
import type { ServiceRideStore } from './ride-store';
import type { LatLng, RideRecord } from './types';

/**
 * A planner may throw or return non-finite numbers when it finds no way; `route` turns both into
 * the same `no_route` error.
 */
export type RoutePlanner = (from: LatLng, to: LatLng) => { distanceMeters: number; durationSeconds: number };

export interface VehicleType extends Tariff {
  id: number;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  picture: string;
}

export interface RideRequest {
  start: LatLng;
  end: LatLng;
  carType: number;
  startName: string;
  endName: string;
  note: string;
  /** The price the rider offers, as a decimal text. */
  price: string;
  picture?: Buffer;
}

/** Vehicle types whose requests must carry a picture of the load. */
const NEEDS_PICTURE = new Set([3]);

/**
 * The public `quote` and `send` share the inner `quote`, so the price shown and the minimum
 * enforced follow the same calculation. Amounts stay in piasters until they leave this module.
 */
export function createBooking(db: Database, rides: ServiceRideStore, planRoute: RoutePlanner, pictures: PictureStore) {
  const allTypes = db.prepare<[], VehicleType>('SELECT * FROM vehicle_types ORDER BY id');
  const typeById = db.prepare<[number], VehicleType>('SELECT * FROM vehicle_types WHERE id = ?');

  function vehicleType(id: number): VehicleType {
    const type = typeById.get(id);
    if (!type) throw badInput('vehicle_unknown');
    return type;
  }

  function route(start: LatLng, end: LatLng) {
    let planned: ReturnType<RoutePlanner>;
    try {
      planned = planRoute(start, end);
    } catch {
      throw badInput('no_route');
    }
    // NaN or Infinity would otherwise flow into the fare, and a comparison with NaN is false, so
    // any offer would pass the minimum check.
    if (!Number.isFinite(planned.distanceMeters) || !Number.isFinite(planned.durationSeconds)) {
      throw badInput('no_route');
    }
    return planned;
  }

  function quote(start: LatLng, end: LatLng, carType: number) {
    // Looked up first, so an unknown vehicle type is reported without planning a route.
    const tariff = vehicleType(carType);
    const planned = route(start, end);
    return { ...planned, farePiasters: farePiasters(tariff, planned.distanceMeters) };
  }

  return {
    vehicleTypes: () => allTypes.all(),

    /** The fare, which is also the lowest price the rider may offer. */
    quote(start: LatLng, end: LatLng, carType: number) {
      // 4550 piasters become the number 45.5, not a text with two decimals.
      const pounds = quote(start, end, carType).farePiasters / 100;
      return { price: pounds, minimum_price: pounds };
    },

    async send(userId: number, request: RideRequest, lang: Lang): Promise<RideRecord> {
      // Worked out afresh from the request itself, so the minimum does not depend on a quote the
      // rider fetched earlier.
      const planned = quote(request.start, request.end, request.carType);
      const offered = toPiasters(request.price);
      if (offered === undefined) throw badInput('field_invalid', { field: 'price' });
      // Compared in piasters, avoiding decimal fractions. An offer equal to the fare is accepted.
      if (offered < planned.farePiasters) {
        throw badInput('price_below_minimum', { minimum: poundsText(planned.farePiasters) });
      }
      if (NEEDS_PICTURE.has(request.carType) && !request.picture) throw badInput('picture_required');
      // Refuse early, before a picture is written, when the rider already has a ride.
      if (rides.currentRideOf(userId)) throw conflict('ride_in_progress');

      let pictureFile: string | null = null;
      // A picture sent with a type that does not require one is stored as well.
      if (request.picture) {
        const extension = pictureExtension(request.picture);
        if (!extension) throw badInput('picture_unsupported');
        pictureFile = await pictures.save(request.picture, extension);
      }
      try {
        // Can still fail after the check above, since saving the picture is awaited and another
        // request may run in between.
        return rides.create({
          userId,
          start: request.start,
          end: request.end,
          startName: request.startName,
          endName: request.endName,
          note: request.note,
          price: poundsText(offered),
          carType: request.carType,
          // Kilometres as a plain number: the rider app adds the unit itself.
          distance: kilometresText(planned.distanceMeters),
          tripTime: durationText(planned.durationSeconds, lang),
          pictureFile,
        });
      } catch (error) {
        // The file was written before the ride existed, so without this a failed creation would
        // leave a picture that belongs to no ride. The original error is then passed on.
        if (pictureFile) await pictures.remove(pictureFile);
        throw error;
      }
    },
  };
}

export type Booking = ReturnType<typeof createBooking>;

function kilometresText(meters: number): string {
  // Rounds to tenths of a kilometre and always shows one decimal: 1340 m gives 13 tenths and
  // "1.3", 2000 m gives "2.0", and anything under 50 m gives "0.0".
  return (Math.round(meters / 100) / 10).toFixed(1);
}
