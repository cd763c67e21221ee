/*
 * Checks how the supplier shop, the search inside it, the followed suppliers and their keyword
 * search turn route queries, taps and chat frames into requests, toasts and routes. Every API
 * function here is a spy whose default answers are renewed before each test, and a test overrides
 * them before it mounts a screen. mountAt then opens the screen at a route, and leaveAndReturn
 * hides and shows it again to exercise the page cache. Promises must be flushed between an action
 * and its check, since the screens change only once the answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import * as api from '@/api';
import { addChatListener, removeChatListener } from '@/api/chatSocket';
import { scratch } from '@/app/scratch';
import { mountAt, okAnswer } from '@/tests/unit/screenKit';
import shopDetail from './shopDetail.vue';
import search1 from './search1.vue';
import myfollow from './myfollow.vue';
import NewSearch from './NewSearch.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));
// The two spies open no connection. They record the name and callback a screen registers, which
// lets a test call that callback itself with a frame.
vi.mock('@/api/chatSocket', () => ({ addChatListener: vi.fn(), removeChatListener: vi.fn() }));
// Replaces the module completely, with no spread of the real one. A screen that starts using
// another API function needs it added here, or Vitest reports the export as missing.
vi.mock('@/api', () => ({
  getShopsById: vi.fn(),
  getStoreSpuList: vi.fn(),
  getStoreSearch: vi.fn(),
  queryShposDynamics: vi.fn(),
  addAttentionShops: vi.fn(),
  cancelAttention: vi.fn(),
  queryAttentionList: vi.fn(),
  shopsCategoryList: vi.fn(),
}));

const m = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Adding i to 3000 gives each item its own id of equal length. A null currentSpuId stands for an
 * item not listed yet; the test of a listed card overrides it.
 */
const good = (i: number, shopsId = 21001) => ({ id: `99100000000000${3000 + i}`, imgUrl: '', title: `商品${i}`, priceAdvise: 10, spuProfitBegin: 2, spuProfitEnd: 5, currentSpuId: null, shopsId });
const card = (shopsName: string) => okAnswer({ id: 21001, shopsName, images: '', coNum: 128, distributorSum: 356, attentionButton: false, introduce: '源头直采', qqText: '800120000', vcharTest: 'sup01' });

// Clearing forgets the calls but cannot be relied on to undo an answer set by an earlier test, so
// every default is set again here. The two follow requests have none.
beforeEach(() => {
  vi.clearAllMocks();
  m.getShopsById.mockResolvedValue(card('杭州优品日用百货'));
  m.getStoreSpuList.mockResolvedValue({ code: 200, message: '', total: 2, items: [good(1), good(2)] });
  m.getStoreSearch.mockResolvedValue({ code: 200, message: '', total: 1, items: [good(1)] });
  m.queryShposDynamics.mockResolvedValue({ code: 200, message: '', total: 0, items: [] });
  m.queryAttentionList.mockResolvedValue({ code: 200, message: '', total: 0, items: [] });
  m.shopsCategoryList.mockResolvedValue(okAnswer([{ id: 104, name: '水果生鲜', count: 2 }]));
});

