/*
 * Follows a market item from its detail page to a listing in the caller's shop, then covers the
 * supplier's shop and the shops the caller follows. Requests go through route kits against one
 * database that is made anew before each test, so a write by one endpoint can be checked through
 * another or in the stored records. Several tests are sequences whose later steps rely on the
 * copy, the follow or the message made earlier in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import type { Envelope } from '../envelope';
import { registerShops } from './shops';
import { registerMarket } from './market';
import { registerMarketDetail } from './marketDetail';
import { registerMarketShops } from './marketShops';
import { registerBuying } from './buying';

let db: Db;
const kit = routeKit(registerShops, registerMarket, registerMarketDetail, registerMarketShops);
/**
 * The freight rule is served by another family. The kit is handed the database on each call, so
 * both kits work on the same records.
 */
const buyingKit = routeKit(registerBuying);

type Row = Record<string, unknown>;
/**
 * `data` is typed as record and list at once, since some endpoints answer one and some the other.
 */
type Answer = Omit<Envelope, 'data' | 'items'> & { data: Row & Row[]; items: Row[] };

/**
 * The query comes before the body, so a POST without a query passes `{}` in between.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', path: string, query: Record<string, string> = {}, body?: unknown, userId: string | null = '10001') =>
  asApp<Answer>(await kit.answer(db, method, path, { query, body, userId }));

const CUP = '991000000000003001'; // listed by the demo shop
const TSHIRT = '991000000000003007'; // not listed, supplier 21001
/**
 * A function and not a constant, so that each use reads the copies as they stand after the latest
 * save.
 */
const listed = (id: string) => db.goods.listed.filter((l) => l.parentSpuId === id && l.shopId === '20001');

beforeEach(() => {
  db = createDb();
});

// Small ids reach the app as numbers, 18-digit ones as their digits (the app's JSON reader).
describe('the market goods detail', () => {
  it('gives the supplier account, web pictures as a list, the HTML texts and the follow state', async () => {
    const { data } = await call('GET', '/shops/shopDetailsApi/getShopDetailsBusinessAction', { spuId: TSHIRT });
    // `attentionButton` is true while the shop is not yet followed; it turns false after the
    // follow below. The 23 goods are the same number the supplier's goods list reports as its
    // total.
    expect(data).toMatchObject({ spuId: TSHIRT, shopsId: 21001, shopsUserId: 10005, attentionButton: true, spuSum: 23 });
    expect((data.imgText as string[]).every((p) => p.startsWith('http://'))).toBe(true);
    expect(data.descriptionText).toContain('<h3>');
    expect(data.distributionText).toContain('代理说明');
    await call('POST', '/shops/IAttentionApi/addAttentionShops', { shopsId: '21001' });
    expect((await call('GET', '/shops/shopDetailsApi/getShopDetailsBusinessAction', { spuId: TSHIRT })).data.attentionButton).toBe(false);
    const skus = (await call('GET', '/shops/shopDetailsApi/getShopDetailsSkuListBusinessAction', { spuId: TSHIRT })).data;
    expect(Object.keys(skus[0])).toEqual(expect.arrayContaining(['title', 'stockCount', 'skuCost', 'skuProfitEnd']));
    // Only a refusal is required for an unknown item, not a particular code.
    expect((await call('GET', '/shops/shopDetailsApi/getShopDetailsBusinessAction', { spuId: '1' })).code).not.toBe(200);
  });

  it('gives the freight groups both beside data and inside it', async () => {
    const rule = await asApp<Answer>(await buyingKit.answer(db, 'GET', '/shops/shopDetailsApi/getshipingRule', { query: { spuId: TSHIRT } }));
    expect(rule.items).toHaveLength(2);
    // The same groups must appear in both places, so changing one without the other fails.
    expect(rule.data.items).toEqual(rule.items);
  });

  it('offers its reasons and stores a complaint; refuses one without a picture or with a foreign reason', async () => {
    const reasons = (await call('GET', '/shops/ComplaintApi/getComplaintInfo')).data;
    expect(reasons[0]).toEqual({ id: 1, complaintOption: '联系不上供应商' });
    // This body has no `complaintOptionId` and is still accepted: the reason's id is optional, but
    // one that is given must be among those offered.
    const body = { complaintDetails: '发货慢', complaintImgA: 'http://x/a.png', complaintImgB: '', complaintImgC: '', complaintImgD: '', complaintImgE: '', complaintMsg: '', complaintTitle: '未按约定时间发货', spuId: TSHIRT };
    expect((await call('POST', '/shops/ComplaintApi/addComplaint', {}, body)).code).toBe(200);
    expect((await call('POST', '/shops/ComplaintApi/addComplaint', {}, { ...body, complaintOptionId: '2' })).code).toBe(200);
    expect((await call('POST', '/shops/ComplaintApi/addComplaint', {}, { ...body, complaintImgA: '' })).message).toBe('请添加图片');
    expect((await call('POST', '/shops/ComplaintApi/addComplaint', {}, { ...body, complaintOptionId: '99' })).code).not.toBe(200);
    // The id has to be text. It is cut to 8 digits because an 18-digit number is beyond what
    // JavaScript holds exactly, so the case tests the type and not a rounded value.
    expect((await call('POST', '/shops/ComplaintApi/addComplaint', {}, { ...body, spuId: Number(TSHIRT.slice(0, 8)) })).code).toBe(400);
    // Five complaints were sent and two are stored: the refused ones leave nothing behind. The
    // first record keeps its missing reason as undefined.
    expect(db.market.complaints.map((c) => [c.userId, c.body.complaintOptionId])).toEqual([['10001', undefined], ['10001', '2']]);
  });
});

