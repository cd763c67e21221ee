/**
 * Shipping addresses: one address book per user (the demo owner starts with
 * two, one of them the default), and the region tree the address form's
 * picker is filled from, built from the area table the kit ships. Names,
 * phones and streets are made up.
 */
import { areaList } from '@vant/area-data';

export interface AddressRec {
  /** 18 digits, written to the app as a bare JSON number. */
  id: string;
  userId: string;
  receivingName: string;
  receivingPhone: string;
  province: string;
  city: string;
  area: string;
  detailAddress: string;
  /** 1 the default address, 0 any other. */
  type: 0 | 1;
}

export interface AddressesState {
  /** User id to that user's addresses, in the order they were added. */
  books: Map<string, AddressRec[]>;
  nextSeq: number;
}

/** A new address id: 18 digits. */
export function newAddressId(state: AddressesState): string {
  return '7730' + String(state.nextSeq++).padStart(14, '0');
}

export function seedAddressesState(): AddressesState {
  const state: AddressesState = { books: new Map(), nextSeq: 1 };
  const owner = '10001';
  state.books.set(owner, [
    {
      id: newAddressId(state),
      userId: owner,
      receivingName: '林晓',
      receivingPhone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detailAddress: '文三路 478 号 华星时代广场 A 座 1203 室',
      type: 1,
    },
    {
      id: newAddressId(state),
      userId: owner,
      receivingName: '林母',
      receivingPhone: '13700137000',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      detailAddress: '人民路 1188 号 5 幢 302',
      type: 0,
    },
  ]);
  return state;
}

/** The user's address book (made empty on first use). */
export function bookOf(state: AddressesState, userId: string): AddressRec[] {
  let book = state.books.get(userId);
  if (!book) {
    book = [];
    state.books.set(userId, book);
  }
  return book;
}

/** One node of the region tree; a county has no `value`. */
export interface RegionNode {
  id: string;
  name: string;
  value?: RegionNode[];
}

let tree: RegionNode[] | null = null;

/**
 * Provinces, their cities and the cities' counties, by six-digit division
 * codes: a city belongs to the province whose code shares its first two
 * digits, a county to the city sharing its first four.
 */
export function regionTree(): RegionNode[] {
  if (tree) return tree;
  const byPrefix = (list: Record<string, string>, width: number) => {
    const groups = new Map<string, [string, string][]>();
    for (const [code, name] of Object.entries(list)) {
      const key = code.slice(0, width);
      groups.set(key, [...(groups.get(key) ?? []), [code, name]]);
    }
    return groups;
  };
  const cities = byPrefix(areaList.city_list, 2);
  const counties = byPrefix(areaList.county_list, 4);
  tree = Object.entries(areaList.province_list).map(([code, name]) => ({
    id: code,
    name,
    value: (cities.get(code.slice(0, 2)) ?? []).map(([cityCode, cityName]) => ({
      id: cityCode,
      name: cityName,
      value: (counties.get(cityCode.slice(0, 4)) ?? []).map(([countyCode, countyName]) => ({ id: countyCode, name: countyName })),
    })),
  }));
  return tree;
}
