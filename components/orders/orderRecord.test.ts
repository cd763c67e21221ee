/*
 * Checks the pure helpers that order screens use to label a status, choose the row buttons, write
 * variant values and amounts, and build the queries that open other screens. The inputs mix
 * numbers, numeric texts and absent values, because the helpers have to give the same result for 3
 * and "3" and an empty one for nothing. Expected values are compared exactly, including button
 * order, trailing blanks and colon width.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRefundQuery,
  listAmount,
  orderActions,
  orderDetailQuery,
  payAmount,
  specInline,
  specLines,
  specRun,
  statusLabel,
  type OrderRecord,
} from './orderRecord';
import { orderLink } from './useOrderDetail';

describe('status labels', () => {
  it('writes each screen\'s column, the same for "3" and 3, empty outside the table', () => {
    expect(statusLabel('3', 'centre')).toBe('待收货');
    expect(statusLabel(3, 'detail')).toBe('已发货');
    expect([1, 2, 3, 4, 5, 7].map((s) => statusLabel(s, 'detail'))).toEqual(['未付款', '未发货', '已发货', '交易成功', '交易关闭', '进入维权']);
    expect([2, 4, 5].map((s) => statusLabel(String(s), 'customerCount'))).toEqual(['待发货', '已完成', '已关闭']);
    // 6 is a gap inside the table, 0 lies below it, and the others become NaN; the lookup finds no
    // entry for any of them and falls back to empty text.
    for (const odd of [6, 0, '', null, undefined, 'x']) expect(statusLabel(odd, 'centre')).toBe('');
  });
});

describe('row actions', () => {
  // A `shops` object marks a supplier's order, which takes away "ship" but leaves "remark".
  const market = { shops: { userId: '10101' } };
  const cases: [string, Partial<OrderRecord>, 1 | 2, string[]][] = [
    ['own goods awaiting shipment', { status: 2, shops: null }, 1, ['remark', 'ship']],
    ['own goods, shops as empty text', { status: '2', shops: '' }, 1, ['remark', 'ship']],
    ['own goods, shops absent', { status: 2 }, 1, ['remark', 'ship']],
    ['market goods awaiting shipment', { status: 2, ...market }, 1, ['remark']],
    ['a shop order in status 7', { status: 7 }, 1, []],
    ['an unpaid purchase', { status: '1' }, 2, ['pay']],
    ['a paid purchase', { status: 2 }, 2, ['safeguard']],
    ['a shipped purchase, status as text', { status: '3' }, 2, ['safeguard', 'receive']],
    ['a shipped purchase', { status: 3 }, 2, ['safeguard', 'receive']],
    ['a completed purchase', { status: 4 }, 2, []],
    ['a closed purchase', { status: 5 }, 2, []],
    ['a purchase under after-sales', { status: 7 }, 2, []],
  ];
  it.each(cases)('%s', (_name, order, scope, actions) => {
    // The comparison is sensitive to order, so it also fixes the left-to-right order of the
    // buttons.
    expect(orderActions(order, scope)).toEqual(actions);
  });
});

describe('variant values', () => {
  const two = JSON.stringify({ 颜色: '白色', 尺码: 'L' });
  it('writes the pairs in their order, three ways', () => {
    expect(specLines(two)).toEqual(['颜色:白色', '尺码:L']);
    // The blank after the last pair is part of the result, since each pair brings its own.
    expect(specInline(two)).toBe('颜色:白色 尺码:L ');
    expect(specRun(two)).toBe('颜色：白色尺码：L');
  });
  // The inputs fail at different steps: null and undefined are no text, the broken one does not
  // parse, and the quoted text, the list and 42 parse but are no objects with named values.
  it.each([null, '', undefined, '{broken', '"text"', '[1,2]', '42'])('shows no pairs for %j', (ownSpec) => {
    expect(specLines(ownSpec)).toEqual([]);
    expect(specInline(ownSpec)).toBe('');
  });
});

describe('amounts', () => {
  it('pays the shortest form of actualPay rounded to two decimals', () => {
    // 19.999 becomes "20.00" by rounding and then "20", because the way back through a number
    // drops trailing zeros.
    expect([66.0, '66.00', 12.5, '12.50', 0.1, '0.10', 19.999].map(payAmount)).toEqual(['66', '66', '12.5', '12.5', '0.1', '0.1', '20']);
    expect(payAmount(undefined)).toBe('');
  });
  it('lists actualPays before actualPay, unless it is empty', () => {
    expect(listAmount({ actualPay: 66, actualPays: 44 })).toBe('44');
    expect(listAmount({ actualPay: 66, actualPays: '' })).toBe('66');
    expect(listAmount({ actualPay: 66, actualPays: null })).toBe('66');
    expect(listAmount({ actualPay: 66 })).toBe('66');
  });
});

describe('hand-overs', () => {
  // The id has 18 digits, more than a JavaScript number holds exactly; converting it to a number
  // on the way would change its last digits.
  const order: OrderRecord = { orderId: '202612260930000001', status: 1, receiver: '林晓', receiverMobile: '13800138000', orderSafeguard: { id: '70001', orderState: 4 } };
  it('opens the detail with the id digit for digit and the request state', () => {
    expect(orderDetailQuery(order, 2)).toEqual({ id: '202612260930000001', type: '2', status: '1', orderState: '4' });
    // Without an after-sales request the query gets no `orderState`, and the two flags are added
    // because they were passed.
    expect(orderDetailQuery({ orderId: '5', status: 2, orderSafeguard: null }, 1, { showorderDeatil: 'no', showorderDeatil1: 'no' })).toEqual({
      id: '5',
      type: '1',
      status: '2',
      showorderDeatil: 'no',
      showorderDeatil1: 'no',
    });
  });
  it('opens the after-sales application without the order record', () => {
    const query = applyRefundQuery(order, 2, { id: '3', safeguardType: '商品与描述不符' });
    expect(query).toEqual({ type: '2', id: '3', safeguardType: '商品与描述不符', orderId: '202612260930000001' });
    // The record holds the receiver's phone number, so this catches any change that puts the order
    // itself into the address.
    expect(JSON.stringify(query)).not.toContain('13800138000');
  });
  it('copies the shown order\'s link', () => {
    // The query passed in has no status; the 1 in the link matches the order's own.
    const link = orderLink(order, { id: '202612260930000001', type: '2', showorderDeatil: 'no', showorderDeatil1: 'no' }, 'https://share.example/app/');
    expect(link).toBe('https://share.example/app/#/orderDetail?id=202612260930000001&type=2&status=1&showorderDeatil=no&showorderDeatil1=no');
  });
});
