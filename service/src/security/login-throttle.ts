// Failed logins per client address, on top of the lock per number in the accounts: one client
// spraying passwords over many numbers is slowed down even though no single number is locked.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tooManyAttempts } from '../http/envelope';

/** Room for a few riders behind one address (a home, an office) mistyping their passwords now and then. */
export const LOGIN_FAILURES_PER_ADDRESS = 20;
export const ADDRESS_WINDOW_MS = 15 * 60_000;

export type LoginThrottle = <T>(request: FastifyRequest, login: () => Promise<T | undefined>) => Promise<T | undefined>;

/**
 * Runs a login under the address's budget: the attempt takes a slot first (atomically, so parallel
 * guesses cannot all slip through) and gives it back when the login succeeds. Everything else,
 * including a refusal of a locked number, stays counted.
 */
export async function loginThrottle(api: FastifyInstance): Promise<LoginThrottle> {
  await api.register(rateLimit, { global: false });
  const slot = api.createRateLimit({ max: LOGIN_FAILURES_PER_ADDRESS, timeWindow: ADDRESS_WINDOW_MS });

  return async (request, login) => {
    const taken = await slot(request);
    if (!taken.isAllowed && taken.isExceeded) throw tooManyAttempts(Math.max(1, taken.ttlInSeconds));
    const session = await login();
    if (session !== undefined) await slot(request, { refund: true });
    return session;
  };
}
