/**
 * The platform category list and the market goods of the recommend feed.
 * Ids go out as bare JSON numbers, as the platform writes them.
 */
import type { ApiRouter } from '../router';
import { itemsPage, ok, signedOut } from '../envelope';
import { num } from '../json';
import type { MarketGoodsRec } from '../data/category';

export function registerCategory(api: ApiRouter): void {
  api.get('/item/CategoryApi/queryCategoryAllList', (req) => {
    if (req.staleToken) return signedOut();
    return ok(req.db.category.categories.map((c) => ({ id: num(c.id), name: c.name, parentId: num(c.parentId) })));
  });

  api.get('/shops/IndexApi/recommendMod', (req) => {
    if (req.staleToken) return signedOut();
    const { cid1 = '0', cid2 = '0', cid3 = '0', page, rows, orderBy } = req.query;
    const match = (want: string, have: string) => want === '0' || want === '' || want === have;
    const list = req.db.category.market.filter((g) => match(cid1, g.cid1) && match(cid2, g.cid2) && match(cid3, g.cid3));
    const sorted = [...list].sort(orderBy === 'time' ? (a, b) => b.createTime - a.createTime : (a, b) => b.sales - a.sales);
    // The owner's listed copy of an item, when the signed-in user's shop has one.
    const shopId = req.userId ? req.db.users.list.find((u) => u.id === req.userId)?.shopId : undefined;
    const copyOf = (g: MarketGoodsRec) =>
      shopId ? req.db.goods.listed.find((l) => l.parentSpuId === g.id && l.shopId === shopId)?.spuId : undefined;
    const answer = itemsPage(sorted, page, rows);
    answer.items = (answer.items as MarketGoodsRec[]).map((g) => {
      const copy = copyOf(g);
      return {
        id: num(g.id),
        title: g.title,
        imgUrl: g.imgUrl,
        priceCost: g.priceCost,
        spuProfitBegin: g.spuProfitBegin,
        spuProfitEnd: g.spuProfitEnd,
        salesCount: g.sales,
        suppliersShopsId: g.suppliersShopsId,
        currentSpuId: copy ? num(copy) : null,
      };
    });
    return answer;
  });
}
