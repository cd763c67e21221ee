/**
 * Checkout: the summary of an order before it is placed (the SKUs grouped by
 * shop, each shop's postage, the address it would go to), placing it (an
 * unpaid order among the user's purchases, which `pay` and the order lists
 * then serve), and the order just placed. The SKUs are those a buyer can
 * buy (the cart's): a shop's own items, and the market items it lists, which
 * their supplier ships.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, type Envelope } from '../envelope';
import { num } from '../json';
import { catalogue } from '../../../api/catalogue';
import type { Db } from '../db';
import type { DevUser } from '../data/users';
import { bookOf, type AddressRec } from '../data/addresses';
import { paramName } from '../data/goods';
import { buyableSku, shopFace, type BuyableSku } from '../data/cart';
import { SHOP_OWNERS, beijingClock, type OrderRec } from '../data/orders';
import { addressRecord } from './addresses';
import { orderRecord, ordersInScope, route } from './orders';

/** One SKU as checkout sees it: the buyer's SKU with its variant pairs and its item's postage. */
interface CheckoutSku extends BuyableSku {
  /** JSON text of variant name to value, or null. */
  spec: string | null;
  postPrice: number;
  /** The shop that sells it: the owner's shop, also for market goods (which their supplier ships). */
  sellerShopId: string;
}

function checkoutSku(db: Db, skuId: string): CheckoutSku | undefined {
  const sku = buyableSku(db, skuId);
  if (!sku) return undefined;
  const own = db.goods.own.find((s) => s.id === sku.spuId);
  if (!own) {
    const seller = db.goods.listed.find((g) => g.spuId === sku.spuId)?.shopId ?? sku.shopsId;
    return { ...sku, spec: sku.skuName ? JSON.stringify({ 规格: sku.skuName }) : null, postPrice: 0, sellerShopId: seller };
  }
  const values = (own.skus.find((s) => s.id === skuId)?.specIds ?? []).map((id) => own.specs.find((s) => s.id === id)).filter((s) => s !== undefined);
  const spec = values.length ? JSON.stringify(Object.fromEntries(values.map((v) => [paramName(db.goods, v.specParamId), v.name]))) : null;
  return { ...sku, spec, postPrice: own.postPrice, sellerShopId: own.shopId };
}

const cents = (n: number) => Math.round(n * 100);
const money = (c: number) => (c / 100).toFixed(2);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

interface Line extends CheckoutSku {
  skuId: string;
  num: number;
}

interface ShopGroup {
  shopId: string;
  shopsName: string;
  lines: Line[];
  goodsCents: number;
  postCents: number;
}

interface Checkout {
  shops: ShopGroup[];
  address: AddressRec | null;
}

/** The address an order goes to: the default for "0" and "-1", else the user's address of that id (none when unknown). */
function addressFor(req: ApiRequest, user: DevUser, id: string): AddressRec | null {
  const book = bookOf(req.db.addresses, user.id);
  if (id === '0' || id === '-1') return book.filter((a) => a.type === 1).at(-1) ?? null;
  return book.find((a) => a.id === id) ?? null;
}

/** The body read against the row: its four fields, the map's SKUs known and in stock, the counts whole numbers of at least 1. */
function readCheckout(req: ApiRequest, user: DevUser): Checkout | Envelope {
  const body = req.body as Record<string, unknown>;
  const missing = catalogue.getBeforeOrderInfo.bodyFields.find((f) => !(f in body));
  if (missing) return fail(`缺少参数: ${missing}`, 400);
  const map = body.specGroupMap;
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return fail('specGroupMap 应为对象', 400);
  const groups = new Map<string, ShopGroup>();
  for (const [skuId, count] of Object.entries(map as Record<string, unknown>)) {
    const n = Number(text(count));
    if (!Number.isInteger(n) || n < 1) return fail('购买数量不正确');
    const sku = checkoutSku(req.db, skuId);
    if (!sku) return fail('商品不存在或已下架');
    if (n > sku.stock) return fail(`${sku.spuName} 库存不足`);
    const group = groups.get(sku.shopsId) ?? {
      shopId: sku.shopsId,
      shopsName: shopFace(req.db, sku.shopsId).shopsName,
      lines: [],
      goodsCents: 0,
      postCents: 0,
    };
    group.lines.push({ ...sku, skuId, num: n });
    group.goodsCents += cents(sku.price) * n;
    // One parcel per shop: the dearest postage of its items.
    group.postCents = Math.max(group.postCents, cents(sku.postPrice));
    groups.set(sku.shopsId, group);
  }
  return { shops: [...groups.values()], address: addressFor(req, user, text(body.userAddressId)) };
}

