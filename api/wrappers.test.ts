/**
 * Every wrapper against a local HTTP server, row by row: method, path, the
 * exact query string (order, encoding, optional parameters) and the body.
 * The expected requests are written out by hand, not derived from the table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as api from '@/api';
import { catalogue, http } from '@/api';
import { startRecordingServer, type RecordingServer } from '@/tests/unit/recordingServer';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  http.defaults.baseURL = server.base;
  http.defaults.adapter = 'http';
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.answerWith({ text: '{"code":200,"message":"成功"}' });
});

type Call = (input?: unknown) => Promise<unknown>;
const wrapper = (name: string): Call => (api as unknown as Record<string, Call>)[name];

/** [wrapper, its record, "METHOD /path?query" as the server must see it]. */
type QueryCase = [string, Record<string, unknown> | undefined, string];

const queryCases: QueryCase[] = [
  // market home and activities
  ['indexList', { id: 0 }, 'GET /shops/IndexApi/indexList?id=0'],
  ['homeList', undefined, 'GET /shops/activity/homeList'],
  ['getActivityGoods', { id: 7, page: 1, rows: 10 }, 'GET /shops/activity/getActivityGoods?id=7&page=1&rows=10&goodsType=2'],
  ['getActivityGoods', { id: 7, page: 1, rows: 10, goodsType: '1' }, 'GET /shops/activity/getActivityGoods?id=7&page=1&rows=10&goodsType=2'],
  [
    'recommendMod',
    { cid1: 0, cid2: 0, cid3: 0, page: 2, rows: 20, orderBy: 'sales' },
    'GET /shops/IndexApi/recommendMod?cid1=0&cid2=0&cid3=0&page=2&rows=20&orderBy=sales',
  ],
  // market goods detail
  ['getShopDetailsBusinessAction', { spuId: '11' }, 'GET /shops/shopDetailsApi/getShopDetailsBusinessAction?spuId=11'],
  ['getShopDetailsSkuListBusinessAction', { spuId: '11' }, 'GET /shops/shopDetailsApi/getShopDetailsSkuListBusinessAction?spuId=11'],
  ['getshipingRule', { spuId: '11' }, 'GET /shops/shopDetailsApi/getshipingRule?spuId=11'],
  ['getShopDetailsCustomerAction', { spuId: '11' }, 'GET /shops/shopDetailsApi/getShopDetailsCustomerAction?spuId=11'],
  ['getComplaintInfo', undefined, 'GET /shops/ComplaintApi/getComplaintInfo'],
  // supplier shops and following
  ['getShopsById', { shopsId: '5' }, 'GET /shops/SupplierStoreApi/getShopsById?shopsId=5'],
  ['queryShposDynamics', { shopsId: '5', page: 1, rows: 10 }, 'GET /shops/SupplierStoreApi/queryShposDynamics?page=1&rows=10&shopsId=5'],
  ['getStoreSpuList', { name: '', shopsId: '5', rows: 10, page: 1 }, 'GET /shops/SupplierStoreApi/getStoreSpuList?page=1&rows=10&shopsId=5&name='],
  ['getStoreSearch', { page: 1, rows: 10, shopsId: '5', name: '茶 杯' }, 'GET /shops/SupplierStoreApi/getStoreSearch?page=1&rows=10&shopsId=5&name=%E8%8C%B6%20%E6%9D%AF'],
  ['queryShopsDynamicsById', { dynamicsId: '9' }, 'GET /shops/SupplierStoreApi/queryShopsDynamicsById?dynamicsId=9'],
  ['addAttentionShops', { shopsId: '5' }, 'POST /shops/IAttentionApi/addAttentionShops?shopsId=5'],
  ['cancelAttention', { shopsId: '5' }, 'PUT /shops/IAttentionApi/cancelAttention?shopsId=5'],
  ['queryAttentionList', { type: 4, obj: '111', page: 1, rows: 10 }, 'GET /shops/IAttentionApi/queryAttentionList?obj=111&type=4&page=1&rows=10'],
  ['queryAttentionList', { type: 0, obj: '', page: 1, rows: 10 }, 'GET /shops/IAttentionApi/queryAttentionList?obj=&type=0&page=1&rows=10'],
  ['shopsCategoryList', undefined, 'GET /shops/IAttentionApi/shopsCategoryList'],
  // listing a market item
  ['getShopGoods', { spuId: '11' }, 'GET /shops/IShopGoodsAddApi/getShopGoods?spuId=11'],
  ['getShopsGroupListBySpu', { spuId: '11' }, 'GET /shops/IShopGoodsAddApi/getShopsGroupList?spuId=11'],
  // own goods and the draft
  ['selectSpecParamList', { cid: 3 }, 'GET /shops/Spu/selectSpecParamList?cid=3'],
  ['selectSpecParamList', { cid: 3, name: '' }, 'GET /shops/Spu/selectSpecParamList?cid=3'],
  ['selectSpecParamList', { cid: 3, name: '颜色' }, 'GET /shops/Spu/selectSpecParamList?cid=3&name=%E9%A2%9C%E8%89%B2'],
  ['selectSpuSpecList', { spuId: '8' }, 'GET /shops/Spu/selectSpuSpecList?spuId=8'],
  ['selectSpuSpecList', { spuId: '8', specParamId: 4 }, 'GET /shops/Spu/selectSpuSpecList?spuId=8&specParamId=4'],
  ['selectSpuSpecList', { spuId: '8', specParamId: 4, name: 'x' }, 'GET /shops/Spu/selectSpuSpecList?spuId=8&specParamId=4&name=x'],
  ['selectSpuSpecList', { spuId: '8', name: 'x' }, 'GET /shops/Spu/selectSpuSpecList?spuId=8'],
  ['deleteSpuSpec', { specParamId: 4, spuId: '8' }, 'POST /shops/Spu/deleteSpuSpec?spuId=8&specParamId=4'],
  ['deleteSpecSku', { id: '8' }, 'POST /shops/Spu/deleteSpecSku?id=8'],
  ['deleteSkuInfo', { id: '8' }, 'POST /shops/Spu/deleteSkuInfo?id=8'],
  ['updateSpuSpec', { id: '2', spuId: '8', specParamId: 4 }, 'POST /shops/Spu/updateSpuSpec?specParamId=4&spuId=8&id=2'],
  ['deleteSpuAndSpec', { id: '8' }, 'POST /shops/Spu/deleteSpuAndSpec?id=8'],
  ['selectSpuDetailInfo', { id: '8' }, 'GET /shops/Spu/selectSpuDetailInfo?id=8'],
  ['selectSkuInfo', { id: '8' }, 'GET /shops/Spu/selectSkuInfo?id=8'],
  // goods management: two paths
  ['queryGoods', { tab: 'sale', type: 'all', page: 1, limit: 10, word: '' }, 'GET /shops/goodsManage/queryGoods?tab=sale&type=all&page=1&limit=10&word='],
  ['queryGoods', { tab: 'sale', type: 'all', page: 1, limit: 10 }, 'GET /shops/goodsManage/queryGoods?tab=sale&type=all&page=1&limit=10&word='],
  ['queryGoods', { tab: 'store', type: 'dis', page: 2, limit: 10, word: 'a&b', groupId: '' }, 'GET /shops/goodsManage/queryGoods?tab=store&type=dis&page=2&limit=10&word=a%26b'],
  ['queryGoods', { tab: 'sale', type: 'autarky', page: 1, limit: 10, word: 'x', groupId: '33' }, 'GET /shops/goodsManage/queryGoodsByGroup?tab=sale&type=autarky&page=1&limit=10&groupId=33'],
  ['shopUpGoods', { spuId: '11' }, 'GET /shops/goodsManage/shopUpGoods?spuId=11'],
  ['shopDownGoods', { spuId: '11' }, 'GET /shops/goodsManage/shopDownGoods?spuId=11'],
  ['shopTopGoods', { spuId: '11' }, 'GET /shops/goodsManage/shopTopGoods?spuId=11'],
  ['shopDeleteGoods', { spuId: '11' }, 'GET /shops/goodsManage/shopDeleteGoods?spuId=11'],
  // goods groups
  ['getShopsGroupList', undefined, 'GET /shops/getShopsGroupList'],
  ['getShopsGroupInfo', { shopsGroupId: '33' }, 'GET /shops/getShopsGroupInfo?shopsGroupId=33'],
  ['getShopsGroupPage', { search: '', rows: 10, page: 1 }, 'GET /shops/getShopsGroupPage?page=1&rows=10&search='],
  ['deletByid', { id: '33' }, 'DELETE /shops/deletByid?id=33'],
  // the shop record
  ['getShopIsOpen', undefined, 'GET /shops/info/getShopIsOpen'],
  [
    'insertShops',
    { shopsName: '小林的店', introduce: '好货 #1?', mainCategory: '12' },
    'POST /shops/info/insertShops?introduce=%E5%A5%BD%E8%B4%A7%20%231%3F&shopsName=%E5%B0%8F%E6%9E%97%E7%9A%84%E5%BA%97&mainCategory=12',
  ],
  ['getShopsInfo', undefined, 'GET /shops/info/getShopsInfo'],
  ['queryTempMode', { shopId: '5' }, 'GET /shops/info/queryTempMode?shopId=5'],
  [
    'queryDisShops',
    { shopId: '5', temId: 2, groupId: '', page: 1, limit: 10 },
    'GET /shops/info/queryDisShops?groupId=&limit=10&page=1&shopId=5&temId=2',
  ],
  ['getVerificationCode', { phoneNumber: '13800138000' }, 'GET /shops/shopAuth/getVerificationCode?phoneNumber=13800138000'],
  ['getShopsAuth', undefined, 'POST /shops/shopAuth/getShopsAuth'],
  // templates and ad slots
  ['getTemplate', { type: 'shops_tem' }, 'GET /shops/shopsTemplate/getTemplate?type=shops_tem'],
  ['getTemplateInfo', { temId: 2 }, 'GET /shops/shopsTemplate/getTemplateInfo?temId=2'],
  ['setShopTem', { temId: 2 }, 'POST /shops/shopsTemplate/setShopTem?temId=2'],
  ['getAdInfo', { temId: 2 }, 'POST /shops/shopsTemplate/getAdInfo?temId=2'],
  // revenue
  ['getUserMoney', undefined, 'GET /shops/revenueCash/getUserMoney'],
  ['shopsAccountMoneny', undefined, 'GET /shops/revenueCash/shopsAccountMoneny'],
  ['cashOut', { page: 1, limit: 10, time: '2026-12' }, 'GET /shops/revenueCash/cashOut?time=2026-12&limit=10&page=1'],
  ['getIncome', { time: '2026-12', type: 'Settled', limit: 10, page: 1 }, 'GET /shops/revenueCash/getIncome?time=2026-12&type=Settled&limit=10&page=1'],
  ['queryBudgetInfo', { type: 'all', limit: 10, page: 1 }, 'GET /shops/revenueCash/queryBudgetInfo?type=all&limit=10&page=1'],
  ['getCashs', undefined, 'GET /shops/revenueCash/getCashs'],
  ['getCashTypes', undefined, 'GET /shops/revenueCash/getCashTypes'],
  [
    'setCashTypes',
    { type: 'ali', name: '林晓', defaults: true, account: 'a+b@x.cn' },
    'GET /shops/revenueCash/setCashTypes?account=a%2Bb%40x.cn&defaults=true&name=%E6%9E%97%E6%99%93&type=ali',
  ],
  ['cash', { type: 'ali', money: 12.5 }, 'GET /shops/revenueCash/cash?money=12.5&type=ali'],
  ['getProfit', { time: '2026-12', type: 'dis' }, 'GET /shops/profit/getProfit?time=2026-12&type=dis'],
  ['dataInfoToday', undefined, 'GET /shops/data/info'],
  ['dataInfo', { type: 'visitor', day: 7 }, 'GET /shops/data/info/visitor/7'],
  ['dataInfo', { type: 'profit', day: '90' }, 'GET /shops/data/info/profit/90'],
  // customers and notifications
  ['selectCustomerList', undefined, 'GET /shops/Customer/selectCustomerList'],
  ['selectCustomerList', { searchKey: '' }, 'GET /shops/Customer/selectCustomerList'],
  ['selectCustomerList', { searchKey: '王' }, 'GET /shops/Customer/selectCustomerList?searchKey=%E7%8E%8B'],
  ['selectCustomerOrderList', { id: '77' }, 'GET /shops/Customer/selectCustomerOrderList?id=77'],
  ['updateNickNameOfCustomer', { nickName: '老王', id: '77' }, 'POST /shops/Customer/updateNickName?id=77&nickName=%E8%80%81%E7%8E%8B'],
  ['selectUnReadChatMessage', { page: 1, rows: 10 }, 'GET /shops/Message/selectUnReadChatMessage?page=1&rows=10'],
  ['selectNotSystematic', undefined, 'GET /shops/SysMessage/selectNotSystematic'],
  ['selectUserNotificationList', { page: 1, rows: 10 }, 'GET /shops/SysMessage/selectUserNotificationList?page=1&rows=10'],
  ['selectSystematicList', { page: 1, rows: 10 }, 'GET /shops/SysMessage/selectSystematicList?page=1&rows=10'],
  ['confirmReading', { id: '3' }, 'POST /shops/SysMessage/confirmReading?id=3'],

  // orders: two wrappers share one path
  ['orderListByPage', { page: 1, rows: 10, type: 1, status: 0 }, 'GET /order/OrderApi/orderListByPage?page=1&rows=10&type=1&status=0'],
  ['orderListByPageSearch', { page: 1, rows: 10, type: 2, searchKey: '138' }, 'GET /order/OrderApi/orderListByPage?page=1&rows=10&type=2&searchKey=138'],
  ['getOrderDetailInfo', { orderId: '123456789012345678', type: 1 }, 'GET /order/OrderApi/getOrderDetailInfo?orderId=123456789012345678&type=1'],
  ['updateRemarkByOrder', { orderId: '1', remark: '尽快 发货', type: 1 }, 'POST /order/OrderApi/updateRemarkByOrder?orderId=1&remark=%E5%B0%BD%E5%BF%AB%20%E5%8F%91%E8%B4%A7&type=1'],
  ['getLogisticsName', { code: 'SF100' }, 'GET /order/OrderApi/getLogisticsName?code=SF100'],
  ['completedOrder', { orderId: '1' }, 'PUT /order/PlaceOrderApi/completedOrder?orderId=1'],
  ['cancelOrderReasonlist', undefined, 'GET /order/PlaceOrderApi/cancelOrderReasonlist'],
  ['cancelOrder', { orderId: '1', closeReasonId: 2 }, 'PUT /order/PlaceOrderApi/cancelOrder?closeReasonId=2&orderId=1'],
  ['orderCustomerListByPage', { id: '77', page: 1, rows: 10, status: 0 }, 'GET /order/OrderApi/orderCustomerListByPage?id=77&page=1&rows=10'],
  ['orderCustomerListByPage', { id: '77', page: 1, rows: 10, status: 2 }, 'GET /order/OrderApi/orderCustomerListByPage?id=77&page=1&rows=10&status=2'],
  ['selectSafeguardTypeList', undefined, 'GET /order/OrderApi/selectSafeguardTypeList'],
  ['selectOrderSafeguardListByPage', { type: 1, page: 1, rows: 10, orderState: 3 }, 'GET /order/OrderApi/selectOrderSafeguardListByPage?orderState=3&type=1&page=1&rows=10'],
  ['selectOrderSafeguardListByPage', { type: 1, page: 1, rows: 10, orderState: '' }, 'GET /order/OrderApi/selectOrderSafeguardListByPage?type=1&page=1&rows=10'],
  ['selectOrderSafeguard', { orderId: '1', type: 2 }, 'GET /order/OrderApi/selectOrderSafeguard?orderId=1&type=2'],
  ['refuseOrderApply', { id: '4', declinedToSpecify: '已发货' }, 'POST /order/OrderApi/refuseOrderApply?id=4&declinedToSpecify=%E5%B7%B2%E5%8F%91%E8%B4%A7'],
  ['directProcessingOrTransferSafeguard', { id: '4' }, 'POST /order/OrderApi/directProcessingOrTransferSafeguard?id=4'],
  // checkout and payment
  ['placeOrder', { parentSpuId: '11' }, 'POST /order/PlaceOrderApi/placeOrder?parentSpuId=11'],
  ['pay', { type: 'ali', orderId: '123456789012345678' }, 'POST /order/PlaceOrderApi/ali/pay?orderId=123456789012345678'],
  ['getOrderInfo', { orderId: '1' }, 'GET /order/PlaceOrderApi/getOrderInfo?orderId=1'],
  // addresses and cart
  ['queryAddress', undefined, 'GET /order/UserAddressApi/queryAddress'],
  ['getAddressList', undefined, 'GET /order/UserAddressApi/getAddressList'],
  ['deleteAction', { id: '6' }, 'DELETE /order/UserAddressApi/deleteAction?id=6'],
  ['shopsPegeint', { first: true, nextDto: '' }, 'GET /order/ShoppingTrolleyApi/shopsPegeint?first=true&nextDto='],
  ['queryUserShoppingCart', { skuId: '21', num: 2 }, 'POST /order/ShoppingTrolleyApi/queryUserShoppingCart?num=2&skuId=21'],
  ['updateCart', { spu: '11', sku: '21', shopsId: '5', count: 3 }, 'PUT /order/ShoppingTrolleyApi/updateCart?count=3&shopsId=5&sku=21&spu=11'],
  // the user account
  ['userLogin', { password: 'p&ss=w rd', username: '13800138000' }, 'POST /user/login?username=13800138000&password=p%26ss%3Dw%20rd'],
  ['register', { code: '123456', pwd: 'secret1', phone: '13800138000' }, 'POST /user/user/register?phone=13800138000&pwd=secret1&code=123456'],
  ['getCode', { type: 'register', phone: '13800138000' }, 'GET /user/user/getCode?phone=13800138000&type=register'],
  ['updatePwdCode', { newPwd: 'n#1', code: '123456', phone: '13800138000' }, 'GET /user/user/updatePwdCode?phone=13800138000&code=123456&newPwd=n%231'],
  ['updatePhone', { newPhone: '13900139000', code: '123456', phone: '13800138000' }, 'POST /user/user/updatePhone?phone=13800138000&code=123456&newPhone=13900139000'],
  ['updateNickName', { nickName: '小林', phone: '13800138000' }, 'POST /user/user/updateNickName?phone=13800138000&nickName=%E5%B0%8F%E6%9E%97'],
  ['updatePwd', { newPwd: 'b?', pwd: 'a', phone: '13800138000' }, 'POST /user/user/updatePwd?phone=13800138000&pwd=a&newPwd=b%3F'],
  ['getUserInfo', undefined, 'POST /user/user/getUserInfo'],
  ['getUserById', { id: '10001' }, 'POST /user/user/getUserById?id=10001'],
  // uploads, categories, chat, forum
  ['redisVerifyCode', undefined, 'GET /upload/upload/redisVerifyCode'],
  ['getCategoryByPid', { pid: 0 }, 'GET /item/CategoryApi/getCategoryByPid?pid=0'],
  ['queryCategoryAllList', undefined, 'GET /item/CategoryApi/queryCategoryAllList'],
  ['queryBrandsByCid', { cid: 76 }, 'GET /item/BrandApi/queryBrandsByCid?cid=76'],
  ['getWebsocket', undefined, 'GET /chat/chat/getWebsocket'],
  ['queryUnreadMessage', { page: 1, limit: 10 }, 'GET /chat/chat/queryUnreadMessage?limit=10&page=1'],
  ['markAllRead', undefined, 'GET /chat/chat/markAllRead'],
  ['selectAllEssayList', { page: 1, rows: 10, sort: 1, isPassed: 1 }, 'GET /forum/MessagePosts/selectAllEssayList?page=1&rows=10&sort=1&isPassed=1'],
  ['selectAllEssayList', { page: 1, rows: 10, sort: 2, isPassed: 1, type: 0 }, 'GET /forum/MessagePosts/selectAllEssayList?page=1&rows=10&sort=2&isPassed=1&type=0'],
  [
    'selectAllEssayList',
    { typeId: 9, typeParentId: 3, type: 1, isPassed: 1, sort: 3, rows: 10, page: 1 },
    'GET /forum/MessagePosts/selectAllEssayList?page=1&rows=10&sort=3&isPassed=1&type=1&typeParentId=3&typeId=9',
  ],
  ['selectAllEssayList', { page: 1, rows: 10, sort: 1, isPassed: 1, type: null, typeId: 9 }, 'GET /forum/MessagePosts/selectAllEssayList?page=1&rows=10&sort=1&isPassed=1'],
  ['selectEssayTypeMapList', { type: 0 }, 'GET /forum/MessageType/selectEssayTypeMapList'],
  ['selectEssayTypeMapList', { type: '' }, 'GET /forum/MessageType/selectEssayTypeMapList'],
  ['selectEssayTypeMapList', { type: 2 }, 'GET /forum/MessageType/selectEssayTypeMapList?type=2'],
  ['selectSelfEssayTypeMap', undefined, 'GET /forum/MessageType/selectSelfEssayTypeMap'],
  ['selectEssayReplyInfo', { rows: 10, page: 1, auther: 2, id: '40' }, 'GET /forum/MessageEssay/selectEssayReplyInfo?id=40&auther=2&page=1&rows=10'],
  ['selectUserEssayInfo', { essayId: '40', id: '41', rows: 10, page: 1 }, 'GET /forum/MessageEssay/selectUserEssayInfo?page=1&rows=10&id=41&essayId=40'],
  ['selectOneSelfEssayList', { sort: 1, rows: 10, page: 1, isPassed: 0 }, 'GET /forum/MessagePosts/selectOneSelfEssayList?isPassed=0&page=1&rows=10&sort=1'],
  ['updateIsdeleteMessage', { essayId: '40' }, 'POST /forum/MessagePosts/updateIsdeleteMessage?essayId=40'],
  ['selectRoleType', { type: 3 }, 'GET /forum/RulesPlat/selectRoleType?type=3'],
];

