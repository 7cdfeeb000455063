/*
 * Serves a built single-page app from a folder on the loopback address, with one fixed picture for
 * every tile. Each request is tried as a tile first, then as a file under the root, and otherwise
 * gets index.html.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

// A 1×1 light grey PNG stands in for every map tile: the machines running the tests have no internet.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eotAAV9AsAn2vxOAAAAAElFTkSuQmCC',
  'base64',
);

/** Serves the web export, falling back to index.html, and answers map tiles under /tiles/. */
export async function startStaticServer(root: string, port = 0): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    // The query is dropped before the lookup: /a.js?v=1 is looked up as /a.js.
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (urlPath.startsWith('/tiles/')) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(TILE);
      return;
    }
    const resolved = path.resolve(root, `.${urlPath}`);
    const inside = resolved.startsWith(path.resolve(root));
    // The isFile check matters for "/", which resolves to the root folder itself and so gets
    // index.html. A client route such as /home, with no file behind it, gets the same page with
    // status 200.
    const file =
      inside && existsSync(resolved) && statSync(resolved).isFile() ? resolved : path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // With port 0 the system picks a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
