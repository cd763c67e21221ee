/*
 * Mounts the rename screen with the group's current name and id in the route query, then taps save
 * with the update request stubbed to succeed, refuse or reject. On success the new name goes into
 * the scratch store and the screen goes back; on either failure it shows a toast and does neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { updateGroup } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import reviseClassify from './reviseClassify.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ updateGroup: vi.fn() }));
vi.mock('@/app/publicFun/nav', () => ({ goback: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

describe('the rename screen', () => {
  // The request carries the fixed list [0] as spuId, whatever the query holds, and the id stays
  // the string it was in the query.
  it('sends the new name with [0] and leaves it for the group screen', async () => {
    vi.mocked(updateGroup).mockResolvedValue(okAnswer(null));
    const { wrapper } = await mountAt(reviseClassify, '/reviseClassify', { text: '家居好物', id: '60003' });
    await wrapper.find('input').setValue('居家好物');
    await wrapper.find('.van-nav-bar__right').trigger('click');
    // Storing the name and going back wait for the server's answer, so pending promises must
    // settle before the checks.
    await flushPromises();
    expect(updateGroup).toHaveBeenCalledWith({ groupName: '居家好物', spuId: [0], id: '60003' });
    expect(scratch.get('groupName')).toBe('居家好物');
    expect(goback).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => vi.mocked(updateGroup).mockResolvedValue(failAnswer()), '修改分类失败'],
    ['no answer', () => vi.mocked(updateGroup).mockRejectedValue(new Error('offline')), '暂无网络请重试！'],
  ])('after %s it stays with "%s"', async (_case, arrange, text) => {
    arrange();
    const { wrapper } = await mountAt(reviseClassify, '/reviseClassify', { text: '家居好物', id: '60003' });
    // Nothing is typed first: the unchanged name is still submitted.
    await wrapper.find('.van-nav-bar__right').trigger('click');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 });
    expect(scratch.has('groupName')).toBe(false);
    expect(goback).not.toHaveBeenCalled();
  });
});
