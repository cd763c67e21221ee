/**
 * Shipping addresses: the signed-in user's address book (list, add, change,
 * delete; a new default takes the mark from the old one) and the region tree
 * of the address form. An address is checked as the server checks it: a
 * name, an 11-digit mobile, a region and a street; `userId` is always 0 from
 * the app and is filled in here.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, type Envelope } from '../envelope';
import { num } from '../json';
import { catalogue } from '../../../api/catalogue';
import { bookOf, newAddressId, regionTree, type AddressRec } from '../data/addresses';
import type { DevUser } from '../data/users';
import { route } from './orders';

const MOBILE = /^1[3-9]\d{9}$/;

/** An address as the server writes it. */
export function addressRecord(a: AddressRec) {
  return {
    id: num(a.id),
    userId: num(a.userId),
    receivingName: a.receivingName,
    receivingPhone: a.receivingPhone,
    province: a.province,
    city: a.city,
    area: a.area,
    detailAddress: a.detailAddress,
    type: a.type,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The body's address fields, or the refusal: every field of the row present, the checks in the server's order. */
function addressOf(req: ApiRequest): Omit<AddressRec, 'id' | 'userId'> | Envelope {
  const body = req.body as Record<string, unknown>;
  const missing = catalogue.addAction.bodyFields.find((f) => !(f in body));
  if (missing) return fail(`缺少参数: ${missing}`, 400);
  if (text(body.userId) !== '0') return fail('userId 应为 0', 400);
  const address = {
    receivingName: text(body.receivingName),
    receivingPhone: text(body.receivingPhone),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    detailAddress: text(body.detailAddress),
    type: text(body.type) === '1' ? (1 as const) : (0 as const),
  };
  if (address.receivingName === '') return fail('收货人不能为空');
  if (!MOBILE.test(address.receivingPhone)) return fail('手机号格式不正确');
  if ((address.province + address.city + address.area).trim() === '') return fail('请选择地区');
  if (address.detailAddress.trim() === '') return fail('详细地址不能为空');
  return address;
}

const isRefusal = (v: object): v is Envelope => 'code' in v;

/** Marks `chosen` the user's only default. */
function takeDefault(book: AddressRec[], chosen: AddressRec): void {
  for (const a of book) if (a !== chosen) a.type = 0;
}

/** The user's address named by `id` (compared as text). */
function ownAddress(req: ApiRequest, user: DevUser, id: unknown): AddressRec | undefined {
  return bookOf(req.db.addresses, user.id).find((a) => a.id === text(id));
}

export function registerAddresses(api: ApiRouter): void {
  route(api, ['queryAddress'], (req, user) => ok(bookOf(req.db.addresses, user.id).map(addressRecord)));

  route(api, ['addAction'], (req, user) => {
    if (text((req.body as Record<string, unknown>).id) !== '0') return fail('新增地址的 id 应为 0', 400);
    const fields = addressOf(req);
    if (isRefusal(fields)) return fields;
    const book = bookOf(req.db.addresses, user.id);
    const added: AddressRec = { id: newAddressId(req.db.addresses), userId: user.id, ...fields };
    book.push(added);
    if (added.type === 1) takeDefault(book, added);
    return ok(null);
  });

  route(api, ['updateAction'], (req, user) => {
    const found = ownAddress(req, user, (req.body as Record<string, unknown>).id);
    if (!found) return fail('地址不存在');
    const fields = addressOf(req);
    if (isRefusal(fields)) return fields;
    Object.assign(found, fields);
    if (found.type === 1) takeDefault(bookOf(req.db.addresses, user.id), found);
    return ok(null);
  });

  route(api, ['deleteAction'], (req, user) => {
    const found = ownAddress(req, user, req.query.id);
    if (!found) return fail('地址不存在');
    const book = bookOf(req.db.addresses, user.id);
    book.splice(book.indexOf(found), 1);
    return ok(null);
  });

  route(api, ['getAddressList'], () => ok({ province: regionTree() }));
}
