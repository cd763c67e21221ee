/**
 * The owner's own shop: opening it, its record and its three editable
 * fields, today's figures, the top-level categories the opening form offers,
 * and certification (the SMS code, the stored record and a submission).
 * Every call acts on the token's user and that user's shop only.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { DEV_SMS_CODE, type DevUser } from '../data/users';
import { NO_FIGURES, newAuthId, type OwnShopRec, type ShopAuthRec } from '../data/shops';
import { isAnswer, shopOwner } from './goodsManage';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes, 12800138000 fails on its
 * second digit, and the anchors refuse a country prefix or spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/** The entry the platform puts on top of its category list; it is no category a shop can sell in. */
export const RECOMMEND = { id: '90', name: '推荐' };

/**
 * Maps the `{type}` of the update path to the one body field it may change; a type without an
 * entry is answered with 400.
 */
const UPDATE_FIELDS: Record<string, string> = { name: 'shopsName', info: 'introduce', img: 'images' };
/**
 * Text fields copied from a submission when present. `as const` keeps the names literal, so
 * `record[name]` type-checks in addAuth.
 */
const AUTH_FIELDS = ['name', 'idCard', 'otherName', 'negativePhoto', 'otherPhoto', 'positivePhoto'] as const;

type Owned = { user: DevUser; shop: OwnShopRec };
/**
 * The `code` key alone tells the two apart, so `Owned` must not gain a property of that name.
 */
const isRefusal = (v: Owned | Envelope): v is Envelope => 'code' in v;

