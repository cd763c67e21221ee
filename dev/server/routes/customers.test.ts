/*
 * Exercises the customer routes against a fresh database: the lettered customer book, order
 * counts, note names, a customer's orders and unread messages. The helpers wrap one path each and
 * leave optional query parameters out entirely when no value is given, since a missing parameter
 * and an empty one can be answered differently. Expected order counts are worked out from the same
 * database the routes read, so they follow the seeded orders, while names and ids are fixed values
 * from the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { asApp, routeKit } from '../testkit';
import { registerCustomers } from './customers';

let db: Db;
const kit = routeKit(registerCustomers);

interface Customer {
  id: unknown;
  nickName: string | null;
  sumOfConsumption: unknown;
  user: { userName: string; phone: string };
}
/**
 * One row for each order status, repeating the customer's own fields. A customer without orders
 * still gets a single row, with a null status and a count of 0.
 */
interface CountRow extends Customer {
  orderStatus: number | null;
  orderCount: number;
}

interface Answer {
  code: number;
  message: string;
  data: unknown;
  items: Record<string, unknown>[];
  total: number;
}

const call = async (method: Method, path: string, query: Record<string, string> = {}, userId?: string) =>
  asApp<Answer>(await kit.answer(db, method, path, { query, userId }));
const list = async (searchKey?: string) => {
  const answer = await call('GET', '/shops/Customer/selectCustomerList', searchKey === undefined ? {} : { searchKey });
  return { ...answer, data: answer.data as Record<string, Customer[]> };
};
const counts = (id: string) => call('GET', '/shops/Customer/selectCustomerOrderList', { id });
/**
 * The id is the customer's, not the buyer's account id. Status is sent even when it is an empty
 * string, which the paging test relies on.
 */
const orders = ({ id, status }: { id: string; status?: string }) =>
  call('GET', '/order/OrderApi/orderCustomerListByPage', { id, page: '1', rows: '10', ...(status === undefined ? {} : { status }) });

beforeEach(() => {
  db = createDb();
});

describe('the customer book', () => {
  it('groups the shop\'s customers by letter, "#" last, and searches note name, account name and phone as given', async () => {
    const all = (await list()).data;
    const keys = Object.keys(all);
    expect(keys[0]).toBe('A');
    expect(keys.at(-1)).toBe('#');
    // Letters ascend and '#' sorts after all of them, whichever side of the comparison it is on.
    expect(keys).toEqual([...keys].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))));
    // Chinese names are filed under the first letter of their pinyin, so 王 and 吴 both come under
    // W.
    expect(all.W.map((c) => c.nickName)).toEqual(['王小明', '吴老师']);
    expect(all['#'][0]).toMatchObject({ nickName: null, sumOfConsumption: null, user: { userName: '13912340008' } });
    expect(String(all.W[0].id)).toBe('40001');

    expect(Object.keys((await list('王')).data)).toEqual(['W']);
    expect(Object.values((await list('思雨')).data).flat()).toHaveLength(1);
    expect(Object.keys((await list('17700')).data)).toEqual(['#']);
    // The search text isn't trimmed: with a leading space, 王 no longer matches anything.
    expect((await list(' 王')).data).toEqual({});
    expect((await call('GET', '/shops/Customer/selectCustomerList', {}, '10002')).data).toEqual({});
  });

  it('counts a customer\'s orders by status, with the spending of paid orders', async () => {
    const rows = (await counts('40001')).data as CountRow[];
    // The Set drops repeats, so equality shows both that no status has two rows and that the rows
    // ascend.
    expect(rows.map((r) => r.orderStatus)).toEqual([...new Set(rows.map((r) => r.orderStatus))].sort());
    expect(rows.every((r) => r.nickName === '王小明' && r.user.phone === '13512345678')).toBe(true);
    // Customer 40001 is the account 10301, and orders record the account id as their buyer.
    const mine = db.orders.list.filter((o) => o.buyerId === '10301');
    expect(rows.reduce((n, r) => n + r.orderCount, 0)).toBe(mine.length);
    expect(Number(rows[0].sumOfConsumption)).toBeGreaterThan(0);
    expect((await counts('40010')).data).toEqual([expect.objectContaining({ orderStatus: null, orderCount: 0, nickName: 'Bella' })]);
    expect((await counts('99999')).code).not.toBe(200);
  });

  it('sets a note name up to 30 characters', async () => {
    const rename = (nickName: string) => call('POST', '/shops/Customer/updateNickName', { id: '40016', nickName });
    expect((await rename('  ')).code).not.toBe(200);
    // The limit is inclusive: 31 characters are refused and 30 accepted.
    expect((await rename('长'.repeat(31))).code).not.toBe(200);
    expect((await rename('长'.repeat(30))).code).toBe(200);
    expect((await list('长')).data['#'][0].nickName).toBe('长'.repeat(30));
  });

  it('pages a customer\'s orders in the shop, by status only when one is given, goods named prodName', async () => {
    const all = await orders({ id: '40001' });
    // Filters on the shop as well as the buyer, because this list covers the purchases made in one
    // shop only.
    const mine = db.orders.list.filter((o) => o.buyerId === '10301' && o.sellerShopId === '20001');
    expect(all.total).toBe(mine.length);
    const line = (all.items[0].orderDetailList as Record<string, unknown>[])[0];
    expect(line).toHaveProperty('prodName');
    expect(line).not.toHaveProperty('title');
    const waiting = await orders({ id: '40001', status: '2' });
    expect(waiting.items.every((o) => o.status === 2)).toBe(true);
    // The check above would also pass on an empty page, so the total is compared with the database
    // too.
    expect(waiting.total).toBe(mine.filter((o) => o.status === 2).length);
    // An empty status is refused, not treated as a missing one.
    expect((await orders({ id: '40001', status: '' })).code).not.toBe(200);
  });

  it('lists the partners with unread messages, with their display names', async () => {
    const answer = await call('GET', '/shops/Message/selectUnReadChatMessage', { page: '1', rows: '15' });
    // The total counts conversation partners, not messages: the three rows hold 2 + 1 + 1 = 4
    // unread messages.
    expect(answer.total).toBe(3);
    expect(answer.items.map((r) => [String(r.formUserId), r.counts])).toEqual([
      ['10004', 2],
      ['10005', 1],
      ['10003', 1],
    ]);
    expect(answer.items[0]).toMatchObject({ nickName: '周末不加班', realName: '', cmd: 'text', user: { id: '10004' } });
  });
});
