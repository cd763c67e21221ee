/**
 * Goods groups of the signed-in owner's shop: the list with goods counts and
 * deleting a group. A group's goods are the goods whose `groupIds` name it,
 * so deleting a group takes its id off those goods too.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok } from '../envelope';
import { num } from '../json';
import { isAnswer, shopOwner } from './goodsManage';

/** Number of goods (own and listed, drafts aside) in a group. */
export function groupGoodsCount(req: ApiRequest, groupId: string): number {
  const { own, listed } = req.db.goods;
  return (
    own.filter((g) => g.status !== 'draft' && g.groupIds.includes(groupId)).length +
    listed.filter((g) => g.groupIds.includes(groupId)).length
  );
}

export function registerGroups(api: ApiRouter): void {
  api.get('/shops/getShopsGroupList', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const rows = req.db.groups.list
      .filter((g) => g.shopId === owner.shopId)
      .sort((a, b) => a.createTime - b.createTime)
      .map((g) => ({ id: num(g.id), groupName: g.groupName, shopsGroupCount: groupGoodsCount(req, g.id) }));
    return ok(rows);
  });

  api.delete('/shops/deletByid', (req) => {
    const owner = shopOwner(req);
    if (isAnswer(owner)) return owner;
    const id = req.query.id ?? '';
    const state = req.db.groups;
    if (!state.list.some((g) => g.id === id && g.shopId === owner.shopId)) return fail('分类不存在');
    state.list = state.list.filter((g) => g.id !== id);
    for (const g of req.db.goods.own) g.groupIds = g.groupIds.filter((x) => x !== id);
    for (const g of req.db.goods.listed) g.groupIds = g.groupIds.filter((x) => x !== id);
    return ok(null);
  });
}
