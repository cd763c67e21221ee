/*
 * Follows the variants of a goods item: groups of values are combined into rows, rows are filtered
 * and checked, and each row becomes one record to send. Stored SKUs are read back into the same
 * row form. A row is an array with one cell per group, and values such as price and stock are
 * repeated in its cells. Fresh rows have those values empty, so tests that need a valid row pass
 * it through `filled` first.
 */
import { describe, expect, it } from 'vitest';
import {
  compareIds,
  cutPrice,
  filterRows,
  restoreRows,
  rowsFromSkus,
  saveProblem,
  skuInfoOf,
  sortedGroups,
  stackSituation,
  toGroupMap,
  type SkuCell,
  type SkuRow,
  type SpecGroupMap,
} from './skuMatrix';

const SPU = '886000000000001234';
const value = (specParamId: string, id: string, name: string, paramName = 'p' + specParamId) => ({ id, spuId: SPU, specParamId, name, paramName });

/** Groups keyed so that text order and numeric order differ ("10" < "9" as text). */
const groups: Record<number, SpecGroupMap> = {
  1: { '9': [value('9', '11', 'a1'), value('9', '12', 'a2')] },
  2: { '10': [value('10', '21', 'b1'), value('10', '22', 'b2'), value('10', '23', 'b3')], '9': [value('9', '11', 'a1'), value('9', '12', 'a2')] },
  3: {
    '400012': [value('400012', '31', 'c1'), value('400012', '32', 'c2')],
    '10': [value('10', '21', 'b1'), value('10', '22', 'b2'), value('10', '23', 'b3')],
    '9': [value('9', '11', 'a1'), value('9', '12', 'a2')],
  },
};

const names = (rows: SkuRow[]) => rows.map((r) => r.map((c) => c.name).join(' '));

/**
 * The same values go into each cell of the row. `fields` is spread last, so a case can spoil a
 * single value of an otherwise valid row.
 */
function filled(row: SkuRow, fields: Partial<SkuCell>): SkuRow {
  return row.map((c) => ({ ...c, price: '9.9', stockCount: '5', images: '77', imagesUrl: '/p.svg', ...fields }));
}

describe('rows from the groups', () => {
  // Row counts are the product of the group sizes: 2, then 2 × 3 = 6, then 2 × 3 × 2 = 12. The
  // last group changes fastest, so "a1 b1 c1" is followed by "a1 b1 c2".
  it.each([
    [1, ['a1', 'a2'], ['11', '12']],
    [2, ['a1 b1', 'a1 b2', 'a1 b3', 'a2 b1', 'a2 b2', 'a2 b3'], ['11-21', '11-22', '11-23', '12-21', '12-22', '12-23']],
    [3, ['a1 b1 c1', 'a1 b1 c2', 'a1 b2 c1'], ['11-21-31', '11-21-32', '11-22-31']],
  ])('%i group(s): first group slowest, indexes in group order', (n, firstNames, firstIndexes) => {
    const rows = stackSituation(groups[n]);
    // The leading 0 lets the number of groups serve directly as the index.
    expect(rows).toHaveLength([0, 2, 6, 12][n]);
    expect(names(rows).slice(0, firstNames.length)).toEqual(firstNames);
    expect(rows.map((r) => skuInfoOf(filled(r, {})).indexes).slice(0, firstIndexes.length)).toEqual(firstIndexes);
  });

  it('makes no rows without groups, and new cells start empty and unchecked', () => {
    expect(stackSituation({})).toEqual([]);
    const [cell] = stackSituation(groups[1])[0];
    expect(cell).toEqual({ id: '11', spuId: SPU, specParamId: '9', name: 'a1', paramName: 'p9', price: '', stockCount: '', images: '', imagesUrl: '', checked: false });
  });

  it('orders keys by value, also beyond what a JS number holds', () => {
    // Sorted as text, these keys would come out as 10, 400012, 9, and the cells and `indexes` of a
    // row would change order with them.
    expect(sortedGroups(groups[3]).map(([k]) => k)).toEqual(['9', '10', '400012']);
    // As JS numbers, the two long ids round to the same value, so a numeric comparison would call
    // them equal and leave them in the order given.
    expect(['123456789012345679', '123456789012345678', '99'].sort(compareIds)).toEqual(['99', '123456789012345678', '123456789012345679']);
  });

  it('reads an answer map with numeric ids as text', () => {
    // Ids become text on reading, so they match the text ids used in rows and filters.
    const map = toGroupMap({ '5': [{ id: 7, spuId: SPU, specParamId: 5, name: 'M', paramName: '尺码' }] });
    expect(map['5'][0]).toEqual({ id: '7', spuId: SPU, specParamId: '5', name: 'M', paramName: '尺码' });
    expect(toGroupMap(null)).toEqual({});
  });
});

