/** The tabs of the monthly profit detail as data. */
import allIcon from '@/www/assets/finance/profit-all.svg';
import ownIcon from '@/www/assets/finance/profit-own.svg';
import disIcon from '@/www/assets/finance/profit-dis.svg';

export type ProfitTabName = 'salesSum' | 'autarky' | 'retail';

export interface ProfitTab {
  name: ProfitTabName;
  title: string;
  type: 'all' | 'autarky' | 'dis';
  heading: string;
  icon: string;
  /** Whether the load waits for the shared start delay. */
  delayed: boolean;
}

export const profitTabs: readonly ProfitTab[] = [
  { name: 'salesSum', title: '总销售额', type: 'all', heading: '总销售额', icon: allIcon, delayed: true },
  { name: 'autarky', title: '自营商品', type: 'autarky', heading: '自营订单入账', icon: ownIcon, delayed: false },
  { name: 'retail', title: '代理商品', type: 'dis', heading: '代理订单入账', icon: disIcon, delayed: false },
];

/** The storage keys the three tabs share while the screen is open. */
export const MONTH_KEY = 'changeDateValue';
export const LABEL_KEY = 'changeDateValue1';
export const PICKED_KEY = 'PikcurrentDate';
