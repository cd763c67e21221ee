import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { pinia } from '../pinia';
import { useAppStore } from '../store';
import { useForward } from './nav';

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
