/*
 * Mounts two goods list screens on a mocked API and checks how the route query becomes a request,
 * what title, banner or card text is shown, which toast a failing code brings and where a click
 * leads. Answers have to be set before mountAt, because the tests read the first recorded request
 * as soon as mounting is done. Default answers are renewed before each test, so a test overrides
 * just the endpoint it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { getActivityGoods, recommendMod } from '@/api';
import { mountAt } from '@/tests/unit/screenKit';
import ClassifiedGoods from './ClassifiedGoods.vue';
import activityGoods from './activityGoods.vue';

// Vitest hoists vi.mock above the imports, so the factories load the stubs with a dynamic import
// instead of a top-level binding.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));
vi.mock('@/api', () => ({ getActivityGoods: vi.fn(), recommendMod: vi.fn() }));

/**
 * The spuId is a string because 18 digits exceed the safe integer range; as a number it would be
 * rounded and the route checks below would fail. It differs from id, which shows which of the two
 * a click uses.
 */
const row = { id: 70001, spuId: '991000000000003007', title: '纯棉T恤', imageUrl: '/p.svg', priceCost: 19.9, spuProfitBegin: 8, spuProfitEnd: 30, stockCount: 12, distribution: 5, freePost: true, shopsId: 21001, currentSpuId: null };
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Clearing drops recorded calls but keeps answers set with mockResolvedValue, so the code 500 of
  // one test would leak into the next without the two defaults below.
  vi.clearAllMocks();
  vi.mocked(recommendMod).mockResolvedValue({ code: 200, message: '', total: 0, items: [] });
  vi.mocked(getActivityGoods).mockResolvedValue({ code: 200, message: '', total: 1, items: [row] });
});

describe('/ClassifiedGoods', () => {
  it('without a query shows "居家日用" and sends cid1 and cid2 empty', async () => {
    const { wrapper } = await mountAt(ClassifiedGoods, '/ClassifiedGoods');
    expect(wrapper.find('[data-nav-title] .van-nav-bar__title').text()).toBe('居家日用');
    expect(vi.mocked(recommendMod).mock.calls[0][0]).toEqual({ cid1: '', cid2: '', cid3: 0, page: 1, rows: 20, orderBy: 'time' });
    expect(wrapper.find('[data-end-text]').exists()).toBe(true);
  });

  it('takes the sub-category and its name from the query; another code says "没有商品换个分类试试"', async () => {
    vi.mocked(recommendMod).mockResolvedValue({ code: 500, message: 'x' });
    const { wrapper } = await mountAt(ClassifiedGoods, '/ClassifiedGoods', { cid1: '102', cid2: '161', name: '家庭日用' });
    expect(wrapper.find('[data-nav-title] .van-nav-bar__title').text()).toBe('家庭日用');
    expect(vi.mocked(recommendMod).mock.calls[0][0]).toMatchObject({ cid1: '102', cid2: '161' });
    expect(toasts()).toEqual([{ message: '没有商品换个分类试试', duration: 1000 }]);
    expect(wrapper.find('[data-end-text]').exists()).toBe(true);
  });
});

describe('/activityGoods', () => {
  it('sends the id, the page and 10 rows only, shows the banner, and goes by spuId', async () => {
    const { wrapper, router } = await mountAt(activityGoods, '/activityGoods', { id: '3', imgUrl: '/api/banner.svg', extra: 'x' });
    // toEqual rejects additional keys, so a forwarded imgUrl or extra would fail here.
    expect(vi.mocked(getActivityGoods).mock.calls[0][0]).toEqual({ id: '3', page: 1, rows: 10 });
    expect(wrapper.find('[data-banner]').attributes('src')).toBe('/api/banner.svg');
    const card = wrapper.find('[data-market-card]');
    expect(card.text()).toContain('包邮');
    expect(card.text()).toContain('库存12件，5人正在代理');
    expect(card.text()).toContain('利润：￥8~30/件');
    await card.find('[data-pick]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/upper?id=991000000000003007');
    // Clicked while the router already stands at /upper. The null currentSpuId of the row ends up
    // as an empty parameter.
    await card.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/goodsDetail?id=991000000000003007&currentSpuId=');
  });

  it('without an id asks with an empty one; another code says "未获取到商品列表"', async () => {
    vi.mocked(getActivityGoods).mockResolvedValue({ code: 500, message: 'x' });
    const { wrapper } = await mountAt(activityGoods, '/activityGoods');
    expect(vi.mocked(getActivityGoods).mock.calls[0][0]).toEqual({ id: '', page: 1, rows: 10 });
    expect(wrapper.find('[data-banner]').exists()).toBe(false);
    expect(toasts()).toEqual([{ message: '未获取到商品列表', duration: 1000 }]);
  });
});
