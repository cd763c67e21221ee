/*
 * Checks the built-in category tree against its generator and against fixed figures for its shape,
 * ids and names. The tree is built once, flattened into four level arrays and shared by the tests,
 * which only read it. A deliberate change to the generated data means updating the committed JSON
 * and the figures here together.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, type CategoryNode } from '@/components/goods/categoryTree';
import { builtInCategoryList, builtInTree } from './categoryTree';
import committed from './categoryTree.json?raw';
import { categoryFileText, generateCategoryTree } from './scripts/generateCategoryTree';

/**
 * Id, name, then the numbers of second-, third- and fourth-level nodes beneath. The columns add up
 * to the totals 80, 1146 and 6543 asserted below.
 */
const TOPS: [string, string, number, number, number][] = [
  ['100', '服饰箱包', 8, 113, 197],
  ['101', '汽配摩托', 2, 16, 184],
  ['102', '家居生活', 18, 222, 1599],
  ['103', '运动户外', 7, 112, 814],
  ['104', '水果生鲜', 1, 10, 111],
  ['105', '母婴玩具', 6, 125, 653],
  ['106', '美容个护', 4, 58, 203],
  ['107', '数码电器', 15, 243, 1188],
  ['108', '家纺家具家装', 12, 176, 1124],
  ['109', '食品保健', 7, 71, 470],
];

/**
 * Always returns four arrays, the given nodes first; a level with no nodes comes out empty.
 * Anything deeper is not collected, so the fourth level is separately checked for having no
 * children.
 */
function levels(tree: CategoryNode[]): CategoryNode[][] {
  const out: CategoryNode[][] = [tree];
  while (out.length < 4) out.push(out[out.length - 1].flatMap((n) => n.children ?? []));
  return out;
}

const fanOut = (nodes: CategoryNode[]) => nodes.map((n) => n.children?.length ?? 0);

describe('built-in category tree', () => {
  const tree = builtInTree();
  const [l1, l2, l3, l4] = levels(tree);
  const all = [...l1, ...l2, ...l3, ...l4];

  it('is the committed output of its seeded generator', () => {
    // Compares text, not parsed data, so a difference in spacing or key order fails too.
    expect(categoryFileText(generateCategoryTree())).toBe(committed);
    // 10 + 80 + 1146 + 6543 = 7779, one list entry per node.
    expect(builtInCategoryList).toHaveLength(7779);
  });

  it('has four levels everywhere with the platform counts', () => {
    expect([l1.length, l2.length, l3.length, l4.length]).toEqual([10, 80, 1146, 6543]);
    expect([...l1, ...l2, ...l3].every((n) => (n.children?.length ?? 0) > 0)).toBe(true);
    // A leaf must lack children altogether; an empty array would fail.
    expect(l4.every((n) => n.children === undefined)).toBe(true);
    expect(all.every((n) => Object.keys(n).every((k) => ['text', 'id', 'children'].includes(k)))).toBe(true);
    const rows = l1.map((top) => {
      const [, b, c, d] = levels([top]);
      return [top.id, top.text, b.length, c.length, d.length];
    });
    expect(rows).toEqual(TOPS);
  });

  it('fans out within the ranges, reaching both ends', () => {
    const range = (xs: number[]) => [Math.min(...xs), Math.max(...xs)];
    expect(range(fanOut(l1))).toEqual([1, 18]);
    expect(range(fanOut(l2))).toEqual([2, 39]);
    expect(range(fanOut(l3))).toEqual([1, 54]);
  });

  it('has unique digit ids from "100" to "19297", ascending among siblings', () => {
    const ids = all.map((n) => n.id);
    // Without leading zeros, no two different ids turn into the same number below.
    expect(ids.every((id) => /^[1-9]\d*$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(7779);
    const numbers = ids.map(Number);
    expect([Math.min(...numbers), Math.max(...numbers)]).toEqual([100, 19297]);
    const parents: CategoryNode[][] = [tree, ...[...l1, ...l2, ...l3].map((n) => n.children ?? [])];
    for (const siblings of parents) {
      const order = siblings.map((n) => Number(n.id));
      // Compared as numbers because as text "1000" would sort before "101". The copy is needed
      // since `sort` works in place and would otherwise reorder `order` itself.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });

  it('has names of 1 to 18 characters, top levels of 4 to 6, none "推荐", 488 single same-name children', () => {
    // Spreading counts code points, so a character stored as a surrogate pair counts once.
    const lengths = all.map((n) => [...n.text].length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(18);
    expect(l1.every((n) => n.text.length >= 4 && n.text.length <= 6)).toBe(true);
    expect(all.every((n) => n.text === n.text.trim())).toBe(true);
    expect(all.some((n) => n.text === '推荐')).toBe(false);
    // Both counts being 488 means that a third-level node with a single child always shares its
    // name with that child.
    expect(l3.filter((n) => n.children?.length === 1 && n.children[0].text === n.text)).toHaveLength(488);
    expect(l3.filter((n) => n.children?.length === 1)).toHaveLength(488);
  });

  it('confirming without turning a column gives the first entry of every level', () => {
    const first = [tree[0], tree[0].children![0], tree[0].children![0].children![0], tree[0].children![0].children![0].children![0]];
    const choice = choiceOf(tree, first.map((n) => n.text), [0, 0, 0, 0]);
    // The name and `id` come from the fourth level, `cid1` and `cid2` from the first two; the
    // third level's id is not part of the choice.
    expect(choice).toEqual({ name: first[3].text, cid1: '100', cid2: first[1].id, id: first[3].id });
  });
});
