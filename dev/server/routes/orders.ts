/**
 * Orders: the shop's orders (scope 1) and the signed-in user's purchases
 * (scope 2), the after-sales list, the detail, remarks, payment, receipt,
 * cancelling, the courier lookup, shipping and the after-sales reasons. Each
 * request is held to its catalogue row, and each move to the action table: a
 * call on an order of another user or shop, or in a status where the action
 * does not apply, is refused. Ids go out as bare JSON numbers.
 *
 * POST /__dev/pay (outside the API) stands in for the payment app: a payment
 * order text that `pay` issued pays its order and answers 200, any other 402.
 */
import { catalogue, type Endpoint, type EndpointName } from '../../../api/catalogue';
import type { ApiRequest, ApiRouter, Handler } from '../router';
import { fail, ok, pageOf, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { fitsQuery } from './catalogue';
import type { DevUser } from '../data/users';
import { CANCEL_REASONS, COURIER_PREFIXES, SAFEGUARD_TYPES, SHOP_OWNERS, beijingClock, type OrderRec, type OrdersState } from '../data/orders';

/** The order as the server writes it. */
export function orderRecord(o: OrderRec) {
  return {
    orderId: num(o.orderId),
    oderCode: o.oderCode,
    status: o.status,
    receiver: o.receiver,
    receiverMobile: o.receiverMobile,
    receiverState: o.receiverState,
    receiverCity: o.receiverCity,
    receiverDistrict: o.receiverDistrict,
    receiverAddress: o.receiverAddress,
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    closeTime: o.closeTime,
    transactionNumber: o.transactionNumber,
    skuNum: o.lines.reduce((n, l) => n + l.num, 0),
    actualPay: num(o.actualPay),
    actualPays: o.actualPays === null ? null : num(o.actualPays),
    totalPay: num(o.actualPay),
    postFee: num(o.postFee.toFixed(2)),
    remark: o.remark,
    shops: o.supplier ? { id: num(o.supplier.shopId), userId: num(o.supplier.userId), shopsName: o.supplier.shopsName } : null,
    shopsId: num(o.sellerShopId),
    shopsName: o.sellerShopName,
    business: o.business,
    userId: num(o.buyerId),
    shippingName: o.shippingName,
    shippingCode: o.shippingCode,
    logisticsInfoList: o.logisticsInfoList.map((e) => ({ ...e })),
    orderSafeguard: o.orderSafeguard ? { id: num(o.orderSafeguard.id), orderState: o.orderSafeguard.orderState } : null,
    orderDetailList: o.lines.map((l) => ({ ...l, price: num(l.price.toFixed(2)) })),
  };
}

function signedIn(req: ApiRequest): DevUser | null {
  return req.userId === null ? null : (req.db.users.list.find((u) => u.id === req.userId) ?? null);
}

/** The orders of a scope for the user: the shop's sales (1) or the user's purchases (2). */
export function ordersInScope(orders: OrdersState, user: DevUser, type: string): OrderRec[] | null {
  if (type === '1') return user.shopId ? orders.list.filter((o) => o.sellerShopId === user.shopId) : [];
  if (type === '2') return orders.list.filter((o) => o.buyerId === user.id);
  return null;
}

/** Holds a request to the catalogue rows of `names` (same method and path), then runs `run`. */
function checked(names: EndpointName[], run: (req: ApiRequest, user: DevUser, name: EndpointName) => Envelope): Handler {
  return (req) => {
    const pairs = req.queryPairs.map(([n]) => n);
    const name = names.find((n) => fitsQuery((catalogue[n] as Endpoint).query, pairs));
    if (!name) return fail(`参数不符合接口: ${req.path}`, 400);
    const endpoint = catalogue[name] as Endpoint;
    for (const p of endpoint.pathParams) if (!p.values.includes(req.params[p.name] ?? '')) return fail(`接口不存在: ${req.path}`, 404);
    if (endpoint.body === 'json') {
      if (req.body === null || typeof req.body !== 'object' || Buffer.isBuffer(req.body)) return fail('请求体应为 JSON', 400);
    } else if (req.rawBody.length > 0) return fail('此接口的参数应在查询串中', 400);
    const user = signedIn(req);
    if (!user) return signedOut();
    return run(req, user, name);
  };
}

/** Registers `run` for the catalogue rows `names`, each request held to its row and signed in. */
export const route = (api: ApiRouter, names: EndpointName[], run: (req: ApiRequest, user: DevUser, name: EndpointName) => Envelope) => {
  const endpoint = catalogue[names[0]] as Endpoint;
  api.on(endpoint.method, endpoint.path, checked(names, run));
};

function paged(list: OrderRec[], page: unknown, rows: unknown): Envelope {
  return ok(undefined, { items: pageOf(list, page, rows).map(orderRecord), total: list.length });
}

/** The user's order named by `orderId` in scope `type`, or the refusal. */
function orderIn(req: ApiRequest, user: DevUser, orderId: string, type: string): OrderRec | Envelope {
  if (!orderId) return fail('订单id不能为空');
  const scope = ordersInScope(req.db.orders, user, type);
  if (!scope) return fail('订单类型错误');
  return scope.find((o) => o.orderId === orderId) ?? fail('订单不存在');
}

/** A purchase of the user, by id alone (the payment and receipt calls carry no scope). */
function purchase(req: ApiRequest, user: DevUser, orderId: string): OrderRec | Envelope {
  return orderIn(req, user, orderId, '2');
}

const isRefusal = (v: OrderRec | Envelope): v is Envelope => 'code' in v;

const now = () => Date.now();

function markPaid(o: OrderRec): void {
  o.status = 2;
  o.paymentTime = now();
  o.transactionNumber = '2026' + o.orderId.slice(4, 12) + '22009' + o.orderId.slice(-7);
}

/**
 * The body of POST /__dev/pay: 200 when it is a text `pay` issued and its order
 * awaits payment (the order is then paid); 409 when the text was issued but its
 * order is gone or no longer awaits payment (paid already, say); 402 for any
 * other text.
 */
export function devPay(orders: OrdersState, text: string): { status: number; body: string } {
  const orderId = orders.payTokens.get(text.trim());
  if (!orderId) return { status: 402, body: 'payment refused' };
  const order = orders.list.find((o) => o.orderId === orderId);
  if (!order || Number(order.status) !== 1) return { status: 409, body: 'order not payable' };
  markPaid(order);
  return { status: 200, body: '{"resultStatus":"9000"}' };
}

export function registerOrders(api: ApiRouter): void {
  route(api, ['orderListByPage', 'orderListByPageSearch'], (req, user, name) => {
    const { page, rows, type = '', status = '', searchKey = '' } = req.query;
    const scope = ordersInScope(req.db.orders, user, type);
    if (!scope) return fail('订单类型错误');
    if (name === 'orderListByPageSearch') {
      const key = searchKey.trim();
      return paged(key ? scope.filter((o) => o.receiverMobile.includes(key)) : [], page, rows);
    }
    if (status !== '' && !['1', '2', '3', '4', '5', '7'].includes(status)) return fail('订单状态错误');
    return paged(status === '' ? scope : scope.filter((o) => String(o.status) === status), page, rows);
  });

  route(api, ['selectOrderSafeguardListByPage'], (req, user) => {
    const { orderState = '', type = '', page, rows } = req.query;
    const scope = ordersInScope(req.db.orders, user, type);
    if (!scope) return fail('订单类型错误');
    const list = scope.filter((o) => o.orderSafeguard && (orderState === '' || String(o.orderSafeguard.orderState) === orderState));
    return paged(list, page, rows);
  });

  route(api, ['getOrderDetailInfo'], (req, user) => {
    const found = orderIn(req, user, req.query.orderId ?? '', req.query.type ?? '');
    return isRefusal(found) ? found : ok(orderRecord(found));
  });

  route(api, ['updateRemarkByOrder'], (req, user) => {
    const { orderId = '', remark = '', type = '' } = req.query;
    if (type !== '1') return fail('只能给店铺订单设置备注');
    const found = orderIn(req, user, orderId, '1');
    if (isRefusal(found)) return found;
    if (found.status !== 2) return fail('该订单不能修改备注');
    if (remark.length > 100) return fail('备注不能超过100个字');
    found.remark = remark;
    return ok(null);
  });

  route(api, ['pay'], (req, user) => {
    const found = purchase(req, user, req.query.orderId ?? '');
    if (isRefusal(found)) return found;
    if (found.status !== 1) return fail('该订单无需支付');
    const orders = req.db.orders;
    const token = `app_id=2026000000000001&biz_content={"out_trade_no":"${found.orderId}","total_amount":"${found.actualPay}"}&method=alipay.trade.app.pay&sign=dev${orders.nextToken++}`;
    orders.payTokens.set(token, found.orderId);
    return ok(token);
  });

  route(api, ['completedOrder'], (req, user) => {
    const found = purchase(req, user, req.query.orderId ?? '');
    if (isRefusal(found)) return found;
    if (found.status !== 3) return fail('该订单不能确认收货');
    found.status = 4;
    return ok(null);
  });

  route(api, ['cancelOrderReasonlist'], () => ok(CANCEL_REASONS.map((r) => ({ id: num(r.id), reasonCancel: r.reasonCancel }))));

  route(api, ['cancelOrder'], (req, user) => {
    const { closeReasonId = '', orderId = '' } = req.query;
    if (!CANCEL_REASONS.some((r) => r.id === closeReasonId)) return fail('请选择取消原因');
    const found = purchase(req, user, orderId);
    if (isRefusal(found)) return found;
    if (found.status !== 1) return fail('该订单不能取消');
    found.status = 5;
    found.closeTime = now();
    return ok(null);
  });

  route(api, ['getLogisticsName'], (req) => {
    const code = (req.query.code ?? '').trim().toUpperCase();
    const known = COURIER_PREFIXES.find(([prefix]) => code.startsWith(prefix) && code.length > prefix.length + 5);
    // The server's own text form: a single-quoted {code: name} pair.
    return ok(known ? `{'${known[1]}':'${known[2]}'}` : '');
  });

  route(api, ['shipedOrder'], (req, user) => {
    const body = req.body as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    const found = orderIn(req, user, text(body.orderId), '1');
    if (isRefusal(found)) return found;
    if (found.supplier) return fail('代理商品由供货商发货');
    if (found.status !== 2) return fail('该订单不是待发货状态');
    const need: [string, string][] = [
      ['shippingCode', '物流单号不能为空'],
      ['shippingName', '物流公司不能为空'],
      ['receiverMobile', '收货人手机号不能为空'],
      ['receiver', '收货人不能为空'],
      ['receiverState', '收货地址不能为空'],
      ['receiverCity', '收货地址不能为空'],
      ['receiverAddress', '详细地址不能为空'],
    ];
    for (const [field, message] of need) if (text(body[field]).trim() === '') return fail(message);
    found.status = 3;
    found.shippingName = text(body.shippingName);
    found.shippingCode = text(body.shippingCode);
    found.receiver = text(body.receiver);
    found.receiverMobile = text(body.receiverMobile);
    found.receiverState = text(body.receiverState);
    found.receiverCity = text(body.receiverCity);
    found.receiverDistrict = text(body.receiverDistrict);
    found.receiverAddress = text(body.receiverAddress);
    found.logisticsInfoList = [{ time: beijingClock(now()), info: `【${found.receiverCity || '杭州市'}】${found.shippingName} 已揽收，运单号 ${found.shippingCode}` }];
    return ok(null);
  });

  route(api, ['selectSafeguardTypeList'], () => ok(SAFEGUARD_TYPES.map((t) => ({ id: num(t.id), safeguardType: t.safeguardType }))));

  route(api, ['queryTempMode'], (req) => {
    const shopId = req.query.shopId ?? '';
    const owner = req.db.users.list.find((u) => u.shopId !== '' && u.shopId === shopId)?.id ?? SHOP_OWNERS[shopId];
    return owner ? ok({ userId: num(owner) }) : fail('店铺不存在');
  });
}
