// Pages and advertisements.
import type { FastifyInstance } from 'fastify';
import { staticUrl, type ApiParts } from '../context';
import { langOfRequest, ok } from '../envelope';
import { empty, object } from '../schemas';

/**
 * The content part receives a callback that turns a picture into its URL, so it can build the
 * advertisements without knowing about the request.
 */
export function contentPublicRoutes(api: FastifyInstance, { content }: ApiParts): void {
  // Loaded before login, with no headers at all.
  api.get('/pages/ads', { schema: { querystring: empty } }, async (request) =>
    ok(
      request,
      'ads',
      content.ads((picture) => staticUrl(request, picture)),
    ),
  );
}

export function contentRoutes(rider: FastifyInstance, { content }: ApiParts): void {
  // Nine digits at most keep the conversion to a number exact; '007' asks for page 7.
  rider.get<{ Params: { id: string } }>(
    '/pages/show/:id',
    { schema: { params: object({ id: { type: 'string', pattern: '^[0-9]{1,9}$' } }), querystring: empty } },
    async (request) => ok(request, 'page', content.page(Number(request.params.id), langOfRequest(request))),
  );
}