describe('stored rows', () => {
  it('makes one row per stored SKU with its values in their order', () => {
    // Price, stock and picture belong to the SKU, so both of its cells carry them, together with
    // its id as `Sid`. The numbers stay numbers, and the one picture address fills both `images`
    // and `imagesUrl`.
    const rows = rowsFromSkus([
      { id: 501, price: 12.5, stockCount: 3, images: '/a.svg', spuSpecPoList: [{ id: 12, spuId: SPU, specParamId: 9, name: 'a2', specParam: { name: '颜色' } }, { id: 21, spuId: SPU, specParamId: 10, name: 'b1', specParam: { name: '尺码' } }] },
    ]);
    expect(rows[0].map((c) => [c.Sid, c.id, c.paramName, c.price, c.stockCount, c.images, c.imagesUrl])).toEqual([
      ['501', '12', '颜色', 12.5, 3, '/a.svg', '/a.svg'],
      ['501', '21', '尺码', 12.5, 3, '/a.svg', '/a.svg'],
    ]);
    // `Sid` returns as the record's `id`, while `indexes` joins the cells' own ids, 12 and 21.
    expect(skuInfoOf(rows[0])).toEqual({ id: '501', spuId: SPU, images: '/a.svg', price: 12.5, stockCount: 3, indexes: '12-21' });
  });

  it('takes stored rows back only when there are some, a row checked only when all its cells are', () => {
    const [row] = stackSituation(groups[2]);
    // Null, not an empty array, reports that there is nothing to restore; a value that is no list
    // counts the same.
    expect(restoreRows([])).toBeNull();
    expect(restoreRows('x')).toBeNull();
    // The first row has one checked and one unchecked cell and comes back wholly unchecked, so the
    // cells of a row agree.
    const back = restoreRows([[{ ...row[0], checked: true }, { ...row[1], checked: false }], row.map((c) => ({ ...c, checked: true }))]);
    expect(back?.map((r) => r.map((c) => c.checked))).toEqual([[false, false], [true, true]]);
  });
});

describe('filters and prices', () => {
  // There is one choice per group in sorted order, and an empty text lets any value through. "12"
  // alone keeps a2 with its three partners, "23" alone keeps b3 with its two.
  it.each([
    [['', ''], 6],
    [['12', ''], 3],
    [['12', '23'], 1],
    [['', '23'], 2],
  ])('choices %j show %i rows', (chosen, count) => {
    expect(filterRows(stackSituation(groups[2]), chosen)).toHaveLength(count);
  });

  // Further decimals are cut, not rounded, so 0.999 does not become 1.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['0.999', '0.99'],
    ['12', '12'],
  ])('price %s is kept as %s', (typed, kept) => {
    expect(cutPrice(typed)).toBe(kept);
  });
});

describe('save checks', () => {
  // Shared by all cases below; `filled` copies the cells, so no case alters it for the next.
  const row = stackSituation(groups[1])[0];
  // Each case spoils one value. A price of "." is not empty, so it gets the price message instead
  // of the one for missing values, and "abc" as stock counts as no whole number. The highest stock
  // accepted is 9999, here given as a number where other cases use text.
  it.each<[string, Partial<SkuCell>, string | null]>([
    ['a good row', {}, null],
    ['an empty price', { price: '' }, '库存价格及图片都不可为空'],
    ['an empty stock', { stockCount: '' }, '库存价格及图片都不可为空'],
    ['no picture', { images: '' }, '库存价格及图片都不可为空'],
    ['a price of 0', { price: '0' }, '价格不可为0或负数'],
    ['a negative price', { price: '-1' }, '价格不可为0或负数'],
    ['a price that is no number', { price: '.' }, '价格不可为0或负数'],
    ['a stock of 0', { stockCount: '0' }, '库存不可为0或负数'],
    ['a stock of 10000', { stockCount: '10000' }, '库存不可大于9999'],
    ['a stock of 2.5', { stockCount: '2.5' }, '库存应为整数'],
    ['a stock that is no number', { stockCount: 'abc' }, '库存应为整数'],
    ['a stored stock of 9999', { stockCount: 9999 }, null],
  ])('%s', (_what, fields, message) => {
    expect(saveProblem([filled(row, fields)])).toBe(message);
  });

  it('stops at the first failing row', () => {
    const [a, b] = stackSituation(groups[1]);
    // The third row has an empty price and would give a different message, so this result shows
    // that the second row ended the check.
    expect(saveProblem([filled(a, {}), filled(b, { stockCount: '0' }), filled(a, { price: '' })])).toBe('库存不可为0或负数');
  });

  it('sends a new row without id, the price as a number and the typed stock as typed', () => {
    const info = skuInfoOf(filled(stackSituation(groups[1])[0], { price: '12.34', stockCount: '8' }));
    // Pins the field order and shows that `id` is absent altogether, not sent empty.
    expect(Object.keys(info)).toEqual(['spuId', 'images', 'price', 'stockCount', 'indexes']);
    // The record's `images` comes from the cell's `imagesUrl`; the "77" that `filled` puts into
    // `images` does not appear.
    expect(info).toEqual({ spuId: SPU, images: '/p.svg', price: 12.34, stockCount: '8', indexes: '11' });
  });
});
