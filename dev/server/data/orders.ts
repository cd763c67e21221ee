/**
 * Orders of the demo owner (13800138000, user 10001, shop 20001): the orders
 * placed in the shop (scope 1) and the owner's own purchases (scope 2), in
 * every status and of both goods kinds, with after-sales requests in every
 * state and tracking entries on the shipped ones. All names, phones and
 * addresses are made up.
 */
import { goodsPicture } from './goods';
import { supplierAccounts } from './supplierShops';

export interface OrderLineRec {
  image: string;
  title: string;
  /**
   * Unit price in yuan. `orderOf` multiplies it by `num`, so it must not already hold the line
   * total.
   */
  price: number;
  /**
   * The chosen spec as JSON text, for example {"颜色":"墨黑"}, or null for goods without one. Readers
   * have to parse it.
   */
  ownSpec: string | null;
  num: number;
}

/**
 * One courier event. `time` is Beijing wall-clock text made by `clock`, not epoch milliseconds
 * like the order's own times.
 */
export interface TrackingRec {
  time: string;
  info: string;
}

export interface SafeguardRec {
  id: string;
  orderState: number;
}

export interface OrderRec {
  /** 18 digits, written to the app as a bare JSON number. */
  orderId: string;
  /**
   * Derived from `orderId`: "QV" replaces its first two digits, so 202612252005000003 becomes
   * QV2612252005000003.
   */
  oderCode: string;
  /**
   * Drives several other fields when seeding: 1 leaves the order unpaid, 5 sets `closeTime` and
   * counts as paid only with an after-sales request, and the seeded 2, 3, 4 and 7 count as paid.
   */
  status: number;
  /** The shop that sold the order. */
  sellerShopId: string;
  sellerShopName: string;
  buyerId: string;
  /** The supplier of market goods; null for the seller's own goods. */
  supplier: { shopId: string; userId: string; shopsName: string } | null;
  receiver: string;
  receiverMobile: string;
  receiverState: string;
  receiverCity: string;
  receiverDistrict: string;
  receiverAddress: string;
  createTime: number;
  /**
   * Epoch ms. Seeded orders have this and `transactionNumber` either both set or both null.
   */
  paymentTime: number | null;
  closeTime: number | null;
  transactionNumber: string | null;
  /**
   * Freight in yuan. The computed `actualPay` already includes it, so don't add it again.
   */
  postFee: number;
  /** Kept as the server writes it, two decimals. */
  actualPay: string;
  /** The refund amount of an after-sales order. */
  actualPays: string | null;
  remark: string | null;
  /**
   * Name of the shop behind the goods: the supplier's when there is one, else the seller's.
   */
  business: string;
  shippingName: string | null;
  shippingCode: string | null;
  /**
   * Latest event first; an empty array, not null, when the order has no courier.
   */
  logisticsInfoList: TrackingRec[];
  orderSafeguard: SafeguardRec | null;
  lines: OrderLineRec[];
}

export interface OrdersState {
  list: OrderRec[];
  /** Payment order texts issued by `pay`, to the order they pay. */
  payTokens: Map<string, string>;
  /**
   * Number for the next payment text. It starts at 1 in each seeded state.
   */
  nextToken: number;
}

/** A supplier shop's own account, as the market and the chat know it. */
const supplierOwner = (shopId: string): string => supplierAccounts().find((a) => a.shopId === shopId)?.id ?? '';

/** The owner of each shop that sells or supplies the seeded orders. */
export const SHOP_OWNERS: Readonly<Record<string, string>> = {
  '20001': '10001',
  '20002': '10201',
  '20003': '10202',
  '21001': supplierOwner('21001'),
  '21002': supplierOwner('21002'),
  '21003': supplierOwner('21003'),
};

export const CANCEL_REASONS = [
  { id: '1', reasonCancel: '我不想买了' },
  { id: '2', reasonCancel: '信息填写错误，重新拍' },
  { id: '3', reasonCancel: '卖家缺货' },
  { id: '4', reasonCancel: '其他原因' },
];

