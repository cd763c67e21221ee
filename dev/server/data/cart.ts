/**
 * The double's carts: one per user, each a list of lines (a SKU and its
 * quantity), newest first. What a line shows (title, variant text, price,
 * picture, its shop) is read from the seeded goods when the cart is served,
 * so a line follows its goods item.
 *
 * What a buyer can buy is a SKU of a goods item of an owner's shop:
 * - the owner's own goods (`goods.own`, not drafts): sold and shipped by
 *   that shop, so the line sits under it;
 * - market goods the owner has listed (`goods.listed`): shipped by their
 *   supplier, so the line sits under the supplier's shop.
 *
 * The demo owner's cart is seeded with three lines of its own shop and one
 * line of a supplier shop.
 */
import type { GoodsState } from './goods';
import type { ShopsState } from './shops';
import type { SupplierShopsState } from './supplierShops';

export interface CartLineRec {
  skuId: string;
  count: number;
}

export interface CartState {
  /** User id -> that user's lines, newest first. */
  byUser: Map<string, CartLineRec[]>;
}

/** A SKU as the buyer's side sees it. */
export interface BuyableSku {
  skuId: string;
  spuId: string;
  /** The shop the line sits under. */
  shopsId: string;
  spuName: string;
  /** The SKU's variant text ("白色 M"). */
  skuName: string;
  price: number;
  /** The picture's address as stored (may be a path of the double). */
  images: string;
  stock: number;
}

/** The parts of the data a SKU is looked up in. */
export interface GoodsSources {
  goods: GoodsState;
  shops: ShopsState;
  supplierShops: SupplierShopsState;
}

/** The SKU with that id among the goods a buyer can buy, or undefined. */
export function buyableSku(db: Pick<GoodsSources, 'goods'>, skuId: string): BuyableSku | undefined {
  for (const spu of db.goods.own) {
    if (spu.status === 'draft') continue;
    const sku = spu.skus.find((s) => s.id === skuId);
    if (!sku) continue;
    const names = sku.specIds.map((id) => spu.specs.find((s) => s.id === id)?.name ?? '').filter((n) => n !== '');
    return { skuId, spuId: spu.id, shopsId: spu.shopId, spuName: spu.title, skuName: names.join(' '), price: sku.price, images: sku.images, stock: sku.stockCount };
  }
  for (const item of db.goods.listed) {
    const sku = item.skus.find((s) => s.skuId === skuId);
    if (!sku) continue;
    return { skuId, spuId: item.spuId, shopsId: item.suppliersShopsId, spuName: item.title, skuName: sku.spec, price: sku.price, images: item.images, stock: sku.stockCount };
  }
  return undefined;
}

/** A shop's name and picture, whether it is an owner's shop or a supplier's. */
export function shopFace(db: Pick<GoodsSources, 'shops' | 'supplierShops'>, shopsId: string): { shopsName: string; images: string } {
  const shop = db.shops.list.find((s) => s.id === shopsId) ?? db.supplierShops.list.find((s) => s.id === shopsId);
  return { shopsName: shop?.shopsName ?? '', images: shop?.images ?? '' };
}

/** A user's lines (an empty cart is made on first use). */
export function linesOf(state: CartState, userId: string): CartLineRec[] {
  let lines = state.byUser.get(userId);
  if (!lines) {
    lines = [];
    state.byUser.set(userId, lines);
  }
  return lines;
}

/** The cart grouped by shop, shops in the order of their newest line; lines whose SKU is gone are left out. */
export function cartByShop(db: GoodsSources & { cart: CartState }, userId: string): { shopsId: string; lines: { line: CartLineRec; sku: BuyableSku }[] }[] {
  const groups = new Map<string, { line: CartLineRec; sku: BuyableSku }[]>();
  for (const line of linesOf(db.cart, userId)) {
    const sku = buyableSku(db, line.skuId);
    if (!sku) continue;
    const group = groups.get(sku.shopsId) ?? [];
    group.push({ line, sku });
    groups.set(sku.shopsId, group);
  }
  return [...groups].map(([shopsId, lines]) => ({ shopsId, lines }));
}

export function seedCartState(goods: GoodsState): CartState {
  const own = goods.own.filter((s) => s.status === 'sale');
  const lines: CartLineRec[] = [
    { skuId: own[0].skus[1].id, count: 1 },
    { skuId: own[1].skus[0].id, count: 2 },
    { skuId: own[2].skus[3].id, count: 1 },
    { skuId: goods.listed[1].skus[0].skuId, count: 1 },
  ];
  return { byUser: new Map([['10001', lines]]) };
}
