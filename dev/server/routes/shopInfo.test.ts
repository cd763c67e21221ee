/*
 * Takes the user and shop routes through three stories: opening a shop, editing its record and
 * certifying it. Each test starts on a fresh `db`, which the requests change and some assertions
 * read directly. Steps inside a test build on one another: a shop must be opened before its record
 * can be read, and a code must be requested for a phone before a certification is accepted. Calls
 * that name no user go out as the test kit's default caller, whose shop is 20001.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import { createDb, type Db } from '../db';
import { DEV_SMS_CODE } from '../data/users';
import { asApp, routeKit, type Ask } from '../testkit';
import { registerUser } from './user';
import { registerShopInfo } from './shopInfo';

let db: Db;
const kit = routeKit(registerUser, registerShopInfo);
/**
 * `db` is read when a call runs, not when this helper is defined, so the store built before each
 * test is the one that answers.
 */
const call = (method: Method, path: string, ask: Ask = {}) => kit.answer(db, method, path, ask).then((a) => asApp<Record<string, unknown>>(a));
/**
 * This user starts with an empty `shopId`, which lets insertShops get past its one-shop check. The
 * tests read the same record as `db.users.list[1]`.
 */
const NEW_USER = { userId: '10002' };

beforeEach(() => {
  db = createDb();
});

describe('opening a shop', () => {
  // The key order of `query` matters: the route takes the parameters only as introduce, shopsName,
  // mainCategory.
  const open = (query: Record<string, string>, ask: Ask = NEW_USER) => call('POST', '/shops/info/insertShops', { ...ask, query });

  it('opens one for the user without a shop; the user record, getShopIsOpen and the shop record follow', async () => {
    expect((await call('GET', '/shops/info/getShopIsOpen', NEW_USER)).data).toBe(false);
    // The ampersand and the spaces around the name must survive the query string; the route stores
    // the text untrimmed.
    const answer = await open({ introduce: '水果 & 生鲜', shopsName: ' 阿果 ', mainCategory: '104' });
    expect(answer.code).toBe(200);
    expect((await call('GET', '/shops/info/getShopIsOpen', NEW_USER)).data).toBe(true);
    const info = await call('POST', '/user/user/getUserInfo', NEW_USER);
    // The first shop opened takes the starting value of the store's shop counter, so changing that
    // seed changes this number.
    expect((info.data as { shopId: string }).shopId).toBe('20101');
    const shop = await call('GET', '/shops/info/getShopsInfo', NEW_USER);
    expect(shop.data).toMatchObject({ shopsName: ' 阿果 ', introduce: '水果 & 生鲜', authType: 0 });
    expect((await call('GET', '/shops/data/info', NEW_USER)).data).toEqual({ currentOrder: 0, lastOrder: 0, money: '0.00', currentPeople: 0, lastPeople: 0 });
    expect((await open({ introduce: 'x', shopsName: 'y', mainCategory: '104' })).message).toBe('您已开通过店铺');
  });

  it("gives the new shop an id that no seeded record names, so it shows no other shop's orders, customers or chat account", async () => {
    await open({ introduce: 'b', shopsName: 'a', mainCategory: '104' });
    const id = db.users.list[1].shopId;
    expect(db.orders.list.filter((o) => o.sellerShopId === id)).toEqual([]);
    expect(db.customers.list.filter((c) => c.shopId === id)).toEqual([]);
    expect(db.messages.partners.filter((p) => p.shopId === id)).toEqual([]);
  });

  // 400 answers parameters whose names or order differ from the interface; 500 answers a
  // well-formed call whose category is not accepted.
  it.each([
    ['the parameters in another order', { shopsName: 'a', introduce: 'b', mainCategory: '104' }, 400],
    ['the "推荐" row', { introduce: 'b', shopsName: 'a', mainCategory: '90' }, 500],
    ['a second-level category', { introduce: 'b', shopsName: 'a', mainCategory: '10000' }, 500],
  ])('refuses %s', async (_label, query, code) => {
    expect((await open(query)).code).toBe(code);
    // Every check runs before the first write, so a refused call leaves the user without a shop.
    expect(db.users.list[1].shopId).toBe('');
  });

  it('lists the top level with "推荐" first, also to a signed-out visitor', async () => {
    // `userId: null` asks as a visitor; leaving it out would ask as the default caller.
    const rows = (await call('GET', '/item/CategoryApi/getCategoryByPid', { userId: null, query: { pid: '0' } })).data as { id: unknown; name: string }[];
    expect(rows[0]).toMatchObject({ id: 90, name: '推荐' });
    expect(rows.slice(1).map((r) => r.name)).toContain('水果生鲜');
  });
});

