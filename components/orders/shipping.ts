/**
 * The ship form's pure steps: reading the courier out of a tracking lookup,
 * presetting the region picker on the consignee's region, applying a picked
 * region, and building the `ShipmentRequest` with every field as text.
 */
import type { ShipBody } from '@/api/types';
import { asText, type OrderRecord } from './orderRecord';

/** The courier text while no courier is chosen. */
export const NO_COURIER = '选择物流';

/**
 * The courier name in a lookup answer such as "{'a1':'Name'}": the text after
 * the first "{" without the answer's last character, its second ":" piece, and
 * in that the part between the first and the last single quote. An answer
 * outside that form gives null, so the courier text stays as it was.
 */
export function courierFromLookup(data: unknown): string | null {
  if (typeof data !== 'string' || data === '') return null;
  const brace = data.indexOf('{');
  if (brace < 0) return null;
  const piece = data.slice(brace + 1, -1).split(':')[1];
  if (piece === undefined) return null;
  const first = piece.indexOf("'");
  const last = piece.lastIndexOf("'");
  if (first < 0 || last <= first) return null;
  const name = piece.slice(first + 1, last);
  return name === '' ? null : name;
}

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/**
 * The area picker's preset for a consignee's region, following the path: the
 * province by name, then a city of that province, then a county of that city;
 * the deepest level found gives the code ("" when the province is not found).
 * A district name shared by two cities (西湖区) is taken in the consignee's city.
 */
export function regionPreset(areas: AreaList, province: unknown, city: unknown, district: unknown): string {
  const find = (list: Record<string, string>, name: unknown, prefix: string) => {
    const wanted = asText(name);
    if (wanted === '') return undefined;
    return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === wanted);
  };
  const provinceCode = find(areas.province_list, province, '');
  if (!provinceCode) return '';
  const cityCode = find(areas.city_list, city, provinceCode.slice(0, 2));
  if (!cityCode) return provinceCode;
  return find(areas.county_list, district, cityCode.slice(0, 4)) ?? cityCode;
}

export interface RegionNames {
  receiverState: string;
  receiverCity: string;
  receiverDistrict: string;
  receiverAddress: string;
}

/** One picked level of the area picker; a level without an entry has no name. */
export interface PickedArea {
  name?: string;
}

/**
 * The form after a region pick: unchanged when the three names are the current
 * ones; otherwise the picked names (the province kept when it has none) and an
 * emptied street address.
 */
export function applyRegionPick(current: RegionNames, picked: readonly (PickedArea | undefined)[]): RegionNames {
  const [p, c, d] = [0, 1, 2].map((i) => asText(picked[i]?.name));
  if (p === current.receiverState && c === current.receiverCity && d === current.receiverDistrict) return current;
  return { receiverState: p || current.receiverState, receiverCity: c, receiverDistrict: d, receiverAddress: '' };
}

export interface ShipForm extends RegionNames {
  shippingCode: string;
  shippingName: string;
  receiverMobile: string;
  receiver: string;
}

/** The body of `shipedOrder`: every field text, an unfilled one empty. */
export function shipmentRequest(order: OrderRecord, form: ShipForm): ShipBody {
  return {
    orderId: asText(order.orderId),
    receiver: asText(form.receiver),
    receiverAddress: asText(form.receiverAddress),
    receiverCity: asText(form.receiverCity),
    receiverDistrict: asText(form.receiverDistrict),
    receiverState: asText(form.receiverState),
    receiverMobile: asText(form.receiverMobile),
    shippingCode: asText(form.shippingCode),
    shippingName: asText(form.shippingName),
  };
}
