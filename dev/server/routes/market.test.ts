/*
 * Drives the market feed and the market search through a route kit and checks what the app would
 * receive after its own decoding. A fresh database is made before each test, and the small helpers
 * fill in a complete valid request so that a test states only what it varies. Expected orders and
 * figures are checked against the seeded data, either as fixed counts or by looking the item up in
 * the same database the handlers read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import type { Envelope } from '../envelope';
import { registerMarket } from './market';
import { registerMarketSearch } from './marketSearch';

/**
 * The helpers read this variable when they are called, not when they are defined, so a request
 * sees the database of the running test and any change the test made to it.
 */
let db: Db;
const kit = routeKit(registerMarket, registerMarketSearch);

type Row = Record<string, unknown>;
/**
 * The envelope's own `items` is dropped first; intersecting with it directly would keep the old
 * type in play beside Row[].
 */
type Page = Omit<Envelope, 'items'> & { items: Row[] };

/**
 * Pass null for a signed-out caller; leaving the argument out, or passing undefined, signs in as
 * 10001.
 */
const get = async (path: string, query: Record<string, string>, userId: string | null = '10001') =>
  asApp<Page>(await kit.answer(db, 'GET', path, { query, userId }));
const post = async (path: string, body: unknown) => asApp<Envelope>(await kit.answer(db, 'POST', path, { body }));

/**
 * Sends every name the endpoint's catalogue row asks for, since a missing one is refused with 400.
 * Category "0" matches anything, and `extra` is spread last so it overrides the defaults.
 */
const feed = (page: number, extra: Record<string, string> = {}) =>
  get('/shops/IndexApi/recommendMod', { cid1: '0', cid2: '0', cid3: '0', page: String(page), rows: '20', orderBy: 'sales', ...extra });

/**
 * The body's fields replace whole defaults: passing `filter` swaps the entire filter object. The
 * cast only tells the compiler the answer's shape; nothing is checked at run time.
 */
const search = (body: Record<string, unknown>) =>
  post('/search/search/page', { key: '', page: 1, size: 0, filter: {}, range: {}, sorts: {}, ...body }) as Promise<
    Envelope & { data: { totalPage: number; items: Row[]; categories: Row[]; brands: Row[]; spec: { type: string; options: string[] }[] } }
  >;

beforeEach(() => {
  db = createDb();
});