/** [wrapper, the record it is given (sent unchanged), "METHOD /path"]. */
type BodyCase = [string, unknown, string];

const bodyCases: BodyCase[] = [
  [
    'addComplaint',
    {
      spuId: '11',
      complaintOptionId: 2,
      complaintTitle: '假货',
      complaintDetails: '与描述不符',
      complaintMsg: '',
      complaintImgA: 'https://img/a.png',
      complaintImgB: '',
      complaintImgC: '',
      complaintImgD: '',
      complaintImgE: '',
    },
    'POST /shops/ComplaintApi/addComplaint',
  ],
  ['saveUpdateShopsGroup', { groupIdList: ['33'], parentSpuId: '11', skuAndPriceDto: { '21': 19.9 } }, 'POST /shops/IShopGoodsAddApi/saveUpdateShopsGroup'],
  ['updateSpuSpecValue', [{ id: '61' }, { id: '62' }], 'POST /shops/Spu/updateSpuSpecValue'],
  ['insertSpuSpecInfo', { cid1: 1, cid2: 2, cid3: 3, spuSpecAddVo: { specParamId: 4, name: '红' } }, 'POST /shops/Spu/insertSpuSpecInfo'],
  ['insertSkuInfo', { skuList: [{ spuId: '8', images: 'a.png', price: 9.9, stockCount: '5', indexes: '61-71' }] }, 'POST /shops/Spu/insertSkuInfo'],
  ['insertSpuByShop', { id: '8', title: 't', subTitle: 's', brandId: 1, itemType: 1, postPrice: '0', spuDetail: {}, shopsGroupSpuList: [] }, 'POST /shops/Spu/insertSpuByShop'],
  ['updateSpuInfo', { id: '8', title: 't', subTitle: 's', brandId: 1, itemType: 1, postPrice: '0', spuDetail: {}, shopsGroupSpuList: [] }, 'POST /shops/Spu/updateSpuInfo'],
  ['addShopsGroup', { groupName: '新品', spuId: ['11', '12'] }, 'POST /shops/addShopsGroup'],
  ['updateGroup', { id: '33', groupName: '新品', spuId: [0] }, 'PUT /shops/updateGroup'],
  ['shopInfoUpdate', { type: 'img', images: 'https://img/a.png' }, 'POST /shops/info/img/update'],
  ['shopInfoUpdate', { type: 'name', shopsName: '小林的店' }, 'POST /shops/info/name/update'],
  ['shopInfoUpdate', { type: 'info', introduce: '好货' }, 'POST /shops/info/info/update'],
  ['addPersonalAuth', { phoneNumber: '13800138000', code: '123456', shopsAuth: { type: '1', shopsId: '5', name: '林晓', idCard: '11010519491231002X' } }, 'POST /shops/shopAuth/addPersonalAuth'],
  ['saveTemplateInfo', { temId: 2, listInt: 1 }, 'POST /shops/shopsTemplate/saveTemplateInfo'],
  ['saveAdInfo', { type: 1, adVoList: [{ id: '1', img: 'a.png', url: '', type: 1, title: '' }] }, 'POST /shops/shopsTemplate/saveAdInfo'],
  [
    'shipedOrder',
    {
      orderId: '123456789012345678',
      receiver: '王五',
      receiverMobile: '13900139000',
      receiverState: '浙江省',
      receiverCity: '杭州市',
      receiverDistrict: '西湖区',
      receiverAddress: '文三路 1 号',
      shippingName: '顺丰速运',
      shippingCode: 'SF100',
    },
    'PUT /order/PlaceOrderApi/shipedOrder',
  ],
  [
    'insertSafeguard',
    { orderId: '1', orderTypeId: 2, type: 1, orderPrice: 20, orderRefund: 20, refundExplain: '坏了', picUrl: '', phoneNumber: '13800138000' },
    'POST /order/OrderApi/insertSafeguard',
  ],
  ['updateOrderSafeguardStatus', { id: '4' }, 'POST /order/OrderApi/updateOrderSafeguardStatus'],
  ['getBeforeOrderInfo', { buyerMessage: '', couponId: 0, specGroupMap: { '21': 2 }, userAddressId: '6' }, 'POST /order/PlaceOrderApi/getBeforeOrderInfo'],
  ['addOrderCustomerMaster', { buyerMessage: '快', couponId: 0, specGroupMap: { '21': 2 }, userAddressId: '6' }, 'POST /order/PlaceOrderApi/addOrderCustomerMaster'],
  [
    'addAction',
    { id: 0, userId: 0, province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路', receivingName: '王五', receivingPhone: '13900139000', type: 1 },
    'POST /order/UserAddressApi/addAction',
  ],
  [
    'updateAction',
    { id: '6', userId: 0, province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路', receivingName: '王五', receivingPhone: '13900139000', type: 0 },
    'PUT /order/UserAddressApi/updateAction',
  ],
  ['deleteShopsCartList', { '5': ['21', '22'], '9': null }, 'DELETE /order/ShoppingTrolleyApi/deleteShopsCartList'],
  ['getUserByUserId', { id: '10002', rsa: 'c2VjcmV0' }, 'POST /user/user/getUserByUserId'],
  ['searchPage', { key: '', page: 1, size: 20, filter: {}, range: {}, sorts: {} }, 'POST /search/search/page'],
  ['searchTips', { key: '茶' }, 'POST /search/search/searchTips'],
  ['insertEssayReplyInfo', { respondAccountId: '10002', essayId: '40', commentContent: '好' }, 'POST /forum/MessageEssay/insertEssayReplyInfo'],
  ['insertReplyUserInfo', { essayId: '40', parentReplyId: '41', responseCountent: '同意' }, 'POST /forum/MessageEssay/insertReplyUserInfo'],
  [
    'insertPostsMessage',
    { nickName: '小林', imageUrl: '', type: 1, typeParentId: 3, typeId: 9, title: '开店心得', content: '<p>多上新</p>' },
    'POST /forum/MessagePosts/insertPostsMessage',
  ],
  [
    'updateReExamination',
    { id: '40', nickName: '小林', imageUrl: '', type: 1, typeParentId: 3, title: '开店心得', content: '<p>多上新</p>' },
    'POST /forum/MessagePosts/updateReExamination',
  ],
];

const multipartCases: [string, string][] = [
  ['uploadImage', 'POST /upload/upload/uploadImage'],
  ['uploadFile', 'POST /upload/upload/uploadFile'],
];

const target = (rec: { method: string; path: string; query: string | null }) =>
  `${rec.method} ${rec.path.replace(/^\/api/, '')}${rec.query === null ? '' : '?' + rec.query}`;

describe('the wrappers', () => {
  it('cover every catalogue row, each exported under its name', () => {
    const tested = new Set([...queryCases, ...bodyCases, ...multipartCases].map((c) => c[0]));
    const names = Object.keys(catalogue);
    expect(names).toHaveLength(146);
    expect(names.filter((n) => !tested.has(n))).toEqual([]);
    expect(names.filter((n) => typeof wrapper(n) !== 'function')).toEqual([]);
  });

  it.each(queryCases)('%s %j sends its query', async (name, record, expected) => {
    const answer = await wrapper(name)(record);
    const rec = server.last();
    expect(target(rec)).toBe(expected);
    expect(rec.path.startsWith('/api/')).toBe(true);
    // Parameters travel in the query; a POST or PUT sends an empty body.
    expect(rec.body).toBe('');
    expect(answer).toEqual({ code: 200, message: '成功' });
  });

  it.each(bodyCases)('%s sends its record as JSON', async (name, record, expected) => {
    await wrapper(name)(record);
    const rec = server.last();
    expect(target(rec)).toBe(expected);
    expect(rec.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(rec.body)).toEqual(record);
  });

  it.each(multipartCases)('%s sends the form with its file part', async (name, expected) => {
    const form = new FormData();
    form.append('file', new Blob(['picture-bytes'], { type: 'image/png' }), 'a.png');
    // The page's own request object, as in the web view.
    http.defaults.adapter = 'xhr';
    try {
      await wrapper(name)(form);
    } finally {
      http.defaults.adapter = 'http';
    }
    const rec = server.last();
    expect(target(rec)).toBe(expected);
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(rec.body).toContain('name="file"');
    expect(rec.body).toContain('picture-bytes');
  });
});

describe('path segments from the caller', () => {
  it.each([
    ['pay', { type: 'wx', orderId: '1' }],
    ['pay', { type: '../shops/info', orderId: '1' }],
    ['dataInfo', { type: 'visitor', day: 8 }],
    ['dataInfo', { type: 'visitor/../../user', day: 7 }],
    ['shopInfoUpdate', { type: 'img/../../x', images: 'a' }],
    ['shopInfoUpdate', { images: 'a' }],
  ])('%s refuses %j without sending anything', async (name, record) => {
    await expect(wrapper(name)(record)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('query values', () => {
  it('reach the server intact whatever they hold', async () => {
    const tricky = 'a&b=c#d?e f+g%h/中';
    await wrapper('getStoreSearch')({ page: 1, rows: 10, shopsId: '5', name: tricky });
    const query = server.last().query ?? '';
    expect(query).not.toContain('+');
    const pairs = query.split('&').map((p) => p.split('=').map(decodeURIComponent));
    expect(pairs).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['shopsId', '5'],
      ['name', tricky],
    ]);
  });

  it('send a missing value of an always-sent parameter as an empty one', async () => {
    await wrapper('getStoreSpuList')({ page: 1, rows: 10, shopsId: '5', name: null });
    expect(server.last().query).toBe('page=1&rows=10&shopsId=5&name=');
  });
});

describe('the base address', () => {
  it('joins a base with a trailing "/" and a path without a leading one with a single "/"', async () => {
    const before = http.defaults.baseURL;
    http.defaults.baseURL = server.base + '/';
    try {
      await wrapper('selectRoleType')({ type: 4 });
      await wrapper('indexList')({ id: 0 });
    } finally {
      http.defaults.baseURL = before;
    }
    expect(server.requests.map((r) => r.path)).toEqual(['/api/forum/RulesPlat/selectRoleType', '/api/shops/IndexApi/indexList']);
  });
});
