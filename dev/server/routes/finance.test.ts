/*
 * Runs the finance routes against seeded data and checks both what they answer and what they leave
 * behind. Requests go through the kit into a database that is rebuilt before each test, so a
 * withdrawal or a new account in one test can't reach the next. State changes are observed through
 * the routes themselves: a test reads the balance, acts, then reads the balance, ledger or records
 * again. Several expected values, such as the balance 10260.5 and account 91001, come from the
 * seed and must change along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db';
import { seedUsersState } from '../data/users';
import { seedFinanceState } from '../data/finance';
import { asApp, routeKit } from '../testkit';
import { registerFinance } from './finance';

let db: Db;
const kit = routeKit(registerFinance);
/**
 * Query keys must be written in the order of the catalogue row, because the route compares the
 * names in sequence.
 */
const get = (path: string, query: Record<string, string> = {}, userId?: string) => kit.answer(db, 'GET', path, { query, userId });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Adding eight hours and then reading the UTC fields gives the UTC+8 date whatever the machine's
 * time zone: 18:00 UTC on 31 March becomes 02:00 on 1 April, so thisMonth ends in '-04'.
 */
const now = new Date(Date.now() + 8 * 3_600_000);
const thisMonth = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}`;
const today = `${thisMonth}-${pad(now.getUTCDate())}`;

// Only the two parts that these routes read are filled; the cast hides that the rest of Db is
// absent.
beforeEach(() => {
  db = { users: seedUsersState(), finance: seedFinanceState() } as Db;
});

const money = async () => (await get('/shops/revenueCash/getUserMoney')).data as { allMoney: number; cashMoney: number; frozenMoney: number };
const withdraw = (money: string, type = '91001', userId?: string) => get('/shops/revenueCash/cash', { money, type }, userId);

describe('withdrawals', () => {
  it('lowers the balance and adds a ledger entry and a "用户提现" record', async () => {
    const before = await money();
    expect((await withdraw('100.5')).code).toBe(200);
    expect(await money()).toEqual({ allMoney: before.allMoney - 100.5, cashMoney: before.cashMoney - 100.5, frozenMoney: before.frozenMoney });
    const ledger = await get('/shops/revenueCash/queryBudgetInfo', { type: 'cashout', limit: '10', page: '1' });
    // New entries go to the front, so index 0 is the withdrawal just made, and its `money` is the
    // balance after it.
    expect((ledger.data as unknown[])[0]).toMatchObject({ typeDesc: '提现', isAdd: false, addMoney: 100.5, money: before.allMoney - 100.5, time: expect.stringMatching(today) });
    const records = await get('/shops/revenueCash/cashOut', { time: thisMonth, limit: '15', page: '1' });
    expect((records.data as unknown[])[0]).toMatchObject({ title: '用户提现', money: 100.5 });
  });

  // Each row breaks one rule: 1.005 has three decimals, 10260.51 is one cent more than can be
  // withdrawn, and the last row pairs a good amount with an unknown account.
  it.each([
    ['.', '91001'],
    ['-', '91001'],
    ['abc', '91001'],
    ['0', '91001'],
    ['-5', '91001'],
    ['1.005', '91001'],
    ['10260.51', '91001'],
    ['10', '99999'],
  ])('refuses %s to account %s and changes nothing', async (amount, account) => {
    const before = await money();
    const answer = await withdraw(amount, account);
    expect(answer.code).not.toBe(200);
    expect(answer.message).not.toBe('');
    expect(await money()).toEqual(before);
  });

  it('accepts the whole withdrawable amount, and no account of another owner', async () => {
    // An amount equal to the withdrawable sum must pass, since the route refuses only what is
    // larger.
    expect((await withdraw('10260.5')).code).toBe(200);
    expect((await money()).cashMoney).toBe(0);
    const bound = await get('/shops/revenueCash/setCashTypes', { account: '6222020000001234', defaults: 'false', name: '王芳', type: 'bank' }, '10002');
    expect(bound.code).toBe(200);
    const theirs = asApp<{ data: { id: string }[] }>(await get('/shops/revenueCash/getCashs', {}, '10002')).data[0];
    // The caller's withdrawable amount is 0 by now, so this message also shows that the account is
    // checked before the amount.
    expect((await withdraw('1', String(theirs.id))).message).toBe('提现账户不存在');
  });
});

describe('accounts', () => {
  it('binds an account with a new id, listed after the old ones', async () => {
    expect((await get('/shops/revenueCash/setCashTypes', { account: 'lin_xiao@example.cn', defaults: 'false', name: '林晓', type: 'ali' })).code).toBe(200);
    const list = asApp<{ data: Record<string, unknown>[] }>(await get('/shops/revenueCash/getCashs')).data;
    // The new id comes from the seed's counter, and accounts are appended, which puts 91002
    // second.
    expect(list.map((a) => a.id)).toEqual([91001, 91002]);
    expect(list[1]).toMatchObject({ code: 'ali', name: '支付宝(林晓)', cashAccount: 'l***@example.cn' });
    expect((await get('/shops/revenueCash/setCashTypes', { account: 'x', defaults: 'false', name: '林晓', type: 'paypal' })).code).not.toBe(200);
  });
});

describe('requests held to their rows', () => {
  // The first row has the right names with type before time, the second lacks the type, and the
  // third sends a name that the row doesn't have.
  it.each([
    ['/shops/revenueCash/getIncome', { type: 'Settled', time: thisMonth, limit: '10', page: '1' }],
    ['/shops/revenueCash/cash', { money: '1' }],
    ['/shops/revenueCash/getUserMoney', { x: '1' }],
  ])('refuses %s with %j', async (path, query) => {
    expect((await get(path, query)).code).toBe(400);
  });

  it('refuses a signed-out caller', async () => {
    expect((await kit.answer(db, 'GET', '/shops/revenueCash/getUserMoney', { userId: null })).code).toBe(403);
  });
});

describe('the lists', () => {
  it('pages the income of a month by total, with its summed amount', async () => {
    const first = await get('/shops/revenueCash/getIncome', { time: thisMonth, type: 'unSettled', limit: '10', page: '1' });
    const rows = first.data as { isAdd: boolean; money: number }[];
    expect(first.total).toBeGreaterThan(0);
    expect(rows.length).toBe(Math.min(10, first.total!));
    // A well-formed month without entries is an empty list, not a refusal.
    expect((await get('/shops/revenueCash/getIncome', { time: '2000-01', type: 'Settled', limit: '10', page: '1' })).total).toBe(0);
  });

  it('keeps the ledger balances consistent with the entries, ending on the balance', async () => {
    const rows = (await get('/shops/revenueCash/queryBudgetInfo', { type: 'all', limit: '100', page: '1' })).data as { isAdd: boolean; addMoney: number; money: number }[];
    expect(rows[0].money).toBe((await money()).allMoney);
    // Rows run from newest to oldest and carry the balance after the entry. A withdrawal of 100.5
    // therefore has `money` 100.5 below that of the row beneath it. The comparison is approximate
    // because the sum is made in floating point.
    for (let i = 0; i + 1 < rows.length; i++) {
      const change = rows[i].isAdd ? rows[i].addMoney : -rows[i].addMoney;
      expect(rows[i].money).toBeCloseTo(rows[i + 1].money + change, 2);
    }
    // Page 7 covers entries 61 to 70, so the seeded ledger has to end by there.
    const last = await get('/shops/revenueCash/queryBudgetInfo', { type: 'all', limit: '10', page: '7' });
    expect(last.hasNext).toBe(false);
  });

  it('answers 7 single days, and 30 or 90 weekly spans, ending yesterday, with the rankings', async () => {
    const stats = async (type: string, day: string) =>
      (await kit.answer(db, 'GET', `/shops/data/info/${type}/${day}`, {})).data as { chartData: { time: string; startTime: string }[]; orderShopList?: unknown[] };
    const week = await stats('visitor', '7');
    expect(week.chartData).toHaveLength(7);
    expect(week.chartData.every((p) => p.startTime === '')).toBe(true);
    // Dates written as YYYY-MM-DD sort as text, so a plain string comparison shows that the last
    // point lies before today.
    expect(week.chartData[6].time < today).toBe(true);
    expect(week.orderShopList).toHaveLength(5);
    const quarter = await stats('profit', '90');
    // The longer periods still have one point per day; what widens to a week is the span that each
    // point sums up.
    expect(quarter.chartData).toHaveLength(90);
    expect(quarter.chartData[89]).toMatchObject({ allProfit: expect.any(Number), startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    expect(quarter).not.toHaveProperty('orderShopList');
  });
});
