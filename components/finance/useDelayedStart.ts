/**
 * The start of a finance list: the shared start delay after its first draw,
 * then the scroller and page 1. A new query before that needs nothing, since
 * the start loads what is on screen; after it, the list starts again from
 * page 1 at the top.
 */
import { nextTick, onMounted, onUnmounted } from 'vue';
import { delayTime } from '@/app/publicFun/base';
import type { ScrollPager } from '@/composables/useScrollPager';

export function useDelayedStart<Row>(pager: ScrollPager<Row>): { restart(): void } {
  let started = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  onMounted(() =>
    nextTick(() => {
      timer = setTimeout(() => {
        started = true;
        void pager.start();
      }, delayTime);
    }),
  );
  onUnmounted(() => {
    if (timer !== null) clearTimeout(timer);
  });
  return {
    restart() {
      if (started) void pager.reset();
    },
  };
}
