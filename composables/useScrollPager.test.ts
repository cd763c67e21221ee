/*
 * Drives `useScrollPager` through a fake scroller and a server whose answers the test releases by
 * hand, so each state between request and answer can be inspected. `setup` wires both into a pager
 * outside any component; a test then fires a pull through `scroller.handlers`, settles a request
 * through `server.asked`, and flushes promises before checking the refs. The scroller's log gives
 * the order of calls the pager made on it. Rows, flags and the query counter live in the pager, so
 * each test builds its own, while the toast spies are shared by the module and cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showLoadingToast, showToast } from 'vant';
import type { ResponseEnvelope } from '@/api/types';
import { useScrollPager, type ScrollerHandle, type ScrollPagerOptions } from './useScrollPager';

// Vitest hoists this call above the imports, so the factory fetches the stubs with a dynamic
// import instead of relying on a static one that would not be ready yet.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

/**
 * Adds to the pager's scroller contract what a test needs to see and trigger: `log` keeps the
 * calls in order, `handlers` the callback bound to each event.
 */
interface FakeScroller extends ScrollerHandle {
  log: string[];
  handlers: Record<string, () => void>;
}

/**
 * The returned object shares `log` and `handlers` with its methods by closure. A test must
 * therefore empty the log in place (`log.length = 0`), since assigning a new array to the property
 * would leave the methods writing to the old one.
 */
function fakeScroller(): FakeScroller {
  const log: string[] = [];
  const handlers: Record<string, () => void> = {};
  return {
    log,
    handlers,
    // Keeps one handler per event name, so a second binding would overwrite the first. `void`
    // discards the assigned value, as `push` results are discarded below, to match the `void`
    // return types.
    on: (event, handler) => void (handlers[event] = handler),
    finishPullDown: () => void log.push('finishPullDown'),
    finishPullUp: () => void log.push('finishPullUp'),
    refresh: () => void log.push('refresh'),
    disable: () => void log.push('disable'),
    enable: () => void log.push('enable'),
    scrollTo: (x, y, t) => void log.push(`scrollTo ${x},${y},${t}`),
    setVerticalScroll: (on) => void log.push(`vertical ${on}`),
    destroy: () => void log.push('destroy'),
  };
}

