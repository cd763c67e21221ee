/**
 * Paying an order: `pay` (kind "ali") prepares the payment order text, the
 * runtime's payment service takes it on its Alipay channel, and the result
 * screen shows the outcome. The order centre, the order search and the
 * checkout pay this way, from the "确定" of their payment pop-ups.
 *
 *   const payAndShow = usePayment();            // in setup; checkout: usePayment({ submitted: true })
 *   await payAndShow(orderId, () => (popup.show = false));
 *
 * `payOrder` is the step without the move, for a caller that moves itself.
 */
import { pay } from '@/api';
import type { Id } from '@/api/types';
import { request, toast } from '@/app/feedback';
import { useForward } from '@/app/publicFun/nav';
import { bridge, type PaymentChannel } from '@/platform';

export const NO_CHANNEL_TEXT = '获取支付通道失败';
export const ALIPAY_CHANNEL = 'alipay';

/** The channel a payment goes to: the runtime's Alipay channel, by its id, wherever it is listed. */
export function chooseChannel(channels: readonly PaymentChannel[]): PaymentChannel | undefined {
  return Array.isArray(channels) ? channels.find((c) => c?.id === ALIPAY_CHANNEL) : undefined;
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

/**
 * The result screen's query: a paid order by its id (with `submitOrder` when
 * checkout has just placed it, so the screen reads it as a new order), a
 * failed payment without one.
 */
export function resultQuery(outcome: 'paid' | 'failed', orderId: Id, submitted = false): Record<string, string> {
  if (outcome === 'failed') return { show: 'fail' };
  return submitted ? { show: 'Success', orderId, submitOrder: 'submitOrder' } : { show: 'Success', orderId };
}

/**
 * Pays an order and opens the result screen: a paid order runs `paid` first
 * (the pop-up closes), a failed one leaves the pop-up open, so that coming
 * back from the result pays the same order again; a payment that did not
 * start stays where it is. Call in setup.
 */
export function usePayment(options: { submitted?: boolean } = {}): (orderId: Id, paid: () => void) => Promise<void> {
  const forward = useForward();
  return async (orderId, paid) => {
    const outcome = await payOrder(orderId);
    if (outcome === 'stopped') return;
    if (outcome === 'paid') paid();
    await forward({ name: 'playResult', query: resultQuery(outcome, orderId, options.submitted) });
  };
}