export const SAFEGUARD_TYPES = [
  { id: '1', safeguardType: '商品质量问题' },
  { id: '2', safeguardType: '未收到货' },
  { id: '3', safeguardType: '商品与描述不符' },
  { id: '4', safeguardType: '不想要了' },
];

/** Tracking-number prefixes the courier lookup knows. */
export const COURIER_PREFIXES: readonly [string, string, string][] = [
  ['SF', 'shunfeng', '顺丰速运'],
  ['YT', 'yuantong', '圆通速递'],
  ['JD', 'jd', '京东物流'],
  ['ZT', 'zhongtong', '中通快递'],
  ['YD', 'yunda', '韵达快运'],
];

/**
 * Looked up by shop id from `Seed.supplier`, whose type is the keys of this object, so a new
 * supplier becomes usable in the seeds by adding it here. It reads `SHOP_OWNERS` at load and must
 * stay below it.
 */
const SUPPLIERS = {
  '21001': { shopId: '21001', userId: SHOP_OWNERS['21001'], shopsName: '杭州优品日用百货' },
  '21002': { shopId: '21002', userId: SHOP_OWNERS['21002'], shopsName: '阿克苏果园直供' },
  '21003': { shopId: '21003', userId: SHOP_OWNERS['21003'], shopsName: '义乌小商品源头工厂' },
};

/**
 * Each picture is made once at load and shared by the order lines that show the same goods.
 */
const pic = {
  tee: goodsPicture('T恤', '#6C8EF5'),
  tea: goodsPicture('姜茶', '#D0743C', 'circle'),
  mug: goodsPicture('马克杯', '#4AA3A2'),
  rice: goodsPicture('大米', '#C9A227', 'circle'),
  puzzle: goodsPicture('拼图', '#8E6CD8'),
  cup: goodsPicture('保温杯', '#4A90E2'),
  apple: goodsPicture('苹果', '#50C38A', 'circle'),
  blanket: goodsPicture('毛毯', '#E57373'),
  socks: goodsPicture('跑步袜', '#607D8B'),
  pen: goodsPicture('钢笔', '#37474F'),
  notebook: goodsPicture('笔记本', '#F5A623'),
};

/**
 * Note the argument order: price, then count, then spec. The null check matters because
 * `JSON.stringify(null)` would store the text "null" instead of a real null.
 */
const line = (image: string, title: string, price: number, num: number, spec: Record<string, string> | null): OrderLineRec => ({
  image,
  title,
  price,
  num,
  ownSpec: spec ? JSON.stringify(spec) : null,
});

/** Epoch ms of a Beijing wall-clock time in December 2026. */
const at = (day: number, hour: number, minute: number, second = 0) => Date.UTC(2026, 11, day, hour - 8, minute, second);
/**
 * Pads with zeros to at least `w` characters; a longer number is kept whole, not cut.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Formats epoch ms as Beijing time. It moves the instant 8 hours on and reads the UTC getters, so
 * the result doesn't depend on the machine's time zone. `at(26, 9, 30)` is 01:30 UTC, and this
 * gives back "2026-12-26 09:30:00".
 */
const clock = (ms: number) => {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
};

/** An order id from its creation time and a running number: 2026MMDDhhmm + 6 digits. */
const idOf = (ms: number, seq: number) => {
  const d = new Date(ms + 8 * 3600_000);
  // The date and time give 12 digits and the sequence number 6, 18 in total. Seconds are left out,
  // so `seq` is what keeps two orders of the same minute apart. The year is fixed text and agrees
  // with the year `at` uses.
  return `2026${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(seq, 6)}`;
};

/**
 * Default receiver when a seed has neither a party nor an address. It carries no `buyerId`, so
 * `orderOf` falls back to user 10001. Its shape is also the type of `Seed.address`.
 */
const OWNER_ADDRESS = { receiver: '林晓', receiverMobile: '13800138000', receiverState: '浙江省', receiverCity: '杭州市', receiverDistrict: '西湖区', receiverAddress: '文三路 478 号 华星时代广场 A 座 1203 室' };

/**
 * Seeds point here by index through `party`, and the generated orders cycle through the list, so
 * reordering or inserting entries moves orders to other buyers. Append instead.
 */
