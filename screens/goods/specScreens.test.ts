import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant';
import {
  deleteSkuInfo,
  deleteSpecSku,
  deleteSpuSpec,
  insertSkuInfo,
  insertSpuSpecInfo,
  selectSkuInfo,
  selectSpecParamList,
  selectSpuSpecList,
  updateSpuSpec,
  updateSpuSpecValue,
} from '@/api';
import { scratch } from '@/app/scratch';
import { goback } from '@/app/publicFun/nav';
import { mountAt, okAnswer, failAnswer } from '@/tests/unit/screenKit';
import { stackSituation, toGroupMap } from '@/components/goods/spec/skuMatrix';
import CommoditySpecification from './CommoditySpecification.vue';
import selectSpec from './selectSpec.vue';
import selectSpec1 from './selectSpec1.vue';
import EditSpecificationDetails from './EditSpecificationDetails.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original, { confirm: true })));
vi.mock('@/api', () => ({
  deleteSkuInfo: vi.fn(),
  deleteSpecSku: vi.fn(),
  deleteSpuSpec: vi.fn(),
  insertSkuInfo: vi.fn(),
  insertSpuSpecInfo: vi.fn(),
  selectSkuInfo: vi.fn(),
  selectSpuSpecList: vi.fn(),
  updateSpuSpecValue: vi.fn(),
  selectSpecParamList: vi.fn(),
  updateSpuSpec: vi.fn(),
  redisVerifyCode: vi.fn(),
}));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const SPU = '886000000000001234';
const CHECK = JSON.stringify({ name: 'T恤', cid1: '100', cid2: '1000', id: '100011' });
const v = (specParamId: string, id: string, name: string, paramName: string) => ({ id: Number(id), spuId: SPU, specParamId: Number(specParamId), name, paramName });
const COLOURS = [v('3', '11', '红色', '颜色'), v('3', '12', '蓝色', '颜色')];
const SIZES = [v('10', '21', 'M', '尺码'), v('10', '22', 'L', '尺码'), v('10', '23', 'XL', '尺码')];
const STYLES = [v('400012', '31', '长袖', '款式')];

/** The texts toasted so far, in order. */
const toasts = () => vi.mocked(showToast).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg?.message));

/** A promise whose answer the test gives later. */
function later<T>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(deleteSkuInfo).mockResolvedValue(okAnswer(null));
  vi.mocked(selectSkuInfo).mockResolvedValue(okAnswer([]));
});

