import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { getShopsGroupPage } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import commodityAddClassDetail from './commodityAddClassDetail.vue';

// Vitest lifts vi.mock calls above the imports, so the factory loads the stubs itself with a
// dynamic import instead of using a top-level one.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ getShopsGroupPage: vi.fn() }));
// With goback stubbed the screen stays mounted after a save, which is what lets a test tap save a
// second time.
vi.mock('@/app/publicFun/nav', () => ({ goback: vi.fn() }));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));

/**
 * The defaults give a row whose price and profit range can be found as text; only the stock varies
 * between cases.
 */
const row = (id: string, title: string, stockCount = 10) => ({
  id,
  imgUrl: '',
  title,
  price: 39.9,
  stockCount,
  spuProfitBegin: 5,
  spuProfitEnd: 12.5,
});
const PAGE = [row('101', '保温杯', 999), row('102', '苹果', 1000), row('103', '毛毯')];

beforeEach(() => {
  // Clearing forgets recorded calls but not an answer set with mockResolvedValue. The full page is
  // therefore set again on the next line, or a failure or search result arranged by one test would
  // carry over into the next.
  vi.clearAllMocks();
  vi.mocked(getShopsGroupPage).mockResolvedValue(okAnswer(PAGE, { total: 3 }));
});

/**
 * The helpers query the wrapper on each call, so they see the rows as last rendered. The box
 * helper returns the trigger promise; await it before reading ticks or the save text.
 */
async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountAt(commodityAddClassDetail, '/commodityAddClassDetail', query);
  const ticked = () =>
    wrapper.findAll('[data-picker-row]').filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.find('.picker__title').text());
  const saveText = () => wrapper.find('[data-picker-save]').text();
  const box = (i: number) => wrapper.findAll('[data-picker-box]')[i].trigger('click');
  return { wrapper, ticked, saveText, box };
}

describe('the goods picker', () => {
  it('asks for page 1 of all goods and shows the rows', async () => {
    const { wrapper } = await open({ text: '添加商品分类' });
    expect(getShopsGroupPage).toHaveBeenCalledWith({ page: 1, rows: 10, search: '' });
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('添加商品分类');
    const first = wrapper.find('[data-picker-row]').text();
    expect(first).toContain('售价: ￥39.9');
    expect(first).toContain('利润:￥5~￥12.5');
  });

  // The two stocks sit on either side of the display limit: 999 is printed as it is, 1000 turns
  // into 999+.
  it.each([
    ['保温杯', '库存:999'],
    ['苹果', '库存:999+'],
  ])('shows the stock of %s as "%s"', async (title, text) => {
    const { wrapper } = await open();
    const found = wrapper.findAll('[data-picker-row]').find((r) => r.text().includes(title));
    expect(found?.text()).toContain(text);
  });

  it('ticks the ids it was given and counts those not loaded too', async () => {
    // Id 900 is in no loaded row, so only 102 shows a tick while the button counts both.
    const { ticked, saveText } = await open({ arr: JSON.stringify(['102', '900']) });
    expect(ticked()).toEqual(['苹果']);
    expect(saveText()).toBe('保存(2)');
  });

  it('reads "保存" without picks and titles itself "添加分类商品" without a title', async () => {
    const { wrapper, saveText } = await open();
    expect(saveText()).toBe('保存');
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('添加分类商品');
  });

  it('stores the picked ids in ticking order and their number, then goes back', async () => {
    const { wrapper, box } = await open({ arr: JSON.stringify(['900', '102']) });
    // Starting from 900, 102: ticking row 2 appends 103, ticking row 0 appends 101, and clicking
    // row 1 removes 102. That leaves 900, 103, 101, in ticking order rather than list order.
    await box(2);
    await box(0);
    await box(1);
    await wrapper.find('[data-picker-save]').trigger('click');
    expect(scratch.get('spuId')).toEqual(['900', '103', '101']);
    expect(scratch.get('goodsnum')).toBe(3);
    expect(goback).toHaveBeenCalled();
  });

  it('saves once per visit: a second tap on the way back neither stores nor goes back again', async () => {
    const { wrapper, box } = await open();
    await box(0);
    await wrapper.find('[data-picker-save]').trigger('click');
    // The form took the picks meanwhile; a late second save must not put them back.
    scratch.delete('spuId', 'goodsnum');
    await wrapper.find('[data-picker-save]').trigger('click');
    expect(goback).toHaveBeenCalledTimes(1);
    expect(scratch.has('spuId')).toBe(false);
  });

  it('saved with every box cleared, it stores an empty list', async () => {
    const { wrapper, box } = await open({ arr: JSON.stringify(['101']) });
    await box(0);
    await wrapper.find('[data-picker-save]').trigger('click');
    // An empty selection is still written, so a reader of the store can tell "all cleared" from
    // "left without saving", where the key is absent.
    expect(scratch.get('spuId')).toEqual([]);
    expect(scratch.get('goodsnum')).toBe(0);
  });

  it('the back arrow stores nothing', async () => {
    const { wrapper, box } = await open();
    await box(0);
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(scratch.has('spuId')).toBe(false);
    expect(goback).toHaveBeenCalled();
  });
});