const BUYERS = [
  { buyerId: '10301', receiver: '王小明', receiverMobile: '13512345678', receiverState: '江苏省', receiverCity: '南京市', receiverDistrict: '鼓楼区', receiverAddress: '中山北路 88 号 3 栋 502' },
  { buyerId: '10302', receiver: '陈思雨', receiverMobile: '13698765432', receiverState: '广东省', receiverCity: '深圳市', receiverDistrict: '南山区', receiverAddress: '科技园南区 高新南七道 12 号' },
  { buyerId: '10303', receiver: '赵一鸣', receiverMobile: '15012341234', receiverState: '四川省', receiverCity: '成都市', receiverDistrict: '武侯区', receiverAddress: '天府大道北段 1700 号 环球中心 W6 区' },
  { buyerId: '10304', receiver: '刘芳', receiverMobile: '18867675656', receiverState: '北京市', receiverCity: '北京市', receiverDistrict: '朝阳区', receiverAddress: '望京街道 阜通东大街 6 号院 2 号楼' },
  { buyerId: '10305', receiver: '孙浩', receiverMobile: '13345678901', receiverState: '江西省', receiverCity: '南昌市', receiverDistrict: '西湖区', receiverAddress: '象山南路 205 号' },
];

/**
 * Makes three events at 2, 9 and 26 hours after `start`, the shipping time. For the fourth seed,
 * created on the 24th at 16:40:28, `start` is the 25th at 12:40:28, so the parcel is collected at
 * 14:40:28, leaves at 21:40:28 and arrives on the 26th at 14:40:28.
 */
function tracking(start: number, courier: string, city: string): TrackingRec[] {
  // Latest first, as the server lists them.
  return [
    { time: clock(start + 26 * 3600_000), info: `【${city}】快件已到达 ${city}转运中心，正在派送途中` },
    { time: clock(start + 9 * 3600_000), info: '【杭州市】快件已从 杭州转运中心 发出，下一站 ' + city },
    { time: clock(start + 2 * 3600_000), info: `【杭州市】${courier} 已揽收，揽件员：周师傅` },
  ];
}

/**
 * The short form an order is written in. `orderOf` derives the rest: ids, times, payment data,
 * names and tracking.
 */
interface Seed {
  day: number;
  hour: number;
  minute: number;
  status: number;
  /**
   * 1 makes shop 20001 the seller whatever `seller` says; 2 takes `seller`, or 20002 when it is
   * missing.
   */
  scope: 1 | 2;
  /** Buyer record (scope 1) or the seller shop (scope 2). */
  party?: number;
  seller?: '20001' | '20002' | '20003';
  supplier?: keyof typeof SUPPLIERS;
  lines: OrderLineRec[];
  postFee?: number;
  remark?: string;
  /**
   * Becomes `orderSafeguard.orderState`; without it the order has no request. It also decides
   * whether a status 5 order was paid.
   */
  safeguard?: number;
  /**
   * Copied as it stands to `actualPays` and not checked against the lines, so keep it in step by
   * hand: a 35 yuan mug with 6 yuan freight needs '41.00'.
   */
  refund?: string;
  /**
   * Courier name, then tracking number. Its presence alone fills the shipping fields and the
   * tracking list; `status` plays no part.
   */
  courier?: [string, string];
  /**
   * Replaces the whole receiver block, not single fields, so spread `OWNER_ADDRESS` to change just
   * some of them.
   */
  address?: typeof OWNER_ADDRESS;
  /** The buyer, when not the party's (a purchase of the owner in the own shop). */
  buyerId?: string;
  /** An exact amount (else the lines' sum plus freight, two decimals). */
  pay?: string;
}

/**
 * Needs an entry for each shop id a seed can sell from, since both `sellerShopName` and `business`
 * read it.
 */
const SELLER_NAMES: Record<string, string> = { '20001': '小林的杂货铺', '20002': '晨光文具小店', '20003': '南山果蔬铺' };

/**
 * The position here, counted from 1, is the order's sequence number. It goes into the order id,
 * the seconds of the creation time, the transaction number and the after-sales id, so inserting a
 * seed in the middle changes these for the ones after it. Add new seeds at the end to keep
 * existing ids.
 */
