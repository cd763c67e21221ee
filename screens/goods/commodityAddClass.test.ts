import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { addShopsGroup, getShopsGroupInfo, updateGroup } from '@/api';
import { goback, isGoingBack } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import commodityAddClass from './commodityAddClass.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ addShopsGroup: vi.fn(), getShopsGroupInfo: vi.fn(), updateGroup: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({
  ...(await original<typeof import('@/app/publicFun/nav')>()),
  goback: vi.fn(),
  isGoingBack: vi.fn(() => false),
}));

const GROUP = { name: '家居好物', spuList: ['886000000000001003', '886000000000001006'] };

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(isGoingBack).mockReturnValue(false);
  vi.mocked(addShopsGroup).mockResolvedValue(okAnswer(null));
  vi.mocked(updateGroup).mockResolvedValue(okAnswer(null));
  vi.mocked(getShopsGroupInfo).mockResolvedValue(okAnswer(GROUP));
});

const createForm = () => mountAt(commodityAddClass, '/commodityAddClass');
const changeForm = () => mountAt(commodityAddClass, '/commodityAddClass', { text: '修改分类', id: '60003' });

async function typeName(wrapper: Form['wrapper'], name: string) {
  await wrapper.find('[data-group-name] input').setValue(name);
}

type Form = Awaited<ReturnType<typeof createForm>>;

/**
 * The picker went back (after its save when `picked` is given): the form is
 * shown again from the cache; with `soon`, that way back is still under way
 * when the next tap comes.
 */
async function backFromPicker(form: Form, picked?: string[], soon = false) {
  await form.leaveAndReturn(() => {
    if (!picked) return;
    scratch.set('spuId', picked);
    scratch.set('goodsnum', picked.length);
  });
  vi.mocked(isGoingBack).mockReturnValue(soon);
}

const goodsCount = (wrapper: Form['wrapper']) =>
  wrapper.find('[data-group-goods] .van-cell__value').text();

describe('creating a group', () => {
  it('sends [0] when the picker saved nothing, then forgets the picks and goes back', async () => {
    const { wrapper } = await createForm();
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('添加分类');
    expect(goodsCount(wrapper)).toBe('0');
    await typeName(wrapper, '新品推荐');
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(addShopsGroup).toHaveBeenCalledWith({ groupName: '新品推荐', spuId: [0] });
    expect(goback).toHaveBeenCalled();
  });

  it('sends the picked list, empty included, and takes its count each time it is shown', async () => {
    const form = await createForm();
    const { wrapper } = form;
    await backFromPicker(form, ['11', '12']);
    expect(goodsCount(wrapper)).toBe('2');
    await backFromPicker(form, []);
    expect(goodsCount(wrapper)).toBe('0');
    await typeName(wrapper, '清仓');
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(addShopsGroup).toHaveBeenCalledWith({ groupName: '清仓', spuId: [] });
    expect(scratch.has('spuId') || scratch.has('goodsnum')).toBe(false);
  });

  it('sends a name of blanks as typed and refuses an empty one', async () => {
    const { wrapper } = await createForm();
    await wrapper.find('[data-group-save]').trigger('click');
    expect(showToast).toHaveBeenCalledWith('请输入分类名称');
    expect(addShopsGroup).not.toHaveBeenCalled();
    await typeName(wrapper, '  ');
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(addShopsGroup).toHaveBeenCalledWith({ groupName: '  ', spuId: [0] });
  });

  it('takes at most ten characters', async () => {
    const { wrapper } = await createForm();
    await typeName(wrapper, '一二三四五六七八九十一');
    expect((wrapper.find('[data-group-name] input').element as HTMLInputElement).value).toBe('一二三四五六七八九十');
  });

  it('hides the goods row while the editor opened the chooser', async () => {
    scratch.set('addCommondiyShowshops', 'hidden');
    const { wrapper } = await createForm();
    expect(wrapper.find('[data-group-goods]').exists()).toBe(false);
  });

  it('opens the picker with its title and the chosen ids', async () => {
    const { wrapper, router } = await changeForm();
    const push = vi.spyOn(router, 'push');
    await wrapper.find('[data-group-goods]').trigger('click');
    expect(push).toHaveBeenCalledWith({
      path: '/commodityAddClassDetail',
      query: { text: '修改商品分类', arr: JSON.stringify(GROUP.spuList) },
    });
  });

  it('its back arrow forgets the picks and sends nothing', async () => {
    scratch.set('spuId', ['11']);
    scratch.set('goodsnum', 1);
    const { wrapper } = await createForm();
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(scratch.has('spuId') || scratch.has('goodsnum')).toBe(false);
    expect(goback).toHaveBeenCalled();
    expect(addShopsGroup).not.toHaveBeenCalled();
  });
});

