/*
 * Follows a shop's own item from its first variant value through SKUs to publishing and editing,
 * then checks the detail answer for a listed market copy. Every test gets a fresh store and a
 * token bound to user 10001, so the session lookup takes part in each call. The helpers build on
 * one another: `addValue` without an id creates a draft, `newDraft` wraps that, and
 * `draftWithSkus` adds the values and SKUs most drop and merge tests need. Assertions read the
 * answers as well as `db.goods`, because some rules show only in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import { registerSpu } from './spu';

let db: Db;
let token: string;
const kit = routeKit(registerSpu);

/** Calls an endpoint as the app would and reads the answer back through JSON text. */
async function call(method: Method, path: string, query: Record<string, string> = {}, body?: unknown, as: string | null = token) {
  // The default for `as` is evaluated at each call, so it picks up the token set before the test.
  // Passing a token without a session plays a caller whose sign-in has lapsed.
  return asApp(await kit.answer(db, method, '/shops/Spu/' + path, { query, body, token: as }));
}

/**
 * `cid3` is the level that counts: the route refuses a new draft without it and takes the item's
 * category name from it.
 */
const CATEGORY = { cid1: '100', cid2: '110', cid3: '3211' };

/**
 * Without `id` the route creates a draft to hold the value; with one it adds to that item and does
 * not use the category.
 */
async function addValue(specParamId: string, name: string, id?: string) {
  return call('POST', 'insertSpuSpecInfo', {}, { ...CATEGORY, spuSpecAddVo: { specParamId, name }, ...(id ? { id } : {}) });
}

/**
 * Leaves a draft holding one value, 红色 under parameter 3, which the tests below count on when they
 * add duplicates or further groups.
 */
async function newDraft(): Promise<string> {
  const answer = await addValue('3', '红色');
  expect(answer.code).toBe(200);
  // The store keeps ids as text, so the answered id is turned into text before it is compared with
  // them.
  return String((answer.data as { spuId: unknown }).spuId);
}

beforeEach(() => {
  db = createDb();
  token = 'tok-spu';
  // Without this session entry every call would be answered as signed out.
  db.users.sessions.set(token, '10001');
});

describe('the draft and its variant values', () => {
  it('creates the draft with the first value and groups later values by parameter', async () => {
    const spuId = await newDraft();
    expect(spuId).toMatch(/^\d{18}$/);
    expect(db.goods.own.find((s) => s.id === spuId)?.status).toBe('draft');
    expect((await addValue('3', '蓝色', spuId)).code).toBe(200);
    expect((await addValue('5', 'XL', spuId)).code).toBe(200);
    const map = (await call('GET', 'selectSpuSpecList', { spuId })).data as Record<string, { name: string; paramName: string }[]>;
    expect(Object.keys(map).sort()).toEqual(['3', '5']);
    // Values come back in the order they were added, not sorted by name.
    expect(map['3'].map((v) => v.name)).toEqual(['红色', '蓝色']);
    expect(map['5'][0].paramName).toBe('尺码');
    const one = (await call('GET', 'selectSpuSpecList', { spuId, specParamId: '5' })).data as Record<string, unknown[]>;
    expect(Object.keys(one)).toEqual(['5']);
  });

  // Every case starts from a draft that already holds 红色 under parameter 3. That makes the first
  // case a duplicate, and the two spaces of the empty case are trimmed away before the check.
  it.each([
    ['a repeated value in one group', async (id: string) => addValue('3', '红色', id), '规格值已存在'],
    ['a fourth group', async (id: string) => {
      // The draft already has group 3, so parameters 5 and 8 bring it to the limit of three and
      // parameter 9 is the one refused.
      await addValue('5', 'M', id);
      await addValue('8', '1L', id);
      return addValue('9', '1kg', id);
    }, '最多添加三组规格'],
    ['an empty value', async (id: string) => addValue('3', '  ', id), '规格值不能为空'],
    ['another shop\'s item', async () => addValue('3', '白色', 'x' + '1'.repeat(17)), '商品不存在'],
  ])('refuses %s', async (_what, act, message) => {
    const spuId = await newDraft();
    const answer = await act(spuId);
    expect(answer.code).not.toBe(200);
    expect(answer.message).toBe(message);
  });

  it('answers 403 to a stale token', async () => {
    expect((await call('GET', 'selectSpecParamList', { cid: '1' }, undefined, 'gone')).code).toBe(403);
  });

  it('lists the category\'s parameters, filtered by name', async () => {
    const all = (await call('GET', 'selectSpecParamList', { cid: '18478' })).data as { name: string }[];
    expect(all.map((p) => p.name)).toEqual(['口味', '重量', '规格', '套餐']);
    const some = (await call('GET', 'selectSpecParamList', { cid: '999999', name: '容' })).data as { name: string }[];
    // The filter matches anywhere in the name, so 容 finds both the name that starts with it and
    // the one that contains it.
    expect(some.map((p) => p.name)).toEqual(['容量', '存储容量']);
  });
});

