/*
 * Checks the rule tables of the route watcher and the code that applies them, from pure lookups up
 * to a simulated press of the hardware back key. Moves are given either as path pairs, for the
 * cache rules, or as route names, for the clean-up and back-key rules. The tests share local
 * storage, the scratch values, the store and the router with the code under test, so each sets the
 * state it depends on and then reads back what the move left. Back-key tests bind a handler first
 * and press afterwards, because a press acts on whatever was bound last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { scratch, type ScratchName } from '../scratch';
import { GOODS_DRAFT_KEYS } from '../goodsDraft';
import { CACHE_KEY, readCacheList } from '../publicFun/cache';
import { QUIT_HINT, QUIT_WINDOW_MS, outlogin } from '../publicFun/nav';
import { useAppStore } from '../store';
import { pinia } from '../pinia';
import { router } from './index';
import { bindBackKey, clearActive, ORDER_TAB_KEY, readOrderTabState, routeWatcher, writeOrderTabState } from './watcher';
import { cacheDrops, cachedScreens, dropsFromCache, groupDrops } from './watcherRules';
import { onSessionCleared } from '../session';

/**
 * Vitest moves vi.mock calls above the imports, so a spy its factory uses must be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const closeChat = vi.hoisted(() => vi.fn());
vi.mock('@/api/chatSocket', () => ({ closeChat, connectChat: vi.fn(() => Promise.resolve()), sendChat: vi.fn(), addChatListener: vi.fn(), removeChatListener: vi.fn() }));
// The chat module hands its close to the session when it loads; the stand-in does the same.
onSessionCleared(closeChat);

/** Just enough of a route for the watcher, which reads names and the query. */
function at(name: string | undefined, query: Record<string, string> = {}): RouteLocationNormalized {
  // The empty meta matters: with no name and no screenName there, routeName falls back to "home".
  return { name, path: '/' + (name ?? ''), query, params: {}, matched: [], fullPath: '', hash: '', meta: {}, redirectedFrom: undefined };
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  // The back-key tests switch to fake timers; without this a frozen clock would carry over into
  // the tests that follow.
  vi.useRealTimers();
});

describe('the page-cache tables', () => {
  it('lists 24 screens and 34 (target, left) drop pairs', () => {
    // Counting through a Set makes a name listed twice count once, so a duplicate cannot stand in
    // for a missing screen.
    expect(new Set(cachedScreens).size).toBe(24);
    // Each row stands for every target combined with every left path: the /ShopTemplateContent row
    // gives 4 x 1 = 4 pairs, the /Advertisement row 1 x 3 = 3. A changed table needs this total
    // changed with it.
    expect(cacheDrops.reduce((n, row) => n + row.target.length * row.left.length, 0)).toBe(34);
  });

  it.each([
    ['/home', '/search', true],
    ['/shop', '/home', true],
    ['/goodsDetail2', '/ShopTemplateContent', true],
    ['/SelectTemplate', '/ShopTemplateContent', true],
    ['/Advertisement', '/twoAdvertisement', true],
    ['/addressList', '/order', true],
    // Forward into a detail keeps the list; the reverse of a pair is not a pair.
    ['/goodsDetail', '/search', false],
    ['/search', '/home', false],
    ['/order', '/addressList', false],
    ['/CommodityManagement', '/newClassify', false],
  ])('leaving %s for %s drops the left screen: %s', (target, left, drops) => {
    expect(dropsFromCache(target, left)).toBe(drops);
  });

  it.each([
    // target, left, names dropped
    ['/playResult', '/order', []],
    ['/order', '/playResult', []],
    ['/orderManagement', '/playResult', ['order']],
    ['/goodsDetail2', '/order', ['order']],
    ['/addressList', '/order', ['order']],
    ['/orderManagement', '/search2', []],
  ])('the checkout stays cached only between itself and the payment result: %s from %s drops %j', (target, left, names) => {
    // The dropped name need not be the screen being left: going from /playResult to
    // /orderManagement leaves the group, so "order" is dropped although the checkout was not on
    // display. A start outside the group, such as /search2, drops nothing here, even though
    // cacheDrops has its own row for that move.
    expect(groupDrops(target, left)).toEqual(names);
  });
});

