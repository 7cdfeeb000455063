// What the route groups share: the service's parts and request helpers.
import type { FastifyRequest } from 'fastify';
import type { Accounts } from '../accounts/accounts';
import type { Content } from '../content/content';
import type { createAddresses } from '../rides/addresses';
import type { Booking } from '../rides/booking';
import type { createHistory } from '../rides/history';
import type { ServiceRideStore } from '../rides/ride-store';
import type { Trips } from '../rides/trips';
import type { Wallet } from '../wallet/wallet';

export interface ApiParts {
  accounts: Accounts;
  rides: ServiceRideStore;
  booking: Booking;
  trips: Trips;
  history: ReturnType<typeof createHistory>;
  addresses: ReturnType<typeof createAddresses>;
  wallet: Wallet;
  content: Content;
}

/** Scheme and host the request came to, for absolute addresses in answers. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export const STATIC_PREFIX = '/static/';

export function staticUrl(request: FastifyRequest, file: string): string {
  return `${originOf(request)}${STATIC_PREFIX}${file}`;
}
