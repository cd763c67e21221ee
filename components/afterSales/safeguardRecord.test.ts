/*
 * Checks how an after-sales record becomes what the buyer and the merchant read: first the state
 * tables, then the titled rows. The state functions take a code and the state before it, so each
 * table row gives both along with the result. The row tests share one `detail`, which is spread
 * into a new object where a field has to differ.
 */
import { describe, expect, it } from 'vitest';
import { buyerRows, buyerState, merchantRows, merchantState, requestFacts, type BuyerState, type SafeguardDetail } from './safeguardRecord';

describe('the after-sales states', () => {
  // Where a code is in the table, the state before differs from the expected one, so returning
  // `current` by mistake would fail. The last two rows expect it back unchanged.
  it.each<[unknown, BuyerState, BuyerState]>([
    [1, 2, 1],
    ['4', 2, 1],
    [2, 1, 2],
    [3, 1, 3],
    ['6', 1, 3],
    [9, 1, 4],
    [undefined, 2, 2],
    [7, 3, 3],
  ])('the buyer sees orderState %s (was %s) as %s', (orderState, before, after) => {
    expect(buyerState(orderState, before)).toBe(after);
  });

  // Codes 1 and 2 keep the step they were given, while 4 sets it to 1, and 3 and 6 set it to 3.
  // Code 9 means something only to the buyer, so here state and step both stay.
  it.each([
    [1, { state: 0, step: 0 }, { state: 1, step: 0 }],
    ['2', { state: 1, step: 0 }, { state: 2, step: 0 }],
    [4, { state: 1, step: 0 }, { state: 4, step: 1 }],
    [3, { state: 1, step: 0 }, { state: 3, step: 3 }],
    ['6', { state: 4, step: 1 }, { state: 3, step: 3 }],
    [9, { state: 0, step: 0 }, { state: 0, step: 0 }],
    [null, { state: 2, step: 0 }, { state: 2, step: 0 }],
  ] as const)('the merchant sees orderState %s from %o as %o', (orderState, before, after) => {
    expect(merchantState(orderState, { ...before })).toEqual(after);
  });
});

describe('the rows of a request', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The rows expect 02:03:04 UTC to read
  // 10:03:04, which is UTC+8.
  const detail: SafeguardDetail = {
    postFees: 10,
    orderSafeguard: { id: '71001', orderState: 1, orderRefund: 1, phoneNumber: '13800138000', refundNumber: 'TK1', updateTime: Date.UTC(2026, 11, 26, 2, 3, 4), declinedToSpecify: '' },
    orderSafeguardType: { safeguardType: '未收到货' },
    orderSafeguardNewVO: { orderPrice: '44.00' },
  };

  it('writes the buyer\'s and the merchant\'s five rows, the freight after the amount', () => {
    expect(buyerRows(detail)).toEqual([
      ['退款方式', '仅退款'],
      ['退款原因', '未收到货'],
      ['退款金额', '￥44.00（含运费￥10）'],
      ['退款编号', 'TK1'],
      ['申请时间', '2026-12-26 10:03:04'],
    ]);
    expect(merchantRows({ ...detail, orderSafeguard: { ...detail.orderSafeguard, orderRefund: '2' } }).map(([t, v]) => `${t}:${v}`)).toEqual([
      '退款金额:￥44.00',
      '处理方式:退货退款',
      '申请时间:2026-12-26 10:03:04',
      '退款原因:未收到货',
      '退款编号:TK1',
    ]);
  });

  it('leaves absent values empty and takes an empty refusal reason as none', () => {
    // The method is blank because `buyerRows` tests for an absent one first;
    // `refundMethodText(undefined)` alone would give "退货退款". The amount keeps its fixed text
    // around the missing figures.
    expect(buyerRows({})).toEqual([
      ['退款方式', ''],
      ['退款原因', ''],
      ['退款金额', '￥（含运费￥）'],
      ['退款编号', ''],
      ['申请时间', ''],
    ]);
    expect(requestFacts(detail).refusal).toBeNull();
    expect(requestFacts({ orderSafeguard: { declinedToSpecify: '<b>货已签收</b>' } }).refusal).toBe('<b>货已签收</b>');
    // Eighteen digits exceed what a JavaScript number holds exactly, so the id has to stay text
    // all the way through.
    expect(requestFacts({ orderSafeguard: { id: '123456789012345678' } }).id).toBe('123456789012345678');
  });
});
