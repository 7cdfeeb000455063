/*
 * Runs SocketHelper against a real socket.io server on a local port, once with the client in the
 * page and once with it behind a message channel. Each test gets a fresh HTTP server, and
 * startServer puts socket.io on it at the moment the test chooses, so a test can act before a
 * connection is possible. The saved token is shared state: it is stored once for the whole file,
 * and a test that changes it leaves the change to the tests after it. SocketHelper itself holds
 * one link at a time, which is disposed of after every test.
 */
import type http from 'node:http';
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import type { Server, Socket as ServerSocket } from 'socket.io';

import { freshSession } from '../../jest/fresh-session';
import { listenLocally, realtimeServer } from '../../jest/realtime-rig';
import { removeUserToken, saveUserToken } from '../session/session-store';
import * as clientChunk from './load-socket-client';
import { hostRealtime } from './realtime/realtime-worker-host';
import type { OpenRealtime } from './realtime/realtime-socket';
import type { MessagePortLike } from './realtime/worker-messages';
import { WorkerSocket } from './realtime/worker-socket';
import { SocketHelper } from './socket-helper';

let httpServer: http.Server;
let io: Server;
let url: string;
/**
 * Both ends of every channel a test opened; a started port can keep the process alive, so they are
 * closed after the test.
 */
const openPorts: MessagePort[] = [];

beforeAll(async () => {
  await freshSession();
  await saveUserToken('secret-token');
});
beforeEach(async () => {
  ({ httpServer, url } = await listenLocally());
});
afterEach(async () => {
  // Disposing comes first: it ends the token watch and disconnects the client, which would
  // otherwise try to reconnect to the closing server.
  SocketHelper.dispose();
  // A client behind a message channel hears of it in a later turn.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Closing the socket.io server closes its HTTP server too.
  await new Promise((resolve) => (io ? io.close(resolve) : httpServer.close(resolve)));
  // splice(0) empties the list while handing out its ports, so the next test starts with none.
  openPorts.splice(0).forEach((port) => port.close());
});

/**
 * Resolves with the server's side of the first connection. The listener is set in the same turn as
 * the server is made, so a caller may start it before or after socketInit without missing the
 * client.
 */
function startServer(): Promise<ServerSocket> {
  io = realtimeServer(httpServer);
  return new Promise((resolve) => io.once('connection', resolve));
}

/** The browser's client: socket.io on the far side of a message channel, as in the realtime worker. */
async function throughWorker(): Promise<OpenRealtime> {
  const { port1: page, port2: worker } = new MessageChannel();
  openPorts.push(page, worker);
  hostRealtime(worker as unknown as MessagePortLike);
  worker.start();
  page.start();
  return (url, handshake) => new WorkerSocket(page as unknown as MessagePortLike, url, handshake);
}

