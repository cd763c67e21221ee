/*
 * Mounts finance screens over mocked API functions and checks both what they request and what they
 * render. A typical list test sets an answer, mounts through `mountAt`, lets the delayed first
 * load fire with `started`, then acts through `openTab` or `pickMonth`. The mocks are shared by
 * the whole module: clearing them before a test drops recorded calls but not answers, so a test
 * sets the answers it depends on before mounting. Pop-up content is looked up in `document`,
 * because it need not sit inside the mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { showToast } from 'vant';
import { cashOut, getIncome, queryBudgetInfo } from '@/api';
import { bus } from '@/app/bus';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import MonthPicker from '@/components/finance/MonthPicker.vue';
import BudgetExplain from '@/components/finance/BudgetExplain.vue';
import { chineseMonthLabel, monthLabel } from '@/components/finance/months';
import Settlement from './Settlement.vue';
import Budget from './Budget.vue';
import WithdrawalsRecord from './WithdrawalsRecord.vue';
import CollectionRecords from './CollectionRecords.vue';

// Vitest hoists `vi.mock` above the imports, so the factory loads the stubs itself; a name
// imported at the top would not be ready yet.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
// A bare `vi.fn()` returns undefined until a test gives it an answer.
vi.mock('@/api', () => ({ getIncome: vi.fn(), queryBudgetInfo: vi.fn(), cashOut: vi.fn() }));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read from the real clock, which the fake timers leave alone, so the expected month follows the
 * day of the run.
 */
const today = new Date();
/**
 * `getMonth()` counts from 0, hence the + 1; March 2019 would give "2019-03".
 */
const thisMonth = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;

const started = async () => {
  // Fires the list's 200 ms start delay on the fake clock; the flush after it lets the mocked
  // answer arrive and be drawn.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
};
/** A tab tap; the kit's swipe moves on animation frames, so let a few pass. */
async function openTab(wrapper: VueWrapper, title: string) {
  await wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click');
  for (let i = 0; i < 4; i++) await flushPromises();
}
const pickMonth = async (wrapper: VueWrapper, date: Date) => {
  // Emits the picker's event directly instead of turning its columns, so a test can confirm any
  // date, even the month already shown.
  wrapper.findComponent(MonthPicker).vm.$emit('confirm', date);
  await flushPromises();
};
const minOf = (wrapper: VueWrapper) => (wrapper.findComponent(MonthPicker).props('minDate') as Date).toDateString();

beforeEach(() => {
  vi.clearAllMocks();
  // Only these two are faked: `Date` stays real for `thisMonth`, and animation frames still run
  // for `openTab`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('settled and unsettled income', () => {
  // Row i has money 5 + i and only the second row is outgoing, so three rows read +5, -6, +7. The
  // one-digit day limits n to 9. Without `otherData` the key is absent altogether, not undefined.
  const income = (n: number, otherData?: object) =>
    okAnswer(
      Array.from({ length: n }, (_, i) => ({ typeDesc: '订单入账', title: '茶杯', time: '2019-03-0' + (i + 1) + ' 09:00:00', money: 5 + i, isAdd: i !== 1 })),
      { total: 25, ...(otherData ? { otherData } : {}) },
    );

  it('opens the queried tab and asks page 1 of this month 200 ms after drawing; the amount waits for an answer that has one', async () => {
    // Only the first answer carries an amount; the second tab's answer has none.
    vi.mocked(getIncome).mockResolvedValueOnce(income(3, { money: 12.5 }) as never).mockResolvedValue(income(3) as never);
    // The query value `second` selects the unsettled tab; without a query the screen opens on the
    // settled one.
    const { wrapper } = await mountAt(Settlement, '/Settlement', { name: 'second' });
    expect(wrapper.find('[data-income-sum]').text()).toBe('未结算收入¥--');
    await started();
    expect(getIncome).toHaveBeenCalledWith({ time: thisMonth, type: 'unSettled', limit: 10, page: 1 });
    expect(wrapper.find('[data-income-sum]').text()).toBe('未结算收入¥12.5');
    expect(wrapper.findAll('[data-income-row] [data-money]').map((m) => [m.text(), m.classes()])).toEqual([
      ['+5', ['outturn__money', 'outturn__money--in']],
      ['-6', ['outturn__money', 'outturn__money--out']],
      ['+7', ['outturn__money', 'outturn__money--in']],
    ]);

    await openTab(wrapper, '已结算收入');
    expect(getIncome).toHaveBeenLastCalledWith({ time: thisMonth, type: 'Settled', limit: 10, page: 1 });
    // This tab's answer had no amount, so 12.5 from the first answer must still stand.
    expect(wrapper.find('[data-income-sum]').text()).toBe('已结算收入¥12.5');
  });

  it('reloads page 1 for any confirmed month, the one shown too, and keeps the month across tabs', async () => {
    vi.mocked(getIncome).mockResolvedValue(income(2) as never);
    const { wrapper } = await mountAt(Settlement, '/Settlement');
    await started();
    await pickMonth(wrapper, new Date(2019, 2, 1));
    expect(wrapper.find('[data-month-label]').text()).toBe('2019-03');
    // Confirming the same month again must send a second identical request, seen as the repeated
    // line in the list below.
    await pickMonth(wrapper, new Date(2019, 2, 1));
    await openTab(wrapper, '未结算收入');
    // Comparing the whole call list in order also catches extra requests, not just missing ones.
    expect(vi.mocked(getIncome).mock.calls.map(([p]) => `${p!.type} ${p!.time} ${p!.page}`)).toEqual([
      `Settled ${thisMonth} 1`,
      'Settled 2019-03 1',
      'Settled 2019-03 1',
      'unSettled 2019-03 1',
    ]);
    expect(wrapper.findAll('[data-income-row]')).toHaveLength(2);
    // Month index 10 is November.
    expect(minOf(wrapper)).toBe(new Date(2000, 10, 1).toDateString());
  });

  it('a tab changed before the list starts loads only the tab on screen, once', async () => {
    vi.mocked(getIncome).mockResolvedValue(income(1) as never);
    const { wrapper } = await mountAt(Settlement, '/Settlement');
    // `openTab` flushes promises without moving the fake clock, so the start delay is still
    // pending when the tab changes.
    await openTab(wrapper, '未结算收入');
    await started();
    expect(vi.mocked(getIncome).mock.calls.map(([p]) => p!.type)).toEqual(['unSettled']);
  });
});

