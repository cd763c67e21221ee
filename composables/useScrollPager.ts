/**
 * ScrollPager: a server-paged list inside a touch scroller (pull down reloads
 * page 1, pull up fetches the next page, "暂无更多数据" at the end). Each list
 * configures it; nothing of the pattern is copied into screens.
 *
 * Usage in a screen:
 *
 *   const pager = useScrollPager<MarketGoods>({
 *     request: (page, size) => recommendMod({ cid1: 0, cid2: 0, cid3: 0, page, rows: size, orderBy: 'sales' }),
 *     pageSize: 20,
 *     rowsIn: 'items',            // or 'data', or 'data.items' (market search)
 *     complete: 'total',          // or 'hasNext', or 'totalPage'
 *     loading: 'free',            // 'none' | 'free' | 'blocking'
 *   });
 *   const { setView, setContent, rows, top, bot, text, height } = pager;
 *   // <div :ref="setView" class="view">            (the view: fixed height, clips)
 *   //   <div :ref="setContent" :style="{ height }"> (the one child the scroller moves)
 *   //     spinner v-if top · rows · spinner v-if bot · end text v-if text
 *   onMounted(() => nextTick(() => pager.start()));
 *
 * On a query change (tab, filter, keyword) call `pager.reset()`: answers that
 * belong to the replaced query are dropped when they arrive late, so they never
 * land in the new list. Tests pass `createScroller` and `measure`, or provide
 * them to a whole component tree under `scrollerKey` and `measureKey`.
 */
