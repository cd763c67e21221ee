/**
 * The category picker's tree: built from the platform's flat category list
 * (or the built-in copy of it) and read back when the owner confirms a choice.
 */
import type { Id } from '@/api/types';

/** One entry of the platform's flat category list; the server may send ids as numbers. */
export interface GoodsCategory {
  id: Id | number;
  name: string;
  /** The parent's id; 0 for a top-level category. */
  parentId: Id | number;
}

/** One entry of the picker; `children` only when non-empty and only on levels 1 to 3. */
export interface CategoryNode {
  text: string;
  id: Id;
  children?: CategoryNode[];
}

/** The chosen category, as the editor keeps it under "checkValue". */
export interface CheckValue {
  name: string;
  cid1?: Id;
  cid2?: Id;
  id?: Id;
}

export const DEEPEST_LEVEL = 4;
const LEFT_OUT = '推荐';

/** Ids compare by value: 100, "100" and "0100" are the same category. */
export function idKey(id: Id | number | null | undefined): string {
  const text = String(id ?? '').trim();
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

/**
 * The nodes below `parentId` at `level`, in list order. Entries named "推荐"
 * are left out with everything beneath them, and nothing below level 4 is
 * built. The list is grouped by parent once, so a whole platform list builds
 * in one pass instead of one scan per node.
 */
export function getChildRen(list: readonly GoodsCategory[], parentId: Id | number, level: number): CategoryNode[] {
  const byParent = new Map<string, GoodsCategory[]>();
  for (const entry of list) {
    if (entry.name === LEFT_OUT) continue;
    const key = idKey(entry.parentId);
    const siblings = byParent.get(key);
    if (siblings) siblings.push(entry);
    else byParent.set(key, [entry]);
  }
  const build = (parent: string, depth: number): CategoryNode[] => {
    const entries = byParent.get(parent);
    if (!entries) return [];
    return entries.map((entry) => {
      const node: CategoryNode = { text: entry.name, id: String(entry.id) };
      if (depth < DEEPEST_LEVEL) {
        const children = build(idKey(entry.id), depth + 1);
        if (children.length > 0) node.children = children;
      }
      return node;
    });
  };
  return level > DEEPEST_LEVEL ? [] : build(idKey(parentId), level);
}

/**
 * The choice for the picker's chosen texts and indexes (one per column):
 * `cid1` and `cid2` from the first two columns, `id` from the third,
 * replaced by the fourth's when there is one.
 *
 * A server branch can end before level 3; its deepest chosen entry then
 * stands as `id`, so the editor still has a category for brands and variants.
 */
export function choiceOf(items: readonly CategoryNode[], texts: readonly string[], indexes: readonly number[]): CheckValue {
  const chosen: CategoryNode[] = [];
  let column: readonly CategoryNode[] | undefined = items;
  for (const index of indexes) {
    const node: CategoryNode | undefined = column?.[index];
    if (!node) break;
    chosen.push(node);
    column = node.children;
  }
  const value: CheckValue = { name: texts[texts.length - 1] ?? chosen[chosen.length - 1]?.text ?? '' };
  if (chosen[0]) value.cid1 = chosen[0].id;
  if (chosen[1]) value.cid2 = chosen[1].id;
  const deepest = chosen[3] ?? chosen[2] ?? chosen[1] ?? chosen[0];
  if (deepest) value.id = deepest.id;
  return value;
}

/** The choice before the owner has picked anything. */
export const NO_CHOICE: CheckValue = { name: '其他' };
