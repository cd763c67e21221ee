/*
 * Exercises the goods list, its row actions, the goods groups and the follow state of supplier
 * shops by sending requests to the registered routes. Requests go through `call`, which runs them
 * against the current `db` and parses the answer from its JSON text. Tests that change something
 * mostly read the result back with another request, so they cover the stored state as well as the
 * answer code. The expected counts and titles come from the seed that `createDb` builds, so
 * changing the seed means changing them too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { stringify } from '../json';
import { routeKit } from '../testkit';
import { registerGoodsManage } from './goodsManage';
import { registerGroups } from './groups';
import { registerShops } from './shops';

let db: Db;
/**
 * The kit is built once and holds only the routes. The database is handed over on each call, so
 * replacing `db` between tests is enough.
 */
const kit = routeKit(registerGoodsManage, registerGroups, registerShops);

/** Calls a route as the demo owner (10001) and reads the answer back as the app would see its JSON. */
async function call(method: Method, path: string, query: Record<string, string> = {}, userId: string | null = '10001') {
  // Ids of 16 or more digits are quoted before parsing, because JSON.parse would round those
  // beyond the exact integer range. Shorter numbers such as counts stay numbers.
  const answer = await kit.answer(db, method, path, { query, userId });
  // Big ids come out as bare numbers; read them as text here.
  return JSON.parse(stringify(answer).replace(/:(\d{16,})/g, ':"$1"')) as {
    code: number;
    message: string;
    /**
     * The intersection lets a test read `data` as a list of rows or as a single object without
     * casting each time.
     */
    data: Record<string, unknown>[] & Record<string, unknown>;
    hasNext?: boolean;
    total?: number;
    otherData?: Record<string, number>;
  };
}

/**
 * `extra` is spread last, so it can override the default page, limit or word.
 */
const list = (tab: string, type: string, extra: Record<string, string> = {}) =>
  call('GET', '/shops/goodsManage/queryGoods', { tab, type, page: '1', limit: '10', word: '', ...extra });

// Tests delete goods and groups, so each needs its own seed to keep the counts independent of run
// order.
beforeEach(() => {
  db = createDb();
});

describe('queryGoods', () => {
  it('splits the goods by status and type, with counts that follow the type', async () => {
    const all = await list('sale', 'all');
    const own = await list('sale', 'autarky');
    const dis = await list('sale', 'dis');
    // The two kinds add up to the whole: 5 + 4 = 9 on sale, 1 + 1 = 2 sold out, 2 + 1 = 3 in
    // store. The counts cover all three tabs although only "sale" was asked for.
    expect(all.otherData).toEqual({ saleCount: 9, selloutCount: 2, storeCount: 3 });
    expect(own.otherData).toEqual({ saleCount: 5, selloutCount: 1, storeCount: 2 });
    expect(dis.otherData).toEqual({ saleCount: 4, selloutCount: 1, storeCount: 1 });
    expect(own.data.every((r) => r.goodsType === '0')).toBe(true);
    expect(dis.data.every((r) => r.goodsType !== '0')).toBe(true);
    const sellout = await list('sellout', 'all');
    // Sold out is not a stored status: it is goods with status "sale" and a stock of 0.
    expect(sellout.data.map((r) => r.stockCount)).toEqual([0, 0]);
    expect(typeof all.data[0].spuId).toBe('string');
    expect(String(all.data[0].spuId)).toHaveLength(18);
  });

  it('pages with hasNext and total', async () => {
    const first = await list('sale', 'all', { limit: '5' });
    const second = await list('sale', 'all', { page: '2', limit: '5' });
    // With 9 goods and a limit of 5, page 1 has more because 1 * 5 < 9. Page 2 ends the list
    // because 2 * 5 is not below 9, leaving 4 rows.
    expect([first.data.length, first.hasNext, first.total]).toEqual([5, true, 9]);
    expect([second.data.length, second.hasNext]).toEqual([4, false]);
  });

  it('lists one group by groupId, and searches every status with empty tab and type', async () => {
    const group = await call('GET', '/shops/goodsManage/queryGoodsByGroup', { tab: 'sale', type: 'all', page: '1', limit: '10', groupId: '60002' });
    expect(group.data.map((r) => r.title)).toEqual(['手工红糖姜茶 260g罐装', '新疆阿克苏冰糖心苹果 5斤装']);
    // The sold-out item is counted but not listed, since the counts follow the group and the rows
    // follow the tab.
    expect(group.otherData).toEqual({ saleCount: 2, selloutCount: 1, storeCount: 0 });
    const search = await list('', '', { word: '杯' });
    // Sorted on purpose, so the test checks which goods match and not their order.
    expect(search.data.map((r) => r.title).sort()).toEqual(['不锈钢保温杯 316内胆 500ml', '陶瓷马克杯 北欧简约办公室水杯']);
  });

  it('answers 403 without a signed-in user', async () => {
    expect((await list('sale', 'all', {}, )).code).toBe(200);
    // Null has to be passed explicitly; leaving the argument out would fall back to the demo
    // owner.
    expect((await call('GET', '/shops/goodsManage/queryGoods', {}, null)).code).toBe(403);
  });
});

