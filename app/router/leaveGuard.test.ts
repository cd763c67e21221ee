import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { isNavigationFailure } from 'vue-router';
import Vant, { closeDialog } from 'vant';
import type { AxiosAdapter } from 'axios';
import { http } from '@/api/http';
import { installFakePlatform } from '@/platform/fake';
import { pinia } from '../pinia';
import App from '../App.vue';
import { router } from './index';
import { leaveGuard, LEAVE_MESSAGE, LEAVE_TITLE } from './leaveGuard';
import { loginGuard } from './loginGuard';
import { orderCentreWithReload, readReloadFlag } from './reload';
import { readCacheList } from '../publicFun/cache';

// Vitest hoists this call above the imports, so the app mounted below gets these stubs instead of
// opening a chat connection.
vi.mock('@/api/chatSocket', () => ({ closeChat: vi.fn(), connectChat: vi.fn(() => Promise.resolve()), sendChat: vi.fn(), addChatListener: vi.fn(), removeChatListener: vi.fn() }));

/** A test screen that protects unsaved work the way the goods editor and the variant screen do. */
interface Protected {
  interceptRouter: Ref<boolean>;
  deleteSpecSkudata: ReturnType<typeof vi.fn>;
  deleteSpuAndSpecFun: ReturnType<typeof vi.fn>;
}
const screens: Record<string, Protected> = {};
function protectedScreen(name: string) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      const own: Protected = { interceptRouter: ref(false), deleteSpecSkudata: vi.fn(), deleteSpuAndSpecFun: vi.fn() };
      // A newly built instance replaces the entry under its name, so its spies start with no
      // calls.
      screens[name] = own;
      // The guard sees the exposed ref unwrapped through the instance, while the tests hold the
      // raw object and need `.value`; both reach the same ref, which is how a flag cleared by the
      // guard shows up here.
      expose(own);
      return () => h('div', { class: 'protected' }, name);
    },
  });
}

