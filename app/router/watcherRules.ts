/**
 * The route watcher's rules as data: which screens the page cache keeps,
 * which (target, left) moves drop a cached screen, how the back key behaves
 * per screen, and which hand-over values each (entered, left) move deletes.
 */
import type { ScratchName } from '../scratch';

/** Screens added to the page cache when entered. */
export const cachedScreens: readonly string[] = [
  'search', 'CommodityManagement', 'orderManagement', 'search2', 'CommoditySearch', 'CustomerSearch',
  'CustomerInformationDetailtwo', 'ShopTemplateContent', 'revenue', 'NewSearch', 'myfollow', 'message',
  'Notice', 'ClassifiedGoods', 'home', 'systemBulletin', 'MyPost', 'shopDetail', 'login', 'commodityAddClass',
  'order', 'oneAdvertisement', 'twoAdvertisement', 'threeAdvertisement',
];

/** Leaving `left` for `target` drops `left` from the page cache: one row per target path. */
export const cacheDrops: readonly { target: readonly string[]; left: readonly string[] }[] = [
  { target: ['/home'], left: ['/search', '/ClassifiedGoods', '/login', '/shopDetail'] },
  { target: ['/shop'], left: ['/CommodityManagement', '/orderManagement', '/revenue', '/home'] },
  { target: ['/news'], left: ['/NewSearch', '/myfollow', '/message', '/Notice', '/home'] },
  { target: ['/user'], left: ['/systemBulletin', '/home'] },
  { target: ['/myfollow'], left: ['/NewSearch', '/message'] },
  { target: ['/CommodityManagement'], left: ['/CommoditySearch', '/commodityAddClass'] },
  { target: ['/commodityclassList'], left: ['/commodityAddClass'] },
  { target: ['/newClassify'], left: ['/commodityAddClass'] },
  { target: ['/orderManagement'], left: ['/search2'] },
  { target: ['/customerManagement'], left: ['/CustomerSearch'] },
  { target: ['/CustomerInformationDetail'], left: ['/CustomerInformationDetailtwo'] },
  { target: ['/StoreManagement', '/ShopTemplate', '/goodsDetail2', '/SelectTemplate'], left: ['/ShopTemplateContent'] },
  { target: ['/systemBulletin'], left: ['/MyPost'] },
  { target: ['/createdShop'], left: ['/login'] },
  { target: ['/Advertisement'], left: ['/oneAdvertisement', '/twoAdvertisement', '/threeAdvertisement'] },
  { target: ['/addressList'], left: ['/order'] },
];

export function dropsFromCache(targetPath: string, leftPath: string): boolean {
  return cacheDrops.some((row) => row.target.includes(targetPath) && row.left.includes(leftPath));
}

/** A cached screen kept only while the owner moves among `within`: any move from one of them to another path drops `name`. */
export const cacheGroups: readonly { name: string; within: readonly string[] }[] = [
  // The checkout and its payment result: back from a failed payment the checkout shows as it was left, pop-up open.
  { name: 'order', within: ['/order', '/playResult'] },
];

/** The names a move from `leftPath` to `targetPath` drops by the group rows. */
export function groupDrops(targetPath: string, leftPath: string): string[] {
  return cacheGroups.filter((g) => g.within.includes(leftPath) && !g.within.includes(targetPath)).map((g) => g.name);
}

export interface CleanupRule {
  /** Entered screens the row applies to; `{ except }` for "any screen but these". */
  entered: readonly string[] | { except: readonly string[] };
  left: readonly string[];
  storage?: readonly string[];
  store?: readonly ScratchName[];
  /** Also remove the goods draft (storage keys and the description being edited). */
  goodsDraft?: boolean;
  /** Clear the whole local storage (a sign-out; closes the chat socket). */
  wholeStorage?: boolean;
}

/** What `clearActive` deletes for an (entered, left) pair; every matching row applies. */
export const cleanupRules: readonly CleanupRule[] = [
  { entered: ['revenue'], left: ['shop'], storage: ['active'] },
  { entered: ['CustomerSearch'], left: ['customerManagement'], storage: ['searchKey'] },
  { entered: ['customerManagement'], left: ['shop'], storage: ['Customeractive'] },
  { entered: ['search'], left: ['home'], storage: ['searchKeyval'] },
  { entered: ['orderManagement'], left: ['search2'], store: ['SearchOrder'] },
  { entered: ['CommodityManagement'], left: ['CommoditySearch'], store: ['GoodsSearch'] },
  { entered: ['shopDetail'], left: ['search1'], store: ['Librarysearch'] },
  { entered: ['CommoditySpecification'], left: ['selectSpec1'], store: ['check'] },
  {
    entered: ['shop', 'CommodityManagement', 'commodityclassList', 'CommoditySearch'],
    left: ['addCommodity'],
    goodsDraft: true,
    store: ['addCommondiyShowshops', 'goshopsEdit', 'descriptionText'],
  },
  { entered: ['addCommodity'], left: ['shop'], goodsDraft: true, store: ['goshopsEdit', 'descriptionText'] },
  {
    entered: ['customerManagement', 'myfollow', 'news'],
    left: ['Shopchat'],
    store: ['spuId15', 'goodsname15', 'goodsprice15', 'imgUrl15'],
  },
  { entered: ['ShopSuccess'], left: ['addCommodity'], store: ['goshopsEdit'] },
  { entered: ['orderManagement', 'playResult'], left: ['shop'], storage: ['changeObj'] },
  { entered: ['CommodityManagement'], left: ['shop'], storage: ['CommodityClassActive', 'tab', 'type'] },
  { entered: ['commodityclassList'], left: ['CommodityManagement'], storage: ['tab', 'type'] },
  {
    entered: ['orderManagement', 'search2', 'orderDetail'],
    left: ['ApplyRefund'],
    store: ['backayly', 'orderdata', 'imgList', 'getData', 'safeguardType', 'fileList'],
  },
  // The picks belong to one visit of the group form: leaving it by any road (arrow, back key, a save,
  // the chooser) drops them, so the next group's form never sends them. Only the picker's round trip keeps them.
  { entered: { except: ['commodityAddClassDetail'] }, left: ['commodityAddClass'], store: ['goodsnum', 'spuId'] },
  {
    entered: ['Advertisement'],
    left: ['oneAdvertisement', 'twoAdvertisement', 'threeAdvertisement'],
    store: ['keyValue', 'spuId', 'goodsname', 'imgUrl'],
  },
  { entered: ['login'], left: ['createdShop'], wholeStorage: true },
  { entered: ['upper'], left: ['orderManagement', 'home', 'search'], storage: ['shopsGroupSpuList'], store: ['classnum', 'idlist'] },
  // The chosen shipping address must survive the trip to the address list and the payment result only.
  { entered: { except: ['addressList', 'playResult'] }, left: ['order'], store: ['address'] },
];

export function ruleMatches(rule: CleanupRule, entered: string, left: string): boolean {
  if (!rule.left.includes(left)) return false;
  return Array.isArray(rule.entered) ? rule.entered.includes(entered) : !('except' in rule.entered) || !rule.entered.except.includes(entered);
}

/** Screens whose back key is the double-press quit. */
export const quitScreens: readonly string[] = ['guide', 'home', 'shop', 'news', 'user'];

/** Screens whose back key moves to a fixed route, replacing the current one. */
export const fixedBackTargets: Readonly<Record<string, string>> = {
  login: 'guide',
  orderManagement: 'shop',
};
