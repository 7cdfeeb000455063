/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { IMMUTABLE, REVALIDATE, startWebServer, type WebServer } from './web-server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: no client-side path clean-up, no automatic decompression. */
function request(origin: string, rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Only the origin goes through URL, which would resolve dot segments such as /../ or /%2e%2e/.
  // The path is handed to http.request as written, so the server sees it untouched.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the answer names, so tests can compare text whatever was negotiated. A
 * body with no encoding header is read as it is.
 */
function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 200 equal lines of 33 characters make 6600, repetitive enough that either encoding shrinks them
 * far below the fifth checked later.
 */
const bundleText = 'console.log("the first screen");\n'.repeat(200);
const indexText = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(60)}`;

describe('web server', () => {
  let dir: string;
  let site: WebServer;
  let withTiles: WebServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
    const root = path.join(dir, 'site');
    const files: Record<string, string | Buffer> = {
      'index.html': indexText,
      [BUNDLE.slice(1)]: bundleText,
      [`assets/icons/logo.${HASH}@2x.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      'service-worker.js': bundleText,
      // Beside the export, with a name that starts like it: a prefix check alone would let it out.
      '../site-private/secret.txt': 'SECRET',
      '../secret.txt': 'SECRET',
    };
    // Names are joined to the site folder, so those starting with ../ land beside it, in the
    // temporary folder that afterAll removes whole.
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), content);
    }
    site = await startWebServer({ root });
    withTiles = await startWebServer({ root, tileStandIn: true });
  });

  afterAll(async () => {
    await Promise.all([site.close(), withTiles.close()]);
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row pairs a header with the encoding expected, undefined meaning no Content-Encoding at
  // all. A weight of q=0 forbids an encoding, and the star stands for those not named: in "br;q=0,
  // *;q=0.5" it allows gzip but cannot bring br back. With gzip at 0.8 and br at 0.3 the higher
  // weight wins, while a bare star leaves the choice to the server, which is expected to take br.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.3', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s, the same text either way', async (accept, encoding) => {
    const answer = await request(site.origin, BUNDLE, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too: a shared cache that stored one without it could hand
    // the wrong encoding to the next client.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, after compression, or the client would wait for more
    // or cut the body short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundleText);
    if (encoding) expect(answer.body.length).toBeLessThan(bundleText.length / 5);
  });

  // Columns are address, status, type, cache rule and body text, where undefined skips the body
  // check. Names that carry a hash may be cached for good, since new content gets a new name. The
  // service worker and the page keep their names, so they have to be revalidated.
  it.each([
    [BUNDLE, 200, 'text/javascript; charset=utf-8', IMMUTABLE, bundleText],
    [`/assets/icons/logo.${HASH}@2x.png`, 200, 'image/png', IMMUTABLE, undefined],
    ['/service-worker.js', 200, 'text/javascript; charset=utf-8', REVALIDATE, bundleText],
    ['/', 200, 'text/html; charset=utf-8', REVALIDATE, indexText],
    ['/index.html', 200, 'text/html; charset=utf-8', REVALIDATE, indexText],
    // Screens of the app, opened by their address, get the page that starts it.
    ['/wallet/transfer?from=menu', 200, 'text/html; charset=utf-8', REVALIDATE, indexText],
    ['/assets', 200, 'text/html; charset=utf-8', REVALIDATE, indexText],
    // A bundle of an older build is missing, not the page: a script answered with HTML would break the app.
    [`/_expo/static/js/web/index-${'f'.repeat(32)}.js`, 404, 'text/plain; charset=utf-8', REVALIDATE, undefined],
  ])('%s: %i, %s, %s', async (url, status, type, cache, text) => {
    const answer = await request(site.origin, url, { 'Accept-Encoding': 'gzip' });
    expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
    if (text !== undefined) expect(decoded(answer)).toBe(text);
  });

  it('leaves small pictures uncompressed', async () => {
    // Brotli is offered here, so the missing encoding is the server's own choice and not the
    // client's.
    const answer = await request(site.origin, `/assets/icons/logo.${HASH}@2x.png`, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('lets a browser revalidate the page without downloading it again', async () => {
    const first = await request(site.origin, '/', { 'Accept-Encoding': 'br' });
    // Sends back the tag of the brotli answer with the same Accept-Encoding, so it names exactly
    // the body the client already holds.
    const again = await request(site.origin, '/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another body, so the tag must not match it.
    const gzip = await request(site.origin, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag! });
    expect(gzip.status).toBe(200);
  });

  // The same climb out of the folder in several spellings: plain dots, %2e for a dot, %2f for a
  // slash, %5c for a backslash. The last two rows hold an encoded null character and an escape
  // that breaks off, which decodeURIComponent refuses with an error.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2f..%2fsite-private%2fsecret.txt',
    '/..%2fsite-private/secret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2f%2e%2e%2fsecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never answers %s from outside the export', async (url) => {
    const answer = await request(site.origin, url);
    expect(answer.body.toString()).not.toContain('SECRET');
    expect([200, 400, 403, 404]).toContain(answer.status);
    // A 200 is acceptable only as the app's own page, the answer for addresses that match no file.
    // A 500 is not in the list above, so a path that makes the server throw fails the test as
    // well.
    if (answer.status === 200) expect(answer.body.toString()).toBe(indexText);
  });

  it('answers map tiles with a picture only when the stand-in is on', async () => {
    const tile = await request(withTiles.origin, '/tiles/15/19149/13530.png');
    expect([tile.status, tile.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that the
    // body really is a picture.
    expect(tile.body.subarray(1, 4).toString()).toBe('PNG');
    expect((await request(site.origin, '/tiles/15/19149/13530.png')).status).toBe(404);
  });

  it('refuses to take posts', async () => {
    const { hostname, port } = new URL(site.origin);
    const status = await new Promise<number>((resolve, reject) => {
      // The request helper sends only GETs, so this one is made by hand. The status settles the
      // promise, and resume() discards the body so that the response can finish.
      const req = http.request({ hostname, port, path: '/', method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('x');
    });
    expect(status).toBe(405);
  });
});
