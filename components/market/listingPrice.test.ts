/*
 * Fixes the price rules of a listing by example: reading rows, judging a typed price, pricing a
 * batch, and the recheck before prices are mapped by SKU id. Most cases start from `sku()`, whose
 * range is 12.00 to 15.00, and change only what they need. The correction differs by path: `judge`
 * and `recheck` fall back to the low end, while a batch price is held to the nearer end.
 */
import { describe, expect, it } from 'vitest';
import { batchPrices, judge, lowEnd, priceMap, profitOf, readListingRows, recheck, type ListingSku } from './listingPrice';

/** Cost 10, profit 2 to 5: prices 12.00 to 15.00. */
const sku = (changes: Partial<ListingSku> = {}): ListingSku => ({
  id: '50000060',
  title: '颜色:白色',
  skuCost: '10',
  suggestPrice: '￥12.00~￥15.00',
  skuProfitBegin: '2',
  skuProfitEnd: '5',
  stockCount: '20',
  botPrice: '12.00',
  ...changes,
});

describe('the rows of an item', () => {
  it('start every price at the low end of its suggested range, ids as text', () => {
    const rows = readListingRows([
      { id: 50000060, title: 'A', skuCost: 10, suggestPrice: '￥12.00~￥20.00', skuProfitBegin: 2, skuProfitEnd: 10, stockCount: 3 },
      { id: '50000061', title: 'B', skuCost: 8.5, suggestPrice: ' ￥9.5 ~ ￥12', skuProfitBegin: 1, skuProfitEnd: 3.5, stockCount: 0 },
      'not a row',
    ]);
    // The low end keeps its own digits, '9.5' and not '9.50', once the sign and the spaces are
    // gone. The entry that is no object yields no row.
    expect(rows.map((r) => [r.id, r.botPrice])).toEqual([
      ['50000060', '12.00'],
      ['50000061', '9.5'],
    ]);
    expect(readListingRows(undefined)).toEqual([]);
    expect(lowEnd('')).toBe('');
  });
});

describe('a price field losing the focus', () => {
  it.each([
    ['11', '12.00', true],
    ['16', '12.00', true], // above the high end: the low end, not the high one
    ['13.5', '13.5', false],
    ['12', '12', false],
    ['15', '15', false],
    ['15.001', '12.00', true],
    ['', '12.00', true],
    ['abc', '12.00', true],
    ['1e1', '12.00', true],
    ['Infinity', '12.00', true],
  ])('%j becomes %j (message: %s)', (typed, price, adjusted) => {
    // Both ends belong to the range, and an accepted price stays as typed: '12' is not turned into
    // '12.00'. '15.001' is refused, so the typed value is not rounded to 15.00 first.
    expect(judge(typed, sku())).toEqual({ price, adjusted });
  });

  it('rounds both ends to two decimals before comparing', () => {
    // 19.9 + 8 is 27.900000000000002 in binary.
    const row = sku({ skuCost: '19.9', skuProfitBegin: '8', skuProfitEnd: '30' });
    // The range is 27.90 to 49.90. Compared with the unrounded sum, 27.9 would count as too low
    // and be reported as adjusted.
    expect(judge('27.9', row)).toEqual({ price: '27.9', adjusted: false });
    expect(judge('49.9', row)).toEqual({ price: '49.9', adjusted: false });
    expect(judge('49.91', row)).toEqual({ price: '27.90', adjusted: true });
  });

  it('shows the profit of a price above the cost, else 0', () => {
    expect(profitOf(sku({ botPrice: '13.5' }))).toBe(3.5);
    // 9 is below the cost of 10, and the loss of 1 shows as 0, not as -1.
    expect(profitOf(sku({ botPrice: '9' }))).toBe(0);
    expect(profitOf(sku({ botPrice: '' }))).toBe(0);
  });
});

describe('the batch', () => {
  it.each([
    ['percent', '30', { skuProfitEnd: '2' }, '12.00'], // 13 held to the high end 12
    ['amount', '1', {}, '12.00'], // 11 held to the low end 12
    ['percent', '35', {}, '13.50'],
    ['amount', '2.345', {}, '12.35'],
    ['amount', '100', {}, '15.00'],
    ['percent', '-50', {}, '12.00'],
  ] as const)('by %s %j gives %j', (mode, field, changes, price) => {
    // On a cost of 10, 35 percent gives 13.50 and an amount of 2.345 gives 12.345, rounded to
    // '12.35'. Minus 50 percent gives 5, which is held to 12.00.
    expect(batchPrices(mode, field, [sku(changes)])).toEqual([price]);
  });

  it.each(['', '0', ' ', 'abc', '1/2', 'NaN', 'Infinity'])('refuses %j', (field) => {
    // A refused field gives null for the whole batch rather than a list of unchanged prices; zero
    // is refused like text that is no number.
    expect(batchPrices('percent', field, [sku()])).toBeNull();
    expect(batchPrices('amount', field, [sku()])).toBeNull();
  });

  it('prices every row by its own cost and range', () => {
    const rows = [sku(), sku({ id: '2', skuCost: '20', skuProfitBegin: '1', skuProfitEnd: '3' })];
    // The second row costs 20, so its range is 21 to 23 and 22 fits; the first reaches 12 from its
    // cost of 10.
    expect(batchPrices('amount', '2', rows)).toEqual(['12.00', '22.00']);
  });
});

describe('the save', () => {
  it('sets every price out of range or not a number to its low end, and says whether it did', () => {
    const rows = [sku({ botPrice: '14' }), sku({ botPrice: 'NaN' }), sku({ botPrice: '99' }), sku({ botPrice: '' })];
    expect(recheck(rows)).toBe(true);
    expect(rows.map((r) => r.botPrice)).toEqual(['14', '12.00', '12.00', '12.00']);
    // `recheck` writes the corrected prices into the rows, so a second pass finds nothing left to
    // change.
    expect(recheck(rows)).toBe(false);
  });

  it('sends each price as its text, by SKU id', () => {
    expect(priceMap([sku({ botPrice: '13.50' }), sku({ id: '991000000000004001', botPrice: '12' })])).toEqual({
      '50000060': '13.50',
      '991000000000004001': '12',
    });
  });
});
