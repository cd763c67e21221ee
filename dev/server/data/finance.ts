/**
 * The owners' money beyond the balance itself (which stays on the user record,
 * `DevUser.money`): bound withdrawal accounts, the ledger with the balance
 * after each entry, the withdrawal records, settled and unsettled income, the
 * profit entries and the shop's daily statistics.
 *
 * Only the demo owner has history. Every date is seeded relative to today in
 * China time (UTC+8, the server's zone), so the lists always hold entries of
 * today and yesterday. Amounts are yuan with two decimals; the ledger is
 * seeded backwards from the owner's balance, so its last "余额" is the balance.
 */
import { DEMO_OWNER_ID } from './goods';
import { seedUsers } from './users';

export interface FinanceAccount {
  id: string;
  ownerId: string;
  /** The kind's code: "ali", "WeChat" or a bank card's. */
  code: string;
  name: string;
  cashAccount: string;
}

export type LedgerKind = 'order' | 'reward' | 'cashout';

export interface LedgerEntry {
  ownerId: string;
  kind: LedgerKind;
  typeDesc: string;
  time: string;
  isAdd: boolean;
  addMoney: number;
  /** The balance after the entry. */
  money: number;
}

export interface CashOutRec {
  ownerId: string;
  title: string;
  time: string;
  money: number;
}

export interface IncomeRec {
  ownerId: string;
  settled: boolean;
  typeDesc: string;
  title: string;
  time: string;
  money: number;
  isAdd: boolean;
}

export interface ProfitRec {
  ownerId: string;
  kind: 'autarky' | 'dis';
  title: string;
  price: number;
  time: string;
}

/** One shop day: visitors, page views, paid and shipped orders, sales of own and agency goods. */
export interface DayStats {
  date: string;
  people: number;
  num: number;
  payNum: number;
  sendNum: number;
  autarkyProfit: number;
  distributionProfit: number;
}

export interface RankEntry {
  title: string;
  /** Visitors or orders per day, scaled by the period asked for. */
  perDay: number;
}

export interface FinanceState {
  accounts: FinanceAccount[];
  nextAccountId: number;
  /** Newest first, as the lists show them. */
  ledger: LedgerEntry[];
  cashOuts: CashOutRec[];
  incomes: IncomeRec[];
  profits: ProfitRec[];
  /** Owner id -> days, oldest first, up to yesterday. */
  stats: Map<string, DayStats[]>;
  /** Owner id -> rankings of the visitor and order tabs. */
  rankings: Map<string, { visitor: RankEntry[]; order: RankEntry[] }>;
  /** Owner id -> deposit ("保证金"). */
  deposits: Map<string, number>;
}

export const CASH_TYPES = [
  { name: '支付宝', code: 'ali' },
  { name: '微信', code: 'WeChat' },
  { name: '银行卡', code: 'bank' },
] as const;

