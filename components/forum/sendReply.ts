/**
 * Sending a reply from the post detail or the replies overlay, and what
 * follows it there: the input is emptied, page 1 is asked again in the current
 * view (the rows shown stay until it comes) and "回复成功" shows.
 */
import type { Ref } from 'vue';
import { insertReplyUserInfo } from '@/api';
import type { ReplyBody } from '@/api/types';
import { hideLoading, isOk, NETWORK_ERROR, showLoading, toast } from '@/app/feedback';
import type { ScrollPager } from '@/composables/useScrollPager';

export interface ReplyFeedback {
  /** "加载中……" while the reply is on its way. */
  loading?: boolean;
  /** The toast for a refusal (none when absent). */
  refusedText?: string;
}

export async function sendReply(
  body: ReplyBody,
  after: { input: Ref<string>; pager: Pick<ScrollPager<unknown>, 'pullDown'> },
  { loading = false, refusedText }: ReplyFeedback = {},
): Promise<void> {
  if (loading) showLoading();
  let answer: { code: number | string };
  try {
    answer = await insertReplyUserInfo(body);
  } catch {
    if (loading) hideLoading();
    toast(NETWORK_ERROR, 1000);
    return;
  }
  if (loading) hideLoading();
  if (!isOk(answer)) {
    if (refusedText !== undefined) toast(refusedText, 1000);
    return;
  }
  after.input.value = '';
  const reload = after.pager.pullDown();
  toast('回复成功', 1000);
  await reload;
}
