import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { pinia } from '../pinia';
import { useAppStore } from '../store';
import { BACK_REPEAT_MS, goback, useForward } from './nav';
import { router as appRouter } from '../router';

describe('a forward move', () => {
  it('goes through the component\'s router, then commits "turn-on"', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:name', component: { render: () => h('div') } }] });
    await router.push('/home');
    const store = useAppStore(pinia);
    store.setTransition('turn-off');
    const order: string[] = [];
    const push = vi.spyOn(router, 'push').mockImplementation((to) => {
      order.push('push ' + store.states);
      return router.replace(to);
    });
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
  it('takes one step for a double tap, and the next tap after the window', () => {
    vi.useFakeTimers();
    try {
      const back = vi.spyOn(appRouter, 'back').mockImplementation(() => undefined);
      const go = vi.spyOn(appRouter, 'go').mockImplementation(() => undefined);
      vi.advanceTimersByTime(BACK_REPEAT_MS);
      goback();
      vi.advanceTimersByTime(120);
      goback();
      goback(-2);
      expect(back).toHaveBeenCalledOnce();
      expect(go).not.toHaveBeenCalled();
      vi.advanceTimersByTime(BACK_REPEAT_MS);
      goback(-2);
      expect(go).toHaveBeenCalledWith(-2);
      expect(useAppStore(pinia).states).toBe('turn-off');
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
