// The Socket.IO server the rider app connects to, with the simulated drivers behind it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';

import { Server, type Socket } from 'socket.io';

import type { RideStore } from '../rides/types';
import { driverPicture } from './drivers';
import { INCOMING } from './events';
import { consoleLog, type RealtimeLog } from './log';
import { NearbyCars, type CarFeed } from './nearby-cars';
import { parseRequestId, parseTrackCars } from './payloads';
import type { SimulationStore } from './simulation-store';
import { Simulator, type SimSettings } from './simulator';

export interface RealtimeOptions {
  host: string;
  /** 0 picks a free port; the bound one is in the result. */
  port: number;
  rides: RideStore;
  sim: SimSettings;
  /** Keeps the rides across restarts; the ones saved there are resumed at start. */
  simulations?: SimulationStore;
  log?: RealtimeLog;
}

export interface RealtimeServer {
  simulator: Simulator;
  port: number;
  /** Drops every connection and refuses new ones for `ms`, as a network outage would. */
  cutLinks(ms: number): void;
  /** Every rider's nearby cars from this feed from now on; undefined returns to the simulator's own. */
  feedCars(feed: CarFeed | undefined): void;
  close(): Promise<void>;
}

/**
 * How long a closing server waits for its peers' closing handshakes. A peer that lost its
 * network never answers, and the websocket library would wait 30 s for it.
 */
const CLOSE_GRACE_MS = 1_000;

/** All connections of one rider share a room, so a reloaded app keeps hearing its ride. */
const userRoom = (userId: number) => `user:${userId}`;

/** The drivers' pictures are served beside the socket. */
function servePictures(request: IncomingMessage, response: ServerResponse): void {
  const picture =
    request.method === 'GET' ? driverPicture(new URL(request.url ?? '/', 'http://localhost').pathname) : undefined;
  if (!picture) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }).end(picture);
}

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Where this rider reaches the server: the address the connection was opened with. */
function publicBase(socket: Socket, port: number): string {
  const host = socket.handshake.headers.host;
  return `http://${host && HOST_HEADER.test(host) ? host : `localhost:${port}`}`;
}

function handshakeToken(socket: Socket): string | undefined {
  const token: unknown = socket.handshake.auth?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export async function startRealtime(options: RealtimeOptions): Promise<RealtimeServer> {
  const { rides, sim, simulations } = options;
  const log = options.log ?? consoleLog;
  const httpServer = createServer(servePictures);
  // Kept by hand: the server's own closeAllConnections leaves upgraded sockets, the websockets, alone.
  const connections = new Set<NetSocket>();
  httpServer.on('connection', (connection) => {
    connections.add(connection);
    connection.once('close', () => connections.delete(connection));
  });
  let cutUntil = 0;
  // Refused at the handshake, the way an unreachable server looks: clients keep retrying.
  const io = new Server(httpServer, {
    transports: ['websocket'],
    serveClient: false,
    allowRequest: (_request, answer) => answer(null, Date.now() >= cutUntil),
  });
  const simulator = new Simulator({
    rides,
    settings: sim,
    log,
    saved: simulations,
    emit: (userId, event, payload) => io.to(userRoom(userId)).emit(event, payload),
  });
  const cars = new NearbyCars(sim);
  const stopListening = rides.onCancelled((rideId) => simulator.stop(rideId));

  io.on('connection', (socket) => {
    const token = handshakeToken(socket);
    const connectedAs = token === undefined ? undefined : rides.userIdForToken(token);
    if (connectedAs !== undefined) void socket.join(userRoom(connectedAs));

    /** The rider behind the connection now: a token revoked since (logout) no longer counts. */
    const currentRider = (): number | undefined => {
      const userId = token === undefined ? undefined : rides.userIdForToken(token);
      if (userId === undefined && connectedAs !== undefined) void socket.leave(userRoom(connectedAs));
      return userId;
    };

    /** The ride the payload names, when it is this rider's own; anything else is logged and dropped. */
    const ownRide = (event: string, raw: unknown): number | undefined => {
      const rideId = parseRequestId(raw);
      if (rideId === undefined) {
        log.warn(`ignored ${event} without a valid request_id`);
        return undefined;
      }
      const userId = currentRider();
      if (userId === undefined) {
        log.warn(`ignored ${event} for ride ${rideId} from a connection without a valid token`);
        return undefined;
      }
      if (rides.getRide(rideId)?.userId !== userId) {
        log.warn(`ignored ${event} for ride ${rideId}: not a ride of user ${userId}`);
        return undefined;
      }
      return rideId;
    };

    socket.on(INCOMING.trackCars, (raw: unknown) => {
      const request = parseTrackCars(raw);
      if (!request) {
        log.warn('ignored malformed track_cars');
        return;
      }
      cars.track(socket.id, request, (event, list) => socket.emit(event, list));
    });

    socket.on(INCOMING.newRequest, (raw: unknown) => {
      const rideId = ownRide(INCOMING.newRequest, raw);
      if (rideId !== undefined && !simulator.begin(rideId, publicBase(socket, port))) {
        log.warn(`ignored new_request for ride ${rideId}: not searching or already under way`);
      }
    });

    for (const event of [INCOMING.removeTrip, INCOMING.cancellation]) {
      socket.on(event, (raw: unknown) => {
        const rideId = ownRide(event, raw);
        if (rideId !== undefined) simulator.stop(rideId);
      });
    }

    socket.on('disconnect', () => cars.untrack(socket.id));
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const { port } = httpServer.address() as AddressInfo;
  log.info(`listening on ${options.host}:${port}`);
  simulator.resume();

  return {
    simulator,
    port,
    cutLinks(ms) {
      cutUntil = Date.now() + ms;
      // Closing the transport, not the socket, so clients see a lost link and reconnect by themselves.
      for (const socket of io.sockets.sockets.values()) socket.conn.close();
    },
    feedCars(feed) {
      cars.setFeed(feed);
    },
    async close() {
      stopListening();
      simulator.close();
      cars.close();
      const closed = io.close();
      const grace = setTimeout(() => connections.forEach((connection) => connection.destroy()), CLOSE_GRACE_MS);
      await closed;
      clearTimeout(grace);
    },
  };
}
