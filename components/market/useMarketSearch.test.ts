/*
 * Drives the search composable inside a bare host component, with the API mocked and a fake
 * scroller in place of the real one, and checks what it sends, stores and shows. Most cases take
 * the same path: onType fills the field, startSearch or pickText sends a request, flushPromises
 * lets the answer land, and then the last searchPage body or the exposed refs are compared. Pulls
 * are made by calling the handlers the fake scroller holds. The API mocks get their default
 * answers back before each case, so a case overrides only the answers it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { showConfirmDialog, showToast } from 'vant';
import { measureKey, scrollerKey } from '@/composables/useScrollPager';
import { fakeScroller } from '@/tests/unit/screenKit';
import { readHistory, withKeyword } from './searchRequest';
import { useMarketSearch, type MarketSearch } from './useMarketSearch';

// The stubs are imported inside the factory because vitest moves vi.mock above the imports, where
// a normal import would not be ready yet.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original, { confirm: true })));

/**
 * Hoisted together with the mock below: the factory runs while the imports load, before an
 * ordinary const would have its value.
 */
const api = vi.hoisted(() => ({ searchPage: vi.fn(), searchTips: vi.fn() }));
vi.mock('@/api', () => api);

type Body = Record<string, unknown>;

/** One page of two goods, two pages in all, with facets. */
const pageAnswer = (body: Body) =>
  Promise.resolve({
    code: 200,
    message: '',
    data: {
      totalPage: 2,
      items: [
        { id: `${String(body.key)}-${String(body.page)}-a`, currentSpuId: null },
        { id: `${String(body.key)}-${String(body.page)}-b`, currentSpuId: null },
      ],
      categories: [{ id: 161, name: '家庭日用' }],
      brands: [{ id: '531', name: '家日子' }],
      spec: [{ type: '颜色', options: ['白色', '灰色'] }],
    },
  });

/**
 * Mock calls keep the argument itself, not a copy, so a request record changed after sending would
 * also read back changed here.
 */
const sent = (): Body[] => api.searchPage.mock.calls.map((c) => c[0] as Body);
const last = () => sent().at(-1)!;
/**
 * showToast takes either a plain text or an options record, so both forms are reduced to the
 * message.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { message: string }).message));

/**
 * The composable has to run within a component's setup, where provided values can be injected.
 * Mounting runs setup at once, which is why `s` is filled by the time s.mount() is called. The
 * flush then lets the search for a stored keyword finish, if there is one.
 */
async function mountSearch(): Promise<{ s: MarketSearch; pull: Record<string, () => void> }> {
  let s!: MarketSearch;
  const scroller = fakeScroller();
  const Host = defineComponent({
    setup() {
      s = useMarketSearch();
      return () => h('div', [h('div', { ref: s.pager.setView }, [h('div', { ref: s.pager.setContent })])]);
    },
  });
  mount(Host, { global: { provide: { [scrollerKey]: scroller.factory, [measureKey]: () => false } } });
  s.mount();
  await flushPromises();
  return { s, pull: scroller.handlers };
}

beforeEach(() => {
  // mockReset also drops one-time answers a case queued but never used, so the default answer has
  // to be set again after it.
  api.searchPage.mockReset().mockImplementation(pageAnswer);
  api.searchTips.mockReset().mockResolvedValue({ code: 200, message: '', data: [] });
  vi.mocked(showToast).mockClear();
});