describe('clearActive', () => {
  const draft = [...GOODS_DRAFT_KEYS];
  // entered, left, storage keys removed, scratch values removed
  const rows: [string, string, string[], ScratchName[]][] = [
    ['revenue', 'shop', ['active'], []],
    ['CustomerSearch', 'customerManagement', ['searchKey'], []],
    ['customerManagement', 'shop', ['Customeractive'], []],
    ['search', 'home', ['searchKeyval'], []],
    ['orderManagement', 'search2', [], ['SearchOrder']],
    ['CommodityManagement', 'CommoditySearch', [], ['GoodsSearch']],
    ['shopDetail', 'search1', [], ['Librarysearch']],
    ['CommoditySpecification', 'selectSpec1', [], ['check']],
    ['shop', 'addCommodity', draft, ['addCommondiyShowshops', 'goshopsEdit', 'descriptionText']],
    ['CommoditySearch', 'addCommodity', draft, ['addCommondiyShowshops', 'goshopsEdit', 'descriptionText']],
    ['addCommodity', 'shop', draft, ['goshopsEdit', 'descriptionText']],
    ['news', 'Shopchat', [], ['spuId15', 'goodsname15', 'goodsprice15', 'imgUrl15']],
    ['ShopSuccess', 'addCommodity', [], ['goshopsEdit']],
    ['playResult', 'shop', ['changeObj'], []],
    ['CommodityManagement', 'shop', ['CommodityClassActive', 'tab', 'type'], []],
    ['commodityclassList', 'CommodityManagement', ['tab', 'type'], []],
    ['orderDetail', 'ApplyRefund', [], ['backayly', 'orderdata', 'imgList', 'getData', 'safeguardType', 'fileList']],
    ['newClassify', 'commodityAddClass', [], ['goodsnum', 'spuId']],
    ['Advertisement', 'threeAdvertisement', [], ['keyValue', 'spuId', 'goodsname', 'imgUrl']],
    ['upper', 'search', ['shopsGroupSpuList'], ['classnum', 'idlist']],
    ['home', 'order', [], ['address']],
  ];
  // Collects the keys of all rows, so each case can also see a deletion that belongs to another
  // row. The Set removes repeats such as "tab" and "type", which two rows name.
  const everyKey = [...new Set(rows.flatMap((r) => r[2]))];
  const everyValue = [...new Set(rows.flatMap((r) => r[3]))];
  function fillAll() {
    for (const key of everyKey) localStorage.setItem(key, 'x');
    // The scratch values have different declared types, but only their presence is tested, so one
    // dummy text is cast to fit them all.
    for (const name of everyValue) scratch.set(name, 'x' as never);
  }

  it.each(rows)('entering %s from %s removes exactly its values', (entered, left, keys, values) => {
    fillAll();
    clearActive(entered, left);
    // Both directions are checked: listed keys must be gone and all others must still hold "x". A
    // rule that matches too widely therefore fails too, and the second argument names the key at
    // fault.
    for (const key of everyKey) expect(localStorage.getItem(key), key).toBe(keys.includes(key) ? null : 'x');
    for (const name of everyValue) expect(scratch.has(name), name).toBe(!values.includes(name));
  });

  // The first two rows reverse a pair that does delete the key, and the third enters the right
  // screen from one the rule does not list. Both the entered and the left screen have to match.
  it.each([
    ['active', 'shop', 'revenue'],
    ['searchKeyval', 'home', 'search'],
    ['shopsGroupSpuList', 'upper', 'goodsDetail'],
    ['shopsGroupSpuList', 'newClassify', 'upper'],
  ])('keeps "%s" on other moves (%s from %s)', (key, entered, left) => {
    localStorage.setItem(key, 'x');
    clearActive(entered, left);
    expect(localStorage.getItem(key)).toBe('x');
  });

  // The rule for "address" is written with except, so any entered screen outside its list deletes
  // the value; a newly added screen does so without a change to the table.
  it.each([
    ['addressList', true],
    ['playResult', true],
    ['orderManagement', false],
    ['cart', false],
  ])('the chosen address survives leaving the checkout for %s: %s', (entered, kept) => {
    scratch.set('address', '88');
    clearActive(entered, 'order');
    expect(scratch.has('address')).toBe(kept);
  });

  it.each([
    // Back from the form, by the arrow or the back key, to wherever it was opened from.
    ['commodityclassList', 'commodityAddClass', false],
    ['CommodityManagement', 'commodityAddClass', false],
    ['newClassify', 'commodityAddClass', false],
    ['login', 'commodityAddClass', false],
    // The picker's round trip: into it, and back after its save.
    ['commodityAddClassDetail', 'commodityAddClass', true],
    ['commodityAddClass', 'commodityAddClassDetail', true],
  ])("the group form's picks survive entering %s from %s: %s", (entered, left, kept) => {
    scratch.set('spuId', ['886000000000001003']);
    scratch.set('goodsnum', 1);
    clearActive(entered, left);
    // Coming back from the picker keeps the picks for a different reason than going in: on the way
    // in the entered screen is excepted, on the way back the left screen is not commodityAddClass,
    // so the rule never applies.
    expect(scratch.has('spuId')).toBe(kept);
    expect(scratch.has('goodsnum')).toBe(kept);
  });

  it('entering /login from /createdShop clears the whole storage and the scratch values and closes the chat socket', () => {
    localStorage.setItem('userState', '{"id":"1"}');
    localStorage.setItem(CACHE_KEY, '["home"]');
    scratch.set('address', '88');
    // Set beforehand to show that the clearing reaches local storage, the scratch values and the
    // registered closers, but not the store's transition name.
    useAppStore(pinia).setTransition('turn-off');
    clearActive('login', 'createdShop');
    expect(localStorage.length).toBe(0);
    expect(closeChat).toHaveBeenCalledTimes(1);
    // The next user to sign in starts without the last one's hand-overs; the transition stays.
    expect(scratch.has('address')).toBe(false);
    expect(useAppStore(pinia).states).toBe('turn-off');
  });

  it('ignores values that are absent', () => {
    // This move matches the goods-draft row with nothing stored; removeItem and Map.delete both do
    // nothing for a missing key.
    expect(() => clearActive('shop', 'addCommodity')).not.toThrow();
  });
});

