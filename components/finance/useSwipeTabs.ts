/**
 * Sideways swipes over a list that serves every tab of a tab bar: a swipe to
 * the left opens the next tab, to the right the one before. The list's own
 * scroller moves only up and down, so the two do not compete.
 */
import type { Ref } from 'vue';

const MIN_DISTANCE = 50;

export function useSwipeTabs<N extends string>(names: readonly N[], active: Ref<N>) {
  let startX = 0;
  let startY = 0;
  return {
    onTouchstart(event: TouchEvent): void {
      startX = event.touches[0]?.clientX ?? 0;
      startY = event.touches[0]?.clientY ?? 0;
    },
    onTouchend(event: TouchEvent): void {
      const touch = event.changedTouches[0];
      if (!touch) return;
      const dx = touch.clientX - startX;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - startY)) return;
      const at = names.indexOf(active.value) + (dx < 0 ? 1 : -1);
      if (at >= 0 && at < names.length) active.value = names[at];
    },
  };
}
