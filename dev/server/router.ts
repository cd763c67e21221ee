import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from './db';
import type { Envelope } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method: Method;
  /** Path below the API base ("/shops/..."). */
  path: string;
  /** Query pairs in the order they were sent, values decoded. */
  queryPairs: [string, string][];
  /** The raw query string after "?" (empty when none). */
  rawQuery: string;
  query: Record<string, string>;
  /** Values of "{name}" path segments. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the raw multipart/text body for other content types. */
  body: unknown;
  rawBody: Buffer;
  contentType: string;
  /** The signed-in user's id from "MallAuth", or null. */
  userId: string | null;
  /** True when "MallAuth" was sent but names no live session. */
  staleToken: boolean;
  db: Db;
}

/** A handler answers an envelope, or a bare HTTP answer for transport-level cases. */
export type ApiAnswer = Envelope | { status: number; body: string | Buffer; contentType?: string };
export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Route {
  method: Method;
  template: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** The double's routing table over catalogue paths; "{name}" matches one path segment. */
export class ApiRouter {
  private routes: Route[] = [];

  on(method: Method, template: string, handler: Handler): void {
    const path = template.startsWith('/') ? template : '/' + template;
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        const m = /^\{(\w+)\}$/.exec(seg);
        if (m) {
          names.push(m[1]);
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const existing = this.routes.findIndex((r) => r.method === method && r.template === path);
    const route = { method, template: path, pattern: new RegExp('^' + source + '$'), names, handler };
    // A later registration of the same path replaces the earlier (canned) one.
    if (existing >= 0) this.routes[existing] = route;
    else this.routes.push(route);
  }

  get(t: string, h: Handler) {
    this.on('GET', t, h);
  }
  post(t: string, h: Handler) {
    this.on('POST', t, h);
  }
  put(t: string, h: Handler) {
    this.on('PUT', t, h);
  }
  delete(t: string, h: Handler) {
    this.on('DELETE', t, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return null;
  }

  /** Whether another method serves this path (for a clear 404 message). */
  knowsPath(path: string): boolean {
    return this.routes.some((r) => r.pattern.test(path));
  }
}