/** The shop of the token's user, or the answer to give instead. */
function ownShop(req: ApiRequest): Owned | Envelope {
  const user = shopOwner(req);
  if (isAnswer(user)) return user;
  const shop = req.db.shops.list.find((s) => s.id === user.shopId);
  return shop ? { user, shop } : fail('店铺不存在');
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Leaves out `ownerId` and turns the stored text id into a number for the app.
 */
function shopRecord(shop: OwnShopRec) {
  return {
    id: num(shop.id),
    shopsName: shop.shopsName,
    introduce: shop.introduce,
    authType: shop.authType,
    images: shop.images,
    coNum: shop.coNum,
    distributorSum: shop.distributorSum,
    mainCategory: shop.mainCategory,
    temId: shop.temId,
  };
}

/**
 * Runs every check before the first write, so a refusal leaves no half-made shop and uses up no
 * id.
 */
function insertShop(req: ApiRequest): Envelope {
  if (req.userId === null) return signedOut();
  // Joining the names in arrival order tests presence, order and repetition at once: a second
  // `introduce` would give introduce,introduce,shopsName,mainCategory and be refused.
  const names = req.queryPairs.map(([n]) => n).join(',');
  if (names !== 'introduce,shopsName,mainCategory' || req.rawBody.length > 0) return fail('参数不符合接口: ' + req.path, 400);
  const user = req.db.users.list.find((u) => u.id === req.userId);
  if (!user) return signedOut();
  if (user.shopId) return fail('您已开通过店铺');
  const { introduce = '', shopsName = '', mainCategory = '' } = req.query;
  if (shopsName === '' || introduce === '') return fail('店铺名称和介绍不能为空');
  // Only a top-level row qualifies. 104 sits under parent 0 and passes, the second-level 10000
  // does not, and the recommendation row is excluded by name even if the stored list holds it.
  const category = req.db.category.categories.find((c) => c.id === mainCategory && c.parentId === '0' && c.name !== RECOMMEND.name);
  if (!category) return fail('请选择店铺类目');
  const state = req.db.shops;
  // Takes the current counter value and then advances it, so two shops opened in the same store
  // never share an id.
  const id = String(state.nextShopSeq++);
  state.list.push({
    id,
    ownerId: user.id,
    shopsName,
    introduce,
    mainCategory,
    images: '',
    authType: 0,
    coNum: 0,
    distributorSum: 0,
    temId: '1',
  });
  // A copy gives the shop its own figures; storing `NO_FIGURES` itself would make all new shops
  // share one object.
  state.stats.set(id, { ...NO_FIGURES });
  // This link is what `ownShop` follows on later calls, and what makes a second opening fail.
  user.shopId = id;
  return ok(null);
}

function updateShop(req: ApiRequest): Envelope {
  const found = ownShop(req);
  if (isRefusal(found)) return found;
  const type = req.params.type;
  const field = UPDATE_FIELDS[type];
  const body = req.body as Record<string, unknown> | null;
  // A Buffer is an object too, so it needs its own test to be turned away here.
  if (!field || !body || typeof body !== 'object' || Buffer.isBuffer(body)) return fail('请求体应为 JSON', 400);
  // The body is {type, the one field}: anything else breaks the row.
  const keys = Object.keys(body).sort().join(',');
  // Both key lists are sorted, so the order inside the body is free. For type name both sides must
  // read shopsName,type, and the body's own `type` must repeat the path's.
  if (body.type !== type || keys !== ['type', field].sort().join(',') || !isText(body[field])) return fail('请求体不符合接口', 400);
  const value = body[field] as string;
  if (value === '') return fail('内容不能为空');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. 300 is still
  // accepted, 301 is not.
  if (type === 'info' && [...value].length > 300) return fail('店铺简介过长');
  const shop = found.shop;
  if (type === 'name') shop.shopsName = value;
  else if (type === 'info') shop.introduce = value;
  else shop.images = value;
  return ok(null);
}

/**
 * Checks the shape, the type, the shop, the record id and then the code, and only after that
 * replaces the shop's certification record. A refusal at any step leaves the stored record and
 * `authType` as they were.
 */
function addAuth(req: ApiRequest): Envelope {
  const found = ownShop(req);
  if (isRefusal(found)) return found;
  const body = req.body as Record<string, unknown> | null;
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return fail('请求体应为 JSON', 400);
  const { phoneNumber, code, shopsAuth, id } = body;
  const extra = Object.keys(body).filter((k) => !['phoneNumber', 'code', 'shopsAuth', 'id'].includes(k));
  if (extra.length || !isText(phoneNumber) || !isText(code) || !shopsAuth || typeof shopsAuth !== 'object') return fail('请求体不符合接口', 400);
  const auth = shopsAuth as Record<string, unknown>;
  const { shop } = found;
  const state = req.db.shops;
  // The number 1 would pass the list through `String` but fails `isText`: the type must arrive as
  // text, as the record stores it.
  if (!['1', '2', '3', '4'].includes(String(auth.type)) || !isText(auth.type)) return fail('认证类型不正确');
  // Optional, and compared as text, so 20001 and '20001' both match the shop.
  if (auth.shopsId !== undefined && String(auth.shopsId) !== shop.id) return fail('店铺信息不符');
  const stored = state.auths.get(shop.id);
  // An `id` means a re-submission and must name the record already stored for this shop; without
  // one the call counts as a new submission.
  if (id !== undefined && (!stored || String(id) !== stored.id)) return fail('认证信息不存在');
  // A code stays good until another is sent to the phone, so a refused form can be sent again.
  if (state.codes.get(phoneNumber) !== code) return fail('验证码错误或已失效');
  // Without an `id` the record gets a fresh one even when it replaces an older record.
  const record: ShopAuthRec = { id: stored && id !== undefined ? stored.id : newAuthId(state), shopsId: shop.id, phone: phoneNumber, type: auth.type, name: '' };
  // Values that are not text are skipped. The record is built anew, so a field left out of a
  // re-submission is not carried over from the old one.
  for (const name of AUTH_FIELDS) if (isText(auth[name])) record[name] = auth[name];
  // Keyed by shop id, which keeps one record per shop.
  state.auths.set(shop.id, record);
  shop.authType = 1;
  return ok(null);
}

export function registerShopInfo(api: ApiRouter): void {
  api.get('/shops/data/info', (req) => {
    const found = ownShop(req);
    if (isRefusal(found)) return found;
    // Answers a copy, and the zero figures for a shop that has no entry.
    return ok({ ...(req.db.shops.stats.get(found.shop.id) ?? NO_FIGURES) });
  });

  // The opening form is an open screen, so the list answers without a sign-in too.
  api.get('/item/CategoryApi/getCategoryByPid', (req) => {
    // A token that no longer holds is refused, while a call with no token goes on to the list.
    if (req.staleToken) return signedOut();
    const pid = req.query.pid ?? '';
    const children = req.db.category.categories.filter((c) => c.parentId === pid);
    // The recommendation row is put in front only for pid 0, and only when the stored list has
    // none of that name, so it cannot appear twice.
    const rows = pid === '0' && !children.some((c) => c.name === RECOMMEND.name) ? [{ ...RECOMMEND, parentId: '0' }, ...children] : children;
    return ok(rows.map((c) => ({ id: num(c.id), name: c.name, parentId: num(c.parentId) })));
  });

  api.post('/shops/info/insertShops', insertShop);

  api.get('/shops/info/getShopsInfo', (req) => {
    const found = ownShop(req);
    return isRefusal(found) ? found : ok(shopRecord(found.shop));
  });

  api.post('/shops/info/{type}/update', updateShop);

  api.get('/shops/shopAuth/getVerificationCode', (req) => {
    const found = ownShop(req);
    if (isRefusal(found)) return found;
    const phone = req.query.phoneNumber ?? '';
    if (!MOBILE.test(phone)) return fail('手机号格式不正确');
    // Keyed by phone, not by shop: asking again for the same phone overwrites its entry, and
    // addAuth must be sent the same number.
    req.db.shops.codes.set(phone, DEV_SMS_CODE);
    return ok(null, { message: '验证码已发送' });
  });

  api.post('/shops/shopAuth/getShopsAuth', (req) => {
    const found = ownShop(req);
    if (isRefusal(found)) return found;
    const record = req.db.shops.auths.get(found.shop.id);
    return ok(record ? { ...record, id: num(record.id), shopsId: num(record.shopsId) } : null);
  });

  api.post('/shops/shopAuth/addPersonalAuth', addAuth);
}
