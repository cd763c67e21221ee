/*
 * Drives the home tab against a mocked API: building it from stored state, switching tabs, opening
 * tiles and strip entries, failure toasts and the marking of a picked card. One mocked indexList
 * serves the tab titles, the layout and the category strips, told apart by id and call order,
 * while recommendMod feeds the cards and homeList the activity list. Stored values and special
 * answers must be in place before mounting, since the screen reads them while it is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { homeList, indexList, recommendMod } from '@/api';
import { mountAt, okAnswer } from '@/tests/unit/screenKit';
import { writePick } from '@/components/market/pickHandOver';
import home from './home.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));
// The factory replaces the whole module; Vitest throws when an export not listed here is accessed.
vi.mock('@/api', () => ({ indexList: vi.fn(), homeList: vi.fn(), recommendMod: vi.fn() }));

/**
 * "activeName" holds a position in this list, not an id: position 2 is the tab with id 102.
 */
const TABS = [
  { id: 0, name: '推荐' },
  { id: 100, name: '服饰箱包' },
  { id: 102, name: '家居生活' },
];
/**
 * The two tiles differ on purpose: one url is a path of the app with its own query, the other an
 * absolute address. The tile test relies on this order.
 */
const LAYOUT = {
  title: TABS,
  carouselImg: ['/api/pic/b1.svg'],
  imgIdex0: [
    { name: '每日上新', imgUrl: '/api/pic/t1.svg', url: '/activityGoods?id=1' },
    { name: '爆款直降', imgUrl: '/api/pic/t2.svg', url: 'https://evil.example/' },
  ],
  imgIdex1: { imgUrl: '/api/pic/poster.svg' },
};
/**
 * Builds an 18-digit id from category and row, so rows of different categories never share one:
 * goods(0, 2) gives 991000000000004002.
 */
const goods = (cid: unknown, i: number) => ({
  id: `99100000000${String(cid).padStart(3, '0')}${String(4000 + i)}`,
  title: `商品${i}`,
  imgUrl: '',
  priceCost: 12.5,
  spuProfitBegin: 3,
  spuProfitEnd: 10.05,
  shopsId: '21001',
  currentSpuId: null,
});