// Feed rows are rebuilt from the database on each request, which lets a test change the goods and
// see the effect in its next call.
describe('the market feed', () => {
  it('pages every market item best sellers first, with the card fields', async () => {
    // 69 items at 20 a page give 20 + 20 + 20 + 9, and the fifth page lies past the end: empty,
    // but still with the full total.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => feed(p)));
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 20, 9, 0]);
    expect(pages.every((p) => p.total === 69)).toBe(true);
    const sales = pages.flatMap((p) => p.items.map((g) => g.salesCount as number));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Joining the pages first also proves the order holds across page borders.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    expect(Object.keys(pages[0].items[0])).toEqual(
      expect.arrayContaining(['id', 'imgUrl', 'title', 'priceCost', 'spuProfitBegin', 'spuProfitEnd', 'currentSpuId', 'shopsId', 'stockCount', 'disCount']),
    );
    // 18-digit ids reach the app as their digits.
    expect(pages[0].items[0].id).toMatch(/^9910\d{14}$/);
  });

  it('marks the items the caller has listed with the copy, and counts a new copy as a reseller at once', async () => {
    // Four pages of 20 are enough for the 69 items.
    const all = async () => (await Promise.all([1, 2, 3, 4].map((p) => feed(p)))).flatMap((p) => p.items);
    const listed = (await all()).filter((g) => g.currentSpuId !== null);
    // Both sides are sorted because the feed comes in sales order and the copies in listing order.
    // It fails if a seeded copy belongs to another shop or points at an item outside the feed.
    expect(listed.map((g) => g.currentSpuId).sort()).toEqual(db.goods.listed.map((l) => l.spuId).sort());

    const item = db.market.goods[10];
    const before = (await all()).find((g) => g.id === item.id)!;
    // The new copy takes its shop from the first seeded one, so it counts as the caller's; only
    // its own id and the item it points to differ.
    db.goods.listed.push({ ...db.goods.listed[0], spuId: '886000000000099999', parentSpuId: item.id });
    const after = (await all()).find((g) => g.id === item.id)!;
    expect(after.currentSpuId).toBe('886000000000099999');
    // The reseller figure adds the copies held in the database to the item's own, so one more copy
    // raises it by exactly one.
    expect(after.disCount).toBe((before.disCount as number) + 1);
  });

  it('filters by category and orders by time, resellers and profit', async () => {
    const fruit = await feed(1, { cid1: '104', orderBy: 'time' });
    expect(fruit.items.map((g) => g.title)).toEqual(['新疆阿克苏冰糖心苹果 5斤装', '海南贵妃芒果 5斤装', '赣南脐橙 10斤家庭装']);
    // Both category levels must match; the 25 hits split into 20 and 5.
    const household = await Promise.all([1, 2].map((p) => feed(p, { cid1: '102', cid2: '161', orderBy: 'time' })));
    expect(household.map((p) => p.items.length)).toEqual([20, 5]);
    // Ties in these two orders fall back to sales, but only the leading figure is checked here, so
    // equal neighbours pass.
    for (const [orderBy, field] of [['num', 'disCount'], ['profit', 'spuProfitEnd']] as const) {
      const figures = (await feed(1, { orderBy })).items.map((g) => g[field] as number);
      expect(figures).toEqual([...figures].sort((a, b) => b - a));
    }
  });

  // The signed-out case carries a complete query on purpose: the query is checked before the
  // caller, so a faulty one would answer 400 instead of 403. The unknown order has all its names
  // right and is turned away later, when no comparison is found for it.
  it.each([
    ['a missing parameter', { cid1: '0', page: '1', rows: '20', orderBy: 'sales' }, '10001', 400],
    ['an unknown order', { cid1: '0', cid2: '0', cid3: '0', page: '1', rows: '20', orderBy: 'price' }, '10001', 400],
    ['a signed-out caller', { cid1: '0', cid2: '0', cid3: '0', page: '1', rows: '20', orderBy: 'sales' }, null, 403],
  ])('refuses %s', async (_case, query, userId, code) => {
    expect((await get('/shops/IndexApi/recommendMod', query, userId)).code).toBe(code);
  });

  it('gives the home layout for id 0 and the sub-categories with pictures for a category', async () => {
    // The odd type lets one answer be read both as a list (`title[0]`) and as a record
    // (`imgIdex1`).
    const home = (await get('/shops/IndexApi/indexList', { id: '0' })).data as Record<string, Row[] & Row>;
    expect(home.title[0]).toEqual({ id: 0, name: '推荐', imgUrl: '' });
    expect(home.title.slice(1).map((t) => t.name)).toContain('家居生活');
    expect(home.carouselImg.length).toBeGreaterThan(1);
    // Each link is built from the activity's id, so this also fixes the order of the activities.
    expect((home.imgIdex0 as Row[]).map((t) => t.url)).toEqual(['/activityGoods?id=1', '/activityGoods?id=2', '/activityGoods?id=3', '/activityGoods?id=4']);
    expect(home.imgIdex1).toEqual({ imgUrl: expect.stringContaining('/api/__dev/market-picture/poster-') });
    const strip = (await get('/shops/IndexApi/indexList', { id: '102' })).data as { title: Row[] };
    expect(strip.title[0]).toEqual({ id: 145, name: '厨房用具', imgUrl: expect.stringContaining('/market-picture/icon-') });
  });

  it("lists an activity's goods by spuId, with the fixed goods type and nothing for no activity", async () => {
    const first = await get('/shops/activity/getActivityGoods', { id: '3', page: '1', rows: '10', goodsType: '2' });
    expect(first.code).toBe(200);
    expect(first.items.length).toBeGreaterThan(0);
    const row = first.items[0];
    expect(row.spuId).toMatch(/^9910\d{14}$/);
    // The row's `id` numbers the entry within the activity: 70000 plus its position, so page 2 at
    // 10 rows starts at 70010. Anything that needs the item must use `spuId`.
    expect(row.id).not.toBe(row.spuId);
    expect(row).toEqual(expect.objectContaining({ imageUrl: expect.any(String), freePost: true, distribution: expect.any(Number), stockCount: expect.any(Number) }));
    // An empty id matches no activity, which gives an empty page and not an error.
    expect((await get('/shops/activity/getActivityGoods', { id: '', page: '1', rows: '10', goodsType: '2' })).items).toEqual([]);
    // `goodsType` must have the value its catalogue row fixes, and in the next check one extra
    // name is enough for a refusal.
    expect((await get('/shops/activity/getActivityGoods', { id: '3', page: '1', rows: '10', goodsType: '1' })).code).toBe(400);
    expect((await get('/shops/activity/getActivityGoods', { id: '3', page: '1', rows: '10', imgUrl: 'x', goodsType: '2' })).code).toBe(400);
  });
});

