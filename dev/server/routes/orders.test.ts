/*
 * Drives the order routes through the route kit and calls `devPay` directly, checking both the
 * answers and the records left in the store. Each test begins with a new `createDb()`, while the
 * calls within one test share that store. Their order therefore matters: an order has to be paid
 * or shipped first for the repeated call to be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import { devPay, registerOrders } from './orders';

/**
 * Replaced before each test, while the kit is built once; `call` reads this variable at call time,
 * so it reaches the current store.
 */
let db: Db;
const kit = routeKit(registerOrders);

/**
 * Covers both answer shapes: single results arrive in `data`, paged lists in `items` with `total`
 * counted before paging.
 */
interface Answer {
  code: number;
  message: string;
  data: unknown;
  items: Record<string, unknown>[];
  total: number;
}

/**
 * Passing `userId: null` makes the call signed out; leaving it out uses the kit's own default,
 * which these tests expect to be user 10001.
 */
async function call(method: Method, path: string, query: Record<string, string> = {}, extra: { body?: unknown; userId?: string | null } = {}) {
  return asApp<Answer>(await kit.answer(db, method, path, { query, ...extra }));
}

/**
 * `status` is sent even when blank, because a request with neither `status` nor `searchKey` fits
 * no list row.
 */
const list = (type: string, status: string, page = '1', rows = '10') => call('GET', '/order/OrderApi/orderListByPage', { page, rows, type, status });
const byId = (id: string) => db.orders.list.find((o) => o.orderId === id)!;
/**
 * Returns the live record, so later calls can change what it shows. `own` true picks an order
 * without a supplier, false one with a supplier, and omitted either kind. The `!` hides a miss, so
 * seed data lacking such an order fails only at the first property read.
 */
const first = (scope: 'seller' | 'buyer', status: number, own?: boolean) =>
  db.orders.list.find(
    (o) => o.status === status && (scope === 'seller' ? o.sellerShopId === '20001' : o.buyerId === '10001') && (own === undefined || (o.supplier === null) === own),
  )!;

beforeEach(() => {
  db = createDb();
});

describe('order lists', () => {
  it('pages the shop orders by status, with 18-digit ids kept digit for digit', async () => {
    const page1 = await list('1', '2');
    expect(page1.total).toBe(12);
    expect(page1.items).toHaveLength(10);
    expect((await list('1', '2', '2')).items).toHaveLength(2);
    // Eighteen digits exceed what a JavaScript number holds exactly, so an id read as a plain
    // number could come back rounded.
    expect(page1.items.every((o) => typeof o.orderId === 'string' && /^\d{18}$/.test(o.orderId as string))).toBe(true);
    const all = await list('2', '', '1', '50');
    expect(new Set(all.items.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 7]));
    expect(all.items[0].orderId).toBe('202612260930000001');
  });

  it('holds requests to the row and serves only the caller\'s orders', async () => {
    // With no `status` the row check answers 400; the next request fits its row and gets as far as
    // the sign-in check, hence 403.
    expect((await call('GET', '/order/OrderApi/orderListByPage', { page: '1', rows: '10', type: '1' })).code).toBe(400);
    expect((await call('GET', '/order/OrderApi/orderListByPage', { page: '1', rows: '10', type: '1', status: '' }, { userId: null })).code).toBe(403);
    // The user without a shop has no shop orders and no purchases.
    expect((await call('GET', '/order/OrderApi/orderListByPage', { page: '1', rows: '10', type: '1', status: '' }, { userId: '10002' })).total).toBe(0);
    const other = first('seller', 2).orderId;
    expect((await call('GET', '/order/OrderApi/getOrderDetailInfo', { orderId: other, type: '1' }, { userId: '10002' })).code).not.toBe(200);
    // Here the caller may see the order as a sale, but type 2 searches only purchases, so the same
    // id is not found.
    expect((await call('GET', '/order/OrderApi/getOrderDetailInfo', { orderId: other, type: '2' })).code).not.toBe(200);
  });

  it('searches by the consignee\'s mobile and filters after-sales orders by state', async () => {
    // Sending `searchKey` in place of `status` selects the search row on the same path. The total
    // stays 9 although the page holds 4.
    const found = await call('GET', '/order/OrderApi/orderListByPage', { page: '1', rows: '4', type: '2', searchKey: '13800138000' });
    expect(found.total).toBe(9);
    expect(found.items).toHaveLength(4);
    const safeguard = (type: string, orderState?: string) =>
      call('GET', '/order/OrderApi/selectOrderSafeguardListByPage', { ...(orderState ? { orderState } : {}), type, page: '1', rows: '10' });
    expect((await safeguard('1')).total).toBe(6);
    // Six states with one order each account for the full total of 6.
    for (const state of ['1', '2', '3', '4', '6', '9']) expect((await safeguard('1', state)).total).toBe(1);
  });
});

