import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { clearTimeout as clearRealTimeout, setTimeout as realSetTimeout } from 'node:timers';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Raw header names in the order sent. */
  headerNames: string[];
  body: string;
}

export type Reply = {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  /** Drops the connection instead of answering, as a reset on the way would. */
  reset?: boolean;
};

/**
 * A real HTTP server for holder tests: it records every request and answers with what the
 * test set for the path (200 with an empty envelope when nothing is set).
 */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply | ((request: RecordedRequest) => Reply)>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, index) => index % 2 === 0),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const path = recorded.url.split('?')[0];
      const found = replies.get(path);
      const reply = typeof found === 'function' ? found(recorded) : (found ?? { json: { success: true, message: '' } });
      const answer = () => {
        if (res.destroyed) return;
        if (reply.reset) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? (reply.text !== undefined ? 'text/html' : 'application/json'),
        });
        res.end(reply.text ?? JSON.stringify(reply.json));
      };
      if (reply.delayMs === undefined) answer();
      else {
        // Real time, so a test's fake clock can run out before the answer comes.
        const timer = realSetTimeout(answer, reply.delayMs);
        res.on('close', () => clearRealTimeout(timer));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    /** Sets the answer for a path such as "/api/auth/login". */
    reply(path: string, reply: Reply | ((request: RecordedRequest) => Reply)) {
      replies.set(path, reply);
    },
    last(): RecordedRequest {
      const request = requests.at(-1);
      if (!request) throw new Error('no request recorded');
      return request;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
