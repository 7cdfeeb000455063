// Remote control of the simulated drivers, for tests and demos that set the pace themselves.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { onlyFromThisMachine } from '../security/loopback-only';
import type { CarFeed } from './nearby-cars';
import type { RealtimeServer } from './server';
import { STEP_TARGETS, type RideSimState, type Simulator, type StepTarget } from './simulator';

// Path parameters are texts; the service validates without coercing types.
const rideParams = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
  required: ['id'],
} as const;

/**
 * Null is allowed beside an object so that a step can be posted without saying where to; the
 * handler then reads the body with an optional chain. STEP_TARGETS feeds the enum, so a new target
 * there is accepted here at once.
 */
const stepBody = {
  type: ['object', 'null'],
  properties: { to: { type: 'string', enum: STEP_TARGETS } },
  additionalProperties: false,
} as const;

interface RideRoute {
  Params: { id: string };
}

function unknownRide(reply: FastifyReply, rideId: number) {
  return reply.code(404).send({ message: `ride ${rideId} is not simulated` });
}

/**
 * The state goes along with the 409, so the caller learns where the ride stands without a second
 * request.
 */
function refused(reply: FastifyReply, message: string, state: RideSimState) {
  return reply.code(409).send({ message, state });
}

const cutBody = {
  type: 'object',
  properties: { ms: { type: 'integer', minimum: 100, maximum: 60_000 } },
  required: ['ms'],
  additionalProperties: false,
} as const;

/**
 * Each number is bounded on its own here. The rule that ties replacePerReport to count is checked
 * in the handler.
 */
const carFeedBody = {
  type: 'object',
  properties: {
    count: { type: 'integer', minimum: 1, maximum: 500 },
    replacePerReport: { type: 'integer', minimum: 0, maximum: 500 },
    everyMs: { type: 'integer', minimum: 100, maximum: 60_000 },
  },
  required: ['count', 'replacePerReport', 'everyMs'],
  additionalProperties: false,
} as const;

/**
 * The six routes each run onlyFromThisMachine as an onRequest hook, which Fastify calls before it
 * parses or validates the body.
 */
export function registerControlRoutes(
  app: FastifyInstance,
  simulator: Simulator,
  realtime: Pick<RealtimeServer, 'cutLinks' | 'feedCars'>,
): void {
  // Every rider's realtime link lost for a while, for tests of what the app does meanwhile.
  app.post<{ Body: { ms: number } }>(
    '/control/realtime/cut',
    { onRequest: onlyFromThisMachine, schema: { body: cutBody } },
    async (request) => {
      realtime.cutLinks(request.body.ms);
      return { cutForMs: request.body.ms };
    },
  );

  // Many nearby cars that come and go, for long sessions on the home map.
  app.post<{ Body: CarFeed }>(
    '/control/realtime/cars',
    { onRequest: onlyFromThisMachine, schema: { body: carFeedBody } },
    async (request, reply) => {
      const feed = request.body;
      // Equal numbers pass: count 5 with replacePerReport 5 renews the whole list on each report.
      if (feed.replacePerReport > feed.count)
        return reply.code(400).send({ message: 'replacePerReport cannot exceed count' });
      realtime.feedCars(feed);
      return feed;
    },
  );

  app.delete('/control/realtime/cars', { onRequest: onlyFromThisMachine }, async () => {
    // Undefined is the value that NearbyCars.setFeed takes as the return to its own cars.
    realtime.feedCars(undefined);
    return { feed: null };
  });

  app.get<RideRoute>(
    '/control/rides/:id',
    { onRequest: onlyFromThisMachine, schema: { params: rideParams } },
    async (request, reply) => {
      // The pattern lets through 1 to 15 digits without a leading zero, so the largest id,
      // 999999999999999, is still an exact number.
      const rideId = Number(request.params.id);
      return simulator.state(rideId) ?? unknownRide(reply, rideId);
    },
  );

  // Without a body: the next move. With {to}: straight on to that stage.
  app.post<RideRoute & { Body: { to?: StepTarget } | null }>(
    '/control/rides/:id/step',
    { onRequest: onlyFromThisMachine, schema: { params: rideParams, body: stepBody } },
    async (request, reply) => {
      const rideId = Number(request.params.id);
      const to = request.body?.to;
      const state = simulator.step(rideId, to);
      if (!state) return unknownRide(reply, rideId);
      // The simulator answers with the unchanged state when it cannot go to the stage, so the
      // refusal shows only in this comparison. A ride at "arrived" asked for "accepted" comes back
      // as "arrived" and gives a 409.
      if (to !== undefined && state.stage !== to)
        return refused(reply, `ride is ${state.stage}, cannot reach ${to}`, state);
      return state;
    },
  );

  app.post<RideRoute>(
    '/control/rides/:id/driver-cancel',
    { onRequest: onlyFromThisMachine, schema: { params: rideParams } },
    async (request, reply) => {
      const rideId = Number(request.params.id);
      // Read before the cancel to tell an unknown ride (404) from one whose driver cannot cancel
      // now (409).
      const before = simulator.state(rideId);
      if (!before) return unknownRide(reply, rideId);
      const cancelled = simulator.driverCancel(rideId);
      // Read again because a cancel changes the stage; the earlier state stands in if the ride is
      // no longer known.
      const state = simulator.state(rideId) ?? before;
      return cancelled ? state : refused(reply, `ride is ${state.stage}, the driver cannot cancel`, state);
    },
  );
}
