/**
 * Canned demo answers for every endpoint that no stateful module serves yet.
 * `plain` gives the `data` of an answer, `paged` the rows (and summary) of a
 * paged one; the catalogue routes wrap them in the row's envelope shape.
 * Order ids go out as bare 18-digit JSON numbers, as the real server sends them.
 */
import type { ApiRequest } from '../router';
import { num } from '../json';
import { goodsPicture } from './goods';
import type { EndpointName } from '../../../api/catalogue';

/**
 * Loose object shape used in both directions: request bodies are cast to it before a field is
 * read, and answers are typed with it. Its values are unknown, so code that reads a field converts
 * it with String first.
 */
type Rec = Record<string, unknown>;
/**
 * Runs again for each request and returns just the `data` part. Parameters are optional in
 * practice, since a function that ignores the request still fits the type.
 */
export type PlainCanned = (req: ApiRequest) => unknown;
/**
 * `rows` is handed the request, but no entry below cuts its list by page number or size, so the
 * same rows come back whichever page is asked for. `otherData` may be absent, and a caller has to
 * allow for that.
 */
export interface PagedCanned {
  rows: (req: ApiRequest) => unknown[];
  otherData?: (req: ApiRequest) => Rec;
}

/**
 * One shared object: the address, the chat message, the post and the reply below take their ids
 * from it, and getUserInfo returns the object itself. Changing its id or shopId here therefore
 * moves all those answers together.
 */
const OWNER = { id: '10001', nickName: '小林的杂货铺', realName: '林晓', userName: '13800138000', phone: '13800138000', userIamge: '', shopId: '20001' };
/**
 * The other party in the demo: sender of the chat message, writer of the comment and the listed
 * customer. Routes that echo a requested user id spread a copy of it, so this object keeps its own
 * id.
 */
const BUYER = { id: '10002', nickName: '王五', realName: '王五', userName: '13900139000', phone: '13900139000', userIamge: '', shopId: '' };

/**
 * Built once when the module loads and then shared, so the same product shows the same picture in
 * market rows, order lines and uploads.
 */
const cup = goodsPicture('茶杯', '#4A90E2');
const apple = goodsPicture('苹果', '#50C38A');
const towel = goodsPicture('毛巾', '#F5A623');

/**
 * Rows for the market lists and both title searches. `id` and `spuId` carry the same value. Row 0
 * also feeds the detail answer and the cart title, so reordering the list changes those too.
 */
const marketGoods = [
  { id: '31001', spuId: '31001', title: '景德镇青花茶杯 四只装', image: cup, price: 39.9, minProfit: 5, maxProfit: 20, sales: 1280, shopsId: '21001' },
  { id: '31002', spuId: '31002', title: '阿克苏冰糖心苹果 5斤', image: apple, price: 29.8, minProfit: 3, maxProfit: 12, sales: 5620, shopsId: '21002' },
  { id: '31003', spuId: '31003', title: '纯棉加厚毛巾 三条装', image: towel, price: 19.9, minProfit: 2, maxProfit: 9, sales: 860, shopsId: '21003' },
];

/**
 * `ownSpec` is JSON text inside the answer, not a nested object: here the string {"规格":"默认"},
 * which the receiver has to parse again. `n` goes out under the name `num`, which would otherwise
 * hide the imported helper of that name.
 */
const orderLine = (title: string, image: string, price: number, n: number) => ({
  image,
  title,
  price,
  num: n,
  ownSpec: JSON.stringify({ 规格: '默认' }),
});

/**
 * Ids are written as strings and passed through `num`, because 18 digits exceed what a JavaScript
 * number holds exactly (about 9.007e15) and a plain literal would be rounded. Their first twelve
 * digits repeat createTime: 202612260930 is 2026-12-26 09:30. Payment equals price times count
 * plus postage, so 39.9 × 2 + 0 = 79.8; keep that sum true when editing a line.
 */
