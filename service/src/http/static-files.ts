// Pictures the answers point at (vehicle types, advertisements, drivers), served from service/static.
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { STATIC_PREFIX } from './context';

const STATIC_DIR = path.resolve(import.meta.dirname, '..', '..', 'static');

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
};

/** Every file below `dir`, keyed by its path relative to `dir` with forward slashes. */
function listFiles(dir: string, base = ''): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(path.join(dir, base), { withFileTypes: true })) {
    const relative = base ? `${base}/${entry.name}` : entry.name;
    if (entry.isDirectory()) for (const [key, file] of listFiles(dir, relative)) files.set(key, file);
    else if (entry.isFile() && contentTypes[path.extname(entry.name)]) files.set(relative, path.join(dir, relative));
  }
  return files;
}

export function staticFiles(app: FastifyInstance): void {
  // Only files present at start are served: a request path is a key, never a path on disk.
  const files = listFiles(STATIC_DIR);
  app.get<{ Params: { '*': string } }>(`${STATIC_PREFIX}*`, async (request, reply) => {
    const file = files.get(request.params['*']);
    if (!file) return reply.code(404).send({ success: false, message: 'Not found' });
    return reply
      .type(contentTypes[path.extname(file)]!)
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(file));
  });
}