describe('the search request', () => {
  it('a new keyword resets filter, choices and sort, and shows "综合排序" without sending it', async () => {
    const { s } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    await flushPromises();
    expect(last()).toEqual({ filter: {}, key: '杯', page: 1, range: {}, size: 0, sorts: {} });

    // The sort change sends a request of its own; the body compared below is the later one from
    // submit, which carries the sort and the drawer's filter together.
    s.changeoption(3);
    s.chooseCategory('161');
    s.chooseBrand('531');
    s.showchk('颜色', '白色');
    s.submit();
    await flushPromises();
    expect(last()).toEqual({ filter: { 颜色: '白色', categories: '161', brands: '531' }, key: '杯', page: 1, range: {}, size: 0, sorts: { key: 'spuProfitEnd', type: 'desc' } });

    s.onType('碗');
    s.startSearch('enter');
    await flushPromises();
    expect(last()).toEqual({ filter: {}, key: '碗', page: 1, range: {}, size: 0, sorts: {} });
    // The menu shows entry 1 although the request went out with empty sorts: what is shown and
    // what is sent are separate here.
    expect(s.sortValue.value).toBe(1);
    expect(s.choices.value).toEqual({ category: null, brand: null, specs: {} });
  });

  it('every sort entry sends its sort, the one shown included; pulls keep keyword, filter and sort', async () => {
    const { s, pull } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    await flushPromises();
    s.changeoption(1);
    await flushPromises();
    expect(last().sorts).toEqual({ key: 'hotLv', type: 'desc' });
    s.changeoption(1);
    await flushPromises();
    // One search plus two taps on the same entry make three requests, so choosing the entry
    // already shown is not skipped.
    expect(sent()).toHaveLength(3);
    s.changeoption(4);
    await flushPromises();
    expect(last()).toMatchObject({ page: 1, sorts: { key: 'constPrice', type: 'asc' } });

    s.showchk('颜色', '灰色');
    s.submit();
    await flushPromises();
    pull.pullingUp();
    await flushPromises();
    expect(last()).toEqual({ filter: { 颜色: '灰色' }, key: '杯', page: 2, range: {}, size: 0, sorts: { key: 'constPrice', type: 'asc' } });
    // Two rows per page: the pull appended page 2 to page 1 instead of replacing it.
    expect(s.pager.rows.value).toHaveLength(4);
    // Page 3 would pass totalPage 2: nothing is sent and the end text shows.
    pull.pullingUp();
    await flushPromises();
    expect(last().page).toBe(2);
    expect(s.pager.text.value).toBe(true);
    // Pulling down goes back to page 1 but keeps filter and sort, unlike a new keyword, which
    // clears both.
    pull.pullingDown();
    await flushPromises();
    expect(last()).toMatchObject({ page: 1, filter: { 颜色: '灰色' }, sorts: { key: 'constPrice', type: 'asc' } });
  });

  it('"确定" with nothing chosen sends {}; a second tap clears a choice; "重置" empties the filter and keeps the drawer open', async () => {
    const { s } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    await flushPromises();
    s.drawerOpen.value = true;
    // The two brand taps cancel out. Of the colour taps the second replaces the first, as a type
    // holds one option, while the size is a second type and is added beside it.
    s.chooseBrand('531');
    s.chooseBrand('531');
    s.showchk('颜色', '白色');
    s.showchk('颜色', '灰色');
    s.showchk('尺码', 'M');
    s.submit();
    await flushPromises();
    expect(last().filter).toEqual({ 颜色: '灰色', 尺码: 'M' });
    expect(s.drawerOpen.value).toBe(false);
    s.drawerOpen.value = true;
    // Reset sends its request by itself, without submit, and leaves the drawer as it was.
    s.reset();
    await flushPromises();
    expect(last()).toMatchObject({ filter: {}, page: 1 });
    expect(s.choices.value.specs).toEqual({});
    expect(s.drawerOpen.value).toBe(true);
  });

  it('takes the facets of each answer; facets that are not lists count as empty', async () => {
    const { s } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    await flushPromises();
    // The answer holds the number 161 and the facet the text "161", the form in which
    // chooseCategory takes an id.
    expect(s.categories.value).toEqual([{ id: '161', name: '家庭日用' }]);
    expect(s.specs.value).toEqual([{ type: '颜色', options: ['白色', '灰色'] }]);
    // Each malformed field tests one fallback: items that are no list give no rows, and categories
    // and spec that are no list become empty facets. Brands is left out altogether, which must not
    // clear the brands already shown.
    api.searchPage.mockResolvedValueOnce({ code: 200, message: '', data: { totalPage: 0, items: 'none', categories: 'x', spec: {} } });
    s.changeoption(2);
    await flushPromises();
    expect(s.pager.rows.value).toEqual([]);
    expect(s.pager.text.value).toBe(true);
    expect(s.categories.value).toEqual([]);
    expect(s.specs.value).toEqual([]);
    // Not carried: kept.
    expect(s.brands.value).toEqual([{ id: '531', name: '家日子' }]);
  });

  it('no answer shows "暂无网络请重试！" and keeps the rows; another code shows nothing', async () => {
    const { s, pull } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    await flushPromises();
    api.searchPage.mockRejectedValueOnce(new Error('offline'));
    pull.pullingUp();
    await flushPromises();
    expect(toasts()).toEqual(['暂无网络请重试！']);
    // Still the two rows of page 1: a failed pull neither clears the list nor adds to it.
    expect(s.pager.rows.value).toHaveLength(2);
    api.searchPage.mockResolvedValueOnce({ code: 500, message: '搜索服务繁忙' });
    s.changeoption(5);
    await flushPromises();
    // The list still holds only the offline text, so the 500 answer added no toast, not even its
    // own message.
    expect(toasts()).toEqual(['暂无网络请重试！']);
  });
});

