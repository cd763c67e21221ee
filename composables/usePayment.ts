/**
 * Paying an order: `pay` (kind "ali") prepares the payment order text, the
 * runtime's payment service takes it on a channel, and the caller moves on by
 * the outcome. The order centre, the order search and the checkout pay this
 * way; each opens the result screen itself.
 *
 *   const outcome = await payOrder(orderId);
 *   if (outcome === 'paid') ... else if (outcome === 'failed') ...
 */
import { pay } from '@/api';
import type { Id } from '@/api/types';
import { request, toast } from '@/app/feedback';
import { bridge, type PaymentChannel } from '@/platform';

export const NO_CHANNEL_TEXT = '获取支付通道失败';

/** The channel a payment goes to: the first one the runtime lists. */
export function chooseChannel(channels: readonly PaymentChannel[]): PaymentChannel | undefined {
  return channels[0];
}

/**
 * paid / failed (or cancelled in the payment app) / stopped: the payment was not
 * started, and the reason has been shown (a refusal of `pay`, no answer, no channel).
 */
export type PaymentOutcome = 'paid' | 'failed' | 'stopped';

export async function payOrder(orderId: Id): Promise<PaymentOutcome> {
  const answer = await request(() => pay({ type: 'ali', orderId }));
  if (!answer) return 'stopped';
  let channel: PaymentChannel | undefined;
  try {
    channel = chooseChannel(await bridge().payment.getChannels());
  } catch {
    channel = undefined;
  }
  if (!channel) {
    toast(NO_CHANNEL_TEXT, 0);
    return 'stopped';
  }
  try {
    await bridge().payment.request(channel, answer.data == null ? '' : String(answer.data));
    return 'paid';
  } catch {
    return 'failed';
  }
}
