/*
 * Runs `useBuyerGoods` with a real `useSkuChoice` while the server calls and the toast kit are
 * mocks. A case sets what the mocks answer, calls `start`, lets the promises settle with
 * `flushPromises`, then reads the refs, the choice's shown values or the toast texts. The mocks
 * and the loading toast's state are shared by the whole module, so they are put back before each
 * case; otherwise the exact call counts would include earlier cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

/**
 * `vi.mock` factories run before the imports below them, so the objects they hand out must be made
 * in `vi.hoisted` to exist by then.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', () => kit);
const api = vi.hoisted(() => ({ getShopDetailsCustomerAction: vi.fn(), getshipingRule: vi.fn(), queryUserShoppingCart: vi.fn() }));
vi.mock('@/api', () => api);

import { hideLoading } from '@/app/feedback';
import { useSkuChoice } from './skuChoice';
import { useBuyerGoods } from './useBuyerGoods';

const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { message: string }).message);

/** An answer the test hands out when it wants. */
function later<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `later`
  // returns; the `!` only tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * `imgText` is a list written as JSON text, and its middle entry has no http(s) address. The price
 * table is empty, so no SKU can replace the defaults.
 */
const detailData = {
  title: '纯棉T恤',
  imgText: '["http://pic/1.png", "/local.png", "https://pic/2.png"]',
  stockCount: 120,
  spuSpecVO: { title: '纯棉T恤', spec: [{ id: 1, name: '颜色', info: [{ id: 3, name: '白色' }] }], specPrice: { info: {} } },
};
const groups = [{ groupName: '包邮', info: [{ name: '浙江省' }] }];

/**
 * `load` is not awaited, so callers flush promises before they look at results. An empty `spuId`
 * gives the same objects without sending either load.
 */
function start(spuId = '886000000000001001') {
  const choice = useSkuChoice();
  const goods = useBuyerGoods(spuId, choice);
  goods.load();
  return { choice, goods };
}

beforeEach(() => {
  for (const f of [...Object.values(kit), ...Object.values(api)]) f.mockReset();
  hideLoading();
  // Reset a second time because `hideLoading` may itself reach `closeToast`, and the first case
  // counts its calls exactly.
  kit.closeToast.mockReset();
});

describe('the two loads', () => {
  it.each(['detail first', 'freight first'])('share one loading toast that goes with the last answer (%s)', async (order) => {
    const detail = later<unknown>();
    const freight = later<unknown>();
    api.getShopDetailsCustomerAction.mockReturnValue(detail.promise);
    api.getshipingRule.mockReturnValue(freight.promise);
    start();
    expect(api.getShopDetailsCustomerAction).toHaveBeenCalledWith({ spuId: '886000000000001001' });
    expect(api.getshipingRule).toHaveBeenCalledWith({ spuId: '886000000000001001' });
    expect(kit.showLoadingToast).toHaveBeenCalledOnce();
    const [one, two] = order === 'detail first' ? [detail, freight] : [freight, detail];
    // The first answer carries `detailData` even when it is the freight's; only the toast calls
    // are checked, so its content doesn't matter here.
    one.resolve({ code: 200, message: '', data: detailData });
    await flushPromises();
    expect(kit.closeToast).not.toHaveBeenCalled();
    two.resolve({ code: 200, message: '', data: order === 'detail first' ? { shipingTypeName: '包邮', items: groups } : detailData });
    await flushPromises();
    expect(kit.closeToast).toHaveBeenCalledOnce();
  });

  it('shows the item, keeping only http(s) pictures, and starts the pop-ups on its defaults', async () => {
    api.getShopDetailsCustomerAction.mockResolvedValue({ code: 200, message: '', data: detailData });
    api.getshipingRule.mockResolvedValue({ code: 200, message: '', data: { shipingTypeName: '包邮', items: groups } });
    const { choice, goods } = start();
    await flushPromises();
    expect(goods.pictures.value).toEqual(['http://pic/1.png', 'https://pic/2.png']);
    // `price` is "" because taking an item restores the defaults; `picture` is the first one kept,
    // and the number 120 has become text.
    expect(choice.shown).toEqual({ title: '纯棉T恤', picture: 'http://pic/1.png', price: '', stock: '120' });
    expect(choice.groups.value).toHaveLength(1);
    expect(goods.freightLabel.value).toBe('包邮');
    expect(goods.freightGroups.value).toEqual(groups);
  });

  it('reads the freight groups beside data when data has none', async () => {
    api.getShopDetailsCustomerAction.mockResolvedValue({ code: 500, message: '' });
    api.getshipingRule.mockResolvedValue({ code: 200, message: '', data: { shipingTypeName: '快递 ￥8' }, items: groups });
    const { goods } = start();
    await flushPromises();
    expect(goods.freightGroups.value).toEqual(groups);
  });

  // Each row gives the detail's answer, the freight's answer and the toasts expected. An `Error`
  // stands for a request that fails; with both failing, each load reports on its own, hence the
  // same text twice.
  it.each([
    ['a refused detail says nothing', { code: 500, message: '商品不存在' }, { code: 200, message: '', data: {} }, []],
    ['a detail without its variant record', { code: 200, message: '', data: { title: 'x' } }, { code: 200, message: '', data: {} }, ['获取信息失败']],
    ['a refused freight rule', { code: 200, message: '', data: detailData }, { code: 500, message: 'x' }, ['获取运费信息失败']],
    ['no answer to either', new Error('offline'), new Error('offline'), ['暂无网络请重试！', '暂无网络请重试！']],
  ])('%s', async (_name, detail, freight, texts) => {
    // The rejection is created only when the load calls the mock, so it is caught at once and
    // never counts as unhandled.
    api.getShopDetailsCustomerAction.mockImplementation(() => (detail instanceof Error ? Promise.reject(detail) : Promise.resolve(detail)));
    api.getshipingRule.mockImplementation(() => (freight instanceof Error ? Promise.reject(freight) : Promise.resolve(freight)));
    const { goods } = start();
    await flushPromises();
    expect(toasts()).toEqual(texts);
    if (texts.length === 0) expect(goods.detail.value).toEqual({});
  });

  it('sends nothing without an item id', () => {
    start('');
    expect(api.getShopDetailsCustomerAction).not.toHaveBeenCalled();
    expect(api.getshipingRule).not.toHaveBeenCalled();
  });
});

describe('adding to the cart', () => {
  // The refused row shows the fixed text, not the server's own message. A failed request gives
  // `false` as well instead of throwing, with a text different from that of the two loads.
  it.each([
    ['accepted', () => Promise.resolve({ code: 200, message: '' }), true, []],
    ['refused', () => Promise.resolve({ code: 500, message: '库存不足' }), false, ['添加失败']],
    ['without an answer', () => Promise.reject(new Error('x')), false, ['网络出错，请重试！']],
  ])('%s', async (_name, answer, added, texts) => {
    api.queryUserShoppingCart.mockImplementation(answer);
    // No item id, so the loads stay silent and the recorded toasts come from the cart call alone.
    const { goods } = start('');
    expect(await goods.addToCart('41001', 2)).toBe(added);
    expect(api.queryUserShoppingCart).toHaveBeenCalledWith({ num: 2, skuId: '41001' });
    expect(toasts()).toEqual(texts);
  });
});