describe('SKUs and the drops', () => {
  // Builds two colours and one size, which gives exactly two whole combinations, red with M and
  // blue with M, and stores a SKU for each.
  async function draftWithSkus() {
    const spuId = await newDraft();
    await addValue('3', '蓝色', spuId);
    await addValue('5', 'M', spuId);
    const values = db.goods.own.find((s) => s.id === spuId)!.specs;
    // This unpacking relies on the store keeping values in the order they were added: 红色, 蓝色, M.
    const [red, blue, m] = values.map((v) => v.id);
    // The stock goes out as text on purpose; the route converts it, whereas the price must already
    // be a number.
    const sku = (indexes: string) => ({ spuId, images: '/p/x.svg', price: 9.9, stockCount: '5', indexes });
    expect((await call('POST', 'insertSkuInfo', {}, { skuList: [sku(`${red}-${m}`), sku(`${blue}-${m}`)] })).code).toBe(200);
    return { spuId, red, blue, m, sku };
  }

  it('stores SKUs and answers them with their variant values', async () => {
    const { spuId, red, m } = await draftWithSkus();
    const list = (await call('GET', 'selectSkuInfo', { id: spuId })).data as { id: unknown; indexes: string; spuSpecPoList: { name: string; specParam: { name: string } }[] }[];
    expect(list).toHaveLength(2);
    expect(list[0].indexes).toBe(`${red}-${m}`);
    // The variant values follow the order of the ids in `indexes`, so colour comes before size.
    expect(list[0].spuSpecPoList.map((v) => `${v.specParam.name}:${v.name}`)).toEqual(['颜色:红色', '尺码:M']);
  });

  // Each case spoils one field of a SKU that is otherwise well formed, so the message shows which
  // check refused it.
  it.each([
    ['a price that is not a number', { price: null }, '价格不正确'],
    ['a stock of 0', { stockCount: '0' }, '库存不正确'],
    ['half a group', { indexes: 'RED' }, '规格组合不完整'],
    ['an unknown value', { indexes: '1-2' }, '规格值不存在'],
  ])('refuses %s', async (_what, change, message) => {
    const { red, m, sku } = await draftWithSkus();
    const bad = { ...sku(`${red}-${m}`), ...change };
    // RED is a marker, since the real id exists only once the draft is built. The red value alone
    // covers one of the two groups, so the combination is incomplete.
    if (bad.indexes === 'RED') bad.indexes = red;
    const answer = await call('POST', 'insertSkuInfo', {}, { skuList: [bad] });
    // The combination is stored already, yet the field's own problem is reported, because that
    // check runs before the duplicate check.
    expect(answer.message).toBe(message);
  });

  it('refuses a new SKU for a combination that is stored already, and updates one sent with its id', async () => {
    const { spuId, red, m, sku } = await draftWithSkus();
    expect((await call('POST', 'insertSkuInfo', {}, { skuList: [sku(`${red}-${m}`)] })).message).toBe('规格明细重复');
    // This is the store's own object. The update changes it in place, so the price can be read
    // from it afterwards without another lookup.
    const stored = db.goods.own.find((s) => s.id === spuId)!.skus[0];
    expect((await call('POST', 'insertSkuInfo', {}, { skuList: [{ ...sku(`${red}-${m}`), id: stored.id, price: 19 }] })).code).toBe(200);
    expect(stored.price).toBe(19);
  });

  // The draft starts with two SKUs and three values; `left` gives what remains of them and whether
  // the item itself is still there.
  it.each([
    ['deleteSkuInfo', { skus: 0, specs: 3, exists: true }],
    ['deleteSpecSku', { skus: 0, specs: 0, exists: true }],
    ['deleteSpuAndSpec', { skus: 0, specs: 0, exists: false }],
  ])('%s drops what it says', async (path, left) => {
    const { spuId } = await draftWithSkus();
    expect((await call('POST', path, { id: spuId })).code).toBe(200);
    const item = db.goods.own.find((s) => s.id === spuId);
    expect(!!item).toBe(left.exists);
    if (item) expect([item.skus.length, item.specs.length]).toEqual([left.skus, left.specs]);
  });

  it('dropping values or a group takes the SKUs that used them', async () => {
    const { spuId, red } = await draftWithSkus();
    // Red is used by one of the two SKUs, so that one goes and the blue one stays.
    expect((await call('POST', 'updateSpuSpecValue', {}, [{ id: red }])).code).toBe(200);
    const item = db.goods.own.find((s) => s.id === spuId)!;
    expect(item.skus).toHaveLength(1);
    expect((await call('POST', 'deleteSpuSpec', { spuId, specParamId: '5' })).code).toBe(200);
    // Dropping parameter 5 removes M, which the remaining blue SKU needed, so no SKU is left and
    // 蓝色 is the only value.
    expect([item.specs.map((s) => s.name), item.skus.length]).toEqual([['蓝色'], 0]);
  });

  it('moves a group to another parameter, merging into a group that has it', async () => {
    const { spuId, red } = await draftWithSkus();
    // `id` names just one value, but the whole group it belongs to moves, so 蓝色 goes along with
    // 红色.
    expect((await call('POST', 'updateSpuSpec', { specParamId: '5', spuId, id: red })).code).toBe(200);
    const map = (await call('GET', 'selectSpuSpecList', { spuId })).data as Record<string, { name: string }[]>;
    expect(Object.keys(map)).toEqual(['5']);
    // Moved values keep their place in the item's list, which is why both colours still come
    // before M.
    expect(map['5'].map((v) => v.name)).toEqual(['红色', '蓝色', 'M']);
  });
});

