/*
 * Drives the address book and checkout through the route handlers, with small helpers that build a
 * request and return the answer as the app would read it. Each test starts from a new database,
 * and the steps inside a test build on each other: an address is added, then updated, then
 * deleted; an order is placed, then paid, then read back. The order, address and checkout routes
 * share that database, which is how a placed order becomes visible to the payment and order reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import { devPay, registerOrders } from './orders';
import { registerAddresses } from './addresses';
import { registerCheckout } from './checkout';

let db: Db;
const kit = routeKit(registerOrders, registerAddresses, registerCheckout);

interface Answer {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function call(method: Method, path: string, query: Record<string, string> = {}, extra: { body?: unknown; userId?: string | null } = {}) {
  return asApp<Answer>(await kit.answer(db, method, path, { query, ...extra }));
}

/**
 * Without a userId the request comes from the kit's default user, whose new addresses are stored
 * under 10001.
 */
const addresses = (userId?: string) => call('GET', '/order/UserAddressApi/queryAddress', {}, { userId });
/**
 * A valid add that isn't the default address. Both id and userId must be 0 on an add, and each
 * refusal case below spoils one thing at a time.
 */
const address = (over: Record<string, unknown> = {}) => ({
  id: 0,
  userId: 0,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detailAddress: '科技园 1 号',
  receivingName: '周末',
  receivingPhone: '13912345678',
  type: 0,
  ...over,
});
const add = (body: unknown, userId?: string) => call('POST', '/order/UserAddressApi/addAction', {}, { body, userId });
const update = (body: unknown) => call('PUT', '/order/UserAddressApi/updateAction', {}, { body });
const remove = (id: string) => call('DELETE', '/order/UserAddressApi/deleteAction', { id });

/**
 * All four fields must be present, even when empty, or readCheckout answers 400. The address id
 * '0' asks for the user's default address.
 */
const body = (specGroupMap: Record<string, unknown>, userAddressId: unknown = '0') => ({ buyerMessage: {}, couponId: {}, specGroupMap, userAddressId });
const preview = (b: unknown) => call('POST', '/order/PlaceOrderApi/getBeforeOrderInfo', {}, { body: b });
const place = (b: unknown) => call('POST', '/order/PlaceOrderApi/addOrderCustomerMaster', {}, { body: b });

beforeEach(() => {
  db = createDb();
});

describe('the address book', () => {
  it('lists the seeded two with 18-digit ids as text; a new default takes the mark from the old one', async () => {
    const seeded = (await addresses()).data;
    expect(seeded.map((a: { type: number }) => a.type)).toEqual([1, 0]);
    expect(seeded.every((a: { id: unknown }) => typeof a.id === 'string' && /^\d{18}$/.test(a.id as string))).toBe(true);
    expect((await addresses('10002')).data).toEqual([]);

    expect((await add(address({ type: 1 }))).code).toBe(200);
    const after = (await addresses()).data;
    // The new address goes to the end and the first loses its mark, so [1, 0] becomes [0, 0, 1].
    expect(after.map((a: { type: number }) => a.type)).toEqual([0, 0, 1]);
    expect(after[2]).toMatchObject({ receivingName: '周末', province: '广东省', userId: 10001 });

    // The listed record carries the real userId, which the add cases below show being refused, so
    // it is set back to 0. The mark moves to the first address while the order of the list stays.
    expect((await update({ ...after[0], userId: 0, type: 1, detailAddress: '新地址' })).code).toBe(200);
    expect((await addresses()).data.map((a: { type: number; detailAddress: string }) => [a.type, a.detailAddress])).toEqual([
      [1, '新地址'],
      [0, seeded[1].detailAddress],
      [0, '科技园 1 号'],
    ]);
    expect((await remove(after[1].id)).code).toBe(200);
    // A repeated delete is refused, and two of the three addresses remain.
    expect((await remove(after[1].id)).code).not.toBe(200);
    expect((await addresses()).data).toHaveLength(2);
  });

  // A body of the wrong form gets 400, while a well-formed one with unacceptable contents gets
  // 500. Neither may leave a record behind, hence the length check.
  it.each([
    ['a missing field', (() => {
      const { area: _area, ...rest } = address();
      return rest;
    })(), 400],
    ['a user id', address({ userId: 10001 }), 400],
    ['an id on an add', address({ id: 5 }), 400],
    ['no name', address({ receivingName: '' }), 500],
    ['a phone starting 12', address({ receivingPhone: '12912345678' }), 500],
    ['no region', address({ province: ' ', city: '', area: '' }), 500],
    ['a blank street', address({ detailAddress: '  ' }), 500],
  ])('refuses an address with %s', async (_case, b, code) => {
    expect((await add(b)).code).toBe(code);
    expect((await addresses()).data).toHaveLength(2);
  });

  // The id is a real one, so the refusal depends on who is asking and not on an unknown address.
  it('does not touch another user\'s address', async () => {
    const theirs = (await addresses()).data[0];
    expect((await call('DELETE', '/order/UserAddressApi/deleteAction', { id: theirs.id }, { userId: '10002' })).code).not.toBe(200);
    expect((await call('PUT', '/order/UserAddressApi/updateAction', {}, { body: { ...theirs, userId: 0 }, userId: '10002' })).code).not.toBe(200);
  });

  it('serves a three-level tree of six-digit codes, cities under their province\'s prefix', async () => {
    const tree = (await call('GET', '/order/UserAddressApi/getAddressList')).data.province;
    const zhejiang = tree.find((p: { name: string }) => p.name === '浙江省');
    expect(zhejiang.id).toBe('330000');
    const hangzhou = zhejiang.value.find((c: { name: string }) => c.name === '杭州市');
    expect(hangzhou.id).toBe('330100');
    expect(hangzhou.value.find((d: { name: string }) => d.name === '西湖区')).toEqual({ id: '330106', name: '西湖区' });
    for (const p of tree) for (const c of p.value) expect(c.id.slice(0, 2)).toBe(p.id.slice(0, 2));
  });
});