describe('row actions', () => {
  it('moves goods between the tabs, puts one on top and deletes one', async () => {
    // Both rows are taken before any change, because later actions shift positions in the list.
    const [first, second] = (await list('sale', 'all')).data;
    expect((await call('GET', '/shops/goodsManage/shopDownGoods', { spuId: String(first.spuId) })).code).toBe(200);
    expect((await list('store', 'all')).data.map((r) => r.spuId)).toContain(first.spuId);
    expect((await call('GET', '/shops/goodsManage/shopDownGoods', { spuId: String(first.spuId) })).code).not.toBe(200);
    // Putting the item back on sale restores the count to 9, which the final count of 8 relies on.
    expect((await call('GET', '/shops/goodsManage/shopUpGoods', { spuId: String(first.spuId) })).code).toBe(200);

    // The last row is the strongest case: it must pass all the others, which works because the
    // action gives it the highest sort value plus one.
    const last = (await list('sale', 'all')).data.at(-1)!;
    await call('GET', '/shops/goodsManage/shopTopGoods', { spuId: String(last.spuId) });
    expect((await list('sale', 'all')).data[0].spuId).toBe(last.spuId);

    await call('GET', '/shops/goodsManage/shopDeleteGoods', { spuId: String(second.spuId) });
    const after = await list('sale', 'all');
    expect(after.data.map((r) => r.spuId)).not.toContain(second.spuId);
    expect(after.otherData?.saleCount).toBe(8);
    expect((await call('GET', '/shops/goodsManage/shopTopGoods', { spuId: '1' })).code).not.toBe(200);
  });
});

describe('goods groups', () => {
  it('lists groups with counts; deleting one takes it off its goods', async () => {
    const groups = await call('GET', '/shops/getShopsGroupList');
    expect(groups.data.map((g) => [g.groupName, g.shopsGroupCount])).toEqual([
      ['服饰鞋袜', 2],
      ['食品生鲜', 3],
      ['家居好物', 3],
      ['节日礼盒', 0],
    ]);
    expect((await call('DELETE', '/shops/deletByid', { id: '60002' })).code).toBe(200);
    expect((await call('GET', '/shops/getShopsGroupList')).data).toHaveLength(3);
    // Read straight from the database, since the group list alone would not show ids left behind
    // on the goods.
    expect(db.goods.own.some((g) => g.groupIds.includes('60002'))).toBe(false);
    expect((await call('DELETE', '/shops/deletByid', { id: '60002' })).code).not.toBe(200);
  });
});

describe('supplier shops', () => {
  it('reports the follow state and follows or unfollows', async () => {
    // Fetches the card again on each use, so every check sees the current state. `attentionButton`
    // is true while the shop is not followed.
    const card = async () => (await call('GET', '/shops/SupplierStoreApi/getShopsById', { shopsId: '21001' })).data;
    expect((await card()).attentionButton).toBe(true);
    expect((await call('POST', '/shops/IAttentionApi/addAttentionShops', { shopsId: '21001' })).code).toBe(200);
    expect((await card()).attentionButton).toBe(false);
    // Following twice is refused, not silently accepted.
    expect((await call('POST', '/shops/IAttentionApi/addAttentionShops', { shopsId: '21001' })).code).not.toBe(200);
    expect((await call('PUT', '/shops/IAttentionApi/cancelAttention', { shopsId: '21001' })).code).toBe(200);
    expect((await card()).attentionButton).toBe(true);
    expect((await call('GET', '/shops/SupplierStoreApi/getShopsById', { shopsId: '29999' })).code).not.toBe(200);
  });
});
