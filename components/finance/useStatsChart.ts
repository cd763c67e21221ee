/**
 * The chart of one statistics tab: made on the tab's chart area on the next
 * tick after mount (loading the chart library on first use), drawn from the
 * points it is given with complete options that replace what it drew, and
 * gone with the tab. Points that arrive before the chart exists wait for it.
 *
 * The marks "quarvo:chart-answer" and "quarvo:chart-drawn" (the first frame
 * painted after an answer) let the benchmark time a draw.
 */
import { nextTick, onMounted, onUnmounted, type Ref } from 'vue';
import { charts } from '@/app/handles';
import type { ECharts } from '@/app/charts';
import { statsChartOptions } from './chartOptions';
import type { StatsTab } from './statsTabs';
import type { StatsPoint } from './types';

export function useStatsChart(tab: StatsTab, area: Ref<HTMLElement | null>): { draw(points: StatsPoint[]): void } {
  let chart: ECharts | null = null;
  let escape: ((text: string) => string) | null = null;
  let waiting: StatsPoint[] | null = null;
  let marking = false;
  let gone = false;

  function paint(): void {
    if (!chart || !escape || !waiting) return;
    const points = waiting;
    waiting = null;
    marking = true;
    chart.setOption(statsChartOptions(tab, points, escape), { notMerge: true });
  }

  onMounted(() =>
    nextTick(async () => {
      if (!area.value) return;
      const made = await charts.init(area.value);
      // Already loaded by the line above: the escaping the chart's own format offers.
      const { format } = await import('@/app/charts');
      if (gone) {
        made.dispose();
        return;
      }
      chart = made;
      escape = format.encodeHTML;
      chart.on('rendered', () => {
        if (!marking) return;
        marking = false;
        performance.mark('quarvo:chart-drawn');
      });
      paint();
    }),
  );

  onUnmounted(() => {
    gone = true;
    chart?.dispose();
    chart = null;
  });

  return {
    draw(points) {
      performance.mark('quarvo:chart-answer');
      waiting = points;
      paint();
    },
  };
}