describe('publishing', () => {
  // A complete body for publishing. `imgText` holds two addresses separated by a comma, which
  // become the two photos expected below.
  const info = (id: string) => ({
    id,
    title: '手工皂',
    subTitle: '冷制工艺',
    brandId: '501',
    itemType: 1,
    postPrice: 0,
    spuDetail: { descriptionText: '<p>好用</p>', imgText: '/p/a.svg,/p/b.svg', specialSpec: '', genericSpec: '', packingList: '', afterService: '' },
    shopsGroupSpuList: [{ shopGroupId: '60001', spuId: id }],
  });

  it('refuses a draft without SKUs, then publishes it and shows it for editing', async () => {
    const spuId = await newDraft();
    // The missing SKUs are noticed before any of the info is copied, so the item is still an
    // untouched draft.
    expect((await call('POST', 'insertSpuByShop', {}, info(spuId))).message).toBe('请先设置规格明细');
    const item = db.goods.own.find((s) => s.id === spuId)!;
    // Written straight into the store to skip the SKU call. The draft has a single group, so one
    // value id makes a whole combination.
    item.skus.push({ id: '1', spuId, images: 'x', price: 1, stockCount: 1, specIds: [item.specs[0].id] });
    const answer = await call('POST', 'insertSpuByShop', {}, info(spuId));
    expect(answer.code).toBe(200);
    expect(String((answer.data as { id: unknown }).id)).toBe(spuId);
    expect(item.status).toBe('sale');
    // Only drafts can be deleted; the same call succeeds on an item that has not been published.
    expect((await call('POST', 'deleteSpuAndSpec', { id: spuId })).code).not.toBe(200);
    const detail = (await call('GET', 'selectSpuDetailInfo', { id: spuId })).data as { category: { name: string }; title: string; photoGalleryList: unknown[]; skuList: unknown[]; shopsGroupSpuPoList: { shopGroupId: unknown }[] };
    // The category name was fixed when the draft was created, from `cid3`, and not by the
    // publishing body.
    expect([detail.title, detail.category.name]).toEqual(['手工皂', '薄款T恤']);
    expect(detail.photoGalleryList).toHaveLength(2);
    expect(detail.skuList).toHaveLength(1);
    expect(String(detail.shopsGroupSpuPoList[0].shopGroupId)).toBe('60001');
  });
});

