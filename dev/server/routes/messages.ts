/**
 * The message centre: user records for the chat, the partner list derived
 * from the stored chat messages, marking everything read, the notification
 * and bulletin lists with their read marks and counts, and the supplier
 * news items. Each request is held to its catalogue row.
 *
 * `getUserByUserId` is the lookup by proof: `rsa` must be the id encrypted
 * with the app's public key, or the record is refused.
 */
import type { ApiRequest, ApiRouter, Handler } from '../router';
import { dataPage, fail, itemsPage, ok, signedOut, type Envelope } from '../envelope';
import { catalogue, type Endpoint, type EndpointName } from '../../../api/catalogue';
import { fitsQuery } from './catalogue';
import { decryptPkcs1 } from '../rsa';
import { accountOf } from '../data/users';
import type { Db } from '../db';
import { MESSAGE_PICTURE_PATH, renderAvatar, type PartnerAccount } from '../data/messages';

/** A catalogue row's handler for a signed-in caller; a request that breaks the row is refused. */
function row(name: EndpointName, handle: (req: ApiRequest, userId: string) => Envelope): [Endpoint, Handler] {
  const endpoint = catalogue[name] as Endpoint;
  return [
    endpoint,
    (req) => {
      if (endpoint.body === 'json') {
        if (req.body === null || typeof req.body !== 'object' || Buffer.isBuffer(req.body)) return fail('请求体应为 JSON', 400);
      } else {
        if (!fitsQuery(endpoint.query, req.queryPairs.map(([n]) => n))) return fail(`参数不符合接口: ${req.path}`, 400);
        if (req.rawBody.length > 0) return fail('此接口的参数应在查询串中', 400);
      }
      if (req.userId === null || !req.db.users.list.some((u) => u.id === req.userId)) return signedOut();
      return handle(req, req.userId);
    },
  ];
}

/** Any user the chat can name: an owner of the double, a seeded partner or a shop's customer. */
export function accountById(db: Db, id: string): PartnerAccount | null {
  const owner = db.users.list.find((u) => u.id === id);
  if (owner) return accountOf(owner);
  // The shop's buyers are accounts too: the order screens open their chats.
  return db.messages.partners.find((p) => p.id === id) ?? db.customers.list.find((c) => c.account.id === id)?.account ?? null;
}

function paging(req: ApiRequest, sizeName: 'rows' | 'limit'): { page: number; size: number } | null {
  const page = Number(req.query.page);
  const size = Number(req.query[sizeName]);
  return Number.isInteger(page) && page >= 1 && Number.isInteger(size) && size >= 1 ? { page, size } : null;
}

/** One row per partner who has written to the user: the last message, its kind and the unread count. Newest first. */
export function conversationsOf(db: Db, userId: string) {
  const byPartner = new Map<string, { last: Db['chatLink']['messages'][number]; counts: number }>();
  for (const m of db.chatLink.messages) {
    if (m.toUserId !== userId || m.formUserId === userId) continue;
    const entry = byPartner.get(m.formUserId);
    const unread = m.status !== 3 ? 1 : 0;
    if (!entry) byPartner.set(m.formUserId, { last: m, counts: unread });
    else {
      if (m.createTime >= entry.last.createTime) entry.last = m;
      entry.counts += unread;
    }
  }
  return [...byPartner.entries()]
    .sort((a, b) => b[1].last.createTime - a[1].last.createTime)
    .map(([partner, { last, counts }]) => ({
      formUserId: partner,
      toUserId: userId,
      message: last.message,
      cmd: last.cmd,
      counts,
      status: last.status,
      createTime: last.createTime,
      user: accountById(db, partner) ?? { id: partner, nickName: '', userIamge: '' },
    }));
}

function unreadNotices(db: Db, userId: string): number {
  return db.messages.notifications.filter((n) => n.userId === userId && n.status === 1).length;
}

