// Remote control of riders' sessions, for tests that need the service to forget a signed-in rider.
import type { FastifyInstance } from 'fastify';

import { onlyFromThisMachine } from '../security/loopback-only';
import type { Accounts } from './accounts';

const forgetBody = {
  type: 'object',
  properties: { mobile: { type: 'string', minLength: 1 } },
  required: ['mobile'],
  additionalProperties: false,
} as const;

export function registerTokenControlRoutes(app: FastifyInstance, accounts: Pick<Accounts, 'forgetTokens'>): void {
  app.post<{ Body: { mobile: string } }>(
    '/control/tokens/forget',
    { onRequest: onlyFromThisMachine, schema: { body: forgetBody } },
    async (request) => ({
      forgotten: accounts.forgetTokens(request.body.mobile),
    }),
  );
}
