/**
 * A row whose items are dragged sideways to sort (the drag-to-sort list):
 *
 *   const row = ref<HTMLElement | null>(null);
 *   useRowSortable(row, { draggable: '.item', handle: '.item__text', onMove: (from, to) => move(from, to) });
 *
 * The drag starts at once (no press delay, no minimum distance) and the
 * dragged copy stays on the row's line; with `keepInside` it also stays
 * within the row's box. The list itself is the screen's: a drop puts the
 * items back where they were and reports the move, and the screen reorders
 * its data so the view follows.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import Sortable from 'sortablejs';

export interface RowSortableOptions {
  /** Selector of the items that move. */
  draggable: string;
  /** Selector of the part of an item that starts a drag. */
  handle: string;
  /** Items that never start a drag (they still move aside when another passes). */
  filter?: string;
  /** Class of the item's place while it is dragged. */
  ghostClass?: string;
  /** Keep the dragged copy inside the row's box as well as on its line (default false). */
  keepInside?: boolean;
  onMove(from: number, to: number): void;
}

/** Horizontal bounds of the dragged copy's offset, or none. */
type Bounds = { min: number; max: number } | null;

/** Keeps the dragged copy's vertical offset at 0 and, within `bounds`, its horizontal one. */
function lockOffset(el: HTMLElement, bounds: Bounds): void {
  const m = /^matrix\(([^)]*)\)$/.exec(el.style.transform);
  if (!m) return;
  const parts = m[1].split(',').map((p) => Number(p.trim()));
  if (parts.length !== 6) return;
  const x = bounds ? Math.min(bounds.max, Math.max(bounds.min, parts[4])) : parts[4];
  if (parts[5] === 0 && x === parts[4]) return;
  parts[4] = x;
  parts[5] = 0;
  el.style.transform = `matrix(${parts.join(',')})`;
}

export function useRowSortable(row: Ref<HTMLElement | null>, options: RowSortableOptions): void {
  let sortable: Sortable | null = null;
  let axisLock: MutationObserver | null = null;

  function stopLock() {
    axisLock?.disconnect();
    axisLock = null;
  }

  onMounted(() => {
    if (!row.value) return;
    sortable = Sortable.create(row.value, {
      direction: 'horizontal',
      draggable: options.draggable,
      handle: options.handle,
      ...(options.filter ? { filter: options.filter, preventOnFilter: false } : {}),
      delay: 0,
      touchStartThreshold: 0,
      animation: 150,
      // The same drag on touch and mouse, with a copy this module can hold on the line.
      forceFallback: true,
      fallbackTolerance: 0,
      ...(options.ghostClass ? { ghostClass: options.ghostClass } : {}),
      onStart: (evt) => {
        const box = row.value?.getBoundingClientRect();
        const item = evt.item.getBoundingClientRect();
        const bounds: Bounds = options.keepInside && box ? { min: box.left - item.left, max: box.right - item.right } : null;
        axisLock = new MutationObserver((records) => {
          for (const r of records) {
            const el = r.target as HTMLElement;
            if (el.classList.contains('sortable-fallback')) lockOffset(el, bounds);
          }
        });
        if (row.value) axisLock.observe(row.value, { subtree: true, attributes: true, attributeFilter: ['style'] });
      },
      onEnd: (evt) => {
        stopLock();
        const { oldIndex, newIndex, item, from } = evt;
        if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
        // Hand the order back to the list: undo the DOM move and let the screen reorder its data.
        from.removeChild(item);
        from.insertBefore(item, from.children[oldIndex] ?? null);
        options.onMove(oldIndex, newIndex);
      },
    });
  });

  onBeforeUnmount(() => {
    stopLock();
    sortable?.destroy();
    sortable = null;
  });
}
