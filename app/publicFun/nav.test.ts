/*
 * Tests the forward and back moves of the nav module through the router calls they make and the
 * `states` value they leave in the store. The forward case mounts a small component on a memory
 * router of its own, so the move is seen to go through the injected router. The back case spies on
 * the app's router and drives the double-tap guard with fake timers. That guard is module state,
 * so the case opens it before it starts and again when it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { pinia } from '../pinia';
import { useAppStore } from '../store';
import { BACK_SETTLE_MS, backSettled, goback, useForward } from './nav';
import { router as appRouter } from '../router';

describe('a forward move', () => {
  it('goes through the component\'s router, then commits "turn-on"', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:name', component: { render: () => h('div') } }] });
    await router.push('/home');
    const store = useAppStore(pinia);
    store.setTransition('turn-off');
    const order: string[] = [];
    const push = vi.spyOn(router, 'push').mockImplementation((to) => {
      // Recording `states` at the moment of the push proves the order: "turn-off" here means the
      // store had not been changed yet.
      order.push('push ' + store.states);
      // `replace` is not spied, so the navigation still takes place; calling `router.push` here
      // would enter the mock again.
      return router.replace(to);
    });
    // Assigned inside `setup`, because `useRouter` relies on injection and finds the router only
    // there.
    let forward!: ReturnType<typeof useForward>;
    mount(defineComponent({ setup: () => ((forward = useForward()), () => h('div')) }), { global: { plugins: [pinia, router] } });
    forward({ path: '/goodsDetail2', query: { spuId: '886000000000001001' } });
    await flushPromises();
    expect(push).toHaveBeenCalledOnce();
    expect(order).toEqual(['push turn-off']);
    expect(store.states).toBe('turn-on');
    expect(router.currentRoute.value.fullPath).toBe('/goodsDetail2?spuId=886000000000001001');
  });
});

describe('a back move', () => {
  it('takes one step for a double tap, and counts again once the transition ended or the guard timed out', () => {
    vi.useFakeTimers();
    try {
      const back = vi.spyOn(appRouter, 'back').mockImplementation(() => undefined);
      const go = vi.spyOn(appRouter, 'go').mockImplementation(() => undefined);
      backSettled();
      goback();
      // 120 ms is within the 600 ms guard, so both calls below return without touching the router.
      vi.advanceTimersByTime(120);
      goback();
      goback(-2);
      expect(back).toHaveBeenCalledOnce();
      expect(go).not.toHaveBeenCalled();
      // The transition ends: the next tap is the owner's own.
      backSettled();
      goback(-2);
      expect(go).toHaveBeenCalledWith(-2);
      // No transition ran: the guard opens after its time.
      vi.advanceTimersByTime(BACK_SETTLE_MS);
      goback();
      expect(back).toHaveBeenCalledTimes(2);
      expect(useAppStore(pinia).states).toBe('turn-off');
    } finally {
      // Cancels the timer of the last `goback` while the fake clock is still installed, also when
      // an expectation has failed.
      backSettled();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
