/**
 * The market goods card's variants. Every market list shows the same card
 * (MarketCard.vue, usually through MarketScroller.vue); what differs per list
 * is data, one `MarketCardVariant`:
 *
 * - `layout`: "grid" (two cards a row: picture, title, cost, profit and the
 *   pick icon) or "list" (one a row: square picture, title, "包邮", the stock
 *   line, cost, profit "/件" and the pick icon);
 * - `fields`: which row field holds the item id, picture, cost, profit range
 *   and resellers (the servers name them differently per list);
 * - the texts that differ: `resellersText` ("人正代理" or "人正在代理"),
 *   `freePost` (show "包邮"), `profitLabel`;
 * - the query keys each action passes: `detailQuery` for the card tap
 *   (/goodsDetail; `detailReplaces` replaces the route instead of pushing),
 *   `upperQuery` for the pick icon of an item not listed (/upper) and
 *   `successQuery` for the pick icon of a listed one (/ShopSuccess).
 *
 * Figures are shown as the server sends them, after "￥". A card is listed
 * while its `currentSpuId` is set; only the pick hand-over changes it.
 *
 * The presets in `marketCards` are the lists of the market; a new list picks
 * one or builds its own with `marketCard({ ... })` (the grid of the home tab
 * is the default):
 *
 *   const variant = marketCard({ fields: { cost: 'priceAdvise' }, upperQuery: ['id'], successQuery: ['fId'] });
 */
import type { RouteLocationRaw } from 'vue-router';

/** A market list's row as the server sends it; the variant says which fields the card reads. */
export type MarketRow = Record<string, unknown>;

export interface MarketCardFields {
  /** The market item's id ("id"; "spuId" on activity rows). */
  id: string;
  picture: string;
  cost: string;
  profitBegin: string;
  profitEnd: string;
  /** How many shops resell it (the list layout's stock line). */
  resellers: string;
}

export type DetailKey = 'id' | 'currentSpuId';
export type UpperKey = 'id' | 'key';
export type SuccessKey = 'fId' | 'shopsId';

export interface MarketCardVariant {
  layout: 'grid' | 'list';
  fields: MarketCardFields;
  /** The end of the stock line: "库存" n "件，" m + this. */
  resellersText: string;
  /** Shows the tag "包邮" when the row's `freePost` is true. */
  freePost: boolean;
  profitLabel: string;
  detailQuery: readonly DetailKey[];
  detailReplaces: boolean;
  upperQuery: readonly UpperKey[];
  successQuery: readonly SuccessKey[];
}

const homeGrid: MarketCardVariant = {
  layout: 'grid',
  fields: { id: 'id', picture: 'imgUrl', cost: 'priceCost', profitBegin: 'spuProfitBegin', profitEnd: 'spuProfitEnd', resellers: 'disCount' },
  resellersText: '人正代理',
  freePost: false,
  profitLabel: '利润：',
  detailQuery: ['id', 'currentSpuId'],
  detailReplaces: false,
  upperQuery: ['id', 'key'],
  successQuery: ['fId', 'shopsId'],
};

/** A variant: the home grid with the given changes (`fields` merged field by field). */
export function marketCard(changes: Partial<Omit<MarketCardVariant, 'fields'>> & { fields?: Partial<MarketCardFields> } = {}): MarketCardVariant {
  const { fields, ...rest } = changes;
  return { ...homeGrid, ...rest, fields: { ...homeGrid.fields, ...fields } };
}

const searchFields: Partial<MarketCardFields> = { picture: 'img', cost: 'constPrice', profitBegin: 'beginProfit', profitEnd: 'endProfit' };

export const marketCards = {
  /** The home tab's feeds. */
  home: homeGrid,
  /** A sub-category's goods. */
  classified: marketCard({ layout: 'list', upperQuery: ['id'], successQuery: ['fId'] }),
  /** An activity's goods: the item is `spuId`. */
  activity: marketCard({
    layout: 'list',
    fields: { id: 'spuId', picture: 'imageUrl', resellers: 'distribution' },
    resellersText: '人正在代理',
    freePost: true,
    upperQuery: ['id'],
    successQuery: ['fId'],
  }),
  /** The market search, as a grid and as a list. */
  searchGrid: marketCard({ fields: searchFields, detailQuery: ['id'] }),
  searchList: marketCard({ layout: 'list', fields: searchFields, resellersText: '人正在代理', freePost: true, detailQuery: ['id'] }),
  /** A supplier shop's goods: the detail replaces the shop page. */
  shopGoods: marketCard({ fields: { cost: 'priceAdvise' }, detailReplaces: true, upperQuery: ['id'], successQuery: ['fId'] }),
  /** The search inside a supplier shop. */
  shopSearch: marketCard({ fields: { cost: 'priceAdvise' }, profitLabel: '利润： ', upperQuery: ['id'], successQuery: ['fId', 'shopsId'] }),
} satisfies Record<string, MarketCardVariant>;

/** A row field as text ("" when absent). Ids stay the texts they came as. */
export function fieldText(row: MarketRow, field: string): string {
  const value = row[field];
  return value === undefined || value === null ? '' : String(value);
}

export function isListed(row: MarketRow): boolean {
  return fieldText(row, 'currentSpuId') !== '';
}

/** Where a tap on the card goes. */
export function detailTarget(row: MarketRow, variant: MarketCardVariant): RouteLocationRaw {
  const values: Record<DetailKey, string> = { id: fieldText(row, variant.fields.id), currentSpuId: fieldText(row, 'currentSpuId') };
  return { path: '/goodsDetail', query: Object.fromEntries(variant.detailQuery.map((k) => [k, values[k]])) };
}

/** Where a tap on the pick icon goes: the listing result of a listed item, else the listing screen. */
export function pickTarget(row: MarketRow, index: number, variant: MarketCardVariant): RouteLocationRaw {
  if (isListed(row)) {
    const values: Record<SuccessKey, string> = { fId: fieldText(row, 'currentSpuId'), shopsId: fieldText(row, 'shopsId') };
    return { path: '/ShopSuccess', query: Object.fromEntries(variant.successQuery.map((k) => [k, values[k]])) };
  }
  const values: Record<UpperKey, string> = { id: fieldText(row, variant.fields.id), key: String(index) };
  return { path: '/upper', query: Object.fromEntries(variant.upperQuery.map((k) => [k, values[k]])) };
}
