/*
 * Pins down the address helpers: which row a loaded list selects, how a row travels as JSON into
 * the edit form and out again as a request body, and how a region tree becomes the lists of a
 * picker. The helpers are called directly with plain data and keep nothing between calls. Ids are
 * compared and returned as text throughout, although rows and regions may carry them as numbers.
 */
import { describe, expect, it } from 'vitest';
import type { ShippingAddress } from '@/api/types';
import { addressBody, areaListOf, chooseSelection, formOf, parseItem, regionText, type RegionNode } from './address';

/**
 * The cast lets a test pass a numeric id where the type asks for text, as the row with id 5 does.
 * A `type` of 1 or "1" marks a default address.
 */
const row = (id: string | number, type: number | string = 0): ShippingAddress => ({
  id: id as string,
  receivingName: '林晓',
  receivingPhone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detailAddress: '文三路 1 号',
  type,
});

describe('the address list\'s selection after a load', () => {
  const A = '773000000000000001';
  const B = '773000000000000002';
  const C = '773000000000000003';
  // Columns are the rows, the current id, the selection so far and the expected choice, with "-1"
  // for no selection. A hand pick that is still listed wins, then the current id if listed, then
  // the last default, then "-1". With A and C both default and no current id, C is chosen because
  // it comes later.
  it.each([
    ['the current address, before a default', [row(A), row(B, 1)], A, '-1', A],
    ['the current address, after a default', [row(B, 1), row(A)], A, '-1', A],
    ['the current address that is also the default', [row(A, 1), row(B, 1)], A, '-1', A],
    ['the current address given as a number', [row(5), row(6, 1)], '5', '-1', '5'],
    ['the last default without a current id', [row(A, 1), row(B), row(C, '1')], '', '-1', C],
    ['the last default for a current id not listed ("0")', [row(A, 1), row(B)], '0', '-1', A],
    ['the default written "1"', [row(A), row(B, '1')], '', '-1', B],
    ['nothing without a default', [row(A), row(B)], '', '-1', '-1'],
    ['nothing for an empty list', [], A, '-1', '-1'],
    ['a hand pick still listed', [row(A), row(B)], '', B, B],
    // A chosen row deleted meanwhile: never kept.
    ['the current address for a deleted pick', [row(A), row(C)], A, B, A],
    ['the last default for a deleted pick', [row(A, 1), row(C)], '', B, A],
    ['nothing for a deleted pick with no current or default row', [row(A), row(C)], '', B, '-1'],
  ])('chooses %s', (_case, rows, current, selection, chosen) => {
    expect(chooseSelection(rows, current, selection)).toBe(chosen);
  });
});

describe('the edit form\'s hand-over', () => {
  it('fills the form from the row\'s JSON, the switch on for type 1 as a number or text', () => {
    // The extra field shows that the form takes only its own fields; the row's id is left out of
    // it as well, and `type` turns from text into the number 1.
    const item = JSON.stringify({ ...row('773000000000000001', '1'), extra: 'kept out' });
    const parsed = parseItem(item);
    expect(parsed.id).toBe('773000000000000001');
    expect(formOf(parsed)).toEqual({ receivingName: '林晓', receivingPhone: '13800138000', detailAddress: '文三路 1 号', province: '浙江省', city: '杭州市', area: '西湖区', type: 1 });
    expect(formOf({ type: 0 }).type).toBe(0);
  });

  // Broken JSON must not throw, and valid JSON that is not an object counts as no address, so the
  // region line falls back to its prompt.
  it.each([['{broken'], ['[1,2]'], ['null'], ['"text"'], [undefined]])('gives an empty form for %s', (item) => {
    expect(parseItem(item)).toEqual({});
    expect(regionText(formOf(parseItem(item)))).toBe('请填写省、市、区');
  });

  it('sends the address with its id (0 for a new one) and userId 0, and nothing the server added', () => {
    const form = formOf(row('9', 1));
    // The row had id "9", yet the body carries 0: the id comes from the second argument, not from
    // the form.
    expect(addressBody(form, 0)).toEqual({ province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路 1 号', receivingName: '林晓', receivingPhone: '13800138000', id: 0, type: 1, userId: 0 });
    expect(addressBody(form, '773000000000000001').id).toBe('773000000000000001');
  });
});

describe('the region walk', () => {
  // Regions without children appear both with an empty list and with no `value` at all, and one id
  // is a number, so the walk has to cope with each form.
  const tree: RegionNode[] = [
    {
      id: '330000',
      name: '浙江省',
      value: [
        { id: '330100', name: '杭州市', value: [{ id: '330106', name: '西湖区' }, { id: '330110', name: '余杭区' }] },
        { id: '330200', name: '宁波市', value: [] },
      ],
    },
    { id: '710000', name: '台湾省', value: [] },
    { id: 810000, name: '香港特别行政区' },
  ];

  it('puts each level\'s codes into its own list, codes as text', () => {
    expect(areaListOf(tree)).toEqual({
      province_list: { '330000': '浙江省', '710000': '台湾省', '810000': '香港特别行政区' },
      city_list: { '330100': '杭州市', '330200': '宁波市' },
      county_list: { '330106': '西湖区', '330110': '余杭区' },
    });
  });

  // An empty object in place of a missing list would fail these checks, since `toEqual` overlooks
  // only keys that hold undefined. A city without `value` ends the walk there, so no `county_list`
  // appears.
  it('leaves out the lists that get no entry', () => {
    expect(areaListOf([{ id: '710000', name: '台湾省', value: [] }, { id: '810000', name: '香港特别行政区', value: null }])).toEqual({
      province_list: { '710000': '台湾省', '810000': '香港特别行政区' },
    });
    expect(areaListOf([{ id: '330000', name: '浙江省', value: [{ id: '330100', name: '杭州市' }] }])).toEqual({
      province_list: { '330000': '浙江省' },
      city_list: { '330100': '杭州市' },
    });
    expect(areaListOf([])).toEqual({});
  });
});