function serve(): void {
  // Id 0 returns the layout, another id a strip with one entry whose id is one higher: 100 yields
  // entry 101 named 子类100. Comparing through String lets the id arrive as a number or as text.
  vi.mocked(indexList).mockImplementation((p) =>
    Promise.resolve(okAnswer(String(p.id) === '0' ? LAYOUT : { title: [{ id: Number(p.id) + 1, name: `子类${String(p.id)}`, imgUrl: '' }] })),
  );
  vi.mocked(homeList).mockResolvedValue(okAnswer([]));
  vi.mocked(recommendMod).mockImplementation((p) =>
    Promise.resolve({ code: 200, message: '', total: 3, items: [0, 1, 2].map((i) => goods(p.cid1, i)) }),
  );
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const cards = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('[data-market-card]');
const feedCalls = () => vi.mocked(recommendMod).mock.calls.map((c) => c[0]);
/**
 * Leaves out the id 0 requests for titles and layout, so what remains are the category strip
 * requests in call order.
 */
const stripCalls = () => vi.mocked(indexList).mock.calls.map((c) => String(c[0].id)).filter((id) => id !== '0');

beforeEach(() => {
  vi.clearAllMocks();
  serve();
});

describe('building the home tab', () => {
  it('forwards a stored goods link once, with its id alone, and shows the first tab', async () => {
    // The stored tab 2 must lose against the stored link: the recommend tab is expected below.
    localStorage.setItem('activeName', '2');
    localStorage.setItem('shareData', JSON.stringify({ shareType: 'true', shearName: 'goodsDetail2', spuId: '886000000000001001', other: 'x' }));
    const { router, store, wrapper } = await mountAt(home, '/home');
    store.setTransition('turn-on');
    expect(localStorage.getItem('shareData')).toBeNull();
    expect(wrapper.find('[data-recommend]').exists()).toBe(true);
    // The key is already gone after mounting, but the route change may come later, so it is polled
    // for. The expected path also proves that "other" and the share fields are not carried along.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/goodsDetail2?spuId=886000000000001001'));
    expect(store.states).toBe('turn-on');
  });

  it.each([
    ['not JSON', 'nope'],
    ['another route', JSON.stringify({ shareType: 'true', shearName: 'login', spuId: '1' })],
    ['a non-digit id', JSON.stringify({ shareType: 'true', shearName: 'shopDetail', shopsId: '1a' })],
  ])('drops a stored link that is %s without forwarding', async (_case, stored) => {
    localStorage.setItem('shareData', stored);
    const { router } = await mountAt(home, '/home');
    // A forward can come with a delay, so checking the route at once would pass even if the link
    // were followed later.
    await new Promise((r) => setTimeout(r, 600));
    expect(localStorage.getItem('shareData')).toBeNull();
    expect(router.currentRoute.value.path).toBe('/home');
  });

  // With three tabs the valid positions are 0 to 2. Text that is no number, a negative value and
  // one past the end fall back to tab 0.
  it.each([
    ['2', 2, '102'],
    ['abc', 0, null],
    ['-1', 0, null],
    ['7', 0, null],
  ])('"activeName" %j selects tab %i', async (stored, tab, cid) => {
    localStorage.setItem('activeName', stored);
    const { wrapper, store } = await mountAt(home, '/home');
    await flushPromises();
    expect(store.states).toBe('');
    expect(wrapper.find(tab === 0 ? '[data-recommend]' : '[data-category]').exists()).toBe(true);
    if (cid) {
      expect(stripCalls()).toEqual([cid]);
      // Comparing the whole list proves a single feed request. A category sends its id as text and
      // sorts by time, whereas the first tab sends the number 0 and sorts by sales.
      expect(feedCalls()).toEqual([{ cid1: cid, cid2: 0, cid3: 0, page: 1, rows: 20, orderBy: 'time' }]);
    } else {
      expect(feedCalls()[0]).toEqual({ cid1: 0, cid2: 0, cid3: 0, page: 1, rows: 20, orderBy: 'sales' });
    }
  });
});

describe('the tabs', () => {
  it('category to category resets the body; tab 0 is rebuilt with the layout, the feed and the activity list', async () => {
    const { wrapper } = await mountAt(home, '/home');
    const tabs = () => wrapper.findAll('[data-home-tabs] .van-tab');
    expect(homeList).toHaveBeenCalledTimes(1);
    await tabs()[1].trigger('click');
    await flushPromises();
    expect(localStorage.getItem('activeName')).toBe('1');
    expect(stripCalls()).toEqual(['100']);
    await tabs()[2].trigger('click');
    await flushPromises();
    expect(stripCalls()).toEqual(['100', '102']);
    expect(feedCalls().slice(-1)).toEqual([{ cid1: '102', cid2: 0, cid3: 0, page: 1, rows: 20, orderBy: 'time' }]);
    expect(cards(wrapper).map((c) => c.text()).join()).not.toContain('10000'); // the rows of 100 are gone
    expect(wrapper.find('[data-strip]').text()).toBe('子类102');
    // From here the call list holds just what returning to tab 0 triggers: one id 0 request, so
    // the titles are not asked for again.
    vi.mocked(indexList).mockClear();
    await tabs()[0].trigger('click');
    await flushPromises();
    expect(homeList).toHaveBeenCalledTimes(2);
    expect(vi.mocked(indexList).mock.calls.map((c) => c[0])).toEqual([{ id: 0 }]);
    expect(feedCalls().slice(-1)[0]).toMatchObject({ cid1: 0, orderBy: 'sales', page: 1 });
  });

  it('a strip entry opens the sub-category list; only a tile that names a route of the app opens', async () => {
    const { wrapper, router } = await mountAt(home, '/home');
    // Index 1 is the second tile, whose absolute address matches no route, so the click leaves the
    // path at /home.
    await wrapper.findAll('[data-tile]')[1].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/home');
    await wrapper.find('[data-tile="1"]').trigger('click');
    await flushPromises();
    // The target query joins the id from the tile's url with the tile's own image.
    expect(router.currentRoute.value).toMatchObject({ path: '/activityGoods', query: { id: '1', imgUrl: '/api/pic/t1.svg' } });
    router.back();
    await flushPromises();
    await wrapper.findAll('[data-home-tabs] .van-tab')[1].trigger('click');
    await flushPromises();
    await wrapper.find('[data-strip-entry]').trigger('click');
    await flushPromises();
    // cid1 is the id of the open tab and cid2 that of the strip entry, 100 + 1 = 101.
    expect(router.currentRoute.value).toMatchObject({ path: '/ClassifiedGoods', query: { cid1: '100', cid2: '101', name: '子类100' } });
  });
});

describe('the failure texts', () => {
  // The arrange steps are functions so that they run after beforeEach has set the defaults.
  // Once-answers are used up in call order: the first indexList call fetches the tabs, the second
  // the layout, which is why the layout case lets one call succeed first.
  it.each([
    ['the tabs', () => vi.mocked(indexList).mockResolvedValueOnce({ code: 500, message: 'x' }), '请求数据失败'],
    ['the layout', () => vi.mocked(indexList).mockResolvedValueOnce(okAnswer(LAYOUT)).mockResolvedValueOnce({ code: 500, message: 'x' }), '查询首页信息失败'],
    ['the activity list (a failed request)', () => vi.mocked(homeList).mockRejectedValueOnce(new Error('offline')), '网络出错，请重试！'],
  ])('%s', async (_case, arrange, text) => {
    arrange();
    await mountAt(home, '/home');
    await flushPromises();
    expect(toasts()).toContainEqual(expect.objectContaining({ message: text }));
  });

  it('a strip shows the code and the message as text, and "暂无网络请重试！" without an answer', async () => {
    localStorage.setItem('activeName', '1');
    vi.mocked(indexList).mockImplementation((p) =>
      String(p.id) === '0' ? Promise.resolve(okAnswer(LAYOUT)) : Promise.resolve({ code: 500, message: '<b>坏了</b>' }),
    );
    const { wrapper } = await mountAt(home, '/home');
    await flushPromises();
    // The tags must appear literally in the message, with code and message joined without a
    // separator.
    expect(toasts()).toContainEqual({ message: 'code:500message:<b>坏了</b>', duration: 1000 });
    // Swapped after mounting, so the strip of 100 has already failed with a code and the strip of
    // 102 now fails without an answer. The earlier toast stays in the history, hence the check of
    // the last one.
    vi.mocked(indexList).mockImplementation((p) => (String(p.id) === '0' ? Promise.resolve(okAnswer(LAYOUT)) : Promise.reject(new Error('offline'))));
    await wrapper.findAll('[data-home-tabs] .van-tab')[2].trigger('click');
    await flushPromises();
    expect(toasts().at(-1)).toEqual({ message: '暂无网络请重试！', duration: 1000 });
  });
});

describe('the pick hand-over on showing', () => {
  it('marks the listed card once it is shown again, and only that card', async () => {
    const { wrapper, leaveAndReturn } = await mountAt(home, '/home');
    await flushPromises();
    const picks = () => cards(wrapper).map((c) => (c as unknown as { find: (s: string) => { attributes: (n: string) => string } }).find('[data-pick]').attributes('data-pick'));
    expect(picks()).toEqual(['open', 'open', 'open']);
    // Position 2 and the id of the row at that position agree, so this card is marked. Its detail
    // route then carries the handed-over id as currentSpuId.
    const shown = await leaveAndReturn(() => writePick('886000000000009001', '2', goods(0, 2).id));
    expect(picks()).toEqual(['open', 'open', 'listed']);
    await shown.findAll('[data-market-card]')[2].trigger('click');
    await flushPromises();
    expect(shown.vm.$router.currentRoute.value).toMatchObject({ path: '/goodsDetail', query: { id: goods(0, 2).id, currentSpuId: '886000000000009001' } });
  });

  it('leaves a card of another item alone (the list was reloaded meanwhile)', async () => {
    const { wrapper, leaveAndReturn } = await mountAt(home, '/home');
    await flushPromises();
    // Position 1 exists, but its row has another id. The position alone must not be enough, or a
    // reloaded list would mark the wrong item.
    await leaveAndReturn(() => writePick('886000000000009001', '1', '991000000000000999'));
    expect(wrapper.findAll('[data-pick="listed"]')).toHaveLength(0);
  });
});
