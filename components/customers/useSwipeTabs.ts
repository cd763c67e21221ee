/**
 * Tabs that a sideways swipe across their content changes: left to the
 * next tab, right to the one before. Vertical moves belong to the list's
 * scroller and change nothing.
 *
 *   const swipe = useSwipeTabs(() => tab.value, TABS.length, changeTab);
 *   <div v-on="swipe">
 */
const MIN_DISTANCE = 50;

export function useSwipeTabs(current: () => number, count: number, change: (index: number) => void) {
  let start: { x: number; y: number } | null = null;
  return {
    touchstart(event: TouchEvent): void {
      const t = event.touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    touchend(event: TouchEvent): void {
      const t = event.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      start = null;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = current() + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) change(next);
    },
  };
}