let wrapper: VueWrapper;
// The real screens on the way (goods management) load their lists: answer them
// here, empty, for the whole file, late timers included, so nothing is sent.
const emptyAnswer: AxiosAdapter = async (config) => ({
  data: '{"code":200,"message":"成功","data":[],"total":0}',
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

// The order matters: the adapter is set before any screen can load, and the user is stored before
// the first push, which `loginGuard` would otherwise turn to /guide.
beforeAll(async () => {
  http.defaults.adapter = emptyAnswer;
  installFakePlatform();
  localStorage.setItem('userState', JSON.stringify({ id: '10001', access_token: 'mall-t' }));
  // The route table already has this name, and adding a route under an existing name replaces the
  // old record. The name has to stay the same because the guard picks its deletion by route name.
  router.addRoute({ path: '/addCommodity', name: 'addCommodity', component: protectedScreen('addCommodity') });
  router.addRoute({ path: '/CommoditySpecification', name: 'CommoditySpecification', component: protectedScreen('CommoditySpecification') });
  // Guards run in the order they are registered, so a move held here never reaches `loginGuard`.
  router.beforeEach(leaveGuard);
  router.beforeEach(loginGuard);
  await router.push('/shop');
  await router.isReady();
  wrapper = mount(App, { global: { plugins: [pinia, router, Vant] }, attachTo: document.body });
});
afterAll(() => wrapper.unmount());

// Stored again before each test because the sign-out test clears the storage; without a user the
// leave guard would not ask at all.
beforeEach(() => {
  localStorage.setItem('userState', JSON.stringify({ id: '10001', access_token: 'mall-t' }));
});
afterEach(async () => {
  // A flag left set would hold the next test's first push.
  for (const own of Object.values(screens)) own.interceptRouter.value = false;
  closeDialog();
  await flushPromises();
});

/**
 * Looks for a visible dialog, since a closed one can stay in the document with display "none".
 */
function dialog(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none') ?? null;
}
/**
 * The flush lets the promise callbacks in `confirmLeave` run before the test looks at their
 * effects.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click();
  await flushPromises();
}
/**
 * Pushing `from` first fixes the history entry below the protected screen, which is where a
 * confirmed back move lands. The flag must be off on entry and is set last, or these pushes could
 * be held themselves.
 */
async function openProtected(name: 'addCommodity' | 'CommoditySpecification', from = '/shop') {
  await router.push(from);
  await router.push('/' + name);
  // The screen is built on the next render.
  await flushPromises();
  screens[name].interceptRouter.value = true;
}

describe('the leave guard', () => {
  it('holds the move behind the confirm dialog; cancel keeps the user and the flag', async () => {
    await openProtected('addCommodity');
    // The guard returns false at once and does not wait for the answer, so the push resolves with
    // a failure while the dialog is still opening.
    const result = await router.push('/shop');
    expect(isNavigationFailure(result)).toBe(true);
    expect(router.currentRoute.value.name).toBe('addCommodity');
    await flushPromises();
    expect(dialog()?.textContent).toContain(LEAVE_TITLE);
    expect(dialog()?.textContent).toContain(LEAVE_MESSAGE);

    await answerDialog('cancel');
    expect(router.currentRoute.value.name).toBe('addCommodity');
    expect(screens.addCommodity.interceptRouter.value).toBe(true);
    expect(screens.addCommodity.deleteSpuAndSpecFun).not.toHaveBeenCalled();
  });

  it('confirming the move to /shop clears the flag and lets the editor delete its draft', async () => {
    await openProtected('addCommodity');
    const back = vi.spyOn(router, 'back');
    await router.push('/shop');
    await flushPromises();
    await answerDialog('confirm');
    expect(screens.addCommodity.interceptRouter.value).toBe(false);
    expect(screens.addCommodity.deleteSpuAndSpecFun).toHaveBeenCalledTimes(1);
    // The deletion goes back by itself once the server agrees.
    expect(back).not.toHaveBeenCalled();
  });

  it('confirming the variant screen toward the editor deletes its variants', async () => {
    // Coming from /addCommodity also passes through the editor, whose own flag is still off, so
    // that move is not held.
    await openProtected('CommoditySpecification', '/addCommodity');
    await router.push('/addCommodity');
    await flushPromises();
    await answerDialog('confirm');
    expect(screens.CommoditySpecification.deleteSpecSkudata).toHaveBeenCalledTimes(1);
    expect(screens.CommoditySpecification.interceptRouter.value).toBe(false);
  });

  it('confirming any other move goes one step back, which then passes', async () => {
    await openProtected('addCommodity', '/CommodityManagement');
    // The spy still calls the real `back`, so the step is counted and also carried out.
    const back = vi.spyOn(router, 'back');
    // "search" matches neither deletion case. Confirming therefore steps back from addCommodity to
    // CommodityManagement, not on to /search; the flag is cleared before the step, so the guard
    // lets it pass.
    await router.push('/search');
    await flushPromises();
    await answerDialog('confirm');
    expect(back).toHaveBeenCalledTimes(1);
    expect(screens.addCommodity.deleteSpuAndSpecFun).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CommodityManagement'));
  });

  it('a cancelled back move leaves the address and the history where they were', async () => {
    await openProtected('addCommodity', '/CommodityManagement');
    // Taken after both pushes. The router undoes a refused back move by moving within the history,
    // not by adding an entry, so the length must not change.
    const depth = history.length;
    router.back();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    await answerDialog('cancel');
    // The browser changes the address before the guard refuses, and the correction arrives with a
    // later history event, hence the wait.
    await vi.waitFor(() => expect(location.hash).toBe('#/addCommodity'));
    expect(router.currentRoute.value.name).toBe('addCommodity');
    expect(history.length).toBe(depth);
    // The entry before is still the one the user came from.
    screens.addCommodity.interceptRouter.value = false;
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CommodityManagement'));
  });

  it('still protects the editor after the page cache has discarded another screen', async () => {
    // Goods management is cached, dropped on the way to /shop and discarded while the editor opens.
    await router.push('/CommodityManagement');
    await router.push('/shop');
    await openProtected('addCommodity');
    // If the guard could not find the shown instance, it would read no flag and this move would
    // end on "home".
    await router.push('/home');
    expect(router.currentRoute.value.name).toBe('addCommodity');
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('lets the move through without asking once nobody is signed in: the stored draft went with the storage', async () => {
    await openProtected('addCommodity', '/CommodityManagement');
    // What a forced sign-out does: the storage goes, then the sign-in screen opens.
    localStorage.clear();
    // The flag is still true here, so the missing user alone lets the move pass; `loginGuard` then
    // accepts /login as an open route.
    await router.push('/login');
    expect(router.currentRoute.value.name).toBe('login');
    await flushPromises();
    expect(dialog()).toBeNull();
    expect(screens.addCommodity.deleteSpuAndSpecFun).not.toHaveBeenCalled();
  });

  it('lets a query change on the protected screen through without asking', async () => {
    await openProtected('addCommodity');
    // Both addresses match the same route record, so the guard returns before it reads the armed
    // flag.
    await router.replace({ path: '/addCommodity', query: { spuId: '9' } });
    expect(router.currentRoute.value.fullPath).toBe('/addCommodity?spuId=9');
  });

  it('drops the left screen from the page cache for a listed move only', async () => {
    await router.push('/home');
    await router.push('/search');
    await router.push('/goodsDetail');
    expect(readCacheList()).toEqual(expect.arrayContaining(['home', 'search']));
    // Moving on from search to goodsDetail kept both names listed; going from search to home takes
    // out "search" and leaves "home".
    await router.push('/search');
    await router.push('/home');
    expect(readCacheList()).not.toContain('search');
    expect(readCacheList()).toContain('home');
  });
});

describe('the order centre reload flag', () => {
  it('travels in the history state on the plain path and counts once', async () => {
    await router.push('/shop');
    await router.push(orderCentreWithReload());
    expect(router.currentRoute.value.fullPath).toBe('/orderManagement');
    // The first read resets the flag on the history entry, so the second finds nothing.
    expect(readReloadFlag()).toBe(true);
    expect(readReloadFlag()).toBe(false);
    await router.push('/orderDetail');
    // This push makes a new entry without the state, so it does not ask for a reload.
    await router.push('/orderManagement');
    expect(readReloadFlag()).toBe(false);
  });
});
