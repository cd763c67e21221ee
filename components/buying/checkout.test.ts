/*
 * Checks the checkout rules as plain functions from input to output, with no mocks or shared
 * state. The cases follow the data from the route query through the SKU map into the order body,
 * then cover the total, the piece count, the postage label and the address of the summary.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, addressOf, checkoutBody, pieceCount, postLabel, skuMapOf, totalOf } from './checkout';

describe('the SKU map', () => {
  it.each([
    ['one SKU from the buyer view, its count as a number', { skuId: '88600000000001003', num: '2' }, { '88600000000001003': 2 }],
    ['the cart\'s map', { skuList: '{"77771001":2,"77771002":"3"}' }, { '77771001': 2, '77771002': '3' }],
    ['skuId and num over skuList', { skuId: '1', num: '1', skuList: '{"2":5}' }, { '1': 1 }],
    ['skuId without num: the cart\'s map', { skuId: '1', skuList: '{"2":5}' }, { '2': 5 }],
    ['a broken skuList', { skuList: '{"2":' }, {}],
    ['a skuList that is a list', { skuList: '[1,2]' }, {}],
    ['no query', {}, {}],
  ])('%s', (_case, query, map) => {
    // `num` is turned into a number, while counts inside `skuList` keep the type they had in the
    // JSON, hence 2 beside "3".
    expect(skuMapOf(query)).toEqual(map);
  });

  it('goes into both calls with empty records for the message and the coupon', () => {
    expect(checkoutBody({ '1': 2 }, '0')).toEqual({ buyerMessage: {}, couponId: {}, specGroupMap: { '1': 2 }, userAddressId: '0' });
  });
});

describe('the summary', () => {
  it.each([
    [100.5, 6, '106.50'],
    [0.1, 0.2, '0.30'],
    ['1.005', '0.00', '1.01'],
    [59.9, '8.00', '67.90'],
    [undefined, undefined, '0.00'],
  ])('totals %s and %s as %s', (spu, post, total) => {
    // "1.005" becomes 1.005e2, exactly 100.5, and rounds to 101 cents; multiplying by 100 would
    // give just under 100.5 and "1.00".
    expect(totalOf(spu, post)).toBe(total);
  });

  it('counts the pieces of every line of every shop', () => {
    // A null or absent `sku` adds nothing, and the text "1" counts as a number: 2 + 1 + 2.
    const shops = [{ sku: [{ num: 2 }] }, { sku: [{ num: '1' }, { num: 2 }] }, { sku: null }, {}] as never[];
    expect(pieceCount(shops)).toBe(5);
    expect(pieceCount([])).toBe(0);
  });

  it('says "包邮" only for the postage "0.00"', () => {
    // The comparison is on text, so a numeric zero does not match "0.00".
    expect([postLabel('0.00'), postLabel('5.00'), postLabel(0), postLabel('0')]).toEqual(['包邮', '不包邮', '不包邮', '不包邮']);
  });

  it('shows an address with single spaces, and none for an empty or missing one', () => {
    const a = { id: '1', receivingName: '林晓', receivingPhone: '1', province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路 1 号', type: 1 };
    expect(addressLine(addressOf(a)!)).toBe('浙江省 杭州市 西湖区 文三路 1 号');
    expect([addressOf({}), addressOf(null), addressOf(undefined), addressOf('x')]).toEqual([null, null, null, null]);
  });
});