const DAY = 86_400_000;
const CHINA = 8 * 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Today's date in China time, as the UTC fields of a Date. */
function chinaToday(now: number): Date {
  const d = new Date(now + CHINA);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

export const dateText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** "YYYY-MM-DD hh:mm:ss" of a moment, in China time. */
export function stampOf(ms: number): string {
  const d = new Date(ms + CHINA);
  return `${dateText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** A stamp `daysAgo` days before today at the given time of day (China time). */
function stamp(now: number, daysAgo: number, minuteOfDay: number): string {
  const day = chinaToday(now).getTime() - daysAgo * DAY;
  // Nothing of today lies ahead of the present moment.
  if (daysAgo === 0) minuteOfDay = Math.min(minuteOfDay, Math.floor((now + CHINA - day) / 60_000));
  return `${dateText(new Date(day))} ${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}:${pad((minuteOfDay * 7) % 60)}`;
}

export const cents = (yuan: number) => Math.round(yuan * 100) / 100;

/** A small deterministic generator, so every seeded double holds the same history. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1_103_515_245 + 12_345) % 2_147_483_648;
    return s / 2_147_483_648;
  };
}

const GOODS = ['景德镇青花茶杯', '手工陶瓷花瓶', '北欧棉麻抱枕', '竹制收纳盒', '纯棉四件套', '不锈钢保温杯', '复古帆布包', '香薰蜡烛礼盒'];

/** Ledger entries newest first; the balances run backwards from `balance`. */
function seedLedger(now: number, ownerId: string, balance: number, next: () => number): LedgerEntry[] {
  const out: LedgerEntry[] = [];
  let after = balance;
  for (let i = 0; i < 64; i++) {
    const daysAgo = Math.floor(i / 2);
    const roll = next();
    const [kind, typeDesc, isAdd]: [LedgerKind, string, boolean] =
      i % 9 === 4 ? ['cashout', '提现', false] : i % 17 === 11 ? ['cashout', '提现退回', true] : roll < 0.2 ? ['reward', '奖励', true] : ['order', '订单入账', true];
    const addMoney = cents(kind === 'cashout' ? 200 + Math.floor(next() * 8) * 100 : 20 + next() * 300);
    out.push({ ownerId, kind, typeDesc, time: stamp(now, daysAgo, 1_300 - (i % 2) * 420 - Math.floor(next() * 60)), isAdd, addMoney, money: cents(after) });
    after = cents(isAdd ? after - addMoney : after + addMoney);
  }
  return out;
}

const CASH_OUT_TITLES: Record<string, string> = { 订单入账: '订单收入', 奖励: '奖励收入', 提现: '用户提现', 提现退回: '提现退回' };

function seedIncomes(now: number, ownerId: string, next: () => number): IncomeRec[] {
  const out: IncomeRec[] = [];
  for (let i = 0; i < 150; i++) {
    const daysAgo = Math.floor(i * 1.2);
    const refund = i % 11 === 7;
    const reward = !refund && i % 6 === 5;
    out.push({
      ownerId,
      // Entries of the last ten days are not settled yet.
      settled: daysAgo > 9 || i % 3 === 0,
      typeDesc: refund ? '售后退款' : reward ? '奖励' : '订单入账',
      title: reward ? '新店成长计划' : GOODS[i % GOODS.length],
      time: stamp(now, daysAgo, 600 + Math.floor(next() * 700)),
      money: cents(reward ? 50 : 15 + next() * 260),
      isAdd: !refund,
    });
  }
  return out;
}

function seedProfits(now: number, ownerId: string, next: () => number): ProfitRec[] {
  const out: ProfitRec[] = [];
  for (let i = 0; i < 160; i++) {
    out.push({
      ownerId,
      kind: i % 3 === 1 ? 'dis' : 'autarky',
      title: GOODS[(i * 5) % GOODS.length] + (i % 4 === 0 ? ' 两件装' : ''),
      price: cents(12 + next() * 180),
      time: stamp(now, Math.floor(i * 1.1), 540 + Math.floor(next() * 760)),
    });
  }
  return out;
}

function seedStats(now: number, next: () => number): DayStats[] {
  const yesterday = chinaToday(now).getTime() - DAY;
  const days: DayStats[] = [];
  // Six days more than the longest period, for the weekly spans of its first points.
  for (let back = 95; back >= 0; back--) {
    const weekday = new Date(yesterday - back * DAY).getUTCDay();
    const busy = weekday === 0 || weekday === 6 ? 1.4 : 1;
    const people = Math.round((40 + next() * 60) * busy);
    const payNum = Math.round(people * (0.08 + next() * 0.08));
    days.push({
      date: dateText(new Date(yesterday - back * DAY)),
      people,
      num: Math.round(people * (1.8 + next())),
      payNum,
      sendNum: Math.max(0, payNum - Math.round(next() * 3)),
      autarkyProfit: cents(payNum * (20 + next() * 30)),
      distributionProfit: cents(payNum * (10 + next() * 25)),
    });
  }
  return days;
}

export function seedFinanceState(now = Date.now()): FinanceState {
  const next = sequence(20_260_101);
  const owner = seedUsers().find((u) => u.id === DEMO_OWNER_ID);
  const ledger = owner ? seedLedger(now, owner.id, owner.money.allMoney, next) : [];
  return {
    accounts: owner ? [{ id: '91001', ownerId: owner.id, code: 'ali', name: '支付宝(林晓)', cashAccount: '138****8000' }] : [],
    nextAccountId: 91002,
    ledger,
    cashOuts: ledger.map((e) => ({ ownerId: e.ownerId, title: CASH_OUT_TITLES[e.typeDesc], time: e.time, money: e.addMoney })),
    incomes: owner ? seedIncomes(now, owner.id, next) : [],
    profits: owner ? seedProfits(now, owner.id, next) : [],
    stats: new Map(owner ? [[owner.id, seedStats(now, next)]] : []),
    rankings: new Map(
      owner
        ? [
            [
              owner.id,
              {
                visitor: GOODS.slice(0, 5).map((title, i) => ({ title, perDay: 12 - i * 2 })),
                order: GOODS.slice(2, 6).map((title, i) => ({ title, perDay: 3 - i * 0.5 })),
              },
            ],
          ]
        : [],
    ),
    deposits: new Map(owner ? [[owner.id, 3000]] : []),
  };
}