describe('searching in the picker', () => {
  it('refuses an empty keyword', async () => {
    const { wrapper } = await open();
    await wrapper.find('[data-picker-search]').trigger('click');
    expect(showToast).toHaveBeenCalledWith('请输入要搜索的商品');
    // The single call is the load made on opening, so the refused search sent no request.
    expect(getShopsGroupPage).toHaveBeenCalledTimes(1);
  });

  it('lists the matches, keeps earlier picks, and lists everything again once the field is cleared', async () => {
    const { wrapper, box, saveText } = await open();
    await box(0);
    // The answer is swapped before the tap because the search request picks up whichever answer is
    // set when it is sent.
    vi.mocked(getShopsGroupPage).mockResolvedValue(okAnswer([row('103', '毛毯')], { total: 1 }));
    await wrapper.find('.van-search input').setValue('毛毯');
    await wrapper.find('[data-picker-search]').trigger('click');
    await flushPromises();
    expect(getShopsGroupPage).toHaveBeenLastCalledWith({ page: 1, rows: 10, search: '毛毯' });
    expect(wrapper.findAll('[data-picker-row]')).toHaveLength(1);
    // Index 0 now points at 103, the only match. Together with 101, picked before the search and
    // no longer listed, the count is 2.
    await box(0);
    expect(saveText()).toBe('保存(2)');

    vi.mocked(getShopsGroupPage).mockResolvedValue(okAnswer(PAGE, { total: 3 }));
    // Emptying the field is enough to reload the full list; the search button is not tapped here.
    await wrapper.find('.van-search input').setValue('');
    await flushPromises();
    expect(getShopsGroupPage).toHaveBeenLastCalledWith({ page: 1, rows: 10, search: '' });
    expect(wrapper.findAll('[data-picker-row]')).toHaveLength(3);
  });

  // The arrange steps are functions because the table is built while tests are collected, before
  // beforeEach sets its default answer. Only the unanswered request ends the list with the end
  // text; a refusal leaves it out.
  it.each([
    ['a refusal', () => vi.mocked(getShopsGroupPage).mockResolvedValue(failAnswer()), '获取信息失败', false],
    ['no answer', () => vi.mocked(getShopsGroupPage).mockRejectedValue(new Error('offline')), '暂无网络请重试！', true],
  ])('after %s it says "%s" and hides the spinners (end text: %s)', async (_case, arrange, text, ended) => {
    // This has to run before the screen is mounted, since the first load starts on opening.
    arrange();
    const { wrapper } = await open();
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 });
    expect(wrapper.find('.picker__spin').exists()).toBe(false);
    expect(wrapper.find('.picker__end').exists()).toBe(ended);
    if (ended) expect(wrapper.find('.picker__end').text()).toBe('暂无更多数据');
  });
});
