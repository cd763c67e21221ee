import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { ref } from 'vue';
import { scratch } from '@/app/scratch';
import { menuEntries, useGoodsActions, type ShopGoods } from './useGoodsActions';

const h = vi.hoisted(() => ({
  push: vi.fn(),
  confirm: vi.fn(),
  toasts: [] as string[],
  api: {
    shopUpGoods: vi.fn(),
    shopDownGoods: vi.fn(),
    shopDeleteGoods: vi.fn(),
    shopTopGoods: vi.fn(),
  },
}));
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => ({ push: h.push }) }));
vi.mock('vant', () => ({ showConfirmDialog: h.confirm }));
vi.mock('@/api', () => h.api);
vi.mock('@/app/feedback', () => ({
  NETWORK_ERROR: '网络出错，请重试！',
  isOk: (a: { code: number } | null) => a?.code === 200,
  showLoading: () => {},
  hideLoading: () => {},
  toast: (t: string) => h.toasts.push(t),
}));

const row = (spuId: string, goodsType = '0'): ShopGoods => ({ spuId, title: '商品' + spuId, images: 'https://img.example/' + spuId, goodsType });

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  h.toasts.length = 0;
  h.confirm.mockResolvedValue('confirm');
  for (const fn of Object.values(h.api)) fn.mockResolvedValue({ code: 200, message: '成功' });
});

function setup(onSale = true) {
  const rows = ref<ShopGoods[]>([row('886000000000000001'), row('886000000000000002', '1'), row('886000000000000003')]);
  const busy: boolean[] = [];
  const removed = vi.fn();
  const actions = useGoodsActions({ rows, isOnSale: () => onSale, onBusy: (b) => busy.push(b), onRemoved: removed });
  return { rows, busy, removed, actions };
}

describe('goods row menu', () => {
  it.each([
    [true, '下架'],
    [false, '上架'],
  ])('on sale %s: the fourth entry is %s', (onSale, fourth) => {
    expect(menuEntries(onSale)).toEqual(['推广', '编辑', '分类', fourth, '删除', '移到顶部']);
  });

  it('opening the menu prepares the row share: title as title and text, the picture, the goods link', () => {
    const { actions } = setup();
    actions.showPopup(row('886000000000000002', '1'), 1);
    expect(actions.share.value).toEqual({
      link: 'http://127.0.0.1:8080/#/goodsDetail2?spuId=886000000000000002&shearName=goodsDetail2&shareType=true',
      title: '商品886000000000000002',
      content: '商品886000000000000002',
      picture: 'https://img.example/886000000000000002',
      copyUrl: 'http://127.0.0.1:8080/#/goodsDetail2?spuId=886000000000000002&shearName=goodsDetail2&shareType=true',
    });
  });

  it('an answer removes the row the action was chosen for, even when another menu was opened meanwhile', async () => {
    const { rows, actions, busy, removed } = setup();
    let answer!: (v: unknown) => void;
    h.api.shopDeleteGoods.mockReturnValue(new Promise((r) => (answer = r)));
    actions.showPopup(rows.value[0], 0);
    const pending = actions.choose('删除');
    await vi.waitFor(() => expect(h.api.shopDeleteGoods).toHaveBeenCalledWith({ spuId: '886000000000000001' }));
    actions.showPopup(rows.value[2], 2);
    answer({ code: 200, message: '成功' });
    await pending;
    expect(rows.value.map((r) => r.spuId)).toEqual(['886000000000000002', '886000000000000003']);
    expect(busy).toEqual([true, false]);
    expect(removed).toHaveBeenCalledOnce();
    expect(h.toasts).toEqual(['删除成功']);
  });

  it('"移到顶部" moves the row first without the spinner or a count refresh', async () => {
    const { rows, actions, busy, removed } = setup();
    actions.showPopup(rows.value[2], 2);
    await actions.choose('移到顶部');
    expect(h.confirm).toHaveBeenCalledWith({ message: '确定将商品移到顶部吗？', cancelButtonText: '我再想想' });
    expect(rows.value.map((r) => r.spuId.slice(-1))).toEqual(['3', '1', '2']);
    expect([busy, removed.mock.calls.length, h.toasts]).toEqual([[], 0, ['置顶成功']]);
  });

  it.each([
    ['a refusal', () => h.api.shopDownGoods.mockResolvedValue({ code: 500, message: 'x' }), '下架失败'],
    ['no answer', () => h.api.shopDownGoods.mockRejectedValue(new Error('offline')), '网络出错，请重试！'],
  ])('%s leaves the row and says so', async (_what, arrange, text) => {
    arrange();
    const { rows, actions, busy } = setup();
    actions.showPopup(rows.value[0], 0);
    await actions.choose('下架');
    expect(rows.value).toHaveLength(3);
    expect(busy).toEqual([true, false]);
    expect(h.toasts).toEqual([text]);
  });

  it('"我再想想" sends nothing', async () => {
    h.confirm.mockRejectedValue('cancel');
    const { rows, actions } = setup();
    actions.showPopup(rows.value[0], 0);
    await actions.choose('删除');
    expect(h.api.shopDeleteGoods).not.toHaveBeenCalled();
  });

  it('on or off follows the state at confirmation', async () => {
    let onSale = true;
    const rows = ref<ShopGoods[]>([row('886000000000000001')]);
    const actions = useGoodsActions({ rows, isOnSale: () => onSale });
    actions.showPopup(rows.value[0], 0);
    h.confirm.mockImplementation(async () => {
      onSale = false;
      return 'confirm';
    });
    await actions.choose('下架');
    expect(h.api.shopUpGoods).toHaveBeenCalledOnce();
    expect(h.api.shopDownGoods).not.toHaveBeenCalled();
  });

  it.each([
    ['0', { path: '/addCommodity' }, '886000000000000001'],
    ['1', { path: '/upper', query: { text: '编辑', val: 'edit', currentSpuId: '886000000000000001' } }, undefined],
  ])('"编辑" on goodsType %s opens %j', async (goodsType, to, edited) => {
    const { actions } = setup();
    actions.showPopup(row('886000000000000001', goodsType), 0);
    await actions.choose('编辑');
    expect(h.push).toHaveBeenCalledWith(to);
    expect(scratch.get('goshopsEdit')).toBe(edited);
  });
});
