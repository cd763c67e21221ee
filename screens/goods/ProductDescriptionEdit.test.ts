// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import Vant from 'vant';
import { defineComponent, h } from 'vue';
import { pinia } from '@/app/pinia';
import { scratch } from '@/app/scratch';
import ProductDescriptionEdit from './ProductDescriptionEdit.vue';

const nav = vi.hoisted(() => ({ goback: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), ...nav }));

enableAutoUnmount(afterEach);

/** Stands in for the rich-text editor: shows the starting text and reports what the test types. */
const EditorStub = defineComponent({
  name: 'richTextEditor',
  props: { content: { type: String, default: '' } },
  emits: ['update'],
  setup: (props) => () => h('div', { class: 'editor-stub', 'data-content': props.content }),
});

async function mountScreen() {
  setActivePinia(pinia);
  const wrapper = mount(ProductDescriptionEdit, { global: { plugins: [Vant, pinia], components: { richTextEditor: EditorStub } } });
  await flushPromises();
  return {
    shown: () => wrapper.find('.editor-stub').attributes('data-content'),
    type: async (html: string) => {
      wrapper.findComponent(EditorStub).vm.$emit('update', html);
      await flushPromises();
    },
    done: () => wrapper.find('.van-nav-bar__right').trigger('click'),
    back: () => wrapper.find('.van-nav-bar__left').trigger('click'),
  };
}

beforeEach(() => nav.goback.mockReset());

describe('the description editor', () => {
  it('shows a stored description with its handlers and script links removed', async () => {
    scratch.set('descriptionText', '<p>好茶<img src="https://img.example/t.png" onerror="alert(1)"></p><a href="javascript:alert(2)">点</a>');
    const screen = await mountScreen();
    expect(screen.shown()).toBe('<p>好茶<img src="https://img.example/t.png"></p><a>点</a>');
  });

  it('hands the edited text back on "完成" and goes back', async () => {
    scratch.set('descriptionText', '<p>旧</p>');
    const screen = await mountScreen();
    await screen.type('<p>新</p>');
    await screen.done();
    expect(scratch.get('descriptionText')).toBe('<p>新</p>');
    expect(nav.goback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"完成" without a change hands back the same text', false, '<p>旧</p>'],
    ['the back arrow drops the edits', true, '<p>旧</p>'],
  ])('%s', async (_name, viaBack, left) => {
    scratch.set('descriptionText', '<p>旧</p>');
    const screen = await mountScreen();
    if (viaBack) {
      await screen.type('<p>新</p>');
      await screen.back();
    } else await screen.done();
    expect(scratch.get('descriptionText')).toBe(left);
    expect(nav.goback).toHaveBeenCalledTimes(1);
  });

  it('hands back an emptied description', async () => {
    scratch.set('descriptionText', '<p>旧</p>');
    const screen = await mountScreen();
    await screen.type('');
    await screen.done();
    expect(scratch.get('descriptionText')).toBe('');
  });

  it('starts empty without a stored description', async () => {
    expect((await mountScreen()).shown()).toBe('');
  });
});
