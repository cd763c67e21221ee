/*
 * Runs the after-sales routes against a newly created db and follows a request through its states:
 * filed, agreed, refused, passed on to the supplier, refunded. The helpers send requests through
 * one kit that has the order routes registered too. Orders found in `db.orders.list` are the same
 * objects the handlers change, so a test can check an answer and the stored record side by side.
 * The helpers read the shared `db` when they are called, so they always see the current test's
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import { registerOrders } from './orders';
import { registerAfterSales } from './afterSales';
import { REFUND_DELAY_MS } from '../data/afterSales';

let db: Db;
const kit = routeKit(registerOrders, registerAfterSales);

/**
 * Only the answer fields these tests read. `countDown` and `refundTime` are moments in epoch
 * milliseconds, or null when no deadline runs or no refund has been made.
 */
interface Detail {
  countDown: number | null;
  refundTime: number | null;
  postFees: unknown;
  orderSafeguard: Record<string, unknown>;
  orderSafeguardType: { safeguardType: string };
  orderSafeguardNewVO: { orderPrice: unknown };
}

interface Answer {
  code: number;
  message: string;
  data: Detail;
}

const call = async (method: Method, path: string, query: Record<string, string> = {}, body?: unknown) =>
  asApp<Answer>(await kit.answer(db, method, path, { query, body }));

const file = (body: Record<string, unknown>) => call('POST', '/order/OrderApi/insertSafeguard', {}, body);
/**
 * The handler searches sold and bought orders alike, so `type` only has to be '1' or '2' and does
 * not narrow the result.
 */
const detail = (orderId: string, type = '2') => call('GET', '/order/OrderApi/selectOrderSafeguard', { orderId, type });
/**
 * Takes the request's id, not the order's, and sends it in the query, where the handler reads it.
 */
const agree = (id: string) => call('POST', '/order/OrderApi/directProcessingOrTransferSafeguard', { id });
const refuse = (id: string, declinedToSpecify: string) => call('POST', '/order/OrderApi/refuseOrderApply', { id, declinedToSpecify });

/** A purchase of the owner in status 2 without a request. */
const purchase = () => db.orders.list.find((o) => o.buyerId === '10001' && o.sellerShopId !== '20001' && o.status === 2 && !o.orderSafeguard)!;
/**
 * A body that passes the handler's checks for an eligible order, its price copied from the order's
 * `actualPay`. `extra` is spread last, so a case can spoil exactly one field.
 */
const application = (orderId: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  orderTypeId: '2',
  type: '2',
  orderPrice: db.orders.list.find((o) => o.orderId === orderId)!.actualPay,
  orderRefund: 1,
  refundExplain: '',
  picUrl: '',
  phoneNumber: '',
  ...extra,
});
/**
 * `own` true picks an order without a supplier, whose goods are refunded on agreement; false picks
 * market goods. State 1 is the only one in which the seller may decide.
 */
const shopRequest = (own: boolean) => db.orders.list.find((o) => o.sellerShopId === '20001' && o.orderSafeguard?.orderState === 1 && (o.supplier === null) === own)!;

beforeEach(() => {
  db = createDb();
});
// Runs after a failed test as well, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('filing an after-sales request', () => {
  it('takes only the order\'s own amount on a paid purchase without an open request', async () => {
    const order = purchase();
    // Each entry spoils one field. The empty price needs its own case because Number('') is 0, not
    // NaN, and the explanation is one character over the limit of 200.
    const refusals: Record<string, unknown>[] = [
      { orderPrice: '0.01' },
      { orderPrice: '' },
      { type: '1' },
      { orderTypeId: '99' },
      { picUrl: '773000000000000099' },
      { refundExplain: '长'.repeat(201) },
    ];
    for (const extra of refusals) expect((await file(application(order.orderId, extra))).code, JSON.stringify(extra)).not.toBe(200);
    // The handler finishes its checks before it writes, so six refusals leave the order as it was.
    expect(order.status).toBe(2);

    // Taken before filing: the deadline counts from the handler's later clock reading, so the
    // difference cannot fall short of 48 hours.
    const before = Date.now();
    expect((await file(application(order.orderId, { orderPrice: Number(order.actualPay), phoneNumber: '13800138000' }))).code).toBe(200);
    expect(order.status).toBe(7);
    const answer = await detail(order.orderId);
    expect(answer.data.orderSafeguard).toMatchObject({ orderState: 1, phoneNumber: '13800138000', orderRefund: 1 });
    expect(answer.data.orderSafeguardType.safeguardType).toBe('未收到货');
    // Number drops trailing zeros, so an amount such as '59.00' is expected back as '59'.
    expect(String(answer.data.orderSafeguardNewVO.orderPrice)).toBe(String(Number(order.actualPay)));
    expect(answer.data.countDown! - before).toBeGreaterThanOrEqual(48 * 3_600_000);
    // One open request per order.
    expect((await file(application(order.orderId))).code).not.toBe(200);
  });

  it('refuses unpaid, completed and other people\'s orders', async () => {
    const unpaid = db.orders.list.find((o) => o.buyerId === '10001' && o.status === 1)!;
    const done = db.orders.list.find((o) => o.buyerId === '10001' && o.status === 4)!;
    const sold = db.orders.list.find((o) => o.sellerShopId === '20001' && o.buyerId !== '10001' && o.status === 2)!;
    // The first two fail on their status, 1 and 4. The sold order has the eligible status 2, so
    // its refusal comes from the lookup among the user's own purchases.
    for (const o of [unpaid, done, sold]) expect((await file(application(o.orderId))).code).not.toBe(200);
  });
});

