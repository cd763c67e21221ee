/**
 * Mounting a screen in a unit test: a memory router already on the screen's
 * route, the app's store, the control kit, and a page cache around the screen
 * so that leaving it and coming back shows it again, as in the app.
 */
import { afterEach } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import Vant from 'vant';
import { createMemoryHistory, createRouter } from 'vue-router';
import { KeepAlive, defineComponent, h, markRaw, shallowRef, type Component, type Plugin } from 'vue';
import { pinia } from '@/app/pinia';
import { useAppStore } from '@/app/store';
import { measureKey, scrollerKey, type ScrollerHandle } from '@/composables/useScrollPager';

enableAutoUnmount(afterEach);

const Blank = { name: 'Blank', render: () => h('div') };

export async function mountAt(screen: Component, path: string, query: Record<string, string> = {}) {
  setActivePinia(pinia);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/:name', component: Blank },
    ],
  });
  await router.push({ path, query });
  const shown = shallowRef<Component>(markRaw(screen));
  const Host = defineComponent({ render: () => h(KeepAlive, null, [h(shown.value)]) });
  const host = mount(Host, { global: { plugins: [Vant, pinia, router] }, attachTo: document.body });
  await flushPromises();
  return {
    wrapper: host.findComponent(screen),
    router,
    store: useAppStore(pinia),
    /** Leaves the screen for another one and comes back to the kept screen. */
    async leaveAndReturn(meanwhile?: () => void) {
      shown.value = markRaw(Blank);
      await flushPromises();
      meanwhile?.();
      shown.value = markRaw(screen);
      await flushPromises();
      return host.findComponent(screen);
    },
  };
}

/** Types into the field marked `data-field="<field>"`. */
export async function typeInto(wrapper: Pick<VueWrapper, 'find'>, field: string, value: string): Promise<void> {
  await wrapper.find(`[data-field="${field}"] input`).setValue(value);
}

/** An answer envelope with code 200. */
export const okAnswer = <T>(data?: T, extra: Record<string, unknown> = {}) => ({ code: 200, message: '成功', data, ...extra });
/** A refusal envelope. */
export const failAnswer = (message = '操作失败', code = 500) => ({ code, message });

/**
 * A touch scroller that does nothing but keep the pull handlers it is given:
 * `provide: { [scrollerKey]: scroller.factory }`, then `scroller.handlers.pullingUp()`.
 */
export function fakeScroller() {
  const handlers: Record<string, () => void> = {};
  const handle: ScrollerHandle = {
    on: (event, handler) => void (handlers[event] = handler),
    finishPullDown: () => {},
    finishPullUp: () => {},
    refresh: () => {},
    disable: () => {},
    enable: () => {},
    scrollTo: () => {},
    setVerticalScroll: () => {},
    destroy: () => {},
  };
  return { handlers, factory: () => handle };
}

/**
 * Mounts a paged list or screen on a memory router at `at`, with a scroller
 * that only keeps its pull handlers and a list that never counts as taller
 * than its view. `paths` are the routes it may move to (named by their path).
 */
export async function mountPaged(component: Component, at: string, paths: readonly string[] = ['/', '/:name'], plugins: Plugin[] = []) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: paths.map((path) => ({ path, name: path === '/' ? 'root' : path.slice(1), component: Blank })),
  });
  await router.push(at);
  const scroller = fakeScroller();
  const wrapper = mount(component, {
    global: { plugins: [Vant, ...plugins, router], provide: { [scrollerKey]: scroller.factory, [measureKey]: () => false } },
  });
  await flushPromises();
  return { wrapper, router, scroller };
}
