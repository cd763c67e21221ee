import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { showToast } from 'vant';
import { dataInfo, getProfit } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import MonthPicker from '@/components/finance/MonthPicker.vue';
import revenue from './revenue.vue';
import RevenueDetail from './RevenueDetail.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ dataInfo: vi.fn(), getProfit: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));
const drawn = vi.hoisted(() => ({ options: [] as unknown[], settings: [] as unknown[] }));
vi.mock('@/app/handles', () => ({
  charts: {
    init: async () => ({
      setOption: (options: unknown, settings: unknown) => {
        drawn.options.push(options);
        drawn.settings.push(settings);
      },
      on: () => undefined,
      dispose: () => undefined,
    }),
  },
}));
vi.mock('@/app/charts', () => ({ format: { encodeHTML: (s: string) => s.replace(/</g, '&lt;') } }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const pad = (n: number) => String(n).padStart(2, '0');
const thisMonth = `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}`;

const visitorData = (userNum: number, list: unknown[] = []) => ({
  userNum,
  visitorNum: userNum * 3,
  chartData: [{ time: '2019-11-10', people: userNum, num: userNum * 3 }],
  orderShopList: list,
});
const orderData = (payOrderNum: number, list: unknown[] = []) => ({ payOrderNum, sendOrderNum: payOrderNum - 1, chartData: [], orderShopList: list });

const totals = (wrapper: VueWrapper) => wrapper.findAll('[data-total] .stats-tab__figure').map((f) => f.text());
const calls = () => vi.mocked(dataInfo).mock.calls.map(([p]) => `${p!.type}/${p!.day}`);

/** A tab tap; the kit's swipe moves on animation frames, so let a few pass. */
async function openTab(wrapper: VueWrapper, title: string) {
  await wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click');
  for (let i = 0; i < 4; i++) await flushPromises();
}

async function choosePeriod(value: string) {
  (document.querySelector('[data-period]') as HTMLElement).click();
  await flushPromises();
  (document.querySelector(`[data-period-option="${value}"]`) as HTMLElement).click();
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  drawn.options.length = 0;
  drawn.settings.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.mocked(dataInfo).mockImplementation(async (p) => okAnswer(p!.type === 'visitor' ? visitorData(40) : orderData(9)));
});
afterEach(() => vi.useRealTimers());

describe('the statistics dashboard', () => {
  it('opens on "访客" at "7天" and asks 200 ms later; totals read "--" until then', async () => {
    const { wrapper } = await mountAt(revenue, '/revenue');
    expect(totals(wrapper)).toEqual(['--人', '--次']);
    expect(dataInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(calls()).toEqual(['visitor/7']);
    expect(totals(wrapper)).toEqual(['40人', '120次']);
    expect(drawn.settings).toEqual([{ notMerge: true }]);
  });

  it('reopens the stored tab, stores each tab by name, and builds a tab anew on "7天"', async () => {
    localStorage.setItem('active', 'order');
    const { wrapper } = await mountAt(revenue, '/revenue');
    expect(calls()).toEqual(['order/7']);
    await choosePeriod('30');
    await openTab(wrapper, '营收');
    expect(localStorage.getItem('active')).toBe('reStore');
    await openTab(wrapper, '订单');
    expect(localStorage.getItem('active')).toBe('order');
    expect(calls()).toEqual(['order/7', 'order/30', 'profit/7', 'order/7']);
    expect(wrapper.find('[data-period]').text()).toBe('7天');
  });

  it('asks nothing for the period already chosen', async () => {
    localStorage.setItem('active', 'order');
    await mountAt(revenue, '/revenue');
    await choosePeriod('90');
    await choosePeriod('90');
    expect(calls()).toEqual(['order/7', 'order/90']);
  });

  it('shows only the answer to the latest request of a tab', async () => {
    localStorage.setItem('active', 'order');
    const { wrapper } = await mountAt(revenue, '/revenue');
    const slow = deferred<ReturnType<typeof okAnswer>>();
    vi.mocked(dataInfo).mockImplementationOnce(() => slow.promise as never);
    await choosePeriod('30');
    await choosePeriod('90');
    expect(totals(wrapper)[0]).toBe('9(单)');
    vi.mocked(dataInfo).mockResolvedValue(okAnswer(orderData(300)) as never);
    slow.resolve(okAnswer(orderData(30)));
    await flushPromises();
    expect(totals(wrapper)[0]).toBe('9(单)');
  });

  it.each([
    ['points that are not a list', okAnswer({ payOrderNum: 1, chartData: 'x' }), '暂无网络!请重试'],
    ['a point that cannot be read', okAnswer({ payOrderNum: 1, chartData: [null] }), '暂无网络!请重试'],
    ['another code', failAnswer('统计维护中', 501), '统计维护中'],
    ['another code without a message', failAnswer('', 502), '502'],
  ])('keeps what it shows for %s', async (_case, answer, text) => {
    localStorage.setItem('active', 'order');
    const { wrapper } = await mountAt(revenue, '/revenue');
    vi.mocked(dataInfo).mockResolvedValueOnce(answer as never);
    await choosePeriod('30');
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 });
    expect(totals(wrapper)[0]).toBe('9(单)');
    expect(drawn.options).toHaveLength(1);
  });

  it('ranks for the chosen period, or shows the empty text', async () => {
    localStorage.setItem('active', 'order');
    const list = [
      { title: '茶杯', num: 9 },
      { title: '花瓶', num: 5 },
      { title: '抱枕', num: 2 },
    ];
    vi.mocked(dataInfo).mockResolvedValue(okAnswer(orderData(9, list)) as never);
    const { wrapper } = await mountAt(revenue, '/revenue');
    await choosePeriod('30');
    expect(wrapper.find('[data-ranking-title]').text()).toBe('一个月订单排行榜（排行数据截止至昨日）');
    expect(wrapper.findAll('[data-ranking-row]').map((r) => r.text())).toEqual(['1.茶杯30天订单9单', '2.花瓶30天订单5单', '3.抱枕30天订单2单']);
    await openTab(wrapper, '访客');
    expect(wrapper.find('[data-ranking-empty]').text()).toBe('好像没人来过，怎么会有生意呢');
  });

  it('the back arrow goes back, then forgets the tab', async () => {
    localStorage.setItem('active', 'order');
    const { wrapper } = await mountAt(revenue, '/revenue');
    await wrapper.find('[data-back] .van-nav-bar__left').trigger('click');
    expect(goback).toHaveBeenCalledOnce();
    expect(localStorage.getItem('active')).toBeNull();
  });
});

