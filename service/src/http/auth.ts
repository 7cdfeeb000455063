// Bearer-token guard for the calls that act for a rider.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './envelope';

const users = new WeakMap<FastifyRequest, number>();

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * Every route registered in `scope` after this call answers 401 unless the request carries the
 * token of a known user. Runs before the body is read, so a refused call changes nothing.
 */
export function requireRider(scope: FastifyInstance, userIdForToken: (token: string) => number | undefined): void {
  scope.addHook('onRequest', async (request) => {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : userIdForToken(token);
    if (userId === undefined) throw new ApiError(401, 'unauthenticated');
    users.set(request, userId);
  });
}

/** The rider of a request that passed `requireRider`. */
export function riderOf(request: FastifyRequest): number {
  const userId = users.get(request);
  if (userId === undefined) throw new Error('riderOf used on a route without requireRider');
  return userId;
}
