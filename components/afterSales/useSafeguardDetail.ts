/**
 * Loading the after-sales request of an order (`selectOrderSafeguard`) for
 * the buyer's and the merchant's screens, with the deadline countdown: every
 * load that brings the record restarts it from the record's `countDown`.
 *
 *   const safeguard = useSafeguardDetail({ orderId, type });
 *   onMounted(() => void safeguard.load());
 *   // safeguard.record.value, safeguard.countdown.text.value
 */
import { shallowRef } from 'vue';
import { selectOrderSafeguard } from '@/api';
import { request } from '@/app/feedback';
import { useDeadlineCountdown } from '@/composables/useDeadlineCountdown';
import { detailOf, type SafeguardDetail } from './safeguardRecord';

export function useSafeguardDetail(query: { orderId: string; type: string }) {
  const record = shallowRef<SafeguardDetail | null>(null);
  const countdown = useDeadlineCountdown();

  /** Resolves the record once shown, or null after the failure toast. */
  async function load(): Promise<SafeguardDetail | null> {
    const answer = await request(() => selectOrderSafeguard({ orderId: query.orderId, type: query.type }));
    const data = detailOf(answer?.data);
    if (!data) return null;
    record.value = data;
    countdown.restart(data.countDown);
    return data;
  }

  return { record, countdown, load };
}