describe('the seller\'s decision', () => {
  it('refunds own goods: state 3, then 6 with the refund time', async () => {
    // Fakes Date alone and leaves real timers running, so awaited work still completes while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const own = shopRequest(true);
    const id = own.orderSafeguard!.id;
    expect((await agree(id)).code).toBe(200);
    expect((await detail(own.orderId)).data).toMatchObject({ orderSafeguard: { orderState: 3 }, countDown: null, refundTime: null });
    // Agreeing moved the request to state 3, and a decision is accepted only in state 1.
    expect((await agree(id)).code).not.toBe(200);
    // Lands exactly on `refundAt`, which was set to the agreement time plus this delay, so the
    // boundary itself must count as due.
    vi.setSystemTime(Date.now() + REFUND_DELAY_MS);
    // Reading the detail is what settles a due refund: the handler calls `settleRefund` before it
    // builds the answer.
    const refunded = (await detail(own.orderId)).data;
    expect(refunded.orderSafeguard.orderState).toBe(6);
    expect(refunded.refundTime).toBe(Date.now());
    expect(own.status).toBe(5);
  });

  it('passes a request on market goods to the supplier', async () => {
    // The seeded market-goods request already waits for its supplier; file one on a market order of the shop.
    const order = db.orders.list.find((o) => o.sellerShopId === '20001' && o.buyerId === '10001')!;
    // A supplier sends agreement down the market branch, and status 3 makes the order eligible.
    // The user is both buyer and seller here, so one account can file and agree.
    order.supplier = { shopId: '21001', userId: '10101', shopsName: '杭州优品日用百货' };
    order.status = 3;
    expect((await file(application(order.orderId))).code).toBe(200);
    expect((await agree(order.orderSafeguard!.id)).code).toBe(200);
    const answer = (await detail(order.orderId, '1')).data;
    expect(answer.orderSafeguard.orderState).toBe(4);
    expect(answer.countDown).toBeGreaterThan(Date.now());
  });

  it('refuses with the reason given, none when it is empty; only a request awaiting the seller', async () => {
    const first = shopRequest(true);
    expect((await refuse(first.orderSafeguard!.id, '')).code).toBe(200);
    expect((await detail(first.orderId)).data.orderSafeguard).toMatchObject({ orderState: 2, declinedToSpecify: null });
    // The first refusal left state 2, so a second one is turned away and cannot overwrite the
    // reason.
    expect((await refuse(first.orderSafeguard!.id, '再说')).code).not.toBe(200);

    const order = purchase();
    await file(application(order.orderId));
    // The buyer is not the seller of this order.
    expect((await refuse(order.orderSafeguard!.id, 'x')).code).not.toBe(200);
    // Leaving the reason out differs from sending it empty: the missing parameter answers 400,
    // although the handler would itself fall back to ''.
    expect((await call('POST', '/order/OrderApi/refuseOrderApply', { id: first.orderSafeguard!.id })).code).toBe(400);
  });

  it('gives a seeded request its fields: the refusal reason, the refund time, a running deadline', async () => {
    const stateOf = (s: number) => db.orders.list.find((o) => o.sellerShopId === '20001' && o.orderSafeguard?.orderState === s)!;
    const refused = (await detail(stateOf(2).orderId)).data;
    expect(refused.orderSafeguard.declinedToSpecify).not.toBe('');
    // A refused request still has a deadline, now the buyer's time to respond.
    expect(refused.countDown).toBeGreaterThan(Date.now());
    const refunded = (await detail(stateOf(6).orderId)).data;
    expect(refunded.refundTime).toBeGreaterThan(0);
    expect(refunded.countDown).toBeNull();
    // The fee is formatted with two decimals before `num`, so 8 becomes '8.00' and must come back
    // as 8.
    expect(String(refunded.postFees)).toBe('8');
    expect((await detail(db.orders.list.find((o) => !o.orderSafeguard && o.sellerShopId === '20001')!.orderId)).code).not.toBe(200);
  });
});
