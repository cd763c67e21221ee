import { beforeEach, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../db';
import { stringify } from '../json';
import { routeKit } from '../testkit';
import { registerCategory } from './category';

let db: Db;
const kit = routeKit(registerCategory);

async function get(path: string, query: Record<string, string> = {}, userId: string | null = '10001') {
  const answer = await kit.answer(db, 'GET', path, { query, userId });
  return { text: stringify(answer), body: JSON.parse(stringify(answer).replace(/:(\d{16,})/g, ':"$1"')) };
}

const recommend = (page: number, extra: Record<string, string> = {}) =>
  get('/shops/IndexApi/recommendMod', { cid1: '0', cid2: '0', cid3: '0', page: String(page), rows: '20', orderBy: 'sales', ...extra });

beforeEach(() => {
  db = createDb();
});

describe('category double', () => {
  it('answers the whole flat list with ids as bare numbers', async () => {
    const { text, body } = await get('/item/CategoryApi/queryCategoryAllList');
    expect(body.data).toHaveLength(7779);
    expect(text).toContain('{"id":100,"name":"服饰箱包","parentId":0}');
  });

  it('pages the market goods best sellers first, 20, 20 and 5 of 45', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => recommend(p)));
    expect(pages.map((p) => p.body.items.length)).toEqual([20, 20, 5, 0]);
    expect(pages.every((p) => p.body.total === 45)).toBe(true);
    const sales = pages.flatMap((p) => p.body.items.map((g: { salesCount: number }) => g.salesCount));
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    const first = pages[0].body.items[0];
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['id', 'imgUrl', 'title', 'priceCost', 'spuProfitBegin', 'spuProfitEnd', 'currentSpuId']));
  });

  it('marks the goods the signed-in shop has listed with their copy', async () => {
    const all = (await Promise.all([1, 2, 3].map((p) => recommend(p)))).flatMap((p) => p.body.items);
    const listed = all.filter((g: { currentSpuId: string | null }) => g.currentSpuId !== null);
    expect(listed.map((g: { currentSpuId: string }) => g.currentSpuId).sort()).toEqual(db.goods.listed.map((l) => l.spuId).sort());
    const anonymous = await get('/shops/IndexApi/recommendMod', { page: '1', rows: '20' }, null);
    expect(anonymous.body.items.every((g: { currentSpuId: unknown }) => g.currentSpuId === null)).toBe(true);
  });

  it('filters by category and sorts by time', async () => {
    const fruit = await recommend(1, { cid1: '104', orderBy: 'time' });
    expect(fruit.body.items.map((g: { title: string }) => g.title)).toEqual(['新疆阿克苏冰糖心苹果 5斤装', '海南贵妃芒果 5斤装', '赣南脐橙 10斤家庭装']);
  });
});
