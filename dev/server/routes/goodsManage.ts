/**
 * Goods management: the owner's own and listed goods as one paged list by
 * status tab, type and keyword (or by goods group), and the four row actions.
 *
 * A row's status: "sale" with stock is "出售中", "sale" without stock is
 * "售罄", "store" is "仓库中". An empty `tab` or `type` (the goods search)
 * means every status or both kinds. The counts in `otherData` follow the
 * type, the keyword and the group of the request, over all three statuses.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, pageOf, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { listedStock, lowest, ownStock, type ListedGoods, type OwnSpu } from '../data/goods';
import type { DevUser } from '../data/users';

export type GoodsTab = 'sale' | 'sellout' | 'store';

/** The token's user when they have a shop, or the answer to give instead. */
export function shopOwner(req: ApiRequest): DevUser | Envelope {
  const user = req.userId === null ? undefined : req.db.users.list.find((u) => u.id === req.userId);
  if (!user) return signedOut();
  if (!user.shopId) return fail('您还没有店铺');
  return user;
}

export const isAnswer = (v: DevUser | Envelope): v is Envelope => 'code' in v;

/** One goods-list row, whichever kind the goods are. */
interface Entry {
  kind: 'own' | 'listed';
  rec: OwnSpu | ListedGoods;
  spuId: string;
  title: string;
  status: 'sale' | 'store';
  stock: number;
  groupIds: string[];
  sort: number;
}

function entries(req: ApiRequest, shopId: string): Entry[] {
  const { own, listed } = req.db.goods;
  const out: Entry[] = [];
  for (const g of own) {
    if (g.shopId !== shopId || g.status === 'draft') continue;
    out.push({ kind: 'own', rec: g, spuId: g.id, title: g.title, status: g.status, stock: ownStock(g), groupIds: g.groupIds, sort: g.sort });
  }
  for (const g of listed) {
    if (g.shopId !== shopId) continue;
    out.push({ kind: 'listed', rec: g, spuId: g.spuId, title: g.title, status: g.status, stock: listedStock(g), groupIds: g.groupIds, sort: g.sort });
  }
  return out.sort((a, b) => b.sort - a.sort);
}

export function tabOf(e: Entry): GoodsTab {
  if (e.status === 'store') return 'store';
  return e.stock > 0 ? 'sale' : 'sellout';
}

/** The row as `queryGoods` gives it; ids go out as bare numbers, as the real server writes them. */
function row(e: Entry) {
  if (e.kind === 'own') {
    const g = e.rec as OwnSpu;
    const prices = g.skus.map((s) => s.price);
    return {
      spuId: num(g.id),
      title: g.title,
      images: g.photos[0]?.photoUrl ?? '',
      price: lowest(prices),
      stockCount: e.stock,
      // Own goods have no supplier cost; the server reports the lowest price.
      constPrice: lowest(prices),
      dealCount: g.dealCount,
      goodsType: '0',
      saleable: g.status === 'sale' ? 1 : 0,
    };
  }
  const g = e.rec as ListedGoods;
  return {
    spuId: num(g.spuId),
    title: g.title,
    images: g.images,
    price: lowest(g.skus.map((s) => s.price)),
    stockCount: e.stock,
    constPrice: lowest(g.skus.map((s) => s.costPrice)),
    dealCount: g.dealCount,
    goodsType: '1',
    saleable: g.status === 'sale' ? 1 : 0,
  };
}

function queryGoods(req: ApiRequest, byGroup: boolean): Envelope {
  const owner = shopOwner(req);
  if (isAnswer(owner)) return owner;
  const { tab = '', type = '', page, limit, word = '', groupId = '' } = req.query;
  if (tab && !['sale', 'sellout', 'store'].includes(tab)) return fail('tab参数错误');
  if (type && !['all', 'autarky', 'dis'].includes(type)) return fail('type参数错误');
  if (byGroup && !req.db.groups.list.some((g) => g.id === groupId && g.shopId === owner.shopId)) return fail('分类不存在');

  const keyword = byGroup ? '' : word.trim();
  const matching = entries(req, owner.shopId).filter(
    (e) =>
      (type === 'autarky' ? e.kind === 'own' : type === 'dis' ? e.kind === 'listed' : true) &&
      (!keyword || e.title.includes(keyword)) &&
      (!byGroup || e.groupIds.includes(groupId)),
  );
  const counts = { saleCount: 0, selloutCount: 0, storeCount: 0 };
  for (const e of matching) {
    const t = tabOf(e);
    if (t === 'sale') counts.saleCount += 1;
    else if (t === 'sellout') counts.selloutCount += 1;
    else counts.storeCount += 1;
  }
  const list = tab ? matching.filter((e) => tabOf(e) === tab) : matching;
  const p = Math.max(1, Number(page) || 1);
  const r = Math.max(1, Number(limit) || 10);
  return ok(pageOf(list, p, r).map(row), { hasNext: p * r < list.length, total: list.length, otherData: counts });
}

/** Finds the row's goods in the owner's shop and applies `change`. */
function act(req: ApiRequest, change: (e: Entry, all: Entry[]) => Envelope | void): Envelope {
  const owner = shopOwner(req);
  if (isAnswer(owner)) return owner;
  const spuId = req.query.spuId ?? '';
  const all = entries(req, owner.shopId);
  const entry = all.find((e) => e.spuId === spuId);
  if (!entry) return fail('商品不存在');
  return change(entry, all) ?? ok(null);
}

export function registerGoodsManage(api: ApiRouter): void {
  api.get('/shops/goodsManage/queryGoods', (req) => queryGoods(req, false));
  api.get('/shops/goodsManage/queryGoodsByGroup', (req) => queryGoods(req, true));

  api.get('/shops/goodsManage/shopUpGoods', (req) =>
    act(req, (e) => {
      if (e.status === 'sale') return fail('商品已在售');
      e.rec.status = 'sale';
    }),
  );
  api.get('/shops/goodsManage/shopDownGoods', (req) =>
    act(req, (e) => {
      if (e.status === 'store') return fail('商品已在仓库中');
      e.rec.status = 'store';
    }),
  );
  api.get('/shops/goodsManage/shopDeleteGoods', (req) =>
    act(req, (e) => {
      const { goods } = req.db;
      if (e.kind === 'own') goods.own = goods.own.filter((g) => g.id !== e.spuId);
      else goods.listed = goods.listed.filter((g) => g.spuId !== e.spuId);
    }),
  );
  api.get('/shops/goodsManage/shopTopGoods', (req) =>
    act(req, (e, all) => {
      e.rec.sort = Math.max(...all.map((x) => x.sort)) + 1;
    }),
  );
}