describe('the supplier shop page', () => {
  it('without a shop shows the placeholder, "--" for the figures, and sends nothing', async () => {
    const { wrapper } = await mountAt(shopDetail, '/shopDetail');
    expect(wrapper.find('[data-supplier-name]').text()).toBe('我的小店');
    expect(wrapper.find('[data-supplier-figures]').text()).toBe('粉丝数：--代理商：--');
    expect(wrapper.find('[data-follow]').text()).toBe('+关注');
    // Compares the call counts together, so a failure shows at once which request was sent without
    // a shop id.
    expect([m.getShopsById, m.getStoreSpuList, m.queryShposDynamics].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('loads the card and the goods; the news tab asks for its first page when first opened; the box opens the search', async () => {
    const { wrapper, router } = await mountAt(shopDetail, '/shopDetail', { shopsId: '21001' });
    expect(m.getShopsById).toHaveBeenCalledWith({ shopsId: '21001' });
    expect(m.getStoreSpuList).toHaveBeenCalledWith({ page: 1, rows: 20, shopsId: '21001', name: '' });
    // The flag reads the other way round from what one may expect: the card's attentionButton is
    // false, and that shows the shop as followed. True gives "+关注", as the test with a second shop
    // shows.
    expect(wrapper.find('[data-follow]').text()).toBe('已关注');
    expect(wrapper.findAll('[data-market-card]')).toHaveLength(2);
    expect(m.queryShposDynamics).not.toHaveBeenCalled();
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    // The news list pages by 10 while the goods list pages by 20, and it is requested on opening
    // the tab rather than with the card.
    expect(m.queryShposDynamics).toHaveBeenCalledWith({ page: 1, rows: 10, shopsId: '21001' });
    expect(wrapper.find('[data-news-none]').text()).toBe('暂无数据');
    await wrapper.find('[data-search-box]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/search1?id=21001');
  });

  it('"请求失败" for a refused goods page, "未获取到消息" for a refused card', async () => {
    m.getStoreSpuList.mockResolvedValue({ code: 500, message: 'x' });
    m.getShopsById.mockResolvedValue({ code: 500, message: 'x' });
    await mountAt(shopDetail, '/shopDetail', { shopsId: '21001' });
    // "请求失败" for the kit's own length.
    expect(toasts()).toEqual(expect.arrayContaining(['请求失败', { message: '未获取到消息', duration: 1000 }]));
  });

  it('shown again for the same shop reloads nothing; for another shop loads it afresh on the first tab', async () => {
    const { wrapper, router, leaveAndReturn } = await mountAt(shopDetail, '/shopDetail', { shopsId: '21001' });
    // Moves off the first tab so that the later check of the active tab can tell a reset from a
    // tab that never changed.
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await leaveAndReturn();
    expect([m.getShopsById.mock.calls.length, m.getStoreSpuList.mock.calls.length]).toEqual([1, 1]);

    // The second data replaces the whole card instead of merging with it, so this shop has a name
    // and a flag but no figures, pictures or id.
    m.getShopsById.mockResolvedValue({ ...card('阿克苏果园直供'), data: { shopsName: '阿克苏果园直供', attentionButton: true } });
    // The route a screen comes back to is in place before the screen shows again.
    await router.push('/shopDetail?shopsId=21002');
    // leaveAndReturn gives back a wrapper for the screen as shown again, and the following checks
    // read that one rather than the first.
    const again = await leaveAndReturn();
    await flushPromises();
    expect(m.getShopsById).toHaveBeenLastCalledWith({ shopsId: '21002' });
    expect(m.getStoreSpuList).toHaveBeenLastCalledWith({ page: 1, rows: 20, shopsId: '21002', name: '' });
    expect(again.find('[data-supplier-name]').text()).toBe('阿克苏果园直供');
    expect(again.find('[data-follow]').text()).toBe('+关注');
    expect(again.find('.van-tab--active').text()).toBe('商品库');

    // Moved to another shop while shown (back in history): the same.
    await router.push('/shopDetail?shopsId=21003');
    await flushPromises();
    expect(m.getStoreSpuList).toHaveBeenLastCalledWith({ page: 1, rows: 20, shopsId: '21003', name: '' });
    // One card request for each of the shops 21001, 21002 and 21003. The first return, to the same
    // shop, added none.
    expect(m.getShopsById).toHaveBeenCalledTimes(3);
  });
});

describe('the search inside a shop', () => {
  it('lists all goods at once, restores the kept keyword, and only "搜索" searches and keeps it', async () => {
    // Kept before the mount, so the very first request already carries the keyword.
    scratch.set('Librarysearch', '保温');
    const { wrapper } = await mountAt(search1, '/search1', { id: '21001' });
    expect(m.getStoreSearch).toHaveBeenCalledWith({ page: 1, rows: 20, shopsId: '21001', name: '保温' });
    expect((wrapper.find('[data-field="keyword"] input').element as HTMLInputElement).value).toBe('保温');
    await wrapper.find('[data-field="keyword"] input').setValue('袜');
    // Still the single request from the mount: typing alone neither searches nor changes the list.
    expect(m.getStoreSearch).toHaveBeenCalledTimes(1);
    await wrapper.find('[data-search]').trigger('click');
    await flushPromises();
    expect(m.getStoreSearch).toHaveBeenLastCalledWith({ page: 1, rows: 20, shopsId: '21001', name: '袜' });
    expect(scratch.get('Librarysearch')).toBe('袜');
    await wrapper.find('[data-field="keyword"] input').setValue('');
    await wrapper.find('[data-search]').trigger('click');
    expect(toasts()).toContainEqual({ message: '请输入搜索内容！', duration: 1000 });
  });

  it('a listed card opens the listing result with the row\'s shop; without a shop nothing is asked', async () => {
    // The row's shop 21003 differs from the page's 21001, so the route below shows which of the
    // two was used.
    m.getStoreSearch.mockResolvedValue({ code: 200, message: '', total: 1, items: [{ ...good(1, 21003), currentSpuId: '886000000000001111' }] });
    const { wrapper, router } = await mountAt(search1, '/search1', { id: '21001' });
    await wrapper.find('[data-pick]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/ShopSuccess?fId=886000000000001111&shopsId=21003');
    // Forgets the requests of the first mount; otherwise the final check would count them against
    // the screen opened without a shop.
    vi.clearAllMocks();
    await mountAt(search1, '/search1');
    expect(m.getStoreSearch).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', () => m.getStoreSearch.mockResolvedValue({ code: 500, message: 'x' }), 'code不是200'],
    ['no answer', () => m.getStoreSearch.mockRejectedValue(new Error('offline')), { message: '暂无网络请重试！', duration: 1000 }],
  ])('%s: %j', async (_what, arrange, shown) => {
    arrange();
    await mountAt(search1, '/search1', { id: '21001' });
    expect(toasts()).toContainEqual(shown);
  });
});

describe('followed suppliers', () => {
  // User ids and counts come both as numbers and as text, so the screen must compare and add them
  // without relying on one type.
  const rows = [
    { userId: 10006, name: '阿克苏果园直供', images: '', cmd: 'goods', edChatMessage: '', message: '[链接]', count: '2' },
    { userId: '10012', name: '山东寿光蔬菜优选', images: '', cmd: '', edChatMessage: '', message: '', count: 0 },
  ];

  it('registers its listener at creation, keeps it while cached, removes it when destroyed; a frame updates a row', async () => {
    m.queryAttentionList.mockResolvedValue({ code: 200, message: '', total: 2, items: rows.map((r) => ({ ...r })) });
    const { wrapper, leaveAndReturn } = await mountAt(myfollow, '/myfollow');
    expect(m.queryAttentionList).toHaveBeenCalledWith({ obj: '', type: 0, page: 1, rows: 20 });
    expect(vi.mocked(addChatListener).mock.calls.map((c) => c[0])).toEqual(['myFollow']);
    const listener = vi.mocked(addChatListener).mock.calls[0][1];
    // Two rows but one badge, since a count of 0 shows none.
    expect(wrapper.findAll('[data-row-badge]').map((b) => b.text())).toEqual(['2']);
    // The frame names its sender as the text 10006 while the row holds a number, and they must
    // still match. The unread count is the text 2 and has to become 3; joining the texts would
    // give 21.
    const kept = await leaveAndReturn(() => listener(JSON.stringify({ fromId: '10006', toId: '10001', cmd: 'text', data: '到货了' })));
    expect(removeChatListener).not.toHaveBeenCalled();
    expect(kept.find('[data-row-preview]').text()).toBe('到货了');
    expect(kept.find('[data-row-badge]').text()).toBe('3');
    // Dropped from the page cache: the screen is destroyed.
    kept.vm.$.appContext.app.unmount();
    expect(removeChatListener).toHaveBeenCalledWith('myFollow');
  });

  it('sends each view\'s selectors and a tag\'s; the placeholder tag asks nothing', async () => {
    // With the categories refused, the screen falls back to one built-in tag. Tapping it must
    // leave the request count at the one made on mounting.
    m.shopsCategoryList.mockResolvedValue({ code: 500, message: 'x' });
    const { wrapper } = await mountAt(myfollow, '/myfollow');
    expect(toasts()).toContainEqual('商品分组');
    await wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-tag]').map((t) => t.text())).toEqual(['美妆护肤(12)']);
    await wrapper.find('[data-tag]').trigger('click');
    expect(m.queryAttentionList).toHaveBeenCalledTimes(1);
    const menu = wrapper.findComponent({ name: 'van-dropdown-item' });
    for (const value of [1, 2, 0]) menu.vm.$emit('change', value);
    await flushPromises();
    // slice(1) drops the request made on mounting. The menu values do not equal the request types:
    // 1 asks for type 4, 2 for type 3 and 0 for type 0. Each change starts again from page 1.
    expect(m.queryAttentionList.mock.calls.slice(1).map((c) => [c[0].type, c[0].obj, c[0].page])).toEqual([
      [4, '111', 1],
      [3, '111', 1],
      [0, '', 1],
    ]);
  });

  it('/NewSearch asks nothing until "搜索", then pages the keyword four rows at a time; an empty result leaves it blank', async () => {
    const { wrapper } = await mountAt(NewSearch, '/NewSearch');
    expect(m.queryAttentionList).not.toHaveBeenCalled();
    await wrapper.find('[data-search]').trigger('click');
    expect(toasts()).toContainEqual({ message: '请输入搜索内容！', duration: 1000 });
    await wrapper.find('[data-field="keyword"] input').setValue(' 优选 ');
    await wrapper.find('[data-search]').trigger('click');
    await flushPromises();
    expect(m.queryAttentionList).toHaveBeenCalledWith({ obj: '优选', type: 2, page: 1, rows: 4 });
    const view = wrapper.find('[data-scroll-view]');
    // An empty result hides the list by style and does not remove it, so the end text inside is
    // still found although nobody sees it.
    expect((view.element as HTMLElement).style.display).toBe('none');
    expect(view.find('[data-end-text]').exists()).toBe(true);
  });
});