describe('the ledger', () => {
  it('asks 10 entries of the open tab\'s kind, and a refusal keeps the rows without the end text', async () => {
    // `addMoney` is the entry's change, signed by `isAdd`, and `money` is the balance after it:
    // here "-200" and "余额:800".
    vi.mocked(queryBudgetInfo).mockResolvedValue(
      okAnswer([{ typeDesc: '提现', time: '2019-03-01 10:00:00', isAdd: false, addMoney: 200, money: 800 }], { hasNext: true }) as never,
    );
    const { wrapper } = await mountAt(Budget, '/Budget');
    await started();
    expect(queryBudgetInfo).toHaveBeenCalledWith({ type: 'all', limit: 10, page: 1 });
    expect(wrapper.find('[data-budget-row]').text()).toContain('-200');
    expect(wrapper.find('[data-budget-row]').text()).toContain('余额:800');
    // Swapped before the tap, so the first load of the reward tab is the one refused.
    vi.mocked(queryBudgetInfo).mockResolvedValue(failAnswer('明细维护中') as never);
    await openTab(wrapper, '奖励');
    expect(queryBudgetInfo).toHaveBeenLastCalledWith({ type: 'reward', limit: 10, page: 1 });
    expect(showToast).toHaveBeenCalledWith({ message: '明细维护中', duration: 1000 });
    expect(wrapper.find('[data-end-text]').exists()).toBe(false);
  });
});

