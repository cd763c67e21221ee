/**
 * Scratch values: what one screen leaves on the app-wide store for another to
 * read when it is created or shown again. They are deliberately not reactive
 * (setting one redraws nothing) and each has one declared name and type here.
 * The route watcher's clean-up rules delete them when a flow is left, and
 * clearing the local session (a sign-out, a 403 answer) deletes them all.
 */
export interface ScratchValues {
  // Own goods
  /** The editor's group choice shown on its group cell. */
  addCommondiyShowshops: string;
  /** Position of the variant parameter row last tapped on the parameter picker. */
  check: number;
  /** Number of goods groups chosen for a listing. */
  classnum: number;
  /** The goods description's HTML while it is edited. */
  descriptionText: string;
  /** Number of goods picked for a goods group. */
  goodsnum: number;
  /** The goods id the editor edits ("" for a new item). */
  goshopsEdit: string;
  /** The name of the goods group being created or changed. */
  groupName: string;
  /** Chosen goods group ids of a listing. */
  idlist: string[];
  /** Goods picked for a goods group (a list), or one picked goods id of an ad slot. */
  spuId: string[] | string;
  /** The goods search's text. */
  GoodsSearch: string;
  // Market
  Librarysearch: string;
  /** The pick hand-over (components/market/pickHandOver.ts): the picked card's position in its list. */
  key: string;
  /** The pick hand-over: the owner's copy that has just been listed. */
  upperSpuid: string;
  /** The pick hand-over: the market item that was listed (only its card is marked). */
  upperItemId: string;
  /** A complaint picture (market) or the submitted after-sales form (orders). */
  orderdata: unknown;
  // Shop and storefront
  keyValue: string;
  goodsname: string;
  imgUrl: string;
  lookselectshopdata: unknown;
  // Orders and after-sales
  SearchOrder: string;
  FromConfirmShipment: unknown;
  backayly: unknown;
  /** The order whose application left `backayly` and the form values with it. */
  backaylyOrderId: string;
  imgList: unknown;
  getData: unknown;
  safeguardType: unknown;
  fileList: unknown;
  orderPrice: unknown;
  orderRefund: unknown;
  phoneNumber: string;
  refundExplain: string;
  // Buying
  /** Id of the shipping address chosen for the checkout. */
  address: string;
  // Messages
  postBack: unknown;
  spuId15: string;
  goodsname15: string;
  goodsprice15: string;
  imgUrl15: string;
}

export type ScratchName = keyof ScratchValues;

const bag = new Map<ScratchName, unknown>();

export const scratch = {
  get<K extends ScratchName>(name: K): ScratchValues[K] | undefined {
    return bag.get(name) as ScratchValues[K] | undefined;
  },
  set<K extends ScratchName>(name: K, value: ScratchValues[K]): void {
    bag.set(name, value);
  },
  has(name: ScratchName): boolean {
    return bag.has(name);
  },
  delete(...names: ScratchName[]): void {
    for (const name of names) bag.delete(name);
  },
  /** Forgets every value (the local session is cleared). */
  reset(): void {
    bag.clear();
  },
};
