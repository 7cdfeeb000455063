// The request history, saved and recent addresses, and messages to support.
import type { FastifyInstance } from 'fastify';
import { riderOf } from '../auth';
import { originOf, type ApiParts } from '../context';
import { langOfRequest, ok } from '../envelope';
import { empty, filledText, id, object, wholeNumberText } from '../schemas';

const MY_TRIPS = '/Client/profile/my_trips';

export function historyRoutes(rider: FastifyInstance, { history, addresses, content }: ApiParts): void {
  // Both query members are optional because the list of required names is empty. A page of '0' is
  // refused, since wholeNumberText starts at 1.
  rider.get<{ Querystring: { page?: string; until?: string } }>(
    MY_TRIPS,
    {
      schema: {
        querystring: object({ page: wholeNumberText, until: { type: 'string', pattern: '^[0-9]{1,10}$' } }, []),
      },
    },
    async (request) => {
      const { page, until } = request.query;
      // The route's registered URL holds the path with its prefix but no query string, so the old
      // page and until values do not end up in the listing address.
      const listing = `${originOf(request)}${request.routeOptions.url}`;
      // Without a page the first one is shown. A absent until stays undefined, while '0' is passed
      // on as the number 0.
      const data = history.page(
        riderOf(request),
        { page: page ? Number(page) : 1, until: until === undefined ? undefined : Number(until) },
        listing,
        langOfRequest(request),
      );
      return ok(request, 'my_trips', data);
    },
  );

  rider.post<{ Body: { name: string; request_id: number } }>(
    '/Client/profile/save_address',
    { schema: { body: object({ name: filledText(100), request_id: id }) } },
    async (request) => {
      addresses.save(riderOf(request), request.body.request_id, request.body.name.trim());
      return ok(request, 'address_saved', undefined);
    },
  );

  rider.get('/Client/profile/location_list', { schema: { querystring: empty } }, async (request) =>
    ok(request, 'addresses', addresses.list(riderOf(request))),
  );

  // Only the message is required, so a rider can write without naming a trip. trip_id then arrives
  // as undefined and is passed on like that.
  rider.post<{ Body: { message: string; trip_id?: number } }>(
    '/User/contactus',
    { schema: { body: object({ message: filledText(2000), trip_id: id }, ['message']) } },
    async (request) => {
      content.contact(riderOf(request), request.body.message, request.body.trip_id);
      return ok(request, 'message_sent', undefined);
    },
  );
}