export function registerMessages(api: ApiRouter): void {
  const routes: [Endpoint, Handler][] = [
    row('getUserById', (req) => {
      const user = accountById(req.db, req.query.id ?? '');
      return user ? ok(user) : fail('用户不存在');
    }),
    row('getUserByUserId', (req) => {
      const body = req.body as { id?: unknown; rsa?: unknown };
      const id = typeof body.id === 'string' ? body.id : '';
      // The proof must open to the very id asked for.
      if (id === '' || typeof body.rsa !== 'string' || decryptPkcs1(body.rsa) !== id) return fail('用户校验失败', 400);
      const user = accountById(req.db, id);
      return user ? ok(user) : fail('用户不存在');
    }),
    row('queryUnreadMessage', (req, userId) => {
      const p = paging(req, 'limit');
      if (!p) return fail('分页参数不正确');
      const rows = conversationsOf(req.db, userId);
      const unreadCount = rows.reduce((n, r) => n + r.counts, 0);
      return dataPage(rows, p.page, p.size, { unreadCount });
    }),
    row('markAllRead', (req, userId) => {
      for (const m of req.db.chatLink.messages) if (m.toUserId === userId) m.status = 3;
      return ok();
    }),
    row('selectNotSystematic', (req, userId) =>
      ok({
        sysNoticeCount: unreadNotices(req.db, userId),
        systematicCount: req.db.messages.bulletins.filter((b) => !b.readBy.has(userId)).length,
      }),
    ),
    row('selectUserNotificationList', (req, userId) => {
      const p = paging(req, 'rows');
      if (!p) return fail('分页参数不正确');
      const mine = req.db.messages.notifications
        .filter((n) => n.userId === userId)
        .sort((a, b) => b.sysNoticeVo.createTime - a.sysNoticeVo.createTime)
        .map(({ noticeId, status, type, sysNoticeVo }) => ({ noticeId, status, type, sysNoticeVo: { ...sysNoticeVo } }));
      return itemsPage(mine, p.page, p.size);
    }),
    row('selectSystematicList', (req, userId) => {
      const p = paging(req, 'rows');
      if (!p) return fail('分页参数不正确');
      const list = [...req.db.messages.bulletins]
        .sort((a, b) => b.sysNoticeVo.createTime - a.sysNoticeVo.createTime)
        .map((b) => ({ sendMesssageId: b.readBy.get(userId) ?? null, status: b.readBy.has(userId) ? 2 : 1, sysNoticeVo: { ...b.sysNoticeVo } }));
      return itemsPage(list, p.page, p.size);
    }),
    row('confirmReading', (req, userId) => {
      const id = req.query.id ?? '';
      const notice = req.db.messages.notifications.find((n) => n.userId === userId && n.noticeId === id);
      if (notice) {
        notice.status = 2;
        return ok();
      }
      const bulletin = req.db.messages.bulletins.find((b) => b.sysNoticeVo.id === id);
      if (!bulletin) return fail('消息不存在');
      if (!bulletin.readBy.has(userId)) bulletin.readBy.set(userId, String(req.db.messages.nextReadId++));
      return ok();
    }),
    row('queryShopsDynamicsById', (req) => {
      const item = req.db.messages.news.find((n) => n.id === req.query.dynamicsId);
      if (!item) return fail('该动态不存在');
      const { id, title, subTitle, image, createTime, shopsName, shopsId, details } = item;
      return ok({ id, title, subTitle, image, createTime, shopsName, shopsId, details });
    }),
  ];
  for (const [endpoint, handler] of routes) api.on(endpoint.method, endpoint.path, handler);

  api.get(MESSAGE_PICTURE_PATH + '{name}', (req) => {
    const svg = renderAvatar(req.params.name);
    return svg === null ? { status: 404, body: 'not found', contentType: 'text/plain' } : { status: 200, body: svg, contentType: 'image/svg+xml' };
  });
}
