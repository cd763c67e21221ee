/**
 * The chat protocol over the one socket: every outgoing frame is built here
 * and every incoming frame is read here. The socket itself only carries text.
 *
 * An outgoing frame is the JSON object `fromId`, `toId`, `sign`, `data`,
 * `time`, `cmd`, in that order. One clock reading T (13-digit text) is both
 * `time` and the end of the signed text, which is `toId` + `fromId` + the
 * JSON text of `data` + T. Only the chat screen's "text" frames leave `data`
 * out of it (`signData: false`). The signature is one RSA block: a signed
 * text over 117 bytes (a long picture address) cannot be signed, and such a
 * frame is not built at all.
 */
import { encodedLength, getCode } from '@/app/getCode';
import { sendChat } from './chatSocket';
import { parseJson } from './json';

/** What one block of the 1024-bit key holds with PKCS #1 v1.5 padding. */
export const MAX_SIGNED_BYTES = 117;

/** The kinds the app sends. */
export type OutgoingCmd = 'text' | 'img' | 'video' | 'goods' | 'history' | 'read';

/** One row of a chat list, as history answers carry it and as the chat screens build it. */
export interface ChatMessage {
  cmd: string;
  formUserId: string;
  toUserId: string;
  /** The text, the picture or video address, or a card as JSON text. */
  message?: string;
  /** 1 sent, 2 delivered and unread, 3 read. */
  status?: number | string;
  createTime?: number | string;
  /** 0: a row the chat screen added itself for an upload. */
  type?: number | string;
  /** The older chat screen plays a row's `video` field. */
  video?: string;
  /** Local only: the upload a placeholder row stands for. */
  upload?: number;
  /** Local only: a send that did not go out. */
  failed?: boolean;
}

/** The goods card of a "goods" message. */
export interface GoodsCard {
  id: string;
  title: string;
  money: string;
  img: string;
}

/** The shop news card of a "dynamic" message. */
export interface NewsCard {
  id: string;
  title: string;
  subTitle: string;
  image: string;
}

/** An incoming frame, ids as text. */
export interface IncomingFrame {
  fromId: string;
  toId: string;
  cmd: string;
  data: unknown;
  time: string;
}

export interface FrameSpec {
  fromId: unknown;
  toId: unknown;
  cmd: OutgoingCmd;
  data: unknown;
  /** Whether the JSON text of `data` is part of the signed text (all but the chat screen's text frames). */
  signData?: boolean;
}

/** An id as text; a missing id is "". */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** Ids and statuses compare loosely: a number and its decimal text are the same value. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== '' && x === idText(b);
}

/** The signed text of a frame at the clock reading `time`. */
export function signedText(spec: FrameSpec, time: string): string {
  const data = spec.signData === false ? '' : JSON.stringify(spec.data);
  return idText(spec.toId) + idText(spec.fromId) + data + time;
}

/**
 * The frame's JSON text, or null when it cannot be signed (the text is over
 * one RSA block, or the encryption failed).
 */
export async function buildFrame(spec: FrameSpec, now: () => number = Date.now): Promise<string | null> {
  const time = String(now());
  const signed = signedText(spec, time);
  // Counted as the encryption writes the text: one to three bytes per UTF-16 unit.
  if (encodedLength(signed) > MAX_SIGNED_BYTES) return null;
  let sign: string;
  try {
    sign = await getCode(signed);
  } catch {
    return null;
  }
  if (sign === '') return null;
  return JSON.stringify({ fromId: idText(spec.fromId), toId: idText(spec.toId), sign, data: spec.data, time, cmd: spec.cmd });
}

/**
 * Frames of one screen go to the socket in the order they were asked for,
 * although each waits for its own signature: "text" before its "read".
 */
export interface FrameSender {
  /** Builds and sends; resolves false when the frame could not be signed (nothing was sent). */
  send(spec: FrameSpec): Promise<boolean>;
  /** Builds without sending, so a caller can decide on the outcome first. */
  build(spec: FrameSpec): Promise<string | null>;
  /** Sends an already built frame in its turn. */
  sendBuilt(frame: string): Promise<void>;
}

