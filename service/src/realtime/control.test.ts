/*
 * Exercises the control routes over injected HTTP requests, with a real `Simulator` on an
 * in-memory ride store. Ride tests begin a ride, move it with the step or driver-cancel route and
 * check the stage that comes back. The realtime routes only call the two callbacks given at
 * registration, so those tests check what the callbacks recorded. The app, simulator and store are
 * shared by all tests, which is why each ride test begins a ride of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerControlRoutes } from './control';
import type { CarFeed } from './nearby-cars';
import { Simulator } from './simulator';
import { MemoryRideStore } from './testing/memory-ride-store';

describe('simulator control routes', () => {
  const store = new MemoryRideStore();
  const simulator = new Simulator({
    rides: store,
    settings: { speed: 1, auto: false, driverCancelRate: 0 },
    emit: () => {},
    log: { info: () => {}, warn: () => {} },
  });
  let app: FastifyInstance;
  const cuts: number[] = [];
  // Records the requested length instead of cutting anything, so a test can tell which requests
  // got past validation.
  const cutLinks = (ms: number) => void cuts.push(ms);
  const feeds: (CarFeed | undefined)[] = [];
  const feedCars = (feed: CarFeed | undefined) => void feeds.push(feed);

  before(async () => {
    // The service validates without coercing, like this.
    app = Fastify({ ajv: { customOptions: { coerceTypes: false, removeAdditional: false } } });
    registerControlRoutes(app, simulator, { cutLinks, feedCars });
    await app.ready();
  });
  after(() => app.close());

  function simulatedRide() {
    const ride = store.addRide(1);
    simulator.begin(ride.id, 'http://localhost');
    return ride.id;
  }

  // Leaves the payload out altogether when there is none, because stepping without a body is a
  // case of its own: it means one move.
  const post = (url: string, payload?: object) => app.inject({ method: 'POST', url, ...(payload ? { payload } : {}) });

  it('steps one move without a body and to a stage with one', async () => {
    const id = simulatedRide();
    const first = await post(`/control/rides/${id}/step`);
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().stage, 'accepted');
    // From 'accepted' a single call goes all the way to 'running', however many moves lie between.
    const running = await post(`/control/rides/${id}/step`, { to: 'running' });
    assert.equal(running.statusCode, 200);
    assert.equal(running.json().stage, 'running');
    const state = await app.inject({ method: 'GET', url: `/control/rides/${id}` });
    assert.deepEqual(state.json(), running.json());
  });

  it('refuses a stage that is behind, and a driver cancellation during the trip', async () => {
    const id = simulatedRide();
    await post(`/control/rides/${id}/step`, { to: 'running' });
    // The ride is already past 'accepted', so this is a conflict (409), not a malformed request
    // (400). The answer carries the current state, which shows that the ride stayed where it was.
    const back = await post(`/control/rides/${id}/step`, { to: 'accepted' });
    assert.equal(back.statusCode, 409);
    assert.equal(back.json().state.stage, 'running');
    assert.equal((await post(`/control/rides/${id}/driver-cancel`)).statusCode, 409);
  });

  it('lets the driver cancel after acceptance', async () => {
    const id = simulatedRide();
    await post(`/control/rides/${id}/step`, { to: 'accepted' });
    const cancelled = await post(`/control/rides/${id}/driver-cancel`);
    assert.equal(cancelled.statusCode, 200);
    assert.equal(cancelled.json().stage, 'cancelled');
  });

  it('answers only to clients on this machine', async () => {
    const id = simulatedRide();
    const routes: [string, string][] = [
      ['GET', `/control/rides/${id}`],
      ['POST', `/control/rides/${id}/step`],
      ['POST', `/control/rides/${id}/driver-cancel`],
    ];
    // Covers private IPv4 addresses, one of them written in IPv6-mapped form, and a link-local
    // IPv6 address. `remoteAddress` sets the peer address that the injected request appears to
    // come from.
    for (const remoteAddress of ['10.0.0.5', '192.168.1.20', '::ffff:172.17.0.1', 'fe80::1']) {
      for (const [method, url] of routes) {
        const answer = await app.inject({ method: method as 'GET' | 'POST', url, remoteAddress });
        assert.equal(answer.statusCode, 403, `${method} ${url} from ${remoteAddress}`);
      }
    }
    // A step that got through would have moved the ride on from 'searching', so this shows that
    // the refusal comes before any effect.
    assert.equal(simulator.state(id)?.stage, 'searching', 'the refused calls changed nothing');
    // Loopback has to be recognised in its IPv4, IPv6 and IPv6-mapped spellings.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const answer = await app.inject({ method: 'GET', url: `/control/rides/${id}`, remoteAddress });
      assert.equal(answer.statusCode, 200, remoteAddress);
    }
  });

  // An id that is well formed but unknown gives 404, while an id or stage of the wrong form gives
  // 400.
  const bad: [string, string, object | undefined, number][] = [
    ['GET', '/control/rides/9999', undefined, 404],
    ['POST', '/control/rides/9999/step', undefined, 404],
    ['POST', '/control/rides/9999/driver-cancel', undefined, 404],
    ['GET', '/control/rides/abc', undefined, 400],
    ['POST', '/control/rides/1/step', { to: 'teleported' }, 400],
  ];
  for (const [method, url, payload, status] of bad) {
    it(`answers ${method} ${url} ${payload ? JSON.stringify(payload) : ''} with ${status}`, async () => {
      const response = await app.inject({ method: method as 'GET' | 'POST', url, ...(payload ? { payload } : {}) });
      assert.equal(response.statusCode, status);
    });
  }

  it('cuts the realtime link for a bounded while', async () => {
    assert.equal((await post('/control/realtime/cut', { ms: 4000 })).statusCode, 200);
    // In turn: too short, too long by one millisecond, and not a whole number.
    for (const ms of [0, 60_001, 1.5]) assert.equal((await post('/control/realtime/cut', { ms })).statusCode, 400);
    // Only the accepted request reached the callback.
    assert.deepEqual(cuts, [4000]);
  });

  it('sets the nearby-cars feed within bounds, and clears it', async () => {
    const feed = { count: 50, replacePerReport: 5, everyMs: 2000 };
    assert.deepEqual((await post('/control/realtime/cars', feed)).json(), feed);
    // In turn: more replacements than the 50 cars, no cars, too short an interval, a missing field
    // and an unknown one. The last is refused only because the app is built with
    // `removeAdditional: false`; Fastify's default would strip a forbidden extra field and accept
    // the rest.
    const refused = [
      { ...feed, replacePerReport: 51 },
      { ...feed, count: 0 },
      { ...feed, everyMs: 10 },
      { count: 50, everyMs: 2000 },
      { ...feed, speed: 2 },
    ];
    for (const body of refused) assert.equal((await post('/control/realtime/cars', body)).statusCode, 400);
    assert.equal((await app.inject({ method: 'DELETE', url: '/control/realtime/cars' })).statusCode, 200);
    const remote = await app.inject({
      method: 'POST',
      url: '/control/realtime/cars',
      payload: feed,
      remoteAddress: '10.0.0.5',
    });
    assert.equal(remote.statusCode, 403);
    // The accepted POST recorded the feed and the DELETE recorded undefined, which stands for
    // clearing it. The refused bodies and the remote call left no entry.
    assert.deepEqual(feeds, [feed, undefined]);
  });
});
