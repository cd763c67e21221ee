/**
 * Supplier shops as the market shows them: a shop's goods (`getStoreSpuList`,
 * `getStoreSearch` by name), its news items (`queryShposDynamics`, the
 * message centre's news of that shop, newest first), and the shops the
 * caller follows (`queryAttentionList` by the five selectors, each row with
 * the last chat message with the shop's account and the unread count;
 * `shopsCategoryList`, the followed shops' main categories).
 *
 * Selectors of `queryAttentionList`: type 0 all (obj ""), 4 the latest
 * followed first and 3 the latest messaged first (obj "111"), 1 one category
 * (obj its id), 2 a keyword in the shop's name. Ids go out as bare JSON
 * numbers; each request is held to its catalogue row.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, itemsPage, ok } from '../envelope';
import { num } from '../json';
import type { StoredChatMessage } from '../data/chatLink';
import { categoryName } from '../data/goods';
import { followKey, type SupplierShopRec } from '../data/supplierShops';
import type { MarketGoodsRec } from '../data/market';
import { currentSpuIdOf, heldToRow } from './market';

function storeRow(req: ApiRequest, g: MarketGoodsRec) {
  return {
    id: num(g.id),
    imgUrl: g.imgUrl,
    title: g.title,
    priceAdvise: g.priceCost,
    spuProfitBegin: g.spuProfitBegin,
    spuProfitEnd: g.spuProfitEnd,
    currentSpuId: currentSpuIdOf(req, g),
    shopsId: num(g.suppliersShopsId),
  };
}

/** A page of the shop's goods whose title holds `name` (every one for ""). */
function storeGoods(req: ApiRequest) {
  const { shopsId, name = '', page, rows } = req.query;
  const list = req.db.market.goods.filter((g) => g.suppliersShopsId === shopsId && g.title.includes(name));
  const answer = itemsPage(list, page, rows);
  answer.items = (answer.items as MarketGoodsRec[]).map((g) => storeRow(req, g));
  return answer;
}

/** The preview a row of the search shows for a message. */
function previewOf(m: StoredChatMessage | undefined): string {
  if (!m) return '';
  if (m.cmd === 'text') return m.message;
  return { img: '[图片]', goods: '[链接]', dynamic: '[动态]', video: '[视频]' }[m.cmd] ?? '';
}

interface Followed {
  shop: SupplierShopRec;
  last: StoredChatMessage | undefined;
  unread: number;
  since: number;
}

function followedBy(req: ApiRequest, userId: string): Followed[] {
  const { list, followers, followedAt } = req.db.supplierShops;
  return list
    .filter((shop) => followers.get(shop.id)?.has(userId))
    .map((shop) => {
      const between = req.db.chatLink.messages.filter(
        (m) => (m.formUserId === shop.userId && m.toUserId === userId) || (m.formUserId === userId && m.toUserId === shop.userId),
      );
      const last = between.reduce<StoredChatMessage | undefined>((a, m) => (!a || m.createTime >= a.createTime ? m : a), undefined);
      const unread = between.filter((m) => m.formUserId === shop.userId && m.status !== 3).length;
      return { shop, last, unread, since: followedAt.get(followKey(shop.id, userId)) ?? 0 };
    });
}

/** The rows of one selector, or why the selector is refused. */
function select(all: Followed[], type: string, obj: string): Followed[] | string {
  switch (type) {
    case '0':
      return all;
    case '4':
      return [...all].sort((a, b) => b.since - a.since);
    case '3':
      return [...all].sort((a, b) => (b.last?.createTime ?? -1) - (a.last?.createTime ?? -1));
    case '1':
      return all.filter((f) => f.shop.mainCategory === obj);
    case '2':
      return all.filter((f) => f.shop.shopsName.includes(obj));
    default:
      return '不支持的类型: ' + type;
  }
}

export function registerMarketShops(api: ApiRouter): void {
  api.get('/shops/SupplierStoreApi/getStoreSpuList', (req) => heldToRow(req, 'getStoreSpuList') ?? storeGoods(req));
  api.get('/shops/SupplierStoreApi/getStoreSearch', (req) => heldToRow(req, 'getStoreSearch') ?? storeGoods(req));

  api.get('/shops/SupplierStoreApi/queryShposDynamics', (req) => {
    const refused = heldToRow(req, 'queryShposDynamics');
    if (refused) return refused;
    const list = req.db.messages.news.filter((n) => n.shopsId === req.query.shopsId).sort((a, b) => b.createTime - a.createTime);
    const answer = itemsPage(list, req.query.page, req.query.rows);
    answer.items = (answer.items as typeof list).map((n) => ({ id: num(n.id), title: n.title, subTitle: n.subTitle, image: n.image, createTime: n.createTime }));
    return answer;
  });

  api.get('/shops/IAttentionApi/queryAttentionList', (req) => {
    const refused = heldToRow(req, 'queryAttentionList');
    if (refused) return refused;
    const rows = select(followedBy(req, req.userId ?? ''), req.query.type, req.query.obj ?? '');
    if (typeof rows === 'string') return fail(rows, 400);
    const answer = itemsPage(rows, req.query.page, req.query.rows);
    answer.items = (answer.items as Followed[]).map(({ shop, last, unread }) => ({
      userId: num(shop.userId),
      shopsId: num(shop.id),
      name: shop.shopsName,
      images: shop.images,
      cmd: last?.cmd ?? '',
      edChatMessage: last?.cmd === 'text' ? last.message : '',
      message: previewOf(last),
      count: unread,
    }));
    return answer;
  });

  api.get('/shops/IAttentionApi/shopsCategoryList', (req) => {
    const refused = heldToRow(req, 'shopsCategoryList');
    if (refused) return refused;
    const counts = new Map<string, number>();
    for (const { shop } of followedBy(req, req.userId ?? '')) counts.set(shop.mainCategory, (counts.get(shop.mainCategory) ?? 0) + 1);
    return ok([...counts].map(([id, count]) => ({ id: num(id), name: categoryName(id), count })));
  });
}
