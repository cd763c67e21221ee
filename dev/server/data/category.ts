/**
 * The double's platform category list: the flat list `queryCategoryAllList`
 * answers, seeded from the app's built-in list. Tests swap in
 * `withRecommendBranch()` or `fiveLevelBranch()` to see how the picker treats
 * such lists. (The market goods filed under these categories: data/market.ts.)
 */
import builtIn from '../../../data/categoryTree.json';

export interface CategoryRec {
  id: string;
  name: string;
  parentId: string;
}

export interface CategoryState {
  categories: CategoryRec[];
}

export const baseCategories = (): CategoryRec[] => builtIn.map((c) => ({ ...c }));

/** The list with a "推荐" branch on top and one inside a category, each with entries beneath. */
export function withRecommendBranch(): CategoryRec[] {
  return [
    { id: '90', name: '推荐', parentId: '0' },
    { id: '91', name: '今日推荐', parentId: '90' },
    { id: '92', name: '推荐好物', parentId: '91' },
    ...baseCategories(),
    { id: '19300', name: '推荐', parentId: '100' },
    { id: '19301', name: '推荐连衣裙', parentId: '19300' },
  ];
}

/** The list with a branch five levels deep under the first top level. */
export function fiveLevelBranch(): CategoryRec[] {
  return [
    ...baseCategories(),
    { id: '19310', name: '定制服务', parentId: '100' },
    { id: '19311', name: '刺绣定制', parentId: '19310' },
    { id: '19312', name: '姓名刺绣', parentId: '19311' },
    { id: '19313', name: '英文刺绣', parentId: '19312' },
    { id: '19314', name: '花体英文刺绣', parentId: '19313' },
  ];
}

export function seedCategoryState(): CategoryState {
  return { categories: baseCategories() };
}
