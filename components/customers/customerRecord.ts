/**
 * The customer book's records and rules: a chat partner's row of the
 * customer messages (name and preview), a customer of the index (name and
 * spending), the index groups as the server sends them, the profile's status
 * counts, and the note-name limits.
 */
import type { ConversationItem, UserAccount } from '@/api/types';
import { asText, sameCode } from '@/components/orders/orderRecord';

/** A customer of the owner's shop. */
export interface CustomerRecord {
  id?: string | number;
  /** The owner's note name. */
  nickName?: string | null;
  sumOfConsumption?: string | number | null;
  user?: UserAccount | null;
  [field: string]: unknown;
}

/** A row of a customer's status counts. */
export interface CustomerStatusCount {
  nickName?: string | null;
  user?: UserAccount | null;
  sumOfConsumption?: string | number | null;
  orderStatus?: number | string | null;
  orderCount?: number | string | null;
  [field: string]: unknown;
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The customer messages' name: the row's `realName`, else its `nickName`, else the account's `userName`. */
export function partnerName(row: ConversationItem): string {
  for (const name of [row.realName, row.nickName, row.user?.userName]) if (filled(name)) return String(name);
  return '';
}

const PREVIEWS: Readonly<Record<string, string>> = { goods: '[链接]', img: '[图片]', video: '[视频]' };

/** The customer messages' preview: a text as it is, a card or a picture or a video by kind, nothing for other kinds. */
export function partnerPreview(row: Pick<ConversationItem, 'cmd' | 'message'>): string {
  if (row.cmd === 'text') return typeof row.message === 'string' ? row.message : '';
  return PREVIEWS[row.cmd ?? ''] ?? '';
}

/** A customer's name: the note name, else the account's `userName`. */
export function customerName(c: Pick<CustomerRecord, 'nickName' | 'user'>): string {
  return filled(c.nickName) ? String(c.nickName) : asText(c.user?.userName);
}

/** The spending shown after "￥": as received, "0" when empty. */
export const spendingText = (sum: unknown): string => (filled(sum) ? String(sum) : '0');

export type CustomerGroups = [letter: string, customers: CustomerRecord[]][];

/** The groups of a `selectCustomerList` answer in key order; anything but an object counts as none. */
export function groupsOf(data: unknown): CustomerGroups {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([letter, list]) => [
    letter,
    Array.isArray(list) ? list.filter((c): c is CustomerRecord => !!c && typeof c === 'object') : [],
  ]);
}

/** The customer index's 26 letters and "#"; the search has the letters only. */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
export const SEARCH_LETTERS = INDEX_LETTERS.slice(0, 26);

/** The profile's four status cells, in order, with the `key` each opens the customer's orders on. */
export const STATUS_CELLS = [
  { text: '待发货', status: 2, key: 1 },
  { text: '已发货', status: 3, key: 2 },
  { text: '已完成', status: 4, key: 3 },
  { text: '已关闭', status: 5, key: 4 },
] as const;

export interface ProfileFigures {
  name: string;
  phone: string;
  spending: string;
  avatar: string;
  /** The four cells' counts as shown ("0" when none). */
  counts: string[];
  /** The sum of the four cells. */
  orderCount: number;
}

export const EMPTY_PROFILE: ProfileFigures = { name: '', phone: '', spending: '', avatar: '', counts: ['0', '0', '0', '0'], orderCount: 0 };

/**
 * The profile from the rows of `selectCustomerOrderList`: the customer from
 * the first row (each field only when it is there), one cell per status;
 * rows of other statuses count nowhere.
 */
export function profileOf(rows: unknown, before: ProfileFigures = EMPTY_PROFILE): ProfileFigures {
  const list = Array.isArray(rows) ? rows.filter((r): r is CustomerStatusCount => !!r && typeof r === 'object') : [];
  const next: ProfileFigures = { ...before, counts: [...before.counts] };
  const first = list[0];
  if (first) {
    const name = filled(first.nickName) ? String(first.nickName) : first.user?.userName;
    if (filled(name)) next.name = String(name);
    if (filled(first.user?.phone)) next.phone = String(first.user?.phone);
    if (filled(first.sumOfConsumption)) next.spending = String(first.sumOfConsumption);
    if (filled(first.user?.userIamge)) next.avatar = String(first.user?.userIamge);
  }
  for (const row of list) {
    const at = STATUS_CELLS.findIndex((cell) => sameCode(cell.status, row.orderStatus));
    if (at >= 0) next.counts[at] = asText(row.orderCount) || '0';
  }
  next.orderCount = next.counts.reduce((sum, c) => sum + (Number(c) || 0), 0);
  return next;
}

/** The profile's note-name limit, in UTF-16 code units. */
export const NOTE_LIMIT = 30;

/** Why a note name is refused (null: it may be sent); the customer's orders screen sets no upper limit. */
export function noteProblem(name: string, limit: number | null): string | null {
  if (name === '') return '昵称不可为空!';
  if (limit !== null && name.length > limit) return '昵称不可超过30个字符!';
  return null;
}