describe('the value screen', () => {
  async function openValues(query: Record<string, string>) {
    vi.mocked(selectSpuSpecList).mockResolvedValue(okAnswer({ '3': COLOURS }));
    const { wrapper } = await mountAt(selectSpec, '/selectSpec', { checkData: CHECK, specParamId: '3', ...query });
    return wrapper;
  }

  it('creates the draft with the first value and sends its id with the next one', async () => {
    vi.mocked(insertSpuSpecInfo).mockResolvedValue(okAnswer({ spuId: SPU }));
    const wrapper = await openValues({});
    expect(selectSpuSpecList).not.toHaveBeenCalled();
    await wrapper.find('[data-value-field] input').setValue(' 红色 ');
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(vi.mocked(insertSpuSpecInfo).mock.calls[0][0]).toEqual({ cid1: '100', cid2: '1000', cid3: '100011', spuSpecAddVo: { specParamId: '3', name: '红色' } });
    expect(localStorage.getItem('spuIdCreate')).toBe(SPU);
    expect(selectSpuSpecList).toHaveBeenCalledWith({ spuId: SPU, specParamId: '3' });
    expect(deleteSkuInfo).toHaveBeenCalledWith({ id: SPU });
    expect(wrapper.findAll('[data-value-row]').map((r) => r.text())).toEqual(['红色', '蓝色']);
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(vi.mocked(insertSpuSpecInfo).mock.calls[1][0]).toMatchObject({ id: SPU });
    expect(toasts()).toContain('添加成功');
  });

  it('shows "添加成功" once the SKU drop has answered, and the quiet reload does not cover it', async () => {
    vi.mocked(insertSpuSpecInfo).mockResolvedValue(okAnswer({ spuId: SPU }));
    const drop = later<ReturnType<typeof okAnswer>>();
    vi.mocked(deleteSkuInfo).mockReturnValue(drop.promise);
    const wrapper = await openValues({});
    await wrapper.find('[data-value-field] input').setValue('红色');
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-value-row]').map((r) => r.text())).toEqual(['红色', '蓝色']);
    expect(toasts()).toEqual([]);
    drop.give(okAnswer(null));
    await flushPromises();
    expect(toasts()).toEqual(['如果您已设置规格明细请重新设置', '添加成功']);
    const shownAt = vi.mocked(showToast).mock.invocationCallOrder.at(-1)!;
    const coveredAt = [...vi.mocked(showLoadingToast).mock.invocationCallOrder, ...vi.mocked(closeToast).mock.invocationCallOrder];
    expect(coveredAt.filter((at) => at > shownAt)).toEqual([]);
  });

  // A failed SKU drop after a variant change is shown, never passed off as a success, and marks nothing.
  const failedDrops: [string, () => void, string][] = [
    ['answers another code', () => vi.mocked(deleteSkuInfo).mockResolvedValueOnce(failAnswer('SKU 正在使用')), 'SKU 正在使用'],
    ['answers another code with no message', () => vi.mocked(deleteSkuInfo).mockResolvedValueOnce(failAnswer('')), '500'],
    ['gets no answer', () => vi.mocked(deleteSkuInfo).mockRejectedValueOnce(new Error('offline')), '网络出错，请重试！'],
  ];

  it.each(failedDrops)('after an add, a SKU drop that %s is shown instead of "添加成功"', async (_case, arrange, message) => {
    arrange();
    vi.mocked(insertSpuSpecInfo).mockResolvedValue(okAnswer({ spuId: SPU }));
    const wrapper = await openValues({});
    await wrapper.find('[data-value-field] input').setValue('红色');
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([message]);
    expect(localStorage.getItem('changeArr')).toBeNull();
    // The value itself was stored: the draft is kept and the list shows it.
    expect(localStorage.getItem('spuIdCreate')).toBe(SPU);
    expect(wrapper.findAll('[data-value-row]')).toHaveLength(2);
  });

  it.each(failedDrops)('after the values are dropped, a SKU drop that %s keeps the owner there, and "保存" tries it again', async (_case, arrange, message) => {
    arrange();
    vi.mocked(updateSpuSpecValue).mockResolvedValue(okAnswer(null));
    const wrapper = await openValues({ spuId: SPU, showsubmit: 'true' });
    await wrapper.findAll('[data-value-row]')[0].trigger('click');
    await wrapper.find('[data-save-values]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([message]);
    expect(localStorage.getItem('changeArr')).toBeNull();
    expect(goback).not.toHaveBeenCalled();
    // The dropped value is gone from the list, as on the server, and is not sent again.
    expect(wrapper.findAll('[data-value-row]').map((r) => r.text())).toEqual(['蓝色']);
    await wrapper.find('[data-save-values]').trigger('click');
    await flushPromises();
    expect(updateSpuSpecValue).toHaveBeenCalledTimes(1);
    expect(deleteSkuInfo).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('changeArr')).toBe('changeArr');
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty field', '', null, '请输入规格值'],
    ['a refused value', '红色', failAnswer('Duplicate entry'), '添加失败，不可添加重复数据'],
  ])('shows what went wrong for %s', async (_case, typed, answer, message) => {
    if (answer) vi.mocked(insertSpuSpecInfo).mockResolvedValue(answer);
    const wrapper = await openValues({ spuId: SPU });
    await wrapper.find('[data-value-field] input').setValue(typed);
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(toasts()).toContain(message);
    expect(localStorage.getItem('changeArr')).toBeNull();
    expect(insertSpuSpecInfo).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('outside the dropping mode values cannot be checked and there is no "保存"', async () => {
    const wrapper = await openValues({ spuId: SPU });
    await wrapper.find('[data-value-row]').trigger('click');
    expect(wrapper.find('.spec-values__row--on').exists()).toBe(false);
    expect(wrapper.find('[data-save-values]').exists()).toBe(false);
  });

  it('with every value still checked "保存" sends nothing', async () => {
    const wrapper = await openValues({ spuId: SPU, showsubmit: 'true' });
    expect(wrapper.findAll('.spec-values__row--on')).toHaveLength(2);
    await wrapper.find('[data-save-values]').trigger('click');
    expect(toasts()).toEqual(['全部勾选，将没有任何改变哦']);
    expect(updateSpuSpecValue).not.toHaveBeenCalled();
  });

  it('drops the unchecked values and goes back only once the SKUs are dropped', async () => {
    vi.mocked(updateSpuSpecValue).mockResolvedValue(okAnswer(null));
    const drop = later<ReturnType<typeof okAnswer>>();
    vi.mocked(deleteSkuInfo).mockReturnValue(drop.promise);
    const wrapper = await openValues({ spuId: SPU, showsubmit: 'true' });
    await wrapper.findAll('[data-value-row]')[1].trigger('click');
    await wrapper.find('[data-save-values]').trigger('click');
    await flushPromises();
    expect(updateSpuSpecValue).toHaveBeenCalledWith([{ id: '12' }]);
    expect(deleteSkuInfo).toHaveBeenCalledWith({ id: SPU });
    expect(goback).not.toHaveBeenCalled();
    drop.give(okAnswer(null));
    await flushPromises();
    expect(goback).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('changeArr')).toBe('changeArr');
  });

  it('a double tap on "新建规格值" for the first value creates one draft', async () => {
    const first = later<Awaited<ReturnType<typeof insertSpuSpecInfo>>>();
    vi.mocked(insertSpuSpecInfo).mockReturnValueOnce(first.promise).mockResolvedValue(okAnswer({ spuId: SPU }));
    const wrapper = await openValues({});
    await wrapper.find('[data-value-field] input').setValue('红色');
    await wrapper.find('[data-add-value]').trigger('click');
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(insertSpuSpecInfo).toHaveBeenCalledTimes(1);
    first.give(okAnswer({ spuId: SPU }));
    await flushPromises();
    expect(localStorage.getItem('spuIdCreate')).toBe(SPU);
    // The guard opens again: the next tap is a new add, on the draft just made.
    await wrapper.find('[data-value-field] input').setValue('蓝色');
    await wrapper.find('[data-add-value]').trigger('click');
    await flushPromises();
    expect(vi.mocked(insertSpuSpecInfo).mock.calls.map(([body]) => body.id)).toEqual([undefined, SPU]);
  });

  it('a double tap on "保存" drops the values once', async () => {
    const answer = later<ReturnType<typeof okAnswer>>();
    vi.mocked(updateSpuSpecValue).mockReturnValue(answer.promise);
    const wrapper = await openValues({ spuId: SPU, showsubmit: 'true' });
    await wrapper.findAll('[data-value-row]')[0].trigger('click');
    await wrapper.find('[data-save-values]').trigger('click');
    await wrapper.find('[data-save-values]').trigger('click');
    answer.give(okAnswer(null));
    await flushPromises();
    await wrapper.find('[data-save-values]').trigger('click');
    await flushPromises();
    expect([vi.mocked(updateSpuSpecValue).mock.calls.length, vi.mocked(deleteSkuInfo).mock.calls.length, vi.mocked(goback).mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('the parameter picker', () => {
  const PARAMS = [
    { id: 3, name: '颜色' },
    { id: 5, name: '尺码' },
    { id: 12, name: '款式' },
  ];
  const marked = (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) => wrapper.findAll('.spec-names__row--on').map((r) => r.text());

  it('in the change mode marks the group\'s parameter, changes it and drops the SKUs, staying on the list', async () => {
    vi.mocked(selectSpecParamList).mockResolvedValue(okAnswer(PARAMS));
    vi.mocked(updateSpuSpec).mockResolvedValue(okAnswer(null));
    const { wrapper, router } = await mountAt(selectSpec1, '/selectSpec1', { jump: 'NOjump', specParamId: '5', pid: '21', checkData: CHECK, spuId: SPU });
    expect(selectSpecParamList).toHaveBeenCalledWith({ cid: '100011' });
    expect(marked(wrapper)).toEqual(['尺码']);
    await wrapper.findAll('[data-param-row]')[2].trigger('click');
    await flushPromises();
    expect(updateSpuSpec).toHaveBeenCalledWith({ specParamId: '12', spuId: SPU, id: '21' });
    expect(deleteSkuInfo).toHaveBeenCalledWith({ id: SPU });
    expect([marked(wrapper), scratch.get('check'), router.currentRoute.value.path]).toEqual([['款式'], 2, '/selectSpec1']);
    expect(toasts()).toContain('修改成功');
  });

  it.each([
    ['refused', () => vi.mocked(deleteSkuInfo).mockResolvedValueOnce(failAnswer('SKU 正在使用')), 'SKU 正在使用'],
    ['unanswered', () => vi.mocked(deleteSkuInfo).mockRejectedValueOnce(new Error('offline')), '网络出错，请重试！'],
  ])('in the change mode shows a %s SKU drop instead of "修改成功"', async (_label, failDrop, text) => {
    vi.mocked(selectSpecParamList).mockResolvedValue(okAnswer(PARAMS));
    vi.mocked(updateSpuSpec).mockResolvedValue(okAnswer(null));
    failDrop();
    const { wrapper } = await mountAt(selectSpec1, '/selectSpec1', { jump: 'NOjump', specParamId: '5', pid: '21', checkData: CHECK, spuId: SPU });
    await wrapper.findAll('[data-param-row]')[2].trigger('click');
    await flushPromises();
    expect(toasts()).toContain(text);
    expect(toasts()).not.toContain('修改成功');
  });

  it('searches as typed, refuses an empty search and shows the empty row without parameters', async () => {
    vi.mocked(selectSpecParamList).mockResolvedValue(okAnswer([]));
    const { wrapper } = await mountAt(selectSpec1, '/selectSpec1', { checkData: CHECK, spuId: '' });
    expect(wrapper.text()).toContain('暂时没有数据哦！');
    await wrapper.find('[data-param-search] input').setValue(' 颜 ');
    await flushPromises();
    expect(selectSpecParamList).toHaveBeenLastCalledWith({ cid: '100011', name: '颜' });
    await wrapper.find('[data-param-search] input').setValue('');
    await flushPromises();
    expect(selectSpecParamList).toHaveBeenLastCalledWith({ cid: '100011' });
    await wrapper.find('[data-param-search] input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    expect(toasts()).toContain('请输入搜索关键字！');
  });
});

describe('the variant hub', () => {
  async function openHub(map: Record<string, unknown[]>, skus: unknown[] = []) {
    localStorage.setItem('spuIdCreate', SPU);
    vi.mocked(selectSpuSpecList).mockResolvedValue(okAnswer(map));
    vi.mocked(selectSkuInfo).mockResolvedValue(okAnswer(skus));
    const { wrapper, router } = await mountAt(CommoditySpecification, '/CommoditySpecification', { checkData: CHECK });
    const exposed = wrapper.vm as unknown as { interceptRouter: boolean; deleteSpecSkudata: () => Promise<void> };
    return { wrapper, router, exposed };
  }

  const STORED = [{ id: 501, price: 59, stockCount: 8, images: '/a.svg', spuSpecPoList: [{ id: 11, spuId: SPU, specParamId: 3, name: '红色', specParam: { name: '颜色' } }] }];

  it('lists the groups by numeric key with their names joined by ";", and "添加规格" only below three', async () => {
    const { wrapper, exposed } = await openHub({ '400012': STYLES, '10': SIZES, '3': COLOURS });
    expect(wrapper.findAll('[data-group-name]').map((r) => r.text())).toEqual(['规格名颜色', '规格名尺码', '规格名款式']);
    expect(wrapper.findAll('[data-group-values]')[1].text()).toBe('规格值M;L;XL');
    expect(wrapper.find('[data-add-group]').exists()).toBe(false);
    expect(exposed.interceptRouter).toBe(true);
  });

  it('with no draft shows nothing to set, asks for nothing and leaves unguarded', async () => {
    const { wrapper, exposed } = await mountAt(CommoditySpecification, '/CommoditySpecification', { checkData: CHECK }).then((m) => ({
      wrapper: m.wrapper,
      exposed: m.wrapper.vm as unknown as { interceptRouter: boolean },
    }));
    expect(selectSpuSpecList).not.toHaveBeenCalled();
    expect(wrapper.find('[data-details]').exists()).toBe(false);
    expect(wrapper.find('[data-add-group]').exists()).toBe(true);
    expect(exposed.interceptRouter).toBe(false);
  });

  it('keeps the stored SKUs for the editor, and "保存" goes back with them', async () => {
    const { wrapper, exposed } = await openHub({ '3': COLOURS }, STORED);
    expect(wrapper.find('[data-details]').text()).toContain('已设置，点击查看');
    const rows = JSON.parse(localStorage.getItem('showarr') ?? '[]') as { Sid: string; paramName: string }[][];
    expect(rows[0][0]).toMatchObject({ Sid: '501', paramName: '颜色', checked: false });
    await wrapper.find('[data-save]').trigger('click');
    expect(goback).toHaveBeenCalledTimes(1);
    expect(exposed.interceptRouter).toBe(false);
  });

  it('after a variant change empties the rows at once and ignores stored SKUs the drop may have left', async () => {
    localStorage.setItem('changeArr', 'changeArr');
    localStorage.setItem('showarr', JSON.stringify([[{ id: '11' }]]));
    const answer = later<ReturnType<typeof okAnswer>>();
    localStorage.setItem('spuIdCreate', SPU);
    vi.mocked(selectSpuSpecList).mockResolvedValue(okAnswer({ '3': COLOURS }));
    vi.mocked(selectSkuInfo).mockReturnValue(answer.promise);
    const { wrapper } = await mountAt(CommoditySpecification, '/CommoditySpecification', { checkData: CHECK });
    expect(localStorage.getItem('showarr')).toBe('[]');
    answer.give(okAnswer(STORED));
    await flushPromises();
    expect(localStorage.getItem('showarr')).toBe('[]');
    expect(wrapper.find('[data-details]').text()).toContain('请设置');
    await wrapper.find('[data-save]').trigger('click');
    expect(toasts()).toContain('请先设置规格明细');
    expect(goback).not.toHaveBeenCalled();
  });

  it('deleting the last group drops it with its SKUs and leaves the hub unguarded', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm');
    vi.mocked(deleteSpuSpec).mockResolvedValue(okAnswer(null));
    const { wrapper, exposed } = await openHub({ '3': COLOURS }, STORED);
    await wrapper.find('[data-group-delete]').trigger('click');
    await flushPromises();
    expect(deleteSpuSpec).toHaveBeenCalledWith({ spuId: SPU, specParamId: '3' });
    expect(deleteSkuInfo).toHaveBeenCalledWith({ id: SPU });
    expect(vi.mocked(deleteSpuSpec).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(deleteSkuInfo).mock.invocationCallOrder[0]);
    expect(wrapper.findAll('[data-spec-group]')).toHaveLength(0);
    expect([localStorage.getItem('changeArr'), localStorage.getItem('showarr')]).toEqual(['changeArr', '[]']);
    expect(exposed.interceptRouter).toBe(false);
    expect(toasts()).toContain('删除成功！如果您已设置规格明细请重新设置');
  });

  it('a refused deletion keeps the group and the guard', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm');
    vi.mocked(deleteSpuSpec).mockResolvedValue(failAnswer());
    const { wrapper, exposed } = await openHub({ '3': COLOURS });
    await wrapper.find('[data-group-delete]').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('删除失败');
    expect(wrapper.findAll('[data-spec-group]')).toHaveLength(1);
    expect(exposed.interceptRouter).toBe(true);
  });

  it.each([
    ['succeeds', okAnswer(null), 1, null],
    ['is refused', failAnswer('草稿已锁定'), 0, '[]'],
  ])('the confirmed leave: a drop that %s', async (_case, answer, backs, showarr) => {
    vi.mocked(deleteSpecSku).mockResolvedValue(answer);
    const { exposed } = await openHub({ '3': COLOURS });
    exposed.interceptRouter = false;
    await exposed.deleteSpecSkudata();
    expect(deleteSpecSku).toHaveBeenCalledWith({ id: SPU });
    expect(goback).toHaveBeenCalledTimes(backs);
    expect(localStorage.getItem('showarr')).toBe(showarr);
    expect(exposed.interceptRouter).toBe(false);
  });
});

describe('the SKU matrix screen', () => {
  async function openMatrix(stored?: unknown) {
    if (stored) localStorage.setItem('showarr', JSON.stringify(stored));
    const listData = JSON.stringify({ '10': SIZES, '3': COLOURS });
    const { wrapper } = await mountAt(EditSpecificationDetails, '/EditSpecificationDetails', { listData });
    const rows = () => wrapper.findAll('[data-sku-row]');
    return { wrapper, rows };
  }

  async function fill(row: ReturnType<Awaited<ReturnType<typeof openMatrix>>['rows']>[number], price: string, stock: string) {
    await row.find('[data-sku-price]').setValue(price);
    await row.find('[data-sku-stock]').setValue(stock);
  }

  it('shows every combination, first group slowest, and cuts typed prices to two decimals', async () => {
    const { rows } = await openMatrix();
    expect(rows().map((r) => r.find('.sku-row__specs').text())).toEqual([
      '颜色:|红色尺码:|M',
      '颜色:|红色尺码:|L',
      '颜色:|红色尺码:|XL',
      '颜色:|蓝色尺码:|M',
      '颜色:|蓝色尺码:|L',
      '颜色:|蓝色尺码:|XL',
    ]);
    const price = rows()[0].find('[data-sku-price]');
    await price.setValue('12.345');
    expect((price.element as HTMLInputElement).value).toBe('12.34');
  });

  it('checks the rows shown in order and sends only those, as new SKUs in group order', async () => {
    vi.mocked(insertSkuInfo).mockResolvedValue(okAnswer(null));
    localStorage.setItem('changeArr', 'changeArr');
    const all = stackSituation(toGroupMap({ '10': SIZES, '3': COLOURS })).map((row) =>
      row.map((c) => ({ ...c, price: 9.9, stockCount: '6', images: '77', imagesUrl: '/p.svg' })),
    );
    const { wrapper, rows } = await openMatrix(all);
    await rows()[4].find('[data-sku-stock]').setValue('0');
    const vm = wrapper.vm as unknown as { changetab: (i: number, value: string) => void };
    vm.changetab(0, '11');
    await flushPromises();
    expect(rows()).toHaveLength(3);
    await fill(rows()[1], '', '6');
    await wrapper.find('[data-save-skus]').trigger('click');
    expect(toasts()).toEqual(['库存价格及图片都不可为空']);
    await fill(rows()[1], '19.9', '6');
    await wrapper.find('[data-save-skus]').trigger('click');
    await flushPromises();
    const sent = vi.mocked(insertSkuInfo).mock.calls[0][0].skuList;
    expect(sent.map((s) => [s.indexes, s.price, s.stockCount])).toEqual([
      ['11-21', 9.9, '6'],
      ['11-22', 19.9, '6'],
      ['11-23', 9.9, '6'],
    ]);
    expect(localStorage.getItem('changeArr')).toBeNull();
    expect(JSON.parse(localStorage.getItem('showarr') ?? '[]')).toHaveLength(3);
  });

  it('batch setting needs a checked row and passes the batch values through the validator', async () => {
    const { wrapper, rows } = await openMatrix();
    await wrapper.find('[data-batch]').trigger('click');
    expect(toasts()).toEqual(['请勾选要批量的规格']);
    await rows()[0].find('[data-sku-line]').trigger('click');
    await wrapper.find('[data-batch]').trigger('click');
    const popup = document.querySelector('[data-batch-popup]') as HTMLElement;
    (popup.querySelector('[data-batch-price]') as HTMLInputElement).value = '8';
    popup.querySelector('[data-batch-price]')!.dispatchEvent(new Event('input'));
    (popup.querySelector('[data-batch-stock]') as HTMLInputElement).value = '2.5';
    popup.querySelector('[data-batch-stock]')!.dispatchEvent(new Event('input'));
    (popup.querySelector('[data-batch-ok]') as HTMLElement).click();
    expect(toasts()).toEqual(['请勾选要批量的规格', '请输入库存']);
  });

  it('a batch price that is no number reaches the rows as typed and the save refuses it', async () => {
    const { wrapper, rows } = await openMatrix();
    const vm = wrapper.vm as unknown as { checkAll: () => void; confirmBatch: () => void; batch: Record<string, string> };
    vm.checkAll();
    Object.assign(vm.batch, { price: '.', stockCount: '4', images: '77', imagesUrl: '/p.svg' });
    vm.confirmBatch();
    await flushPromises();
    expect((rows()[0].find('[data-sku-price]').element as HTMLInputElement).value).toBe('.');
    await wrapper.find('[data-save-skus]').trigger('click');
    expect(toasts()).toEqual(['价格不可为0或负数']);
    expect(insertSkuInfo).not.toHaveBeenCalled();
  });

  /** One row that stands for a stored SKU, complete and checked. */
  const ONE_STORED_ROW = [[{ Sid: '501', id: '11', spuId: SPU, specParamId: '3', paramName: '颜色', name: '红色', price: 59, stockCount: 8, images: '/a.svg', imagesUrl: '/a.svg', checked: true }]];

  it('a double tap on "保存" stores the SKUs once, also while the screen goes back', async () => {
    const answer = later<ReturnType<typeof okAnswer>>();
    vi.mocked(insertSkuInfo).mockReturnValue(answer.promise);
    const { wrapper } = await openMatrix(ONE_STORED_ROW);
    await wrapper.find('[data-save-skus]').trigger('click');
    await wrapper.find('[data-save-skus]').trigger('click');
    answer.give(okAnswer(null));
    await flushPromises();
    await wrapper.find('[data-save-skus]').trigger('click');
    await flushPromises();
    expect(insertSkuInfo).toHaveBeenCalledTimes(1);
    expect(goback).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['保存成功']);
  });

  it('a refused save lets the next tap try again', async () => {
    vi.mocked(insertSkuInfo).mockResolvedValueOnce(failAnswer('规格明细重复')).mockResolvedValue(okAnswer(null));
    const { wrapper } = await openMatrix(ONE_STORED_ROW);
    await wrapper.find('[data-save-skus]').trigger('click');
    await flushPromises();
    await wrapper.find('[data-save-skus]').trigger('click');
    await flushPromises();
    expect(insertSkuInfo).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['规格明细重复', '保存成功']);
  });

  it('takes stored rows back and sends a stored SKU with its id', async () => {
    vi.mocked(insertSkuInfo).mockResolvedValue(okAnswer(null));
    const stored = [[{ Sid: '501', id: '11', spuId: SPU, specParamId: '3', paramName: '颜色', name: '红色', price: 59, stockCount: 8, images: '/a.svg', imagesUrl: '/a.svg', checked: true }]];
    const { wrapper, rows } = await openMatrix(stored);
    expect(rows()).toHaveLength(1);
    expect(wrapper.find('[data-check-all] .sku-matrix__mark--on').exists()).toBe(true);
    await wrapper.find('[data-save-skus]').trigger('click');
    await flushPromises();
    expect(insertSkuInfo).toHaveBeenCalledWith({ skuList: [{ id: '501', spuId: SPU, images: '/a.svg', price: 59, stockCount: 8, indexes: '11' }] });
    expect(goback).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('保存成功');
  });
});
