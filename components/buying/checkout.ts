/**
 * Checkout's records and rules: the SKU map from the route query, the order
 * request, the summary as the screen shows it (shops and lines, the total in
 * cents, the count of pieces) and the address line.
 */
import type { CheckoutBody, Scalar, ShippingAddress } from '@/api/types';
import { asText } from '@/components/orders/orderRecord';

/** One line of a shop in the summary; `spec` is JSON text of variant name to value. */
export interface CheckoutLine {
  img?: string;
  title?: string;
  price?: number | string;
  spec?: string | null;
  num?: number | string;
  [field: string]: unknown;
}

export interface CheckoutShop {
  shopsName?: string;
  /** The shop's postage, two-decimal text. */
  postPrice?: number | string;
  spuPrice?: number | string;
  sku?: CheckoutLine[];
  [field: string]: unknown;
}

export type SkuMap = Record<string, Scalar>;

const one = (v: unknown): string | undefined => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : undefined);

/** A query count as a number where it is one, else as it came. */
function countOf(text: string): Scalar {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : text;
}

/**
 * The map of SKU id to quantity: `skuId` with `num` (the buyer view; it wins),
 * else the JSON text `skuList` (the cart). A `skuList` that is not a JSON
 * object of counts is an empty map.
 */
export function skuMapOf(query: Record<string, unknown>): SkuMap {
  const skuId = one(query.skuId);
  const num = one(query.num);
  if (skuId !== undefined && num !== undefined) return { [skuId]: countOf(num) };
  const list = one(query.skuList);
  if (list === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(list);
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: SkuMap = {};
  for (const [id, count] of Object.entries(value as Record<string, unknown>)) {
    if (typeof count === 'number' || typeof count === 'string') map[id] = count;
  }
  return map;
}

/** Both order calls send this body; the buyer's message and the coupon are not carried. */
export function checkoutBody(specGroupMap: SkuMap, userAddressId: string): CheckoutBody {
  return { buyerMessage: {}, couponId: {}, specGroupMap, userAddressId };
}

/** A money value in cents, through its decimal text (100.5 → 10050, "0.00" → 0); no number counts 0. */
export function centsOf(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() : value);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number(`${n}e2`));
}

/** The goods amount and the postage added, two decimals (100.5 and 6 → "106.50"). */
export function totalOf(spuPrice: unknown, postPrice: unknown): string {
  return ((centsOf(spuPrice) + centsOf(postPrice)) / 100).toFixed(2);
}

/** The shops of an answer; anything but a list is none. */
export function shopsOf(value: unknown): CheckoutShop[] {
  return Array.isArray(value) ? value.filter((s): s is CheckoutShop => !!s && typeof s === 'object') : [];
}

export const linesOfShop = (shop: CheckoutShop): CheckoutLine[] => (Array.isArray(shop.sku) ? shop.sku.filter((l) => !!l && typeof l === 'object') : []);

/** The pieces of all lines of all shops. */
export function pieceCount(shops: readonly CheckoutShop[]): number {
  return shops.reduce((n, shop) => n + linesOfShop(shop).reduce((m, line) => m + (Number(line.num) || 0), 0), 0);
}

/** "包邮" exactly for the postage "0.00", "不包邮" otherwise. */
export const postLabel = (postPrice: unknown): string => (asText(postPrice) === '0.00' ? '包邮' : '不包邮');

/** The summary's address, or null when there is none (absent, not a record, or empty). */
export function addressOf(value: unknown): ShippingAddress | null {
  if (!value || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0) return null;
  return value as ShippingAddress;
}

/** Region and street, separated by single spaces. */
export const addressLine = (a: ShippingAddress): string => [a.province, a.city, a.area, a.detailAddress].map(asText).join(' ');
