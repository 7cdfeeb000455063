// A bare HTTP server on an ephemeral local port, for what a benchmark serves beside the app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export async function serveLocally(handler: http.RequestListener) {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
      }),
  };
}
