/**
 * One conversation between the owner and one partner: the rows of the list,
 * the frames the screen sends, and what an incoming frame does. Both chat
 * screens use it; the older one (`older`) takes history answers only, sends
 * no read marks and signs its text frames with their text.
 *
 * Only the partner counts: a live message, a read mark or a history row from
 * anyone else never reaches this list (a late history answer of another chat,
 * or a buyer writing meanwhile, would otherwise land here).
 *
 * What goes out before the history request (the goods card on coming back
 * from the picker) comes back in the history answer; its own copy then gives
 * way to the stored row, so the card shows once.
 */
import { computed, getCurrentInstance, onUnmounted, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { NavigationGuard } from 'vue-router';
import { addChatListener, removeChatListener } from '@/api/chatSocket';
import {
  createFrameSender,
  failureRow,
  ownCopy,
  placeholderRow,
  readFrame,
  readGoodsCard,
  readHistory,
  rowFromFrame,
  sameId,
  type ChatMessage,
  type FrameSender,
  type GoodsCard,
} from '@/api/chatFrames';
import { scratch } from '@/app/scratch';
import { routeName } from '@/app/router/watcher';

export type ChatAction =
  | { kind: 'history'; rows: ChatMessage[] }
  | { kind: 'read' }
  | { kind: 'message'; row: ChatMessage }
  | { kind: 'none' };

export interface ChatParties {
  partner: string;
  own: string;
  /** Only history answers are taken (the older chat screen). */
  historyOnly?: boolean;
}

const between = (row: ChatMessage, { partner, own }: ChatParties) =>
  (sameId(row.formUserId, partner) && sameId(row.toUserId, own)) || (sameId(row.formUserId, own) && sameId(row.toUserId, partner));

/** What one incoming frame text does to the conversation with `partner`. */
export function chatAction(text: unknown, parties: ChatParties): ChatAction {
  const frame = readFrame(text);
  if (!frame || parties.partner === '') return { kind: 'none' };
  if (frame.cmd === 'history') {
    if (!Array.isArray(frame.data)) return { kind: 'none' };
    const all = readHistory(frame.data);
    const rows = all.filter((row) => between(row, parties));
    // Rows all between other people: another chat's answer, not an empty one of ours.
    if (all.length > 0 && rows.length === 0) return { kind: 'none' };
    return { kind: 'history', rows };
  }
  if (parties.historyOnly || !sameId(frame.fromId, parties.partner)) return { kind: 'none' };
  if (frame.cmd === 'read') return { kind: 'read' };
  if (frame.cmd === 'sys') return { kind: 'none' };
  return { kind: 'message', row: rowFromFrame(frame) };
}

/** The same message: the same kind and content; goods cards by their goods id (the server makes its own card). */
function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a.cmd !== b.cmd) return false;
  if (a.cmd !== 'goods') return a.message === b.message;
  const [x, y] = [readGoodsCard(a.message), readGoodsCard(b.message)];
  return x !== null && y !== null && x.id === y.id;
}

// ---- the goods card handed over by the goods picker ----

const CARD_VALUES = ['spuId15', 'goodsname15', 'goodsprice15', 'imgUrl15'] as const;
const PICKER = 'Choosecommodity';

let enteredFrom = '';

/** The chat screens' `beforeRouteEnter`: remembers where the screen is entered from. */
export const noteChatEntry: NavigationGuard = (_to, from) => {
  enteredFrom = routeName(from);
  return true;
};

/** Test helper: the screen the next chat screen counts as entered from. */
export function setChatEntryForTests(from: string): void {
  enteredFrom = from;
}

/**
 * The goods card to send on this entry: only when the screen comes back from
 * the goods picker with all four values. The values are deleted either way,
 * so a card goes once, and never to the next partner.
 */
export function takeGoodsCard(): GoodsCard | null {
  const [id, title, money, img] = CARD_VALUES.map((name) => scratch.get(name));
  const from = enteredFrom;
  enteredFrom = '';
  scratch.delete(...CARD_VALUES);
  if (from !== PICKER) return null;
  if ([id, title, money, img].some((v) => v === undefined || v === null) || id === '') return null;
  return { id: String(id), title: String(title), money: String(money), img: String(img) };
}

// ---- the conversation ----

export interface ChatRoomOptions extends ChatParties {
  listener: 'shopChat' | 'customerService';
  /** The older chat screen's rules (see the header). */
  older?: boolean;
  /** Rows were appended; `scroll` when the list should show its end. */
  onAppend?(scroll: boolean): void;
  sender?: FrameSender;
}

/** A row as the list draws it: its place in the list and whose it is. */
export interface DrawnRow {
  row: ChatMessage;
  index: number;
  own: boolean;
}

