/**
 * Live frames merged into a list of chat partners (one `ConversationItem` per
 * partner), as the message centre and the customer messages list keep it:
 *
 *   const merge = useConversationMerge({ rows: pager.rows, onNewSender: () => (pager.text.value = false) });
 *   addChatListener('news', merge.onFrame);
 *   // on a reload of page 1: merge.forget()
 *
 * A frame from a partner who has a row updates that row (last message, kind,
 * count + 1) and moves it to the top. A frame from anyone else starts one
 * lookup of the sender (`getUserByUserId` with the id and its `$getCode`);
 * frames from the same sender that arrive while it runs join it, so the
 * answer adds one row at the end, counting every frame and previewing the
 * last. A refused or failed lookup adds nothing.
 */
import type { Ref } from 'vue';
import { getUserByUserId } from '@/api';
import { readFrame, sameId, type IncomingFrame } from '@/api/chatFrames';
import type { ConversationItem, UserAccount } from '@/api/types';
import { request } from '@/app/feedback';
import { getCode } from '@/app/getCode';

/** Frames that are not messages: read marks, the socket's own notices, and history answers meant for a chat screen. */
const NOT_MESSAGES = new Set(['read', 'sys', 'history']);

/** The last message of a frame as a row keeps it: text as it is, anything else as JSON text. */
function messageOf(frame: IncomingFrame): string {
  if (typeof frame.data === 'string') return frame.data;
  return frame.data == null ? '' : JSON.stringify(frame.data);
}

/** Applies a frame to a known partner's row (moved to the top); false when no row is the sender's. */
export function applyToKnown(rows: ConversationItem[], frame: IncomingFrame): ConversationItem[] | null {
  const at = rows.findIndex((row) => sameId(row.formUserId, frame.fromId));
  if (at < 0) return null;
  const row = rows[at];
  const updated = { ...row, message: messageOf(frame), cmd: frame.cmd, counts: (Number(row.counts) || 0) + 1 };
  return [updated, ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/**
 * A page's rows without the partners the list shows already: a live frame
 * added them before their page came, or a newer message moved them from one
 * page to the next. The list holds one row per partner.
 */
export function unlisted(shown: ConversationItem[], page: ConversationItem[]): ConversationItem[] {
  return page.filter((row) => !shown.some((s) => sameId(s.formUserId, row.formUserId)));
}

/** The row of a new sender, from the last of its frames. */
export function newPartnerRow(last: IncomingFrame, counts: number, user: UserAccount): ConversationItem {
  return { formUserId: last.fromId, toUserId: last.toId, message: messageOf(last), cmd: last.cmd, counts, status: 2, user };
}

/** `getUserByUserId` with its proof, under the loading toast; the account, or null after the failure was shown. */
export async function lookUpSender(id: string): Promise<UserAccount | null> {
  const answer = await request(async () => getUserByUserId({ id, rsa: await getCode(id) }));
  const user = answer?.data;
  return user && typeof user === 'object' ? user : null;
}

export interface ConversationMergeOptions {
  rows: Ref<ConversationItem[]>;
  lookup?: (id: string) => Promise<UserAccount | null>;
  /** A frame came from a sender without a row (e.g. hide the list's end text). */
  onNewSender?(): void;
  /** A looked-up sender's row was added (e.g. let the scroller measure again). */
  onAdded?(): void;
  /** Builds the row of a new sender (the customer list adds its own fields). */
  buildRow?: (last: IncomingFrame, counts: number, user: UserAccount) => ConversationItem;
}

export interface ConversationMerge {
  /** The chat listener: one frame's JSON text. */
  onFrame(text: string): void;
  /** Drops the lookups under way: the list is being reloaded, and the server's rows will hold those senders. */
  forget(): void;
  /** Senders being looked up, for tests and the screen's own checks. */
  pending(): string[];
}

export function useConversationMerge(options: ConversationMergeOptions): ConversationMerge {
  const lookup = options.lookup ?? lookUpSender;
  const buildRow = options.buildRow ?? newPartnerRow;
  /** Sender id -> the frames waiting for its lookup (count and last one). */
  let waiting = new Map<string, { count: number; last: IncomingFrame }>();

  async function lookUp(id: string): Promise<void> {
    const mine = waiting;
    let user: UserAccount | null;
    try {
      user = await lookup(id);
    } catch {
      user = null;
    }
    const joined = mine.get(id);
    mine.delete(id);
    // Reloaded meanwhile, refused, or the sender's row came with a page: nothing to add.
    if (mine !== waiting || !joined || !user) return;
    if (options.rows.value.some((row) => sameId(row.formUserId, id))) return;
    options.rows.value = [...options.rows.value, buildRow(joined.last, joined.count, user)];
    options.onAdded?.();
  }

  function onFrame(text: string): void {
    const frame = readFrame(text);
    if (!frame || NOT_MESSAGES.has(frame.cmd) || frame.fromId === '') return;
    const moved = applyToKnown(options.rows.value, frame);
    if (moved) {
      options.rows.value = moved;
      return;
    }
    options.onNewSender?.();
    const joined = waiting.get(frame.fromId);
    if (joined) {
      joined.count += 1;
      joined.last = frame;
      return;
    }
    waiting.set(frame.fromId, { count: 1, last: frame });
    void lookUp(frame.fromId);
  }

  return {
    onFrame,
    forget: () => {
      waiting = new Map();
    },
    pending: () => [...waiting.keys()],
  };
}