const SEEDS: Seed[] = [
  // The owner's purchases (scope 2).
  { day: 26, hour: 9, minute: 30, status: 1, scope: 2, seller: '20002', lines: [line(pic.pen, '晨光金属钢笔 商务礼盒装', 33, 2, { 颜色: '墨黑' })], pay: '66.00' },
  { day: 26, hour: 8, minute: 15, status: 1, scope: 2, seller: '20003', supplier: '21002', lines: [line(pic.apple, '新疆阿克苏冰糖心苹果 5斤装', 12.5, 1, { 规格: '5斤装' })], pay: '12.50' },
  { day: 25, hour: 20, minute: 5, status: 2, scope: 2, seller: '20002', lines: [line(pic.notebook, 'A5 牛皮纸笔记本 加厚款', 9.9, 3, { 尺寸: 'A5', 内页: '横线' })], postFee: 6 },
  { day: 24, hour: 16, minute: 40, status: 3, scope: 2, seller: '20003', supplier: '21001', lines: [line(pic.cup, '不锈钢保温杯 316内胆 500ml', 69, 1, { 颜色: '星空蓝' })], courier: ['圆通速递', 'YT9021837465'] },
  // Bought in the owner's own shop: the seller and the buyer are the same person.
  { day: 23, hour: 11, minute: 20, status: 3, scope: 1, seller: '20001', buyerId: '10001', address: OWNER_ADDRESS, lines: [line(pic.tea, '手工红糖姜茶 260g罐装', 29.9, 2, { 口味: '红枣味' })], postFee: 8, courier: ['顺丰速运', 'SF1402938475611'] },
  { day: 20, hour: 14, minute: 0, status: 4, scope: 2, seller: '20002', lines: [line(pic.pen, '晨光按动中性笔 12支装', 15.8, 1, { 颜色: '黑色' })], courier: ['中通快递', 'ZT73018264551'] },
  { day: 18, hour: 10, minute: 10, status: 5, scope: 2, seller: '20003', supplier: '21002', lines: [line(pic.apple, '新疆阿克苏冰糖心苹果 10斤装', 69.9, 1, { 规格: '10斤装' })] },
  { day: 17, hour: 19, minute: 45, status: 7, scope: 2, seller: '20002', lines: [line(pic.notebook, '活页笔记本 B5 彩色封面', 22, 2, null)], safeguard: 1, refund: '44.00', courier: ['韵达快运', 'YD4310098812'] },
  { day: 16, hour: 9, minute: 5, status: 7, scope: 2, seller: '20003', supplier: '21001', lines: [line(pic.cup, '保温杯 月光白 500ml', 69, 1, { 颜色: '月光白' })], safeguard: 4, refund: '69.00', courier: ['京东物流', 'JD0087761230'] },
  { day: 12, hour: 15, minute: 30, status: 5, scope: 2, seller: '20002', lines: [line(pic.pen, '钢笔墨囊 黑色 20支', 12, 1, null)], safeguard: 6, refund: '12.00', address: { ...OWNER_ADDRESS, receiver: '林母', receiverMobile: '13700137000', receiverAddress: '西溪路 550 号 3 幢 101' } },

  // Orders placed in the owner's shop (scope 1).
  { day: 26, hour: 10, minute: 2, status: 1, scope: 1, party: 0, lines: [line(pic.tee, '纯棉圆领短袖T恤 夏季宽松百搭', 59, 1, { 颜色: '白色', 尺码: 'L' })] },
  { day: 26, hour: 7, minute: 48, status: 1, scope: 1, party: 1, supplier: '21001', lines: [line(pic.cup, '不锈钢保温杯 316内胆 500ml', 69, 1, { 颜色: '星空蓝' })] },
  ...Array.from({ length: 12 }, (_, i): Seed => {
    // Every third order, at i = 1, 4, 7 and 10, is market goods from supplier 21002. The other
    // eight are own goods: T-shirts at even i, and at odd i two mugs with 6 yuan freight, which
    // comes to 35 × 2 + 6 = 76.00. Hours run from 21 down to 10, so no two share a creation time.
    const own = i % 3 !== 1;
    return {
      day: 25,
      hour: 21 - i,
      minute: 10 + i,
      status: 2,
      scope: 1,
      party: i % BUYERS.length,
      supplier: own ? undefined : '21002',
      lines: own
        ? [i % 2 === 0 ? line(pic.tee, '纯棉圆领短袖T恤 夏季宽松百搭', 59, 1 + (i % 2), { 颜色: i % 4 === 0 ? '黑色' : '白色', 尺码: ['M', 'L', 'XL'][i % 3] }) : line(pic.mug, '陶瓷马克杯 北欧简约办公室水杯', 35, 2, { 颜色: '雾蓝', 容量: '350ml' })]
        : [line(pic.apple, '新疆阿克苏冰糖心苹果 5斤装', 39.9, 1, { 规格: '5斤装' })],
      postFee: own && i % 2 === 1 ? 6 : 0,
      remark: i === 0 ? '顾客要求周末送达' : undefined,
    };
  }),
  { day: 24, hour: 9, minute: 12, status: 3, scope: 1, party: 2, lines: [line(pic.rice, '有机五常大米 5kg真空装', 68, 1, { 重量: '5kg' })], courier: ['京东物流', 'JD0012457800'] },
  { day: 23, hour: 17, minute: 33, status: 3, scope: 1, party: 3, supplier: '21003', lines: [line(pic.socks, '运动速干跑步袜 3双装', 25, 2, null)], courier: ['中通快递', 'ZT73012345678'] },
  { day: 22, hour: 13, minute: 8, status: 3, scope: 1, party: 4, lines: [line(pic.puzzle, '儿童益智木质拼图 动物认知', 45, 1, { 款式: '海洋动物' })], safeguard: 2, refund: '45.00', courier: ['圆通速递', 'YT9000112233'] },
  { day: 21, hour: 10, minute: 40, status: 3, scope: 1, party: 1, lines: [line(pic.mug, '陶瓷马克杯 北欧简约办公室水杯', 35, 1, { 颜色: '墨绿', 容量: '450ml' })], postFee: 6, safeguard: 9, refund: '41.00', courier: ['顺丰速运', 'SF1400011122233'] },
  { day: 19, hour: 18, minute: 25, status: 4, scope: 1, party: 0, lines: [line(pic.tee, '纯棉圆领短袖T恤 夏季宽松百搭', 59, 2, { 颜色: '黑色', 尺码: 'M' })], courier: ['韵达快运', 'YD4300000001'] },
  { day: 18, hour: 8, minute: 0, status: 5, scope: 1, party: 2, supplier: '21002', lines: [line(pic.apple, '新疆阿克苏冰糖心苹果 5斤装', 39.9, 1, { 规格: '5斤装' })] },
  { day: 15, hour: 12, minute: 12, status: 7, scope: 1, party: 3, lines: [line(pic.blanket, '加厚珊瑚绒毛毯 午睡盖毯', 89, 1, { 尺寸: '150x200cm' })], safeguard: 1, refund: '89.00', courier: ['顺丰速运', 'SF1409988776655'] },
  { day: 14, hour: 16, minute: 50, status: 7, scope: 1, party: 4, supplier: '21001', lines: [line(pic.cup, '不锈钢保温杯 316内胆 500ml', 69, 1, { 颜色: '月光白' })], safeguard: 4, refund: '69.00', courier: ['圆通速递', 'YT9011223344'] },
  { day: 13, hour: 9, minute: 35, status: 7, scope: 1, party: 0, lines: [line(pic.rice, '有机五常大米 2.5kg真空装', 38, 1, { 重量: '2.5kg' })], safeguard: 3, refund: '38.00', courier: ['京东物流', 'JD0011112222'] },
  { day: 11, hour: 20, minute: 20, status: 5, scope: 1, party: 1, lines: [line(pic.tea, '手工红糖姜茶 260g罐装', 29.9, 1, { 口味: '原味' })], postFee: 8, safeguard: 6, refund: '37.90', courier: ['中通快递', 'ZT73099990000'] },
];

