/**
 * Revenue and withdrawals over the signed-in owner's money: the balance and
 * assets, withdrawal accounts and kinds, withdrawals, the income, ledger and
 * withdrawal-record pages of a month, monthly profit and the statistics.
 *
 * Each request is held to its catalogue row (path segments, query names in
 * their order, no body), as the canned answers are. A withdrawal must name
 * one of the caller's own accounts and an amount of yuan (two decimals at
 * most) above 0 and within the withdrawable amount; it lowers the balance and
 * adds a ledger entry and a "用户提现" record.
 */
import type { ApiRequest, ApiRouter, Handler } from '../router';
import { fail, nextPage, ok, dataPage, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { catalogue, type Endpoint, type EndpointName } from '../../../api/catalogue';
import { fitsQuery } from './catalogue';
import type { DevUser } from '../data/users';
import { CASH_TYPES, cents, stampOf, type DayStats, type FinanceAccount, type LedgerKind } from '../data/finance';

/**
 * Rejects months such as '2024-13'. The handlers use the month as a text prefix, so a malformed
 * value would otherwise just find nothing.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Plain digits with one or two decimals at most. Number alone would also accept '1e3' or '-5'; '0'
 * does fit the pattern and is turned down later by withdraw.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The handler of a catalogue row for a signed-in caller; a request that breaks the row is refused. */
function row(name: EndpointName, handle: (req: ApiRequest, user: DevUser) => Envelope): [Endpoint, Handler] {
  const endpoint = catalogue[name] as Endpoint;
  return [
    endpoint,
    (req) => {
      // The request's form is checked before the caller, so a malformed request gets its 404 or
      // 400 even when signed out. A missing path value is compared as an empty string.
      for (const p of endpoint.pathParams) if (!p.values.includes(req.params[p.name] ?? '')) return fail(`接口不存在: ${req.path}`, 404);
      // Only the names and their order are tested here; the handlers check the values.
      if (!fitsQuery(endpoint.query, req.queryPairs.map(([n]) => n))) return fail(`参数不符合接口: ${req.path}`, 400);
      if (req.rawBody.length > 0) return fail('此接口的参数应在查询串中', 400);
      // An id that matches no user is answered like a signed-out caller, so handlers can rely on
      // having a user.
      const user = req.userId === null ? undefined : req.db.users.list.find((u) => u.id === req.userId);
      return user ? handle(req, user) : signedOut();
    },
  ];
}

/** A month, a page and a page size from the query, or the refusal. */
function paging(req: ApiRequest, withMonth: boolean): { month: string; page: number; limit: number } | Envelope {
  // With withMonth false the month is returned unchecked and may be empty, so a handler that
  // filters by it has to ask for the check.
  const month = req.query.time ?? '';
  if (withMonth && !MONTH.test(month)) return fail('时间格式不正确');
  // A missing value turns into NaN, which fails the integer test below just as '1.5' does.
  const page = Number(req.query.page);
  const limit = Number(req.query.limit);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return fail('分页参数不正确');
  return { month, page, limit };
}

/**
 * Tells a refusal from a paging result, which must therefore never gain a `code` field.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v;
/**
 * '2024-05-31 10:00' is in '2024-05' because it starts with '2024-05-'; the stored times must
 * begin with year, month and day in that form.
 */
const inMonth = (time: string, month: string) => time.startsWith(month + '-');
/**
 * Rounds once, after adding, to remove the floating-point remainder: 0.1 + 0.2 gives
 * 0.30000000000000004 before rounding. The starting 0 is needed because reduce throws on an empty
 * list without one.
 */
const sum = (values: number[]) => cents(values.reduce((a, b) => a + b, 0));

const accountRow = (a: FinanceAccount) => ({ id: num(a.id), name: a.name, cashAccount: a.cashAccount, code: a.code });

/** What the app shows of an account number: a phone or card keeps its ends only. */
function masked(account: string): string {
  if (account.includes('@')) return account.replace(/^(.).*(@.*)$/, '$1***$2');
  // The ends take 3 and 4 characters, so the cut applies from 8 characters up: 6222020000001234
  // becomes 622****1234.
  return account.length > 7 ? account.slice(0, 3) + '****' + account.slice(-4) : account;
}

/**
 * Null means that the ledger isn't filtered by kind.
 */
const BUDGET_TYPES: Record<string, LedgerKind | null> = { all: null, order: 'order', reward: 'reward', cashout: 'cashout' };

/** The points of a period: single days for a week, and for the longer periods the week ending on each day. */
function points(days: DayStats[], day: number) {
  // Expects at least `day` entries, oldest first; with fewer, `end` would start below zero and
  // days[end] would be undefined. With 60 entries and day 30, the first point has end 30 and
  // covers indexes 24 to 30, and the last covers 53 to 59. If there are exactly 30 entries, the
  // first windows are cut off at index 0 and hold less than a week.
  const span = day === 7 ? 1 : 7;
  const last = days.length;
  return Array.from({ length: day }, (_, i) => {
    const end = last - day + i;
    const window = days.slice(Math.max(0, end - span + 1), end + 1);
    return { window, time: days[end].date, startTime: span === 1 ? '' : window[0].date };
  });
}

function statsAnswer(req: ApiRequest, user: DevUser): Envelope {
  const type = req.params.type;
  const day = Number(req.params.day);
  const days = req.db.finance.stats.get(user.id) ?? [];
  // The totals count each day of the period once. They can't be taken from the chart, since weekly
  // windows overlap and would count a day up to seven times.
  const period = days.slice(-day);
  const total = (pick: (d: DayStats) => number) => sum(period.map(pick));
  // Too short a history gives an empty chart, which also keeps the precondition of points; the
  // totals still cover the days there are.
  const chartData = days.length < day ? [] : points(days, day).map(({ window, time, startTime }) => {
    const of = (pick: (d: DayStats) => number) => sum(window.map(pick));
    if (type === 'visitor') return { time, startTime, people: of((d) => d.people), num: of((d) => d.num) };
    if (type === 'order') return { time, startTime, payNum: of((d) => d.payNum), sendNum: of((d) => d.sendNum) };
    const autarkyProfit = of((d) => d.autarkyProfit);
    const distributionProfit = of((d) => d.distributionProfit);
    return { time, startTime, allProfit: cents(autarkyProfit + distributionProfit), autarkyProfit, distributionProfit };
  });
  const ranking = req.db.finance.rankings.get(user.id);
  // Scales a daily rate to the period: 1.5 a day over 7 days is 10.5, rounded to 11. The default
  // makes an owner without rankings get an empty list.
  const ranked = (list: { title: string; perDay: number }[] = []) => list.map((r) => ({ title: r.title, num: Math.round(r.perDay * day) }));
  if (type === 'visitor') {
    return ok({ userNum: total((d) => d.people), visitorNum: total((d) => d.num), chartData, orderShopList: ranked(ranking?.visitor) });
  }
  if (type === 'order') {
    return ok({ payOrderNum: total((d) => d.payNum), sendOrderNum: total((d) => d.sendNum), chartData, orderShopList: ranked(ranking?.order) });
  }
  const autarkyProfit = total((d) => d.autarkyProfit);
  const distribution = total((d) => d.distributionProfit);
  return ok({ allProfit: cents(autarkyProfit + distribution), autarkyProfit, distribution, chartData });
}

/**
 * All checks come before the first change, so a refused withdrawal leaves balance, ledger and
 * records as they were.
 */
function withdraw(req: ApiRequest, user: DevUser): Envelope {
  const { money = '', type = '' } = req.query;
  const finance = req.db.finance;
  // The `type` parameter carries the account's id here, not a kind of account. The owner test
  // makes someone else's account look like one that doesn't exist.
  const account = finance.accounts.find((a) => a.id === type && a.ownerId === user.id);
  if (!account) return fail('提现账户不存在');
  if (!AMOUNT.test(money)) return fail('请输入正确的提现金额');
  const amount = cents(Number(money));
  // Needed besides the pattern, which lets '0' and '0.00' through.
  if (amount <= 0) return fail('提现金额必须大于0');
  if (amount > user.money.cashMoney) return fail('提现金额超过可提现金额');
  // Both sums fall by the same amount and frozenMoney stays. Withdrawing 100.5 of 10260.5 leaves
  // cashMoney at 10160.
  user.money.cashMoney = cents(user.money.cashMoney - amount);
  user.money.allMoney = cents(user.money.allMoney - amount);
  const time = stampOf(Date.now());
  // Must follow the change of allMoney, since the entry records the balance after it. Adding at
  // the front keeps the newest entry first, the order in which the pages show the list.
  finance.ledger.unshift({ ownerId: user.id, kind: 'cashout', typeDesc: '提现', time, isAdd: false, addMoney: amount, money: user.money.allMoney });
  finance.cashOuts.unshift({ ownerId: user.id, title: '用户提现', time, money: amount });
  return ok(null, { message: '提现申请已提交' });
}

function bind(req: ApiRequest, user: DevUser): Envelope {
  const { account = '', name = '', type = '' } = req.query;
  const kind = CASH_TYPES.find((k) => k.code === type);
  if (!kind) return fail('不支持的提现方式');
  if (account === '') return fail('请输入账号');
  if (name === '') return fail('请输入姓名');
  const finance = req.db.finance;
  // Only the masked number is stored, so the full one can't be read back later. The counter hands
  // out its current value and then moves on, which keeps ids unique.
  finance.accounts.push({ id: String(finance.nextAccountId++), ownerId: user.id, code: kind.code, name: `${kind.name}(${name})`, cashAccount: masked(account) });
  return ok(null);
}

export function registerFinance(api: ApiRouter): void {
  // Handlers answer with copies or picked fields, not with stored objects: user.money is changed
  // in place by withdraw, and ledger rows carry an ownerId that the answers leave out.
  const routes: [Endpoint, Handler][] = [
    row('getUserMoney', (_req, user) => ok({ ...user.money })),
    row('shopsAccountMoneny', (req, user) => {
      // An owner without a deposit counts as having 0, so sumMoney then equals the balance.
      const marginSum = req.db.finance.deposits.get(user.id) ?? 0;
      return ok({ sumMoney: cents(user.money.allMoney + marginSum), accountSumMoney: user.money.allMoney, marginSum });
    }),
    row('getCashs', (req, user) => ok(req.db.finance.accounts.filter((a) => a.ownerId === user.id).map(accountRow))),
    row('getCashTypes', () => ok(CASH_TYPES.map((k) => ({ ...k })))),
    row('setCashTypes', bind),
    row('cash', withdraw),
    row('getIncome', (req, user) => {
      const p = paging(req, true);
      if (isEnvelope(p)) return p;
      const kind = req.query.type;
      if (kind !== 'Settled' && kind !== 'unSettled') return fail('收入类型不正确');
      const list = req.db.finance.incomes
        .filter((e) => e.ownerId === user.id && e.settled === (kind === 'Settled') && inMonth(e.time, p.month))
        .map(({ typeDesc, title, time, money, isAdd }) => ({ typeDesc, title, time, money, isAdd }));
      // Taken over the whole month before the page is cut, so the sum is the same on every page;
      // outgoing entries are subtracted.
      const money = sum(list.map((e) => (e.isAdd ? e.money : -e.money)));
      return dataPage(list, p.page, p.limit, { money });
    }),
    row('queryBudgetInfo', (req, user) => {
      const p = paging(req, false);
      if (isEnvelope(p)) return p;
      const type = req.query.type ?? '';
      if (!(type in BUDGET_TYPES)) return fail('明细类型不正确');
      const kind = BUDGET_TYPES[type];
      const list = req.db.finance.ledger
        .filter((e) => e.ownerId === user.id && (kind === null || e.kind === kind))
        .map(({ typeDesc, time, isAdd, addMoney, money }) => ({ typeDesc, time, isAdd, addMoney, money }));
      return nextPage(list, p.page, p.limit);
    }),
    row('cashOut', (req, user) => {
      const p = paging(req, true);
      if (isEnvelope(p)) return p;
      const list = req.db.finance.cashOuts
        .filter((e) => e.ownerId === user.id && inMonth(e.time, p.month))
        .map(({ title, time, money }) => ({ title, time, money }));
      // The title alone decides the direction. withdraw writes this same text, so changing it in
      // one place only would count withdrawals as incoming money.
      const outMoney = sum(list.filter((e) => e.title === '用户提现').map((e) => e.money));
      const inMoney = sum(list.filter((e) => e.title !== '用户提现').map((e) => e.money));
      return nextPage(list, p.page, p.limit, { outMoney, inMoney });
    }),
    row('getProfit', (req, user) => {
      const month = req.query.time ?? '';
      if (!MONTH.test(month)) return fail('时间格式不正确');
      const type = req.query.type;
      if (type !== 'all' && type !== 'autarky' && type !== 'dis') return fail('营收类型不正确');
      // The type 'all' takes both kinds, and its rows carry totalSales without a title; a single
      // kind gives title and price instead.
      const entries = req.db.finance.profits.filter((e) => e.ownerId === user.id && inMonth(e.time, month) && (type === 'all' || e.kind === type));
      const list = entries.map((e) => (type === 'all' ? { totalSales: e.price, createTime: e.time } : { title: e.title, price: e.price, createTime: e.time }));
      return ok({ generalIncome: sum(entries.map((e) => e.price)), list });
    }),
    row('dataInfo', statsAnswer),
  ];
  for (const [endpoint, handler] of routes) api.on(endpoint.method, endpoint.path, handler);
}
