/*
 * Builds the options for each of the three tabs from the same small week of points and looks at
 * the parts that depend on tab or data. The formatter is called directly with the parameters a tap
 * would give, so no chart is drawn. Tooltip texts are compared as whole strings, including the
 * line breaks between the values.
 */
import { describe, expect, it } from 'vitest';
import { format } from '@/app/charts';
import { statsChartOptions, tooltipHtml } from './chartOptions';
import { statsTab } from './statsTabs';
import type { StatsPoint } from './types';

/**
 * The chart library's own encoder is passed in, so the escaping cases below run against real
 * output.
 */
const escape = format.encodeHTML;
const visitor = statsTab('visitor');
const order = statsTab('order');
const sales = statsTab('reStore');

/**
 * Only the parts the tests read; the cast in `build` narrows the library's broad option type to
 * them.
 */
interface Built {
  xAxis: { data: string[] };
  yAxis: { min?: number };
  series: { name: string; data: unknown[]; smooth: boolean; symbolSize: number; lineStyle: { width: number } }[];
  tooltip: { formatter: (params: unknown) => string };
}
const build = (...args: Parameters<typeof statsChartOptions>) => statsChartOptions(...args) as unknown as Built;

/**
 * The second day has its profits as text, since figures may arrive as numbers or strings and are
 * passed on unchanged.
 */
const week: StatsPoint[] = [
  { time: '2019-11-09', startTime: '', people: 5, num: 12, payNum: 1, sendNum: 0, allProfit: 30, autarkyProfit: 20, distributionProfit: 10 },
  { time: '2019-11-10', people: 8, num: 20, payNum: 3, sendNum: 2, allProfit: '45.5', autarkyProfit: '25', distributionProfit: '20.5' },
];

describe('the chart options', () => {
  it('label each point by its date after the first "-", or by the whole text', () => {
    // "第12周" has no "-", so it is kept whole.
    expect(build(visitor, [...week, { time: '第12周' }], escape).xAxis.data).toEqual(['11-09', '11-10', '第12周']);
  });

  it.each([
    [visitor, [12, 20], undefined],
    [order, [1, 3], 0],
    [sales, [30, '45.5'], 0],
  ])('draw the tab\'s own figure, from 0 on orders and sales only (%#)', (tab, values, min) => {
    const options = build(tab, week, escape);
    expect(options.series[0].data).toEqual(values);
    // For the visitor tab `min` has to be absent, which leaves the lower end of the axis to the
    // chart.
    expect(options.yAxis.min).toBe(min);
    expect(options.series[0]).toMatchObject({ smooth: true, symbolSize: 10, lineStyle: { width: 5 } });
  });

  it('carry the points as the series name, and the tooltip reads the tapped one back', () => {
    const options = build(order, week, escape);
    expect(JSON.parse(options.series[0].name)).toEqual(week);
    // Index 1 picks the second day out of the list parsed from the series name, so the formatter
    // needs no other access to the points.
    expect(options.tooltip.formatter({ seriesName: options.series[0].name, dataIndex: 1 })).toBe('日期:2019-11-10<br/>付款订单:3<br/>发货订单:2');
  });

  it('an empty point list draws an empty chart', () => {
    const options = build(visitor, [], escape);
    expect(options.xAxis.data).toEqual([]);
    expect(options.series[0].data).toEqual([]);
  });
});

describe('the tooltip lines', () => {
  it.each([
    [{ time: '2019-11-10' }, '日期:2019-11-10'],
    [{ time: '2019-11-10', startTime: '' }, '日期:2019-11-10'],
    [{ time: '2019-11-10', startTime: null }, '日期:2019-11-10'],
    [{ time: '2019-11-10', startTime: '2019-11-10' }, '日期:2019-11-10'],
    [{ time: '2019-11-10', startTime: '2019-11-04' }, '日期:2019-11-04/2019-11-10'],
  ])('start with the date or the span: %j', (point, first) => {
    // A missing, empty or null start, or one equal to the end, gives a single date; only a
    // different start gives "start/end".
    expect(tooltipHtml(visitor, point, escape).split('<br/>')[0]).toBe(first);
  });

  it('follow the tab', () => {
    const point = week[1];
    expect(tooltipHtml(visitor, point, escape)).toBe('日期:2019-11-10<br/>访客人数:8<br/>浏览数:20');
    expect(tooltipHtml(sales, point, escape)).toBe('日期:2019-11-10<br/>总销售额:45.5<br/>自营商品:25<br/>代理商品:20.5');
  });

  it('show markup in the server values as text', () => {
    const point = { time: '<img src=x onerror=alert(1)>', startTime: '"a"&<b>', people: '<i>9</i>', num: 3 };
    const html = tooltipHtml(visitor, point, escape);
    // Both dates are escaped separately and the "/" is added afterwards; the number 3 passes
    // through as text.
    expect(html).toBe('日期:&quot;a&quot;&amp;&lt;b&gt;/&lt;img src=x onerror=alert(1)&gt;<br/>访客人数:&lt;i&gt;9&lt;/i&gt;<br/>浏览数:3');
    const box = document.createElement('div');
    box.innerHTML = html;
    // Parsing the string as real HTML confirms that no element comes out of the values.
    expect(box.querySelectorAll('img, b, i')).toHaveLength(0);
  });
});