describe('the market search', () => {
  it('finds a keyword, pages by totalPage and answers the facets of the hits', async () => {
    const first = await search({ key: '家用' });
    // Two pages of 10 mean 11 to 20 hits, even though the request sends a size of 0. A page past
    // the end answers an empty list.
    expect(first.data.totalPage).toBe(2);
    expect(first.data.items).toHaveLength(10);
    expect(first.data.items.every((g) => String(g.title).includes('家用'))).toBe(true);
    // Compares the exact set of fields, so an added one fails here, unlike the feed test, which
    // tolerates extras.
    expect(Object.keys(first.data.items[0]).sort()).toEqual(
      ['beginProfit', 'constPrice', 'currentSpuId', 'disCount', 'endProfit', 'freePost', 'id', 'img', 'shopsId', 'stockCount', 'title'].sort(),
    );
    const second = await search({ key: '家用', page: 2 });
    expect(second.data.items.length).toBeGreaterThan(0);
    expect((await search({ key: '家用', page: 3 })).data.items).toEqual([]);
    expect(first.data.categories.map((c) => c.name)).toEqual(expect.arrayContaining(['家庭日用', '厨房用具']));
    expect(first.data.brands.length).toBeGreaterThan(0);
    expect(first.data.spec.map((s) => s.type)).toEqual(expect.arrayContaining(['颜色', '规格']));
  });

  // The second value names the row field that shows the order. `hotLvOrder` is no field but a
  // marker: search rows carry no sales figure, so that case looks it up in the database.
  it.each([
    [{ key: 'hotLv', type: 'desc' }, 'hotLvOrder'],
    [{ key: 'spuProfitEnd', type: 'desc' }, 'endProfit'],
    [{ key: 'constPrice', type: 'asc' }, 'constPrice'],
    [{ key: 'stockCount', type: 'desc' }, 'stockCount'],
  ])('orders by %o', async (sorts, field) => {
    const items = (await search({ key: '家', sorts })).data.items;
    if (field === 'hotLvOrder') {
      const sales = items.map((g) => db.market.goods.find((m) => m.id === g.id)!.sales);
      expect(sales).toEqual([...sales].sort((a, b) => b - a));
      return;
    }
    // Sort keys and row fields can differ in name: `spuProfitEnd` orders by what the row calls
    // `endProfit`.
    const figures = items.map((g) => g[field] as number);
    expect(figures).toEqual([...figures].sort((a, b) => (sorts.type === 'asc' ? a - b : b - a)));
  });

  it('narrows by category, brand and variant option, and keeps the facets of the keyword', async () => {
    const all = await search({ key: '家用' });
    // `categories` is a filter name of its own, while 颜色 is the name of a variant type; both
    // conditions have to hold together.
    const narrowed = await search({ key: '家用', filter: { categories: '161', 颜色: '灰色' } });
    expect(narrowed.data.items.length).toBeGreaterThan(0);
    expect(narrowed.data.items.length).toBeLessThan(all.data.items.length);
    for (const g of narrowed.data.items) {
      // Rows show neither category nor variants, so the stored item is consulted.
      const item = db.market.goods.find((m) => m.id === g.id)!;
      expect(item.cid2).toBe('161');
      expect(item.specs.find((s) => s.type === '颜色')?.options).toContain('灰色');
    }
    // Facets come from the keyword's hits before narrowing, so the choices stay on offer after one
    // is picked.
    expect(narrowed.data.categories).toEqual(all.data.categories);
    const brand = String(all.data.brands[0].id);
    const byBrand = await search({ key: '家用', filter: { brands: brand } });
    expect(byBrand.data.items.every((g) => db.market.goods.find((m) => m.id === g.id)!.brandId === brand)).toBe(true);
  });

  // Each case replaces one default of an otherwise valid search. An array is an object in
  // JavaScript, so the filter case needs a check of its own.
  it.each([
    ['an unknown sort', { sorts: { key: 'price', type: 'desc' } }],
    ['a page of 0', { page: 0 }],
    ['a filter that is no record', { filter: [] }],
  ])('refuses %s', async (_case, body) => {
    expect((await search({ key: '杯', ...body })).code).toBe(400);
  });

  it('suggests titles holding the text', async () => {
    expect((await post('/search/search/searchTips', { key: '收纳' })).data).toEqual(expect.arrayContaining(['家用收纳箱 大号三件套', '桌面收纳盒 多格']));
    // A blank text gives no suggestions, although any title with a space would contain it; a null
    // body is refused.
    expect((await post('/search/search/searchTips', { key: ' ' })).data).toEqual([]);
    expect((await post('/search/search/searchTips', null)).code).toBe(400);
  });
});
