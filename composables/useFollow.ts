/**
 * The follow button of a supplier shop. `attentionButton` is the server's
 * flag: true while the owner does not follow the shop ("+关注"), false while
 * following ("已关注"). Taps within 500 ms of the last accepted one are
 * ignored, so a double tap makes one call.
 */
import { ref, type Ref } from 'vue';
import { addAttentionShops, cancelAttention } from '@/api';
import { isOk } from '@/app/feedback';

export const FOLLOW_GUARD_MS = 500;

export interface UseFollow {
  attentionButton: Ref<boolean>;
  /** Time of the last accepted tap (epoch ms, 0 before the first). */
  lastTime: Ref<number>;
  /** The follow tap; resolves once its call has answered (or at once when ignored). */
  tofollow(): Promise<void>;
}

export function useFollow(shopsId: () => string, initial = true): UseFollow {
  const attentionButton = ref(initial);
  const lastTime = ref(0);

  async function tofollow(): Promise<void> {
    const newTime = Date.now();
    if (lastTime.value !== 0 && newTime - lastTime.value <= FOLLOW_GUARD_MS) return;
    lastTime.value = newTime;
    const following = !attentionButton.value;
    try {
      const answer = following
        ? await cancelAttention({ shopsId: shopsId() })
        : await addAttentionShops({ shopsId: shopsId() });
      // Refusals and failures leave the button as it was, silently.
      if (isOk(answer)) attentionButton.value = following;
    } catch {
      // Nothing to show.
    }
  }

  return { attentionButton, lastTime, tofollow };
}
