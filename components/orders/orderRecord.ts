/**
 * The order record as every order screen reads it: the scope, the status
 * labels per screen, which action applies in which status, and how amounts
 * and variant values are written. Ids stay text; codes compare by value, so the
 * text "3" and the number 3 are the same status.
 */
import type { Id, OrderLine, OrderRecord } from '@/api/types';

export type { LogisticsEntry, OrderLine, OrderRecord } from '@/api/types';

/** 1: the orders of the owner's shop (seller); 2: the owner's own purchases (buyer). */
export type OrderScope = 1 | 2;

export type OrderStatusCode = 1 | 2 | 3 | 4 | 5 | 7;

/** After-sales states of a request (`orderState`). */
export type SafeguardState = 1 | 2 | 3 | 4 | 6 | 9;

/** An after-sales reason of `selectSafeguardTypeList`. */
export interface SafeguardTypeItem {
  id: Id;
  safeguardType: string;
}

/** A cancel reason of `cancelOrderReasonlist`. */
export interface CancelReasonItem {
  id: Id;
  reasonCancel: string;
}

/** Whether two codes are the same value ("2" is 2); absent values are never equal to a code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return Number(a) === Number(b);
}

/** The status as a number (NaN when absent). */
export function statusOf(order: Pick<OrderRecord, 'status'> | null | undefined): number {
  const s = order?.status;
  return s === undefined || s === null || s === '' ? NaN : Number(s);
}

export const scopeOf = (value: unknown): OrderScope => (sameCode(value, 2) ? 2 : 1);

/** The screens' label columns. */
export type LabelColumn = 'centre' | 'detail' | 'customerList' | 'customerCount';

const LABELS: Readonly<Record<OrderStatusCode, Readonly<Record<LabelColumn, string>>>> = {
  1: { centre: '待付款', detail: '未付款', customerList: '未付款', customerCount: '' },
  2: { centre: '待发货', detail: '未发货', customerList: '未发货', customerCount: '待发货' },
  3: { centre: '待收货', detail: '已发货', customerList: '已发货', customerCount: '已发货' },
  4: { centre: '交易成功', detail: '交易成功', customerList: '交易成功', customerCount: '已完成' },
  5: { centre: '交易关闭', detail: '交易关闭', customerList: '交易关闭', customerCount: '已关闭' },
  7: { centre: '维权', detail: '进入维权', customerList: '维权', customerCount: '' },
};

/** The status label of a screen's column; empty for a status outside the table. */
export function statusLabel(status: unknown, column: LabelColumn): string {
  const code = status === undefined || status === null || status === '' ? NaN : Number(status);
  return (LABELS as Record<number, Record<LabelColumn, string>>)[code]?.[column] ?? '';
}

/** The after-sales filter of the order centre: text and the `orderState` sent (none for all). */
export const SAFEGUARD_FILTERS: readonly { text: string; orderState: SafeguardState | null }[] = [
  { text: '全部维权订单', orderState: null },
  { text: '维权订单创建', orderState: 1 },
  { text: '店铺不同意退款', orderState: 2 },
  { text: '等待供货商处理', orderState: 4 },
  { text: '成功退款', orderState: 6 },
];

/** Own goods: `shops` null, empty text or absent. Anything else is a supplier's order. */
export function isOwnGoods(order: Pick<OrderRecord, 'shops'>): boolean {
  const shops = order.shops;
  return shops === undefined || shops === null || shops === '';
}

/** The supplier's user id of a market-goods order, as text ("" when none). */
export function supplierUserId(order: Pick<OrderRecord, 'shops'>): string {
  const shops = order.shops;
  if (!shops || typeof shops !== 'object') return '';
  return shops.userId === undefined || shops.userId === null ? '' : String(shops.userId);
}

export type OrderAction = 'remark' | 'safeguard' | 'pay' | 'ship' | 'receive';

/** The row buttons, left to right, with the rule each follows. */
const ACTION_RULES: readonly { action: OrderAction; scope: OrderScope; statuses: readonly number[]; ownGoodsOnly?: boolean }[] = [
  { action: 'remark', scope: 1, statuses: [2] },
  { action: 'safeguard', scope: 2, statuses: [2, 3] },
  { action: 'pay', scope: 2, statuses: [1] },
  { action: 'ship', scope: 1, statuses: [2], ownGoodsOnly: true },
  { action: 'receive', scope: 2, statuses: [3] },
];