describe('the shop record', () => {
  it('updates one field by type and refuses a body that breaks the row', async () => {
    const post = (type: string, body: unknown) => call('POST', `/shops/info/${type}/update`, { body });
    // Three spaces count as content: only the empty string is refused, and the last assertion
    // expects them back unchanged.
    expect((await post('name', { type: 'name', shopsName: '   ' })).code).toBe(200);
    expect((await post('info', { type: 'info', introduce: '新简介' })).code).toBe(200);
    expect((await post('img', { type: 'img', images: 'http://x/a.png' })).code).toBe(200);
    // The `type` in the body must repeat the one in the path, and the next call fails because it
    // carries a second field.
    expect((await post('name', { type: 'info', shopsName: 'x' })).code).toBe(400);
    expect((await post('name', { type: 'name', shopsName: 'x', introduce: 'y' })).code).toBe(400);
    expect((await post('name', { type: 'name', shopsName: '' })).code).toBe(500);
    expect((await call('GET', '/shops/info/getShopsInfo')).data).toMatchObject({ shopsName: '   ', introduce: '新简介', images: 'http://x/a.png' });
  });
});

describe('certification', () => {
  const submit = (body: Record<string, unknown>) => call('POST', '/shops/shopAuth/addPersonalAuth', { body });
  const personal = { type: '1', name: '林晓', idCard: '110101199001011234', shopsId: '20001' };

  it('keeps one record per shop; a re-submission names it, a wrong code or id is refused', async () => {
    expect((await call('POST', '/shops/shopAuth/getShopsAuth')).data).toBeNull();
    // The code itself is the right one, but none has been sent to this phone yet, so there is
    // nothing stored to match it.
    expect((await submit({ phoneNumber: '13800138000', code: DEV_SMS_CODE, shopsAuth: personal })).message).toBe('验证码错误或已失效');
    await call('GET', '/shops/shopAuth/getVerificationCode', { query: { phoneNumber: '13800138000' } });
    expect((await submit({ phoneNumber: '13800138000', code: DEV_SMS_CODE, shopsAuth: personal })).code).toBe(200);
    const stored = (await call('POST', '/shops/shopAuth/getShopsAuth')).data as Record<string, unknown>;
    // `shopsId` goes in as text and comes back as a number, while the 18-digit id, beyond the
    // exact range of a JavaScript number, is read as text.
    expect(stored).toMatchObject({ ...personal, shopsId: 20001, phone: '13800138000', id: expect.stringMatching(/^\d{18}$/) });
    expect((await call('GET', '/shops/info/getShopsInfo')).data).toMatchObject({ authType: 1 });

    await call('GET', '/shops/shopAuth/getVerificationCode', { query: { phoneNumber: '13700137000' } });
    expect((await submit({ phoneNumber: '13700137000', code: DEV_SMS_CODE, shopsAuth: personal, id: '1' })).message).toBe('认证信息不存在');
    expect((await submit({ phoneNumber: '13700137000', code: DEV_SMS_CODE, shopsAuth: { ...personal, shopsId: '1' } })).message).toBe('店铺信息不符');
    // Naming the stored id keeps that id on the new record. `shopsId` may be left out, because the
    // shop is taken from the caller.
    const again = { phoneNumber: '13700137000', code: DEV_SMS_CODE, shopsAuth: { type: '4', name: '林晓' }, id: stored.id };
    expect((await submit(again)).code).toBe(200);
    expect((await call('POST', '/shops/shopAuth/getShopsAuth')).data).toMatchObject({ id: stored.id, type: '4', phone: '13700137000' });
  });
});
