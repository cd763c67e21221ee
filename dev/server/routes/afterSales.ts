/**
 * After-sales on the orders of routes/orders.ts: the buyer files a request
 * on an own purchase that is paid and not yet received or completed, both
 * sides read it, and the seller agrees (own goods are refunded, market goods
 * go on to their supplier) or refuses with a reason. Each move is held to the
 * request's state; amounts must be the order's own.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, type Envelope } from '../envelope';
import { num } from '../json';
import type { DevUser } from '../data/users';
import { SAFEGUARD_TYPES, type OrderRec } from '../data/orders';
import { HOUR, REFUND_DELAY_MS, STEP_HOURS, requestOf, settleRefund, type SafeguardRequestRec } from '../data/afterSales';
import { orderRecord, ordersInScope, route } from './orders';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const now = () => Date.now();
const MAX_PICTURES = 5;
const MAX_EXPLAIN = 200;

/** The request as both after-sales screens read it: the order with the request beside it. */
export function safeguardDetail(order: OrderRec, request: SafeguardRequestRec) {
  const reason = SAFEGUARD_TYPES.find((t) => t.id === request.orderTypeId);
  return {
    ...orderRecord(order),
    countDown: request.countDown,
    refundTime: request.refundTime,
    actualPays: num(request.orderPrice),
    postFees: num(order.postFee.toFixed(2)),
    orderSafeguard: {
      id: num(request.id),
      orderId: num(order.orderId),
      orderState: order.orderSafeguard?.orderState,
      orderRefund: request.orderRefund,
      phoneNumber: request.phoneNumber,
      refundNumber: request.refundNumber,
      updateTime: request.updateTime,
      declinedToSpecify: request.declinedToSpecify,
      refundExplain: request.refundExplain,
      picUrl: request.picUrl,
    },
    orderSafeguardType: reason ? { id: num(reason.id), safeguardType: reason.safeguardType } : null,
    orderSafeguardNewVO: { orderPrice: num(request.orderPrice), orderRefund: request.orderRefund },
  };
}

/** The user's order with a request, as seller or buyer (both screens send the scope the server is told, 2). */
function orderWithRequest(req: ApiRequest, user: DevUser, orderId: string): OrderRec | undefined {
  const sold = ordersInScope(req.db.orders, user, '1') ?? [];
  const bought = ordersInScope(req.db.orders, user, '2') ?? [];
  return [...sold, ...bought].find((o) => o.orderId === orderId && o.orderSafeguard);
}

/** A request on an order of the user's shop, by the request's id. */
function sellersRequest(req: ApiRequest, user: DevUser, id: string): { order: OrderRec; request: SafeguardRequestRec } | Envelope {
  const sold = ordersInScope(req.db.orders, user, '1') ?? [];
  const order = sold.find((o) => o.orderSafeguard?.id === id);
  const request = order ? requestOf(req.db.afterSales, order, now()) : null;
  if (!order || !request) return fail('维权记录不存在');
  settleRefund(request, order, now());
  if (order.orderSafeguard?.orderState !== 1) return fail('该维权申请已处理');
  return { order, request };
}

/** Whether every picture id names a picture this user uploaded. */
function ownPictures(req: ApiRequest, user: DevUser, ids: string[]): boolean {
  const files = [...req.db.uploads.files.values()];
  return ids.every((id) => /^\d+$/.test(id) && files.some((f) => f.userId === user.id && f.name.startsWith(id + '.')));
}

export function registerAfterSales(api: ApiRouter): void {
  route(api, ['insertSafeguard'], (req, user) => {
    const body = req.body as Record<string, unknown>;
    if (text(body.type) !== '2') return fail('只能为自己购买的订单申请维权');
    const order = (ordersInScope(req.db.orders, user, '2') ?? []).find((o) => o.orderId === text(body.orderId));
    if (!order) return fail('订单不存在');
    if (order.status !== 2 && order.status !== 3) return fail('该订单不能申请维权');
    if (order.orderSafeguard && order.orderSafeguard.orderState !== 9) return fail('该订单已有维权申请');
    const reason = SAFEGUARD_TYPES.find((t) => t.id === text(body.orderTypeId));
    if (!reason) return fail('请选择维权原因');
    if (text(body.orderRefund) !== '1') return fail('退款方式不正确');
    const price = text(body.orderPrice);
    if (price === '' || !Number.isFinite(Number(price)) || Number(price) !== Number(order.actualPay)) return fail('退款金额与实付金额不符');
    const explain = text(body.refundExplain);
    if (explain.length > MAX_EXPLAIN) return fail('退款说明不能超过200字');
    const picUrl = text(body.picUrl);
    const ids = picUrl === '' ? [] : picUrl.split(',');
    if (ids.length > MAX_PICTURES || !ownPictures(req, user, ids)) return fail('凭证图片不存在');

    const state = req.db.afterSales;
    const id = String(state.nextId++);
    const at = now();
    state.requests.set(id, {
      id,
      orderId: order.orderId,
      orderTypeId: reason.id,
      orderRefund: 1,
      phoneNumber: text(body.phoneNumber),
      orderPrice: order.actualPay,
      refundExplain: explain,
      picUrl,
      refundNumber: 'TK' + order.orderId.slice(2, 12) + id,
      updateTime: at,
      declinedToSpecify: null,
      countDown: at + STEP_HOURS * HOUR,
      refundTime: null,
      refundAt: null,
    });
    order.status = 7;
    order.orderSafeguard = { id, orderState: 1 };
    order.actualPays = order.actualPay;
    return ok(null);
  });

  route(api, ['selectOrderSafeguard'], (req, user) => {
    const { orderId = '', type = '' } = req.query;
    if (type !== '1' && type !== '2') return fail('订单类型错误');
    const order = orderWithRequest(req, user, orderId);
    const request = order ? requestOf(req.db.afterSales, order, now()) : null;
    if (!order || !request) return fail('该订单没有维权记录');
    settleRefund(request, order, now());
    return ok(safeguardDetail(order, request));
  });

  route(api, ['directProcessingOrTransferSafeguard'], (req, user) => {
    const found = sellersRequest(req, user, req.query.id ?? '');
    if ('code' in found) return found;
    const { order, request } = found;
    const guard = order.orderSafeguard!;
    if (order.supplier) {
      // Market goods: the supplier decides next.
      guard.orderState = 4;
      request.countDown = now() + STEP_HOURS * HOUR;
    } else {
      guard.orderState = 3;
      request.countDown = null;
      request.refundAt = now() + REFUND_DELAY_MS;
    }
    return ok(null);
  });

  route(api, ['refuseOrderApply'], (req, user) => {
    const found = sellersRequest(req, user, req.query.id ?? '');
    if ('code' in found) return found;
    const { order, request } = found;
    const reason = req.query.declinedToSpecify ?? '';
    order.orderSafeguard!.orderState = 2;
    request.declinedToSpecify = reason === '' ? null : reason;
    // Now the buyer has the time to change the request or escalate it.
    request.countDown = now() + STEP_HOURS * HOUR;
    return ok(null);
  });
}