describe('routeWatcher', () => {
  it('adds a listed screen, refreshes the cache copy and the tab bar, then cleans up', () => {
    localStorage.setItem(CACHE_KEY, '["home"]');
    localStorage.setItem('searchKeyval', '连衣裙');
    const effects = { setKeepAlive: vi.fn(), setNav: vi.fn() };
    routeWatcher(at('search'), at('home'), effects);
    expect(readCacheList()).toEqual(['home', 'search']);
    // The list handed over already contains "search", so the name must be added before the cache
    // list is read back.
    expect(effects.setKeepAlive).toHaveBeenCalledWith(['home', 'search']);
    expect(effects.setNav).toHaveBeenCalledWith('search');
    expect(localStorage.getItem('searchKeyval')).toBeNull();
  });

  it('adds nothing for a screen that is not listed, and takes a nameless route as home', () => {
    const effects = { setKeepAlive: vi.fn(), setNav: vi.fn() };
    routeWatcher(at('goodsDetail'), at('search'), effects);
    // goodsDetail is not among the cached screens, so the list stays as it was, here empty.
    expect(effects.setKeepAlive).toHaveBeenCalledWith([]);
    routeWatcher(at(undefined), at('goodsDetail'), effects);
    expect(readCacheList()).toEqual(['home']);
    // Only the last call is compared, since the first move already reported "goodsDetail" to the
    // same spy.
    expect(effects.setNav).toHaveBeenLastCalledWith('home');
  });
});

describe('OrderTabState', () => {
  it('is written whole and read back; absent or damaged reads as none', () => {
    expect(readOrderTabState()).toBeNull();
    // Only two fields are given; the writer fills the other three with 0, so a reader never meets
    // a partial state.
    writeOrderTabState({ Order: 1, MyOrder: 1 });
    expect(readOrderTabState()).toEqual({ Order: 1, shopOrder: 0, MyOrder: 1, shopOrderSafeguard: 0, myOrderSafeguard: 0 });
    localStorage.setItem(ORDER_TAB_KEY, '{broken');
    expect(readOrderTabState()).toBeNull();
  });
});

