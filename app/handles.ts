/**
 * The chart and scroller handles. Both load their library on first use, so
 * the shell carries neither: a screen that draws a chart or a paged list
 * brings it in with its own chunk.
 */
import type { ScrollerFactory } from '@/composables/useScrollPager';
import type { ECharts } from './charts';

export interface ChartHandle {
  /** Makes a chart on a page element. */
  init(element: HTMLElement): Promise<ECharts>;
}

export const charts: ChartHandle = {
  async init(element) {
    // The registered chart types (app/charts.ts), never the whole library.
    return (await import('./charts')).init(element);
  },
};

/** The touch scroller's constructor (with pull-down and pull-up), loaded on demand. */
export async function scroller(): Promise<ScrollerFactory> {
  return (await import('@/composables/useScrollPager')).betterScroll;
}