describe('the monthly profit detail', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ totalSales: 10 + i, createTime: '2019-08-0' + (i + 1) + ' 10:00:00' }));
  beforeEach(() => {
    vi.mocked(getProfit).mockImplementation(async (p) => okAnswer({ generalIncome: p!.time === thisMonth ? 88 : 19, list: rows(2) }));
  });

  const pickMonth = async (wrapper: VueWrapper, date: Date) => {
    wrapper.findComponent(MonthPicker).vm.$emit('confirm', date);
    await flushPromises();
  };

  it('starts on "本月" 200 ms later and shares a picked month with the other tabs', async () => {
    const { wrapper } = await mountAt(RevenueDetail, '/RevenueDetail');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(getProfit).toHaveBeenLastCalledWith({ time: thisMonth, type: 'all' });
    expect([localStorage.getItem('changeDateValue'), localStorage.getItem('changeDateValue1')]).toEqual([thisMonth, '本月']);
    expect(wrapper.find('[data-general-income]').text()).toBe('总入账：88元');

    await pickMonth(wrapper, new Date(2019, 7, 1));
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(wrapper.find('[data-month-label]').text()).toBe('2019-08');
    expect(getProfit).toHaveBeenLastCalledWith({ time: '2019-08', type: 'all' });

    await openTab(wrapper, '代理商品');
    expect(getProfit).toHaveBeenLastCalledWith({ time: '2019-08', type: 'dis' });
    const picker = wrapper.findComponent(MonthPicker);
    expect((picker.props('value') as Date).getMonth()).toBe(7);
    expect((picker.props('minDate') as Date).toDateString()).toBe(new Date(2000, 0, 1).toDateString());
  });

  it('loads nothing for the label already shown, and forgets the month when it closes', async () => {
    const { wrapper } = await mountAt(RevenueDetail, '/RevenueDetail');
    const unmount = () => wrapper.vm.$.appContext.app.unmount();
    await openTab(wrapper, '自营商品');
    vi.mocked(getProfit).mockClear();
    await pickMonth(wrapper, new Date());
    expect(getProfit).not.toHaveBeenCalled();
    expect(wrapper.find('[data-month-label]').text()).toBe('本月');
    expect(localStorage.getItem('PikcurrentDate')).not.toBeNull();
    unmount();
    expect(['changeDateValue', 'changeDateValue1', 'PikcurrentDate'].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
  });

  it('shows the latest month asked for, whatever order the answers come in', async () => {
    const { wrapper } = await mountAt(RevenueDetail, '/RevenueDetail');
    await openTab(wrapper, '自营商品');
    const slow = deferred<ReturnType<typeof okAnswer>>();
    vi.mocked(getProfit).mockImplementationOnce(() => slow.promise as never);
    await pickMonth(wrapper, new Date(2019, 2, 1));
    await pickMonth(wrapper, new Date(2019, 3, 1));
    slow.resolve(okAnswer({ generalIncome: 1, list: [] }));
    await flushPromises();
    expect(wrapper.find('[data-general-income]').text()).toBe('总入账：19元');
    expect(wrapper.findAll('[data-profit-row]')).toHaveLength(2);
  });

  it('an empty month shows its picture and text under the total', async () => {
    vi.mocked(getProfit).mockResolvedValue(okAnswer({ generalIncome: 0, list: [] }) as never);
    const { wrapper } = await mountAt(RevenueDetail, '/RevenueDetail');
    await openTab(wrapper, '代理商品');
    expect(wrapper.find('[data-profit-empty]').text()).toBe('没有营收数据哦！');
    expect(wrapper.find('[data-general-income]').text()).toBe('总入账：0元');
  });
});
