/**
 * A market item seen by an owner and listed in the owner's shop:
 * - the detail (`getShopDetailsBusinessAction`: the supplier's account as
 *   `shopsUserId`, the HTML texts, the caller's follow state, pictures as a
 *   JSON list of web addresses) and its SKU table;
 * - complaints: the reasons (`getComplaintInfo`) and filing one
 *   (`addComplaint`, stored with its author);
 * - listing: the SKUs to price (`getShopGoods`, of a market item or of the
 *   caller's copy, with `suggestPrice` written "￥a~￥b"), saving
 *   (`saveUpdateShopsGroup`: creates the caller's copy or re-prices it, and
 *   refuses a price outside a SKU's range), and "自己买" (`placeOrder`: 200
 *   with a new copy, 404 with the copy listed before).
 *
 * A copy made here is an ordinary listed item (data/goods.ts `listed`), so
 * every market list shows it as the card's `currentSpuId`. Ids go out as
 * bare JSON numbers. Each request is held to its catalogue row.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, type Envelope } from '../envelope';
import { num } from '../json';
import { newGoodsId, type ListedGoods, type ListedSku } from '../data/goods';
import { priceBounds, resellersOf, suggestPriceOf, type MarketGoodsRec, type MarketSkuRec } from '../data/market';
import { callerShop, heldToRow } from './market';

/** A picture path of the double as a web address of the host the app called. */
export function onHost(req: ApiRequest, address: string): string {
  const host = typeof req.headers.host === 'string' && /^[\w.:-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return address.startsWith('/') ? `http://${host}${address}` : address;
}

const marketItem = (req: ApiRequest, id: string | undefined) => req.db.market.goods.find((g) => g.id === id);
const supplierOf = (req: ApiRequest, item: MarketGoodsRec) => req.db.supplierShops.list.find((s) => s.id === item.suppliersShopsId);

function detailOf(req: ApiRequest, item: MarketGoodsRec, userId: string) {
  const shop = supplierOf(req, item);
  const following = shop ? (req.db.supplierShops.followers.get(shop.id)?.has(userId) ?? false) : false;
  return {
    spuId: num(item.id),
    imgText: item.pictures.map((p) => onHost(req, p)),
    title: item.title,
    priceCost: item.priceCost,
    spuProfitBegin: item.spuProfitBegin,
    spuProfitEnd: item.spuProfitEnd,
    stockCount: item.stockCount,
    distribution: resellersOf(req.db.goods, item),
    shopsId: num(item.suppliersShopsId),
    shopsName: shop?.shopsName ?? '',
    images: shop?.images ?? '',
    shopsUserId: shop ? num(shop.userId) : null,
    spuSum: req.db.market.goods.filter((g) => g.suppliersShopsId === item.suppliersShopsId).length,
    distributorSum: shop?.distributorSum ?? 0,
    descriptionText: item.descriptionText,
    distributionText: item.distributionText,
    attentionButton: !following,
  };
}

/** A listing row: the SKU, its range and its suggested retail range. */
function listingRow(id: string, title: string, sku: Pick<MarketSkuRec, 'skuCost' | 'skuProfitBegin' | 'skuProfitEnd' | 'stockCount'>) {
  return {
    id: num(id),
    title,
    skuCost: sku.skuCost,
    suggestPrice: suggestPriceOf(sku),
    skuProfitBegin: sku.skuProfitBegin,
    skuProfitEnd: sku.skuProfitEnd,
    stockCount: sku.stockCount,
  };
}

/** A copy's SKUs priced like the market item's: its cost, the item's profit range. */
function copySkus(item: MarketGoodsRec, copy: ListedGoods) {
  return copy.skus.map((sku) => ({
    id: sku.skuId,
    title: sku.spec,
    sku: { skuCost: sku.costPrice, skuProfitBegin: item.spuProfitBegin, skuProfitEnd: item.spuProfitEnd, stockCount: sku.stockCount },
  }));
}

/** What a save or a self-buy works on: the caller's copy (when one exists) and its market item. */
function target(req: ApiRequest, shopId: string, id: string): { item: MarketGoodsRec; copy?: ListedGoods } | null {
  const own = req.db.goods.listed.find((l) => l.spuId === id && l.shopId === shopId);
  if (own) {
    const item = marketItem(req, own.parentSpuId);
    return item ? { item, copy: own } : null;
  }
  const item = marketItem(req, id);
  if (!item) return null;
  return { item, copy: req.db.goods.listed.find((l) => l.parentSpuId === item.id && l.shopId === shopId) };
}

function newCopy(req: ApiRequest, shopId: string, item: MarketGoodsRec, skus: ListedSku[], groupIds: string[]): ListedGoods {
  const { goods } = req.db;
  const copy: ListedGoods = {
    spuId: newGoodsId(goods, 18),
    parentSpuId: item.id,
    suppliersShopsId: item.suppliersShopsId,
    shopId,
    title: item.title,
    images: item.imgUrl,
    skus,
    status: 'sale',
    groupIds,
    dealCount: 0,
    sort: Math.max(0, ...goods.listed.map((l) => l.sort)) + 1,
    createTime: Date.now(),
  };
  goods.listed.push(copy);
  return copy;
}

/** The market item's SKUs as a new copy's, each at the price `priceOf` gives. */
function freshSkus(req: ApiRequest, item: MarketGoodsRec, priceOf: (sku: MarketSkuRec) => number): ListedSku[] {
  return item.skus.map((sku) => ({ skuId: newGoodsId(req.db.goods, 8), spec: sku.title, costPrice: sku.skuCost, price: priceOf(sku), stockCount: sku.stockCount }));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The prices of a save, by SKU id, or why they are refused. */
function readPrices(dto: unknown, skus: { id: string; sku: Pick<MarketSkuRec, 'skuCost' | 'skuProfitBegin' | 'skuProfitEnd'> }[]): Map<string, number> | string {
  if (!isRecord(dto)) return 'skuAndPriceDto 应为对象';
  const prices = new Map<string, number>();
  for (const { id, sku } of skus) {
    const raw = dto[id];
    if (raw === undefined) return '请设置全部规格的售价';
    const price = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN;
    const { low, high } = priceBounds(sku);
    if (!Number.isFinite(price) || price < low || price > high) return `售价需在￥${low.toFixed(2)}~￥${high.toFixed(2)}之间`;
    prices.set(id, Math.round(price * 100) / 100);
  }
  if (Object.keys(dto).some((key) => !prices.has(key))) return '规格不属于该商品';
  return prices;
}

function saveListing(req: ApiRequest): Envelope {
  const shopId = callerShop(req);
  if (!shopId) return fail('请先开店');
  const body = req.body as Record<string, unknown>;
  const groups = body.groupIdList;
  if (!Array.isArray(groups) || groups.some((g) => typeof g !== 'string' && typeof g !== 'number')) return fail('groupIdList 应为 id 列表', 400);
  const groupIds = groups.map(idText);
  const own = new Set(req.db.groups.list.filter((g) => g.shopId === shopId).map((g) => g.id));
  if (groupIds.some((g) => !own.has(g))) return fail('分组不存在');
  const found = target(req, shopId, idText(body.parentSpuId));
  if (!found) return fail('商品不存在');
  const { item, copy } = found;
  // Named by the market item (listed again from its own listing screen), the
  // prices come by the item's SKU ids, as `getShopGoods` gave them for it.
  const byItem = item.id === idText(body.parentSpuId);
  const skus = copy && !byItem ? copySkus(item, copy) : item.skus.map((sku) => ({ id: sku.id, title: sku.title, sku }));
  const prices = readPrices(body.skuAndPriceDto, skus);
  if (typeof prices === 'string') return fail(prices);
  if (copy) {
    const keys = copy.skus.map((sku) => (byItem ? item.skus.find((s) => s.title === sku.spec)?.id : sku.skuId));
    if (keys.some((key) => key === undefined)) return fail('规格不属于该商品');
    copy.skus.forEach((sku, i) => (sku.price = prices.get(keys[i] as string) ?? sku.price));
    copy.groupIds = groupIds;
  } else {
    const made = freshSkus(req, item, (sku) => prices.get(sku.id) ?? 0);
    return ok({ dstributorId: num(newCopy(req, shopId, item, made, groupIds).spuId), suppliersShopsId: num(item.suppliersShopsId) });
  }
  return ok({ dstributorId: num(copy.spuId), suppliersShopsId: num(item.suppliersShopsId) });
}

export function registerMarketDetail(api: ApiRouter): void {
  api.get('/shops/shopDetailsApi/getShopDetailsBusinessAction', (req) => {
    const refused = heldToRow(req, 'getShopDetailsBusinessAction');
    if (refused) return refused;
    const item = marketItem(req, req.query.spuId);
    return item ? ok(detailOf(req, item, req.userId ?? '')) : fail('商品不存在');
  });

  api.get('/shops/shopDetailsApi/getShopDetailsSkuListBusinessAction', (req) => {
    const refused = heldToRow(req, 'getShopDetailsSkuListBusinessAction');
    if (refused) return refused;
    const item = marketItem(req, req.query.spuId);
    if (!item) return fail('商品不存在');
    return ok(item.skus.map((s) => ({ id: num(s.id), title: s.title, stockCount: s.stockCount, skuCost: s.skuCost, skuProfitEnd: s.skuProfitEnd })));
  });

  api.get('/shops/ComplaintApi/getComplaintInfo', (req) => {
    const refused = heldToRow(req, 'getComplaintInfo');
    if (refused) return refused;
    return ok(req.db.market.complaintOptions.map((o) => ({ id: num(o.id), complaintOption: o.complaintOption })));
  });

  api.post('/shops/ComplaintApi/addComplaint', (req) => {
    const refused = heldToRow(req, 'addComplaint');
    if (refused) return refused;
    const body = req.body as Record<string, unknown>;
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : null);
    const pictures = ['complaintImgA', 'complaintImgB', 'complaintImgC', 'complaintImgD', 'complaintImgE'].map(text);
    if (pictures.some((p) => p === null) || text('complaintMsg') === null) return fail('投诉字段应为文本', 400);
    if (typeof body.spuId !== 'string') return fail('spuId 应为文本', 400);
    if (!marketItem(req, body.spuId)) return fail('商品不存在');
    if (!text('complaintTitle')) return fail('请选择投诉理由');
    if (!text('complaintDetails')) return fail('请填写投诉原因');
    if (!pictures[0]) return fail('请添加图片');
    const option = body.complaintOptionId;
    if (option !== undefined && !req.db.market.complaintOptions.some((o) => o.id === idText(option))) return fail('投诉理由不存在');
    req.db.market.complaints.push({ userId: req.userId ?? '', body: { ...body }, createTime: Date.now() });
    return ok(null);
  });

  api.get('/shops/IShopGoodsAddApi/getShopGoods', (req) => {
    const refused = heldToRow(req, 'getShopGoods');
    if (refused) return refused;
    const shopId = callerShop(req) ?? '';
    const copy = req.db.goods.listed.find((l) => l.spuId === req.query.spuId && l.shopId === shopId);
    const item = marketItem(req, copy ? copy.parentSpuId : req.query.spuId);
    if (!item) return fail('商品不存在');
    const rows = copy ? copySkus(item, copy) : item.skus.map((sku) => ({ id: sku.id, title: sku.title, sku }));
    return ok({
      img: item.imgUrl,
      title: item.title,
      distributionSum: resellersOf(req.db.goods, item),
      info: rows.map(({ id, title, sku }) => listingRow(id, title, sku)),
    });
  });

  api.post('/shops/IShopGoodsAddApi/saveUpdateShopsGroup', (req) => heldToRow(req, 'saveUpdateShopsGroup') ?? saveListing(req));

  api.post('/order/PlaceOrderApi/placeOrder', (req) => {
    const refused = heldToRow(req, 'placeOrder');
    if (refused) return refused;
    const shopId = callerShop(req);
    if (!shopId) return fail('请先开店');
    const found = target(req, shopId, req.query.parentSpuId ?? '');
    // The id must name a market item; a copy is not bought this way.
    if (!found || found.item.id !== req.query.parentSpuId) return fail('商品不存在');
    if (found.copy) return fail('该商品已分销', 404, num(found.copy.spuId));
    // Bought for oneself: listed at the lowest prices, in no group.
    return ok(num(newCopy(req, shopId, found.item, freshSkus(req, found.item, (sku) => priceBounds(sku).low), []).spuId));
  });
}
