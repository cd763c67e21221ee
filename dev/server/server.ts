/**
 * The local double of the API server and the chat socket. It serves the built
 * app and "/api" on one origin, speaks the server's paths, parameters and
 * envelopes over seeded in-memory data, and never logs what it is sent.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDb, type Db } from './db';
import { ApiRouter, type ApiAnswer, type ApiRequest, type Method } from './router';
import { registerAll } from './routes';
import { stringify } from './json';
import { attachChat, type ChatHub } from './chat';
import { devPay } from './routes/orders';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; nothing static is served when absent. */
  distDir?: string;
  /** Path prefix of the API (default "/api"). */
  apiPrefix?: string;
}

export interface DevServer {
  url: string;
  port: number;
  db: () => Db;
  reset(): void;
  chat: ChatHub;
  /**
   * Test control: the next request to `path` (below the API base, e.g.
   * "/shops/Spu/deleteSkuInfo") gets `failure` and its handler never runs;
   * "no-answer" cuts the connection in the middle of the answer, so the request
   * fails in the browser (and is not sent again by it). Several queue in order.
   */
  failNext(path: string, failure: QueuedFailure): void;
  close(): Promise<void>;
}

/** A failing answer queued for one request: an envelope with another code, or none at all. */
export type QueuedFailure = { code: number; message?: string } | 'no-answer';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Splits a raw query string into decoded pairs, in order; "+" is a plus sign, not a space. */
export function parseQuery(raw: string): [string, string][] {
  if (!raw) return [];
  return raw.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const name = i < 0 ? pair : pair.slice(0, i);
    const value = i < 0 ? '' : pair.slice(i + 1);
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    };
    return [decode(name), decode(value)];
  });
}

function tokenOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  return value.startsWith('mall-') ? value.slice(5) : value;
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/** The dev chat control's body: a partner's message or a news card; the connections reached, or null for a bad body. */
function devChat(chat: ChatHub, text: string): number | null {
  let body: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    body = value as Record<string, unknown>;
  } catch {
    return null;
  }
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const to = str(body.to);
  if (to === '') return null;
  if (body.dynamic !== undefined) return chat.pushDynamic(to, str(body.dynamic));
  const from = str(body.from);
  if (from === '' || str(body.cmd) === '') return null;
  return chat.say(from, to, str(body.cmd), str(body.data));
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const apiPrefix = options.apiPrefix ?? '/api';
  let db = createDb();
  const failures = new Map<string, QueuedFailure[]>();
  const api = new ApiRouter();
  registerAll(api);
  const distDir = options.distDir ? resolve(options.distDir) : null;

  async function serveStatic(pathname: string, res: ServerResponse): Promise<void> {
    if (!distDir) return send(res, 404, 'not found', 'text/plain');
    const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(distDir, rel || 'index.html');
    if (!file.startsWith(distDir + sep) && file !== distDir) return send(res, 403, 'forbidden', 'text/plain');
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, 'index.html');
      const data = await readFile(file);
      send(res, 200, data, MIME[extname(file)] ?? 'application/octet-stream');
    } catch {
      send(res, 404, 'not found', 'text/plain');
    }
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string) {
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    const path = pathname.slice(apiPrefix.length) || '/';
    const rawBody = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    let body: unknown = rawBody;
    if (contentType.includes('application/json') && rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return send(res, 400, stringify({ code: 400, message: '请求体不是 JSON' }), 'application/json');
      }
    }
    const token = tokenOf(req.headers['mallauth']);
    const userId = token ? (db.users.sessions.get(token) ?? null) : null;
    const queryPairs = parseQuery(rawQuery);
    const found = api.match(method, path);
    if (!found) {
      const message = api.knowsPath(path) ? `方法 ${method} 不适用于 ${path}` : `接口不存在: ${path}`;
      return send(res, 200, stringify({ code: 404, message }), 'application/json; charset=utf-8');
    }
    const failure = failures.get(path)?.shift();
    if (failure === 'no-answer') {
      // A head that promises a body, then the connection cut: the browser sees a failed
      // request. Cutting it before any byte would let the browser quietly send it again.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
      res.write('{');
      res.flushHeaders();
      setImmediate(() => req.socket.destroy());
      return;
    }
    if (failure) return send(res, 200, stringify(failure), 'application/json; charset=utf-8');
    const request: ApiRequest = {
      method,
      path,
      queryPairs,
      rawQuery,
      query: Object.fromEntries(queryPairs),
      params: found.params,
      headers: req.headers,
      body,
      rawBody,
      contentType,
      userId,
      staleToken: token !== null && userId === null,
      db,
    };
    let answer: ApiAnswer;
    try {
      answer = await found.handler(request);
    } catch (err) {
      answer = { code: 500, message: '服务器内部错误: ' + (err instanceof Error ? err.message : String(err)) };
    }
    if ('status' in answer) return send(res, answer.status, answer.body, answer.contentType ?? 'text/plain');
    send(res, 200, stringify(answer), 'application/json; charset=utf-8');
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const { pathname } = url;
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    if (pathname === apiPrefix || pathname.startsWith(apiPrefix + '/')) {
      serveApi(req, res, pathname, rawQuery).catch(() => send(res, 500, 'error', 'text/plain'));
      return;
    }
    if (pathname === '/__dev/pay' && req.method === 'POST') {
      // The payment app's stand-in: the body is the payment order text that `pay` issued.
      readBody(req)
        .then((body) => {
          const paid = devPay(db.orders, body.toString('utf8'));
          send(res, paid.status, paid.body, 'text/plain; charset=utf-8');
        })
        .catch(() => send(res, 500, 'error', 'text/plain'));
      return;
    }
    if (pathname === '/__dev/chat' && req.method === 'POST') {
      // Dev control: {"from","to","cmd","data"} makes a partner write; {"to","dynamic"} sends a news card.
      readBody(req)
        .then((body) => {
          const reached = devChat(chat, body.toString('utf8'));
          send(res, reached === null ? 400 : 200, JSON.stringify({ reached }), 'application/json');
        })
        .catch(() => send(res, 500, 'error', 'text/plain'));
      return;
    }
    if (pathname === '/__dev/reset' && req.method === 'POST') {
      db = createDb();
      return send(res, 200, '{"code":200}', 'application/json');
    }
    void serveStatic(pathname, res);
  });

  const chat = attachChat(server, () => db);

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const address = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${address.port}`;
  return {
    url,
    port: address.port,
    db: () => db,
    reset: () => {
      db = createDb();
      failures.clear();
    },
    failNext: (path, failure) => {
      failures.set(path, [...(failures.get(path) ?? []), failure]);
    },
    chat,
    close: () =>
      new Promise<void>((ok) => {
        chat.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
