/**
 * Draws only the rows of a long list of equal-height rows that are in view
 * (plus a margin), so a matrix of a thousand SKUs opens and scrolls at once.
 * The list scrolls with its nearest scrolling ancestor (the app's own
 * scroller); rows are `pitchRem` apart in the design grid.
 *
 *   const { host, first, last } = useRowWindow(() => rows.value.length, 2.88);
 *   <div ref="host" :style="{ height: rows.length * 2.88 + 'rem' }">
 *     <div :style="{ transform: `translateY(${first * 2.88}rem)` }">
 *       <Row v-for="row in rows.slice(first, last)" … />
 */
import { onBeforeUnmount, onMounted, ref, watch } from 'vue';

/** Rows that fill the window when the list starts at the top (before the first measure). */
function screenful(pitchRem: number): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return Math.ceil(window.innerHeight / (pitchRem * rem)) + 1;
}

export function useRowWindow(count: () => number, pitchRem: number, margin = 3) {
  const host = ref<HTMLElement | null>(null);
  const first = ref(0);
  const last = ref(Math.min(count(), screenful(pitchRem)));
  let scroller: HTMLElement | null = null;
  let pending = 0;

  function scrollingAncestor(el: HTMLElement): HTMLElement {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node;
    }
    return document.documentElement;
  }

  function measure(): void {
    pending = 0;
    const el = host.value;
    if (!el || !scroller) return;
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const pitch = pitchRem * rem;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const view = scroller.clientHeight || window.innerHeight;
    const n = count();
    const from = Math.min(n, Math.max(0, Math.floor(-top / pitch) - margin));
    first.value = from;
    last.value = Math.max(from, Math.min(n, Math.ceil((view - top) / pitch) + margin));
  }

  function schedule(): void {
    if (!pending) pending = requestAnimationFrame(measure);
  }

  onMounted(() => {
    if (!host.value) return;
    scroller = scrollingAncestor(host.value);
    scroller.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    measure();
  });
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', schedule);
    window.removeEventListener('resize', schedule);
    if (pending) cancelAnimationFrame(pending);
  });
  watch(count, () => measure());

  return { host, first, last };
}
