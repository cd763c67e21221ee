/*
 * Exercises creating, renaming and refilling goods groups, the paged list of goods offered for
 * picking, and the group marks of a single item. The helpers wrap `call`, which runs a request on
 * the current `db` and parses the answer from its JSON text. Changes made through the edit routes
 * are read back through the group list and the group info, so the tests also cover how the two
 * sets of routes agree. Goods ids and counts are mostly taken from `db` itself, while group 60002
 * and a few names and prices are fixed by the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { stringify } from '../json';
import { routeKit } from '../testkit';
import { registerGroups } from './groups';
import { registerGroupsEdit } from './groupsEdit';

let db: Db;
/**
 * `registerGroups` is needed as well, because the group list used to check the edits is registered
 * there.
 */
const kit = routeKit(registerGroups, registerGroupsEdit);

type Answer = { code: number; message: string; data: unknown; total?: number };

/** Calls a route as the demo owner and reads the JSON back with big ids as text, as the app does. */
async function call(method: Method, path: string, query: Record<string, string> = {}, body?: unknown): Promise<Answer> {
  // Long ids also occur as array elements in `spuList`, so the pattern accepts a digit run after
  // "[", "," or ":" and puts that character back. Without the quotes, JSON.parse would round
  // 18-digit ids and the comparisons with `db` would fail.
  const answer = await kit.answer(db, method, path, { query, body });
  return JSON.parse(stringify(answer).replace(/([[,:])(\d{16,})/g, '$1"$2"')) as Answer;
}

/**
 * Group ids are short enough to stay numbers, so tests turn them into text before sending them
 * back.
 */
const groups = async () => (await call('GET', '/shops/getShopsGroupList')).data as { id: number; groupName: string; shopsGroupCount: number }[];
const info = async (id: string) => (await call('GET', '/shops/getShopsGroupInfo', { shopsGroupId: id })).data as { name: string; spuList: string[] };
const pickPage = (page: string, search = '') => call('GET', '/shops/getShopsGroupPage', { page, rows: '10', search });

// The tests add and change groups, so each starts from a new seed.
beforeEach(() => {
  db = createDb();
});

describe('creating and changing groups', () => {
  it('creates a group holding the picked goods, or none for [0]', async () => {
    const [a, b] = db.goods.own.map((g) => g.id);
    expect((await call('POST', '/shops/addShopsGroup', {}, { groupName: '新品推荐', spuId: [a, b] })).code).toBe(200);
    expect((await call('POST', '/shops/addShopsGroup', {}, { groupName: '清仓特价', spuId: [0] })).code).toBe(200);
    // The list is sorted by creation time, oldest first, so the two new groups are its last two
    // entries.
    const list = await groups();
    expect(list.slice(-2).map((g) => [g.groupName, g.shopsGroupCount])).toEqual([
      ['新品推荐', 2],
      ['清仓特价', 0],
    ]);
    // Second from the end is the first group created, the one holding goods.
    expect((await info(String(list[list.length - 2].id))).spuList).toEqual([a, b]);
  });

  it('renames with [0] keeping the goods, and with a list setting exactly those goods', async () => {
    const before = await info('60002');
    // At least two goods are needed for the steps below to mean anything: one is kept and the rest
    // must drop out.
    expect(before.spuList.length).toBeGreaterThan(1);
    // In an update, [0] means leave the goods alone, whereas on creation it means an empty group.
    await call('PUT', '/shops/updateGroup', {}, { id: '60002', groupName: '生鲜水果', spuId: [0] });
    expect(await info('60002')).toEqual({ name: '生鲜水果', spuList: before.spuList });

    const other = db.goods.listed[0].spuId;
    // Keeps one old item and adds a listed one, so the call must both remove and add. Sets are
    // compared because the order of the goods does not matter here.
    await call('PUT', '/shops/updateGroup', {}, { id: '60002', groupName: '生鲜水果', spuId: [before.spuList[0], other] });
    expect(new Set((await info('60002')).spuList)).toEqual(new Set([before.spuList[0], other]));

    // An empty list really empties the group, unlike [0].
    await call('PUT', '/shops/updateGroup', {}, { id: '60002', groupName: '生鲜水果', spuId: [] });
    expect((await info('60002')).spuList).toEqual([]);
  });

  // Each case gives a label, the body sent and the message expected. The long name has eleven
  // characters, one over the limit of ten.
  it.each([
    ['an empty name', { groupName: '', spuId: [0] }, '分类名称不能为空'],
    ['an eleven-character name', { groupName: '一二三四五六七八九十一', spuId: [0] }, '分类名称不能超过十个字'],
    ['a name already in use', { groupName: '服饰鞋袜', spuId: [0] }, '分类名称已存在'],
    ['no goods list', { groupName: '新分类' }, 'spuId参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await call('POST', '/shops/addShopsGroup', {}, body);
    expect(answer).toMatchObject({ code: 500, message });
  });

  it('accepts a name of blanks as typed', async () => {
    // Three blanks are neither empty nor over ten characters, and the name must be stored
    // untrimmed.
    expect((await call('POST', '/shops/addShopsGroup', {}, { groupName: '   ', spuId: [0] })).code).toBe(200);
    expect((await groups()).some((g) => g.groupName === '   ')).toBe(true);
  });

  it('refuses to change a group that does not exist', async () => {
    expect((await call('PUT', '/shops/updateGroup', {}, { id: '1', groupName: '某分类', spuId: [0] })).message).toBe('分类不存在');
    expect((await call('GET', '/shops/getShopsGroupInfo', { shopsGroupId: '1' })).message).toBe('分类不存在');
  });
});

describe('goods offered for picking', () => {
  it('pages the shop goods with the whole count and filters by the keyword', async () => {
    const all = db.goods.own.length + db.goods.listed.length;
    const first = await pickPage('1');
    expect(first.total).toBe(all);
    expect((first.data as unknown[]).length).toBe(10);
    // Expects the rest of the goods on page 2, which holds only while the seed has no more than
    // 20.
    expect((await pickPage('2')).data).toHaveLength(all - 10);

    const found = await pickPage('1', '苹果');
    expect(found.total).toBe(1);
    const row = (found.data as Record<string, unknown>[])[0];
    // Listed goods offer their margin over the supplier's cost.
    expect(row).toMatchObject({ title: '新疆阿克苏冰糖心苹果 5斤装', price: 39.9, stockCount: 480, spuProfitBegin: 13.9, spuProfitEnd: 21.9 });
    // The id arrives as text because `call` quoted it, which shows it was a long id.
    expect(typeof row.id).toBe('string');
  });
});

describe('the groups of one goods item', () => {
  it('marks the groups that hold the item, none for an empty id', async () => {
    const shirt = db.goods.own[0];
    const marked = (await call('GET', '/shops/IShopGoodsAddApi/getShopsGroupList', { spuId: shirt.id })).data as { id: number; type: boolean }[];
    // The marks are compared in order, so the item's `groupIds` must be in the order in which the
    // route lists the groups.
    expect(marked.filter((g) => g.type).map((g) => String(g.id))).toEqual(shirt.groupIds);
    const none = (await call('GET', '/shops/IShopGoodsAddApi/getShopsGroupList', { spuId: '' })).data as { type: boolean }[];
    // An empty id still returns the full list of groups, with `type` strictly false on each and
    // not merely absent.
    expect(none.length).toBe(db.groups.list.length);
    expect(none.every((g) => g.type === false)).toBe(true);
  });
});
