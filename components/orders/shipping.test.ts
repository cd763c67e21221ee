import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { applyRegionPick, courierFromLookup, regionPreset, shipmentRequest } from './shipping';

describe('the courier in a tracking lookup', () => {
  it.each([
    ["{'a1':'Name'}", 'Name'],
    ["{'shunfeng':'顺丰速运'}", '顺丰速运'],
    ["{'jiacheng':'佳成快递 '}", '佳成快递 '],
  ])('reads %s', (data, name) => expect(courierFromLookup(data)).toBe(name));

  // Each text fails at a different step: no colon leaves no second piece, an unquoted name has no
  // quote, a lone quote is both first and last, 'Name' has no brace, and '' between quotes counts
  // as no name.
  it.each([["{'a1' 'Name'}"], ["{'a1':Name}"], ["{a1:'Name}"], ['Name'], [''], ["{'a1':''}"], [null], [42]])('leaves the courier as it was for %j', (data) => {
    expect(courierFromLookup(data)).toBeNull();
  });
});

describe('the region preset', () => {
  it('follows the path, so a district name shared by two cities is taken in the consignee\'s city', () => {
    expect(regionPreset(areaList, '浙江省', '杭州市', '西湖区')).toBe('330106');
    expect(regionPreset(areaList, '江西省', '南昌市', '西湖区')).toBe('360103');
  });
  it('stops at the deepest level found', () => {
    expect(regionPreset(areaList, '浙江省', '杭州市', '没有的区')).toBe('330100');
    // 南昌市 has a code starting with 36, outside the 33 of 浙江省, so the search ends at the province
    // and the district is not tried.
    expect(regionPreset(areaList, '浙江省', '南昌市', '西湖区')).toBe('330000');
    expect(regionPreset(areaList, '', '杭州市', '西湖区')).toBe('');
  });
});

describe('a region pick', () => {
  const current = { receiverState: '浙江省', receiverCity: '杭州市', receiverDistrict: '西湖区', receiverAddress: '文三路 478 号' };
  it('keeps the street address when the three names are the current ones', () => {
    // toBe checks identity: the same object comes back, not an equal copy.
    expect(applyRegionPick(current, [{ name: '浙江省' }, { name: '杭州市' }, { name: '西湖区' }])).toBe(current);
  });
  it('takes the picked names and empties the street address otherwise', () => {
    expect(applyRegionPick(current, [{ name: '浙江省' }, { name: '杭州市' }, { name: '上城区' }])).toEqual({
      receiverState: '浙江省',
      receiverCity: '杭州市',
      receiverDistrict: '上城区',
      receiverAddress: '',
    });
    // A missing third level becomes '', which differs from 西湖区, so the street address is emptied
    // too.
    expect(applyRegionPick(current, [{ name: '广东省' }, { name: '东莞市' }, undefined])).toMatchObject({ receiverDistrict: '', receiverAddress: '' });
    // Only the province falls back to its current value when nothing is picked.
    expect(applyRegionPick(current, [undefined, undefined, undefined]).receiverState).toBe('浙江省');
  });
});

it('builds the shipment with every field as text', () => {
  const body = shipmentRequest(
    { orderId: '202612252110000013' },
    { shippingCode: 'SF1', shippingName: '顺丰速运', receiverMobile: '13512345678', receiver: '王小明', receiverState: '江苏省', receiverCity: '南京市', receiverDistrict: '', receiverAddress: '中山北路' },
  );
  expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  expect(Object.keys(body).sort()).toEqual(
    ['orderId', 'receiver', 'receiverAddress', 'receiverCity', 'receiverDistrict', 'receiverMobile', 'receiverState', 'shippingCode', 'shippingName'].sort(),
  );
  // An order without an id still yields text, '' instead of undefined.
  expect(shipmentRequest({}, { shippingCode: '', shippingName: '', receiverMobile: '', receiver: '', receiverState: '', receiverCity: '', receiverDistrict: '', receiverAddress: '' }).orderId).toBe('');
});
