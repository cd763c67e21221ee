/**
 * After-sales requests on the orders of data/orders.ts. The order keeps the
 * request's id and state (`orderSafeguard`); this state keeps the rest of
 * the request: what the buyer sent, the merchant's reason, the deadline of
 * the step under way and the refund. A seeded order's request gets its
 * record on first use, with a deadline counted from then.
 */
import { SAFEGUARD_TYPES, type OrderRec } from './orders';

export const HOUR = 3_600_000;
/** Every step of a request runs for 48 hours. */
export const STEP_HOURS = 48;
/** An agreed refund of own goods reaches the buyer this long after the merchant agreed. */
export const REFUND_DELAY_MS = 2_000;

export interface SafeguardRequestRec {
  id: string;
  orderId: string;
  /** The after-sales reason's id. */
  orderTypeId: string;
  orderRefund: number;
  phoneNumber: string;
  /** The amount applied for, two decimals. */
  orderPrice: string;
  refundExplain: string;
  /** Picture ids joined by ",". */
  picUrl: string;
  refundNumber: string;
  updateTime: number;
  declinedToSpecify: string | null;
  /** Deadline of the step under way (epoch ms); null when none runs. */
  countDown: number | null;
  refundTime: number | null;
  /** An agreement on own goods: when the refund is made (state 3 becomes 6). */
  refundAt: number | null;
}

export interface AfterSalesState {
  requests: Map<string, SafeguardRequestRec>;
  nextId: number;
}

export function seedAfterSalesState(): AfterSalesState {
  return { requests: new Map(), nextId: 71001 };
}

const REFUSALS = '商品已签收七天，外包装完好，不符合退款条件';

/** The record of an order's request, made up for a seeded one the first time it is asked for. */
export function requestOf(state: AfterSalesState, order: OrderRec, now: number): SafeguardRequestRec | null {
  const guard = order.orderSafeguard;
  if (!guard) return null;
  const known = state.requests.get(guard.id);
  if (known) return known;
  const applied = (order.paymentTime ?? order.createTime) + 30 * HOUR;
  const open = guard.orderState === 1 || guard.orderState === 2 || guard.orderState === 4;
  const record: SafeguardRequestRec = {
    id: guard.id,
    orderId: order.orderId,
    orderTypeId: SAFEGUARD_TYPES[Number(guard.id) % SAFEGUARD_TYPES.length].id,
    orderRefund: 1,
    phoneNumber: order.receiverMobile,
    orderPrice: order.actualPays ?? order.actualPay,
    refundExplain: '',
    picUrl: '',
    refundNumber: 'TK' + order.orderId.slice(2),
    updateTime: applied,
    declinedToSpecify: guard.orderState === 2 ? REFUSALS : null,
    countDown: open ? now + (STEP_HOURS - 1) * HOUR : null,
    refundTime: guard.orderState === 6 ? applied + 26 * HOUR : null,
    refundAt: null,
  };
  state.requests.set(guard.id, record);
  return record;
}

/** Makes the refund of an agreement whose time has come: state 6, the order closed. */
export function settleRefund(record: SafeguardRequestRec, order: OrderRec, now: number): void {
  const guard = order.orderSafeguard;
  if (!guard || guard.orderState !== 3 || record.refundAt === null || now < record.refundAt) return;
  guard.orderState = 6;
  record.refundTime = record.refundAt;
  record.refundAt = null;
  order.status = 5;
  order.closeTime = record.refundTime;
}
