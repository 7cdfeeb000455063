// Serves a web export like a production host: `npm run serve:web [folder] [--port 8080] [--host 0.0.0.0]`.
// The folder is `dist/` (from `npm run build:web`) unless named.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startWebServer } from './web-server';

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8080' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const root = path.resolve(positionals[0] ?? 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`${root} holds no index.html: run npm run build:web first, or name the export's folder`);
  }
  const port = Number(values.port);
  // Number('80a') is NaN and Number('80.5') is no integer, so both are refused here with a
  // readable message, while 0 and 65535 still pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port takes a port number, not ${values.port}`);

  const server = await startWebServer({ root, port, host: values.host });
  console.log(`serving ${root} at ${server.origin} (compressing in the background)`);
  // The address is printed first because requests can come in while this waits. The signal
  // handlers go in afterwards, so until then Ctrl-C ends the process by Node's default.
  await server.warm();
  console.log('every file compressed; Ctrl-C stops');
  // Each handler is dropped after its first signal, so a second Ctrl-C during a slow close ends
  // the process at once.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
