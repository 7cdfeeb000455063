// A dense street on demand, for measuring what a full report of nearby cars costs the app.
import type { FastifyInstance } from 'fastify';

import { onlyFromThisMachine } from '../security/loopback-only';
import type { RealtimeServer } from './server';

const crowdBody = {
  type: 'object',
  properties: { count: { type: 'integer', minimum: 1, maximum: 500 } },
  required: ['count'],
  additionalProperties: false,
} as const;

export function registerCarCrowdRoute(app: FastifyInstance, realtime: Pick<RealtimeServer, 'reportCarCrowd'>): void {
  // Each call is one report; the caller sets the pace.
  app.post<{ Body: { count: number } }>(
    '/control/realtime/car-crowd',
    { onRequest: onlyFromThisMachine, schema: { body: crowdBody } },
    async (request) => ({ trackings: realtime.reportCarCrowd(request.body.count) }),
  );
}