const isRefusal = (v: object): v is Envelope => 'code' in v;
const sum = (shops: ShopGroup[], part: 'goodsCents' | 'postCents') => shops.reduce((c, s) => c + s[part], 0);

function preview({ shops, address }: Checkout) {
  return {
    address: address ? addressRecord(address) : null,
    shops: shops.map((s) => ({
      shopsId: num(s.shopId),
      shopsName: s.shopsName,
      postPrice: money(s.postCents),
      spuPrice: num(money(s.goodsCents)),
      sku: s.lines.map((l) => ({ skuId: num(l.skuId), img: l.images, title: l.spuName, price: num(l.price.toFixed(2)), spec: l.spec, num: l.num })),
    })),
    spuPrice: num(money(sum(shops, 'goodsCents'))),
    postPrice: money(sum(shops, 'postCents')),
  };
}

/** A new order id from the Beijing time and a running number: YYYYMMDDhhmm and six digits. */
function newOrderId(db: Db, at: number): string {
  const stamp = beijingClock(at).replace(/\D/g, '').slice(0, 12);
  for (let seq = db.orders.list.length + 1; ; seq++) {
    const id = stamp + String(seq).padStart(6, '0');
    if (!db.orders.list.some((o) => o.orderId === id)) return id;
  }
}

function placeOrder(db: Db, user: DevUser, { shops, address }: Checkout & { address: AddressRec }): OrderRec {
  const at = Date.now();
  const orderId = newOrderId(db, at);
  const first = shops[0];
  const seller = first.lines[0].sellerShopId;
  const supplier = db.supplierShops.list.find((s) => s.id === first.shopId);
  const postCents = sum(shops, 'postCents');
  const order: OrderRec = {
    orderId,
    oderCode: 'QV' + orderId.slice(2),
    status: 1,
    sellerShopId: seller,
    sellerShopName: shopFace(db, seller).shopsName,
    buyerId: user.id,
    supplier: supplier ? { shopId: supplier.id, userId: SHOP_OWNERS[supplier.id] ?? '', shopsName: supplier.shopsName } : null,
    receiver: address.receivingName,
    receiverMobile: address.receivingPhone,
    receiverState: address.province,
    receiverCity: address.city,
    receiverDistrict: address.area,
    receiverAddress: address.detailAddress,
    createTime: at,
    paymentTime: null,
    closeTime: null,
    transactionNumber: null,
    postFee: postCents / 100,
    actualPay: money(sum(shops, 'goodsCents') + postCents),
    actualPays: null,
    remark: null,
    business: first.shopsName,
    shippingName: null,
    shippingCode: null,
    logisticsInfoList: [],
    orderSafeguard: null,
    lines: shops.flatMap((s) => s.lines.map((l) => ({ image: l.images, title: l.spuName, price: l.price, ownSpec: l.spec, num: l.num }))),
  };
  db.orders.list.unshift(order);
  return order;
}

export function registerCheckout(api: ApiRouter): void {
  route(api, ['getBeforeOrderInfo'], (req, user) => {
    const read = readCheckout(req, user);
    return isRefusal(read) ? read : ok(preview(read));
  });

  route(api, ['addOrderCustomerMaster'], (req, user) => {
    const read = readCheckout(req, user);
    if (isRefusal(read)) return read;
    if (read.shops.length === 0) return fail('请选择要购买的商品');
    if (!read.address) return fail('请选择收货地址');
    return ok(num(placeOrder(req.db, user, { shops: read.shops, address: read.address }).orderId));
  });

  route(api, ['getOrderInfo'], (req, user) => {
    const orderId = req.query.orderId ?? '';
    const found = ordersInScope(req.db.orders, user, '2')?.find((o) => o.orderId === orderId);
    return found ? ok(orderRecord(found)) : fail('订单不存在');
  });
}