const orders = [
  {
    orderId: num('202612260930000001'),
    status: 2,
    type: 1,
    createTime: '2026-12-26 09:30:00',
    payment: 79.8,
    postFee: 0,
    receiver: '王五',
    receiverMobile: '13900139000',
    receiverState: '浙江省',
    receiverCity: '杭州市',
    receiverDistrict: '西湖区',
    receiverAddress: '文三路 90 号',
    shippingName: '',
    shippingCode: '',
    buyerNick: '王五',
    orderSafeguard: null,
    orderDetailList: [orderLine('景德镇青花茶杯 四只装', cup, 39.9, 2)],
  },
  {
    orderId: num('202612251415000002'),
    status: 3,
    type: 1,
    createTime: '2026-12-25 14:15:00',
    payment: 29.8,
    postFee: 0,
    receiver: '赵六',
    receiverMobile: '13700137000',
    receiverState: '上海市',
    receiverCity: '上海市',
    receiverDistrict: '徐汇区',
    receiverAddress: '漕溪北路 18 号',
    shippingName: '顺丰速运',
    shippingCode: 'SF1234567890',
    buyerNick: '赵六',
    orderSafeguard: null,
    orderDetailList: [orderLine('阿克苏冰糖心苹果 5斤', apple, 29.8, 1)],
  },
];

/**
 * Both the address list and the order confirmation return this one object, so the two screens
 * agree on the receiver. Its userId is the owner's.
 */
const address = {
  id: '50001',
  userId: OWNER.id,
  receivingName: '林晓',
  receivingPhone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detailAddress: '文一西路 969 号',
  type: 1,
};

/**
 * A message from the buyer to the owner, with the sender's profile nested in `user`. `counts`
 * matches the unreadCount of 2 that queryUnreadMessage reports; change them together. Months in
 * Date.UTC start at 0, so 11 is December.
 */
const conversation = {
  formUserId: BUYER.id,
  toUserId: OWNER.id,
  message: '老板，茶杯什么时候发货？',
  cmd: 'text',
  counts: 2,
  status: 1,
  createTime: Date.UTC(2026, 11, 26, 2, 2, 0),
  user: BUYER,
};

/**
 * `parentId` 3 and `typeId` 9 point into the type tree in postTypes below, where 9 (上新) sits under
 * 3; a post with other ids would have no matching type there.
 */
const post = {
  id: '40001',
  title: '新店第一个月的上新心得',
  content: '<p>每天固定时间上新，配好图，标题写清规格。</p>',
  nickName: '小林的杂货铺',
  imageUrl: '',
  userAccountId: OWNER.id,
  shopName: '小林的杂货铺',
  type: 2,
  parentId: '3',
  typeId: '9',
  typeName: '上新',
  isPassed: 1,
  theNumber: 236,
  updateTime: Date.UTC(2026, 11, 20, 12, 0, 0),
};

/**
 * The top of a two-level thread under the post. Its id is what the reply's parentReplyId names,
 * and its time is five minutes before the reply's.
 */
const comment = { id: '41001', userAccountId: BUYER.id, userAccount: BUYER, commentContent: '学到了', createTime: Date.UTC(2026, 11, 20, 13, 0, 0) };
/**
 * Hangs under the comment through parentReplyId, while the respondAccount fields name the person
 * being answered, here the buyer. The id is repeated as a literal, so a new comment id has to be
 * changed here as well.
 */
const reply = {
  id: '42001',
  parentReplyId: '41001',
  userAccountId: OWNER.id,
  userAccount: OWNER,
  respondAccountId: BUYER.id,
  respondAccountNickName: BUYER.nickName,
  responseCountent: '同感',
  createTime: Date.UTC(2026, 11, 20, 13, 5, 0),
};

/** The forum's type tree: group titles, each with its top-level types and their children. */
const postTypes = { 店主交流: [{ id: '3', type: 2, name: '开店经验', imageUrl: 'fire-o', sonEssayTypeVo: [{ id: '9', type: 2, name: '上新', parentId: '3' }] }] };

/**
 * Keys are checked against EndpointName, and Partial lets an endpoint be left out, so a lookup can
 * give undefined. Entries that return null store nothing: a read after a write gives the same
 * canned data as before. Some entries return the shared constants by reference, so altering an
 * answer in place would show in later requests.
 */
