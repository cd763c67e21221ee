/**
 * The after-sales request as both after-sales screens read it (`SafeguardDetail`:
 * the order with its request), the state tables of the buyer's and the
 * merchant's screens, and the texts of their rows. States compare by value.
 */
import type { Id, OrderRecord } from '@/api/types';
import { timeToLocaleString } from '@/app/publicFun/time';
import { asText, sameCode } from '@/components/orders/orderRecord';

export interface SafeguardDetail extends OrderRecord {
  /** Deadline of the step under way, epoch milliseconds. */
  countDown?: number | string | null;
  refundTime?: number | string | null;
  postFees?: number | string | null;
  orderSafeguard?: {
    id?: Id;
    orderState?: number | string;
    orderRefund?: number | string;
    phoneNumber?: string;
    refundNumber?: string;
    updateTime?: number | string | null;
    declinedToSpecify?: string | null;
    [field: string]: unknown;
  } | null;
  orderSafeguardType?: { safeguardType?: string; [field: string]: unknown } | null;
  orderSafeguardNewVO?: { orderPrice?: number | string; [field: string]: unknown } | null;
}

/** An evidence picture of an application: the address shown and the upload's id sent. */
export interface EvidencePicture {
  url: string;
  id: string;
}

/** The record of an answer's `data`; anything that is not an object counts as none. */
export function detailOf(data: unknown): SafeguardDetail | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as SafeguardDetail) : null;
}

const guardOf = (d: SafeguardDetail) => (d.orderSafeguard && typeof d.orderSafeguard === 'object' ? d.orderSafeguard : {});

/** The buyer's states: 1 waiting (also while the supplier decides), 2 refused, 3 refunded, 4 lapsed. */
export type BuyerState = 1 | 2 | 3 | 4;

export const BUYER_HEADINGS: Readonly<Record<BuyerState, string>> = {
  1: '退款申请等待商家处理',
  2: '商家拒绝退款申请',
  3: '退款成功',
  4: '维权已失效请重新发起',
};

/** The buyer's state for an `orderState`; `current` stays for a state outside the table. */
export function buyerState(orderState: unknown, current: BuyerState): BuyerState {
  if (sameCode(orderState, 1) || sameCode(orderState, 4)) return 1;
  if (sameCode(orderState, 2)) return 2;
  if (sameCode(orderState, 3) || sameCode(orderState, 6)) return 3;
  if (sameCode(orderState, 9)) return 4;
  return current;
}

/** The merchant's states: 0 none yet, 1 awaiting the merchant, 2 refused, 3 agreed or refunded, 4 awaiting the supplier. */
export type MerchantState = 0 | 1 | 2 | 3 | 4;

export const MERCHANT_BANNERS: Readonly<Record<MerchantState, string>> = {
  0: '',
  1: '等待商家处理退款申请',
  2: '商家不同意退款',
  3: '商家同意退款',
  4: '等待供货商处理',
};

/** The merchant's state and the steps' current index for an `orderState`; what the table leaves out stays. */
export function merchantState(orderState: unknown, current: { state: MerchantState; step: number }): { state: MerchantState; step: number } {
  if (sameCode(orderState, 1)) return { state: 1, step: current.step };
  if (sameCode(orderState, 2)) return { state: 2, step: current.step };
  if (sameCode(orderState, 4)) return { state: 4, step: 1 };
  if (sameCode(orderState, 3) || sameCode(orderState, 6)) return { state: 3, step: 3 };
  return current;
}

/** "仅退款" for method 1, "退货退款" for anything else. */
export const refundMethodText = (method: unknown): string => (sameCode(method, 1) ? '仅退款' : '退货退款');

/** A server time through `timeToLocaleString`; empty when absent. */
export function timeText(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const n = Number(time);
  return Number.isFinite(n) ? timeToLocaleString(n) : '';
}

/** The request's reason text, refusal reason (null when none), and figures. */
export function requestFacts(d: SafeguardDetail) {
  const guard = guardOf(d);
  const reason = guard.declinedToSpecify;
  return {
    id: asText(guard.id),
    orderState: guard.orderState,
    method: guard.orderRefund,
    phone: asText(guard.phoneNumber),
    refundNumber: asText(guard.refundNumber),
    applied: timeText(guard.updateTime),
    refusal: reason === undefined || reason === null || reason === '' ? null : String(reason),
    reasonText: asText(d.orderSafeguardType?.safeguardType),
    orderPrice: asText(d.orderSafeguardNewVO?.orderPrice),
  };
}

/** The buyer's five rows: title and value. */
export function buyerRows(d: SafeguardDetail): [string, string][] {
  const f = requestFacts(d);
  const hasMethod = f.method !== undefined && f.method !== null && f.method !== '';
  return [
    ['退款方式', hasMethod ? refundMethodText(f.method) : ''],
    ['退款原因', f.reasonText],
    ['退款金额', `￥${f.orderPrice}（含运费￥${asText(d.postFees)}）`],
    ['退款编号', f.refundNumber],
    ['申请时间', f.applied],
  ];
}

/** The merchant's five rows: title and value. */
export function merchantRows(d: SafeguardDetail): [string, string][] {
  const f = requestFacts(d);
  const hasMethod = f.method !== undefined && f.method !== null && f.method !== '';
  return [
    ['退款金额', `￥${f.orderPrice}`],
    ['处理方式', hasMethod ? refundMethodText(f.method) : ''],
    ['申请时间', f.applied],
    ['退款原因', f.reasonText],
    ['退款编号', f.refundNumber],
  ];
}
