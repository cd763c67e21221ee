import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { getShopsGroupListBySpu } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import newClassify from './newClassify.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ getShopsGroupListBySpu: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const GROUPS = [
  { id: 60001, groupName: '服饰鞋袜', type: true },
  { id: 60002, groupName: '食品生鲜', type: false },
  { id: 60003, groupName: '家居好物', type: true },
];

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getShopsGroupListBySpu).mockResolvedValue(okAnswer(GROUPS));
});

const FOR_ITEM = { id: '886000000000001001' };
const FOR_DRAFT = { allclass: 'allclass' };

async function open(query: Record<string, string>) {
  const { wrapper, router } = await mountAt(newClassify, '/newClassify', query);
  const chosen = () =>
    wrapper.findAll('[data-chooser-row]').filter((row) => row.classes('chooser__row--on')).map((row) => row.text());
  return { wrapper, router, chosen };
}

const draftKey = () => localStorage.getItem('shopsGroupSpuList');

describe('what the chooser marks', () => {
  it.each([
    ['the id of the list', FOR_ITEM, '886000000000001001'],
    ['the listed copy', { currentSpuId: '886000000000001009' }, '886000000000001009'],
    ["the editor's new item", { ...FOR_DRAFT, id: '5' }, ''],
  ])('asks for the groups of %s', async (_case, query, spuId) => {
    await open(query);
    expect(getShopsGroupListBySpu).toHaveBeenCalledWith({ spuId });
  });

  it('marks only the last group that holds the item', async () => {
    const { chosen } = await open(FOR_ITEM);
    expect(chosen()).toEqual(['家居好物']);
  });

  it("prefers the draft's stored choice", async () => {
    localStorage.setItem('shopsGroupSpuList', JSON.stringify(['60002']));
    const { chosen } = await open(FOR_DRAFT);
    expect(chosen()).toEqual(['食品生鲜']);
  });

  it.each([
    ['a refusal', () => vi.mocked(getShopsGroupListBySpu).mockResolvedValue(failAnswer())],
    ['an answer without data', () => vi.mocked(getShopsGroupListBySpu).mockResolvedValue({ code: 200, message: '' })],
  ])('after %s it lists nothing and "完成" stores 0 and an empty list', async (_case, arrange) => {
    arrange();
    const { wrapper } = await open(FOR_ITEM);
    expect(wrapper.findAll('[data-chooser-row]')).toHaveLength(0);
    expect(wrapper.find('[data-chooser-add]').text()).toContain('添加分类');
    await wrapper.find('.van-nav-bar__right').trigger('click');
    expect(scratch.get('classnum')).toBe(0);
    expect(scratch.get('idlist')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says so when offline', async () => {
    vi.mocked(getShopsGroupListBySpu).mockRejectedValue(new Error('offline'));
    await open(FOR_ITEM);
    expect(showToast).toHaveBeenCalledWith({ message: '网络出错，请重试！', duration: 1000 });
  });
});

describe('choosing', () => {
  it("keeps one group chosen; for the editor's new item each tap and \"完成\" write the draft's choice", async () => {
    const { wrapper, chosen } = await open(FOR_DRAFT);
    const rows = wrapper.findAll('[data-chooser-row]');
    await rows[0].trigger('click');
    expect(draftKey()).toBe('["60001"]');
    await rows[1].trigger('click');
    expect(chosen()).toEqual(['食品生鲜']);
    expect(draftKey()).toBe('["60002"]');
    await wrapper.find('.van-nav-bar__right').trigger('click');
    expect(scratch.get('classnum')).toBe(1);
    expect(scratch.get('idlist')).toEqual(['60002']);
    expect(goback).toHaveBeenCalled();
  });

  it('a tap then the back icon leaves the tap in the draft and the store untouched', async () => {
    const { wrapper } = await open(FOR_DRAFT);
    await wrapper.findAll('[data-chooser-row]')[1].trigger('click');
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(draftKey()).toBe('["60002"]');
    expect(scratch.has('classnum') || scratch.has('idlist')).toBe(false);
  });

  it("opened for an existing item, it never touches the new item's draft", async () => {
    const { wrapper } = await open(FOR_ITEM);
    await wrapper.findAll('[data-chooser-row]')[0].trigger('click');
    await wrapper.find('.van-nav-bar__right').trigger('click');
    expect(draftKey()).toBeNull();
    expect(scratch.get('idlist')).toEqual(['60001']);
  });

  it('"+添加分类" opens the group form to create a group', async () => {
    const { wrapper, router } = await open(FOR_ITEM);
    const push = vi.spyOn(router, 'push');
    await wrapper.find('[data-chooser-add]').trigger('click');
    expect(push).toHaveBeenCalledWith({ path: '/commodityAddClass' });
  });
});
