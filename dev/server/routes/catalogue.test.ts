/**
 * The double speaks every catalogue path: each wrapper gets a well-formed
 * envelope back (never "no such endpoint" or "parameters do not fit"), and
 * the canned answers keep the row's paged shape.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as api from '@/api';
import { catalogue } from '@/api/catalogue';
import { http } from '@/api/http';
import type { Endpoint, EndpointName } from '@/api/catalogue';
import { startDevServer, type DevServer } from '../server';
import { ApiRouter, type ApiRequest } from '../router';
import { createDb } from '../db';
import { DEMO_PASSWORD } from '../data/users';
import { fitsQuery, registerCatalogue } from './catalogue';
import { bodyCases, queryCases } from '@/tests/unit/wrapperCases';

type Call = (input?: unknown) => Promise<Record<string, unknown>>;
/**
 * Looks a wrapper up by its catalogue name at run time. The double cast drops the individual
 * signatures, so a name the api module doesn't export gives undefined and fails only when it is
 * called.
 */
const wrapper = (name: string): Call => (api as unknown as Record<string, Call>)[name];

let server: DevServer;
let token = '';

// Order matters here: the server's URL is known only once it has started, and the sign-in below
// already goes through http, so both defaults must be set first. The 'http' adapter sends requests
// through Node instead of a browser-style XHR.
beforeAll(async () => {
  server = await startDevServer();
  http.defaults.baseURL = server.url + '/api';
  http.defaults.adapter = 'http';
  const answer = await api.userLogin({ username: '13800138000', password: DEMO_PASSWORD });
  token = 'mall-' + String(answer.data?.access_token);
});

afterAll(() => server.close());

/**
 * Run before each wrapper call rather than once, so a case that alters the stored user state
 * cannot leave later cases signed out.
 */
const signedIn = () => localStorage.setItem('userState', JSON.stringify({ id: '10001', access_token: token }));

const cases: [string, unknown][] = [
  ...queryCases.map(([name, record]) => [name, record] as [string, unknown]),
  ...bodyCases.map(([name, record]) => [name, record] as [string, unknown]),
];

describe('every catalogue row on the double', () => {
  it.each(cases)('%s %j is served', async (name, record) => {
    signedIn();
    const answer = await wrapper(name)(record);
    expect(typeof answer.message).toBe('string');
    // Only 400 is ruled out by code: a record naming an id the data lacks may still be refused in
    // another way. The message check then catches a missing route, whose 404 text is 接口不存在.
    expect(answer.code).not.toBe(400);
    expect(String(answer.message)).not.toMatch(/接口不存在|参数不符合接口|不适用于/);
  });
});

/** Calls the canned router alone, the way the server would. */
function cannedCall(name: EndpointName, init: Partial<ApiRequest> = {}) {
  // Only the canned rows are registered on this router, so the match below finds a canned handler
  // and not a stateful one that would replace it on the full server.
  const router = new ApiRouter();
  registerCatalogue(router);
  const endpoint = catalogue[name] as Endpoint;
  // Fills each {placeholder} with the first value its row lists, then makes sure of one leading
  // slash, as registerCatalogue does: 'a/{type}' with the values ['x', 'y'] becomes '/a/x'.
  const path = (init.path ?? endpoint.path.replace(/\{(\w+)\}/g, (_m, p: string) => String(endpoint.pathParams.find((x) => x.name === p)?.values[0]))).replace(/^\/?/, '/');
  const found = router.match(endpoint.method, path);
  if (!found) throw new Error('no canned route for ' + path);
  // By default sends every parameter of the row, optional ones too, in the row's order, because
  // fitsQuery compares order as well as names.
  const queryPairs = init.queryPairs ?? endpoint.query.map((p) => [p.name, p.name === 'page' ? '1' : '10'] as [string, string]);
  // The spread of init comes last, so a test's own fields win, but nothing is derived from them
  // again: overriding rawBody leaves body as it was. The update of shop info needs a type because
  // the handler compares the body's type with the path segment of that name.
  const req: ApiRequest = {
    method: endpoint.method,
    path,
    queryPairs,
    rawQuery: '',
    query: Object.fromEntries(queryPairs),
    params: found.params,
    headers: {},
    body: endpoint.body === 'json' ? (name === 'shopInfoUpdate' ? { type: 'img', images: 'a.png' } : {}) : undefined,
    rawBody: Buffer.alloc(endpoint.body === 'json' ? 2 : 0),
    contentType: endpoint.body === 'json' ? 'application/json' : endpoint.body === 'multipart' ? 'multipart/form-data; boundary=x' : '',
    userId: '10001',
    staleToken: false,
    db: createDb(),
    ...init,
  };
  return found.handler(req) as Record<string, unknown>;
}

