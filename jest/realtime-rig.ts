// A real socket.io server on an ephemeral port for holder and screen tests, with the app's one
// connection pointed at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { SocketHelper } from '../src/api/socket-helper';
import { saveUserToken } from '../src/session/session-store';

/** An HTTP server listening on an ephemeral local port, and its address. */
export async function listenLocally(): Promise<{ httpServer: http.Server; url: string }> {
  const httpServer = http.createServer();
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  return { httpServer, url: `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}` };
}

/** A socket.io server speaking the app's transport; no heartbeats while tests move fake clocks. */
export const realtimeServer = (httpServer: http.Server) =>
  new Server(httpServer, { transports: ['websocket'], pingInterval: 3_600_000, pingTimeout: 3_600_000 });

export interface RealtimeRig {
  /** The app's latest connection, as the server sees it. */
  readonly peer: ServerSocket;
  /** Every event the app emitted, in arrival order. */
  received: { event: string; payload: unknown }[];
  /** Sends an event to the app. */
  send(event: string, payload?: unknown): void;
  /** Resolves with the payload of the first arrival of `event`, which may already have come. */
  first(event: string): Promise<unknown>;
  /** Resolves with the payload of the next arrival of `event`. */
  next(event: string): Promise<unknown>;
  /** Resolves with the app's next connection (a changed token reconnects it). */
  nextConnection(): Promise<ServerSocket>;
  /** Resolves once everything the app emitted so far has arrived. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Points the app's connection at a fresh server and waits until it is connected. A changed
 * token reconnects the app, so store it before starting (or await `nextConnection`).
 */
export async function startRealtimeRig(): Promise<RealtimeRig> {
  const { httpServer, url } = await listenLocally();
  const io = realtimeServer(httpServer);
  const received: RealtimeRig['received'] = [];
  const waiting: { event: string; resolve: (payload: unknown) => void }[] = [];
  let peer: ServerSocket | undefined;
  let probes = 0;
  io.on('connection', (connection) => {
    peer = connection;
    connection.onAny((event: string, payload: unknown) => {
      received.push({ event, payload });
      for (const waiter of waiting.filter((entry) => entry.event === event)) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(payload);
      }
    });
  });
  const nextConnection = () => new Promise<ServerSocket>((resolve) => io.once('connection', resolve));
  const next = (event: string) => new Promise<unknown>((resolve) => waiting.push({ event, resolve }));
  const connected = nextConnection();
  SocketHelper.socketInit(url);
  // Signed out, the app connects once something listens; this stands in for the test's listeners.
  const stopWaiting = SocketHelper.socketOn(() => undefined, 'connect');
  await connected;
  stopWaiting();

  const rig: RealtimeRig = {
    get peer() {
      if (!peer) throw new Error('the app is not connected');
      return peer;
    },
    received,
    send: (event, payload = {}) => io.emit(event, payload),
    first(event) {
      const came = received.find((entry) => entry.event === event);
      return came ? Promise.resolve(came.payload) : next(event);
    },
    next,
    nextConnection,
    async settle() {
      probes += 1;
      const probe = `probe_${probes}`;
      SocketHelper.socketEmit({}, probe);
      await rig.first(probe);
      received.splice(
        received.findIndex((entry) => entry.event === probe),
        1,
      );
    },
    close() {
      SocketHelper.dispose();
      // Closing the socket.io server closes its HTTP server too.
      return new Promise((resolve) => io.close(() => resolve()));
    },
  };
  return rig;
}

/**
 * Registers the hooks of a file whose tests share one connection: before all tests, `token` is
 * stored (a changed token reconnects, so it comes first) and the app is connected to a fresh
 * server; after them the server is closed. Call it after `setUpServiceRig`, so the session is
 * fresh first. Returns the rig; its members may be used from the first hook on.
 */
export function setUpRealtimeRig({ token }: { token?: string } = {}): RealtimeRig {
  let started: RealtimeRig | undefined;
  const rig = (): RealtimeRig => {
    if (!started) throw new Error('the realtime server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    if (token !== undefined) await saveUserToken(token);
    started = await startRealtimeRig();
  });
  afterAll(() => started?.close());
  return {
    get peer() {
      return rig().peer;
    },
    get received() {
      return rig().received;
    },
    send: (event, payload) => rig().send(event, payload),
    first: (event) => rig().first(event),
    next: (event) => rig().next(event),
    nextConnection: () => rig().nextConnection(),
    settle: () => rig().settle(),
    close: () => rig().close(),
  };
}
