// Vehicle types, fares, requests and their stages, trip summaries and ratings.
import type { FastifyInstance } from 'fastify';
import type { LatLng } from '../../rides/types';
import { riderOf } from '../auth';
import { staticUrl, type ApiParts } from '../context';
import { poundsText } from '../../money';
import { badInput, langOfRequest, ok } from '../envelope';
import { amountText, decimalText, empty, id, latitude, longitude, object, text, wholeNumberText } from '../schemas';

/**
 * The end point may come as numbers or as decimal texts, while the start point has to be numeric;
 * position() brings both to numbers.
 */
interface FareBody {
  longitude_start_point: number;
  latitude_start_point: number;
  longitude_end_point: number | string;
  latitude_end_point: number | string;
  car_type: number;
}

/** Multipart fields arrive as texts; the picture as the file's bytes. */
interface SendBody {
  longitude_start_point: string;
  latitude_start_point: string;
  longitude_end_point: string;
  latitude_end_point: string;
  car_type: string;
  start_name: string;
  end_name: string;
  note: string;
  price: string;
  image?: unknown;
}

/** A coordinate given as a number or a decimal text, within its range. */
function position(lat: number | string, lng: number | string, names: [string, string]): LatLng {
  const point = { lat: Number(lat), lng: Number(lng) };
  // The negated comparison also catches NaN, which a plain `> 90` would let through. The limit
  // itself is allowed. Texts need this check because decimalText looks only at the form: '1e3'
  // matches it, becomes 1000 and is refused here.
  if (!(Math.abs(point.lat) <= 90)) throw badInput('field_invalid', { field: names[0] });
  if (!(Math.abs(point.lng) <= 180)) throw badInput('field_invalid', { field: names[1] });
  return point;
}

/**
 * Latitude goes first, in the values as well as in the names. Swapped values can go unnoticed,
 * since a point at latitude 30 and longitude 31 passes both range checks either way round.
 */
const startOf = (body: FareBody | SendBody) =>
  position(body.latitude_start_point, body.longitude_start_point, ['latitude_start_point', 'longitude_start_point']);
const endOf = (body: FareBody | SendBody) =>
  position(body.latitude_end_point, body.longitude_end_point, ['latitude_end_point', 'longitude_end_point']);

export function rideRoutes(rider: FastifyInstance, { booking, rides, trips }: ApiParts): void {
  rider.get('/Client/request/trip_type', { schema: { querystring: empty } }, async (request) => {
    const en = langOfRequest(request) === 'en';
    // Any language other than 'en' gets the Arabic name and description.
    const types = booking.vehicleTypes().map((type) => ({
      id: type.id,
      name: en ? type.name_en : type.name_ar,
      image: staticUrl(request, type.picture),
      description: en ? type.description_en : type.description_ar,
    }));
    return ok(request, 'vehicle_types', types);
  });

  rider.post<{ Body: FareBody }>(
    '/Client/request/calculate_price',
    {
      schema: {
        body: object({
          longitude_start_point: longitude,
          latitude_start_point: latitude,
          longitude_end_point: { anyOf: [longitude, decimalText] },
          latitude_end_point: { anyOf: [latitude, decimalText] },
          car_type: id,
        }),
      },
    },
    async (request) => {
      // The start is converted before the end, and latitude before longitude, so with several bad
      // coordinates the first in that order is the one reported.
      const fare = booking.quote(startOf(request.body), endOf(request.body), request.body.car_type);
      return ok(request, 'fare_calculated', fare);
    },
  );

  // Form fields are texts, so the schema checks their form and the handler converts them. The
  // explicit list of required names is there to leave out the image, the one optional member.
  rider.post<{ Body: SendBody }>(
    '/Client/request/send',
    {
      schema: {
        body: object(
          {
            longitude_start_point: decimalText,
            latitude_start_point: decimalText,
            longitude_end_point: decimalText,
            latitude_end_point: decimalText,
            car_type: wholeNumberText,
            start_name: text(300),
            end_name: text(300),
            note: text(1000),
            price: amountText,
            image: { type: 'object' },
          },
          [
            'longitude_start_point',
            'latitude_start_point',
            'longitude_end_point',
            'latitude_end_point',
            'car_type',
            'start_name',
            'end_name',
            'note',
            'price',
          ],
        ),
      },
    },
    async (request) => {
      const body = request.body;
      // The schema accepts any object as image, so the handler itself makes sure that it holds
      // bytes. A request without a picture passes. The check also narrows the type from unknown
      // for the call below.
      if (body.image !== undefined && !Buffer.isBuffer(body.image)) throw badInput('field_invalid', { field: 'image' });
      // Both points are worked out before booking.send is called, so a coordinate out of range
      // stops the request before anything is booked. The price stays a text here, while the
      // vehicle type becomes a number.
      const ride = await booking.send(
        riderOf(request),
        {
          start: startOf(body),
          end: endOf(body),
          carType: Number(body.car_type),
          startName: body.start_name,
          endName: body.end_name,
          note: body.note,
          price: body.price,
          picture: body.image,
        },
        langOfRequest(request),
      );
      // Just these three values of the ride are answered, with tripTime renamed to trip_time.
      return ok(request, 'ride_sent', { id: ride.id, distance: ride.distance, trip_time: ride.tripTime });
    },
  );

  rider.post<{ Body: { price: number } }>(
    '/Client/request/change_price',
    { schema: { body: object({ price: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000 } }) } },
    async (request) => {
      // The price is turned into whole hundredths before it is formatted. Rounding is needed
      // because the multiplication is not exact: 0.29 * 100 gives 28.999999999999996, which
      // becomes 29.
      rides.changePrice(riderOf(request), poundsText(Math.round(request.body.price * 100)));
      return ok(request, 'price_changed', undefined);
    },
  );

  rider.post<{ Body: { note?: string } }>(
    '/Client/request/cancellation',
    { schema: { body: object({ note: text(1000) }, []) } },
    async (request) => {
      // The note is optional; leaving it out cancels with an empty text.
      rides.cancelByRider(riderOf(request), request.body.note ?? '');
      return ok(request, 'ride_cancelled', undefined);
    },
  );

  rider.get('/Client/trip/current_trip', { schema: { querystring: empty } }, async (request) => {
    const current = trips.current(riderOf(request));
    // Having no trip under way is a normal answer with its own message and no data, not an error.
    return current ? ok(request, 'current_trip', current) : ok(request, 'no_current_trip', undefined);
  });

  // The rider's id comes from riderOf and never from the body, so the summary is asked for on
  // behalf of the caller.
  rider.post<{ Body: { request_id: number } }>(
    '/Client/trip/trip_info',
    { schema: { body: object({ request_id: id }) } },
    async (request) => ok(request, 'trip_info', trips.summary(riderOf(request), request.body.request_id)),
  );

  // Ratings are whole numbers from 1 to 5, so 4.5 is refused. The note may be empty but has to be
  // sent.
  rider.post<{ Body: { request_id: number; rating: number; note: string } }>(
    '/Client/trip/evaluation',
    {
      schema: {
        body: object({ request_id: id, rating: { type: 'integer', minimum: 1, maximum: 5 }, note: text(1000) }),
      },
    },
    async (request) => {
      const { request_id, rating, note } = request.body;
      trips.evaluate(riderOf(request), request_id, rating, note);
      return ok(request, 'trip_rated', undefined);
    },
  );
}