describe('changing a group', () => {
  it('shows the group and sends [0] with its id when the picker saved nothing', async () => {
    const { wrapper } = await changeForm();
    expect(getShopsGroupInfo).toHaveBeenCalledWith({ shopsGroupId: '60003' });
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('修改分类');
    expect((wrapper.find('[data-group-name] input').element as HTMLInputElement).value).toBe('家居好物');
    expect(goodsCount(wrapper)).toBe('2');
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(updateGroup).toHaveBeenCalledWith({ groupName: '家居好物', spuId: [0], id: '60003' });
  });

  it('sends the whole picked list after a pick', async () => {
    const form = await changeForm();
    const { wrapper } = form;
    await backFromPicker(form, [...GROUP.spuList, '13']);
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(updateGroup).toHaveBeenCalledWith({ groupName: '家居好物', spuId: [...GROUP.spuList, '13'], id: '60003' });
  });

  it("keeps the group's goods shown when the picker went back without saving", async () => {
    const form = await changeForm();
    const { wrapper, router } = form;
    await backFromPicker(form);
    expect(goodsCount(wrapper)).toBe('2');
    const push = vi.spyOn(router, 'push');
    await wrapper.find('[data-group-goods]').trigger('click');
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ arr: JSON.stringify(GROUP.spuList) }) }));
  });
});

describe('a double tap on "保存"', () => {
  it.each([
    ['create', createForm, addShopsGroup],
    ['change', changeForm, updateGroup],
  ])('%s: sends the group once, for taps while the write is on its way and after it', async (_mode, open, write) => {
    let answer!: (value: unknown) => void;
    vi.mocked(write).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { wrapper } = await open();
    await typeName(wrapper, '家居好物');
    await wrapper.find('[data-group-save]').trigger('click');
    await wrapper.find('[data-group-save]').trigger('click');
    answer(okAnswer(null));
    await flushPromises();
    // A tap on the form still sliding away after the answer.
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(write).toHaveBeenCalledTimes(1);
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it("drops a tap right after the picker's way back: the picker's second tap lands here", async () => {
    const form = await createForm();
    await typeName(form.wrapper, '新品推荐');
    await backFromPicker(form, ['11'], true);
    await form.wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(addShopsGroup).not.toHaveBeenCalled();
    vi.mocked(isGoingBack).mockReturnValue(false);
    await form.wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(addShopsGroup).toHaveBeenCalledWith({ groupName: '新品推荐', spuId: ['11'] });
    expect(goback).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it.each([
    ['the group cannot be read', () => vi.mocked(getShopsGroupInfo).mockResolvedValue(failAnswer()), '查询分类失败'],
    ['the group cannot be read, offline', () => vi.mocked(getShopsGroupInfo).mockRejectedValue(new Error('offline')), '暂无网络请重试！'],
  ])('%s: toast, an empty name, the form stays usable', async (_case, arrange, text) => {
    arrange();
    const { wrapper } = await changeForm();
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 });
    expect((wrapper.find('[data-group-name] input').element as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['create refused', createForm, () => vi.mocked(addShopsGroup).mockResolvedValue(failAnswer()), '保存分类失败'],
    ['change refused', changeForm, () => vi.mocked(updateGroup).mockResolvedValue(failAnswer()), '修改分类失败'],
    ['create offline', createForm, () => vi.mocked(addShopsGroup).mockRejectedValue(new Error('offline')), '暂无网络请重试！'],
  ])('%s: toast, picks kept, no move', async (_case, open, arrange, text) => {
    arrange();
    const form = await open();
    const { wrapper } = form;
    await backFromPicker(form, ['11']);
    await typeName(wrapper, '分类甲');
    await wrapper.find('[data-group-save]').trigger('click');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 });
    expect(scratch.get('spuId')).toEqual(['11']);
    expect(goback).not.toHaveBeenCalled();
  });
});
