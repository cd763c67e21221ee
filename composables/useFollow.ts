/**
 * The follow button of a supplier shop. `attentionButton` is the server's
 * flag: true while the owner does not follow the shop ("+关注"), false while
 * following ("已关注"). Taps within 500 ms of the last accepted one are
 * ignored, so a double tap makes one call.
 *
 * Two variants: the silent one (default: a refusal and a failed request
 * leave the button as it was, without a word) and the goods detail's, which
 * shows a refusal's message (`{ refusalToast: 1200 }`); a failed request
 * says nothing in both.
 *
 *   const follow = useFollow(() => shopsId.value, true, FOLLOW_DETAIL);
 */
import { ref, type Ref } from 'vue';
import { addAttentionShops, cancelAttention } from '@/api';
import { failText, isOk, toast } from '@/app/feedback';

export const FOLLOW_GUARD_MS = 500;

export interface FollowOptions {
  /** Shows a refusal's message for this many ms (absent: silent). */
  refusalToast?: number;
}

/** The goods detail's variant: a refusal shows its message for 1200 ms. */
export const FOLLOW_DETAIL: FollowOptions = { refusalToast: 1200 };

export interface UseFollow {
  attentionButton: Ref<boolean>;
  /** Time of the last accepted tap (epoch ms, 0 before the first). */
  lastTime: Ref<number>;
  /** The follow tap; resolves once its call has answered (or at once when ignored). */
  tofollow(): Promise<void>;
}

export function useFollow(shopsId: () => string, initial = true, options: FollowOptions = {}): UseFollow {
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
      // Refusals and failures leave the button as it was.
      if (isOk(answer)) attentionButton.value = following;
      else if (options.refusalToast !== undefined) toast(failText(answer), options.refusalToast);
    } catch {
      // Nothing to show.
    }
  }

  return { attentionButton, lastTime, tofollow };
}
