/*
 * Times building the category tree in Node, without a browser or server. The list is converted
 * once, outside the timed part, and the same array feeds each build.
 */
import type { BenchCase } from '../types';
import { median } from '../types';
import { getChildRen, type GoodsCategory } from '../../components/goods/categoryTree';
import { builtInCategoryList } from '../../data/categoryTree';

/** The server's answer as the app reads it: small ids arrive as numbers. */
function asServerSends(list: readonly GoodsCategory[]): GoodsCategory[] {
  return list.map((c) => ({ id: Number(c.id), name: c.name, parentId: Number(c.parentId) }));
}

export const categoryTree: BenchCase = {
  name: 'Category picker tree from the flat list (7,779 entries)',
  async run() {
    const list = asServerSends(builtInCategoryList);
    const times: number[] = [];
    let nodes = 0;
    // Five untimed builds let the engine warm up, so compilation weighs less on the samples.
    for (let i = 0; i < 5; i++) getChildRen(list, '0', 1);
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      const tree = getChildRen(list, '0', 1);
      times.push(performance.now() - start);
      // Counts the roots only, not their descendants; reading the result also shows that a tree
      // was built.
      nodes = tree.length;
    }
    return {
      'entries in the list': String(list.length),
      'top-level nodes built': String(nodes),
      'build time, median of 50': median(times).toFixed(2) + ' ms',
      'build time, slowest of 50': Math.max(...times).toFixed(2) + ' ms',
    };
  },
};
