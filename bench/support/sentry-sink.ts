// A stand-in for Sentry's ingest: takes every envelope, so a build with a DSN reports without internet.
import { serveLocally } from './local-server';

export async function startSentrySink() {
  let envelopes = 0;
  const { host, close } = await serveLocally((req, res) => {
    // The page posts from another origin; the preflight and the post both need these.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    if (req.method === 'POST') envelopes += 1;
    req.resume();
    req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'));
  });
  return {
    dsn: `http://0123456789abcdef0123456789abcdef@${host}/1`,
    envelopes: () => envelopes,
    close,
  };
}
