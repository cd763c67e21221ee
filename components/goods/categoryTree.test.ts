/*
 * Checks how a flat category list becomes the picker's nested tree and how a confirmed choice is
 * read back from it. The `choiceOf` cases walk a tree built by `getChildRen`, so a fault in the
 * build can fail them too. Lists mix numbers and text as ids on purpose, since matching a child to
 * its parent must not depend on the type.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, getChildRen, type CategoryNode, type GoodsCategory } from './categoryTree';

const c = (id: string | number, name: string, parentId: string | number): GoodsCategory => ({ id, name, parentId });

/** Names only, nested, for compact expectations. */
const shape = (nodes: CategoryNode[]): unknown => nodes.map((n) => (n.children ? { [n.text]: shape(n.children) } : n.text));

describe('getChildRen', () => {
  it('drops "推荐" on every level together with everything beneath it', () => {
    const list = [
      c(1, '推荐', 0),
      c(11, '推荐下的分类', 1),
      c(2, '女装', 0),
      c(21, '推荐', 2),
      c(211, '推荐下的连衣裙', 21),
      c(22, '裙装', 2),
      c(221, '连衣裙', 22),
      c(2211, '推荐', 221),
      c(2212, '雪纺连衣裙', 221),
    ];
    // Entries 11 and 211 have ordinary names; they vanish because their parents 1 and 21 are left
    // out, so nothing ever asks for their children.
    expect(shape(getChildRen(list, '0', 1))).toEqual([{ 女装: [{ 裙装: [{ 连衣裙: ['雪纺连衣裙'] }] }] }]);
  });

  it('builds entries nested five levels deep down to level 4 only', () => {
    const list = [c(1, 'A', 0), c(2, 'B', 1), c(3, 'C', 2), c(4, 'D', 3), c(5, 'E', 4), c(6, 'F', 5)];
    const tree = getChildRen(list, '0', 1);
    expect(shape(tree)).toEqual([{ A: [{ B: [{ C: ['D'] }] }] }]);
    // D sits at level 4, where the build stops descending, so it gets no `children` although E
    // names it as parent.
    expect(tree[0].children![0].children![0].children![0]).toEqual({ text: 'D', id: '4' });
  });

  it('keeps list order, compares ids by value and gives ids as text', () => {
    // Parents appear as 0 and "0", 30 and "30", and id 10 is matched by "10". Id 30 stands before
    // 10 to show that nothing is sorted, and parent 77 does not exist.
    const list = [
      c('30', '后来的', '0'),
      c(10, '先来的', 0),
      c('101', '数字父', 30),
      c(102, '文本父', '30'),
      c('900000000000000001', '长id', '10'),
      c('5', '孤儿', '77'),
    ];
    const tree = getChildRen(list, 0, 1);
    expect(tree.map((n) => n.text)).toEqual(['后来的', '先来的']);
    expect(tree[0].children!.map((n) => [n.text, n.id])).toEqual([['数字父', '101'], ['文本父', '102']]);
    expect(tree[1].children).toEqual([{ text: '长id', id: '900000000000000001' }]);
    expect(JSON.stringify(tree)).not.toContain('孤儿');
  });

  it('gives no children key to a leaf and builds from any parent and level', () => {
    const list = [c(1, 'A', 0), c(2, 'B', 1), c(3, 'C', 1)];
    expect(getChildRen(list, 1, 2)).toEqual([{ text: 'B', id: '2' }, { text: 'C', id: '3' }]);
    // Parent 1 does have children, but level 5 is past the deepest level, so the result is empty.
    expect(getChildRen(list, 1, 5)).toEqual([]);
    expect(getChildRen([], '0', 1)).toEqual([]);
  });
});

describe('choiceOf', () => {
  const tree = getChildRen(
    [c(1, '数码', 0), c(2, '手机', 1), c(3, '配件', 1), c(4, '壳', 3), c(5, '透明壳', 4), c(6, '磁吸壳', 4), c(7, '短枝', 0), c(8, '叶', 7)],
    '0',
    1,
  );

  // Indexes 0, 1, 0, 1 lead through ids 1, 3, 4 and 6, and the fourth column's 6 takes the place
  // of 4 as `id`. In the short branch, 1, 0 leads through 7 and 8, so 8 serves as both `cid2` and
  // `id`.
  it.each([
    ['four columns: the fourth column gives id and name', ['数码', '配件', '壳', '磁吸壳'], [0, 1, 0, 1], { name: '磁吸壳', cid1: '1', cid2: '3', id: '6' }],
    ['three columns: the third column gives id', ['数码', '配件', '壳'], [0, 1, 0], { name: '壳', cid1: '1', cid2: '3', id: '4' }],
    ['a branch that ends at level 2 still yields a category', ['短枝', '叶'], [1, 0], { name: '叶', cid1: '7', cid2: '8', id: '8' }],
  ])('%s', (_label, texts, indexes, expected) => {
    expect(choiceOf(tree, texts, indexes)).toEqual(expected);
  });
});
