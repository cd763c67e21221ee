/*
 * Exercises the buyer's item detail, the freight rule and the cart on a db created anew for each
 * test. Cart changes are checked through the cart route and, where merging matters, on the stored
 * lines in `db.cart.byUser`. The detail tests pin down the price table's keys, because a variant
 * choice finds its price only if both sides build the same key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import { priceKey, registerBuying } from './buying';

let db: Db;
const kit = routeKit(registerBuying);

interface Answer {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Calls without a `userId` act on the cart of user 10001, which is the seeded one.
 */
async function call(method: Method, path: string, query: Record<string, string> = {}, extra: { body?: unknown; userId?: string | null } = {}) {
  return asApp<Answer>(await kit.answer(db, method, path, { query, ...extra }));
}

const detail = (spuId: string) => call('GET', '/shops/shopDetailsApi/getShopDetailsCustomerAction', { spuId });
const freight = (spuId: string) => call('GET', '/shops/shopDetailsApi/getshipingRule', { spuId });
/**
 * Adds to the cart, whatever the path suggests; quantity and SKU travel in the query.
 */
const add = (num: string, skuId: string, userId?: string) => call('POST', '/order/ShoppingTrolleyApi/queryUserShoppingCart', { num, skuId }, { userId });
/**
 * The defaults ask for the first ten shops: `nextDto` is the end of the slice, counted in shops
 * and not in lines.
 */
const cart = (userId?: string, first = '0', nextDto = '10') => call('GET', '/order/ShoppingTrolleyApi/shopsPegeint', { first, nextDto }, { userId });
const update = (count: string, shopsId: string, sku: string, spu: string) =>
  call('PUT', '/order/ShoppingTrolleyApi/updateCart', { count, shopsId, sku, spu });
/**
 * The body maps a shop id to a list of SKU ids, or to null for the whole shop.
 */
const remove = (body: unknown) => call('DELETE', '/order/ShoppingTrolleyApi/deleteShopsCartList', {}, { body });

beforeEach(() => {
  db = createDb();
});

describe('the buyer detail', () => {
  it('groups an own item by variant parameter and keys its price table by the value ids sorted as text', async () => {
    const spu = db.goods.own[0];
    const answer = await detail(spu.id);
    expect(answer.code).toBe(200);
    const vo = answer.data.spuSpecVO;
    expect(vo.spec.map((g: { name: string }) => g.name)).toEqual(['颜色', '尺码']);
    expect(vo.spec[1].info.map((o: { name: string }) => o.name)).toEqual(['M', 'L', 'XL']);
    // As many keys as SKUs proves that no two variants collapse onto one key and overwrite each
    // other's price.
    expect(Object.keys(vo.specPrice.info)).toHaveLength(spu.skus.length);
    const sku = spu.skus[4];
    // Each key holds a list with a single entry, hence the [0].
    const entry = vo.specPrice.info[priceKey(sku.specIds)][0];
    expect(entry).toMatchObject({ id: Number(sku.id), price: sku.price, num: sku.stockCount });
    expect(answer.data.shopsName).toBe('小林的杂货铺');
    // Pictures as full addresses; the item id beyond the safe range as text.
    expect(answer.data.imgText.split(',').every((p: string) => p.startsWith('http://'))).toBe(true);
    expect(answer.data.spuId).toBe(spu.id);
  });

  it('gives a listed copy one group with a choice per SKU, and refuses an unknown item', async () => {
    const item = db.goods.listed[0];
    const answer = await detail(item.spuId);
    expect(answer.data.spuSpecVO.spec).toHaveLength(1);
    // With one choice per SKU the key is the SKU id alone, with nothing to join.
    expect(Object.keys(answer.data.spuSpecVO.specPrice.info)).toEqual(item.skus.map((s) => s.skuId));
    // A listed copy sends its pictures as a JSON list, unlike the comma-joined text of an own
    // item.
    expect(JSON.parse(answer.data.imgText)).toHaveLength(1);
    expect((await detail('1')).code).not.toBe(200);
    expect((await freight('1')).code).not.toBe(200);
  });

  it('sorts a key as text: 1002 before 3', () => {
    // Text order compares '1' with '3' first; a numeric sort would give '3-1002' and miss the
    // entry.
    expect(priceKey(['3', '1002'])).toBe('1002-3');
  });

  it('answers a freight label and two region groups inside data', async () => {
    const paid = db.goods.own.find((s) => s.postPrice > 0)!;
    const answer = await freight(paid.id);
    expect(answer.data.shipingTypeName).toBe(`快递 ￥${paid.postPrice}`);
    expect(answer.data.items).toHaveLength(2);
    expect(answer.data.items[1].info.map((r: { name: string }) => r.name)).toContain('西藏自治区');
    // A market item is neither own nor listed, so this covers the fallback that looks the id up in
    // the market directly.
    expect((await freight(db.market.goods[0].id)).code).toBe(200);
  });
});

