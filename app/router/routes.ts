import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';

/** Route names by the screens folder that owns them; every route is "/" + its name. */
export const routeNames = {
  account: ['guide', 'login', 'ForgetPassword', 'Register', 'user', 'aboutus', 'accountSettings', 'recomposeNum', 'revisenum', 'revisePassword', 'reviseName'],
  goods: ['addClassify', 'addClassifyGoods', 'reviseClassify', 'newClassify', 'addCommodity', 'addSpecifications', 'CommoditySpecification', 'selectSpec', 'selectSpec1', 'EditSpecificationDetails', 'ProductDescriptionEdit', 'ShopSuccess', 'CommodityManagement', 'commodityAddClass', 'commodityAddClassDetail', 'commodityclassList', 'CommoditySearch'],
  market: ['home', 'search', 'upper', 'ClassifiedGoods', 'activityGoods', 'goodsDetail', 'shopDetail', 'search1', 'myfollow', 'NewSearch'],
  shop: ['createdShop', 'shop', 'StoreManagement', 'editSroreName', 'StotreSynopsis', 'ShopCertification', 'ArtificialAuthentication', 'ShopTemplate', 'SelectTemplate', 'lookSelectTemplate', 'coverPhoto', 'ListTemplateFormat', 'Advertisement', 'oneAdvertisement', 'twoAdvertisement', 'threeAdvertisement', 'Choosecommodity', 'ShopTemplateContent', 'Modifyinghead', 'setupShop', 'Createstore'],
  orders: ['RefundDetailone', 'logistics', 'orderManagement', 'search2', 'orderDetail', 'customerManagement', 'CustomerInformationDetail', 'CustomerInformationDetailtwo', 'CustomerSearch', 'ApplyRefund', 'RefundMethod', 'RefundDetails', 'OrderRefundDetails', 'MerchantProcessingRefund', 'QueryOrderDetails', 'MerchantRefundAcceptance', 'UserMerchantRefundAcceptance', 'Refusalofrefund', 'ConfirmShipment'],
  buying: ['goodsDetail2', 'order', 'order2', 'playResult', 'orderClose', 'orderSuccess', 'addressList', 'newAddress', 'reviseAddress', 'cart', 'OfficialShop', 'OfficialShopDetail', 'CartCopy'],
  messages: ['news', 'DynamicDetail', 'message', 'Notice', 'systemBulletin', 'post', 'postDetail', 'leavingMsg', 'SysNotice', 'MyPost', 'communication', 'customerService', 'Shopchat', 'Merchantcommunity'],
  finance: ['revenue', 'RevenueDetail', 'CashWithdrawal', 'Settlement', 'Budget', 'readyMoney', 'addCard', 'WithdrawalsRecord', 'AllAssets', 'StoreBalance', 'WeChatCollection', 'CollectionRecords', 'BillDetails'],
  help: ['SoftwareProtocol', 'Agreement', 'ServiceAgreement', 'ShoppingMallOrder', 'CategoryDetails', 'CashRules', 'StoreSettings', 'ReliableCommodity', 'Troubleshooting', 'RightsProtection', 'BuyersEquity', 'HowTowithdraw', 'WhereTheMoney', 'PowderAddition', 'CopySharing', 'PromotionChannels', 'ShopPromotion', 'BeginnersMustRead', 'help', 'Whatis', 'supplier', 'Release', 'Release2', 'test', 'test1', 'test2', 'one', 'CustomerAgreement'],
} as const;

export type ScreenFolder = keyof typeof routeNames;
export type RouteName = (typeof routeNames)[ScreenFolder][number];

type ScreenModule = { default: Component };
type Loader = () => Promise<ScreenModule>;

/** Every screen file, each its own lazily loaded chunk (the route table's own check reads it). */
const screenFiles = import.meta.glob<ScreenModule>('../../screens/*/*.vue');

/*
 * The screens a start can open on (the four tabs, the guide, the sign-in) are
 * loaded from here, with their imports fetched beside them. Every other
 * screen is found in its folder's table, a small chunk loaded with the first
 * of its screens, so the shell does not carry a list of every screen's files.
 */
const startFiles = import.meta.glob<ScreenModule>('../../screens/{market/home,shop/shop,messages/news,account/user,account/guide,account/login}.vue');
const folderTables = import.meta.glob<{ default: Record<string, Loader> }>('./screenTables/*.ts');

/** The loader of a route's screen; `files` stands in for the screens folder in tests. */
export function screenLoader(folder: ScreenFolder, name: string, files?: Record<string, Loader>): Loader {
  const path = `../../screens/${folder}/${name}.vue`;
  if (files) {
    const loader = files[path];
    if (!loader) throw new Error(`no screen file for /${name}`);
    return loader;
  }
  const start = startFiles[path];
  if (start) return start;
  return () =>
    folderTables[`./screenTables/${folder}.ts`]().then(({ default: table }) => {
      const loader = table[`../../../screens/${folder}/${name}.vue`];
      if (!loader) throw new Error(`no screen file for /${name}`);
      return loader();
    });
}

/** Route names that have no screen file (the route table's own check: there must be none). */
export function routesWithoutScreen(files: Record<string, Loader> = screenFiles): string[] {
  const out: string[] = [];
  for (const [folder, names] of Object.entries(routeNames)) {
    for (const name of names) if (!files[`../../screens/${folder}/${name}.vue`]) out.push(name);
  }
  return out;
}

export function buildRoutes(): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = [{ path: '/', redirect: '/home' }];
  for (const [folder, names] of Object.entries(routeNames) as [ScreenFolder, readonly string[]][]) {
    for (const name of names) {
      const component = screenLoader(folder, name);
      routes.push({ path: '/' + name, name, component });
      if (name === 'goodsDetail2') {
        // A second path to the buyer view. It stays unnamed so that the name
        // keeps resolving to "/goodsDetail2"; the watcher reads its screen
        // name from meta. Its parameter is not read.
        routes.push({ path: '/goodsDetail2/:id', component, meta: { screenName: name } });
      }
    }
  }
  routes.push({ path: '/:pathMatch(.*)*', name: 'error', component: () => import('@/components/common/NotFound.vue') });
  return routes;
}