describe('listing a market item', () => {
  const shopGoods = (spuId: string) => call('GET', '/shops/IShopGoodsAddApi/getShopGoods', { spuId });
  // `prices` maps SKU ids to prices as text. `parentSpuId` takes either a market item or the
  // shop's own copy, and the second form edits that copy.
  const save = (parentSpuId: string, prices: Record<string, string>, groupIdList: string[] = []) =>
    call('POST', '/shops/IShopGoodsAddApi/saveUpdateShopsGroup', {}, { groupIdList, parentSpuId, skuAndPriceDto: prices });

  it('gives the SKUs with "￥a~￥b", creates a copy that every list shows, and re-prices it in edit mode', async () => {
    const { data } = await shopGoods(TSHIRT);
    const info = data.info as Row[];
    // The suggested range is cost plus the two profit bounds: 19.9 + 8 = 27.90 and 19.9 + 30 =
    // 49.90.
    expect(info[0]).toMatchObject({ skuCost: 19.9, skuProfitBegin: 8, skuProfitEnd: 30, suggestPrice: '￥27.90~￥49.90' });
    // Cost plus 10 keeps the first SKU at 29.90, inside its range.
    const prices = Object.fromEntries(info.map((r) => [String(r.id), String((r.skuCost as number) + 10)]));
    const saved = await save(TSHIRT, prices, ['60001']);
    expect(saved.code).toBe(200);
    const copy = saved.data.dstributorId as string;
    expect(saved.data.suppliersShopsId).toBe(21001);
    expect(listed(TSHIRT).map((l) => [l.spuId, l.groupIds])).toEqual([[copy, ['60001']]]);
    // The supplier's list must show the new copy straight away, which ties the save to a different
    // endpoint.
    const store = await call('GET', '/shops/SupplierStoreApi/getStoreSpuList', { page: '1', rows: '20', shopsId: '21001', name: '' });
    expect(store.items.find((r) => r.id === TSHIRT)?.currentSpuId).toBe(copy);

    // Edit mode: the copy's own SKUs, priced again by their ids.
    const again = (await shopGoods(copy)).data.info as Row[];
    // A copy has SKU ids of its own, so edit mode must be priced by these and not by the market
    // item's.
    expect(again.map((r) => String(r.id))).toEqual(listed(TSHIRT)[0].skus.map((s) => s.skuId));
    const repriced = await save(copy, Object.fromEntries(again.map((r) => [String(r.id), '30'])));
    expect(repriced.data.dstributorId).toBe(copy);
    expect(listed(TSHIRT)[0].skus.map((s) => s.price)).toEqual(again.map(() => 30));

    // Saved once more by the market item (its listing screen opened again): the same copy, re-priced.
    const byItem = await save(TSHIRT, Object.fromEntries(info.map((r) => [String(r.id), String((r.skuCost as number) + 8)])), ['60001']);
    expect([byItem.code, byItem.data.dstributorId]).toEqual([200, copy]);
    expect(listed(TSHIRT)).toHaveLength(1);
    // Rounding to two decimals removes floating-point residue from the sum before comparing.
    expect(listed(TSHIRT)[0].skus.map((s) => s.price)).toEqual(info.map((r) => Math.round(((r.skuCost as number) + 8) * 100) / 100));
  });

  // The first two prices miss the 27.90 to 49.90 range by a single cent. The last two cannot be
  // read as a price.
  it.each([
    ['above the highest', '49.91'],
    ['below the lowest', '27.89'],
    ['not a number', 'abc'],
    ['empty', ''],
  ])('refuses a price %s and lists nothing', async (_what, price) => {
    const info = (await shopGoods(TSHIRT)).data.info as Row[];
    const answer = await save(TSHIRT, Object.fromEntries(info.map((r) => [String(r.id), price])));
    expect(answer.code).not.toBe(200);
    // A refusal must come before anything is stored, so no half-made copy may remain.
    expect(listed(TSHIRT)).toEqual([]);
  });

  it('refuses a foreign group and a missing SKU', async () => {
    const info = (await shopGoods(TSHIRT)).data.info as Row[];
    // 30 is a valid price for these SKUs, which leaves the group as the only ground for refusal.
    // The check after it prices just one SKU and names no group.
    const all = Object.fromEntries(info.map((r) => [String(r.id), '30']));
    expect((await save(TSHIRT, all, ['99999'])).message).toBe('分组不存在');
    expect((await save(TSHIRT, { [String(info[0].id)]: '30' })).code).not.toBe(200);
  });

  it('"自己买" lists the item once: 200 with the new copy, then 404 with the same copy', async () => {
    const first = await call('POST', '/order/PlaceOrderApi/placeOrder', { parentSpuId: TSHIRT });
    expect(first.code).toBe(200);
    expect(first.data).toBe(listed(TSHIRT)[0].spuId);
    const second = await call('POST', '/order/PlaceOrderApi/placeOrder', { parentSpuId: TSHIRT });
    // The 404 here is a code in the answer that still carries data: the id of the copy that
    // already exists. The cup is listed in the seeded data, so its very first request gets 404.
    expect([second.code, second.data]).toEqual([404, first.data]);
    expect((await call('POST', '/order/PlaceOrderApi/placeOrder', { parentSpuId: CUP })).code).toBe(404);
  });
});