describe('the canned answers', () => {
  const names = Object.keys(catalogue) as EndpointName[];

  // A row whose shape has no branch below is checked for its code alone.
  it.each(names)('%s answers 200 in its shape', (name) => {
    const answer = cannedCall(name);
    expect(answer.code).toBe(200);
    const shape = (catalogue[name] as Endpoint).shape;
    if (shape === 'items+total') {
      expect(Array.isArray(answer.items)).toBe(true);
      expect(typeof answer.total).toBe('number');
    } else if (shape === 'data+total') {
      expect(Array.isArray(answer.data)).toBe(true);
      expect(typeof answer.total).toBe('number');
    } else if (shape === 'data+hasNext') {
      expect(Array.isArray(answer.data)).toBe(true);
      expect(typeof answer.hasNext).toBe('boolean');
    } else if (shape === 'search') {
      expect(answer.data).toMatchObject({ totalPage: expect.any(Number), items: expect.any(Array) });
    }
  });

  // The handler tests sign-in last, after path, query and body, so the request has to fit its row
  // to reach the 403.
  it('answers signed-out callers with 403 except on the open endpoints', () => {
    expect(cannedCall('getShopsInfo', { userId: null }).code).toBe(403);
    expect(cannedCall('selectRoleType', { userId: null }).code).toBe(200);
  });

  // Names alone are compared, so the values play no part in these refusals. The 400 means that no
  // form registered for the path and method fits.
  it.each([
    ['orderListByPage', [['rows', '10'], ['page', '1'], ['type', '1'], ['status', '0']]],
    ['orderListByPage', [['page', '1'], ['rows', '10'], ['type', '1']]],
    ['selectCustomerList', [['search', 'x']]],
    ['getActivityGoods', [['id', '1'], ['page', '1'], ['rows', '10']]],
  ] as [EndpointName, [string, string][]][])('refuses %s with the query %j', (name, queryPairs) => {
    expect(cannedCall(name, { queryPairs }).code).toBe(400);
  });

  // These paths do match a route, or cannedCall would throw; the 404 comes from the handler, which
  // finds a segment outside the row's listed values.
  it.each([
    ['dataInfo', '/shops/data/info/visitor/8'],
    ['dataInfo', '/shops/data/info/admin/7'],
    ['pay', '/order/PlaceOrderApi/wx/pay'],
  ] as [EndpointName, string][])('refuses %s on %s', (name, path) => {
    expect(cannedCall(name, { path }).code).toBe(404);
  });

  // The first call fails on a raw body of two bytes where the length must be 0. In the second the
  // body is an object to typeof, and the separate Buffer check refuses it.
  it('refuses a query-only POST that carries a body, and a JSON row without one', () => {
    expect(cannedCall('addAttentionShops', { rawBody: Buffer.from('{}') }).code).toBe(400);
    expect(cannedCall('addShopsGroup', { body: Buffer.from('x') }).code).toBe(400);
  });

  // registerCatalogue gathers rows with the same method and path into one route, and the handler
  // picks the first form whose query fits; searchKey makes the difference here.
  it('serves both query forms of the one order-list path', () => {
    const search = cannedCall('orderListByPageSearch', {
      queryPairs: [['page', '1'], ['rows', '10'], ['type', '2'], ['searchKey', '139']],
    });
    expect(search.code).toBe(200);
  });
});

describe('fitsQuery', () => {
  const row = catalogue.selectOrderSafeguardListByPage.query;
  // In the third case orderState is skipped as optional, type matches, and then page meets
  // orderState and the walk fails. In the last, three names match but four were sent, so the final
  // length comparison fails.
  it.each([
    [['orderState', 'type', 'page', 'rows'], true],
    [['type', 'page', 'rows'], true],
    [['type', 'orderState', 'page', 'rows'], false],
    [['type', 'page'], false],
    [['type', 'page', 'rows', 'extra'], false],
  ])('%j → %s', (names, fits) => {
    expect(fitsQuery(row, names)).toBe(fits);
  });
});

describe('off the catalogue', () => {
  it('answers a clear 404 envelope', async () => {
    // http.get resolves to the envelope itself, so the whole answer is compared. The path in the
    // message has lost its /api prefix.
    const answer: unknown = await http.get(server.url + '/api/shops/noSuchThing', { baseURL: '' });
    expect(answer).toEqual({ code: 404, message: '接口不存在: /shops/noSuchThing' });
  });
});
