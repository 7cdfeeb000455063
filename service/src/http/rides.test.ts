/*
 * Follows a booking over HTTP from vehicle types and fares through sending, price changes and
 * cancelling to the summary and rating. One service runs for the whole file, while a new rider's
 * token is put into a shared variable before each test; the helpers read that variable when
 * called, so they act for the current test's rider. The driver's side has no HTTP calls here:
 * accepting, arriving, starting and finishing are done directly on the service's rides, and their
 * effect is mostly read back through the current trip.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MAX_PICTURE_BYTES } from '../rides/pictures';
import { RideStatus } from '../rides/types';
import {
  CAIRO_TOWER,
  TAHRIR,
  multipart,
  rideFields,
  startTestService,
  testDriver,
  type TestService,
} from '../test-harness';

/**
 * Four leading bytes that mark a JPEG and 64 bytes of filler, 68 in all. There is no real picture
 * behind them, yet the upload test expects them to be accepted.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/**
 * A valid fare request from Tahrir to the Cairo Tower by vehicle type 1. The overrides are spread
 * last, so a case can replace one member or add an unknown one and leave the rest valid.
 */
const fareBody = (overrides: Record<string, unknown> = {}) => ({
  longitude_start_point: TAHRIR.lng,
  latitude_start_point: TAHRIR.lat,
  longitude_end_point: CAIRO_TOWER.lng,
  latitude_end_point: CAIRO_TOWER.lat,
  car_type: 1,
  ...overrides,
});

let service: TestService;
let token: string;
/** A rider of its own for each test, so no test inherits another's current ride. */
const newRider = async () => (await service.newRider()).token;

before(async () => (service = await startTestService()));
after(() => service.close());
// Needs the running service, so it relies on the before hook having finished.
beforeEach(async () => (token = await newRider()));

/**
 * Sends as the test's own rider. Tests that need a second rider call postMultipart themselves with
 * another token.
 */
async function send(fields: Record<string, string>, file?: Parameters<typeof multipart>[1]) {
  return service.postMultipart('/api/Client/request/send', await multipart(fields, file), token);
}

/**
 * A function rather than a stored answer, because tests ask again after each change to the ride.
 */
const current = () => service.get('/api/Client/trip/current_trip', { token });

