/** What the notification and bulletin lists share: their paging and the read mark sent before an item opens. */
import type { ResponseEnvelope } from '@/api/types';
import { isOk, toast } from '@/app/feedback';
import type { ScrollPagerOptions } from '@/composables/useScrollPager';

/** Pages of 10 under the loading toast; a refusal shows the list's own text. */
export function noticePagerOptions<Row>(
  request: (page: number, rows: number) => Promise<ResponseEnvelope<unknown>>,
  refusal: string,
): ScrollPagerOptions<Row> {
  return { request, pageSize: 10, rowsIn: 'items', complete: 'total', loading: 'free', settle: 'toggle', failToast: { text: refusal } };
}

/** `confirmReading`: true once marked; a refusal says "标记成已读失败", a failed request says nothing. */
export async function markRead(call: () => Promise<ResponseEnvelope<unknown>>): Promise<boolean> {
  let answer: ResponseEnvelope<unknown>;
  try {
    answer = await call();
  } catch {
    return false;
  }
  if (isOk(answer)) return true;
  toast('标记成已读失败', 0);
  return false;
}

/**
 * Puts `next` where the list holds `row` now. The read mark comes back after
 * a wait, in which a reload may have replaced the list: then nothing changes.
 */
export function replaceRow<Row>(rows: Row[], row: Row, next: Row): void {
  const at = rows.indexOf(row);
  if (at >= 0) rows[at] = next;
}
