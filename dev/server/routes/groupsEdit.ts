/**
 * Creating and changing goods groups, and the goods and groups offered for
 * picking. A group's goods are the goods whose `groupIds` name it (see
 * data/groups.ts), so setting a group's goods rewrites those lists.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, pageOf, type Envelope } from '../envelope';
import { num } from '../json';
import { newGroupId } from '../data/groups';
import { listedStock, lowest, ownStock, type ListedGoods, type OwnSpu } from '../data/goods';
import { isAnswer, shopOwner } from './goodsManage';

/** The shop's goods (drafts aside), highest `sort` first as in the goods list. */
function shopGoods(req: ApiRequest, shopId: string): { id: string; rec: OwnSpu | ListedGoods; own: boolean; sort: number }[] {
  const { own, listed } = req.db.goods;
  return [
    ...own.filter((g) => g.shopId === shopId && g.status !== 'draft').map((g) => ({ id: g.id, rec: g, own: true, sort: g.sort })),
    ...listed.filter((g) => g.shopId === shopId).map((g) => ({ id: g.spuId, rec: g, own: false, sort: g.sort })),
  ].sort((a, b) => b.sort - a.sort);
}

/** A row offered for picking (`GroupGoodsOption`). */
function option(entry: ReturnType<typeof shopGoods>[number]) {
  if (entry.own) {
    const g = entry.rec as OwnSpu;
    const prices = g.skus.map((s) => s.price);
    // Own goods carry no supplier cost, so there is no profit range to offer.
    return { id: num(g.id), imgUrl: g.photos[0]?.photoUrl ?? '', title: g.title, price: lowest(prices), stockCount: ownStock(g), spuProfitBegin: 0, spuProfitEnd: 0 };
  }
  const g = entry.rec as ListedGoods;
  const margins = g.skus.map((s) => Math.round((s.price - s.costPrice) * 100) / 100);
  return {
    id: num(g.spuId),
    imgUrl: g.images,
    title: g.title,
    price: lowest(g.skus.map((s) => s.price)),
    stockCount: listedStock(g),
    spuProfitBegin: lowest(margins),
    spuProfitEnd: margins.length ? Math.max(...margins) : 0,
  };
}

/** The ids of a body's `spuId` as text; null when it is not a list. */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((v) => String(v));
}

/** [0] is the app's way of saying "this visit picked no goods". */
const isNoPick = (ids: string[]): boolean => ids.length === 1 && ids[0] === '0';

/** Makes the group hold exactly the goods of `ids` (of the owner's shop). */
function setGroupGoods(req: ApiRequest, shopId: string, groupId: string, ids: string[]): void {
  const wanted = new Set(ids);
  for (const entry of shopGoods(req, shopId)) {
    const rec = entry.rec;
    const has = rec.groupIds.includes(groupId);
    if (wanted.has(entry.id) && !has) rec.groupIds.push(groupId);
    if (!wanted.has(entry.id) && has) rec.groupIds = rec.groupIds.filter((x) => x !== groupId);
  }
}

function groupName(value: unknown): string | Envelope {
  if (typeof value !== 'string' || value === '') return fail('分类名称不能为空');
  if ([...value].length > 10) return fail('分类名称不能超过十个字');
  return value;
}

export function registerGroupsEdit(api: ApiRouter): void {
  api.get('/shops/getShopsGroupInfo', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const id = req.query.shopsGroupId ?? '';
    const group = req.db.groups.list.find((g) => g.id === id && g.shopId === owner.shopId);
    if (!group) return fail('分类不存在');
    const spuList = shopGoods(req, owner.shopId)
      .filter((e) => e.rec.groupIds.includes(id))
      .map((e) => num(e.id));
    return ok({ name: group.groupName, spuList });
  });

  api.post('/shops/addShopsGroup', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const body = (req.body ?? {}) as { groupName?: unknown; spuId?: unknown };
    const name = groupName(body.groupName);
    if (typeof name !== 'string') return name;
    const ids = idList(body.spuId);
    if (!ids) return fail('spuId参数错误');
    const state = req.db.groups;
    if (state.list.some((g) => g.shopId === owner.shopId && g.groupName === name)) return fail('分类名称已存在');
    const id = newGroupId(state);
    state.list.push({ id, shopId: owner.shopId, groupName: name, createTime: Date.now() });
    if (!isNoPick(ids)) setGroupGoods(req, owner.shopId, id, ids);
    return ok(null);
  });

  api.put('/shops/updateGroup', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const body = (req.body ?? {}) as { id?: unknown; groupName?: unknown; spuId?: unknown };
    const id = String(body.id ?? '');
    const group = req.db.groups.list.find((g) => g.id === id && g.shopId === owner.shopId);
    if (!group) return fail('分类不存在');
    const name = groupName(body.groupName);
    if (typeof name !== 'string') return name;
    const ids = idList(body.spuId);
    if (!ids) return fail('spuId参数错误');
    if (req.db.groups.list.some((g) => g.shopId === owner.shopId && g.id !== id && g.groupName === name)) return fail('分类名称已存在');
    group.groupName = name;
    // Without a pick the group keeps the goods it has.
    if (!isNoPick(ids)) setGroupGoods(req, owner.shopId, id, ids);
    return ok(null);
  });

  api.get('/shops/getShopsGroupPage', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const { page, rows, search = '' } = req.query;
    const keyword = search.trim();
    const list = shopGoods(req, owner.shopId).filter((e) => !keyword || e.rec.title.includes(keyword));
    return ok(pageOf(list, page, rows).map(option), { total: list.length });
  });

  api.get('/shops/IShopGoodsAddApi/getShopsGroupList', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const spuId = req.query.spuId ?? '';
    const item = spuId ? shopGoods(req, owner.shopId).find((e) => e.id === spuId) : undefined;
    const rows = req.db.groups.list
      .filter((g) => g.shopId === owner.shopId)
      .sort((a, b) => a.createTime - b.createTime)
      .map((g) => ({ id: num(g.id), groupName: g.groupName, type: item ? item.rec.groupIds.includes(g.id) : false }));
    return ok(rows);
  });
}