describe('checkout', () => {
  // A function and not a constant, because db is replaced before each test and once inside one.
  const own = () => db.goods.own.filter((s) => s.status === 'sale');

  it('groups the lines by shop with postage as two-decimal text, and goes to the address asked for', async () => {
    const [a, b] = own();
    const listed = db.goods.listed[1].skus[0];
    const answer = await preview(body({ [a.skus[0].id]: 2, [b.skus[0].id]: 1, [listed.skuId]: 3 }));
    expect(answer.code).toBe(200);
    const { shops, address: to } = answer.data;
    // Lines are grouped by the shop that ships them: the two own items form one group, and the
    // listed market item falls under its supplier.
    expect(shops.map((s: { sku: unknown[] }) => s.sku.length)).toEqual([2, 1]);
    expect(shops[0]).toMatchObject({ shopsName: '小林的杂货铺' });
    expect(shops.every((s: { postPrice: unknown }) => typeof s.postPrice === 'string' && /^\d+\.\d\d$/.test(s.postPrice as string))).toBe(true);
    expect(JSON.parse(shops[0].sku[0].spec)).toEqual(expect.any(Object));
    expect(shops[0].sku[0].num).toBe(2);
    expect(to.type).toBe(1);
    // This sum is in floating point while the route adds whole cents, so the comparison allows for
    // a tiny difference.
    const goods = a.skus[0].price * 2 + b.skus[0].price + listed.price * 3;
    expect(answer.data.spuPrice).toBeCloseTo(goods, 2);

    const other = (await addresses()).data[1];
    expect((await preview(body({ [a.skus[0].id]: 1 }, other.id))).data.address.id).toBe(other.id);
    // The preview tolerates an unknown address and an empty selection, giving null and no shops;
    // placing an order refuses both.
    expect((await preview(body({ [a.skus[0].id]: 1 }, '7730000000000099'))).data.address).toBeNull();
    expect((await preview(body({}))).data.shops).toEqual([]);
  });

  it.each([
    ['an unknown SKU', { '10000': 1 }],
    ['a count of 0', 'zero'],
    ['a count of 1.5', 'half'],
  ])('refuses %s', async (_case, map) => {
    const sku = own()[0].skus[0].id;
    // The SKU id is known only once the database exists, after the case table is built, so 'zero'
    // and 'half' are turned into maps here. The count 0 fails the minimum of 1, and 1.5 fails the
    // whole-number test.
    const specGroupMap = map === 'zero' ? { [sku]: 0 } : map === 'half' ? { [sku]: 1.5 } : map;
    expect((await preview(body(specGroupMap as Record<string, unknown>))).code).not.toBe(200);
  });

  it('places an unpaid order that pay, the development channel and both order reads serve', async () => {
    const sku = own()[0].skus[0];
    // Two separate refusals: nothing selected, then goods selected but no default address in the
    // emptied book. The database is then rebuilt to bring the addresses back; sku was read
    // earlier, so its id must be the same in the new one.
    expect((await place(body({}))).code).not.toBe(200);
    db.addresses.books.set('10001', []);
    expect((await place(body({ [sku.id]: 1 }))).code).not.toBe(200);
    db = createDb();

    const placed = await place(body({ [sku.id]: 2 }));
    expect(placed.code).toBe(200);
    const orderId = placed.data as string;
    // Twelve digits of Beijing time and a six-digit running number, which starts one above the
    // number of orders: with 12 orders it is 000013.
    expect(orderId).toMatch(/^\d{18}$/);
    const info = (await call('GET', '/order/PlaceOrderApi/getOrderInfo', { orderId })).data;
    // The receiver fields were copied from the default address when the order was placed.
    expect(info).toMatchObject({ orderId, status: 1, receiver: '林晓', receiverState: '浙江省', paymentTime: null });
    expect(info.orderDetailList[0].num).toBe(2);

    const pay = await call('POST', '/order/PlaceOrderApi/ali/pay', { orderId });
    expect(pay.code).toBe(200);
    // What pay returns is handed to the development payment step. The 200 here is that step's own
    // status; the order's status goes from 1 to 2, as the next read shows.
    expect(devPay(db.orders, pay.data).status).toBe(200);
    const paid = (await call('GET', '/order/OrderApi/getOrderDetailInfo', { orderId, type: '2' })).data;
    expect(paid.status).toBe(2);
    expect(paid.paymentTime).toBeGreaterThan(0);
    expect((await call('GET', '/order/PlaceOrderApi/getOrderInfo', { orderId }, { userId: '10002' })).code).not.toBe(200);
  });
});
