/**
 * Calling the double's handlers straight from a unit test: a routing table
 * with the families under test, a request as the server would build it, and
 * the answer read back through JSON text as the app reads it.
 */
import { parseJson } from '@/api/json';
import { ApiRouter, type ApiRequest, type Method } from './router';
import type { Db } from './db';
import type { Envelope } from './envelope';
import { stringify } from './json';

export interface Ask {
  query?: Record<string, string>;
  body?: unknown;
  /** The caller's id; the demo owner (10001) unless given (null: signed out). */
  userId?: string | null;
  /** A session token instead: its user, or a stale sign-in when no session has it. */
  token?: string | null;
  staleToken?: boolean;
}

/** The request a handler sees for `ask`, as the server builds it from an HTTP call. */
export function requestFor(db: Db, method: Method, path: string, params: Record<string, string>, ask: Ask = {}): ApiRequest {
  const query = ask.query ?? {};
  let userId = ask.userId === undefined ? '10001' : ask.userId;
  let staleToken = ask.staleToken ?? false;
  if (ask.token !== undefined) {
    userId = ask.token === null ? null : (db.users.sessions.get(ask.token) ?? null);
    staleToken = ask.token !== null && userId === null;
  }
  return {
    method,
    path,
    query,
    queryPairs: Object.entries(query),
    rawQuery: new URLSearchParams(query).toString(),
    params,
    headers: {},
    body: ask.body,
    rawBody: Buffer.alloc(0),
    contentType: ask.body === undefined ? '' : 'application/json',
    userId,
    staleToken,
    db,
  };
}

/** A routing table with the given families registered in order, and a caller over it. */
export function routeKit(...families: ((api: ApiRouter) => void)[]) {
  const api = new ApiRouter();
  for (const register of families) register(api);
  return {
    api,
    /** The envelope a route answers; an unknown path or a bare HTTP answer fails the test. */
    async answer(db: Db, method: Method, path: string, ask: Ask = {}): Promise<Envelope> {
      const found = api.match(method, path);
      if (!found) throw new Error('no route ' + path);
      const answer = await found.handler(requestFor(db, method, path, found.params, ask));
      if ('status' in answer) throw new Error('bare answer');
      return answer;
    },
  };
}

/** An answer as the app reads it: through its JSON text, ids beyond the safe range as text. */
export function asApp<T = Envelope>(answer: Envelope): T {
  return parseJson(stringify(answer)) as unknown as T;
}
