/**
 * The chat socket of the double. The app connects to the address that
 * "/chat/chat/getWebsocket" hands out, with its one-use `code`; frames go to
 * the app as binary messages holding their JSON text and come from it as
 * text. Every frame from the app must carry a `sign` that the development
 * private key opens to the frame's signed text, and its `fromId` must be the
 * connection's own user; other frames are refused (and counted).
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Db } from './db';
import type { StoredChatMessage } from './data/chatLink';
import { newsCard } from './data/messages';
import { decryptPkcs1 } from './rsa';
import { stringify } from './json';
import { CHAT_SOCKET_PATH } from './routes/upload';

export interface ChatFrameIn {
  fromId: string;
  toId: string;
  sign: string;
  data: unknown;
  time: string;
  cmd: string;
}

export interface ChatHub {
  /** Sends a frame to every connection of the user, as the server does (binary JSON text); the number reached. */
  push(userId: string, frame: Record<string, unknown>): number;
  /** A "sys" notice, e.g. "账号异地登录". */
  pushSys(userId: string, data: string): number;
  /**
   * Dev control: a partner (a buyer) writes to a user. The message is stored
   * like one from the app and pushed to the user's connections; "goods" data
   * is a goods id and becomes its card. Returns the connections reached.
   */
  say(fromId: string, toId: string, cmd: string, data: string): number;
  /** Dev control: the supplier of news item `newsId` sends its "dynamic" card to a user; -1 for an unknown item. */
  pushDynamic(toId: string, newsId: string): number;
  /** Closes the user's connections from the server's side. */
  drop(userId: string): void;
  /** Open connections, of one user or of all. */
  connections(userId?: string): number;
  /** Frames accepted from the app, in arrival order. */
  readonly received: { userId: string; frame: ChatFrameIn }[];
  /** Frames refused for a bad sign, a foreign `fromId` or a bad shape. */
  readonly refused: number;
  close(): void;
}

const MESSAGE_KINDS = new Set(['text', 'img', 'video', 'goods']);

/** Whether `sign` opens to one of the texts this frame may be signed over. */
export function signMatches(frame: ChatFrameIn, decrypt: (sign: string) => string | null = decryptPkcs1): boolean {
  const plain = decrypt(frame.sign);
  if (plain === null) return false;
  const withData = frame.toId + frame.fromId + JSON.stringify(frame.data) + frame.time;
  // The chat screen signs its text frames without the text.
  const withoutData = frame.toId + frame.fromId + frame.time;
  return plain === withData || (frame.cmd === 'text' && plain === withoutData);
}

function parseFrame(raw: RawData): ChatFrameIn | null {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.isBuffer(raw) ? raw.toString('utf8') : Buffer.concat(raw as Buffer[]).toString('utf8'));
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const f = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);
  const fromId = text(f.fromId);
  const toId = text(f.toId);
  const time = text(f.time);
  if (fromId === null || toId === null || time === null || typeof f.sign !== 'string' || typeof f.cmd !== 'string') return null;
  return { fromId, toId, sign: f.sign, data: f.data, time, cmd: f.cmd };
}

function goodsCard(db: Db, id: string): string {
  const own = db.goods.own.find((g) => g.id === id);
  const listed = db.goods.listed.find((g) => g.spuId === id);
  const title = own?.title ?? listed?.title ?? '店铺商品';
  const price = own?.skus[0]?.price ?? listed?.skus[0]?.price ?? 0;
  const img = own?.photos[0]?.photoUrl ?? listed?.images.split(',')[0] ?? '';
  return JSON.stringify({ id, title, money: Number(price).toFixed(2), img });
}

