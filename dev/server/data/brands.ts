/**
 * The double's brands ("/item/BrandApi/queryBrandsByCid"): a few brands per
 * top-level category (a category offers the brands of its top level), and a
 * common list for any category outside the tree. Brand ids 501 to 508 are
 * the seeded own goods' brands.
 */

export interface BrandRec {
  id: string;
  name: string;
}

export interface BrandsState {
  /** Brands by top-level category id. */
  byRoot: Map<string, BrandRec[]>;
  /** Brands of categories that no top level covers. */
  common: BrandRec[];
  /** Category ids whose brand request fails (for trying the failure path). */
  failing: Set<string>;
}

const ROOTS: [string, [string, string][]][] = [
  ['100', [['501', '棉语'], ['511', '简衣社'], ['512', '行囊记']]],
  ['101', [['521', '驰途'], ['522', '骑士汇']]],
  ['102', [['503', '瓷间'], ['531', '家日子'], ['532', '木几']]],
  ['103', [['507', '野径'], ['541', '跃动'], ['542', '山川行']]],
  ['104', [['551', '鲜果坊'], ['552', '海渔鲜']]],
  ['105', [['505', '童趣木坊'], ['561', '小橡果']]],
  ['106', [['506', '水润集'], ['571', '清颜']]],
  ['107', [['508', '声屿'], ['581', '极客派'], ['582', '光年']]],
  ['108', [['591', '安枕'], ['592', '栖木家居']]],
  ['109', [['502', '彩云红'], ['504', '稻香村田'], ['601', '谷物说']]],
];

export function seedBrandsState(): BrandsState {
  return {
    byRoot: new Map(ROOTS.map(([root, list]) => [root, list.map(([id, name]) => ({ id, name }))])),
    common: [
      { id: '901', name: '优选' },
      { id: '902', name: '无品牌' },
    ],
    failing: new Set(),
  };
}

/** The brands offered for a category id, found by walking up to its top level. */
export function brandsOfCategory(
  state: BrandsState,
  categories: readonly { id: string; parentId: string }[],
  cid: string,
): BrandRec[] {
  const parentOf = new Map(categories.map((c) => [String(c.id), String(c.parentId)]));
  let at = cid;
  for (let depth = 0; depth < 8 && parentOf.has(at); depth += 1) {
    const parent = parentOf.get(at) as string;
    if (parent === '0') break;
    at = parent;
  }
  return (parentOf.has(at) && state.byRoot.get(at)) || state.common;
}