/** The actions an order offers in a scope, in button order. */
export function orderActions(order: OrderRecord, scope: OrderScope): OrderAction[] {
  const status = statusOf(order);
  return ACTION_RULES.filter((r) => r.scope === scope && r.statuses.includes(status) && (!r.ownGoodsOnly || isOwnGoods(order))).map((r) => r.action);
}

/** Whether the action applies (also the cancel of an unpaid purchase, offered by the detail). */
export function canAct(action: OrderAction | 'cancel', order: OrderRecord, scope: OrderScope): boolean {
  if (action === 'cancel') return scope === 2 && statusOf(order) === 1;
  return orderActions(order, scope).includes(action);
}

/** The amount of a list footer: `actualPays` when present and not empty, else `actualPay`, as received. */
export function listAmount(order: Pick<OrderRecord, 'actualPay' | 'actualPays'>): string {
  const pays = order.actualPays;
  if (pays !== undefined && pays !== null && pays !== '') return String(pays);
  return order.actualPay === undefined || order.actualPay === null ? '' : String(order.actualPay);
}

/** The payment pop-up's amount: rounded to two decimals in its shortest form (66.00 → "66", 12.50 → "12.5"). */
export function payAmount(actualPay: unknown): string {
  const value = Number(actualPay);
  if (actualPay === undefined || actualPay === null || actualPay === '' || !Number.isFinite(value)) return '';
  return String(Number(value.toFixed(2)));
}

/** The variant pairs of an `ownSpec` text in their order; none unless the text is a JSON object. */
export function specPairs(ownSpec: unknown): [string, string][] {
  if (typeof ownSpec !== 'string' || ownSpec === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(ownSpec);
  } catch {
    return [];
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([name, v]) => [name, v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)]);
}

/** The order centre and the search: one "name:value" per line. */
export const specLines = (ownSpec: unknown): string[] => specPairs(ownSpec).map(([n, v]) => `${n}:${v}`);

/** The order detail: the pairs on one line, each followed by a blank. */
export const specInline = (ownSpec: unknown): string =>
  specPairs(ownSpec)
    .map(([n, v]) => `${n}:${v} `)
    .join('');

/** A customer's order list: the pairs one after the other with the full-width colon. */
export const specRun = (ownSpec: unknown): string =>
  specPairs(ownSpec)
    .map(([n, v]) => `${n}：${v}`)
    .join('');

/** An order's lines; a missing list counts as empty. */
export const linesOf = (order: Pick<OrderRecord, 'orderDetailList'> | null | undefined): OrderLine[] =>
  Array.isArray(order?.orderDetailList) ? order.orderDetailList : [];

/** An order's tracking entries; a missing list counts as empty. */
export const trackingOf = (order: Pick<OrderRecord, 'logisticsInfoList'> | null | undefined) =>
  Array.isArray(order?.logisticsInfoList) ? order.logisticsInfoList : [];

/** A value as query text ("" for none); ids pass digit for digit. */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The `orderState` of an order's after-sales request, when it has one. */
export function safeguardStateOf(order: OrderRecord): string | undefined {
  const guard = order.orderSafeguard;
  if (!guard || typeof guard !== 'object') return undefined;
  return guard.orderState === undefined || guard.orderState === null ? undefined : String(guard.orderState);
}

export interface DetailFlags {
  showorderDeatil: 'yes' | 'no';
  showorderDeatil1: 'yes' | 'no';
}

/** The query that opens /orderDetail from a list row; the order centre adds its two flags. */
export function orderDetailQuery(order: OrderRecord, scope: OrderScope, flags?: DetailFlags): Record<string, string> {
  const query: Record<string, string> = { id: asText(order.orderId), type: String(scope), status: asText(order.status) };
  const state = safeguardStateOf(order);
  if (state !== undefined) query.orderState = state;
  if (flags) Object.assign(query, flags);
  return query;
}

/**
 * The query that opens the after-sales application. The order itself stays out
 * of the address (it carries the consignee's name, phone and address): the
 * application loads the order by `orderId`.
 */
export function applyRefundQuery(order: OrderRecord, scope: OrderScope, reason: SafeguardTypeItem): Record<string, string> {
  return { type: String(scope), id: asText(reason.id), safeguardType: asText(reason.safeguardType), orderId: asText(order.orderId) };
}

/** Reasons of an answer's `data`, keeping only well-formed entries. */
export function safeguardTypesOf(data: unknown): SafeguardTypeItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ id: asText(e.id), safeguardType: asText(e.safeguardType) }));
}