describe('supplier shops', () => {
  it('gives the card with its profile, the goods by name and the news newest first', async () => {
    const card = (await call('GET', '/shops/SupplierStoreApi/getShopsById', { shopsId: '21001' })).data;
    expect(card).toMatchObject({ shopsName: '杭州优品日用百货', introduce: expect.any(String), qqText: expect.any(String), vcharTest: expect.any(String) });
    const all = await call('GET', '/shops/SupplierStoreApi/getStoreSpuList', { page: '2', rows: '20', shopsId: '21001', name: '' });
    // 23 goods at 20 a page leave 3 on page 2, while the total counts them all.
    expect([all.total, all.items.length]).toEqual([23, 3]);
    const found = await call('GET', '/shops/SupplierStoreApi/getStoreSearch', { page: '1', rows: '20', shopsId: '21001', name: '保温' });
    expect(found.items.map((r) => r.title)).toEqual(['不锈钢保温杯 316内胆 500ml']);
    // The seeded copy of this item must show up in search results too.
    expect(found.items[0].currentSpuId).not.toBeNull();
    const news = await call('GET', '/shops/SupplierStoreApi/queryShposDynamics', { page: '1', rows: '10', shopsId: '21001' });
    expect(news.total).toBe(4);
    // The 4 news entries fit on one page of 10, so the order is checked over the full list.
    const times = news.items.map((n) => n.createTime as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // `rows` stands before `page` here, the reverse of the query's usual order.
  const follows = (type: string, obj: string, rows = '20', page = '1') =>
    call('GET', '/shops/IAttentionApi/queryAttentionList', { obj, type, page, rows });

  it('lists the followed shops by the five selectors, with the last message and the unread count', async () => {
    const all = await follows('0', '');
    expect(all.total).toBe(10);
    const orchard = all.items.find((r) => r.name === '阿克苏果园直供');
    expect(orchard).toMatchObject({ userId: 10006, cmd: 'goods', message: '[链接]' });
    await call('POST', '/shops/IAttentionApi/addAttentionShops', { shopsId: '21001' });
    // With selector 4 the shop followed a moment ago comes first.
    expect((await follows('4', '111')).items[0].name).toBe('杭州优品日用百货');
    // Written straight into the store, as no route of this kit sends chat messages. It is
    // addressed to the caller and stamped now, making it the newest one.
    db.chatLink.messages.push({ cmd: 'text', formUserId: '10013', toUserId: '10001', message: '新品到了', status: 2, createTime: Date.now(), type: 1 });
    expect((await follows('3', '111')).items[0]).toMatchObject({ name: '景德镇陶瓷优选馆', cmd: 'text', edChatMessage: '新品到了', count: 1 });
    // Selector 1 takes a category id; the two shops found agree with the count of 2 that the
    // category list gives for 100 below.
    expect((await follows('1', '100')).items.map((r) => r.name)).toEqual(['广州女装优选仓', '义乌饰品优选']);
    // Four rows a page, third page: 9 hits split 4 + 4 + 1, so one row is left.
    const keyword = await follows('2', '优选', '4', '3');
    expect([keyword.total, keyword.items.length]).toEqual([9, 1]);
    // A selector outside the five is refused and does not fall back to the full list.
    expect((await follows('7', '')).code).toBe(400);
    const tags = (await call('GET', '/shops/IAttentionApi/shopsCategoryList')).data;
    expect(tags).toContainEqual({ id: 100, name: '服饰箱包', count: 2 });
  });
});