describe('the cart', () => {
  it('is seeded with two shops, one of them with three lines', async () => {
    const shops = (await cart()).data;
    expect(shops.map((s: { shoppingTrolleySku: unknown[] }) => s.shoppingTrolleySku.length)).toEqual([3, 1]);
    expect(shops[0].shopsId).toBe(20001);
    expect((await cart('10002')).data).toEqual([]);
  });

  it('adds to a line or makes one under the SKU shop, and refuses an unknown SKU or a quantity below 1', async () => {
    const seeded = db.cart.byUser.get('10001')![0];
    expect((await add('2', seeded.skuId)).code).toBe(200);
    // Still 3 + 1 lines: the SKU was already in the cart, so its count went from 1 to 3 and no
    // line was added.
    expect(db.cart.byUser.get('10001')).toHaveLength(4);
    expect(seeded.count).toBe(3);
    const other = db.goods.listed[0].skus[0].skuId;
    expect((await add('1', other, '10002')).code).toBe(200);
    const shops = (await cart('10002')).data;
    expect(shops).toEqual([expect.objectContaining({ shopsId: 21001, shoppingTrolleySku: [expect.objectContaining({ skuCount: 1 })] })]);
    // '0' parses but is too small, '1.5' and '' fail the digit test and become NaN, and '999'
    // names no SKU.
    for (const [n, sku] of [['0', other], ['1.5', other], ['', other], ['1', '999']]) expect((await add(n, sku)).code).not.toBe(200);
  });

  it('sets a line count of at least 1 for the line it names', async () => {
    const [shop] = (await cart()).data;
    const line = shop.shoppingTrolleySku[0];
    // In the order `update` expects after the count: shop, SKU, item. Query values are text, so
    // numeric ids are converted.
    const ids = [String(shop.shopsId), String(line.skuId), line.spuId] as const;
    expect((await update('5', ...ids)).code).toBe(200);
    expect((await cart()).data[0].shoppingTrolleySku[0].skuCount).toBe(5);
    expect((await update('0', ...ids)).code).not.toBe(200);
    // The SKU is in the cart but under another shop, and all three ids have to agree.
    expect((await update('2', '21002', ids[1], ids[2])).code).not.toBe(200);
    expect((await cart()).data[0].shoppingTrolleySku[0].skuCount).toBe(5);
  });

  it('deletes listed lines of a shop, or the whole shop for null', async () => {
    const [own, other] = (await cart()).data;
    const first = String(own.shoppingTrolleySku[0].skuId);
    expect((await remove({ [own.shopsId]: [first] })).code).toBe(200);
    expect((await cart()).data[0].shoppingTrolleySku).toHaveLength(2);
    // An empty body is valid and removes nothing.
    expect((await remove({})).code).toBe(200);
    expect((await remove({ [other.shopsId]: null })).code).toBe(200);
    expect((await cart()).data).toHaveLength(1);
    // A value must be null or a list; the shape is checked before any line is removed.
    expect((await remove({ [own.shopsId]: 'x' })).code).not.toBe(200);
  });
});
