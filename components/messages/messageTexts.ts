/** The texts of the message centre and the notice lists, by their rules. */
import type { ConversationItem } from '@/api/types';
import { settings } from '@/app/settings';

const PREVIEWS: Readonly<Record<string, string>> = { img: '[图片]', goods: '[链接]', dynamic: '[动态]', video: '[视频]' };

/** A partner row's one-line preview of its last message. */
export function previewOf(row: Pick<ConversationItem, 'cmd' | 'message'>): string {
  if (row.cmd === 'text') return typeof row.message === 'string' ? row.message : '';
  return PREVIEWS[row.cmd ?? ''] ?? '';
}

/** A badge shows only above 0. */
export function badgeOf(count: unknown): number | null {
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The header line over the partner rows. */
export function unreadLine(total: number): string {
  return total > 0 ? `${total}条未读消息` : '没有未读消息';
}

/** A time of the notice lists: nothing while absent or zero. */
export function noticeTime(time: unknown, format: (t: number) => string): string {
  const n = Number(time);
  return time === null || time === undefined || time === '' || !Number.isFinite(n) || n === 0 ? '' : format(n);
}

/** A news item's share link: the share base, "#/DynamicDetail?dynamicsId=" and the id; "" without an id. */
export function newsLink(newsId: string, base: string = settings.shareBaseUrl): string {
  return newsId === '' ? '' : `${base}#/DynamicDetail?dynamicsId=${encodeURIComponent(newsId)}`;
}
