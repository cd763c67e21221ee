/**
 * The built-in category tree, shown in the goods editor's picker until the
 * platform's own list arrives. Only the editor's chunk imports this module,
 * so the list is not loaded at start-up.
 */
import list from './categoryTree.json';
import { getChildRen, type CategoryNode, type GoodsCategory } from '@/components/goods/categoryTree';

export const builtInCategoryList: readonly GoodsCategory[] = list;

let tree: CategoryNode[] | null = null;

/** The built-in list as picker nodes (built once; nobody changes it). */
export function builtInTree(): CategoryNode[] {
  if (!tree) tree = getChildRen(builtInCategoryList, '0', 1);
  return tree;
}
