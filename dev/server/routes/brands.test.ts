/*
 * Checks which categories the brand query answers and which it refuses. All cases share one db,
 * which is safe to reuse because the route only reads it.
 */
import { describe, expect, it } from 'vitest';
import { createDb } from '../db';
import { stringify } from '../json';
import { routeKit } from '../testkit';
import { registerBrands } from './brands';

const kit = routeKit(registerBrands);
const db = createDb();
// A well-formed cid that must still fail, which separates this refusal from the digit check.
db.brands.failing.add('104');

async function brands(cid: string, staleToken = false) {
  const answer = await kit.answer(db, 'GET', '/item/BrandApi/queryBrandsByCid', { query: { cid }, staleToken });
  // Goes through the server's own `stringify` and back, so the assertions see the ids as a client
  // would parse them.
  return JSON.parse(stringify(answer)) as { code: number; data?: { id: number; name: string }[] };
}

/** A level-4 category under the top level `root`, from the seeded tree. */
function leafUnder(root: string): string {
  const list = db.category.categories;
  let at = root;
  // Three steps, each to the first child found, lead from level 1 to level 4.
  for (let level = 1; level < 4; level += 1) at = String(list.find((c) => String(c.parentId) === at)!.id);
  return at;
}

describe('queryBrandsByCid', () => {
  it.each([
    ['a top level', '102', '503'],
    ['a level-4 category of that top level', leafUnder('102'), '503'],
    ['a category outside the tree', '999999', '901'],
  ])('answers the brands of %s', async (_name, cid, brandId) => {
    const answer = await brands(cid);
    expect(answer.code).toBe(200);
    expect(answer.data?.map((b) => String(b.id))).toContain(brandId);
  });

  it.each([
    ['a cid that is not a number', 'abc', 500],
    ['a category set to fail', '104', 500],
    ['a stale token', '102', 403],
  ])('refuses %s', async (_name, cid, code) => {
    // The expected code doubles as the switch: only the 403 case sends a stale token.
    expect((await brands(cid, code === 403)).code).toBe(code);
  });
});