describe('starting a search', () => {
  it('an empty field: Enter says "请输入搜索关键字！", the button "请输入搜索内容！", and nothing is sent', async () => {
    const { s } = await mountSearch();
    s.startSearch('enter');
    // Checked between the two attempts because they differ: Enter on an empty field leaves the
    // history showing, the button hides it.
    expect(s.historyShown.value).toBe(true);
    s.startSearch('button');
    expect(toasts()).toEqual(['请输入搜索关键字！', '请输入搜索内容！']);
    expect(s.historyShown.value).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('"searchKeyval" is written by Enter, a suggestion and a history line, not by "搜索", and searched when the screen comes up', async () => {
    const { s } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    expect(localStorage.getItem('searchKeyval')).toBeNull();
    s.onType('碗');
    s.startSearch('enter');
    expect(localStorage.getItem('searchKeyval')).toBe('碗');
    s.pickText('茶杯套装');
    expect(localStorage.getItem('searchKeyval')).toBe('茶杯套装');
    // The last stored keyword is what the second mount below must search for.
    s.pickText('杯');
    expect(localStorage.getItem('searchKeyval')).toBe('杯');
    await flushPromises();

    // Clears the recorded calls but keeps the default answer, so the single request expected below
    // can only come from the new mount.
    api.searchPage.mockClear();
    const again = await mountSearch();
    expect(again.s.word.value).toBe('杯');
    expect(sent()).toEqual([{ filter: {}, key: '杯', page: 1, range: {}, size: 0, sorts: {} }]);
  });

  it('keeps the history newest first, a listed keyword in its place, at most 20', async () => {
    const { s } = await mountSearch();
    for (const k of ['a', 'b', 'c']) s.pickText(k);
    // Picks a, b, c are each put in front, giving c, b, a. Picking "a" again must not move it
    // forward.
    s.pickText('a');
    expect(s.history.value).toEqual(['c', 'b', 'a']);
    expect(JSON.parse(localStorage.getItem('histList')!)).toEqual(['c', 'b', 'a']);
    const full = Array.from({ length: 20 }, (_, i) => `k${i}`);
    // Twenty entries plus a new one make 21, so the oldest, k19, drops off the end. With k7,
    // already listed, nothing moves or drops.
    expect(withKeyword(full, 'new')).toEqual(['new', ...full.slice(0, 19)]);
    expect(withKeyword(full, 'k7')).toEqual(full);
  });

  // The first text makes JSON.parse throw; the other two parse well but are not arrays, so they
  // take the other path to an empty history.
  it.each([
    ['not JSON', '["a",'],
    ['a record', '{"0":"a"}'],
    ['a text', '"a"'],
  ])('a history that is %s is empty', (_case, stored) => {
    expect(readHistory(stored)).toEqual([]);
  });

  it('deletes the history only after "确定删除历史搜索？"', async () => {
    const { s } = await mountSearch();
    s.pickText('杯');
    // The dialog reports a cancel by rejecting its promise, so this checks both that the history
    // stays and that the rejection is handled.
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel');
    s.deleteHistory();
    await flushPromises();
    expect(s.history.value).toEqual(['杯']);
    vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm');
    s.deleteHistory();
    await flushPromises();
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({ message: '确定删除历史搜索？' });
    expect(s.history.value).toEqual([]);
    expect(localStorage.getItem('histList')).toBeNull();
  });
});

describe('suggestions', () => {
  it('apply only while the field still holds the text they were asked for', async () => {
    const { s } = await mountSearch();
    // Holds the resolver of each request in the order asked, so the case can answer them in any
    // order.
    const answers: ((v: unknown) => void)[] = [];
    api.searchTips.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    s.onType('杯');
    s.onType('杯子');
    // The newer request is answered first. The late answer for "杯" then finds "杯子" in the field
    // and must be dropped, or it would overwrite the fitting suggestions.
    answers[1]({ code: 200, message: '', data: ['杯子 大号'] });
    await flushPromises();
    answers[0]({ code: 200, message: '', data: ['杯垫'] });
    await flushPromises();
    expect(s.suggestions.value).toEqual(['杯子 大号']);
    expect(api.searchTips.mock.calls.map((c) => c[0])).toEqual([{ key: '杯' }, { key: '杯子' }]);

    // The answer for "碗" arrives when the field is already empty and is dropped as well. The old
    // suggestions stay in the ref but are no longer shown, as the history takes their place.
    s.onType('碗');
    s.onType('');
    answers[2]({ code: 200, message: '', data: ['碗筷'] });
    await flushPromises();
    expect(s.suggestions.value).toEqual(['杯子 大号']);
    expect(s.suggestionsShown.value).toBe(false);
    expect(s.historyShown.value).toBe(true);
  });

  it('another code empties them; a failed request changes nothing', async () => {
    const { s } = await mountSearch();
    api.searchTips.mockResolvedValueOnce({ code: 200, message: '', data: ['杯垫'] });
    s.onType('杯');
    await flushPromises();
    api.searchTips.mockRejectedValueOnce(new Error('offline'));
    // The trailing space makes the text differ, so a new request goes out and uses up the
    // rejection queued above.
    s.onType('杯 ');
    await flushPromises();
    expect(s.suggestions.value).toEqual(['杯垫']);
    api.searchTips.mockResolvedValueOnce({ code: 500, message: 'x' });
    s.onType('杯垫');
    await flushPromises();
    expect(s.suggestions.value).toEqual([]);
  });

  it('typing after a search empties the results at once and keeps the header until the field is empty', async () => {
    const { s } = await mountSearch();
    s.onType('杯');
    s.startSearch('button');
    await flushPromises();
    expect(s.pager.rows.value).toHaveLength(2);
    s.onType('杯子');
    // Checked without a flush: the rows must be gone as soon as the text changes, before any
    // answer arrives.
    expect(s.pager.rows.value).toEqual([]);
    expect(s.headerShown.value).toBe(true);
    s.onType('');
    expect(s.headerShown.value).toBe(false);
  });
});
