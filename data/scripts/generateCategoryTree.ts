/**
 * Writes data/categoryTree.json, the built-in category list, from the
 * hand-written vocabulary. Seeded and offline: every run writes the same file.
 *
 *   npx tsx data/scripts/generateCategoryTree.ts
 *
 * The shape follows the platform's list: ten top levels with their fixed
 * counts, every path four levels deep, 2 to 39 level-3 nodes under a level-2
 * node, 1 to 54 level-4 nodes under a level-3 node, 488 level-3 nodes whose
 * single child repeats their name, digit ids from "100" to "19297" ascending
 * among siblings.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GoodsCategory } from '../../components/goods/categoryTree';
import { vocabulary } from './categoryVocabulary';

export const SEED = 20240317;
export const SINGLE_CHILD_NODES = 488;
export const FIRST_ID = 100;
export const LAST_ID = 19297;
export const FANOUT = { level2: [2, 39], level3: [1, 54] } as const;
export const MAX_NAME = 18;

/** A small seeded generator (mulberry32): the same seed gives the same tree. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Splits `total` into `parts` counts within [min, max]; `fixed` pins some
 * counts first (used to reach both ends of a range).
 */
function partition(total: number, parts: number, min: number, max: number, rnd: () => number, fixed: Map<number, number> = new Map()): number[] {
  const counts = Array.from({ length: parts }, (_, i) => fixed.get(i) ?? min);
  const weights = counts.map(() => 0.15 + rnd() ** 2);
  let left = total - counts.reduce((a, b) => a + b, 0);
  if (left < 0) throw new Error('partition: too few to share');
  while (left > 0) {
    const open = counts.map((c, i) => (fixed.has(i) || c >= max ? 0 : weights[i]));
    const sum = open.reduce((a, b) => a + b, 0);
    if (sum === 0) throw new Error('partition: too many to share');
    let pick = rnd() * sum;
    let i = 0;
    while (pick >= open[i] || open[i] === 0) {
      pick -= open[i];
      i += 1;
    }
    counts[i] += 1;
    left -= 1;
  }
  return counts;
}

/** How many single-child level-3 nodes each top level gets: 488 in all, spread by size. */
function singlesPerTop(): number[] {
  const bounds = vocabulary.map(({ counts: [, n3, n4] }) => ({
    lo: Math.max(0, 2 * n3 - n4),
    hi: Math.min(n3 - 1, Math.floor((FANOUT.level3[1] * n3 - n4) / (FANOUT.level3[1] - 1))),
  }));
  const all3 = vocabulary.reduce((a, v) => a + v.counts[1], 0);
  const ideal = vocabulary.map((v) => (SINGLE_CHILD_NODES * v.counts[1]) / all3);
  const shares = ideal.map((x, i) => Math.min(bounds[i].hi, Math.max(bounds[i].lo, Math.floor(x))));
  let left = SINGLE_CHILD_NODES - shares.reduce((a, b) => a + b, 0);
  const order = ideal.map((x, i) => ({ i, frac: x - Math.floor(x) })).sort((a, b) => b.frac - a.frac || a.i - b.i);
  while (left !== 0) {
    for (const { i } of order) {
      if (left > 0 && shares[i] < bounds[i].hi) {
        shares[i] += 1;
        left -= 1;
      } else if (left < 0 && shares[i] > bounds[i].lo) {
        shares[i] -= 1;
        left += 1;
      }
      if (left === 0) break;
    }
  }
  return shares;
}

/** `count` distinct names made of qualifiers in front of `base`, none longer than 18. */
function qualifiedNames(base: string, count: number, qualifiers: readonly string[], taken: Set<string>, rnd: () => number): string[] {
  const usable = qualifiers.filter((q) => !base.includes(q));
  const singles = shuffled(usable, rnd).map((q) => q + base);
  const pairs = shuffled(
    usable.flatMap((a) => usable.filter((b) => b !== a).map((b) => a + b + base)),
    rnd,
  );
  const out: string[] = [];
  for (const name of [...singles, ...pairs]) {
    if (out.length === count) break;
    if (name.length <= MAX_NAME && !taken.has(name)) {
      out.push(name);
      taken.add(name);
    }
  }
  if (out.length < count) throw new Error(`not enough names for ${base}`);
  return out;
}

interface Draft {
  name: string;
  children: Draft[];
}

