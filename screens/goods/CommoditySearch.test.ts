import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showConfirmDialog, showLoadingToast, showToast } from 'vant';
import { queryGoods, shopDownGoods, shopUpGoods } from '@/api';
import { installFakePlatform } from '@/platform/fake';
import { scratch } from '@/app/scratch';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import CommoditySearch from './CommoditySearch.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original, { confirm: true })));
vi.mock('@/api', () => ({
  queryGoods: vi.fn(),
  shopUpGoods: vi.fn(),
  shopDownGoods: vi.fn(),
  shopDeleteGoods: vi.fn(),
  shopTopGoods: vi.fn(),
}));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));

const goods = (spuId: string, title: string, saleable: number, goodsType = '0') => ({
  spuId,
  title,
  images: '',
  price: 59,
  stockCount: 80,
  constPrice: 42,
  dealCount: 7,
  goodsType,
  saleable,
});
const ROWS = [goods('886000000000001001', '纯棉T恤', 1), goods('886000000000001007', '露营椅', 0), goods('886000000000001010', '保温杯', 1, '1')];

beforeEach(() => {
  vi.clearAllMocks();
  installFakePlatform();
  vi.mocked(queryGoods).mockResolvedValue(okAnswer(ROWS, { total: 3 }));
  vi.mocked(showConfirmDialog).mockResolvedValue('confirm');
});

const open = () => mountAt(CommoditySearch, '/CommoditySearch');
const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.goods-row__title').map((t) => t.text());

async function menuOf(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], index: number) {
  await wrapper.findAll('[data-goods-more]')[index].trigger('click');
  await flushPromises();
  return [...document.querySelectorAll('[data-goods-menu] [data-entry]')].map((e) => e.textContent?.trim());
}

async function choose(entry: string) {
  (document.querySelector(`[data-goods-menu] [data-entry="${entry}"]`) as HTMLElement).click();
  await flushPromises();
}

describe('starting the goods search', () => {
  it('lists the empty keyword at once, blocking taps while it loads', async () => {
    const { wrapper } = await open();
    expect(queryGoods).toHaveBeenCalledWith({ tab: '', type: '', page: 1, limit: 10, word: '' });
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中……', forbidClick: true }));
    expect(titles(wrapper)).toEqual(['纯棉T恤', '露营椅', '保温杯']);
  });

  it('comes back with the last keyword searched here', async () => {
    scratch.set('GoodsSearch', '杯');
    const { wrapper } = await open();
    expect((wrapper.find('[data-search-field] input').element as HTMLInputElement).value).toBe('杯');
    expect(queryGoods).toHaveBeenCalledWith(expect.objectContaining({ word: '杯' }));
  });
});

describe('searching', () => {
  it('refuses an empty keyword and asks nothing', async () => {
    const { wrapper } = await open();
    vi.mocked(queryGoods).mockClear();
    await wrapper.find('[data-search-go]').trigger('click');
    expect(showToast).toHaveBeenCalledWith({ message: '请输入搜索关键字！', duration: 1000 });
    expect(queryGoods).not.toHaveBeenCalled();
  });

  it('keeps the keyword for the next visit and lists page 1 afresh', async () => {
    const { wrapper } = await open();
    vi.mocked(queryGoods).mockResolvedValue(okAnswer([ROWS[2]], { total: 1 }));
    await wrapper.find('[data-search-field] input').setValue('保温');
    await wrapper.find('[data-search-go]').trigger('click');
    await flushPromises();
    expect(scratch.get('GoodsSearch')).toBe('保温');
    expect(queryGoods).toHaveBeenLastCalledWith({ tab: '', type: '', page: 1, limit: 10, word: '保温' });
    expect(titles(wrapper)).toEqual(['保温杯']);
  });

  it.each([
    ['a refusal', () => vi.mocked(queryGoods).mockResolvedValue(failAnswer('服务繁忙')), '服务繁忙'],
    ['no answer', () => vi.mocked(queryGoods).mockRejectedValue(new Error('offline')), { message: '暂无网络请重试！', duration: 1000 }],
  ])('after %s it ends the list with a toast', async (_case, arrange, shown) => {
    arrange();
    const { wrapper } = await open();
    expect(showToast).toHaveBeenCalledWith(shown);
    expect(wrapper.find('[data-top-spinner]').exists()).toBe(false);
    expect(wrapper.find('[data-end-text]').text()).toBe('暂无更多数据');
  });
});

describe('the row menu', () => {
  it.each([
    ['on sale', 0, '下架', '确定下架该商品吗？', shopDownGoods, '下架成功'],
    ['not on sale', 1, '上架', '确定上架该商品吗？', shopUpGoods, '上架成功'],
  ])('a row %s offers "%s", asks, and leaves the results', async (_case, index, entry, ask, call, done) => {
    vi.mocked(call).mockResolvedValue(okAnswer(null));
    const { wrapper } = await open();
    expect((await menuOf(wrapper, index))[3]).toBe(entry);
    await choose(entry);
    // The confirm dialog's module comes with the menu's first use.
    await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledWith({ message: ask, cancelButtonText: '我再想想' }));
    await flushPromises();
    expect(call).toHaveBeenCalledWith({ spuId: ROWS[index].spuId });
    expect(titles(wrapper)).not.toContain(ROWS[index].title);
    expect(showToast).toHaveBeenCalledWith({ message: done, duration: 1000 });
  });

  it.each([
    ['own goods', 0, { path: '/addCommodity' }],
    ['listed market goods', 2, { path: '/upper', query: { text: '编辑', val: 'edit', currentSpuId: ROWS[2].spuId } }],
  ])('"编辑" on %s opens its editor', async (_case, index, target) => {
    const { wrapper, router } = await open();
    const push = vi.spyOn(router, 'push');
    await menuOf(wrapper, index);
    await choose('编辑');
    expect(push).toHaveBeenCalledWith(target);
  });

  it('"分类" opens the chooser for the row', async () => {
    const { wrapper, router } = await open();
    const push = vi.spyOn(router, 'push');
    await menuOf(wrapper, 1);
    await choose('分类');
    expect(push).toHaveBeenCalledWith({ path: '/newClassify', query: { id: ROWS[1].spuId } });
  });

  it('a tap on a row opens its buyer view', async () => {
    const { wrapper, router } = await open();
    const push = vi.spyOn(router, 'push');
    await wrapper.findAll('[data-goods-row]')[2].trigger('click');
    expect(push).toHaveBeenCalledWith({ path: '/goodsDetail2', query: { spuId: ROWS[2].spuId } });
  });

  it('is shown again from the cache with its rows, asking nothing', async () => {
    const { wrapper, leaveAndReturn } = await open();
    await wrapper.find('[data-search-field] input').setValue('T恤');
    await leaveAndReturn();
    expect(queryGoods).toHaveBeenCalledTimes(1);
    expect(titles(wrapper)).toHaveLength(3);
    expect((wrapper.find('[data-search-field] input').element as HTMLInputElement).value).toBe('T恤');
  });
});
