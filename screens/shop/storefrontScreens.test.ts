/*
 * Mounts the shop owner's storefront and the template preview against a mocked API and checks what
 * they request, draw and toast. Before each test the mocks get answers that let the whole load
 * chain run: the template list, the settings of the chosen template, then its ads and the first
 * page of goods. A test that needs a refusal, a failure or a late answer overrides one of those
 * mocks, before mounting when the first load is meant and after it when a tab change is meant.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { getAdInfo, getShopsInfo, getTemplate, getTemplateInfo, queryDisShops } from '@/api';
import { installFakePlatform } from '@/platform/fake';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import ShopTemplateContent from './ShopTemplateContent.vue';
import lookSelectTemplate from './lookSelectTemplate.vue';

// Vitest lifts vi.mock above the static imports, so the factory fetches the stubs with a dynamic
// import instead of using a name imported by this file.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));
// The factory replaces the whole module. An API function that a screen starts to use must be added
// here and given an answer in beforeEach, since a bare vi.fn() returns undefined.
vi.mock('@/api', () => ({
  getShopsInfo: vi.fn(),
  getTemplate: vi.fn(),
  getTemplateInfo: vi.fn(),
  getAdInfo: vi.fn(),
  queryDisShops: vi.fn(),
}));

/**
 * showToast takes either a string or an options object; both come out as the message, in call
 * order.
 */
const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg?.message));
/**
 * The groups become the tabs after the fixed 首页, so tab index 1 is group 60001 and index 2 is
 * group 60002.
 */
const HEAD = { name: '小林的杂货铺', headImg: '/avatar.svg', backgroundImg: '/bg.svg', groupList: [{ id: 60001, groupName: '服饰' }, { id: 60002, groupName: '食品' }] };
/**
 * Ids count up from the start value and are strings: goods(200, 2) gives '200' and '201'.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), img: [], title: '货' + (from + i), price: 9.9 }));
const page = (rows: unknown[], hasNext = false, head: object = HEAD) => okAnswer(rows, { hasNext, otherData: head });

/** A page answer held until the test gives it. */
function heldPage() {
  // The promise runs its executor at once, so give is already the real resolve function when
  // heldPage returns.
  let give: (v: unknown) => void = () => {};
  // Holds the next call only; calls after it fall back to the standing answer from beforeEach.
  vi.mocked(queryDisShops).mockReturnValueOnce(new Promise((r) => (give = r)) as never);
  return (v: unknown) => give(v);
}

beforeEach(() => {
  // This forgets recorded calls but not implementations, which is why the answers below are set
  // anew and so undo an override left by an earlier test.
  vi.clearAllMocks();
  installFakePlatform();
  // The shopId stored here is what the storefront sends with its page requests and puts into the
  // share link.
  localStorage.setItem('userState', JSON.stringify({ id: '10001', shopId: '20001', access_token: 'mall-t' }));
  vi.mocked(getShopsInfo).mockResolvedValue(okAnswer({ coNum: 268, distributorSum: 35 }) as never);
  // Two rows count as active, 7 with true and 9 with the number 1. The storefront must take the
  // later one, so temId '9' is expected.
  vi.mocked(getTemplate).mockResolvedValue(okAnswer([{ id: 7, active: true }, { id: 8 }, { id: 9, active: 1 }]) as never);
  // listInt 14 is the style neither screen knows, which lets each test check its own fallback
  // list. adInt 5 comes back as temId '5' in the ad request.
  vi.mocked(getTemplateInfo).mockResolvedValue(okAnswer({ img: '/tpl-cover.svg', imgType: 2, listInt: 14, adInt: 5, adList: [] }) as never);
  vi.mocked(getAdInfo).mockResolvedValue(okAnswer([{ imgUrl: '/ad.svg', goodId: 35001, title: 'ad' }]) as never);
  vi.mocked(queryDisShops).mockResolvedValue(page(goods(1, 3)) as never);
});

