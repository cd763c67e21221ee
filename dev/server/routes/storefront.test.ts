/*
 * Drives the storefront routes through a test kit and checks the code, message and data of each
 * answer. The database is made afresh before each test, so a change lasts from call to call within
 * one test and never reaches the next. The catalogue routes are registered alongside. Saved
 * settings are checked by reading them back, and the active template by asking which catalogue
 * entries carry the mark.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { DEMO_SHOP_ID } from '../data/goods';
import { asApp, routeKit, type Ask } from '../testkit';
import { registerCatalogue } from './catalogue';
import { registerStorefront } from './storefront';

let db: Db;
const kit = routeKit(registerCatalogue, registerStorefront);
type Answer = { code: number; message: string; data: unknown; hasNext?: boolean; otherData?: Record<string, unknown> };
/**
 * `db` is read when the call runs, so each request reaches the database the current test was
 * given.
 */
const call = (method: Method, path: string, ask: Ask = {}) => kit.answer(db, method, path, ask).then((a) => asApp<Answer>(a));
const T = '/shops/shopsTemplate/';
const catalogue = (type: string) => call('GET', T + 'getTemplate', { query: { type } }).then((a) => a.data as { id: string; active: boolean }[]);
/**
 * Ids leave the route as numbers, so they are turned back into text to compare with the seeded
 * ids.
 */
const activeIds = async (type: string) => (await catalogue(type)).filter((e) => e.active).map((e) => String(e.id));
/**
 * The six fields a settings record may hold. `temId` goes in as text and is expected back as the
 * number 8.
 */
const SIX = { adInt: 6, adList: [{ x: 1 }], img: '/c.svg', imgType: '2', listInt: 13, temId: '8' };

beforeEach(() => {
  db = createDb();
});

describe('templates and their settings', () => {
  it('offers four catalogues, each marking what the active template uses', async () => {
    expect((await catalogue('shops_tem')).map((e) => String(e.id))).toEqual(['7', '8', '9', '10']);
    expect(await activeIds('shops_tem')).toEqual(['7']);
    // This mark comes from the `listInt` of the active template's settings, and the next one from
    // `adInt`; neither is the template's own id.
    expect(await activeIds('shops_templist')).toEqual(['11']);
    expect(await activeIds('shops_ad_type')).toEqual(['5']);
    expect((await catalogue('shops_head_img_list')).length).toBeGreaterThan(3);
    expect((await call('GET', T + 'getTemplate', { query: { type: 'other' } })).code).toBe(500);
  });

  it('stores a template record whole and refuses other fields; setShopTem moves the mark', async () => {
    // `effectsImg` is part of what getTemplateInfo answers but may not be sent back, so a read
    // record has to lose it before it is saved.
    expect((await call('POST', T + 'saveTemplateInfo', { body: { ...SIX, effectsImg: '/e' } })).code).toBe(400);
    expect((await call('POST', T + 'saveTemplateInfo', { body: SIX })).code).toBe(200);
    const info = (await call('GET', T + 'getTemplateInfo', { query: { temId: '8' } })).data;
    expect(info).toMatchObject({ ...SIX, temId: 8 });
    // A record sent without its other fields loses them.
    await call('POST', T + 'saveTemplateInfo', { body: { temId: '8', img: '/only.svg' } });
    expect((await call('GET', T + 'getTemplateInfo', { query: { temId: '8' } })).data).toMatchObject({ img: '/only.svg', listInt: '', adList: [] });
    // The seeded templates are 7 to 10, so 99 is refused before anything is stored.
    expect((await call('POST', T + 'saveTemplateInfo', { body: { ...SIX, temId: '99' } })).message).toBe('模板不存在');
    expect((await call('POST', T + 'setShopTem', { query: { temId: '9' } })).code).toBe(200);
    expect(await activeIds('shops_tem')).toEqual(['9']);
    // setShopTem changes only the template id. The layout mark moves from 5 to 6 because it is
    // worked out from the settings of template 9.
    expect(await activeIds('shops_ad_type')).toEqual(['6']);
    expect((await call('POST', T + 'setShopTem', { query: { temId: '3' } })).code).toBe(500);
  });
});

