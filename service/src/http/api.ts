// The REST API under /api: envelopes, cross-origin access for the web build, public and rider calls.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { MAX_PICTURE_BYTES } from '../rides/pictures';
import { loginThrottle } from '../security/login-throttle';
import { requireRider } from './auth';
import type { ApiParts } from './context';
import { answerErrorsWithEnvelopes } from './errors';
import { accountPublicRoutes, accountRoutes } from './routes/account-routes';
import { contentPublicRoutes, contentRoutes } from './routes/content-routes';
import { historyRoutes } from './routes/history-routes';
import { rideRoutes } from './routes/ride-routes';
import { walletRoutes } from './routes/wallet-routes';

/** The web build runs on another origin; tokens travel in a header, never in cookies. */
function allowCrossOrigin(api: FastifyInstance): void {
  // Set in onRequest, ahead of the token check, so refusals carry the header too and the browser
  // lets the app read their message.
  api.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
  });
  // Preflights carry no token, so this route sits outside the rider scope. Browsers may reuse the
  // answer for 600 seconds.
  api.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'lang, authorization, content-type, accept')
      .header('access-control-max-age', '600')
      .send(),
  );
}

export async function registerApi(app: FastifyInstance, parts: ApiParts): Promise<void> {
  await app.register(
    async (api) => {
      answerErrorsWithEnvelopes(api);
      allowCrossOrigin(api);
      // One file and twelve fields add up to the thirteen parts allowed, so these limits change
      // together. With keyValues the handlers find plain values in the body.
      await api.register(multipart, {
        attachFieldsToBody: 'keyValues',
        limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 12, fieldSize: 4096, parts: 13 },
      });

      accountPublicRoutes(api, parts, await loginThrottle(api));
      contentPublicRoutes(api, parts);

      // A nested scope keeps the hook of requireRider away from the public routes above, thanks to
      // Fastify's encapsulation. Inside it, the guard is added before the routes, and a route that
      // calls riderOf belongs here.
      await api.register(async (rider) => {
        requireRider(rider, parts.accounts.userIdForToken);
        accountRoutes(rider, parts);
        rideRoutes(rider, parts);
        historyRoutes(rider, parts);
        walletRoutes(rider, parts);
        contentRoutes(rider, parts);
      });
    },
    { prefix: '/api' },
  );
}