describe('the own storefront', () => {
  it('reads the last active template, its settings, then its layout ads and the first page of the shop', async () => {
    const { wrapper } = await mountAt(ShopTemplateContent, '/ShopTemplateContent');
    expect(getTemplateInfo).toHaveBeenCalledWith({ temId: '9' });
    expect(getAdInfo).toHaveBeenCalledWith({ temId: '5' });
    // The first tab stands for no group and is sent as an empty groupId; pages count from 1.
    expect(queryDisShops).toHaveBeenCalledWith({ groupId: '', limit: 20, page: 1, shopId: '20001', temId: '9' });
    expect(wrapper.find('[data-title]').text()).toBe('小林的杂货铺');
    expect(wrapper.find('[data-head="4"]').exists()).toBe(true);
    expect(wrapper.find('[data-head="4"] .sf-avatar--round').exists()).toBe(true);
    expect(wrapper.find('.centred__band').attributes('style')).toContain('/bg.svg');
    expect(wrapper.find('[data-counts]').text()).toBe('粉丝：268代理商：35');
    expect(wrapper.findAll('[data-tabs] .van-tab').map((t) => t.text())).toEqual(['首页', '服饰', '食品']);
    expect(wrapper.find('[data-ad-piece="2"]').exists()).toBe(true);
    // A style it does not know shows the detail rows here.
    expect(wrapper.findAll('[data-goods-list="3"] [data-card]')).toHaveLength(3);
    expect(wrapper.find('[data-price]').text()).toBe('¥9.9');
  });

  it('shares as "Quarvo店铺" while the shop has no name, with its avatar as the thumbnail', async () => {
    // The empty name must stay empty in the page title while the share sheet puts its own text in,
    // so both are checked.
    vi.mocked(queryDisShops).mockResolvedValue(page([], false, { ...HEAD, name: '', headImg: '' }) as never);
    const { wrapper } = await mountAt(ShopTemplateContent, '/ShopTemplateContent');
    const sheet = wrapper.findComponent({ name: 'ShareSheet' });
    expect(sheet.props()).toMatchObject({ title: 'Quarvo店铺', picture: '', content: '好友给你推荐了一个好用的店铺快来看看吧' });
    expect(sheet.props('link')).toMatch(/#\/shopDetail\?shopsId=20001&shearName=shopDetail&shareType=true$/);
    expect(wrapper.find('[data-title]').text()).toBe('');
    expect(wrapper.find('[data-end-text]').exists()).toBe(true);
  });

  it('drops the answer of a tab that was left before it came', async () => {
    const { wrapper } = await mountAt(ShopTemplateContent, '/ShopTemplateContent');
    const tabs = () => wrapper.findAll('[data-tabs] .van-tab');
    // The held answer has to be queued before the click, because the click makes the request that
    // uses it up.
    const forFirstGroup = heldPage();
    await tabs()[1].trigger('click');
    const forSecondGroup = heldPage();
    await tabs()[2].trigger('click');
    // slice(1) leaves out the page that was loaded on mounting.
    expect(vi.mocked(queryDisShops).mock.calls.slice(1).map(([q]) => q?.groupId)).toEqual(['60001', '60002']);
    // The answers come in reverse order. If the late one for group 60001 were accepted, cards 100
    // to 104 would show up instead of, or beside, 200 and 201.
    forSecondGroup(page(goods(200, 2)));
    await flushPromises();
    forFirstGroup(page(goods(100, 5)));
    await flushPromises();
    expect(wrapper.findAll('[data-card]').map((c) => c.attributes('data-card'))).toEqual(['200', '201']);
    // One ad request on mounting and one for each of the two tab changes.
    expect(getAdInfo).toHaveBeenCalledTimes(3);
  });

  // Each row gives a label, the broken answer, the expected toast and how many settings requests
  // are made. The last row has 1 because the template list still succeeds there.
  it.each([
    ['the catalogue refused', () => vi.mocked(getTemplate).mockResolvedValue(failAnswer() as never), '获取数据失败', 0],
    ['the catalogue failed', () => vi.mocked(getTemplate).mockRejectedValue(new Error('offline')), '网络出错，请重试！', 0],
    ['the settings refused', () => vi.mocked(getTemplateInfo).mockResolvedValue(failAnswer() as never), '未获取到信息', 1],
  ])('with %s nothing more loads', async (_label, arrange, text, settingsCalls) => {
    // Must run before mounting, since mounting starts the load.
    arrange();
    const { wrapper } = await mountAt(ShopTemplateContent, '/ShopTemplateContent');
    expect(toasted()).toEqual([text]);
    expect(getTemplateInfo).toHaveBeenCalledTimes(settingsCalls);
    expect(getAdInfo).not.toHaveBeenCalled();
    expect(queryDisShops).not.toHaveBeenCalled();
    expect(wrapper.find('[data-tabs]').exists()).toBe(false);
  });

  it('a refused page and refused ads say so and keep what is shown', async () => {
    const { wrapper } = await mountAt(ShopTemplateContent, '/ShopTemplateContent');
    // Queued after mounting, so the first load succeeds and only the tab change meets the
    // refusals.
    vi.mocked(queryDisShops).mockResolvedValueOnce(failAnswer() as never);
    vi.mocked(getAdInfo).mockResolvedValueOnce(failAnswer() as never);
    await wrapper.findAll('[data-tabs] .van-tab')[1].trigger('click');
    await flushPromises();
    expect(toasted()).toEqual(['获取广告模板数据失败', '获取信息失败']);
    expect(wrapper.find('[data-end-text]').exists()).toBe(true);
    expect(wrapper.find('[data-top-spinner]').exists()).toBe(false);
  });
});

describe('the template preview', () => {
  it('loads nothing without a template id', async () => {
    const { wrapper } = await mountAt(lookSelectTemplate, '/lookSelectTemplate');
    expect([getShopsInfo, getTemplateInfo, queryDisShops].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0]);
    expect(wrapper.find('[data-shop-row] [data-name]').text()).toBe('');
    expect(wrapper.find('[data-head]').exists()).toBe(false);
  });

  it('takes the cover from the template and asks the pages without a shop', async () => {
    const { wrapper } = await mountAt(lookSelectTemplate, '/lookSelectTemplate', { id: '10' });
    // The shop stays empty although a shopId is in storage; the template id comes from the query.
    expect(queryDisShops).toHaveBeenCalledWith({ groupId: '', limit: 20, page: 1, shopId: '', temId: '10' });
    // The template's own cover must win over /bg.svg from the page answer.
    expect(wrapper.find('[data-head="1"]').attributes('style')).toContain('/tpl-cover.svg');
    expect(wrapper.find('[data-shop-row] [data-name]').text()).toBe('小林的杂货铺');
    // An unknown style shows the large cards here.
    expect(wrapper.find('[data-goods-list="1"]').exists()).toBe(true);
  });

  it('a refused template says "获取数据失败" and shows the head of the query template only', async () => {
    vi.mocked(getTemplateInfo).mockResolvedValue(failAnswer() as never);
    // With the settings refused, the id in the query is all that is left to choose the head by.
    const { wrapper } = await mountAt(lookSelectTemplate, '/lookSelectTemplate', { id: '8' });
    expect(toasted()).toEqual(['获取数据失败']);
    expect(wrapper.find('[data-head="2"]').exists()).toBe(true);
    expect(queryDisShops).not.toHaveBeenCalled();
  });
});
