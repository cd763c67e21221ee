/**
 * The buyer's side as the server serves it: a goods item of an owner's shop
 * seen as a buyer (`getShopDetailsCustomerAction`), its freight rule
 * (`getshipingRule`), and the signed-in user's cart (`queryUserShoppingCart`,
 * `shopsPegeint`, `updateCart`, `deleteShopsCartList`).
 *
 * The buyer detail is built from the seeded goods: one variant group per variant
 * parameter of an own item (a listed market item has one group "规格" with a
 * choice per SKU), and the price table keyed by each SKU's value ids sorted
 * as text and joined by "-", as the app builds its key. The freight rule
 * carries a label for every item (own, listed or market) and two region
 * groups, inside `data.items` and again as the envelope's `items`.
 *
 * Pictures go out as full http addresses of the double's host, because the
 * app shows only http(s) pictures from `imgText`. Ids go out as bare JSON
 * numbers, as the server writes them.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok } from '../envelope';
import { num } from '../json';
import { buyableSku, cartByShop, linesOf, shopFace } from '../data/cart';
import type { ListedGoods, OwnSpu } from '../data/goods';
import { heldToRow } from './market';
import { hostOf } from './upload';

/** A picture path of the double as a full address of its host; other addresses stay. */
export function absolute(req: ApiRequest, address: string): string {
  return address.startsWith('/') ? `http://${hostOf(req)}${address}` : address;
}

/** Value ids sorted as text (character by character) and joined by "-": the price table's key. */
export const priceKey = (ids: readonly string[]): string => [...ids].sort().join('-');

type Found = { kind: 'own'; spu: OwnSpu } | { kind: 'listed'; item: ListedGoods };

function findGoods(req: ApiRequest, spuId: string): Found | undefined {
  const spu = req.db.goods.own.find((s) => s.id === spuId && s.status !== 'draft');
  if (spu) return { kind: 'own', spu };
  const item = req.db.goods.listed.find((l) => l.spuId === spuId);
  return item ? { kind: 'listed', item } : undefined;
}

const range = (prices: number[]) => (prices.length ? [Math.min(...prices), Math.max(...prices)] : [0, 0]);

function ownDetail(req: ApiRequest, spu: OwnSpu) {
  const groupIds = [...new Set(spu.specs.map((s) => s.specParamId))];
  const spec = groupIds.map((paramId) => ({
    id: num(paramId),
    name: req.db.goods.specParams.find((p) => p.id === paramId)?.name ?? '',
    info: spu.specs.filter((s) => s.specParamId === paramId).map((s) => ({ id: num(s.id), name: s.name })),
  }));
  const info: Record<string, unknown[]> = {};
  for (const sku of spu.skus) {
    info[priceKey(sku.specIds)] = [{ id: num(sku.id), title: spu.title, images: absolute(req, sku.images), price: sku.price, num: sku.stockCount }];
  }
  const [low, high] = range(spu.skus.map((s) => s.price));
  const pictures = spu.spuDetail.imgText.split(',').filter((p) => p !== '');
  return {
    spuId: num(spu.id),
    title: spu.title,
    // Addresses joined by ",", as the goods editor stores them.
    imgText: pictures.map((p) => absolute(req, p)).join(','),
    spuProfitBegin: low,
    spuProfitEnd: high,
    stockCount: spu.skus.reduce((n, s) => n + s.stockCount, 0),
    shopId: spu.shopId,
    descriptionText: spu.spuDetail.descriptionText,
    spuSpecVO: { title: spu.title, spuProfitBegin: low, spuProfitEnd: high, spec, specPrice: { info } },
  };
}

function listedDetail(req: ApiRequest, item: ListedGoods) {
  const picture = absolute(req, item.images);
  const spec = [{ id: num(1), name: '规格', info: item.skus.map((s) => ({ id: num(s.skuId), name: s.spec })) }];
  const info: Record<string, unknown[]> = {};
  for (const sku of item.skus) info[sku.skuId] = [{ id: num(sku.skuId), title: `${item.title} ${sku.spec}`, images: picture, price: sku.price, num: sku.stockCount }];
  const [low, high] = range(item.skus.map((s) => s.price));
  return {
    spuId: num(item.spuId),
    title: item.title,
    // A listed copy keeps its pictures as a JSON list.
    imgText: JSON.stringify([picture]),
    spuProfitBegin: low,
    spuProfitEnd: high,
    stockCount: item.skus.reduce((n, s) => n + s.stockCount, 0),
    shopId: item.shopId,
    descriptionText: `<p>${item.title}</p><p>供货商直发，正品保障，七天无理由退换。</p><p><img src="${picture}" alt=""></p>`,
    spuSpecVO: { title: item.title, spuProfitBegin: low, spuProfitEnd: high, spec, specPrice: { info } },
  };
}

const REMOTE = ['新疆维吾尔自治区', '西藏自治区', '青海省'];
const NEAR = ['浙江省', '上海市', '江苏省', '安徽省', '福建省', '广东省', '北京市', '山东省'];

