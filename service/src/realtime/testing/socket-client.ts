// A rider's socket for tests: every event it hears is kept, and a test waits for the ones it needs.
import { io, type Socket } from 'socket.io-client';

import type { RideRecord } from '../../rides/types';

export interface Received {
  event: string;
  payload: unknown;
}

export interface Client {
  socket: Socket;
  received: Received[];
  /** Resolves with the payload of the first `event` received from index `from` on (by default: from now). */
  next(event: string, from?: number, matches?: (payload: unknown) => boolean): Promise<unknown>;
  /**
   * A round trip ("track_cars" under a throw-away user id): everything the server sent this client
   * before it is in `received` afterwards. It replaces the connection's car tracking.
   */
  sync(): Promise<void>;
}

const openSockets: Socket[] = [];
let syncCounter = 1_000_000;

export async function connect(port: number, token?: string): Promise<Client> {
  const socket = io(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    auth: token === undefined ? {} : { token },
    reconnection: false,
    forceNew: true,
  });
  openSockets.push(socket);
  const received: Received[] = [];
  socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const next = (event: string, from = received.length, matches: (payload: unknown) => boolean = () => true) =>
    new Promise<unknown>((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`no ${event} within 5 s`)), 5_000);
      const check = () => {
        const hit = received.slice(from).find((entry) => entry.event === event && matches(entry.payload));
        if (!hit) return;
        clearTimeout(timeout);
        socket.offAny(check);
        resolve(hit.payload);
      };
      socket.onAny(check);
      check();
    });
  const sync = async () => {
    const marker = syncCounter++;
    const answer = next(`car_${marker}`);
    socket.emit('track_cars', { latitude: '30.0444', longitude: '31.2357', user_id: marker, user_selection: 1 });
    await answer;
  };
  return { socket, received, next, sync };
}

export function newRequestPayload(ride: RideRecord) {
  return {
    request_id: ride.id,
    longitude_start_point: String(ride.start.lng),
    latitude_start_point: String(ride.start.lat),
    longitude_end_point: String(ride.end.lng),
    latitude_end_point: String(ride.end.lat),
    car_type: ride.carType,
    start_name: ride.startName,
    end_name: ride.endName,
    note: '',
    client_name: 'Rider A',
    client_mobile: '01111111111',
    trip_price: ride.price,
    distance: ride.distance,
    trip_time: ride.tripTime,
    image64: null,
  };
}

/** The ride's own events, in the order received, without their id suffix. */
export function rideEvents(client: Client, rideId: number): Received[] {
  const suffix = `_${rideId}`;
  return client.received
    .filter((entry) => entry.event.endsWith(suffix) && !entry.event.startsWith('car_'))
    .map((entry) => ({ event: entry.event.slice(0, -String(rideId).length), payload: entry.payload }));
}

/** The events of a ride from acceptance to its end, runs of positions collapsed as `stages` does. */
export const WHOLE_RIDE = [
  'accepted_tip_',
  'update_driver_location_',
  'driver_delivered_',
  'start_trip_',
  'update_driver_location_',
  'finished_trip_',
] as const;

/** Collapses runs of position events, to compare the order of stages. */
export function stages(events: Received[]): string[] {
  return events
    .map((entry) => entry.event)
    .filter((event, i, all) => event !== 'update_driver_location_' || all[i - 1] !== event);
}

export function disconnectAll(): void {
  for (const socket of openSockets.splice(0)) socket.disconnect();
}
