/**
 * The after-sales deadline countdown: the time left until `countDown`
 * (epoch milliseconds) as `formatSeconds` writes it, once a second.
 *
 *   const deadline = useDeadlineCountdown();
 *   // on every load answer: deadline.restart(record.countDown)
 *   // <span>{{ deadline.text }}</span>
 *
 * The text is empty until the first tick and from the tick on which less
 * than a whole second is left; the timer then stops. One countdown runs per
 * screen: `restart` stops the running one first (also when the new record
 * has no deadline), and leaving the screen stops it.
 */
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue';
import { formatSeconds } from '@/app/publicFun/time';

export interface DeadlineCountdown {
  text: Ref<string>;
  /** Stops the running countdown and, when `countDown` is given, starts one towards it. */
  restart(countDown: unknown): void;
  stop(): void;
}

export function useDeadlineCountdown(now: () => number = Date.now): DeadlineCountdown {
  const text = ref('');
  let timer: ReturnType<typeof setInterval> | null = null;
  let left = 0;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function tick(): void {
    text.value = formatSeconds(left);
    if (left > 0) left -= 1;
    else stop();
  }

  function restart(countDown: unknown): void {
    stop();
    if (countDown === undefined || countDown === null || countDown === '') return;
    const deadline = Number(countDown);
    if (!Number.isFinite(deadline)) return;
    // From the current second, as the deadline is counted in whole seconds.
    left = (deadline - Math.floor(now() / 1000) * 1000) / 1000;
    timer = setInterval(tick, 1000);
  }

  if (getCurrentInstance()) onUnmounted(stop);
  return { text, restart, stop };
}