export function attachChat(server: Server, db: () => Db): ChatHub {
  const wss = new WebSocketServer({ noServer: true });
  const byUser = new Map<string, Set<WebSocket>>();
  const received: { userId: string; frame: ChatFrameIn }[] = [];
  let refused = 0;

  const sendTo = (userId: string, frame: Record<string, unknown>): number => {
    const text = stringify(frame);
    let reached = 0;
    for (const ws of byUser.get(userId) ?? []) {
      if (ws.readyState !== ws.OPEN) continue;
      ws.send(Buffer.from(text, 'utf8'), { binary: true });
      reached += 1;
    }
    return reached;
  };

  /** Stores a message between two users and pushes it to the receiver. */
  function deliver(fromId: string, toId: string, cmd: string, message: string, time: string): number {
    const online = (byUser.get(toId)?.size ?? 0) > 0;
    db().chatLink.messages.push({ cmd, formUserId: fromId, toUserId: toId, message, status: online ? 2 : 1, createTime: Number(time) || Date.now(), type: 1 });
    return sendTo(toId, { fromId, toId, sign: '', data: message, time, cmd });
  }

  function handle(userId: string, frame: ChatFrameIn): void {
    const state = db().chatLink;
    const time = Number(frame.time) || Date.now();
    if (MESSAGE_KINDS.has(frame.cmd)) {
      const message = frame.cmd === 'goods' ? goodsCard(db(), String(frame.data)) : String(frame.data ?? '');
      deliver(userId, frame.toId, frame.cmd, message, String(time));
    } else if (frame.cmd === 'history') {
      const { page, rows } = (frame.data ?? {}) as { page?: unknown; rows?: unknown };
      const between = state.messages.filter(
        (m) => (m.formUserId === userId && m.toUserId === frame.toId) || (m.formUserId === frame.toId && m.toUserId === userId),
      );
      // Page 1 holds the newest rows, oldest first.
      const size = Math.max(1, Number(rows) || 50);
      const p = Math.max(1, Number(page) || 1);
      const end = between.length - (p - 1) * size;
      const list: StoredChatMessage[] = between.slice(Math.max(0, end - size), Math.max(0, end));
      sendTo(userId, { fromId: frame.toId, toId: userId, sign: '', data: list, time: String(Date.now()), cmd: 'history' });
    } else if (frame.cmd === 'read') {
      for (const m of state.messages) if (m.formUserId === frame.toId && m.toUserId === userId) m.status = 3;
      sendTo(frame.toId, { fromId: userId, toId: frame.toId, sign: '', data: '', time: frame.time, cmd: 'read' });
    }
  }

  wss.on('connection', (ws: WebSocket, userId: string) => {
    let own = byUser.get(userId);
    if (!own) byUser.set(userId, (own = new Set()));
    own.add(ws);
    ws.on('message', (raw: RawData) => {
      const frame = parseFrame(raw);
      if (!frame || frame.fromId !== userId || !signMatches(frame)) {
        refused += 1;
        return;
      }
      received.push({ userId, frame });
      handle(userId, frame);
    });
    ws.on('close', () => own.delete(ws));
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname !== CHAT_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    const code = url.searchParams.get('code') ?? '';
    const codes = db().chatLink.codes;
    const userId = codes.get(code);
    if (userId === undefined) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    codes.delete(code);
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, userId));
  };
  server.on('upgrade', onUpgrade);

  return {
    push: sendTo,
    pushSys: (userId, data) => sendTo(userId, { fromId: '0', toId: userId, sign: '', data, time: String(Date.now()), cmd: 'sys' }),
    say: (fromId, toId, cmd, data) => deliver(fromId, toId, cmd, cmd === 'goods' ? goodsCard(db(), data) : data, String(Date.now())),
    pushDynamic(toId, newsId) {
      const item = db().messages.news.find((n) => n.id === newsId);
      return item ? deliver(item.fromUserId, toId, 'dynamic', newsCard(item), String(Date.now())) : -1;
    },
    drop(userId) {
      for (const ws of byUser.get(userId) ?? []) ws.close(1012, 'restart');
    },
    connections(userId) {
      if (userId !== undefined) return byUser.get(userId)?.size ?? 0;
      let n = 0;
      for (const set of byUser.values()) n += set.size;
      return n;
    },
    received,
    get refused() {
      return refused;
    },
    close() {
      server.off('upgrade', onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