import { getCurrentInstance, inject, nextTick, onUnmounted, ref, shallowRef, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue';
import type { ResponseEnvelope } from '@/api/types';
import { lazyModule } from '@/app/lazyModule';
import { failText, hideLoading as hideLoadingToast, isOk, NETWORK_ERROR, showLoading as showLoadingToast, toast } from '@/app/feedback';

export const END_TEXT = '暂无更多数据';

/** The options handed to the touch scroller. */
export interface ScrollerOptions {
  pullDownRefresh: { threshold: number; stop: number };
  pullUpLoad: { threshold: number };
  deceleration: number;
  bounceTime: number;
  bounce: { top: boolean; bottom: boolean; left: boolean; right: boolean };
  click: boolean;
  momentum: boolean;
  probeType: number;
  startY: number;
  scrollX: boolean;
  scrollY: boolean;
}

/** What the pager needs of a touch scroller. */
export interface ScrollerHandle {
  on(event: 'pullingDown' | 'pullingUp', handler: () => void): void;
  finishPullDown(): void;
  finishPullUp(): void;
  refresh(): void;
  disable(): void;
  enable(): void;
  scrollTo(x: number, y: number, time: number): void;
  /** Scrolls until `el` (inside the content) is at the top of the view, as far as the content allows. */
  scrollToElement?(el: HTMLElement, time: number): void;
  /** Makes the scroller treat the content as vertically scrollable even when it fits. */
  setVerticalScroll(on: boolean): void;
  destroy(): void;
}

export type ScrollerFactory = (view: HTMLElement, options: ScrollerOptions) => ScrollerHandle;
/** Whether the content is taller than the view. */
export type Measure = (view: HTMLElement, content: HTMLElement) => boolean;

const scrollerModule = lazyModule(() => import('./betterScroll'));

/**
 * The real scroller over @better-scroll (./betterScroll.ts). The list is
 * drawn first: the scroller's library loads on the frame after the one that
 * shows the screen, and the scroller is made then. What the pager asks of it
 * before that is kept and applied when it is made.
 */
export const betterScroll: ScrollerFactory = (view, options) => {
  let real: ScrollerHandle | null = null;
  let destroyed = false;
  const handlers: [Parameters<ScrollerHandle['on']>[0], () => void][] = [];
  let enabled = true;
  let vertical: boolean | null = null;
  let move: ((s: ScrollerHandle) => void) | null = null;
  requestAnimationFrame(() => {
    scrollerModule.load().then(
      ({ createBetterScroll }) => {
        if (destroyed) return;
        const s = createBetterScroll(view, options);
        for (const [event, handler] of handlers) s.on(event, handler);
        move?.(s);
        if (!enabled) s.disable();
        if (vertical !== null) s.setVerticalScroll(vertical);
        real = s;
      },
      // Not loadable (the connection dropped): the list stays without pulls; the next list tries again.
      () => undefined,
    );
  });
  return {
    on: (event, handler) => (real ? real.on(event, handler) : void handlers.push([event, handler])),
    finishPullDown: () => real?.finishPullDown(),
    finishPullUp: () => real?.finishPullUp(),
    refresh: () => real?.refresh(),
    disable: () => (real ? real.disable() : void (enabled = false)),
    enable: () => (real ? real.enable() : void (enabled = true)),
    scrollTo: (x, y, time) => (real ? real.scrollTo(x, y, time) : void (move = (s) => s.scrollTo(x, y, 0))),
    scrollToElement: (el, time) => (real ? real.scrollToElement?.(el, time) : void (move = (s) => s.scrollToElement?.(el, 0))),
    setVerticalScroll: (on) => (real ? real.setVerticalScroll(on) : void (vertical = on)),
    destroy: () => {
      destroyed = true;
      real?.destroy();
      real = null;
    },
  };
};

export const measureHeights: Measure = (view, content) => content.offsetHeight > view.offsetHeight;

/**
 * Component tests provide a fake scroller and measuring here
 * (`global: { provide: { [scrollerKey]: fake, [measureKey]: () => false } }`),
 * so screens built on the pager need no layout in a test.
 */
export const scrollerKey: InjectionKey<ScrollerFactory> = Symbol('scroller');
export const measureKey: InjectionKey<Measure> = Symbol('measure');

export function scrollerOptions(pullDown: { threshold: number; stop: number }, pullUpThreshold = 10, deceleration = 0.001): ScrollerOptions {
  return {
    pullDownRefresh: { threshold: pullDown.threshold, stop: pullDown.stop },
    pullUpLoad: { threshold: pullUpThreshold },
    deceleration,
    bounceTime: 10,
    bounce: { top: true, bottom: true, left: false, right: false },
    click: true,
    momentum: true,
    probeType: 3,
    startY: 0,
    scrollX: false,
    scrollY: true,
  };
}

/** One page as the pager reads it from an answer. */
export interface PageRead<Row> {
  rows: Row[];
  total?: number;
  hasNext?: boolean;
  totalPage?: number;
}

export interface ScrollPagerOptions<Row> {
  /** Asks the server for one page (through an API wrapper). */
  request: (page: number, size: number) => Promise<ResponseEnvelope<unknown>>;
  pageSize: number;
  /** Where an answer carries its rows (ignored when `read` is given). */
  rowsIn?: 'items' | 'data' | 'data.items';
  /** Custom reading of an answer. */
  read?: (answer: ResponseEnvelope<unknown>) => PageRead<Row>;
  /** The end test: `hasNext` false, rows held not fewer than `total`, or the next page beyond `totalPage`. */
  complete: 'hasNext' | 'total' | 'totalPage';
  /** Pull-down threshold and stop (50/60 unless the list says otherwise). */
  pullDown?: { threshold: number; stop: number };
  /** Pull-up threshold (10 unless the list says otherwise). */
  pullUpThreshold?: number;
  /** false: a list that comes whole and only refreshes; pulling up loads nothing (default true). */
  pullUp?: boolean;
  /** The scroller's deceleration (0.001 unless the list says otherwise). */
  deceleration?: number;
  /** Page 1's rows replace the list instead of joining it; a page 1 without rows keeps the list. */
  page1Replaces?: boolean;
  /** A pull-down keeps the rows shown until its answer and forgets the old `total`. */
  pullDownKeepsRows?: boolean;
  /** Loading toast while a page is on its way. */
  loading?: 'none' | 'free' | 'blocking';
  /** The scroller is off while a page is on its way (no pull can start). */
  disableWhileLoading?: boolean;
  /** Top spinner before the first answer. */
  topAtStart?: boolean;
  /** Top spinner at the start of every load. */
  topOnEveryLoad?: boolean;
  /** On a pull-up at the end: stretch after the next render, at once, or not at all (end text only). */
  endStretch?: 'nextRender' | 'now' | 'none';
  /** Settle: stretch only ('stretch'), or measure at once and set "103%" or "" ('toggle'). */
  settle?: 'stretch' | 'toggle';
  /** Toast for an answer with another code (a fixed text for 1000 ms unless `duration` says otherwise; 0: the kit's own length). */
  failToast?: 'none' | 'server' | { text: string; duration?: number };
  /** How long the 'server' failure toast shows (default: the kit's own length). */
  failDuration?: number;
  /**
   * The end text shows with the answer that completes the list, and stays
   * after rows are taken out on the screen (a one-page list shows it at
   * once); by default it shows only once a pull-up finds the list complete.
   */
  endsWithLastPage?: boolean;
  /** Whether an answer with another code ends the list with "暂无更多数据" (default true). */
  failEnds?: boolean;
  /** A refused or failed page also sets `hasNext` false, so a pull-up loads nothing until a reload (default false). */
  failClearsNext?: boolean;
  /** Toast for a failed request (1000 ms); "" for none. */
  networkText?: string;
  /** How long that toast shows (default 1000 ms). */
  networkDuration?: number;
  /** Sees every current 200 answer (status counts and other summaries). */
  onAnswer?: (answer: ResponseEnvelope<unknown>) => void;
  /** Runs beside page 1's load on every pull-down (a list that reloads more than its rows). */
  onPullDown?: () => void;
  /** Order of the start step. */
  startOrder?: 'scrollerFirst' | 'loadFirst';
  createScroller?: ScrollerFactory;
  measure?: Measure;
}

/** What a function template ref receives. */
type RefTarget = Element | ComponentPublicInstance | null;

export interface ScrollPager<Row> {
  view: Ref<HTMLElement | null>;
  content: Ref<HTMLElement | null>;
  /** Function refs for the template: `<div :ref="setView">`, `<div :ref="setContent">`. */
  setView(el: RefTarget): void;
  setContent(el: RefTarget): void;
  rows: Ref<Row[]>;
  pageNum: Ref<number>;
  hasNext: Ref<boolean>;
  total: Ref<number>;
  totalPage: Ref<number>;
  top: Ref<boolean>;
  bot: Ref<boolean>;
  text: Ref<boolean>;
  height: Ref<string>;
  /** The scroller, once `start` has created it. */
  scroller: Ref<ScrollerHandle | null>;
  options: ScrollerOptions;
  /** Creates the scroller and loads page 1 (in the configured order). */
  start(): Promise<void>;
  /** Creates the scroller over the view and binds the pulls (once per instance). */
  initScroll(): void;
  /** Loads page `pageNum`. */
  load(): Promise<void>;
  pullDown(): Promise<void>;
  pullUp(): Promise<void>;
  /** The settle step after an answer. */
  settle(afterRender?: boolean): Promise<void>;
  /** The settle step after rows were taken out on the screen. */
  afterLocalRemoval(): Promise<void>;
  /** Empties the list for a new query and loads page 1 from the top. */
  reset(): Promise<void>;
  /** Empties the list without loading; answers still on their way are dropped. */
  clear(): void;
  /** Whether the list is complete by its end test. */
  isComplete(): boolean;
}

function readerOf<Row>(rowsIn: 'items' | 'data' | 'data.items') {
  return (answer: ResponseEnvelope<unknown>): PageRead<Row> => {
    const data = answer.data as { items?: unknown; totalPage?: unknown } | unknown[] | undefined | null;
    let rows: unknown;
    if (rowsIn === 'items') rows = answer.items;
    else if (rowsIn === 'data') rows = data;
    else rows = data && !Array.isArray(data) ? data.items : undefined;
    const totalPage = data && !Array.isArray(data) ? Number(data.totalPage) : NaN;
    return {
      rows: Array.isArray(rows) ? (rows as Row[]) : [],
      total: answer.total == null ? undefined : Number(answer.total),
      hasNext: answer.hasNext,
      totalPage: Number.isFinite(totalPage) ? totalPage : undefined,
    };
  };
}

export function useScrollPager<Row>(opts: ScrollPagerOptions<Row>): ScrollPager<Row> {
  const inComponent = getCurrentInstance() !== null;
  const createScroller = opts.createScroller ?? (inComponent ? inject(scrollerKey, betterScroll) : betterScroll);
  const measure = opts.measure ?? (inComponent ? inject(measureKey, measureHeights) : measureHeights);
  const read = opts.read ?? readerOf<Row>(opts.rowsIn ?? 'items');
  const options = scrollerOptions(opts.pullDown ?? { threshold: 50, stop: 60 }, opts.pullUpThreshold, opts.deceleration);
  const loadingMode = opts.loading ?? 'none';
  const settleMode = opts.settle ?? 'stretch';

  const view = ref<HTMLElement | null>(null);
  const content = ref<HTMLElement | null>(null);
  const rows = ref<Row[]>([]) as Ref<Row[]>;
  const pageNum = ref(1);
  const hasNext = ref(false);
  const total = ref(0);
  const totalPage = ref(0);
  const top = ref(opts.topAtStart ?? false);
  const bot = ref(false);
  const text = ref(false);
  const height = ref('');
  const scroller = shallowRef<ScrollerHandle | null>(null);

  // Every pull-down and reset starts a new query; answers of an older one are dropped.
  let query = 0;

  const contentEl = (): HTMLElement | null =>
    content.value ?? (view.value?.firstElementChild as HTMLElement | null | undefined) ?? null;

  function taller(): boolean {
    const v = view.value;
    const c = contentEl();
    // Without layout there is nothing to measure; treat the list as short so it stays pullable.
    if (!v || !c) return false;
    return measure(v, c);
  }

  function isComplete(): boolean {
    if (opts.complete === 'hasNext') return !hasNext.value;
    if (opts.complete === 'total') return rows.value.length >= total.value;
    return pageNum.value > totalPage.value;
  }

  async function settle(afterRender = true): Promise<void> {
    if (afterRender) await nextTick();
    if (settleMode === 'toggle') height.value = taller() ? '' : '103%';
    else if (!taller()) height.value = '103%';
    // Let the new height reach the page before the scroller measures again.
    await nextTick();
    const s = scroller.value;
    if (!s) return;
    s.finishPullDown();
    s.finishPullUp();
    s.refresh();
    if (opts.disableWhileLoading) s.enable();
    s.setVerticalScroll(true);
  }

  function showLoading(): void {
    if (loadingMode !== 'none') showLoadingToast(undefined, loadingMode === 'blocking');
  }

  function hideLoading(): void {
    if (loadingMode !== 'none') hideLoadingToast();
  }

  async function load(): Promise<void> {
    const mine = query;
    const page = pageNum.value;
    if (opts.topOnEveryLoad) top.value = true;
    if (opts.disableWhileLoading) scroller.value?.disable();
    showLoading();
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await opts.request(page, opts.pageSize);
    } catch {
      if (mine !== query) return;
      hideLoading();
      top.value = false;
      bot.value = false;
      text.value = true;
      if (opts.failClearsNext) hasNext.value = false;
      if (opts.networkText !== '') toast(opts.networkText ?? NETWORK_ERROR, opts.networkDuration ?? 1000);
      await settle(settleMode !== 'toggle');
      return;
    }
    // A late answer of a replaced query never reaches the new list.
    if (mine !== query) return;
    hideLoading();
    if (!isOk(answer)) {
      top.value = false;
      bot.value = false;
      if (opts.failEnds ?? true) text.value = true;
      if (opts.failClearsNext) hasNext.value = false;
      const fail = opts.failToast ?? 'none';
      if (fail === 'server') toast(failText(answer), opts.failDuration ?? 0);
      else if (fail !== 'none') toast(fail.text, fail.duration ?? 1000);
      await settle(settleMode !== 'toggle');
      return;
    }
    const page1 = read(answer);
    hasNext.value = page1.hasNext === true;
    if (page1.total != null) total.value = page1.total;
    if (page1.totalPage != null) totalPage.value = page1.totalPage;
    top.value = false;
    opts.onAnswer?.(answer);
    if (page1.rows.length > 0) {
      rows.value = opts.page1Replaces && page === 1 ? page1.rows : rows.value.concat(page1.rows);
      bot.value = false;
      text.value = opts.endsWithLastPage ? isComplete() : false;
    } else {
      bot.value = false;
      text.value = true;
    }
    await settle(true);
  }

  async function pullDown(): Promise<void> {
    query += 1;
    bot.value = false;
    text.value = false;
    top.value = true;
    if (opts.pullDownKeepsRows) total.value = 0;
    else rows.value = [];
    pageNum.value = 1;
    height.value = '';
    const loading = load();
    opts.onPullDown?.();
    await loading;
  }

  async function pullUp(): Promise<void> {
    pageNum.value += 1;
    top.value = false;
    if (!isComplete()) {
      bot.value = true;
      text.value = false;
      height.value = '';
      await load();
      return;
    }
    // End of the list: no request, and the pull-up stays unfinished so further pulls do nothing.
    bot.value = false;
    text.value = true;
    const stretch = opts.endStretch ?? 'nextRender';
    if (stretch === 'none') return;
    if (stretch === 'nextRender') await nextTick();
    if (!taller()) height.value = '103%';
    await nextTick();
    scroller.value?.refresh();
    scroller.value?.setVerticalScroll(true);
  }

  function initScroll(): void {
    if (scroller.value || !view.value) return;
    const s = createScroller(view.value, options);
    s.on('pullingDown', () => void pullDown());
    if (opts.pullUp ?? true) s.on('pullingUp', () => void pullUp());
    scroller.value = s;
  }

  async function start(): Promise<void> {
    if (opts.startOrder === 'loadFirst') {
      const first = load();
      initScroll();
      await first;
    } else {
      initScroll();
      await load();
    }
  }

  async function afterLocalRemoval(): Promise<void> {
    await nextTick();
    if (taller()) return;
    bot.value = false;
    if (!opts.endsWithLastPage) text.value = false;
    await settle(false);
  }

  async function reset(): Promise<void> {
    query += 1;
    rows.value = [];
    height.value = '';
    top.value = true;
    bot.value = false;
    text.value = false;
    hasNext.value = false;
    pageNum.value = 1;
    const loading = load();
    scroller.value?.scrollTo(0, 0, 0);
    await loading;
  }

  function clear(): void {
    query += 1;
    // The dropped load would have closed its loading toast.
    hideLoading();
    rows.value = [];
    pageNum.value = 1;
    height.value = '';
    top.value = false;
    bot.value = false;
    text.value = false;
  }

  if (inComponent) {
    onUnmounted(() => {
      scroller.value?.destroy();
      scroller.value = null;
    });
  }

  const asElement = (el: RefTarget): HTMLElement | null =>
    el instanceof HTMLElement ? el : ((el as ComponentPublicInstance | null)?.$el as HTMLElement | undefined) ?? null;

  return {
    view,
    content,
    setView: (el) => {
      view.value = asElement(el);
    },
    setContent: (el) => {
      content.value = asElement(el);
    },
    rows,
    pageNum,
    hasNext,
    total,
    totalPage,
    top,
    bot,
    text,
    height,
    scroller,
    options,
    start,
    initScroll,
    load,
    pullDown,
    pullUp,
    settle,
    afterLocalRemoval,
    reset,
    clear,
    isComplete,
  };
}
