/*
 * Mounts the group list over a mocked API and checks a swipe delete from tap to reload, then which
 * first answers bring up the empty state. `openTab` waits for the initial load before handing back
 * the wrapper, so a test starts from a settled list. That load uses whatever `getShopsGroupList`
 * is set to at mount time. Other first answers must therefore be set before `openTab`, and a
 * changed reload before the delete is answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import Vant, { SwipeCell, showToast } from 'vant';
import { createMemoryHistory, createRouter } from 'vue-router';
import { h } from 'vue';
import { deletByid, getShopsGroupList } from '@/api';
import { pinia } from '@/app/pinia';
import { failAnswer, okAnswer } from '@/tests/unit/screenKit';
import CommodityClassification from './CommodityClassification.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ deletByid: vi.fn(), getShopsGroupList: vi.fn() }));

const GROUPS = [
  { id: '60001', groupName: '服饰鞋袜', shopsGroupCount: 2 },
  { id: '60004', groupName: '节日礼盒', shopsGroupCount: 0 },
];

beforeEach(() => {
  // The call counts below are exact, so calls recorded by an earlier test must be gone.
  vi.clearAllMocks();
  vi.mocked(getShopsGroupList).mockResolvedValue(okAnswer(GROUPS) as never);
});

async function openTab() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:name', component: { render: () => h('div') } }] });
  await router.push('/CommodityManagement');
  const wrapper = mount(CommodityClassification, {
    props: { active: 'CommodityClassification' },
    global: { plugins: [Vant, pinia, router] },
    attachTo: document.body,
  });
  await flushPromises();
  // Spying after the first navigation keeps that one out of the record; `push` then shows what the
  // taps themselves caused.
  return { wrapper, push: vi.spyOn(router, 'push') };
}

/** A delete that waits until the test answers it. */
function pendingDelete() {
  // A promise runs its executor at once, so `answer` is set before this function returns, which
  // the `!` tells the compiler.
  let answer!: (value: unknown) => void;
  vi.mocked(deletByid).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  return (value: unknown) => answer(value);
}

describe('deleting a group on swipe', () => {
  it.each([
    ['accepted', okAnswer(null), '删除成功', [GROUPS[0]]],
    ['refused', failAnswer(), '删除失败！', GROUPS],
  ])('%s: a double tap deletes once, the row stays open until the answer, then the list reloads', async (_case, reply, said, after) => {
    const { wrapper, push } = await openTab();
    const cell = wrapper.findAllComponents(SwipeCell)[1];
    (cell.vm as unknown as { open(side: 'right'): void }).open('right');
    const answer = pendingDelete();
    const button = wrapper.findAll('[data-group-delete]')[1];
    // Both taps land while the delete is still unanswered, the moment when a second request could
    // slip out.
    await button.trigger('click');
    await button.trigger('click');
    expect(deletByid).toHaveBeenCalledTimes(1);
    expect(deletByid).toHaveBeenCalledWith({ id: '60004' });
    expect(cell.emitted('close')).toBeUndefined();

    // The reload follows the delete's answer within the same flush, so its list has to be ready
    // first.
    vi.mocked(getShopsGroupList).mockResolvedValue(okAnswer(after) as never);
    answer(reply);
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith(said);
    expect(getShopsGroupList).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('[data-group-row] .van-cell__title').map((t) => t.text())).toEqual(after.map((g) => g.groupName));
    // True for the refused case alone (2 rows against 2). After an accepted delete the list has 1
    // row and this cell's group is gone.
    if (after.length === GROUPS.length) expect(cell.emitted('close')).toHaveLength(1);
    // Nothing opened the group meanwhile.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the empty state', () => {
  it.each([
    ['no groups', true, () => okAnswer([])],
    ['a refusal', false, () => failAnswer()],
    ['no answer', false, () => Promise.reject(new Error('offline'))],
  ])('after %s it shows: %s', async (_case, shown, reply) => {
    vi.mocked(getShopsGroupList).mockImplementation((() => Promise.resolve().then(reply)) as never);
    const { wrapper } = await openTab();
    // A failed load must not pass for a shop without groups, so the last two cases expect no empty
    // state.
    expect(wrapper.find('[data-group-empty]').exists()).toBe(shown);
  });
});
