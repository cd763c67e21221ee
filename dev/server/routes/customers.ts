/**
 * The customer book of the signed-in owner's shop: the index grouped by
 * letter (and searched by note name, account name or phone), a customer's
 * order counts by status and orders by page, note names, and the partners
 * with unread chat messages. Every request is held to its catalogue row.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, pageOf, type Envelope } from '../envelope';
import { num } from '../json';
import type { DevUser } from '../data/users';
import type { OrderRec } from '../data/orders';
import { INDEX_ORDER, type CustomerRec } from '../data/customers';
import { conversationsOf } from './messages';
import { orderRecord, route } from './orders';

/** A note name the server keeps; longer ones are refused. */
const MAX_NOTE = 30;
/** Orders whose money the shop keeps count as spending. */
const SPENT = new Set([2, 3, 4]);

/**
 * Each customer lookup in these routes starts from this list. An owner without a shop gets an
 * empty one, so a search by id then ends in a refusal.
 */
function customersOf(req: ApiRequest, user: DevUser): CustomerRec[] {
  return user.shopId ? req.db.customers.list.filter((c) => c.shopId === user.shopId) : [];
}

/**
 * The join runs on the account id, not on the customer record's own id. Without the shop test,
 * what the same buyer ordered elsewhere would count here too.
 */
function ordersOf(req: ApiRequest, user: DevUser, customer: CustomerRec): OrderRec[] {
  return req.db.orders.list.filter((o) => o.sellerShopId === user.shopId && o.buyerId === customer.account.id);
}

/**
 * Adds whole cents, because summed binary fractions drift: payments of 0.10 and 0.20 become 10 +
 * 20 = 30 cents, and toFixed turns that into '0.30'. Null comes back when nothing was spent,
 * whether there are no counted orders or only free ones.
 */
function spending(orders: OrderRec[]) {
  const cents = orders.filter((o) => SPENT.has(o.status)).reduce((sum, o) => sum + Math.round(Number(o.actualPay) * 100), 0);
  return cents === 0 ? null : num((cents / 100).toFixed(2));
}

/**
 * The spread builds a new account object, so the id put through num lands in the answer while the
 * stored account keeps the form that ordersOf compares with.
 */
function customerRecord(req: ApiRequest, user: DevUser, c: CustomerRec) {
  return { id: num(c.id), nickName: c.nickName === '' ? null : c.nickName, sumOfConsumption: spending(ordersOf(req, user, c)), user: { ...c.account, id: num(c.account.id) } };
}

/**
 * A case-sensitive substring test in which one matching field is enough: '138' finds a phone with
 * those digits anywhere in it.
 */
function matches(c: CustomerRec, key: string): boolean {
  return [c.nickName, c.account.userName, c.account.nickName, c.account.phone].some((field) => field !== '' && field.includes(key));
}

/**
 * Another shop's customer gets the same refusal as an unknown id, since the search covers the
 * caller's own list only.
 */
function customerById(req: ApiRequest, user: DevUser, id: string): CustomerRec | Envelope {
  return customersOf(req, user).find((c) => c.id === id) ?? fail('客户不存在');
}

/**
 * Holds as long as customer records have no `code` field; adding one would make each customer pass
 * for a refusal.
 */
const isRefusal = (v: CustomerRec | Envelope): v is Envelope => 'code' in v;

export function registerCustomers(api: ApiRouter): void {
  route(api, ['selectCustomerList'], (req, user) => {
    const key = req.query.searchKey ?? '';
    const found = customersOf(req, user).filter((c) => key === '' || matches(c, key));
    const groups: Record<string, unknown[]> = {};
    // INDEX_ORDER fixes the order of the groups. Letters without a hit get no key, and a customer
    // whose initial is not in INDEX_ORDER appears in no group.
    for (const letter of INDEX_ORDER) {
      const members = found.filter((c) => c.initial === letter);
      if (members.length > 0) groups[letter] = members.map((c) => customerRecord(req, user, c));
    }
    return ok(groups);
  });

  route(api, ['selectCustomerOrderList'], (req, user) => {
    const customer = customerById(req, user, req.query.id ?? '');
    if (isRefusal(customer)) return customer;
    const orders = ordersOf(req, user, customer);
    const base = customerRecord(req, user, customer);
    const head = { nickName: base.nickName, user: base.user, sumOfConsumption: base.sumOfConsumption };
    // Orders with statuses 3, 1, 3 give [1, 3], hence two rows with counts 1 and 2.
    const statuses = [...new Set(orders.map((o) => o.status))].sort((a, b) => a - b);
    // A customer without orders still gets one row, so that the name and account in the head reach
    // the caller.
    if (statuses.length === 0) return ok([{ ...head, orderStatus: null, orderCount: 0 }]);
    return ok(statuses.map((status) => ({ ...head, orderStatus: status, orderCount: orders.filter((o) => o.status === status).length })));
  });

  route(api, ['updateNickNameOfCustomer'], (req, user) => {
    const customer = customerById(req, user, req.query.id ?? '');
    if (isRefusal(customer)) return customer;
    const name = req.query.nickName ?? '';
    // Trimming serves this test only: the name is stored as sent, and its outer spaces count
    // towards the limit.
    if (name.trim() === '') return fail('备注名不能为空');
    if (name.length > MAX_NOTE) return fail('备注名不能超过30个字');
    // The filter and find above hand back the stored object itself, so this assignment is the save
    // and must come after the checks.
    customer.nickName = name;
    return ok(null);
  });

  route(api, ['orderCustomerListByPage'], (req, user) => {
    const { id = '', page, rows, status } = req.query;
    const customer = customerById(req, user, id);
    if (isRefusal(customer)) return customer;
    // Without a status every order is listed; a given one is compared as text, here and in the
    // filter below.
    if (status !== undefined && !['1', '2', '3', '4', '5', '7'].includes(status)) return fail('订单状态错误');
    const list = ordersOf(req, user, customer).filter((o) => status === undefined || String(o.status) === status);
    // This list names a line's goods `prodName`.
    const items = pageOf(list, page, rows).map((o) => {
      const record = orderRecord(o);
      return { ...record, orderDetailList: record.orderDetailList.map(({ title, ...line }) => ({ ...line, prodName: title })) };
    });
    return ok(undefined, { items, total: list.length });
  });

  route(api, ['selectUnReadChatMessage'], (req, user) => {
    // Conversations are filtered before paging, so the total counts those with unread messages
    // only.
    const unread = conversationsOf(req.db, user.id)
      .filter((row) => row.counts > 0)
      .map(({ createTime: _time, ...row }) => ({
        ...row,
        formUserId: num(row.formUserId),
        toUserId: num(row.toUserId),
        realName: 'realName' in row.user ? row.user.realName : '',
        nickName: row.user.nickName,
      }));
    return ok(undefined, { items: pageOf(unread, req.query.page, req.query.rows), total: unread.length });
  });
}
