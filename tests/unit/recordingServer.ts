/**
 * A recording HTTP server for the client's tests: it keeps every request
 * (method, path, raw query, headers, body text) and answers with the text the
 * test sets, 200 and `{"code":200,"message":"成功"}` by default.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { http } from '@/api/http';

export interface Recorded {
  method: string;
  path: string;
  /** The raw query string after "?", or null when the address had none. */
  query: string | null;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  text: string;
}

export interface RecordingServer {
  base: string;
  requests: Recorded[];
  last(): Recorded;
  answerWith(answer: Answer | ((req: Recorded) => Answer)): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: Recorded[] = [];
  let answer: Answer | ((req: Recorded) => Answer) = { text: '{"code":200,"message":"成功"}' };
  const server = createServer((req, res) => {
    // The browser-side client (the web view's own request object) asks first.
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const at = url.indexOf('?');
      const rec: Recorded = {
        method: req.method ?? '',
        path: at < 0 ? url : url.slice(0, at),
        query: at < 0 ? null : url.slice(at + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(rec);
      const out = typeof answer === 'function' ? answer(rec) : answer;
      res.writeHead(out.status ?? 200, { ...cors, 'content-type': 'application/json; charset=utf-8' });
      res.end(out.text);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api`,
    requests,
    last: () => {
      const rec = requests[requests.length - 1];
      if (!rec) throw new Error('no request arrived');
      return rec;
    },
    answerWith: (a) => {
      answer = a;
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * The test file's recording server with the app's client pointed at it
 * (node's own transport); every test starts with no requests and the default
 * answer. Gives a getter for the running server.
 */
export function useRecordingServer(): () => RecordingServer {
  let server: RecordingServer | null = null;
  beforeAll(async () => {
    server = await startRecordingServer();
    http.defaults.baseURL = server.base;
    http.defaults.adapter = 'http';
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) return;
    server.requests.length = 0;
    server.answerWith({ text: '{"code":200,"message":"成功"}' });
  });
  return () => {
    if (!server) throw new Error('the recording server is not running (use it inside a test)');
    return server;
  };
}
