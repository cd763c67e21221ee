/**
 * Goods groups of the shops ("商品分类"). Which goods a group holds is kept on
 * the goods themselves (`groupIds` of the records in data/goods.ts), so a
 * group's goods count is always what the goods say; a group here is only its
 * name, its shop and its place in the list.
 */
import { DEMO_SHOP_ID } from './goods';

export interface ShopsGroupRec {
  id: string;
  shopId: string;
  groupName: string;
  /** Epoch ms; the list shows the oldest group first. */
  createTime: number;
}

export interface GroupsState {
  list: ShopsGroupRec[];
  /** Next number for a new group id. */
  nextSeq: number;
}

const SEED_TIME = Date.UTC(2026, 10, 2, 2, 0, 0);
const HOUR = 3_600_000;

export function seedGroupsState(): GroupsState {
  // The seeded goods refer to 60001 to 60003; 60004 starts empty.
  const names: [string, string][] = [
    ['60001', '服饰鞋袜'],
    ['60002', '食品生鲜'],
    ['60003', '家居好物'],
    ['60004', '节日礼盒'],
  ];
  return {
    list: names.map(([id, groupName], i) => ({ id, shopId: DEMO_SHOP_ID, groupName, createTime: SEED_TIME + i * HOUR })),
    nextSeq: 60005,
  };
}

/** A new group id. */
export function newGroupId(state: GroupsState): string {
  return String(state.nextSeq++);
}
