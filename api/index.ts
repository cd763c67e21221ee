/**
 * The API client: one wrapper per catalogue row, exported under the row's
 * name. A wrapper takes the row's parameter record (nothing for a row without
 * parameters) and resolves with the answer body, or rejects on a failed
 * request; it adds nothing to the answer and shows nothing.
 *
 * The wrappers are light: the catalogue and the HTTP client (api/client.ts)
 * load with the first request, so a screen that imports a wrapper does not
 * bring them in with its own script. A signed-in start loads them beside its
 * first screen (`loadApiClient`), so that screen's requests go at once.
 */
import { lazyModule } from '@/app/lazyModule';
import type { Catalogue, Endpoint, EndpointName } from './catalogue';

type Types<C> = C extends Endpoint<infer P, infer E> ? { params: P; answer: E } : never;

/** The arguments of a wrapper: a form, nothing, an optional record, or a record. */
export type WrapperArgs<P> = [P] extends [FormData]
  ? [form: FormData]
  : keyof P extends never
    ? []
    : object extends P
      ? [params?: P]
      : [params: P];

/**
 * A wrapper: the row's parameter record in, the row's answer out. A screen
 * that knows more of a plain record than the catalogue does narrows `data`
 * itself.
 */
export type Wrapper<P, E> = (...args: WrapperArgs<P>) => Promise<E>;

export type Wrappers = {
  [K in EndpointName]: Wrapper<Types<Catalogue[K]>['params'], Types<Catalogue[K]>['answer']>;
};

/** The parameter record and the answer of a catalogue row, by name. */
export type ParamsOf<K extends EndpointName> = Types<Catalogue[K]>['params'];
export type AnswerOf<K extends EndpointName> = Types<Catalogue[K]>['answer'];

// Not loadable (the connection dropped): that request fails, the next one tries again.
const client = lazyModule(() => import('./client'));

/** Loads the catalogue and the HTTP client; once loaded, every request is sent at the wrapper's call. */
export const loadApiClient = client.load;

function wrap(name: EndpointName): (input?: unknown) => Promise<never> {
  return (input?: unknown) => {
    const loaded = client.current();
    return loaded ? loaded.call<never>(name, input) : client.load().then((module) => module.call<never>(name, input));
  };
}

/** Every row's wrapper, made on first mention; the row itself is looked up when the request goes. */
const made = new Map<string, (input?: unknown) => Promise<never>>();
export const apiClient = new Proxy({} as Wrappers, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined;
    let wrapper = made.get(name);
    if (!wrapper) made.set(name, (wrapper = wrap(name as EndpointName)));
    return wrapper;
  },
});

export const {
  indexList,
  homeList,
  getActivityGoods,
  recommendMod,
  getShopDetailsBusinessAction,
  getShopDetailsSkuListBusinessAction,
  getshipingRule,
  getShopDetailsCustomerAction,
  getComplaintInfo,
  addComplaint,
  getShopsById,
  queryShposDynamics,
  getStoreSpuList,
  getStoreSearch,
  queryShopsDynamicsById,
  addAttentionShops,
  cancelAttention,
  queryAttentionList,
  shopsCategoryList,
  getShopGoods,
  saveUpdateShopsGroup,
  getShopsGroupListBySpu,
  selectSpecParamList,
  selectSpuSpecList,
  deleteSpuSpec,
  updateSpuSpecValue,
  deleteSpecSku,
  deleteSkuInfo,
  insertSpuSpecInfo,
  updateSpuSpec,
  insertSkuInfo,
  deleteSpuAndSpec,
  insertSpuByShop,
  updateSpuInfo,
  selectSpuDetailInfo,
  selectSkuInfo,
  queryGoods,
  shopUpGoods,
  shopDownGoods,
  shopTopGoods,
  shopDeleteGoods,
  getShopsGroupList,
  getShopsGroupInfo,
  getShopsGroupPage,
  addShopsGroup,
  updateGroup,
  deletByid,
  getShopIsOpen,
  insertShops,
  getShopsInfo,
  shopInfoUpdate,
  queryTempMode,
  queryDisShops,
  addPersonalAuth,
  getVerificationCode,
  getShopsAuth,
  getTemplate,
  getTemplateInfo,
  saveTemplateInfo,
  setShopTem,
  saveAdInfo,
  getAdInfo,
  getUserMoney,
  shopsAccountMoneny,
  cashOut,
  getIncome,
  queryBudgetInfo,
  getCashs,
  getCashTypes,
  setCashTypes,
  cash,
  getProfit,
  dataInfoToday,
  dataInfo,
  selectCustomerList,
  selectCustomerOrderList,
  updateNickNameOfCustomer,
  selectUnReadChatMessage,
  selectNotSystematic,
  selectUserNotificationList,
  selectSystematicList,
  confirmReading,
  orderListByPage,
  orderListByPageSearch,
  getOrderDetailInfo,
  updateRemarkByOrder,
  shipedOrder,
  getLogisticsName,
  completedOrder,
  cancelOrderReasonlist,
  cancelOrder,
  orderCustomerListByPage,
  selectSafeguardTypeList,
  selectOrderSafeguardListByPage,
  insertSafeguard,
  selectOrderSafeguard,
  updateOrderSafeguardStatus,
  refuseOrderApply,
  directProcessingOrTransferSafeguard,
  placeOrder,
  getBeforeOrderInfo,
  addOrderCustomerMaster,
  pay,
  getOrderInfo,
  queryAddress,
  getAddressList,
  addAction,
  updateAction,
  deleteAction,
  shopsPegeint,
  queryUserShoppingCart,
  updateCart,
  deleteShopsCartList,
  userLogin,
  register,
  getCode,
  updatePwdCode,
  updatePhone,
  updateNickName,
  updatePwd,
  getUserInfo,
  getUserById,
  getUserByUserId,
  redisVerifyCode,
  uploadImage,
  uploadFile,
  getCategoryByPid,
  queryCategoryAllList,
  queryBrandsByCid,
  searchPage,
  searchTips,
  getWebsocket,
  queryUnreadMessage,
  markAllRead,
  selectAllEssayList,
  selectEssayTypeMapList,
  selectSelfEssayTypeMap,
  selectEssayReplyInfo,
  selectUserEssayInfo,
  insertEssayReplyInfo,
  insertReplyUserInfo,
  insertPostsMessage,
  updateReExamination,
  selectOneSelfEssayList,
  updateIsdeleteMessage,
  selectRoleType,
} = apiClient;

export type { Endpoint, EndpointName } from './catalogue';
export type * from './types';