describe('the withdrawal records', () => {
  // These rows have no `isAdd`; the sign and the highlight expected below go with the title. A
  // withdrawal is negative and marked, a returned one positive and marked, and order income
  // positive and unmarked.
  const records = (otherData?: object) =>
    okAnswer(
      [
        { title: '用户提现', time: '2019-08-02 10:00:00', money: 100 },
        { title: '提现退回', time: '2019-08-03 10:00:00', money: 50 },
        { title: '订单收入', time: '2019-08-04 10:00:00', money: 8 },
      ],
      { hasNext: false, ...(otherData ? { otherData } : {}) },
    );

  it('shows the month\'s totals and rows, and a picked month starts again from page 1', async () => {
    vi.mocked(cashOut).mockResolvedValueOnce(records({ outMoney: 100, inMoney: 58 }) as never).mockResolvedValue(records() as never);
    const { wrapper } = await mountAt(WithdrawalsRecord, '/WithdrawalsRecord');
    // The gap is two non-breaking spaces, written as escapes because they look like ordinary ones.
    expect(wrapper.find('[data-totals]').text()).toBe('支出￥--,\u00a0\u00a0收入￥--,');
    await started();
    expect(cashOut).toHaveBeenCalledWith({ time: thisMonth, limit: 15, page: 1 });
    expect(wrapper.find('[data-totals]').text()).toBe('支出￥100,\u00a0\u00a0收入￥58,');
    expect(wrapper.findAll('[data-record-row] [data-money]').map((m) => [m.text(), m.classes().includes('records__money--marked')])).toEqual([
      ['-100元', true],
      ['+50元', true],
      ['+8元', false],
    ]);
    // No timer is advanced here: a picked month loads without the 200 ms delay of the first load.
    await pickMonth(wrapper, new Date(2019, 7, 1));
    expect(cashOut).toHaveBeenLastCalledWith({ time: '2019-08', limit: 15, page: 1 });
    expect(wrapper.find('[data-month-label]').text()).toBe('2019-08');
    // That answer brought no totals: the last ones stay.
    expect(wrapper.find('[data-totals]').text()).toBe('支出￥100,\u00a0\u00a0收入￥58,');
    // Month index 1 is February, an earlier limit than the November 2000 of the settlement screen.
    expect(minOf(wrapper)).toBe(new Date(2000, 1, 1).toDateString());
  });

  it('opens its explanation from the white icon', async () => {
    vi.mocked(cashOut).mockResolvedValue(records() as never);
    const { wrapper } = await mountAt(WithdrawalsRecord, '/WithdrawalsRecord');
    await wrapper.find('[data-info]').trigger('click');
    await flushPromises();
    expect([...document.querySelectorAll('[data-withdrawals-explain] [data-explain-row]')].map((r) => r.textContent)).toEqual([
      expect.stringContaining('提现单笔金额<1000元'),
      expect.stringContaining('单笔提现金额>1000元'),
    ]);
  });
});

describe('the month pickers', () => {
  // The first label depends on `now`: the current month reads "本月", others are zero-padded as in
  // "2020-01". The second ignores `now` and does not pad, giving "2020年1月".
  it.each([
    [new Date(2019, 7, 20), today, '2019-08', '2019年8月'],
    [new Date(2020, 0, 1), today, '2020-01', '2020年1月'],
    [new Date(today.getFullYear(), today.getMonth(), 1), today, '本月', `${today.getFullYear()}年${today.getMonth() + 1}月`],
  ])('label %s by the month rule and the year-month rule', (date, now, label, chinese) => {
    expect(monthLabel(date, now)).toBe(label);
    expect(chineseMonthLabel(date)).toBe(chinese);
  });

  it('offer years and months with their units, from the earliest month on', async () => {
    const picker = mount(MonthPicker, { props: { show: true, value: new Date(2000, 10, 1), minDate: new Date(2000, 10, 1), maxDate: today }, attachTo: document.body });
    await flushPromises();
    const columns = [...document.querySelectorAll('[data-month-picker] .van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent));
    expect(columns[0][0]).toBe('2000年');
    expect(columns[0].at(-1)).toBe(`${today.getFullYear()}年`);
    // With 2000 selected and a minimum of November 2000, only two months remain to choose from.
    expect(columns[1]).toEqual(['11月', '12月']);
    // The picker was attached to `document.body`, so its nodes would otherwise stay there for
    // later document queries.
    picker.unmount();
  });

  it('on the collection records, confirm a month without its leading zero', async () => {
    const { wrapper } = await mountAt(CollectionRecords, '/CollectionRecords');
    // The starting month is fixed, not taken from the clock.
    expect(wrapper.find('[data-month-label]').text()).toBe('2019年8月');
    await pickMonth(wrapper, new Date(2020, 0, 1));
    expect(wrapper.find('[data-month-label]').text()).toBe('2020年1月');
    expect(minOf(wrapper)).toBe(new Date(2000, 10, 1).toDateString());
  });
});

describe('the ledger explanation', () => {
  it('opens on each event, shows its three rows, closes by its picture and stops listening when it goes', async () => {
    const panel = mount(BudgetExplain, { attachTo: document.body });
    // A function, so that each call reads the document as it is then; the panel is opened by a bus
    // event after mounting.
    const rows = () => [...document.querySelectorAll('[data-budget-explain] [data-explain-row] .explain__row-title')].map((r) => r.textContent);
    bus.emit('BudgetExplain', true);
    await flushPromises();
    expect(rows()).toEqual(['订单入账', '奖励', '提现']);
    (document.querySelector('[data-budget-explain] [data-explain-close]') as HTMLElement).click();
    await flushPromises();
    // Asks the `show` prop because a closed Vant popup can keep its nodes in the document.
    expect(panel.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    // The spy still calls the real `off`, so the listener is really removed from the shared bus.
    const off = vi.spyOn(bus, 'off');
    panel.unmount();
    expect(off).toHaveBeenCalledWith('BudgetExplain', expect.any(Function));
  });
});
