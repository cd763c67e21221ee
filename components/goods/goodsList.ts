/** The goods list's head: status tabs, type filter, and the counts shown in the tab titles. */

export type GoodsTab = 'sale' | 'sellout' | 'store';
export type GoodsType = 'all' | 'autarky' | 'dis';

/** The head's current choice, handed to the rows. */
export interface GoodsQuery {
  tab: GoodsTab;
  type: GoodsType;
}

export interface GoodsCountsShown {
  saleCount: string;
  selloutCount: string;
  storeCount: string;
}

export const STATUS_TABS: readonly { tab: GoodsTab; text: string; count: keyof GoodsCountsShown }[] = [
  { tab: 'sale', text: '出售中', count: 'saleCount' },
  { tab: 'sellout', text: '售罄', count: 'selloutCount' },
  { tab: 'store', text: '仓库中', count: 'storeCount' },
];

export const TYPE_OPTIONS: readonly { value: GoodsType; text: string }[] = [
  { value: 'all', text: '全部商品' },
  { value: 'autarky', text: '自营商品' },
  { value: 'dis', text: '代理商品' },
];

/** Storage keys of the chosen status tab and type. */
export const TAB_KEY = 'tab';
export const TYPE_KEY = 'type';

/** The counts of an answer's `otherData`; "0" for each one missing. */
export function countsOf(otherData: Record<string, unknown> | null | undefined): GoodsCountsShown {
  const pick = (name: keyof GoodsCountsShown) => {
    const v = otherData?.[name];
    return v === undefined || v === null || v === '' ? '0' : String(v);
  };
  return { saleCount: pick('saleCount'), selloutCount: pick('selloutCount'), storeCount: pick('storeCount') };
}

/** The stored choice, or "sale" and "all" where nothing (or nothing valid) is stored. */
export function storedQuery(storage: Storage = localStorage): GoodsQuery {
  const tab = storage.getItem(TAB_KEY);
  const type = storage.getItem(TYPE_KEY);
  return {
    tab: STATUS_TABS.some((t) => t.tab === tab) ? (tab as GoodsTab) : 'sale',
    type: TYPE_OPTIONS.some((t) => t.value === type) ? (type as GoodsType) : 'all',
  };
}
