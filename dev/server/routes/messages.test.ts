import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { getCode } from '@/app/getCode';
import { createDb, type Db } from '../db';
import { SHOP_OWNERS } from '../data/orders';
import { routeKit } from '../testkit';
import { registerMessages } from './messages';

// The test environment gives modules no file address; read the key from the checkout.
vi.mock('../rsa', async (actual) => {
  const rsa = await actual<typeof import('../rsa')>();
  const key = readFileSync('dev/keys/dev-private.pem', 'utf8');
  return { ...rsa, devPrivateKey: () => key, decryptPkcs1: (b64: string) => rsa.decryptPkcs1(b64, key) };
});

let db: Db;
const kit = routeKit(registerMessages);
const get = (path: string, query: Record<string, string> = {}, userId: string | null = '10001') => kit.answer(db, 'GET', path, { query, userId });
const post = (path: string, ask: { query?: Record<string, string>; body?: unknown } = {}) => kit.answer(db, 'POST', path, ask);

beforeEach(() => {
  db = createDb();
});

describe('the partner rows and marking them read', () => {
  it('derives one row per partner from the stored messages, newest first, with unread counts and the total', async () => {
    const page = await get('/chat/chat/queryUnreadMessage', { limit: '20', page: '1' });
    const rows = page.data as { formUserId: string; cmd: string; counts: number; message: string; user: { nickName: string } }[];
    expect(rows.map((r) => [r.formUserId, r.cmd, r.counts])).toEqual([
      ['10004', 'text', 2],
      ['10005', 'dynamic', 1],
      ['10007', 'text', 0],
      ['10006', 'goods', 0],
      ['10003', 'text', 1],
    ]);
    expect(rows[0].user.nickName).toBe('周末不加班');
    expect(page).toMatchObject({ total: 5, otherData: { unreadCount: 4 } });
    expect((await get('/chat/chat/queryUnreadMessage', { limit: '2', page: '3' })).data).toHaveLength(1);
  });

  it('marks every message to the owner read, and a new message counts again', async () => {
    expect((await get('/chat/chat/markAllRead')).code).toBe(200);
    expect((await get('/chat/chat/queryUnreadMessage', { limit: '20', page: '1' })).otherData).toEqual({ unreadCount: 0 });
    db.chatLink.messages.push({ cmd: 'img', formUserId: '10007', toUserId: '10001', message: '/a.png', status: 2, createTime: Date.now(), type: 1 });
    const rows = (await get('/chat/chat/queryUnreadMessage', { limit: '20', page: '1' })).data as { formUserId: string; counts: number }[];
    expect(rows[0]).toMatchObject({ formUserId: '10007', counts: 1 });
  });

  it('holds the page query to its row', async () => {
    expect((await get('/chat/chat/queryUnreadMessage', { page: '1', limit: '20' })).code).toBe(400);
    expect((await get('/chat/chat/queryUnreadMessage', { limit: '20', page: '1' }, null)).code).toBe(403);
  });
});

describe('user records', () => {
  it('answers a partner or an owner by id, and refuses an unknown one', async () => {
    expect((await post('/user/user/getUserById', { query: { id: '10007' } })).data).toMatchObject({ realName: '李秀兰', nickName: '李阿姨' });
    expect((await post('/user/user/getUserById', { query: { id: '10002' } })).data).toMatchObject({ nickName: '新店主' });
    expect((await post('/user/user/getUserById', { query: { id: '99999' } })).code).not.toBe(200);
  });

  it('knows every party an order screen opens a chat with: buyers, seller shops and suppliers', async () => {
    const parties = new Set(db.orders.list.flatMap((o) => [o.buyerId, SHOP_OWNERS[o.sellerShopId], o.supplier?.userId ?? '']).filter((id) => id));
    const unknown: string[] = [];
    for (const id of parties) if ((await post('/user/user/getUserById', { query: { id } })).code !== 200) unknown.push(id);
    expect(unknown).toEqual([]);
    // A supplier of an order is the same account the market and the chat know for that shop.
    const supplied = db.orders.list.find((o) => o.supplier?.shopId === '21001');
    expect(supplied?.supplier?.userId).toBe(db.supplierShops.list.find((shop) => shop.id === '21001')?.userId);
  });

  it('gives the record by proof only when the proof opens to the id asked for', async () => {
    const good = await post('/user/user/getUserByUserId', { body: { id: '10004', rsa: await getCode('10004') } });
    expect(good.data).toMatchObject({ id: '10004', nickName: '周末不加班' });
    for (const body of [{ id: '10004', rsa: await getCode('10003') }, { id: '10004', rsa: 'bm9wZQ==' }, { id: 10004, rsa: await getCode('10004') }]) {
      expect((await post('/user/user/getUserByUserId', { body })).code).toBe(400);
    }
  });
});

describe('notifications, bulletins and their counts', () => {
  const counts = async () => (await get('/shops/SysMessage/selectNotSystematic')).data;

  it('lists the owner\'s notifications with their bodies and counts the unread ones', async () => {
    const page = await get('/shops/SysMessage/selectUserNotificationList', { page: '1', rows: '10' });
    const items = page.items as { noticeId: string; status: number; type: number; sysNoticeVo: { content: string; createTime: number } }[];
    expect(items.map((n) => [n.noticeId, n.status, n.type])).toEqual([
      ['95001', 1, 2],
      ['95002', 1, 4],
      ['95003', 2, 2],
    ]);
    expect(items[0].sysNoticeVo.content).toBe('/logistics?orderId=202612241640000004&type=2');
    expect(typeof items[0].sysNoticeVo.createTime).toBe('number');
    expect(await counts()).toEqual({ sysNoticeCount: 2, systematicCount: 2 });
  });

  it('confirms a notification and a bulletin read, once each, for this owner only', async () => {
    expect((await post('/shops/SysMessage/confirmReading', { query: { id: '95001' } })).code).toBe(200);
    expect((await post('/shops/SysMessage/confirmReading', { query: { id: '96001' } })).code).toBe(200);
    expect((await post('/shops/SysMessage/confirmReading', { query: { id: '96001' } })).code).toBe(200);
    expect(await counts()).toEqual({ sysNoticeCount: 1, systematicCount: 1 });
    const bulletins = (await get('/shops/SysMessage/selectSystematicList', { page: '1', rows: '10' })).items as { sendMesssageId: string | null; sysNoticeVo: { id: string } }[];
    expect(bulletins.map((b) => [b.sysNoticeVo.id, b.sendMesssageId])).toEqual([
      ['96001', '97002'],
      ['96002', null],
      ['96003', '97001'],
    ]);
    expect((await get('/shops/SysMessage/selectNotSystematic', {}, '10002')).data).toEqual({ sysNoticeCount: 0, systematicCount: 3 });
    expect((await post('/shops/SysMessage/confirmReading', { query: { id: '12345' } })).code).not.toBe(200);
  });
});

describe('shop news', () => {
  it('answers a news item with its body, times in milliseconds, and refuses an unknown id', async () => {
    const item = await get('/shops/SupplierStoreApi/queryShopsDynamicsById', { dynamicsId: '80001' });
    expect(item.data).toMatchObject({ title: '年货节全场包邮', shopsId: '21001', shopsName: '杭州优品日用百货', details: expect.stringContaining('<table') });
    expect(typeof (item.data as { createTime: unknown }).createTime).toBe('number');
    expect((await get('/shops/SupplierStoreApi/queryShopsDynamicsById', { dynamicsId: '1' })).code).not.toBe(200);
  });
});