export interface ChatRoom {
  rows: Ref<ChatMessage[]>;
  /** The rows drawn: the partner's and the owner's (the older screen draws no news cards). */
  drawn: ComputedRef<DrawnRow[]>;
  hasPartner: boolean;
  /** A read mark ("read", data ""), unless the older rules apply. */
  mark(): void;
  requestHistory(size: number): void;
  /** Registers the listener; it goes when the screen does. */
  listen(): void;
  /** Sends a text and appends its own copy; false when the frame could not be signed. */
  sendText(text: string): Promise<boolean>;
  sendGoods(card: GoodsCard): Promise<boolean>;
  /** A placeholder row for an upload; returns the upload's number. */
  startUpload(): number;
  /** The upload's address came back: the frame goes out, or the row shows the failure. */
  finishUpload(upload: number, cmd: 'img' | 'video', url: string): Promise<boolean>;
  /** The upload stopped: its placeholder gives way to a failure row. */
  failUpload(upload: number): void;
}

export function useChatRoom(options: ChatRoomOptions): ChatRoom {
  const { partner, own, listener, older = false } = options;
  const hasPartner = partner !== '';
  const sender = options.sender ?? createFrameSender();
  // Rows are replaced, never changed in place, so the list keeps the very records it was given.
  const rows = shallowRef<ChatMessage[]>([]);
  let uploads = 0;
  const drawn = computed(() =>
    rows.value
      .map((row, index) => ({ row, index, own: sameId(row.formUserId, own) }))
      .filter(({ row, own: mine }) => (mine || sameId(row.formUserId, partner)) && !(older && row.cmd === 'dynamic')),
  );

  const frame = (cmd: 'text' | 'img' | 'video' | 'goods' | 'history' | 'read', data: unknown, signData = true) => ({
    fromId: own,
    toId: partner,
    cmd,
    data,
    signData,
  });

  function mark(): void {
    if (!hasPartner || older) return;
    void sender.send(frame('read', ''));
  }

  /** Appends rows; every append but an upload's own rows is answered with a read mark. */
  function append(added: ChatMessage[], scroll: boolean, withMark = true): void {
    rows.value = rows.value.concat(added);
    options.onAppend?.(scroll);
    if (withMark) mark();
  }

  /** Own copies of what went out before the history request: the answer holds them again. */
  let early: ChatMessage[] = [];

  function onFrame(text: string): void {
    const action = chatAction(text, { partner, own, historyOnly: older });
    if (action.kind === 'history') {
      const repeated = early.filter((copy) => action.rows.some((r) => sameId(r.formUserId, own) && sameMessage(r, copy)));
      early = [];
      if (repeated.length > 0) rows.value = rows.value.filter((row) => !repeated.includes(row));
      append(action.rows, true);
    }
    else if (action.kind === 'message') append([action.row], false);
    else if (action.kind === 'read') {
      rows.value = rows.value.map((row) => (sameId(row.formUserId, own) && !row.failed ? { ...row, status: 3 } : row));
    }
  }

  let listening = false;
  let gone = false;
  function listen(): void {
    // A screen already left (its opening steps ran late) registers nothing.
    if (!hasPartner || gone) return;
    addChatListener(listener, onFrame);
    listening = true;
  }
  if (getCurrentInstance()) {
    onUnmounted(() => {
      gone = true;
      if (listening) removeChatListener(listener);
    });
  }

  let historyAsked = false;
  function requestHistory(size: number): void {
    if (!hasPartner) return;
    historyAsked = true;
    void sender.send(frame('history', { page: 1, rows: size }));
  }

  async function sendBuilt(spec: ReturnType<typeof frame>, copy: ChatMessage): Promise<boolean> {
    const built = await sender.build(spec);
    if (built === null) return false;
    void sender.sendBuilt(built);
    if (!historyAsked) early.push(copy);
    append([copy], true);
    return true;
  }

  async function sendText(text: string): Promise<boolean> {
    if (!hasPartner) return false;
    return sendBuilt(frame('text', text, older), ownCopy('text', own, partner, text));
  }

  async function sendGoods(card: GoodsCard): Promise<boolean> {
    if (!hasPartner) return false;
    const sent = await sendBuilt(frame('goods', card.id), ownCopy('goods', own, partner, JSON.stringify(card)));
    if (!sent && !older) append([failureRow(own, partner)], false, false);
    return sent;
  }

  function startUpload(): number {
    uploads += 1;
    append([placeholderRow(own, partner, uploads)], false, false);
    return uploads;
  }

  const withoutPlaceholder = (upload: number) => rows.value.filter((row) => row.upload !== upload);

  async function finishUpload(upload: number, cmd: 'img' | 'video', url: string): Promise<boolean> {
    const built = hasPartner ? await sender.build(frame(cmd, url)) : null;
    rows.value = withoutPlaceholder(upload);
    if (built === null) {
      // The older chat screen keeps no failure rows; it says so itself.
      if (!older) append([failureRow(own, partner)], false, false);
      return false;
    }
    // The own copy (with its read mark) first, then the frame.
    append([ownCopy(cmd, own, partner, url)], true);
    void sender.sendBuilt(built);
    return true;
  }

  function failUpload(upload: number): void {
    rows.value = withoutPlaceholder(upload);
    append([failureRow(own, partner)], false, false);
  }

  return { rows, drawn, hasPartner, mark, requestHistory, listen, sendText, sendGoods, startUpload, finishUpload, failUpload };
}
