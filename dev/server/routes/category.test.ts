/*
 * Runs the category route against a fresh database and checks the size of the list and the exact
 * JSON text of an entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../db';
import { stringify } from '../json';
import { routeKit } from '../testkit';
import { registerCategory } from './category';

let db: Db;
const kit = routeKit(registerCategory);

async function get(path: string, query: Record<string, string> = {}, userId: string | null = '10001') {
  const answer = await kit.answer(db, 'GET', path, { query, userId });
  // Integers of 16 or more digits can lose precision in JSON.parse, so they are quoted first; 100
  // stays a number. The raw text is kept to show how ids were written.
  return { text: stringify(answer), body: JSON.parse(stringify(answer).replace(/:(\d{16,})/g, ':"$1"')) };
}

beforeEach(() => {
  db = createDb();
});

describe('category double', () => {
  it('answers the whole flat list with ids as bare numbers', async () => {
    const { text, body } = await get('/item/CategoryApi/queryCategoryAllList');
    expect(body.data).toHaveLength(7779);
    expect(text).toContain('{"id":100,"name":"服饰箱包","parentId":0}');
  });
});
