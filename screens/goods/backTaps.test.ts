// Double taps on the controls that go back: each takes one step while the first move is under way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import Vant from 'vant';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';
import { pinia } from '@/app/pinia';
import { router as appRouter } from '@/app/router';
import { backSettled } from '@/app/publicFun/nav';
import ProductDescriptionEdit from './ProductDescriptionEdit.vue';
import ShopSuccess from './ShopSuccess.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  selectSpuDetailInfo: vi.fn(() => new Promise(() => {})),
}));

enableAutoUnmount(afterEach);

const ITEM = '886000000000001001';
const Blank = defineComponent({ render: () => h('div') });

beforeEach(() => backSettled());
afterEach(() => {
  backSettled();
  vi.restoreAllMocks();
});

async function mountScreen(screen: object, path: string, query: Record<string, string> = {}) {
  setActivePinia(pinia);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:name', component: Blank }] });
  await router.push({ path, query });
  const wrapper = mount(screen, {
    global: {
      plugins: [Vant, pinia, router],
      components: { richTextEditor: Blank },
      stubs: { ShareSheet: true, Youlike: true },
    },
  });
  await flushPromises();
  return wrapper;
}

describe('a double tap on a control that goes back', () => {
  it.each([
    ['"完成" on the description editor', ProductDescriptionEdit, '/ProductDescriptionEdit', {}, '.van-nav-bar__right'],
    ['"编辑" on the listing result', ShopSuccess, '/ShopSuccess', { supId: ITEM }, '[data-edit]'],
  ])('%s takes one step back', async (_name, screen, path, query, control) => {
    const back = vi.spyOn(appRouter, 'back').mockImplementation(() => undefined);
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    const wrapper = await mountScreen(screen, path, query);
    await wrapper.find(control).trigger('click');
    await wrapper.find(control).trigger('click');
    expect(back.mock.calls.length + go.mock.calls.length).toBe(1);
  });
});