describe('order moves', () => {
  it('pays through the development channel only with a text that pay issued, once', async () => {
    const unpaid = first('buyer', 1);
    const answer = await call('POST', '/order/PlaceOrderApi/ali/pay', { orderId: unpaid.orderId });
    expect(answer.code).toBe(200);
    // An unknown text gets 402 and leaves the order unpaid, so the issued text still works on the
    // next line.
    expect(devPay(db.orders, 'forged').status).toBe(402);
    expect(devPay(db.orders, answer.data as string).status).toBe(200);
    expect(byId(unpaid.orderId).status).toBe(2);
    // The same text again names an order that no longer awaits payment.
    expect(devPay(db.orders, answer.data as string).status).toBe(409);
    expect((await call('POST', '/order/PlaceOrderApi/ali/pay', { orderId: unpaid.orderId })).code).not.toBe(200);
  });

  it('allows each move only where the action table does', async () => {
    const shipped = first('buyer', 3);
    const waiting = first('seller', 2, true);
    const market = first('seller', 2, false);
    // The cases run in sequence on one store. Receipt moves `shipped` from 3 to 4, and the remark
    // with type 2 is refused for its type before any order is looked up.
    const cases: [Method, string, Record<string, string>, unknown, boolean][] = [
      ['PUT', '/order/PlaceOrderApi/completedOrder', { orderId: waiting.orderId }, undefined, false],
      ['PUT', '/order/PlaceOrderApi/completedOrder', { orderId: shipped.orderId }, undefined, true],
      ['POST', '/order/OrderApi/updateRemarkByOrder', { orderId: shipped.orderId, remark: 'x', type: '2' }, undefined, false],
      ['POST', '/order/OrderApi/updateRemarkByOrder', { orderId: waiting.orderId, remark: '周末送', type: '1' }, undefined, true],
      ['PUT', '/order/PlaceOrderApi/cancelOrder', { closeReasonId: '1', orderId: waiting.orderId }, undefined, false],
    ];
    for (const [method, path, query, body, allowed] of cases) expect((await call(method, path, query, { body })).code === 200, path).toBe(allowed);
    expect(byId(shipped.orderId).status).toBe(4);
    expect(byId(waiting.orderId).remark).toBe('周末送');

    const ship = (orderId: string) =>
      call('PUT', '/order/PlaceOrderApi/shipedOrder', {}, {
        body: { orderId, receiver: '王小明', receiverAddress: '中山北路 88 号', receiverCity: '南京市', receiverDistrict: '鼓楼区', receiverState: '江苏省', receiverMobile: '13512345678', shippingCode: 'SF1234567890', shippingName: '顺丰速运' },
      });
    // A supplier's order is refused although it is in status 2 and the body is complete.
    expect((await ship(market.orderId)).code).not.toBe(200);
    expect((await ship(waiting.orderId)).code).toBe(200);
    expect(byId(waiting.orderId)).toMatchObject({ status: 3, shippingName: '顺丰速运', shippingCode: 'SF1234567890' });
    expect(byId(waiting.orderId).logisticsInfoList).toHaveLength(1);
    // The first shipment moved the order to status 3, and shipping demands 2.
    expect((await ship(waiting.orderId)).code).not.toBe(200);
  });

  it('names a courier by tracking number in the server\'s text form, and a shop\'s owner', async () => {
    expect((await call('GET', '/order/OrderApi/getLogisticsName', { code: 'SF1234567890' })).data).toBe("{'shunfeng':'顺丰速运'}");
    // A match needs more than five characters after the courier prefix, so two characters can
    // never name one; the answer is then a blank text, not a failure.
    expect((await call('GET', '/order/OrderApi/getLogisticsName', { code: '99' })).data).toBe('');
    const owner = (await call('GET', '/shops/info/queryTempMode', { shopId: '20001' })).data as { userId: unknown };
    expect(String(owner.userId)).toBe('10001');
  });
});
