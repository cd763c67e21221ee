/**
 * The market feed as the server serves it: the home layout and the category
 * strips (`indexList`), the activity list (`homeList`), the goods feeds by
 * category and order (`recommendMod`), an activity's goods
 * (`getActivityGoods`), and the market's pictures. Every feed row carries the
 * caller's listed copy as `currentSpuId` (null when the caller's shop has not
 * listed the item) and the resellers counted with the double's own copies,
 * so a listing made through the double shows on every list.
 *
 * Requests are held to their catalogue row (`heldToRow`); ids go out as bare
 * JSON numbers, as the server writes them.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, itemsPage, ok, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { catalogue, type EndpointName } from '../../../api/catalogue';
import { fitsQuery } from './catalogue';
import { copyIn, iconColours, MARKET_PICTURE_PATH, marketPicture, renderMarketPicture, resellersOf, type MarketGoodsRec } from '../data/market';

/**
 * Why a request breaks its catalogue row (signed out included), or null when
 * it fits: the query names in the row's order, a JSON record where the row
 * sends one, the fixed values as the row fixes them.
 */
export function heldToRow(req: ApiRequest, name: EndpointName): Envelope | null {
  const row = catalogue[name];
  if (row.body === 'json') {
    if (req.body === null || typeof req.body !== 'object' || Buffer.isBuffer(req.body) || Array.isArray(req.body)) return fail('请求体应为 JSON', 400);
  } else {
    if (!fitsQuery(row.query, req.queryPairs.map(([n]) => n))) return fail(`参数不符合接口: ${req.path}`, 400);
    for (const p of row.query) if (p.when === 'fixed' && req.query[p.name] !== p.value) return fail(`参数 ${p.name} 应为 ${p.value}`, 400);
  }
  if (req.userId === null) return signedOut();
  return null;
}

/** The caller's shop id (undefined without one). */
export function callerShop(req: ApiRequest): string | undefined {
  const shopId = req.db.users.list.find((u) => u.id === req.userId)?.shopId;
  return shopId || undefined;
}

/** The caller's copy of an item as a card field. */
export function currentSpuIdOf(req: ApiRequest, item: MarketGoodsRec) {
  const copy = copyIn(req.db.goods, callerShop(req), item.id);
  return copy ? num(copy) : null;
}

const ORDERS: Record<string, (a: MarketGoodsRec, b: MarketGoodsRec, req: ApiRequest) => number> = {
  sales: (a, b) => b.sales - a.sales,
  time: (a, b) => b.createTime - a.createTime,
  num: (a, b, req) => resellersOf(req.db.goods, b) - resellersOf(req.db.goods, a) || b.sales - a.sales,
  profit: (a, b) => b.spuProfitEnd - a.spuProfitEnd || b.sales - a.sales,
};

function homeLayout(req: ApiRequest) {
  const { categories } = req.db.category;
  const { activities, carousel, poster } = req.db.market;
  const tops = categories.filter((c) => c.parentId === '0');
  return {
    // The first tab is the recommend feed; the others are the top-level categories.
    title: [{ id: num(0), name: '推荐', imgUrl: '' }, ...tops.map((c) => ({ id: num(c.id), name: c.name, imgUrl: '' }))],
    carouselImg: [...carousel],
    imgIdex0: activities.map((a) => ({ name: a.name, imgUrl: a.imgUrl, url: `/activityGoods?id=${a.id}` })),
    imgIdex1: { imgUrl: poster },
  };
}

function subCategories(req: ApiRequest, id: string) {
  const children = req.db.category.categories.filter((c) => c.parentId === id);
  return { title: children.map((c, i) => ({ id: num(c.id), name: c.name, imgUrl: marketPicture('icon', iconColours(i), c.name.slice(0, 1)) })) };
}

function feedRow(req: ApiRequest, g: MarketGoodsRec) {
  return {
    id: num(g.id),
    title: g.title,
    imgUrl: g.imgUrl,
    priceCost: g.priceCost,
    spuProfitBegin: g.spuProfitBegin,
    spuProfitEnd: g.spuProfitEnd,
    salesCount: g.sales,
    shopsId: num(g.suppliersShopsId),
    stockCount: g.stockCount,
    disCount: resellersOf(req.db.goods, g),
    currentSpuId: currentSpuIdOf(req, g),
  };
}

function activityRow(req: ApiRequest, g: MarketGoodsRec, entry: number) {
  return {
    // The activity entry's own id; the item is `spuId`.
    id: num(70000 + entry),
    spuId: num(g.id),
    title: g.title,
    imageUrl: g.imgUrl,
    priceCost: g.priceCost,
    spuProfitBegin: g.spuProfitBegin,
    spuProfitEnd: g.spuProfitEnd,
    stockCount: g.stockCount,
    distribution: resellersOf(req.db.goods, g),
    freePost: g.freePost,
    shopsId: num(g.suppliersShopsId),
    currentSpuId: currentSpuIdOf(req, g),
  };
}

export function registerMarket(api: ApiRouter): void {
  api.get('/shops/IndexApi/indexList', (req) => {
    const refused = heldToRow(req, 'indexList');
    if (refused) return refused;
    const id = req.query.id;
    return ok(id === '0' ? homeLayout(req) : subCategories(req, id));
  });

  api.get('/shops/activity/homeList', (req) => {
    const refused = heldToRow(req, 'homeList');
    if (refused) return refused;
    return ok(req.db.market.activities.map((a) => ({ id: num(a.id), name: a.name, imgUrl: a.imgUrl })));
  });

  api.get('/shops/IndexApi/recommendMod', (req) => {
    const refused = heldToRow(req, 'recommendMod');
    if (refused) return refused;
    const { cid1, cid2, cid3, page, rows, orderBy } = req.query;
    const order = ORDERS[orderBy];
    if (!order) return fail('不支持的排序: ' + orderBy, 400);
    // "0" and "" ask for every category at that level.
    const match = (want: string, have: string) => want === '0' || want === '' || want === have;
    const list = req.db.market.goods.filter((g) => match(cid1, g.cid1) && match(cid2, g.cid2) && match(cid3, g.cid3));
    const answer = itemsPage([...list].sort((a, b) => order(a, b, req)), page, rows);
    answer.items = (answer.items as MarketGoodsRec[]).map((g) => feedRow(req, g));
    return answer;
  });

  api.get('/shops/activity/getActivityGoods', (req) => {
    const refused = heldToRow(req, 'getActivityGoods');
    if (refused) return refused;
    const { goods, activities } = req.db.market;
    // An unknown (or empty) activity has no goods.
    const ids = activities.find((a) => a.id === req.query.id)?.goodsIds ?? [];
    const list = ids.map((id) => goods.find((g) => g.id === id)).filter((g): g is MarketGoodsRec => g !== undefined);
    const answer = itemsPage(list, req.query.page, req.query.rows);
    const from = (Math.max(1, Number(req.query.page) || 1) - 1) * Math.max(1, Number(req.query.rows) || 10);
    answer.items = (answer.items as MarketGoodsRec[]).map((g, k) => activityRow(req, g, from + k));
    return answer;
  });

  api.get(MARKET_PICTURE_PATH + '{name}', (req) => {
    const svg = renderMarketPicture(req.params.name);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : { status: 404, body: 'not found' };
  });
}
