/**
 * The complete options of a statistics chart, from a tab and its points. The
 * whole point list travels as the series' name, and the tooltip reads the
 * tapped point back from it. Every server value is escaped before it goes
 * into the tooltip's HTML.
 */
import type { ChartOption } from '@/app/charts';
import type { StatsTab } from './statsTabs';
import type { StatsPoint } from './types';

const ACCENT = '#fd5b65';

const text = (value: unknown): string => (value == null ? '' : String(value));

/** The x label of a point: its date after the first "-" (month-day), or the whole text. */
export function pointLabel(point: StatsPoint): string {
  const time = text(point.time);
  const at = time.indexOf('-');
  return at < 0 ? time : time.slice(at + 1);
}

/** The tooltip's lines for one point, each value escaped, joined by line breaks. */
export function tooltipHtml(tab: StatsTab, point: StatsPoint, escape: (s: string) => string): string {
  const time = text(point.time);
  const start = text(point.startTime);
  const date = start === '' || start === time ? escape(time) : `${escape(start)}/${escape(time)}`;
  return ['日期:' + date, ...tab.tooltip.map(([label, field]) => label + escape(text(point[field])))].join('<br/>');
}

interface TooltipParams {
  seriesName?: string;
  dataIndex?: number;
}

export function statsChartOptions(tab: StatsTab, points: StatsPoint[], escape: (s: string) => string): ChartOption {
  return {
    grid: { left: '5%', right: '5%', top: '5%', bottom: '6%', containLabel: true },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (params: unknown) => {
        const { seriesName = '[]', dataIndex = -1 } = (Array.isArray(params) ? params[0] : params) as TooltipParams;
        const point = (JSON.parse(seriesName) as StatsPoint[])[dataIndex];
        return point ? tooltipHtml(tab, point, escape) : '';
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map(pointLabel),
      // Every label shows, so a longer period gets smaller ones.
      axisLabel: { interval: 0, rotate: -75, color: '#999', fontSize: points.length > 31 ? 7 : points.length > 7 ? 9 : 11 },
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: '#e5e5e5' } },
      splitLine: { show: true, lineStyle: { color: '#f2f2f2' } },
    },
    yAxis: {
      type: 'value',
      ...(tab.minZero ? { min: 0 } : {}),
      axisLabel: { show: false },
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
    },
    series: [
      {
        name: JSON.stringify(points),
        type: 'line',
        smooth: true,
        symbol: 'circle',
        symbolSize: 10,
        data: points.map((p) => p[tab.yField] as number | string),
        itemStyle: { color: ACCENT },
        lineStyle: { width: 5, color: ACCENT, shadowColor: 'rgba(253, 91, 101, 0.35)', shadowBlur: 10, shadowOffsetY: 8 },
      },
    ],
  };
}
