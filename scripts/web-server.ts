// The web export served the way a production host would: compressed, cached by content hash,
// every app address answered with index.html. `npm run serve:web`, the browser tests and the
// benchmarks all use this one server.
import { readdir, readFile, stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Pictures and fonts are compressed already; a few hundred bytes gain nothing from it.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.wasm']);
const MIN_COMPRESS_BYTES = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo names bundles `name-<md5>.js` and assets `name.<md5>.png` (or `name.<md5>@2x.png`).
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// A 1×1 light grey PNG stands in for every map tile on machines without internet.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eotAAV9AsAn2vxOAAAAAElFTkSuQmCC',
  'base64',
);

type Encoding = 'br' | 'gzip' | 'identity';

const compressors: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

/** The best encoding the client accepts: brotli, then gzip, by their q-values and `*`. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const candidates = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  // Equal weights keep brotli first: it is the smaller of the two.
  return candidates.sort((a, b) => weightOf(b) - weightOf(a))[0] ?? 'identity';
}

interface Variant {
  body: Buffer;
  encoding: Encoding;
}

interface FileEntry {
  mtimeMs: number;
  size: number;
  variants: Map<Encoding, Promise<Variant>>;
}

/** Reads and compresses each file once per version of it, however many requests ask at the same time. */
class CompressedFiles {
  private readonly entries = new Map<string, FileEntry>();

  async variant(file: string, encoding: Encoding, mtimeMs: number, size: number): Promise<Variant> {
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, variants: new Map() };
      this.entries.set(file, entry);
    }
    let pending = entry.variants.get(encoding);
    if (!pending) {
      pending = this.make(file, encoding);
      entry.variants.set(encoding, pending);
      // A failed read is tried again by the next request instead of being remembered.
      pending.catch(() => entry.variants.delete(encoding));
    }
    return pending;
  }

  private async make(file: string, encoding: Encoding): Promise<Variant> {
    const body = await readFile(file);
    if (encoding === 'identity') return { body, encoding };
    const compressed = await compressors[encoding](body);
    return compressed.length < body.length ? { body: compressed, encoding } : { body, encoding: 'identity' };
  }
}

export interface WebServerOptions {
  /** The web export's folder. */
  root: string;
  port?: number;
  host?: string;
  /** Answers map tiles under /tiles/ with a grey square, for runs without internet. */
  tileStandIn?: boolean;
}

export interface WebServer {
  origin: string;
  /** Settles once every compressible file has been compressed, so a measurement does not pay for it. */
  warm(): Promise<void>;
  close(): Promise<void>;
}

function isCompressible(file: string, size: number): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase()) && size >= MIN_COMPRESS_BYTES;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function fileStats(file: string) {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE, ...headers });
  res.end(text);
}

function webHandler(options: Pick<WebServerOptions, 'root' | 'tileStandIn'>) {
  const root = path.resolve(options.root);
  const indexHtml = path.join(root, 'index.html');
  const files = new CompressedFiles();

  /** The file a request path names; undefined when it would leave the export's folder. */
  function resolveInside(urlPath: string): string | undefined {
    const resolved = path.resolve(root, `.${urlPath}`);
    return resolved === root || resolved.startsWith(root + path.sep) ? resolved : undefined;
  }

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      plain(res, 400, 'Bad request');
      return;
    }
    // The URL parser already folds plain dot segments; encoded ones and backslashes still arrive here.
    if (urlPath.includes('\0') || urlPath.includes('\\') || urlPath.split('/').includes('..')) {
      plain(res, 403, 'Forbidden');
      return;
    }
    if (options.tileStandIn && urlPath.startsWith('/tiles/')) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': REVALIDATE });
      res.end(req.method === 'HEAD' ? undefined : TILE);
      return;
    }
    const requested = resolveInside(urlPath);
    if (requested === undefined) {
      plain(res, 403, 'Forbidden');
      return;
    }
    let file = requested;
    let stats = await fileStats(file);
    if (!stats) {
      // An app address (no file extension) is a screen of the app; a missing file stays missing.
      if (path.extname(urlPath) !== '') {
        plain(res, 404, 'Not found');
        return;
      }
      file = indexHtml;
      stats = await fileStats(file);
      if (!stats) {
        plain(res, 404, 'Not found');
        return;
      }
    }

    const compressible = isCompressible(file, stats.size);
    const wanted = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const variant = await files.variant(file, wanted, stats.mtimeMs, stats.size);
    const etag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}-${variant.encoding}"`;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
      ETag: etag,
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (variant.encoding !== 'identity') headers['Content-Encoding'] = variant.encoding;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Length'] = String(variant.body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : variant.body);
  };

  const warm = async (): Promise<void> => {
    const all = await filesUnder(root);
    await Promise.all(
      all.map(async (file) => {
        const stats = await fileStats(file);
        if (!stats || !isCompressible(file, stats.size)) return;
        await Promise.all(
          (['br', 'gzip'] as const).map((encoding) => files.variant(file, encoding, stats.mtimeMs, stats.size)),
        );
      }),
    );
  };

  return { handle, warm };
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const { handle, warm } = webHandler(options);
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) plain(res, 500, 'Internal server error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';

  let warming: Promise<void> | undefined;
  return {
    origin: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    warm() {
      warming ??= warm();
      return warming;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Browsers keep idle connections open; they must not hold the shutdown.
        server.closeIdleConnections();
      }),
  };
}