/** The freight label of an item of any kind, or undefined for an unknown item. */
function freightOf(req: ApiRequest, spuId: string): { label: string; near: string } | undefined {
  const found = findGoods(req, spuId);
  if (found?.kind === 'own') {
    const post = found.spu.postPrice;
    return post > 0 ? { label: `快递 ￥${post}`, near: `运费￥${post}` } : { label: '包邮', near: '包邮' };
  }
  const marketId = found?.kind === 'listed' ? found.item.parentSpuId : spuId;
  const market = req.db.market.goods.find((g) => g.id === marketId);
  if (!market) return undefined;
  return market.freePost ? { label: '包邮', near: '包邮' } : { label: '快递 ￥6', near: '运费￥6' };
}

/** The signed-in user's cart as `CartShop` records. */
function cartShops(req: ApiRequest, userId: string) {
  return cartByShop(req.db, userId).map(({ shopsId, lines }) => ({
    shopsId: num(shopsId),
    shopsName: shopFace(req.db, shopsId).shopsName,
    shoppingTrolleySku: lines.map(({ line, sku }) => ({
      skuId: num(sku.skuId),
      spuId: num(sku.spuId),
      images: absolute(req, sku.images),
      spuName: sku.spuName,
      skuName: sku.skuName,
      price: sku.price,
      skuCount: line.count,
    })),
  }));
}

const wholeAtLeastOne = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : NaN);

export function registerBuying(api: ApiRouter): void {
  api.get('/shops/shopDetailsApi/getShopDetailsCustomerAction', (req) => {
    const refused = heldToRow(req, 'getShopDetailsCustomerAction');
    if (refused) return refused;
    const found = findGoods(req, req.query.spuId);
    if (!found) return fail('商品不存在');
    const detail = found.kind === 'own' ? ownDetail(req, found.spu) : listedDetail(req, found.item);
    const { shopId, ...rest } = detail;
    const shop = shopFace(req.db, shopId);
    return ok({ ...rest, shopsName: shop.shopsName, images: absolute(req, shop.images) });
  });

  api.get('/shops/shopDetailsApi/getshipingRule', (req) => {
    const refused = heldToRow(req, 'getshipingRule');
    if (refused) return refused;
    const freight = freightOf(req, req.query.spuId);
    if (!freight) return fail('商品不存在');
    const items = [
      { groupName: freight.near, info: NEAR.map((name) => ({ name })) },
      { groupName: '偏远地区运费￥15', info: REMOTE.map((name) => ({ name })) },
    ];
    // The groups both inside `data` (the buyer view reads them there) and beside it (the market view's place).
    return ok({ shipingTypeName: freight.label, items }, { items });
  });

  api.post('/order/ShoppingTrolleyApi/queryUserShoppingCart', (req) => {
    const refused = heldToRow(req, 'queryUserShoppingCart');
    if (refused) return refused;
    const count = wholeAtLeastOne(req.query.num);
    if (!(count >= 1)) return fail('购买数量至少为1', 400);
    const sku = buyableSku(req.db, req.query.skuId);
    if (!sku) return fail('商品规格不存在');
    const lines = linesOf(req.db.cart, req.userId as string);
    const line = lines.find((l) => l.skuId === sku.skuId);
    if ((line?.count ?? 0) + count > sku.stock) return fail('库存不足');
    if (line) line.count += count;
    else lines.unshift({ skuId: sku.skuId, count });
    return ok(null);
  });

  api.get('/order/ShoppingTrolleyApi/shopsPegeint', (req) => {
    const refused = heldToRow(req, 'shopsPegeint');
    if (refused) return refused;
    const shops = cartShops(req, req.userId as string);
    // `nextDto` shops at most (0: all of them); `first` other than "0" asks for the ten before `nextDto`.
    const upTo = Number(req.query.nextDto) > 0 ? Number(req.query.nextDto) : shops.length;
    const from = req.query.first === '0' ? 0 : Math.max(0, upTo - 10);
    return ok(shops.slice(from, upTo));
  });

  api.put('/order/ShoppingTrolleyApi/updateCart', (req) => {
    const refused = heldToRow(req, 'updateCart');
    if (refused) return refused;
    const count = wholeAtLeastOne(req.query.count);
    if (!(count >= 1)) return fail('数量不能少于1', 400);
    const line = linesOf(req.db.cart, req.userId as string).find((l) => l.skuId === req.query.sku);
    const sku = line && buyableSku(req.db, line.skuId);
    if (!line || !sku || sku.shopsId !== req.query.shopsId || sku.spuId !== req.query.spu) return fail('购物车中没有该商品');
    if (count > sku.stock) return fail('库存不足');
    line.count = count;
    return ok(null);
  });

  api.delete('/order/ShoppingTrolleyApi/deleteShopsCartList', (req) => {
    const refused = heldToRow(req, 'deleteShopsCartList');
    if (refused) return refused;
    const body = req.body as Record<string, unknown>;
    const picks = Object.entries(body);
    if (!picks.every(([, v]) => v === null || (Array.isArray(v) && v.every((id) => typeof id === 'string' || typeof id === 'number')))) {
      return fail('参数错误', 400);
    }
    const lines = linesOf(req.db.cart, req.userId as string);
    const gone = (skuId: string): boolean => {
      const shopsId = buyableSku(req.db, skuId)?.shopsId;
      if (shopsId === undefined || !(shopsId in body)) return false;
      const pick = body[shopsId];
      return pick === null || (pick as unknown[]).some((id) => String(id) === skuId);
    };
    const kept = lines.filter((l) => !gone(l.skuId));
    lines.splice(0, lines.length, ...kept);
    return ok(null);
  });
}
