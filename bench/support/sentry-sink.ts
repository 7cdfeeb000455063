// A stand-in for Sentry's ingest: takes every envelope, so a build with a DSN reports without internet.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export async function startSentrySink() {
  let envelopes = 0;
  const server = http.createServer((req, res) => {
    // The page posts from another origin; the preflight and the post both need these.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    if (req.method === 'POST') envelopes += 1;
    req.resume();
    req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    envelopes: () => envelopes,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
      }),
  };
}
