/*
 * Mounts the real picker with Vant and drives it through its rendered columns and buttons, then
 * reads the emitted events. The cases cover the built-in tree, a server tree arriving while the
 * pop-up is open, and cancelling.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import Vant from 'vant';
import { builtInTree } from '@/data/categoryTree';
import CategoryPicker from './CategoryPicker.vue';
import { getChildRen, type CheckValue } from './categoryTree';

/**
 * With `items` null the picker falls back to the built-in tree. Nothing writes `update:show` back,
 * so the `show` prop stays true throughout a test.
 */
function mountPicker(items: ReturnType<typeof builtInTree> | null = null) {
  return mount(CategoryPicker, { props: { show: true, items }, global: { plugins: [Vant] } });
}

const columnTexts = (w: ReturnType<typeof mountPicker>) =>
  w.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()));

describe('CategoryPicker', () => {
  it('confirming without turning a column chooses the first entry of every level of the built-in tree', async () => {
    const w = mountPicker();
    await flushPromises();
    expect(columnTexts(w)).toHaveLength(4);
    await w.find('.van-picker__confirm').trigger('click');
    const tree = builtInTree();
    const l2 = tree[0].children![0];
    // The choice takes its `name` and `id` from the fourth level and `cid1` and `cid2` from the
    // first two; the third level is not reported.
    const l4 = l2.children![0].children![0];
    const [[choice]] = w.emitted('confirm') as [[CheckValue]];
    expect(choice).toEqual({ name: l4.text, cid1: '100', cid2: l2.id, id: l4.id });
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it('shows the server tree as soon as it arrives, on first entries, also while open', async () => {
    const w = mountPicker();
    await flushPromises();
    const server = getChildRen(
      [
        { id: 1, name: '推荐', parentId: 0 },
        { id: 2, name: '办公用品', parentId: 0 },
        { id: 3, name: '纸张', parentId: 2 },
        { id: 4, name: '打印纸', parentId: 3 },
        { id: 5, name: 'A4打印纸', parentId: 4 },
      ],
      '0',
      1,
    );
    await w.setProps({ items: server });
    await flushPromises();
    // The tree is replaced with no column touched, so the columns must restart on the new first
    // entries. '推荐' is not offered, and the numeric ids come out as text.
    expect(columnTexts(w)).toEqual([['办公用品'], ['纸张'], ['打印纸'], ['A4打印纸']]);
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('confirm')?.[0]).toEqual([{ name: 'A4打印纸', cid1: '2', cid2: '3', id: '5' }]);
  });

  it('cancelling closes the pop-up and chooses nothing', async () => {
    const w = mountPicker();
    await flushPromises();
    await w.find('.van-picker__cancel').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.emitted('update:show')).toEqual([[false]]);
  });
});
