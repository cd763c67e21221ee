/**
 * Keeps the position of a screen's own native scroller while the screen waits
 * in the page cache: the cache detaches the screen's elements, which resets
 * their scroll offset, so the offset is remembered as the user scrolls and put
 * back when the screen is shown again. (Lists in the touch scroller keep their
 * position by themselves.)
 */
import { onActivated, onBeforeUnmount, onMounted, type Ref } from 'vue';

export function useKeptScroll(scroller: Ref<HTMLElement | null | undefined>): void {
  let top = 0;
  const remember = () => {
    if (scroller.value && scroller.value.isConnected) top = scroller.value.scrollTop;
  };
  onMounted(() => scroller.value?.addEventListener('scroll', remember, { passive: true }));
  onBeforeUnmount(() => scroller.value?.removeEventListener('scroll', remember));
  onActivated(() => {
    if (scroller.value) scroller.value.scrollTop = top;
  });
}
