/** The finance records as the screens read them from the server's answers. */

/** A figure, shown as the server sends it. */
export type Figure = number | string;

/** One point of a statistics chart: a date (or the span `startTime`…`time`) and its figures. */
export interface StatsPoint {
  time: string;
  startTime?: string | null;
  [figure: string]: Figure | null | undefined;
}

export interface RankedItem {
  title: string;
  num: Figure;
}

export interface ProfitRecord {
  totalSales?: Figure;
  title?: string;
  price?: Figure;
  createTime: string;
}

export interface IncomeRecord {
  typeDesc: string;
  title: string;
  time: string;
  money: Figure;
  isAdd: boolean;
}

export interface BudgetRecord {
  typeDesc: string;
  time: string;
  isAdd: boolean;
  addMoney: Figure;
  money: Figure;
}

export interface CashOutRecord {
  title: string;
  time: string;
  money: Figure;
}

export interface WithdrawalAccount {
  /** Numbers or text from the server; the screens keep it as text. */
  id: string | number;
  name: string;
  cashAccount: string;
  code: string;
}

export interface CashType {
  name: string;
  code: string;
}

export interface AccountAssets {
  sumMoney?: Figure | null;
  accountSumMoney?: Figure | null;
  marginSum?: Figure | null;
}
