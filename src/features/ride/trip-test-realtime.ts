// A real socket.io server on an ephemeral port for the ride holder and screen tests, with the
// app's one connection pointed at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { SocketHelper } from '../../api/socket-helper';

export interface TestRealtime {
  /** The app's side of the connection, as the server sees it. */
  peer: ServerSocket;
  /** Every event the app emitted, in arrival order. */
  received: Array<{ event: string; payload: unknown }>;
  /** Resolves with the payload of the first arrival of `event`, which may already have come. */
  first(event: string): Promise<unknown>;
  /** Resolves once everything the app emitted so far has arrived. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestRealtime(): Promise<TestRealtime> {
  const httpServer = http.createServer();
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const io = new Server(httpServer, { transports: ['websocket'] });
  const connected = new Promise<ServerSocket>((resolve) => io.once('connection', resolve));
  SocketHelper.socketInit(`http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`);
  const peer = await connected;
  const received: TestRealtime['received'] = [];
  let probes = 0;
  const waiting: Array<{ event: string; resolve: (payload: unknown) => void }> = [];
  peer.onAny((event: string, payload: unknown) => {
    received.push({ event, payload });
    for (const waiter of waiting.filter((entry) => entry.event === event)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(payload);
    }
  });
  const realtime: TestRealtime = {
    peer,
    received,
    first(event) {
      const came = received.find((entry) => entry.event === event);
      if (came) return Promise.resolve(came.payload);
      return new Promise((resolve) => waiting.push({ event, resolve }));
    },
    async settle() {
      probes += 1;
      const probe = `probe_${probes}`;
      SocketHelper.socketEmit({}, probe);
      await realtime.first(probe);
      received.splice(received.findIndex((entry) => entry.event === probe), 1);
    },
    close() {
      SocketHelper.dispose();
      return new Promise((resolve) => io.close(() => resolve()));
    },
  };
  return realtime;
}
