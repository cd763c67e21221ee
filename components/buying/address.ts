/**
 * Shipping addresses as the address screens use them: the list's selection
 * rule, the default mark, the route hand-over of a row to the edit form, the
 * record the forms send, and the area picker's lists walked from the
 * server's region tree.
 */
import type { AddressBody, ShippingAddress } from '@/api/types';
import { asText } from '@/components/orders/orderRecord';

/** The selection when nothing is chosen. */
export const NOTHING_CHOSEN = '-1';

/** Ids compare loosely: a number equals its decimal text. */
export const sameId = (a: unknown, b: unknown): boolean => asText(a) === asText(b);

/** The default address: `type` 1, as a number or as text. */
export const isDefault = (a: Pick<ShippingAddress, 'type'>): boolean => sameId(a.type, 1);

/** The rows of a list answer; anything but a list of records is none. */
export function addressRows(value: unknown): ShippingAddress[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((a): a is ShippingAddress => !!a && typeof a === 'object');
}

/**
 * The selection after a load: the current address when it is listed, else
 * the last default one, else the selection as it was while it still names a
 * row, else nothing ("-1"); so an address deleted meanwhile is never chosen.
 */
export function chooseSelection(rows: readonly ShippingAddress[], currentId: string, selection: string): string {
  if (currentId !== '' && rows.some((r) => sameId(r.id, currentId))) return currentId;
  const defaults = rows.filter(isDefault);
  if (defaults.length > 0) return asText(defaults[defaults.length - 1].id);
  return rows.some((r) => sameId(r.id, selection)) ? selection : NOTHING_CHOSEN;
}

/** Region and street as the list shows them: joined with no separator. */
export const listLine = (a: ShippingAddress): string => [a.province, a.city, a.area, a.detailAddress].map(asText).join('');

/** The edit form's address from the route's `item`; a text that is no JSON record gives an empty form. */
export function parseItem(item: unknown): Partial<ShippingAddress> {
  if (typeof item !== 'string') return {};
  try {
    const value: unknown = JSON.parse(item);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<ShippingAddress>) : {};
  } catch {
    return {};
  }
}

/** What the form holds. */
export interface AddressForm {
  receivingName: string;
  receivingPhone: string;
  detailAddress: string;
  province: string;
  city: string;
  area: string;
  /** 1 the default address, 0 any other. */
  type: 0 | 1;
}

export function formOf(a: Partial<ShippingAddress>): AddressForm {
  return {
    receivingName: asText(a.receivingName),
    receivingPhone: asText(a.receivingPhone),
    detailAddress: asText(a.detailAddress),
    province: asText(a.province),
    city: asText(a.city),
    area: asText(a.area),
    type: a.type !== undefined && isDefault({ type: a.type }) ? 1 : 0,
  };
}

/** The record the forms send: a new address has `id` 0; `userId` is always 0 (the server fills it in). */
export function addressBody(form: AddressForm, id: string | 0): AddressBody {
  const { province, city, area, detailAddress, receivingName, receivingPhone, type } = form;
  return { province, city, area, detailAddress, receivingName, receivingPhone, id, type, userId: 0 };
}

export const REGION_PLACEHOLDER = '请填写省、市、区';

/** The "配送地址" cell: the three names joined, or the placeholder while none is chosen. */
export function regionText(form: Pick<AddressForm, 'province' | 'city' | 'area'>): string {
  const joined = form.province + form.city + form.area;
  return joined === '' ? REGION_PLACEHOLDER : joined;
}

/** One node of the server's region tree: province, city, county; a county has no `value`. */
export interface RegionNode {
  id: string | number;
  name: string;
  value?: RegionNode[] | null;
}

/** The area picker's lists; a list that receives no entry is left out. */
export interface AreaList {
  province_list?: Record<string, string>;
  city_list?: Record<string, string>;
  county_list?: Record<string, string>;
}

const childrenOf = (node: RegionNode | null | undefined): RegionNode[] =>
  node && Array.isArray(node.value) ? node.value.filter((n) => !!n && typeof n === 'object') : [];

/**
 * The tree flattened into the picker's three lists by level, codes to names.
 * The picker relates the columns by the codes alone (a city under the
 * province sharing its first two digits, a county under the city sharing its
 * first four), so the nesting need not be kept.
 */
export function areaListOf(provinces: readonly RegionNode[]): AreaList {
  const levels: [keyof AreaList, RegionNode[]][] = [];
  const provinceNodes = provinces.filter((n) => !!n && typeof n === 'object');
  const cities = provinceNodes.flatMap(childrenOf);
  levels.push(['province_list', provinceNodes], ['city_list', cities], ['county_list', cities.flatMap(childrenOf)]);
  const list: AreaList = {};
  for (const [name, nodes] of levels) {
    if (nodes.length === 0) continue;
    list[name] = Object.fromEntries(nodes.map((n) => [asText(n.id), asText(n.name)]));
  }
  return list;
}