export const plain: Partial<Record<EndpointName, PlainCanned>> = {
  // The two cases differ in shape, not just in content: id "0" gives an object with carousel and
  // category, while another id, or none, gives a bare array of subcategories.
  indexList: (req) =>
    req.query.id === '0'
      ? { carousel: [{ id: '1', img: goodsPicture('年货节', '#FD5B65'), url: '' }], category: [{ id: '1', name: '日用百货' }, { id: '2', name: '生鲜水果' }] }
      : [{ id: '11', name: '杯具' }, { id: '12', name: '毛巾' }],
  homeList: () => [{ id: '1', name: '年货节', img: goodsPicture('年货节', '#FD5B65') }, { id: '2', name: '爆款直降', img: goodsPicture('直降', '#F5A623') }],
  // The overrides must follow the spread to win. Asking for spuId 31002 gives that spuId with the
  // title and price of the first market row, and `id` remains 31001.
  getShopDetailsBusinessAction: (req) => ({ ...marketGoods[0], spuId: req.query.spuId, attentionButton: true, imgText: cup, supplierShopsId: '21001' }),
  getShopDetailsSkuListBusinessAction: () => [{ skuId: '41001', ownSpec: '{"颜色":"青花"}', stockCount: 120, price: 39.9, maxProfit: 20 }],
  getshipingRule: () => ({ name: '全国包邮', type: 1, items: [{ region: '全国', firstPrice: 0, nextPrice: 0 }] }),
  getShopDetailsCustomerAction: (req) => ({
    spuId: req.query.spuId,
    title: '景德镇青花茶杯 四只装',
    images: cup,
    specs: [{ name: '颜色', values: ['青花'] }],
    skus: [{ skuId: '41001', indexes: '0', price: 49.9, stockCount: 120 }],
  }),
  getComplaintInfo: () => [{ id: '1', name: '假冒伪劣' }, { id: '2', name: '描述不符' }, { id: '3', name: '价格欺诈' }],
  addComplaint: () => null,
  getShopsById: (req) => ({ id: req.query.shopsId, shopsName: '杭州优品日用百货', images: goodsPicture('优品', '#4A90E2', 'circle'), attentionButton: true }),
  queryShopsDynamicsById: (req) => ({
    id: req.query.dynamicsId,
    title: '年货节全场包邮',
    subTitle: '年货节期间全店商品包邮',
    image: goodsPicture('包邮', '#FD5B65'),
    createTime: Date.UTC(2026, 11, 20, 2, 0, 0),
    shopsName: '杭州优品日用百货',
    shopsId: '21001',
    details: '<p>年货节期间全场包邮。</p>',
  }),
  addAttentionShops: () => null,
  cancelAttention: () => null,
  shopsCategoryList: () => [{ id: '1', name: '日用百货', count: 1 }, { id: '2', name: '生鲜水果', count: 1 }],
  // The figures fit the SKU list above: cost 34.9 plus minProfit 5 is its price of 39.9, under the
  // same skuId.
  getShopGoods: (req) => ({ spuId: req.query.spuId, skuList: [{ skuId: '41001', ownSpec: '{"颜色":"青花"}', cost: 34.9, minProfit: 5, maxProfit: 20 }] }),
  saveUpdateShopsGroup: () => ({ dstributorId: '32001', suppliersShopsId: '21001' }),
  getShopsGroupListBySpu: () => [{ id: '33001', name: '新品上架', checked: false }],
  selectSpecParamList: () => [{ id: '1', name: '颜色' }, { id: '2', name: '尺码' }],
  selectSpuSpecList: () => [],
  deleteSpuSpec: () => null,
  updateSpuSpecValue: () => null,
  deleteSpecSku: () => null,
  deleteSkuInfo: () => null,
  // The `||` also catches an empty string, so a body with no id, a null id or an id of "" gets
  // 35001; a given id is returned as a string.
  insertSpuSpecInfo: (req) => ({ spuId: String((req.body as Rec | null)?.id ?? '') || '35001' }),
  updateSpuSpec: () => null,
  insertSkuInfo: () => null,
  deleteSpuAndSpec: () => null,
  insertSpuByShop: () => ({ id: '35001' }),
  // Here `??` replaces only a null or absent id, so an empty string is returned as it is.
  updateSpuInfo: (req) => ({ id: String((req.body as Rec | null)?.id ?? '35001') }),
  selectSpuDetailInfo: (req) => ({ id: req.query.id, title: '手工陶瓷花瓶', subTitle: '北欧简约', brandId: '1', postPrice: 0, spuDetail: { descriptionText: '<p>手工烧制</p>', imgText: cup } }),
  selectSkuInfo: () => [],
  shopUpGoods: () => null,
  shopDownGoods: () => null,
  shopTopGoods: () => null,
  shopDeleteGoods: () => null,
  getShopsGroupList: () => [{ id: '33001', name: '新品上架', count: 2 }],
  getShopsGroupInfo: (req) => ({ id: req.query.shopsGroupId, name: '新品上架', spuList: [] }),
  addShopsGroup: () => null,
  updateGroup: () => null,
  deletByid: () => null,
  getShopIsOpen: () => true,
  insertShops: () => null,
  getShopsInfo: () => ({ id: OWNER.shopId, shopsName: '小林的杂货铺', introduce: '好物不贵，天天上新', images: '', mainCategory: '1', temId: '1' }),
  shopInfoUpdate: () => null,
  queryTempMode: () => ({ userId: '10003' }),
  addPersonalAuth: () => null,
  getVerificationCode: () => null,
  getShopsAuth: () => null,
  getTemplate: (req) => [{ id: '1', name: '简约白', img: goodsPicture('简约', '#cccccc'), type: req.query.type }],
  getTemplateInfo: (req) => ({ temId: req.query.temId, img: '', imgType: 1, listInt: 1, adInt: 1, adList: [] }),
  saveTemplateInfo: () => null,
  setShopTem: () => null,
  saveAdInfo: () => null,
  getAdInfo: () => [],
  dataInfoToday: () => ({ today: { visitor: 86, order: 9, profit: 268.5 }, yesterday: { visitor: 74, order: 6, profit: 190 } }),
  // Customers come grouped by initial: W is the pinyin initial of 王五. The orderCount of 3 equals
  // the sum of the counts in the next answer, 0 + 1 + 1 + 1.
  selectCustomerList: () => [{ index: 'W', list: [{ id: BUYER.id, nickName: BUYER.nickName, userIamge: '', orderCount: 3 }] }],
  selectCustomerOrderList: (req) => ({ id: req.query.id, nickName: BUYER.nickName, phone: BUYER.phone, waitPay: 0, waitSend: 1, sent: 1, done: 1 }),
  updateNickNameOfCustomer: () => null,
  selectNotSystematic: () => ({ sysNoticeCount: 1, systematicCount: 1 }),
  confirmReading: () => null,

  // Only an id made wholly of digits reaches `num`, since it is to be written as a bare JSON
  // number. A missing id or "abc" falls back to the first order's id. Everything but the id is the
  // first order's, even when the second order's id is asked for.
  getOrderDetailInfo: (req) => ({ ...orders[0], orderId: num(/^\d+$/.test(req.query.orderId ?? '') ? (req.query.orderId as string) : '202612260930000001') }),
  updateRemarkByOrder: () => null,
  shipedOrder: () => null,
  getLogisticsName: () => [{ name: '顺丰速运', code: 'SF' }],
  completedOrder: () => null,
  cancelOrderReasonlist: () => [{ id: '1', reason: '不想买了' }, { id: '2', reason: '信息填写错误' }],
  cancelOrder: () => null,
  selectSafeguardTypeList: () => [{ id: '1', name: '仅退款' }],
  insertSafeguard: () => null,
  selectOrderSafeguard: () => ({ id: '60001', orderState: 1, orderRefund: 39.9, refundExplain: '不想要了', countdown: 86400 }),
  updateOrderSafeguardStatus: () => null,
  refuseOrderApply: () => null,
  directProcessingOrTransferSafeguard: () => null,
  placeOrder: () => num('32002'),
  // The totals belong to the single line: 49.9 × 1 gives spuPrice 49.9, with no postage. The cart
  // and getOrderInfo use the same 49.9, so the amount stays equal from cart to payment.
  getBeforeOrderInfo: () => ({ address, shops: [{ shopsName: '小林的杂货铺', goods: [orderLine('景德镇青花茶杯 四只装', cup, 49.9, 1)] }], spuPrice: 49.9, postPrice: 0 }),
  // The same id is the fallback in getOrderInfo, so the order just made and the one looked up for
  // payment agree.
  addOrderCustomerMaster: () => num('202612261200000003'),
  pay: () => 'alipay-demo-order-string',
  // Same digits-only check as getOrderDetailInfo, with the id of the newly placed order as
  // fallback.
  getOrderInfo: (req) => ({ orderId: num(/^\d+$/.test(req.query.orderId ?? '') ? (req.query.orderId as string) : '202612261200000003'), payment: 49.9 }),
  queryAddress: () => [address],
  getAddressList: () => [{ name: '浙江省', children: [{ name: '杭州市', children: [{ name: '西湖区' }, { name: '余杭区' }] }] }],
  addAction: () => null,
  updateAction: () => null,
  deleteAction: () => null,
  // The title is read from the first market row, so it follows an edit there; the price is a
  // literal of its own.
  shopsPegeint: () => ({ list: [{ shopsId: '21001', shopsName: '杭州优品日用百货', goods: [{ sku: '41001', spu: '31001', title: marketGoods[0].title, count: 1, price: 49.9 }] }], nextDto: '' }),
  queryUserShoppingCart: () => null,
  updateCart: () => null,
  deleteShopsCartList: () => null,

  userLogin: () => ({ access_token: 'demo-token' }),
  register: () => null,
  getCode: () => null,
  updatePwdCode: () => null,
  updatePhone: () => null,
  updateNickName: () => null,
  updatePwd: () => null,
  getUserInfo: () => OWNER,
  // Any id is accepted and echoed on the buyer's profile, so asking for the owner's id still gives
  // the buyer's name.
  getUserById: (req) => ({ ...BUYER, id: req.query.id }),
  // Takes the id from the body instead of the query. A null body or absent id gives the buyer's
  // own id, and a numeric id goes out as a string.
  getUserByUserId: (req) => ({ ...BUYER, id: String((req.body as Rec | null)?.id ?? BUYER.id) }),
  redisVerifyCode: () => null,
  uploadImage: () => ({ photoUrl: cup, id: '70001', smallPhotoUrl: cup }),
  uploadFile: () => ({ photoUrl: '', id: '70002', videoUrl: '/api/upload/demo.mp4' }),
  getCategoryByPid: () => [{ id: '1', name: '日用百货', parentId: '0' }, { id: '2', name: '生鲜水果', parentId: '0' }],
  queryCategoryAllList: () => [{ id: '1', name: '日用百货', parentId: '0' }],
  queryBrandsByCid: () => [{ id: '1', name: '无品牌' }],
  // The first tip is built from the typed key: 茶 gives 茶杯, and a missing key leaves just 杯.
  searchTips: (req) => [`${String((req.body as Rec | null)?.key ?? '')}杯`, '茶杯套装'],
  getWebsocket: () => ({ url: '/chat-ws', code: 'demo-code' }),
  markAllRead: () => null,
  selectEssayTypeMapList: () => postTypes,
  selectSelfEssayTypeMap: () => postTypes,
  // Nests post, comment and reply. The counts are literals that match the list lengths of 1, so
  // another comment or reply needs its count raised too.
  selectEssayReplyInfo: () => ({ ...post, essayReplyVoCount: 1, essayReplyVoList: [{ ...comment, replyCount: 1, replyUserVoList: [reply] }] }),
  selectUserEssayInfo: () => ({ ...comment, replyCount: 1, replyUserVoList: [reply] }),
  insertEssayReplyInfo: () => null,
  insertReplyUserInfo: () => null,
  insertPostsMessage: () => null,
  updateReExamination: () => null,
  updateIsdeleteMessage: () => null,
  selectRoleType: (req) => ({ type: req.query.type, content: '<h3>服务协议</h3><p>欢迎使用 Quarvo 店主版。</p>' }),
};