describe('ad slots', () => {
  // Builds an entry the route accepts: exactly five fields, an empty `url` and type '0'. The
  // refusals below each spoil one thing in it.
  const vo = (id: string) => ({ id, img: '/p.svg', url: '', type: '0', title: 't' + id });

  it('keeps slots per layout, leading only to the shop goods', async () => {
    // The seed must hold at least two of the shop's own goods on sale, or `second` is undefined
    // and the test breaks here.
    const [first, second] = db.goods.own.filter((g) => g.shopId === DEMO_SHOP_ID && g.status === 'sale');
    const save = (body: unknown) => call('POST', T + 'saveAdInfo', { body });
    expect((await save({ adVoList: [vo(first.id), vo(second.id)], type: '4' })).code).toBe(200);
    // For this route `temId` carries the ad layout id, the same '4' that was saved as `type`.
    expect((await call('POST', T + 'getAdInfo', { query: { temId: '4' } })).data).toEqual([
      { imgUrl: '/p.svg', goodId: first.id, title: 't' + first.id },
      { imgUrl: '/p.svg', goodId: second.id, title: 't' + second.id },
    ]);
    expect((await save({ adVoList: [vo('1')], type: '4' })).message).toBe('请选择本店的商品');
    expect((await save({ adVoList: [{ ...vo(first.id), extra: 1 }], type: '5' })).code).toBe(400);
    expect((await save({ adVoList: [], type: '3' })).message).toBe('广告模板不存在');
    // Layout 3 is refused when saving, yet reading it answers an empty list and not a failure.
    expect((await call('POST', T + 'getAdInfo', { query: { temId: '3' } })).data).toEqual([]);
  });

  it('a new shop gets empty slots to fill in the carousel and the tiles, none in the columns', async () => {
    // Drops the seeded slots too, so the counts below are what a shop without a saved record is
    // given.
    db.storefront.ads.clear();
    const count = async (id: string) => ((await call('POST', T + 'getAdInfo', { query: { temId: id } })).data as unknown[]).length;
    expect([await count('4'), await count('5'), await count('6')]).toEqual([0, 3, 4]);
  });
});

describe('the storefront pages', () => {
  // Sends all five parameters, blank where unused, since a query that lacks some is refused. The
  // caller's values are spread last and so win.
  const page = (query: Record<string, string>) =>
    call('GET', '/shops/info/queryDisShops', { query: { groupId: '', limit: '20', page: '1', shopId: '', temId: '', ...query } });

  it('pages the shop goods on the shelf by group, with the head values of the shop and its template', async () => {
    const all = await page({});
    const rows = all.data as { id: string; img: string[]; title: string; price: number }[];
    expect(rows.length).toBeGreaterThan(5);
    // No further page means `rows` holds the shop's entire shelf, which makes the comparison with
    // the group's count below meaningful.
    expect(all.hasNext).toBe(false);
    expect(all.otherData).toMatchObject({ name: '小林的杂货铺', groupList: [{ id: 60001, groupName: '服饰鞋袜' }, { id: 60002 }, { id: 60003 }, { id: 60004 }] });
    expect(all.otherData?.backgroundImg).toMatch(/cover-1\.svg$/);
    // Naming a template shows its cover for this request alone; the shop's active template stays
    // as it was.
    expect((await page({ temId: '8' })).otherData?.backgroundImg).toMatch(/cover-2\.svg$/);
    const group = (await page({ groupId: '60002', shopId: DEMO_SHOP_ID })).data as unknown[];
    expect(group.length).toBeGreaterThan(0);
    expect(group.length).toBeLessThan(rows.length);
    // Page 2 at four rows a page covers rows 5 to 8, so a further page needs at least nine goods
    // on the shelf.
    const small = await page({ limit: '4', page: '2' });
    expect([(small.data as unknown[]).length, small.hasNext]).toEqual([4, true]);
  });

  it('holds the query to its row', async () => {
    expect((await call('GET', '/shops/info/queryDisShops', { query: { page: '1', groupId: '' } })).code).toBe(400);
  });
});