/**
 * Expands a seed into a full record. `seq` must be unique across the seeds, as several identifiers
 * are built from it.
 */
function orderOf(seed: Seed, seq: number): OrderRec {
  // Spreads the seconds so that times look natural yet stay the same on each run: seq 3 gives 21,
  // and seq 9 gives 63 % 60 = 3.
  const created = at(seed.day, seed.hour, seed.minute, (seq * 7) % 60);
  const orderId = idOf(created, seq);
  const sellerShopId = seed.scope === 1 ? '20001' : (seed.seller ?? '20002');
  // Compares with undefined because 0 is a valid index; a plain truth test would lose the first
  // buyer.
  const party = seed.scope === 1 && seed.party !== undefined ? BUYERS[seed.party] : undefined;
  const address = seed.address ?? (party ? { ...party } : OWNER_ADDRESS);
  // The default `buyerId` comes first so that one inside a copied party record overrides it.
  // Destructuring then takes it out, leaving just address fields in `receiver` to spread into the
  // order.
  const { buyerId: partyBuyer, ...receiver } = { buyerId: party?.buyerId ?? '10001', ...address };
  const buyerId = seed.buyerId ?? partyBuyer;
  const postFee = seed.postFee ?? 0;
  const goods = seed.lines.reduce((sum, l) => sum + l.price * l.num, 0);
  // Unpaid means status 1, or status 5 without an after-sales request: an order closed before
  // payment. Status 5 with a request was paid first, as there was something to refund.
  const paid = seed.status !== 1 && !(seed.status === 5 && !seed.safeguard);
  const paymentTime = paid ? created + 5 * 60_000 : null;
  const supplier = seed.supplier ? SUPPLIERS[seed.supplier] : null;
  // Assumed shipping time, 20 hours after creation. It matters only for seeds with a courier.
  const shippedAt = created + 20 * 3600_000;
  // The third seed traced: created on the 25th at 20:05:21 and paid at 20:10:21, its goods cost
  // 9.9 × 3 = 29.7, and 6 freight makes `actualPay` "35.70". Its transaction number joins 2026,
  // 12252005, 22001 and 0000003. `lines` and `supplier` are the seed's own objects, shared by each
  // state seeded in the process, so replace them rather than edit them in place.
  return {
    orderId,
    oderCode: 'QV' + orderId.slice(2),
    status: seed.status,
    sellerShopId,
    sellerShopName: SELLER_NAMES[sellerShopId],
    buyerId,
    supplier,
    ...receiver,
    createTime: created,
    paymentTime,
    closeTime: seed.status === 5 ? created + 30 * 3600_000 : null,
    transactionNumber: paid ? '2026' + orderId.slice(4, 12) + '22001' + pad(seq, 7) : null,
    postFee,
    actualPay: seed.pay ?? (goods + postFee).toFixed(2),
    actualPays: seed.refund ?? null,
    remark: seed.remark ?? null,
    business: supplier ? supplier.shopsName : SELLER_NAMES[sellerShopId],
    shippingName: seed.courier?.[0] ?? null,
    shippingCode: seed.courier?.[1] ?? null,
    logisticsInfoList: seed.courier ? tracking(shippedAt, seed.courier[0], address.receiverCity) : [],
    orderSafeguard: seed.safeguard ? { id: String(70000 + seq), orderState: seed.safeguard } : null,
    lines: seed.lines,
  };
}

/**
 * Sequence numbers are given before sorting, so an id follows the seed's position and not its rank
 * by time. The sort works on the new array from `map` and leaves `SEEDS` in order. Newest comes
 * first.
 */
export function seedOrders(): OrderRec[] {
  return SEEDS.map((seed, i) => orderOf(seed, i + 1)).sort((a, b) => b.createTime - a.createTime);
}

/**
 * Each call makes a new list, token map and counter, so payment tokens of one state don't show up
 * in another.
 */
export function seedOrdersState(): OrdersState {
  return { list: seedOrders(), payTokens: new Map(), nextToken: 1 };
}

/**
 * Exported under a name that tells callers the zone; it takes epoch ms, not a Date.
 */
export { clock as beijingClock };