/** A server that answers each request only when the test says so. */
function pendingServer() {
  // Indexed by order of request, not by page: after page 1, page 2 and a pull-down, the reload of
  // page 1 is `asked[2]`.
  const asked: { page: number; size: number; answer: (env: ResponseEnvelope<unknown>) => void; fail: () => void }[] = [];
  const request = (page: number, size: number) =>
    new Promise<ResponseEnvelope<unknown>>((resolve, reject) => {
      // A promise executor runs synchronously, so the entry exists as soon as the pager calls
      // `request`. Tests can read `asked` right after a pull without awaiting anything.
      asked.push({ page, size, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { asked, request };
}

/**
 * Ids count up from `from`: `rowsOf(11, 4)` gives '11', '12', '13', '14', which follows on from
 * `rowsOf(1, 10)` without a gap.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

type Row = { id: string };

/**
 * Builds a pager of 10 rows a page with `hasNext` as its end test. `over` is spread last, so a
 * test can replace any of these options, including the fakes.
 */
function setup(over: Partial<ScrollPagerOptions<Row>> = {}, contentTaller = false) {
  const server = pendingServer();
  const scroller = fakeScroller();
  let taller = contentTaller;
  const pager = useScrollPager<Row>({
    request: server.request,
    pageSize: 10,
    rowsIn: 'data',
    complete: 'hasNext',
    createScroller: () => scroller,
    // Reads the variable at every call, so `setTaller` changes what the next settle step measures.
    measure: () => taller,
    ...over,
  });
  // Both elements must be set before `start`: `initScroll` creates nothing without a view, and the
  // handlers would then never be bound.
  pager.view.value = document.createElement('div');
  pager.content.value = document.createElement('div');
  return { pager, server, scroller, setTaller: (v: boolean) => (taller = v) };
}

// Keeps `mock.calls[0]` and the full call lists below limited to the test that reads them.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoadingToast).mockClear();
});

describe('useScrollPager', () => {
  it('loads page 1 at start and stretches a short first page without showing the end text', async () => {
    const { pager, server, scroller } = setup({ pullDown: { threshold: 10, stop: 15 }, topAtStart: true });
    expect(pager.options.pullDownRefresh).toEqual({ threshold: 10, stop: 15 });
    expect(pager.options).toMatchObject({ pullUpLoad: { threshold: 10 }, deceleration: 0.001, bounceTime: 10, click: true, probeType: 3 });
    expect(pager.top.value).toBe(true);
    void pager.start();
    // No await is needed here: `start` creates the scroller and runs `load` up to its first await,
    // which lies after the request was sent.
    expect(server.asked.map((a) => [a.page, a.size])).toEqual([[1, 10]]);
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 3), hasNext: false });
    await flushPromises();
    expect(pager.rows.value).toHaveLength(3);
    // `hasNext: false` alone does not show the end text, because `endsWithLastPage` is not set; a
    // pull-up has to find the list complete first.
    expect([pager.top.value, pager.bot.value, pager.text.value]).toEqual([false, false, false]);
    expect(pager.height.value).toBe('103%');
    expect(scroller.log).toEqual(['finishPullDown', 'finishPullUp', 'refresh', 'vertical true']);
  });

  it('a pull-up on a complete list shows the end text, sends nothing and leaves the pull-up unfinished', async () => {
    const { pager, server, scroller } = setup();
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 10), hasNext: true });
    await flushPromises();
    scroller.handlers.pullingUp();
    // The pull-up raises `pageNum` to 2 and sees `hasNext` true from page 1, so it requests that
    // page and turns the bottom spinner on before any answer.
    expect(server.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(pager.bot.value).toBe(true);
    server.asked[1].answer({ code: 200, message: '', data: rowsOf(11, 4), hasNext: false });
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id)).toEqual(rowsOf(1, 14).map((r) => r.id));
    scroller.log.length = 0;
    scroller.handlers.pullingUp();
    await flushPromises();
    expect(server.asked).toHaveLength(2);
    expect([pager.bot.value, pager.text.value]).toEqual([false, true]);
    // The end branch only calls `refresh` and `setVerticalScroll`. Finishing the pull-up belongs
    // to `settle`, which this branch skips.
    expect(scroller.log).not.toContain('finishPullUp');
  });

  it('a pull-down empties the list at once, shows the top spinner and reloads page 1', async () => {
    const { pager, server, scroller } = setup({}, true);
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 10), hasNext: true });
    await flushPromises();
    scroller.handlers.pullingUp();
    server.asked[1].answer({ code: 200, message: '', data: rowsOf(11, 10), hasNext: true });
    await flushPromises();
    // With content taller than the view, settling in 'stretch' mode never writes a height. It is
    // set by hand so the check below proves that the pull-down clears it.
    pager.height.value = '103%';
    scroller.handlers.pullingDown();
    expect(pager.rows.value).toEqual([]);
    expect([pager.top.value, pager.bot.value, pager.text.value, pager.height.value]).toEqual([true, false, false, '']);
    expect(server.asked.at(-1)?.page).toBe(1);
    server.asked[2].answer({ code: 200, message: '', data: rowsOf(100, 10), hasNext: true });
    await flushPromises();
    expect(pager.rows.value[0].id).toBe('100');
    expect(pager.pageNum.value).toBe(1);
  });

  // The last column is the expected toast text. Code 500 expects none because `failToast` defaults
  // to 'none', while a rejected request shows the network text by default.
  it.each([
    ['an empty page', (s: ReturnType<typeof pendingServer>) => s.asked[0].answer({ code: 200, message: '', data: [], hasNext: false }), null],
    ['another code', (s: ReturnType<typeof pendingServer>) => s.asked[0].answer({ code: 500, message: '忙', data: null }), null],
    ['no answer', (s: ReturnType<typeof pendingServer>) => s.asked[0].fail(), '网络出错，请重试！'],
  ])('%s hides both spinners, shows the end text and leaves the list pullable', async (_label, finish, shown) => {
    const { pager, server, scroller } = setup({ topAtStart: true, disableWhileLoading: true });
    void pager.start();
    // Logged already because the scroller is created before the load by default; the load can only
    // disable a scroller that exists.
    expect(scroller.log).toEqual(['disable']);
    finish(server);
    await flushPromises();
    expect([pager.top.value, pager.bot.value, pager.text.value]).toEqual([false, false, true]);
    // `enable` comes from `settle`, after both pulls are finished and the scroller has measured
    // again, so no pull can start before that.
    expect(scroller.log).toEqual(['disable', 'finishPullDown', 'finishPullUp', 'refresh', 'enable', 'vertical true']);
    const toasts = vi.mocked(showToast).mock.calls.map((c) => c[0]);
    expect(toasts).toEqual(shown ? [{ message: shown, duration: 1000 }] : []);
    scroller.handlers.pullingDown();
    expect(server.asked).toHaveLength(2);
  });

  // `failEnds: false` applies only to an answer with another code. A rejected request takes the
  // catch path, which sets the end text regardless. Neither path touches the rows.
  it.each([
    ['another code keeps the rows without the end text', (s: ReturnType<typeof pendingServer>) => s.asked[1].answer({ code: 500, message: '忙', data: null }), false],
    ['no answer still ends the list', (s: ReturnType<typeof pendingServer>) => s.asked[1].fail(), true],
  ])('when a refusal is not the end: %s', async (_label, finish, ended) => {
    const { pager, server, scroller } = setup({ failEnds: false });
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 10), hasNext: true });
    await flushPromises();
    scroller.handlers.pullingUp();
    finish(server);
    await flushPromises();
    expect(pager.rows.value).toHaveLength(10);
    expect([pager.top.value, pager.bot.value, pager.text.value]).toEqual([false, false, ended]);
  });

  it('shows the configured failure texts and the loading toast', async () => {
    const { pager, server } = setup({ failToast: 'server', networkText: '暂无网络请重试！', loading: 'blocking' });
    void pager.start();
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toMatchObject({ message: '加载中……', forbidClick: true });
    server.asked[0].answer({ code: 501, message: '', data: null });
    await flushPromises();
    void pager.pullDown();
    server.asked[1].fail();
    await flushPromises();
    // An empty message falls back to the code as text. Without `failDuration` the toast is called
    // with the bare string, whereas the network toast carries its 1000 ms in an object.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['501', { message: '暂无网络请重试！', duration: 1000 }]);
  });

  it.each([
    ['refused', (a: { answer: (e: ResponseEnvelope<unknown>) => void }) => a.answer({ code: 500, message: 'x', data: null })],
    ['failed', (a: { fail: () => void }) => a.fail()],
  ])('with failClearsNext a %s page ends the list: the next pull-up asks nothing', async (_label, end) => {
    const { pager, server, scroller } = setup({ failClearsNext: true });
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 10), hasNext: true });
    await flushPromises();
    scroller.handlers.pullingUp();
    end(server.asked[1] as never);
    await flushPromises();
    // Page 1 had left `hasNext` true; the option sets it to false when page 2 ends badly, so the
    // second pull-up takes the end branch instead of sending a third request.
    expect([pager.hasNext.value, pager.text.value]).toEqual([false, true]);
    scroller.handlers.pullingUp();
    await flushPromises();
    expect(server.asked).toHaveLength(2);
  });

  it('takes a list of its own pull-up threshold and length of the server failure toast', async () => {
    const { pager, server } = setup({ failToast: 'server', failDuration: 1000, pullUpThreshold: -20 });
    expect(pager.options.pullUpLoad.threshold).toBe(-20);
    // An omitted threshold arrives as undefined, which makes the default parameter of
    // `scrollerOptions` supply 10.
    expect(setup().pager.options.pullUpLoad.threshold).toBe(10);
    void pager.start();
    server.asked[0].answer({ code: 501, message: '余额不足', data: null });
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ message: '余额不足', duration: 1000 });
  });

  it('drops an answer that belongs to a query replaced meanwhile', async () => {
    const { pager, server, scroller } = setup({ rowsIn: 'items', complete: 'total' });
    void pager.start();
    // The query changes (another tab) while page 1 of the old one is on its way.
    void pager.reset();
    expect(scroller.log).toContain('scrollTo 0,0,0');
    server.asked[1].answer({ code: 200, message: '', items: rowsOf(500, 2), total: 5 });
    await flushPromises();
    // This load started under query 0 and `reset` moved the counter to 1, so its answer returns
    // before touching anything: `total` stays 5 instead of becoming 30.
    server.asked[0].answer({ code: 200, message: '', items: rowsOf(1, 10), total: 30 });
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id)).toEqual(['500', '501']);
    expect(pager.total.value).toBe(5);
    // A next page answered after a pull-down started is dropped the same way.
    scroller.handlers.pullingUp();
    scroller.handlers.pullingDown();
    // In order: start, reset, the pull-up (2 rows held of 5, so page 2 is asked), then the
    // pull-down.
    expect(server.asked.map((a) => a.page)).toEqual([1, 1, 2, 1]);
    server.asked[2].answer({ code: 200, message: '', items: rowsOf(502, 2), total: 5 });
    await flushPromises();
    expect(pager.rows.value).toEqual([]);
    // The dropped answer must leave the flags alone too, since the top spinner now belongs to the
    // reload still on its way.
    expect(pager.top.value).toBe(true);
    server.asked[3].answer({ code: 200, message: '', items: rowsOf(700, 2), total: 2 });
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id)).toEqual(['700', '701']);
  });

  // Each pair sits on either side of the limit. With 10 rows held, a total of 10 is complete and
  // 11 is not. For `totalPage` the pull-up has already raised `pageNum` to 2, so 2 > 1 ends the
  // list while 2 > 2 does not.
  it.each([
    ['total', { items: rowsOf(1, 10), total: 10 }, 'items', false],
    ['total', { items: rowsOf(1, 10), total: 11 }, 'items', true],
    ['totalPage', { data: { items: rowsOf(1, 10), totalPage: 1 } }, 'data.items', false],
    ['totalPage', { data: { items: rowsOf(1, 10), totalPage: 2 } }, 'data.items', true],
  ] as const)('end test by %s: a pull-up asks for page 2 only while the list is incomplete (%o)', async (complete, body, rowsIn, asks) => {
    const { pager, server, scroller } = setup({ complete, rowsIn });
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', ...body });
    await flushPromises();
    expect(pager.rows.value).toHaveLength(10);
    scroller.handlers.pullingUp();
    expect(server.asked.length).toBe(asks ? 2 : 1);
    expect(pager.text.value).toBe(!asks);
  });

  it('after rows are taken out locally a list that now fits is stretched again', async () => {
    const { pager, server, scroller, setTaller } = setup({}, true);
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 10), hasNext: false });
    await flushPromises();
    expect(pager.height.value).toBe('');
    pager.rows.value = pager.rows.value.slice(0, 2);
    setTaller(false);
    // The first page's settle step has already logged `finishPullUp`; emptying the log makes the
    // last check count only the call caused by the removal.
    scroller.log.length = 0;
    // Had the content still been taller than the view, this would return without changing the
    // height or finishing a pull.
    await pager.afterLocalRemoval();
    expect(pager.height.value).toBe('103%');
    expect(scroller.log).toContain('finishPullUp');
  });

  it('a list whose page 1 replaces its rows keeps them through a pull-down and an empty answer', async () => {
    const { pager, server, scroller } = setup({ rowsIn: 'items', complete: 'total', page1Replaces: true, pullDownKeepsRows: true, deceleration: 0.005 }, true);
    expect(pager.options.deceleration).toBe(0.005);
    void pager.start();
    server.asked[0].answer({ code: 200, message: '', items: rowsOf(1, 10), total: 25 });
    await flushPromises();
    scroller.handlers.pullingUp();
    server.asked[1].answer({ code: 200, message: '', items: rowsOf(11, 10), total: 25 });
    await flushPromises();
    expect(pager.rows.value).toHaveLength(20);
    // The pull-down shows the rows until its answer, which then replaces them.
    scroller.handlers.pullingDown();
    // The 20 rows stay while `total` drops to 0 and `pageNum` returns to 1, so the reload asks for
    // page 1 and its answer replaces the rows instead of joining them.
    expect([pager.rows.value.length, pager.top.value, pager.total.value, pager.pageNum.value]).toEqual([20, true, 0, 1]);
    server.asked[2].answer({ code: 200, message: '', items: rowsOf(100, 10), total: 25 });
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id).slice(0, 2)).toEqual(['100', '101']);
    expect(pager.rows.value).toHaveLength(10);
    // A page 1 without rows keeps what is shown and ends the list.
    scroller.handlers.pullingDown();
    server.asked[3].answer({ code: 200, message: '', items: [], total: 0 });
    await flushPromises();
    expect(pager.rows.value).toHaveLength(10);
    expect([pager.top.value, pager.text.value]).toEqual([false, true]);
  });
});

describe('a list that only refreshes', () => {
  it('binds no pull-up, and a pull-down without rows keeps the rows shown', async () => {
    const { pager, server, scroller } = setup({ pullUp: false, page1Replaces: true, pullDownKeepsRows: true });
    // The promise is kept because it settles only once page 1 is answered and the list has
    // settled. The answer must be given before awaiting it, or the test would hang.
    const started = pager.start();
    server.asked[0].answer({ code: 200, message: '', data: rowsOf(1, 3) });
    await started;
    expect(Object.keys(scroller.handlers)).toEqual(['pullingDown']);
    const pulled = pager.pullDown();
    expect(pager.rows.value).toHaveLength(3);
    // An empty page leaves `rows` untouched and sets the end text, even though this list has no
    // pull-up to find its end.
    server.asked[1].answer({ code: 200, message: '', data: [] });
    await pulled;
    expect(pager.rows.value).toHaveLength(3);
    expect(pager.text.value).toBe(true);
  });
});
