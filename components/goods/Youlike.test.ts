/*
 * Drives the goods grid through a mocked `recommendMod` and a scroller double whose pull handlers
 * the tests call by hand. The API double works out each page from the request, so the card counts
 * depend on the page and row numbers the component sends. Mounting already performs the first
 * load, so two pulls are enough to reach all 45 goods. The remaining cases follow taps to their
 * routes and replace the API answer before mounting to see a first load that brings nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { createPinia, setActivePinia } from 'pinia';
import { mountPaged } from '@/tests/unit/screenKit';
import { useAppStore } from '@/app/store';
import Youlike from './Youlike.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

/**
 * Vitest lifts `vi.mock` above the imports, so its factory would run before an ordinary constant
 * is initialised; `vi.hoisted` lifts this object along with it.
 */
const api = vi.hoisted(() => ({ recommendMod: vi.fn() }));
vi.mock('@/api', () => ({ recommendMod: api.recommendMod }));

const TOTAL = 45;
/**
 * Ids are joined as text because their 18 digits exceed what a JS number holds exactly; item 0
 * becomes "991000000000003001". Item 1 alone has a `currentSpuId`, so the first two cards give one
 * unlisted and one listed example.
 */
const goods = (i: number) => ({
  id: '99100000000000' + String(3001 + i),
  imgUrl: `/pic/${i}.svg`,
  title: `商品${i}`,
  priceCost: 12.5,
  spuProfitBegin: 3,
  spuProfitEnd: 10.05,
  currentSpuId: i === 1 ? '886000000000001001' : null,
});

/** The double's paging of 45 goods. */
function serveFortyFive(params: { page: number; rows: number }) {
  // With 20 rows, page 3 starts at 40 and holds min(20, 5) = 5 goods. Page 4 would start at 60,
  // where the remainder of -15 is raised to 0 and the page is empty.
  const from = (params.page - 1) * params.rows;
  const items = Array.from({ length: Math.max(0, Math.min(params.rows, TOTAL - from)) }, (_, k) => goods(from + k));
  return Promise.resolve({ code: 200, message: '', items, total: TOTAL });
}

const mountGrid = () => mountPaged(Youlike, '/', ['/', '/goodsDetail', '/upper', '/ShopSuccess']);

const pagesAsked = () => api.recommendMod.mock.calls.map((c) => c[0].page);

beforeEach(() => {
  // A fresh store for each test keeps a `states` value set by one tap from satisfying the next
  // test.
  setActivePinia(createPinia());
  // The reset also empties the call list that `pagesAsked` reads, and the default paging replaces
  // any answer a failure case arranged.
  api.recommendMod.mockReset().mockImplementation(serveFortyFive);
  vi.mocked(showToast).mockClear();
});

describe('Youlike', () => {
  it('with a total of 45 loads 20, 20 and 5, then shows the end text and asks nothing more', async () => {
    const { wrapper, scroller } = await mountGrid();
    expect(api.recommendMod.mock.calls[0][0]).toEqual({ cid1: 0, cid2: 0, cid3: 0, page: 1, rows: 20, orderBy: 'sales' });
    // `toEqual` ignores key order, so the order of the request's fields is pinned separately.
    expect(Object.keys(api.recommendMod.mock.calls[0][0])).toEqual(['cid1', 'cid2', 'cid3', 'page', 'rows', 'orderBy']);
    const counts = [wrapper.findAll('.youlike__card').length];
    for (let i = 0; i < 2; i++) {
      scroller.handlers.pullingUp();
      await flushPromises();
      counts.push(wrapper.findAll('.youlike__card').length);
    }
    expect(counts).toEqual([20, 40, 45]);
    // Having all 45 goods does not yet show the end text. It takes one more pull, which must be
    // settled without a fourth request.
    expect(wrapper.text()).not.toContain('暂无更多数据');
    scroller.handlers.pullingUp();
    await flushPromises();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(wrapper.find('.youlike__end').text()).toBe('暂无更多数据');
    // The first page was short of the view: the content is stretched so it can still be pulled.
    expect(wrapper.find('.youlike__content').attributes('style')).toContain('height: 103%');
  });

  it('a pull-down after the end reloads page 1 and replaces the list', async () => {
    const { wrapper, scroller } = await mountGrid();
    // Two pulls load pages 2 and 3; the third meets the end, so the end text is there for the
    // pull-down to remove.
    for (let i = 0; i < 3; i++) {
      scroller.handlers.pullingUp();
      await flushPromises();
    }
    scroller.handlers.pullingDown();
    await flushPromises();
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    // Appending page 1 to the old list would give 65 cards; 20 proves the list was replaced.
    expect(wrapper.findAll('.youlike__card')).toHaveLength(20);
    expect(wrapper.find('.youlike__end').exists()).toBe(false);
  });

  it('shows cost and profit as sent, and the listed picture on a listed item', async () => {
    const { wrapper } = await mountGrid();
    const [first, second] = wrapper.findAll('.youlike__card');
    expect(first.find('.youlike__cost').text()).toBe('成本：￥12.5');
    expect(first.find('.youlike__profit').text()).toBe('利润：￥3~10.05');
    expect(first.find('.youlike__pick').classes()).not.toContain('is-listed');
    expect(second.find('.youlike__pick').classes()).toContain('is-listed');
  });

  it.each([
    ['a card opens the market item', 0, '.youlike__card', { name: 'goodsDetail', query: { id: '991000000000003001', back: '-1' } }],
    ['a listed card passes its copy', 1, '.youlike__card', { name: 'goodsDetail', query: { id: '991000000000003002', currentSpuId: '886000000000001001', back: '-1' } }],
    ['the pick icon of an unlisted item opens the listing screen', 0, '.youlike__pick', { name: 'upper', query: { id: '991000000000003001' } }],
    ['the pick icon of a listed item opens the listing result', 1, '.youlike__pick', { name: 'ShopSuccess', query: { fId: '886000000000001001' } }],
  ])('%s', async (_label, index, selector, expected) => {
    const { wrapper, router } = await mountGrid();
    const card = wrapper.findAll('.youlike__card')[index];
    // The pick icon lies inside the card, so its cases also prove that the card's own destination
    // does not win.
    await (selector === '.youlike__card' ? card : card.find(selector)).trigger('click');
    await flushPromises();
    // Comparing the whole query means an unlisted card must not pass a `currentSpuId`, not even an
    // empty one.
    expect({ name: router.currentRoute.value.name, query: router.currentRoute.value.query }).toEqual(expected);
    expect(useAppStore().states).toBe('turn-on');
  });

  it.each([
    ['another code', () => api.recommendMod.mockResolvedValue({ code: 500, message: '忙' }), []],
    ['no answer', () => api.recommendMod.mockRejectedValue(new Error('offline')), [{ message: '网络出错，请重试！', duration: 1000 }]],
    ['an empty first page', () => api.recommendMod.mockResolvedValue({ code: 200, message: '', items: [], total: 0 }), []],
  ])('%s shows only the end text', async (_label, arrange, toasts) => {
    // The answer has to be arranged before mounting, because mounting sends the first request.
    arrange();
    const { wrapper } = await mountGrid();
    expect(wrapper.findAll('.youlike__card')).toHaveLength(0);
    expect(wrapper.find('.youlike__end').text()).toBe('暂无更多数据');
    // A toast belongs to the rejected request alone; the message "忙" that comes with code 500 is
    // not shown.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