describe.each([
  ['on a phone, socket.io in the page', undefined],
  ['in a browser, socket.io in the realtime worker', throughWorker],
])('SocketHelper %s', (_, client) => {
  beforeEach(() => {
    // Without a client of its own, the phone run keeps the real loadSocketClient; the browser run
    // gets a new channel at each load.
    if (client) jest.spyOn(clientChunk, 'loadSocketClient').mockImplementation(client);
  });
  afterEach(() => jest.restoreAllMocks());

  it('delivers an emit made before the first connection once connected, with the token in the handshake', async () => {
    SocketHelper.socketInit(url);
    // Loading is asynchronous even with a token saved, so this emit finds no socket yet and waits
    // in the link until the client has loaded.
    SocketHelper.socketEmit({ request_id: 517 }, 'remove_trip');
    const peer = await startServer();
    expect(peer.handshake.auth).toEqual({ token: 'secret-token' });
    const payload = await new Promise((resolve) => peer.once('remove_trip', resolve));
    expect(payload).toEqual({ request_id: 517 });
  });

  it('asks again for a client chunk that failed to come, and still delivers what waited for it', async () => {
    // Only the first load fails; the second falls through to this run's own client. The retry
    // waits 1,000 × 2^0 ms, so this test takes at least a second.
    const load = jest.spyOn(clientChunk, 'loadSocketClient').mockRejectedValueOnce(new Error('chunk failed'));
    SocketHelper.socketInit(url);
    SocketHelper.socketEmit({ request_id: 518 }, 'remove_trip');
    const peer = await startServer();
    const payload = await new Promise((resolve) => peer.once('remove_trip', resolve));
    expect(payload).toEqual({ request_id: 518 });
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('hands what was registered while the client loaded to the connection, leaving out what was removed', async () => {
    SocketHelper.socketInit(url);
    const changes: boolean[] = [];
    const up = new Promise<void>((resolve) =>
      SocketHelper.onConnectionChange((connected) => {
        changes.push(connected);
        if (connected) resolve();
      }),
    );
    const removed: unknown[] = [];
    const stop = SocketHelper.socketOn((data) => removed.push(data), 'driver_location');
    const kept = new Promise((resolve) => SocketHelper.socketOn(resolve, 'driver_location'));
    // Both listeners share one event name and are still waiting; removal goes by the entry itself,
    // so the other one stays.
    stop();
    expect(SocketHelper.isConnected()).toBe(false);

    const peer = await startServer();
    await up;
    expect(SocketHelper.isConnected()).toBe(true);
    peer.emit('driver_location', { lat: 30.05 });
    await expect(kept).resolves.toEqual({ lat: 30.05 });
    expect(removed).toEqual([]);

    const down = new Promise<void>((resolve) =>
      SocketHelper.onConnectionChange((connected) => !connected && resolve()),
    );
    // After a disconnect ordered by the server, socket.io's client does not reconnect by itself.
    peer.disconnect();
    await down;
    expect(SocketHelper.isConnected()).toBe(false);
    // The first report is the connect: being down before the first connection is not announced.
    expect(changes[0]).toBe(true);
    expect(changes).toContain(false);
  });

  it('reconnects with the new token after a login', async () => {
    const first = startServer();
    SocketHelper.socketInit(url);
    expect((await first).handshake.auth).toEqual({ token: 'secret-token' });
    // Must be listening before the token is saved, since the save alone sets off the reconnection.
    const second = new Promise<ServerSocket>((resolve) => io.once('connection', resolve));
    await saveUserToken('after-login');
    expect((await second).handshake.auth).toEqual({ token: 'after-login' });
  });

  it('comes back by itself after the link is lost, and says so both ways', async () => {
    const first = startServer();
    SocketHelper.socketInit(url);
    const changes: boolean[] = [];
    let backUp: () => void = () => undefined;
    SocketHelper.onConnectionChange((connected) => {
      changes.push(connected);
      // The server may see the connection before the client reports it, so the first true can
      // arrive after backUp is set; the length check keeps it from counting as the return.
      if (connected && changes.length > 1) backUp();
    });
    const peer = await first;
    const again = new Promise<ServerSocket>((resolve) => io.once('connection', resolve));
    const reported = new Promise<void>((resolve) => (backUp = resolve));
    // The transport closes, not the socket: the client must find its own way back.
    peer.conn.close();
    const next = await again;
    await reported;
    expect(changes).toEqual([true, false, true]);
    // Compared with the first handshake, not with a literal, because the token depends on the
    // tests that ran before.
    expect(next.handshake.auth).toEqual(peer.handshake.auth);
    const payload = new Promise((resolve) => SocketHelper.socketOn(resolve, 'car_1'));
    next.emit('car_1', [{ id: 4 }]);
    await expect(payload).resolves.toEqual([{ id: 4 }]);
  });

  it('loads no client for a signed-out rider until the sign-in, then connects with the new token', async () => {
    await removeUserToken();
    const load = jest.spyOn(clientChunk, 'loadSocketClient');
    const connection = startServer();
    SocketHelper.socketInit(url);
    // Watching the connection alone needs none.
    const links: boolean[] = [];
    const linked = new Promise<void>((resolve) =>
      SocketHelper.onConnectionChange((up) => {
        links.push(up);
        if (up) resolve();
      }),
    );
    // Gives a load that should not happen time to show itself; the connection listener was
    // attached without starting the link.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();

    // Starts the link, which has no socket yet, and also puts back the token that the first tests
    // of the next run expect.
    await saveUserToken('secret-token');
    expect((await connection).handshake.auth).toEqual({ token: 'secret-token' });
    expect(load).toHaveBeenCalledTimes(1);
    // The worker's word that the link is up comes after the server's; a busy machine takes its time.
    await linked;
    // A second connect or a drop would turn up in this pause and break the exact list below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(links).toEqual([true]);
    load.mockRestore();
  });

  it('calls every listener of a name in order, even after one throws, and stops a removed one', async () => {
    const connected = startServer();
    SocketHelper.socketInit(url);
    const peer = await connected;
    const calls: string[] = [];
    // socketOn wraps each handler in its own try, so this throw is logged and reported instead of
    // ending the round of listeners.
    SocketHelper.socketOn(() => {
      calls.push('first');
      throw new Error('bad payload');
    }, 'accepted_tip_517');
    const stop = SocketHelper.socketOn((data) => calls.push(`second:${JSON.stringify(data)}`), 'accepted_tip_517');
    const third = new Promise<void>((resolve) =>
      SocketHelper.socketOn(() => {
        calls.push('third');
        resolve();
      }, 'accepted_tip_517'),
    );
    peer.emit('accepted_tip_517', { name: 'Driver' });
    await third;
    expect(calls).toEqual(['first', 'second:{"name":"Driver"}', 'third']);

    stop();
    calls.length = 0;
    // Added last, so by the time it resolves, the listeners before it have run for this event.
    const again = new Promise<void>((resolve) => SocketHelper.socketOn(() => resolve(), 'accepted_tip_517'));
    peer.emit('accepted_tip_517', {});
    await again;
    expect(calls).toEqual(['first', 'third']);
  });
});
