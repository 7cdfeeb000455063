/*
 * Drives the car-crowd route through a real `NearbyCars` with one tracking, whose callback
 * collects each report. The route and the tracking share the same instance, so a POST shows up as
 * a new entry in `reports`. Order matters: the tracking starts before the first POST.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerCarCrowdRoute } from './car-crowd-control';
import { CARS_PACE, NearbyCars, type CarPayload } from './nearby-cars';

describe('a crowd of nearby cars on demand', () => {
  const cars = new NearbyCars({ speed: 1, auto: false, carsMove: false });
  const reports: CarPayload[][] = [];
  let app: FastifyInstance;

  before(async () => {
    cars.track('c1', { center: { lat: 30.05, lng: 31.23 }, userId: 7, vehicleType: 1 }, (_event, payload) =>
      reports.push(payload),
    );
    app = Fastify();
    registerCarCrowdRoute(app, { reportCarCrowd: (count) => cars.reportCrowd(count) });
    await app.ready();
  });
  after(async () => {
    cars.close();
    await app.close();
  });

  it('reports the asked number of cars, the same cars each time, each moved on', async () => {
    const post = (body: unknown) =>
      app.inject({ method: 'POST', url: '/control/realtime/car-crowd', payload: body as object });
    const first = await post({ count: 50 });
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json(), { trackings: 1 });
    await post({ count: 50 });
    // The first report comes from starting to track and has the usual number of cars; the other
    // two come from the two POSTs.
    const [opening, grown, again] = reports;
    assert.equal(opening.length, CARS_PACE.count);
    assert.equal(grown.length, 50);
    assert.deepEqual(
      again.map((car) => car.id),
      grown.map((car) => car.id),
    );
    // One changed position is enough, since the ids above already show that these are the same
    // cars.
    assert.ok(
      again.some((car, index) => car.latitude !== grown[index].latitude || car.longitude !== grown[index].longitude),
    );
    // Zero is below the schema's minimum of 1.
    assert.equal((await post({ count: 0 })).statusCode, 400);
  });
});