describe('the detail of a listed market copy', () => {
  // Ids compared through `String` are typed `unknown`, since short ones are read as numbers and
  // 18-digit ones as text.
  type Detail = {
    id: string;
    title: string;
    cid3: unknown;
    spuDetail: { imgText: string };
    photoGalleryList: { photoUrl: string }[];
    skuList: { id: unknown; price: number; stockCount: number; ownSpec: string }[];
    shopsGroupSpuPoList: { shopGroupId: unknown; spuId: unknown }[];
  };

  it('answers the copy in the detail shape: its title, picture, prices and groups', async () => {
    // The first listed copy belongs to the signed-in owner's shop, otherwise the route would not
    // find it.
    const copy = db.goods.listed[0];
    const market = db.market.goods.find((m) => m.id === copy.parentSpuId)!;
    const answer = await call('GET', 'selectSpuDetailInfo', { id: copy.spuId });
    expect(answer.code).toBe(200);
    const detail = answer.data as Detail;
    // The same keys as an own item's detail, so the screens read either alike.
    const own = (await call('GET', 'selectSpuDetailInfo', { id: db.goods.own[0].id })).data as Record<string, unknown>;
    // Comparing the key arrays checks order as well as names, so the two detail objects in the
    // route must list their properties in the same order.
    expect(Object.keys(detail)).toEqual(Object.keys(own));
    expect(detail.id).toBe(copy.spuId);
    expect(detail.title).toBe(copy.title);
    expect(String(detail.cid3)).toBe(market.cid3);
    expect(detail.spuDetail.imgText).toBe(copy.images);
    expect(detail.photoGalleryList.map((p) => p.photoUrl)).toEqual([copy.images]);
    // `ownSpec` travels as JSON text inside the JSON answer, so it is parsed once more before
    // comparing.
    expect(detail.skuList.map((k) => [String(k.id), k.price, k.stockCount, JSON.parse(k.ownSpec)])).toEqual(
      copy.skus.map((k) => [k.skuId, k.price, k.stockCount, { 规格: k.spec }]),
    );
    expect(detail.shopsGroupSpuPoList.map((g) => [String(g.shopGroupId), g.spuId])).toEqual(copy.groupIds.map((gid) => [gid, copy.spuId]));
  });

  // The ids come from functions because `db` exists only once a test runs. `Object.assign` returns
  // the copy it has just moved to shop 20002, so its `spuId` can be read at once.
  it.each([
    ['another shop\'s copy', () => Object.assign(db.goods.listed[1], { shopId: '20002' }).spuId],
    ['an unknown id', () => '886000000000099999'],
  ])('refuses %s as it refuses an unknown item', async (_case, idOf) => {
    const answer = await call('GET', 'selectSpuDetailInfo', { id: idOf() });
    // Both cases give the same code and message, so a caller cannot tell another shop's copy from
    // an id that does not exist.
    expect([answer.code, answer.message]).toEqual([500, '商品不存在']);
  });

  it('asks a signed-out caller to sign in', async () => {
    const answer = await call('GET', 'selectSpuDetailInfo', { id: db.goods.listed[0].spuId }, undefined, 'stale');
    expect(answer.code).toBe(403);
  });
});
