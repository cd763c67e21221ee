/**
 * The double's in-memory data, seeded afresh for every server (and on
 * POST /__dev/reset). Each domain keeps its own seed module under data/.
 */
import { seedUsersState, type UsersState } from './data/users';
import { seedUploadsState, type UploadsState } from './data/uploads';
import { seedChatLinkState, type ChatLinkState } from './data/chatLink';
import { seedCategoryState, type CategoryState } from './data/category';
import { seedBrandsState, type BrandsState } from './data/brands';
import { seedGoodsState, type GoodsState } from './data/goods';
import { seedGroupsState, type GroupsState } from './data/groups';
import { seedSupplierShopsState, type SupplierShopsState } from './data/supplierShops';
import { seedMarketState, type MarketState } from './data/market';
import { seedOrdersState, type OrdersState } from './data/orders';
import { seedFinanceState, type FinanceState } from './data/finance';
import { seedShopsState, type ShopsState } from './data/shops';
import { seedMessagesState, type MessagesState } from './data/messages';
import { seedRulesState, type RulesState } from './data/rules';
import { seedForumState, type ForumState } from './data/forum';
import { seedCartState, type CartState } from './data/cart';
import { seedStorefrontState, type StorefrontState } from './data/storefront';
import { seedAddressesState, type AddressesState } from './data/addresses';
import { seedAfterSalesState, type AfterSalesState } from './data/afterSales';
import { seedCustomersState, type CustomersState } from './data/customers';

/**
 * Handlers receive this object as req.db and change its parts in place, so a change made by one
 * request is seen by the next. A new domain needs both a field here and a seed call in createDb.
 */
export interface Db {
  /**
   * Its session map starts empty, so a token issued from an earlier Db names no user in a new one
   * and its holder must sign in again.
   */
  users: UsersState;
  uploads: UploadsState;
  chatLink: ChatLinkState;
  category: CategoryState;
  brands: BrandsState;
  goods: GoodsState;
  groups: GroupsState;
  /**
   * A follow is recorded twice, in followers and in followedAt, and the seed writes both; code
   * that changes one must change the other.
   */
  supplierShops: SupplierShopsState;
  market: MarketState;
  orders: OrdersState;
  finance: FinanceState;
  shops: ShopsState;
  messages: MessagesState;
  rules: RulesState;
  forum: ForumState;
  cart: CartState;
  storefront: StorefrontState;
  addresses: AddressesState;
  afterSales: AfterSalesState;
  customers: CustomersState;
}

/**
 * Category, brands and goods are seeded ahead of the literal because the market, cart and
 * storefront seeds take them as arguments; the other seeds take none.
 */
export function createDb(): Db {
  const category = seedCategoryState();
  const brands = seedBrandsState();
  // The cart and storefront seeds below get this same object, the one exposed as db.goods, so they
  // start from one goods state.
  const goods = seedGoodsState();
  return {
    users: seedUsersState(),
    uploads: seedUploadsState(),
    chatLink: seedChatLinkState(),
    category,
    brands,
    goods,
    groups: seedGroupsState(),
    supplierShops: seedSupplierShopsState(),
    market: seedMarketState(category.categories, brands),
    orders: seedOrdersState(),
    finance: seedFinanceState(),
    shops: seedShopsState(),
    messages: seedMessagesState(),
    rules: seedRulesState(),
    forum: seedForumState(),
    cart: seedCartState(goods),
    storefront: seedStorefrontState(goods),
    addresses: seedAddressesState(),
    afterSales: seedAfterSalesState(),
    customers: seedCustomersState(),
  };
}