function draftTop(index: number, singles: number, rnd: () => number): Draft[] {
  const top = vocabulary[index];
  const [n2, n3, n4] = top.counts;
  if (top.groups.length !== n2) throw new Error(`${top.name}: ${top.groups.length} groups, ${n2} expected`);
  const qualifiers = top.qualifiers.split(' ');

  // Pin both ends of the level-2 fan-out somewhere in the tree.
  const pinned2 = new Map<number, number>();
  if (top.id === '107') pinned2.set(8, FANOUT.level2[1]);
  if (top.id === '102') pinned2.set(6, FANOUT.level2[0]);
  const per2 = partition(n3, n2, FANOUT.level2[0], FANOUT.level2[1], rnd, pinned2);

  const level3: Draft[] = [];
  const level2 = top.groups.map(([name, nouns], g) => {
    const goods = nouns.split(' ');
    const want = per2[g];
    const names = goods.slice(0, want);
    if (want > goods.length) {
      const taken = new Set(names);
      const extra: string[] = [];
      for (let k = 0; extra.length < want - goods.length; k++) {
        extra.push(...qualifiedNames(goods[k % goods.length], 1, qualifiers, taken, rnd));
      }
      names.push(...extra);
    }
    const children = names.map((n) => ({ name: n, children: [] as Draft[] }));
    level3.push(...children);
    return { name, children };
  });

  // Which level-3 nodes get a single child of their own name; the rest share the remaining level-4 count.
  const singleSet = new Set(shuffled(level3.map((_, i) => i), rnd).slice(0, singles));
  const others = level3.map((_, i) => i).filter((i) => !singleSet.has(i));
  const pinned3 = new Map<number, number>();
  if (top.id === '102') pinned3.set(0, FANOUT.level3[1]);
  const per3 = partition(n4 - singles, others.length, 2, FANOUT.level3[1], rnd, pinned3);
  others.forEach((i, k) => {
    const node = level3[i];
    const taken = new Set<string>();
    node.children = qualifiedNames(node.name, per3[k], qualifiers, taken, rnd).map((n) => ({ name: n, children: [] }));
  });
  for (const i of singleSet) level3[i].children = [{ name: level3[i].name, children: [] }];
  return level2;
}

/** The flat list, in the platform's order: level by level, siblings by ascending id. */
export function generateCategoryTree(seed = SEED): GoodsCategory[] {
  const rnd = random(seed);
  const singles = singlesPerTop();
  const tops = vocabulary.map((top, i) => ({ id: top.id, name: top.name, children: draftTop(i, singles[i], rnd) }));

  // Breadth first, so siblings stand together and take rising ids.
  const levels: { draft: Draft; parentId: string }[][] = [];
  let current = tops.flatMap((t) => t.children.map((draft) => ({ draft, parentId: t.id })));
  while (current.length > 0) {
    levels.push(current);
    current = current.flatMap((c, k) => c.draft.children.map((draft) => ({ draft, parentId: String(k) })));
  }
  const below = levels.reduce((a, l) => a + l.length, 0);
  const firstFree = FIRST_ID + tops.length;
  // Ids spread over the whole range with gaps, the highest being the range's end.
  const pool = shuffled(
    Array.from({ length: LAST_ID - firstFree }, (_, i) => firstFree + i),
    rnd,
  )
    .slice(0, below - 1)
    .concat(LAST_ID)
    .sort((a, b) => a - b);

  const out: GoodsCategory[] = tops.map((t) => ({ id: t.id, name: t.name, parentId: '0' }));
  let next = 0;
  let parentIds: string[] = [];
  levels.forEach((level, depth) => {
    const ids: string[] = [];
    for (const { draft, parentId } of level) {
      const id = String(pool[next++]);
      ids.push(id);
      out.push({ id, name: draft.name, parentId: depth === 0 ? parentId : parentIds[Number(parentId)] });
    }
    parentIds = ids;
  });
  return out;
}

/** The file's text: one entry per line, so a change shows as a readable diff. */
export function categoryFileText(list: readonly GoodsCategory[]): string {
  return '[\n' + list.map((e) => JSON.stringify(e)).join(',\n') + '\n]\n';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const target = fileURLToPath(new URL('../categoryTree.json', import.meta.url));
  const list = generateCategoryTree();
  writeFileSync(target, categoryFileText(list));
  console.log(`wrote ${list.length} categories to ${target}`);
}
