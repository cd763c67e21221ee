/**
 * Every wrapper against a local HTTP server, row by row: method, path, the
 * exact query string (order, encoding, optional parameters) and the body.
 * The expected requests are written out by hand, not derived from the table.
 */
import { describe, expect, it } from 'vitest';
import * as api from '@/api';
import { catalogue } from '@/api/catalogue';
import { http } from '@/api/http';
import { useRecordingServer } from '@/tests/unit/recordingServer';
import { bodyCases, multipartCases, queryCases } from '@/tests/unit/wrapperCases';

const server = useRecordingServer();

type Call = (input?: unknown) => Promise<unknown>;
/**
 * Looks a wrapper up by name with its typed signature dropped, so the case tables can drive it. An
 * unknown name gives undefined, which the coverage test below reports by name.
 */
const wrapper = (name: string): Call => (api as unknown as Record<string, Call>)[name];

/**
 * Puts a recorded request into the form the tables use: a GET of /api/a/b with query x=1 reads
 * "GET /a/b?x=1". A null query adds no "?", while an empty one would leave a bare "?".
 */
const target = (rec: { method: string; path: string; query: string | null }) =>
  `${rec.method} ${rec.path.replace(/^\/api/, '')}${rec.query === null ? '' : '?' + rec.query}`;

describe('the wrappers', () => {
  it('cover every catalogue row, each exported under its name', () => {
    const tested = new Set([...queryCases, ...bodyCases, ...multipartCases].map((c) => c[0]));
    const names = Object.keys(catalogue);
    // Pins the size of the catalogue: adding or dropping a row fails here until the number is
    // changed too.
    expect(names).toHaveLength(146);
    expect(names.filter((n) => !tested.has(n))).toEqual([]);
    expect(names.filter((n) => typeof wrapper(n) !== 'function')).toEqual([]);
  });

  it.each(queryCases)('%s %j sends its query', async (name, record, expected) => {
    const answer = await wrapper(name)(record);
    const rec = server().last();
    expect(target(rec)).toBe(expected);
    // target drops the /api prefix only where it finds one, so a request without it would still
    // match expected; this line catches that.
    expect(rec.path.startsWith('/api/')).toBe(true);
    // Parameters travel in the query; a POST or PUT sends an empty body.
    expect(rec.body).toBe('');
    expect(answer).toEqual({ code: 200, message: '成功' });
  });

  it.each(bodyCases)('%s sends its record as JSON', async (name, record, expected) => {
    await wrapper(name)(record);
    const rec = server().last();
    expect(target(rec)).toBe(expected);
    expect(rec.headers['content-type']).toMatch(/^application\/json/);
    // Compared after parsing, so key order and spacing do not matter.
    expect(JSON.parse(rec.body)).toEqual(record);
  });

  it.each(multipartCases)('%s sends the form with its file part', async (name, expected) => {
    const form = new FormData();
    form.append('file', new Blob(['picture-bytes'], { type: 'image/png' }), 'a.png');
    // The page's own request object, as in the web view.
    http.defaults.adapter = 'xhr';
    try {
      await wrapper(name)(form);
    } finally {
      // The adapter is a default shared by the wrappers; left at xhr after a failed call, it would
      // carry over into the tests that follow.
      http.defaults.adapter = 'http';
    }
    const rec = server().last();
    expect(target(rec)).toBe(expected);
    // The server can split the parts only with the boundary, so a bare multipart/form-data header
    // fails here.
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(rec.body).toContain('name="file"');
    expect(rec.body).toContain('picture-bytes');
  });
});

describe('path segments from the caller', () => {
  it.each([
    ['pay', { type: 'wx', orderId: '1' }],
    ['pay', { type: '../shops/info', orderId: '1' }],
    ['dataInfo', { type: 'visitor', day: 8 }],
    ['dataInfo', { type: 'visitor/../../user', day: 7 }],
    ['shopInfoUpdate', { type: 'img/../../x', images: 'a' }],
    ['shopInfoUpdate', { images: 'a' }],
  ])('%s refuses %j without sending anything', async (name, record) => {
    // The refusal has to be a rejected promise: a wrapper that threw directly would break out
    // before expect saw it.
    await expect(wrapper(name)(record)).rejects.toThrow();
    expect(server().requests).toHaveLength(0);
  });
});

describe('query values', () => {
  it('reach the server intact whatever they hold', async () => {
    const tricky = 'a&b=c#d?e f+g%h/中';
    await wrapper('getStoreSearch')({ page: 1, rows: 10, shopsId: '5', name: tricky });
    const query = server().last().query ?? '';
    // decodeURIComponent leaves "+" alone, so a space has to travel as %20 and a plus as %2B.
    // Splitting on "&" and "=" before decoding works because those inside the value are encoded.
    expect(query).not.toContain('+');
    const pairs = query.split('&').map((p) => p.split('=').map(decodeURIComponent));
    expect(pairs).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['shopsId', '5'],
      ['name', tricky],
    ]);
  });

  it('send a missing value of an always-sent parameter as an empty one', async () => {
    await wrapper('getStoreSpuList')({ page: 1, rows: 10, shopsId: '5', name: null });
    expect(server().last().query).toBe('page=1&rows=10&shopsId=5&name=');
  });
});

describe('the base address', () => {
  it('joins a base with a trailing "/" and a path without a leading one with a single "/"', async () => {
    const before = http.defaults.baseURL;
    http.defaults.baseURL = server().base + '/';
    try {
      await wrapper('selectRoleType')({ type: 4 });
      await wrapper('indexList')({ id: 0 });
    } finally {
      http.defaults.baseURL = before;
    }
    // A doubled or lost slash at the join would show in these recorded paths.
    expect(server().requests.map((r) => r.path)).toEqual(['/api/forum/RulesPlat/selectRoleType', '/api/shops/IndexApi/indexList']);
  });
});
