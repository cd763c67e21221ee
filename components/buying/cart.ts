/**
 * The cart as both cart screens hold it: shops with their lines, the check
 * boxes, the values derived from them, and the server calls that change a
 * line or delete lines.
 *
 * Money is summed in cents, so 2 × 9.99 + 0.02 is 20 and not
 * 20.000000000000004. Ids stay text, as received.
 */
import { computed, ref, type Ref } from 'vue';
import { deleteShopsCartList, updateCart } from '@/api';
import { hideLoading, isOk, showLoading, toast } from '@/app/feedback';

/** One cart line; `checked` is the screen's own. */
export interface CartSku {
  skuId: string;
  spuId: string;
  images: string;
  spuName: string;
  skuName: string;
  /** Unit price as the server wrote it. */
  price: string;
  skuCount: number;
  checked: boolean;
}

/** One shop of the cart; `shoppingTrolleySku` is null when the shop came without a line list. */
export interface CartShop {
  shopsId: string;
  shopsName: string;
  shoppingTrolleySku: CartSku[] | null;
  checked: boolean;
}

/** The delete body: shop id -> null (the whole shop) or the SKU ids of its checked lines. */
export type CartDeleteMap = Record<string, string[] | null>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function lineOf(raw: Record<string, unknown>): CartSku {
  const count = Number(raw.skuCount);
  return {
    skuId: textOf(raw.skuId),
    spuId: textOf(raw.spuId),
    images: textOf(raw.images),
    spuName: textOf(raw.spuName),
    skuName: textOf(raw.skuName),
    price: textOf(raw.price),
    skuCount: Number.isFinite(count) ? count : 0,
    checked: false,
  };
}

/** The shops of a `shopsPegeint` answer, all unchecked; null when `data` is not a list. */
export function cartShopsOf(data: unknown): CartShop[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((raw) => ({
    shopsId: textOf(raw.shopsId),
    shopsName: textOf(raw.shopsName),
    shoppingTrolleySku: Array.isArray(raw.shoppingTrolleySku) ? raw.shoppingTrolleySku.filter(isRecord).map(lineOf) : null,
    checked: false,
  }));
}

const linesIn = (shops: readonly CartShop[]): CartSku[] => shops.flatMap((shop) => shop.shoppingTrolleySku ?? []);

/** Cents of a price text; what is not a number counts as 0. */
function cents(price: string): number {
  const n = Number(price);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** `settlement`: the checked lines' total, rounded to two decimals and shown without trailing zeros ("12.5", "12", "20"). */
export function settlementOf(shops: readonly CartShop[]): string {
  const total = linesIn(shops)
    .filter((line) => line.checked)
    .reduce((sum, line) => sum + cents(line.price) * line.skuCount, 0);
  return String(Number((total / 100).toFixed(2)));
}

/** `delectData`: per shop with something checked, null for a checked shop, else its checked lines' ids. */
export function deleteMapOf(shops: readonly CartShop[]): CartDeleteMap {
  const map: CartDeleteMap = {};
  for (const shop of shops) {
    if (shop.checked) {
      map[shop.shopsId] = null;
      continue;
    }
    const ids = (shop.shoppingTrolleySku ?? []).filter((line) => line.checked).map((line) => line.skuId);
    if (ids.length > 0) map[shop.shopsId] = ids;
  }
  return map;
}

/**
 * `skuList`: the JSON text of skuId -> skuCount over the checked lines, shop
 * by shop in list order; a later line of the same SKU overwrites the count.
 * Written by hand so that the keys keep their order (an object would put
 * number-like keys first, sorted).
 */
export function settleMapText(shops: readonly CartShop[]): string {
  const map = new Map<string, number>();
  for (const line of linesIn(shops)) if (line.checked) map.set(line.skuId, line.skuCount);
  return '{' + [...map].map(([skuId, count]) => `${JSON.stringify(skuId)}:${count}`).join(',') + '}';
}

/** Takes the deleted lines off the screen: from the last shop to the first, a checked shop whole, else its checked lines. */
export function removeDeleted(shops: CartShop[]): void {
  for (let i = shops.length - 1; i >= 0; i -= 1) {
    const shop = shops[i];
    if (shop.checked) shops.splice(i, 1);
    else if (shop.shoppingTrolleySku) shop.shoppingTrolleySku = shop.shoppingTrolleySku.filter((line) => !line.checked);
  }
}

export const NOTHING_TO_SETTLE = '您还没有选择宝贝哦';

/** The checks, modes and derived values of a cart screen over its list of shops. */
export function useCartState(shops: Ref<CartShop[]>) {
  const selectAll = ref(false);
  const cartStatus = ref<'account' | 'edit'>('account');

  const Idnum = computed(() => linesIn(shops.value).length);
  const settleprod = computed(() => linesIn(shops.value).filter((line) => line.checked).length);
  const settlement = computed(() => settlementOf(shops.value));
  const delectData = computed(() => deleteMapOf(shops.value));

  /** A shop's box: its lines follow it; all is on when every shop is. */
  function tapShop(shop: CartShop): void {
    shop.checked = !shop.checked;
    for (const line of shop.shoppingTrolleySku ?? []) line.checked = shop.checked;
    selectAll.value = shops.value.every((s) => s.checked);
  }

  /** A line's box: every shop with a line list is checked when all its lines are; all is on when none is left unchecked. */
  function tapLine(line: CartSku): void {
    line.checked = !line.checked;
    for (const shop of shops.value) if (shop.shoppingTrolleySku) shop.checked = shop.shoppingTrolleySku.every((l) => l.checked);
    selectAll.value = shops.value.every((s) => !s.shoppingTrolleySku || s.checked);
  }

  /** "全选": every shop and every line take its new state. */
  function tapAll(): void {
    selectAll.value = !selectAll.value;
    for (const shop of shops.value) {
      shop.checked = selectAll.value;
      for (const line of shop.shoppingTrolleySku ?? []) line.checked = selectAll.value;
    }
  }

  function toggleMode(): void {
    cartStatus.value = cartStatus.value === 'account' ? 'edit' : 'account';
  }

  return { selectAll, cartStatus, Idnum, settleprod, settlement, delectData, tapShop, tapLine, tapAll, toggleMode };
}

export type CartState = ReturnType<typeof useCartState>;

/**
 * The stepper (`UpCartList`): sends the shown quantity plus or minus one; the
 * line takes the count it sent once the server accepts it. A refusal or a
 * failure changes nothing and says nothing. At 1, "-" sends nothing.
 */
export async function UpCartList(shop: CartShop, line: CartSku, step: 1 | -1): Promise<void> {
  if (step < 0 && line.skuCount <= 1) {
    toast('不能再减少了哦！');
    return;
  }
  const count = line.skuCount + step;
  showLoading();
  try {
    const answer = await updateCart({ count, shopsId: shop.shopsId, sku: line.skuId, spu: line.spuId });
    if (isOk(answer)) line.skuCount = count;
  } catch {
    // Not reported: the quantity stays as shown.
  } finally {
    hideLoading();
  }
}

/** Sends a delete body under "加载中..."; true when the server deleted. */
export async function sendCartDelete(body: CartDeleteMap): Promise<boolean> {
  showLoading('加载中...');
  try {
    const answer = await deleteShopsCartList(body);
    hideLoading();
    toast(isOk(answer) ? '删除成功!' : '删除失败!');
    return isOk(answer);
  } catch {
    hideLoading();
    toast('删除失败!网络出错!');
    return false;
  }
}