describe('the back key', () => {
  it.each(['guide', 'home', 'shop', 'news', 'user'])('on %s is the double-press quit', (name) => {
    vi.useFakeTimers();
    bindBackKey(at(name), at('login'));
    fake.companion.pressBack();
    expect(fake.companion.toasts).toEqual([QUIT_HINT]);
    // Stops one millisecond short of the window, the latest moment at which the second press still
    // quits.
    vi.advanceTimersByTime(QUIT_WINDOW_MS - 1);
    fake.companion.pressBack();
    expect(fake.quitCount).toBe(1);
  });

  it('a second press after the window shows the hint again instead of quitting', () => {
    vi.useFakeTimers();
    outlogin();
    fake.companion.pressBack();
    // At exactly the window's length the press is already too late: it counts as a new first
    // press, which is why the third one, 1000 ms later, quits.
    vi.advanceTimersByTime(QUIT_WINDOW_MS);
    fake.companion.pressBack();
    expect(fake.companion.toasts).toEqual([QUIT_HINT, QUIT_HINT]);
    expect(fake.quitCount).toBe(0);
    vi.advanceTimersByTime(1000);
    fake.companion.pressBack();
    expect(fake.quitCount).toBe(1);
  });

  it('a new binding starts with no press recorded', () => {
    outlogin();
    fake.companion.pressBack();
    // Binding again between two presses in quick succession must forget the first, otherwise a
    // press made on one screen would help to quit from the next.
    outlogin();
    fake.companion.pressBack();
    expect(fake.quitCount).toBe(0);
  });

  it.each([
    ['login', '/guide'],
    ['orderManagement', '/shop'],
  ])('on %s replaces the route with %s and "turn-off"', (name, path) => {
    // The router method is replaced by a stub, so the press is recorded without a real navigation
    // running.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    bindBackKey(at(name), at('home'));
    fake.companion.pressBack();
    expect(replace).toHaveBeenCalledWith({ path, query: {} });
    expect(useAppStore(pinia).states).toBe('turn-off');
  });

  it.each(['order', 'orderManagement'])('after a successful payment from %s opens the order centre on "我的订单"', (from) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    bindBackKey(at('playResult', { show: 'Success' }), at(from));
    // Stored on entering, before any press.
    expect(JSON.parse(localStorage.getItem(ORDER_TAB_KEY) ?? 'null')).toEqual({
      Order: 1,
      shopOrder: 0,
      MyOrder: 0,
      shopOrderSafeguard: 0,
      myOrderSafeguard: 0,
    });
    fake.companion.pressBack();
    expect(push).toHaveBeenCalledWith({ name: 'orderManagement', state: { reload: 'Yes' } });
    expect(useAppStore(pinia).states).toBe('turn-off');
  });

  it('after a failed payment goes one step back; from elsewhere the binding stays', () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    bindBackKey(at('playResult', { show: 'fail' }), at('order'));
    fake.companion.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    // The tab state is written only for a successful payment, so the failed one must leave the key
    // absent.
    expect(localStorage.getItem(ORDER_TAB_KEY)).toBeNull();

    // Binds a known handler first. Entering playResult from search2 returns without binding
    // anything, so the quit hint on the next press proves that the earlier handler is still in
    // place.
    outlogin();
    bindBackKey(at('playResult', { show: 'Success' }), at('search2'));
    fake.companion.pressBack();
    expect(fake.companion.toasts).toEqual([QUIT_HINT]);
    expect(localStorage.getItem(ORDER_TAB_KEY)).toBeNull();
  });

  it('everywhere else goes one step back with "turn-off"', () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    // Starts from the opposite value, so that "turn-off" at the end can only come from the press
    // and not from an earlier test.
    useAppStore(pinia).setTransition('turn-on');
    bindBackKey(at('goodsDetail'), at('search'));
    fake.companion.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(useAppStore(pinia).states).toBe('turn-off');
  });
});