export function createFrameSender(transport: (frame: string) => void = sendChat, now: () => number = Date.now): FrameSender {
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const next = turn.then(step, step);
    turn = next.catch(() => undefined);
    return next;
  };
  return {
    send: (spec) =>
      inTurn(async () => {
        const frame = await buildFrame(spec, now);
        if (frame === null) return false;
        transport(frame);
        return true;
      }),
    build: (spec) => buildFrame(spec, now),
    sendBuilt: (frame) => inTurn(async () => transport(frame)),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads an incoming frame's text; anything that is not a JSON object with a `cmd` gives null. */
export function readFrame(text: unknown): IncomingFrame | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    // The answers' own reader: an 18-digit id sent as a bare number keeps its digits.
    value = parseJson(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.cmd !== 'string') return null;
  return { fromId: idText(value.fromId), toId: idText(value.toId), cmd: value.cmd, data: value.data, time: idText(value.time) };
}

/** The rows of a "history" frame's data; anything but a list gives none, and non-records are skipped. */
export function readHistory(data: unknown): ChatMessage[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    ...row,
    cmd: typeof row.cmd === 'string' ? row.cmd : '',
    formUserId: idText(row.formUserId),
    toUserId: idText(row.toUserId),
    message: typeof row.message === 'string' ? row.message : row.message == null ? undefined : String(row.message),
  })) as ChatMessage[];
}

function readObject(message: unknown): Record<string, unknown> | null {
  if (typeof message !== 'string') return null;
  try {
    const value: unknown = parseJson(message);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The goods card a message carries, or null when it is not a JSON object. */
export function readGoodsCard(message: unknown): GoodsCard | null {
  const o = readObject(message);
  return o && { id: text(o.id), title: text(o.title), money: text(o.money), img: text(o.img) };
}

/** The news card a message carries, or null when it is not a JSON object. */
export function readNewsCard(message: unknown): NewsCard | null {
  const o = readObject(message);
  return o && { id: text(o.id), title: text(o.title), subTitle: text(o.subTitle), image: text(o.image) };
}

// ---- rows the chat screens build themselves ----

/** The own copy of a sent message. */
export function ownCopy(cmd: string, own: string, partner: string, message: string): ChatMessage {
  return { cmd, formUserId: own, toUserId: partner, message, status: 1 };
}

/** A row from an incoming message frame. */
export function rowFromFrame(frame: IncomingFrame): ChatMessage {
  const message = typeof frame.data === 'string' ? frame.data : frame.data == null ? '' : JSON.stringify(frame.data);
  return { cmd: frame.cmd, formUserId: frame.fromId, toUserId: frame.toId, message, status: 3, createTime: frame.time };
}

/** The placeholder of upload `upload` while it runs (a picture bubble with its spinner). */
export function placeholderRow(own: string, partner: string, upload: number, now = Date.now()): ChatMessage {
  return { cmd: 'img', formUserId: own, toUserId: partner, status: 1, createTime: now, type: 0, upload };
}

/** What is left of a send that failed: an own picture bubble without a picture. */
export function failureRow(own: string, partner: string, now = Date.now()): ChatMessage {
  return { cmd: 'img', formUserId: own, toUserId: partner, message: '', status: 1, createTime: now, type: 0, failed: true };
}

/** Whether a row is a placeholder or failure row of this screen. */
export function isLocalRow(row: ChatMessage): boolean {
  return Number(row.type) === 0 && row.type !== '' && row.type !== undefined && row.type !== null;
}

/**
 * The label under a message. Own rows (and the partner's rows on the chat
 * screen): 1 and 2 "未读", 3 "已读"; the older chat screen labels the
 * partner's 1 "未发送" and 2 "已发送". A failed send reads "发送失败".
 */
export function statusLabel(row: ChatMessage, older = false, partnerRow = false): string {
  if (row.failed) return '发送失败';
  const status = Number(row.status);
  if (older && partnerRow) return status === 1 ? '未发送' : status === 2 ? '已发送' : status === 3 ? '已读' : '';
  return status === 1 || status === 2 ? '未读' : status === 3 ? '已读' : '';
}
