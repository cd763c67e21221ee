/**
 * The followed supplier shops of /myfollow and /NewSearch: the request's
 * selectors per view, the placeholder tag, a row's preview and badge, and
 * the live-list listener `massagedata`, which keeps the rows current from
 * the chat socket.
 *
 * `massagedata` is not the message centre's merge (composables/
 * useConversationMerge.ts): here a row keeps its place and a frame from a
 * supplier without a row changes nothing, so nobody is looked up.
 *
 *   addChatListener('myFollow', (text) => massagedata(pager.rows.value, text));
 */
import { readFrame, sameId } from '@/api/chatFrames';

/** A row of `queryAttentionList`. */
export interface FollowedShop {
  userId?: unknown;
  name?: string;
  images?: string;
  cmd?: string;
  edChatMessage?: string;
  message?: string;
  count?: unknown;
  [field: string]: unknown;
}

export interface FollowView {
  text: string;
  value: number;
  type: number;
  obj: string;
}

/** The view menu: its entries and the selectors each sends. */
export const FOLLOW_VIEWS: readonly FollowView[] = [
  { text: '全部', value: 0, type: 0, obj: '' },
  { text: '最新关注', value: 1, type: 4, obj: '111' },
  { text: '最近消息', value: 2, type: 3, obj: '111' },
];

/** The selectors of a category tag and of a keyword. */
export const CATEGORY_TYPE = 1;
export const KEYWORD_TYPE = 2;

export interface FollowTag {
  id?: string;
  name: string;
  count: string;
}

/** Shown until the categories have come (and when they do not); it has no id, so a tap on it asks nothing. */
export const PLACEHOLDER_TAG: Readonly<FollowTag> = { name: '美妆护肤', count: '12' };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function readTags(data: unknown): FollowTag[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ id: text(t.id) || undefined, name: text(t.name), count: text(t.count) }));
}

/** The unread count as a number; anything that is not one counts as 0. */
export function countOf(row: FollowedShop): number {
  const n = Number(row.count);
  return Number.isFinite(n) ? n : 0;
}

const PREVIEWS: Record<string, string> = { img: '[图片]', goods: '[链接]', dynamic: '[动态]' };

/** What a row shows of its last message: the text itself, a mark for a picture, link or news, else nothing. */
export function previewOf(row: FollowedShop): string {
  if (row.cmd === 'text') return text(row.edChatMessage);
  return PREVIEWS[row.cmd ?? ''] ?? '';
}

const SKIPPED = new Set(['read', 'sys']);

/**
 * One chat frame (its JSON text) applied to the rows in place: every row of
 * the sender gets the frame's data as its last message, its kind, and one
 * more unread. Read marks, notices, text that is no frame and senders
 * without a row change nothing. True when a row changed.
 */
export function massagedata(rows: FollowedShop[], frameText: unknown): boolean {
  const frame = readFrame(frameText);
  if (!frame || SKIPPED.has(frame.cmd)) return false;
  if (rows.length === 0) return false;
  let changed = false;
  for (const row of rows) {
    if (!sameId(row.userId, frame.fromId)) continue;
    row.edChatMessage = typeof frame.data === 'string' ? frame.data : frame.data == null ? '' : JSON.stringify(frame.data);
    row.count = countOf(row) + 1;
    row.cmd = frame.cmd;
    changed = true;
  }
  return changed;
}

/** The chat's query for a row: the peer, and the name and logo it is shown with. */
export function chatQuery(row: FollowedShop): Record<string, string> {
  return { userId: text(row.userId), userName: text(row.name), userImg: text(row.images) };
}