describe('vehicle types and fares', () => {
  test('every ride call needs a known token', async () => {
    const calls: [string, string][] = [
      ['GET', '/api/Client/request/trip_type'],
      ['POST', '/api/Client/request/calculate_price'],
      ['POST', '/api/Client/request/send'],
      ['POST', '/api/Client/request/change_price'],
      ['POST', '/api/Client/request/cancellation'],
      ['GET', '/api/Client/trip/current_trip'],
      ['POST', '/api/Client/trip/trip_info'],
      ['POST', '/api/Client/trip/evaluation'],
    ];
    for (const [method, url] of calls) {
      // The token is the word "null", not a missing header. The POST bodies are empty, which calls
      // such as calculate_price would refuse as invalid, so a 401 shows that the token is checked
      // before the body.
      const answer = await service.call(method as 'GET' | 'POST', url, {
        token: 'null',
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(answer.status, 401, url);
    }
  });

  test('vehicle types come in the rider language with picture addresses on the request host', async () => {
    // Uses the general call because this test sets its own Host header, from which the picture
    // address below has to be built.
    const answer = await service.call('GET', '/api/Client/request/trip_type', {
      token,
      lang: 'ar',
      headers: { host: 'service.test:8000' },
    });
    assert.deepEqual(
      answer.body.data.map((type: { id: number; name: string }) => [type.id, type.name]),
      [
        [1, 'سيارة'],
        [2, 'موتوسيكل'],
        [3, 'نقل'],
      ],
    );
    assert.equal(answer.body.data[0].image, 'http://service.test:8000/static/vehicles/car.svg');
    assert.equal(typeof answer.body.data[0].description, 'string');
  });

  test('the fare grows with the route and the vehicle, and is the lowest price allowed', async () => {
    const fare = async (body: object) =>
      (await service.post('/api/Client/request/calculate_price', body, { token })).body;
    const short = await fare(fareBody());
    assert.equal(short.message, 'The fare has been calculated');
    // The suggested price is itself the lowest one accepted when sending.
    assert.equal(short.data.price, short.data.minimum_price);
    assert.equal(typeof short.data.price, 'number');

    // Coordinates may come as numbers or as numeric texts, and both must lead to the same fare.
    const fromTexts = await fare(
      fareBody({ longitude_end_point: String(CAIRO_TOWER.lng), latitude_end_point: String(CAIRO_TOWER.lat) }),
    );
    assert.deepEqual(fromTexts.data, short.data);

    // Same start and vehicle with a destination farther away, so only the route can raise the
    // price.
    const long = await fare(fareBody({ latitude_end_point: 29.9792, longitude_end_point: 31.1342 }));
    assert.ok(long.data.price > short.data.price);
    // Same route as the short ride, so only the vehicle type can raise the price.
    const truck = await fare(fareBody({ car_type: 3 }));
    assert.ok(truck.data.price > short.data.price);
  });

  test('malformed fare requests are refused with 422', async () => {
    // Each body has a single fault. Vehicle type 9 has the right form but does not exist, so it
    // gets its own message, while "1" as text has the wrong type. A latitude above 90 is refused
    // as a number and as a text, and an unknown member is reported rather than dropped.
    const cases: [object, string][] = [
      [fareBody({ car_type: 9 }), 'This vehicle type does not exist'],
      [fareBody({ car_type: '1' }), 'The value of car_type is not valid'],
      [fareBody({ latitude_start_point: 95 }), 'The value of latitude_start_point is not valid'],
      [fareBody({ latitude_end_point: 'north' }), 'The value of latitude_end_point is not valid'],
      [fareBody({ latitude_end_point: '95.5' }), 'The value of latitude_end_point is not valid'],
      [fareBody({ zoom: 3 }), 'Unknown field zoom'],
    ];
    for (const [body, message] of cases) {
      const answer = await service.post('/api/Client/request/calculate_price', body, { token });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.equal(answer.body.message, message);
    }
  });
});

describe('sending a request', () => {
  test('a sent request is the current trip, waiting for a driver', async () => {
    const answer = await send(rideFields({ price: '120', note: 'At the gate' }));
    assert.equal(answer.status, 200);
    // Compares the names in order, so an extra or a reordered member fails as well.
    assert.deepEqual(Object.keys(answer.body.data), ['id', 'distance', 'trip_time']);
    // The distance is a text with exactly one decimal, such as "3.4".
    assert.match(answer.body.data.distance, /^\d+\.\d$/);

    const trip = (await current()).body.data;
    assert.equal(trip.current_status, RideStatus.searching);
    assert.equal(trip.id, answer.body.data.id);
    assert.equal(trip.price, '120');
    // Coordinates come back as the text of the number that was sent, without rounding.
    assert.equal(trip.latitude_start_point, String(TAHRIR.lat));
    assert.equal(trip.longitude_end_point, String(CAIRO_TOWER.lng));
  });

  test('a price below the fare, a truck without picture and a second request are refused', async () => {
    const { data: fare } = (await service.post('/api/Client/request/calculate_price', fareBody(), { token })).body;
    // One below the minimum is refused, and the exact minimum is accepted next, so the limit is
    // inclusive.
    const low = await send(rideFields({ price: String(fare.minimum_price - 1) }));
    assert.equal(low.status, 422);
    assert.equal(low.body.message, `The price must be at least ${fare.minimum_price} L.E`);
    assert.equal((await send(rideFields({ price: String(fare.minimum_price) }))).status, 200);

    // The test's own rider now has a waiting request, so the truck is sent by another rider to
    // keep that from being the reason for the refusal.
    const truckRider = await newRider();
    const truck = await service.postMultipart(
      '/api/Client/request/send',
      await multipart(rideFields({ car_type: '3' })),
      truckRider,
    );
    assert.equal(truck.status, 422);
    assert.equal(truck.body.message, 'Please attach a picture of the load');

    // A valid form this time; it is refused only because the request at the minimum price is still
    // waiting.
    const second = await send(rideFields());
    assert.equal(second.status, 409);
    assert.equal(second.body.message, 'You already have a ride in progress');
  });

  test('malformed requests are refused with 422 and create no ride', async () => {
    // Each form has one fault: a comma in the price, a vehicle type that is no number, a latitude
    // above 90, an unknown field and a missing note. The last case drops the note by
    // destructuring, since the field has to be present.
    const cases: [Record<string, string>, string][] = [
      [rideFields({ price: '12,5' }), 'The value of price is not valid'],
      [rideFields({ car_type: 'car' }), 'The value of car_type is not valid'],
      [rideFields({ latitude_start_point: '91' }), 'The value of latitude_start_point is not valid'],
      [{ ...rideFields(), coupon: 'FREE' }, 'Unknown field coupon'],
      [(({ note: _note, ...rest }) => rest)(rideFields()), 'The field note is required'],
    ];
    for (const [fields, message] of cases) {
      const answer = await send(fields);
      assert.equal(answer.status, 422, message);
      assert.equal(answer.body.message, message);
    }
    // A picture field sent as plain text instead of a file is refused too.
    const textPicture = await send({ ...rideFields(), image: 'not a file' });
    assert.equal(textPicture.status, 422);
    // With no current trip the envelope has no data member at all, hence undefined and not null.
    // This covers every refused form above.
    assert.equal((await current()).body.data, undefined);
  });

  test('the picture is stored under a generated name, checked and size-limited', async () => {
    const picturesDir = path.join(service.dataDir, 'pictures');
    // The folder may not exist before the first picture is stored, which counts as empty.
    const before = await readdir(picturesDir).catch((): string[] => []);

    // The name ends in .jpg but the content is a shell script, so the refusal has to come from the
    // bytes.
    const notPicture = await send(rideFields({ car_type: '3' }), {
      name: 'load.jpg',
      bytes: Buffer.from('#!/bin/sh\nrm -rf /'),
    });
    assert.equal(notPicture.status, 422);
    assert.equal(notPicture.body.message, 'The picture must be a JPEG, PNG, WebP, GIF or HEIC image');

    // One byte over the limit. The expected 413 differs from the 422 for unsupported content, so
    // it is the size that is reported.
    const tooLarge = await send(rideFields({ car_type: '3' }), {
      name: 'load.jpg',
      bytes: Buffer.alloc(MAX_PICTURE_BYTES + 1, 0xff),
    });
    assert.equal(tooLarge.status, 413);
    assert.equal(tooLarge.body.message, 'The request is too large');
    // Neither refused upload may leave a file behind, not even a partial one. The folder can still
    // be missing here.
    assert.deepEqual(await readdir(picturesDir).catch((): string[] => []), before);
    assert.equal((await current()).body.data, undefined);

    // The client's name holds a path and a .php ending; nothing of it may appear in the stored
    // name.
    const ok = await send(rideFields({ car_type: '3' }), { name: '../../evil name.php', bytes: JPEG });
    assert.equal(ok.status, 200);
    // Only files that were not there at the start count, as other tests share the folder.
    const added = (await readdir(picturesDir)).filter((file) => !before.includes(file));
    assert.equal(added.length, 1);
    // The name is 36 characters of hex digits and dashes, and the extension follows the JPEG
    // content.
    assert.match(added[0]!, /^[0-9a-f-]{36}\.jpg$/);
  });
});

describe('the stages of a ride', () => {
  test('the current trip follows the ride through waiting, accepted, arrived and running', async () => {
    const rideId = await service.sendRide(token);
    // The statuses are written as plain numbers from here on, which fixes what clients receive: 0
    // waiting, 1 accepted, 7 arrived, 3 running. They do not rise with the stages, so they must
    // not be compared by size.
    assert.equal((await current()).body.data.current_status, 0);

    // Each step returns true when the ride was in a stage that allows it, and false otherwise.
    assert.equal(service.rides.accept(rideId, testDriver), true);
    const accepted = (await current()).body.data;
    assert.equal(accepted.current_status, 1);
    assert.deepEqual(
      [accepted.driver_name, accepted.driver_mobile, accepted.driver_image, accepted.driver_rate],
      [testDriver.name, testDriver.phone, testDriver.image, testDriver.rating],
    );
    assert.deepEqual([accepted.car_model, accepted.car_color, accepted.car_number], ['Sedan', 'Blue', 'ABC 123']);

    assert.equal(service.rides.markArrived(rideId), true);
    assert.equal((await current()).body.data.current_status, 7);
    assert.equal(service.rides.start(rideId), true);
    const running = (await current()).body.data;
    assert.equal(running.current_status, 3);
    assert.equal(typeof running.trip_time, 'string');
    assert.equal(typeof running.distance, 'string');

    assert.equal(service.rides.finish(rideId), true);
    // Having no trip is a normal answer with status 200 and a message, not a 404.
    const none = await current();
    assert.equal(none.status, 200);
    assert.equal(none.body.data, undefined);
    assert.equal(none.body.message, 'You have no current trip');
  });

  test('the price of a waiting request can only be raised', async () => {
    await service.sendRide(token, { price: '55' });
    // Takes an unknown value so that the cases below can send wrong types.
    const raise = (price: unknown) => service.post('/api/Client/request/change_price', { price }, { token });

    const raised = await raise(60);
    assert.equal(raised.status, 200);
    assert.equal(raised.body.success, true);
    // Sent as the number 60, returned as the text "60".
    assert.equal((await current()).body.data.price, '60');

    // An equal price is not enough, it has to be higher. This call takes JSON, so a price sent as
    // text is refused, although the form for sending a request carries its price as text.
    for (const [price, status, message] of [
      [60, 422, 'The new price must be higher than 60 L.E'],
      ['70', 422, 'The value of price is not valid'],
      [-5, 422, 'The value of price is not valid'],
    ] as const) {
      const answer = await raise(price);
      assert.equal(answer.status, status);
      assert.equal(answer.body.message, message);
    }
    // None of the refused attempts changed the price.
    assert.equal((await current()).body.data.price, '60');
  });

  test('the price cannot change once a driver accepted', async () => {
    const rideId = await service.sendRide(token, { price: '55' });
    service.rides.accept(rideId, testDriver);
    // 80 is above the 55 of the ride, so the price itself cannot be the reason for the refusal.
    const answer = await service.post('/api/Client/request/change_price', { price: 80 }, { token });
    assert.equal(answer.status, 409);
    assert.equal(answer.body.message, 'You have no request waiting for a driver');
  });

  test('a request cancelled while searching tells the listeners and can never be accepted', async () => {
    const rideId = await service.sendRide(token);
    const heard: number[] = [];
    // Subscribes before the cancellation, as the listener has to be in place when it happens. The
    // returned function ends the subscription, and calling it in finally keeps a failed assertion
    // from leaving the listener on the shared service.
    const stop = service.rides.onCancelled((id) => heard.push(id));
    try {
      const answer = await service.post('/api/Client/request/cancellation', {}, { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.message, 'Your request has been cancelled');
    } finally {
      stop();
    }
    // Exactly one call with this ride's id; a second notification would fail here.
    assert.deepEqual(heard, [rideId]);
    // A driver who answers too late gets false, and the ride stays cancelled.
    assert.equal(service.rides.accept(rideId, testDriver), false);
    assert.equal(service.rides.getRide(rideId)?.status, RideStatus.cancelled);
    assert.equal((await current()).body.data, undefined);
  });

  test('after acceptance the rider cancels with a note, but not once the trip runs', async () => {
    const first = await service.sendRide(token);
    service.rides.accept(first, testDriver);
    service.rides.markArrived(first);
    // The driver has accepted and arrived, but the trip has not started, so cancelling is still
    // allowed.
    const cancelled = await service.post('/api/Client/request/cancellation', { note: 'Driver is too far' }, { token });
    assert.equal(cancelled.status, 200);
    assert.equal(service.rides.getRide(first)?.status, RideStatus.cancelled);
    assert.equal(service.rides.start(first), false);

    // The cancelled ride no longer counts as current, so the same rider can send another.
    const second = await service.sendRide(token);
    service.rides.accept(second, testDriver);
    service.rides.markArrived(second);
    service.rides.start(second);
    // An empty note is a valid body, so the 409 comes from the running trip alone.
    const refused = await service.post('/api/Client/request/cancellation', { note: '' }, { token });
    assert.equal(refused.status, 409);
    assert.equal(refused.body.message, 'The trip has already started and cannot be cancelled');
    assert.equal(service.rides.getRide(second)?.status, RideStatus.running);

    // The same ride would be refused with 409 for a valid body; the 422 shows that the body is
    // checked before the state of the ride.
    const malformed = await service.post('/api/Client/request/cancellation', { note: 5 }, { token });
    assert.equal(malformed.status, 422);
    assert.equal(service.rides.getRide(second)?.status, RideStatus.running);
  });

  test('cancelling with no current request answers 404', async () => {
    // The body may be empty because the note is optional; the 404 is about the missing request.
    const answer = await service.post('/api/Client/request/cancellation', {}, { token });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.message, 'You have no current request');
  });
});

describe('trip summary and rating', () => {
  test('the summary of a finished trip carries every member as text', async () => {
    // A price with a fraction, to show that it comes back as "75.5" without rounding.
    const rideId = await service.sendRide(token, { price: '75.5' });
    service.finishRide(rideId);
    const answer = await service.post('/api/Client/trip/trip_info', { request_id: rideId }, { token });
    assert.equal(answer.status, 200);
    const data = answer.body.data;
    // The id is compared with the value the harness returned, while the price and coordinates
    // below are texts.
    assert.equal(data.id, rideId);
    assert.equal(data.price, '75.5');
    // Date and time to the minute, such as "2024-05-01 09:30", without seconds or a time zone.
    assert.match(data.date, /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    assert.deepEqual(
      [data.latitude_start_point, data.longitude_start_point, data.latitude_end_point, data.longitude_end_point],
      [String(TAHRIR.lat), String(TAHRIR.lng), String(CAIRO_TOWER.lat), String(CAIRO_TOWER.lng)],
    );
    assert.deepEqual(
      [data.start_address, data.end_address, data.driver_name, data.driver_mobile],
      ['Tahrir Square', 'Cairo Tower', testDriver.name, testDriver.phone],
    );
  });

  test('a finished trip is rated once; unfinished, foreign or malformed ratings are refused', async () => {
    const rideId = await service.sendRide(token);
    // The default is read at each call and stands for the test's own rider; one case passes
    // another rider's token.
    const rate = (body: object, as = token) => service.post('/api/Client/trip/evaluation', body, { token: as });

    // A valid rating, refused because the ride is still waiting.
    assert.equal((await rate({ request_id: rideId, rating: 5, note: '' })).status, 409);
    service.finishRide(rideId);

    // The ride is finished and the rating valid, so only the owner differs, and the answer is the
    // one for an unknown trip.
    const foreign = await rate({ request_id: rideId, rating: 5, note: '' }, await newRider());
    assert.equal(foreign.status, 404);
    assert.equal(foreign.body.message, 'This trip does not exist');
    // The ride is finished and unrated here, so the bodies alone are at fault: a rating above 5, a
    // fraction, a null id and a missing note.
    for (const body of [
      { request_id: rideId, rating: 6, note: '' },
      { request_id: rideId, rating: 4.5, note: '' },
      { request_id: null, rating: 5, note: '' },
      { request_id: rideId, rating: 5 },
    ]) {
      assert.equal((await rate(body)).status, 422, JSON.stringify(body));
    }

    // Succeeds only if none of the refused attempts above was stored as the trip's rating.
    const rated = await rate({ request_id: rideId, rating: 4, note: 'Smooth ride' });
    assert.equal(rated.status, 200);
    assert.equal(rated.body.message, 'Thank you for rating your trip');
    // Another valid rating with a different value, so it is refused for being the second one.
    const again = await rate({ request_id: rideId, rating: 1, note: '' });
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'This trip has already been rated');
  });
});
