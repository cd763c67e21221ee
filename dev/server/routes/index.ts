/*
 * Builds the dev server's whole route table by passing one router through a run of register
 * functions; nothing is returned, the filled router is the result. The order of the calls is the
 * one thing decided here. The catalogue's stock answers go in before the families that read and
 * change the in-memory database, so a path known to both ends up with the stateful handler. The
 * order of the imports has no such effect.
 */
import type { ApiRouter } from '../router';
import { registerCatalogue } from './catalogue';
import { registerUpload } from './upload';
import { registerCategory } from './category';
import { registerUser } from './user';
import { registerGoodsManage } from './goodsManage';
import { registerGroups } from './groups';
import { registerGroupsEdit } from './groupsEdit';
import { registerShops } from './shops';
import { registerSpu } from './spu';
import { registerBrands } from './brands';
import { registerMarket } from './market';
import { registerMarketSearch } from './marketSearch';
import { registerMarketDetail } from './marketDetail';
import { registerMarketShops } from './marketShops';
import { registerOrders } from './orders';
import { registerFinance } from './finance';
import { registerShopInfo } from './shopInfo';
import { registerMessages } from './messages';
import { registerForum } from './forum';
import { registerBuying } from './buying';
import { registerRules } from './rules';
import { registerStorefront } from './storefront';
import { registerAddresses } from './addresses';
import { registerCheckout } from './checkout';
import { registerAfterSales } from './afterSales';
import { registerCustomers } from './customers';

/** Every family's endpoints. A later module's registration of a path replaces an earlier one. */
export function registerAll(_api: ApiRouter): void {
  // Families register here.
  // Canned answers for every catalogue path first; the stateful families replace them.
  registerCatalogue(_api);
  // Moving a family above registerCatalogue would hand its paths back to the fixed answers, with
  // no error to show it.
  registerUser(_api);
  registerGoodsManage(_api);
  registerGroups(_api);
  registerGroupsEdit(_api);
  registerShops(_api);
  registerSpu(_api);
  registerBrands(_api);
  registerCategory(_api);
  // The market feed also adds a picture path with a {name} placeholder.
  registerMarket(_api);
  registerMarketSearch(_api);
  registerMarketDetail(_api);
  registerMarketShops(_api);
  registerOrders(_api);
  registerFinance(_api);
  registerShopInfo(_api);
  registerMessages(_api);
  registerForum(_api);
  registerBuying(_api);
  registerRules(_api);
  registerStorefront(_api);
  registerAddresses(_api);
  registerCheckout(_api);
  registerAfterSales(_api);
  registerCustomers(_api);
  // Stateful: after the canned answers.
  registerUpload(_api);
}
