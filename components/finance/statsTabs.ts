/**
 * The three tabs of the statistics dashboard as data: what each asks for,
 * when it first loads, its totals, its chart's figure and tooltip lines, and
 * its ranking texts.
 */
import type { Figure, RankedItem, StatsPoint } from './types';

export type StatsTabName = 'visitor' | 'order' | 'reStore';

export interface StatsTotal {
  label: string;
  field: string;
  /** Text before the figure ("￥" on the sales tab). */
  before?: string;
  after: string;
}

export interface StatsTab {
  name: StatsTabName;
  title: string;
  type: 'visitor' | 'order' | 'profit';
  /** Whether the first load waits for the shared start delay. */
  delayed: boolean;
  totals: StatsTotal[];
  /** The figure the line draws. */
  yField: string;
  /** Whether the value axis starts at 0 (else the chart chooses). */
  minZero: boolean;
  /** Tooltip lines after the date: label and figure. */
  tooltip: [string, string][];
  ranking?: { title: string; count: string; unit: string; empty: string };
}

export const statsTabs: readonly StatsTab[] = [
  {
    name: 'visitor',
    title: '访客',
    type: 'visitor',
    delayed: true,
    totals: [
      { label: '访客总人数：', field: 'userNum', after: '人' },
      { label: '浏览总次数：', field: 'visitorNum', after: '次' },
    ],
    yField: 'num',
    minZero: false,
    tooltip: [
      ['访客人数:', 'people'],
      ['浏览数:', 'num'],
    ],
    ranking: { title: '访客排行榜', count: '访客', unit: '人', empty: '好像没人来过，怎么会有生意呢' },
  },
  {
    name: 'order',
    title: '订单',
    type: 'order',
    delayed: false,
    totals: [
      { label: '付款总订单：', field: 'payOrderNum', after: '(单)' },
      { label: '发货总订单：', field: 'sendOrderNum', after: '(单)' },
    ],
    yField: 'payNum',
    minZero: true,
    tooltip: [
      ['付款订单:', 'payNum'],
      ['发货订单:', 'sendNum'],
    ],
    ranking: { title: '订单排行榜', count: '订单', unit: '单', empty: '没人下单，是不是你太懒了？' },
  },
  {
    name: 'reStore',
    title: '营收',
    type: 'profit',
    delayed: false,
    // The labels keep their own punctuation.
    totals: [
      { label: '总销售额：', field: 'allProfit', before: '￥', after: '(元)' },
      { label: '自营商品:', field: 'autarkyProfit', before: '￥', after: '(元)' },
      { label: '代理商品', field: 'distribution', before: '￥', after: '(元)' },
    ],
    yField: 'allProfit',
    minZero: true,
    tooltip: [
      ['总销售额:', 'allProfit'],
      ['自营商品:', 'autarkyProfit'],
      ['代理商品:', 'distributionProfit'],
    ],
  },
];

export const statsTab = (name: StatsTabName): StatsTab => statsTabs.find((t) => t.name === name)!;

export const isStatsTabName = (value: unknown): value is StatsTabName => statsTabs.some((t) => t.name === value);

/** The period options, in menu order, with the word the ranking title uses. */
export const periods = [
  { value: '7', text: '7天', word: '一周' },
  { value: '30', text: '30天', word: '一个月' },
  { value: '90', text: '90天', word: '90天' },
] as const;

export type PeriodValue = (typeof periods)[number]['value'];

/** What a tab takes from a `dataInfo` answer's `data`. */
export interface StatsRead {
  points: StatsPoint[];
  totals: Record<string, Figure>;
  ranking: RankedItem[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The tab's figures from an answer, or null when its points cannot be read (a failed request). */
export function readStats(tab: StatsTab, data: unknown): StatsRead | null {
  if (!isRecord(data)) return null;
  const chart = data.chartData ?? [];
  if (!Array.isArray(chart) || !chart.every(isRecord)) return null;
  const totals: Record<string, Figure> = {};
  for (const { field } of tab.totals) totals[field] = (data[field] ?? '--') as Figure;
  return {
    points: chart as StatsPoint[],
    totals,
    ranking: Array.isArray(data.orderShopList) ? (data.orderShopList as RankedItem[]) : [],
  };
}