/**
 * For rows that don't depend on the request. The row is built once, when the table below is
 * created; each call wraps that same object in a new array.
 */
const one = <T>(row: T) => () => [row];

/**
 * Answers whose rows are a list; entries with `otherData` add a summary beside it. The market and
 * order lists are returned as the shared arrays themselves, so sorting or splicing them in place
 * would alter later answers.
 */
export const paged: Partial<Record<EndpointName, PagedCanned>> = {
  getActivityGoods: { rows: () => marketGoods },
  recommendMod: { rows: () => marketGoods },
  queryShposDynamics: { rows: one({ id: '80001', title: '年货节全场包邮', createTime: '2026-12-20', img: goodsPicture('包邮', '#FD5B65') }) },
  getStoreSpuList: { rows: () => marketGoods },
  getStoreSearch: { rows: (req) => marketGoods.filter((g) => g.title.includes(req.query.name ?? '')) },
  queryAttentionList: { rows: one({ shopsId: '21002', shopsName: '阿克苏果园直供', images: goodsPicture('果园', '#50C38A', 'circle'), lastMessage: '新果上市', counts: 1 }) },
  queryGoods: {
    rows: () => [{ spuId: '35001', title: '手工陶瓷花瓶', image: cup, price: 59, stock: 20, sales: 3, itemType: 1 }],
    // Literal counts that describe the single row above: one item on sale. Adding rows doesn't
    // update them.
    otherData: () => ({ saleCount: 1, selloutCount: 0, storeCount: 0 }),
  },
  getShopsGroupPage: { rows: one({ spuId: '35001', title: '手工陶瓷花瓶', image: cup, price: 59 }) },
  queryDisShops: {
    rows: () => [{ spuId: '35001', title: '手工陶瓷花瓶', image: cup, price: 59 }],
    otherData: () => ({ name: '小林的杂货铺', headImg: '', backgroundImg: goodsPicture('店招', '#FD5B65'), groupList: [{ id: '33001', name: '新品上架' }] }),
  },
  selectUnReadChatMessage: { rows: () => [conversation] },
  selectUserNotificationList: {
    rows: one({
      noticeId: '95001',
      status: 1,
      type: 2,
      sysNoticeVo: {
        id: '95001',
        title: '您的订单已发货',
        subTitle: '订单 202612251415000002 已由顺丰速运揽收',
        mainImg: goodsPicture('物流', '#4A90E2'),
        content: '/logistics?orderId=202612251415000002&type=1',
        createTime: Date.UTC(2026, 11, 26, 1, 30, 0),
      },
    }),
  },
  selectSystematicList: {
    rows: one({
      sendMesssageId: null,
      status: 1,
      sysNoticeVo: {
        id: '96001',
        title: '年货节活动报名开始',
        subTitle: '报名截止 1 月 10 日',
        mainImg: goodsPicture('公告', '#F5A623'),
        content: '<p>报名截止 1 月 10 日。</p>',
        createTime: Date.UTC(2026, 11, 18, 1, 0, 0),
      },
    }),
  },
  orderListByPage: { rows: () => orders },
  orderCustomerListByPage: { rows: () => orders },
  selectOrderSafeguardListByPage: { rows: one({ id: '60001', orderId: num('202612251415000002'), orderState: 1, orderRefund: 29.8, createTime: '2026-12-26 08:00:00' }) },
  queryUnreadMessage: { rows: () => [conversation], otherData: () => ({ unreadCount: 2 }) },
  selectAllEssayList: { rows: () => [post] },
  selectOneSelfEssayList: { rows: () => [post] },
};

/** The market search's page record. */
export function searchAnswer(req: ApiRequest): Rec {
  // A request without a body is treated as an empty one, which leads to an empty key and so to the
  // full list.
  const body = (req.body ?? {}) as Rec;
  const key = String(body.key ?? '');
  // Plain, case-sensitive substring match on the title with no trimming: 苹果 keeps only row 31002,
  // and an empty key keeps all three rows.
  const items = marketGoods.filter((g) => key === '' || g.title.includes(key));
  // All matches fit on one page, so totalPage is fixed at 1, even when nothing matches. Brands and
  // categories are fixed as well and don't narrow with the key.
  return { totalPage: 1, items, brands: [{ id: '1', name: '无品牌' }], categories: [{ id: '1', name: '日用百货' }], spec: [] };
}
