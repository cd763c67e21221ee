import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showLoadingToast, showToast } from 'vant';
import { addAction, addOrderCustomerMaster, deleteAction, getAddressList, getBeforeOrderInfo, getOrderDetailInfo, getOrderInfo, queryAddress, updateAction } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { installFakePlatform } from '@/platform/fake';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import order from './order.vue';
import playResult from './playResult.vue';
import addressList from './addressList.vue';
import newAddress from './newAddress.vue';
import reviseAddress from './reviseAddress.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({
  getBeforeOrderInfo: vi.fn(),
  addOrderCustomerMaster: vi.fn(),
  pay: vi.fn(),
  getOrderInfo: vi.fn(),
  getOrderDetailInfo: vi.fn(),
  queryAddress: vi.fn(),
  deleteAction: vi.fn(),
  getAddressList: vi.fn(),
  addAction: vi.fn(),
  updateAction: vi.fn(),
}));
vi.mock('@/components/goods/Youlike.vue', () => ({ default: { name: 'Youlike', render: () => null } }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => arg);
const offline = () => Promise.reject(new Error('offline'));
/** Answers that wait until released, for a second tap while the first is pending. */
function held<T>(answer: T) {
  let release: () => void = () => {};
  const pending = new Promise<T>((resolve) => (release = () => resolve(answer)));
  return { pending, release };
}

const ADDRESS = { id: '773000000000000001', receivingName: '林晓', receivingPhone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路 1 号', type: 1 };

beforeEach(() => {
  vi.clearAllMocks();
  installFakePlatform();
});

describe('checkout', () => {
  it('asks the summary with an empty map for a broken skuList, and with the address the list chose', async () => {
    scratch.set('address', '-1');
    vi.mocked(getBeforeOrderInfo).mockResolvedValue(failAnswer('商品不存在'));
    const { wrapper } = await mountAt(order, '/order', { skuList: '{"1":' });
    expect(vi.mocked(getBeforeOrderInfo).mock.calls).toEqual([[{ buyerMessage: {}, couponId: {}, specGroupMap: {}, userAddressId: '-1' }]]);
    expect(toasted()).toEqual([{ message: '商品不存在', duration: 1000 }]);
    expect(wrapper.find('[data-address-none]').exists()).toBe(true);
    expect(wrapper.find('[data-checkout-total]').text()).toBe('￥0');
  });

  it('places one order however often "提交订单" is tapped while it is pending, then opens the pop-up', async () => {
    vi.mocked(getBeforeOrderInfo).mockResolvedValue(okAnswer({ address: ADDRESS, shops: [{ shopsName: '店', postPrice: '6.00', spuPrice: 100.5, sku: [{ num: 2 }, { num: 3 }] }], spuPrice: 100.5, postPrice: '6.00' }));
    const answer = held(okAnswer('202612301200000001'));
    vi.mocked(addOrderCustomerMaster).mockReturnValue(answer.pending as never);
    const { wrapper } = await mountAt(order, '/order', { skuId: '77771009', num: '2' });
    expect(wrapper.find('[data-checkout-total]').text()).toBe('￥106.50');
    expect(wrapper.find('[data-post-label]').text()).toBe('不包邮');
    await wrapper.find('[data-submit]').trigger('click');
    await wrapper.find('[data-submit]').trigger('click');
    answer.release();
    await flushPromises();
    expect(addOrderCustomerMaster).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-pay-pieces]')?.textContent).toBe('共5件商品，无优惠');
  });
});

describe('the payment result', () => {
  const paid = { oderCode: 'QV2612301200000001', totalPay: 66, receiver: '林晓', receiverMobile: '13800138000', receiverState: '浙江省', receiverCity: '杭州市', receiverAddress: '文三路 1 号', createTime: Date.UTC(2026, 11, 30, 4), paymentTime: 0, closeTime: null };

  it.each<[string, Record<string, string>]>([
    ['no query', {}],
    ['a failure', { show: 'fail' }],
    ['"Success" without an order', { show: 'Success' }],
    ['an order without a layout', { orderId: '1' }],
  ])('asks nothing for %s', async (_case, query) => {
    const { wrapper } = await mountAt(playResult, '/playResult', query);
    expect(getOrderInfo).not.toHaveBeenCalled();
    expect(getOrderDetailInfo).not.toHaveBeenCalled();
    if (query.show !== 'fail') {
      expect(wrapper.find('[data-order-code]').text()).toBe('订单编号：加载中……');
      expect(wrapper.find('[data-paid]').text()).toBe('￥0.00');
      expect(wrapper.findAll('[data-time-row]')).toHaveLength(0);
    }
  });

  it('reads checkout\'s new order with getOrderInfo and another with getOrderDetailInfo of the purchases', async () => {
    vi.mocked(getOrderInfo).mockResolvedValue(okAnswer({ ...paid, payment: '微信' }) as never);
    vi.mocked(getOrderDetailInfo).mockResolvedValue(okAnswer(paid) as never);
    const { wrapper } = await mountAt(playResult, '/playResult', { show: 'Success', orderId: '202612301200000001', submitOrder: 'submitOrder' });
    expect(vi.mocked(getOrderInfo).mock.calls).toEqual([[{ orderId: '202612301200000001' }]]);
    expect(wrapper.find('[data-payment]').text()).toBe('支付宝');
    expect(wrapper.find('[data-address]').text()).toBe('浙江省杭州市文三路 1 号');
    expect(wrapper.findAll('[data-time-row]').map((r) => r.text())).toEqual(['创建时间2026-12-30 12:00:00']);

    await mountAt(playResult, '/playResult', { show: 'Success', orderId: '202612301200000002' });
    expect(vi.mocked(getOrderDetailInfo).mock.calls).toEqual([[{ orderId: '202612301200000002', type: 2 }]]);
  });

  it('goes one step back from a failure and drops the goods list from the page cache', async () => {
    localStorage.setItem('keepAliveArr', '["CommodityManagement","order"]');
    const { wrapper } = await mountAt(playResult, '/playResult', { show: 'fail' });
    await wrapper.find('[data-pay-again]').trigger('click');
    expect(goback).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('keepAliveArr')).toBe('["order"]');
  });
});

describe('the address list', () => {
  it('chooses nothing in an empty list and writes "-1"; a load without an answer keeps the rows', async () => {
    vi.mocked(queryAddress).mockResolvedValueOnce(okAnswer([])).mockImplementationOnce(offline);
    await mountAt(addressList, '/addressList');
    expect(scratch.get('address')).toBe('-1');
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toMatchObject({ message: '加载中...', duration: 0 });
    await mountAt(addressList, '/addressList');
    expect(toasted()).toEqual([{ message: '暂无网络请重试！', duration: 1000 }]);
  });

  it('reports a delete at the kit\'s length (or the lost answer) and reloads without a loading toast', async () => {
    vi.mocked(queryAddress).mockResolvedValue(okAnswer([ADDRESS]));
    vi.mocked(deleteAction).mockResolvedValueOnce(failAnswer()).mockImplementationOnce(offline);
    const { wrapper } = await mountAt(addressList, '/addressList', { id: ADDRESS.id });
    expect(scratch.get('address')).toBe(ADDRESS.id);
    for (const text of ['删除失败！', '暂无网络请重试！']) {
      vi.mocked(showToast).mockClear();
      vi.mocked(showLoadingToast).mockClear();
      await wrapper.find('[data-address-delete]').trigger('click');
      await flushPromises();
      expect(toasted()).toEqual([text === '删除失败！' ? text : { message: text, duration: 1000 }]);
      expect(showLoadingToast).not.toHaveBeenCalled();
    }
    expect(queryAddress).toHaveBeenCalledTimes(3);
    expect(vi.mocked(deleteAction).mock.calls).toEqual([[{ id: ADDRESS.id }], [{ id: ADDRESS.id }]]);
  });
});

describe('the address forms', () => {
  const typeForm = async (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper'], values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) await wrapper.find(`[data-field="${field}"]`).setValue(value);
  };

  it('checks with ress (500 ms) before anything is sent; a region tree without an answer says so', async () => {
    vi.mocked(getAddressList).mockImplementation(offline);
    const { wrapper } = await mountAt(newAddress, '/newAddress');
    expect(toasted()).toEqual([{ message: '暂无网络请重试！', duration: 1000 }]);
    vi.mocked(showToast).mockClear();
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '用户名不能为空', duration: 500 }]);
    expect(addAction).not.toHaveBeenCalled();

    // No region can be had, so the form cannot pass the region check.
    await typeForm(wrapper, { receivingName: ' ', receivingPhone: '13912345678', detailAddress: '1 号' });
    vi.mocked(showToast).mockClear();
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '请选择您的地区', duration: 500 }]);
  });

  it('sends the region picked, says "添加地址失败" or "暂无网络请重试！", and adds once per tap', async () => {
    vi.mocked(getAddressList).mockResolvedValue(okAnswer({ province: [{ id: '330000', name: '浙江省', value: [{ id: '330100', name: '杭州市', value: [] }] }] }));
    vi.mocked(addAction).mockResolvedValueOnce(failAnswer()).mockImplementationOnce(offline).mockResolvedValueOnce(okAnswer());
    const { wrapper } = await mountAt(newAddress, '/newAddress');
    await typeForm(wrapper, { receivingName: '周末', receivingPhone: '13912345678', detailAddress: '1 号' });
    wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', '浙江省', '杭州市', '');
    await flushPromises();
    expect(wrapper.find('[data-region-text]').text()).toBe('浙江省杭州市');
    for (const shown of [{ message: '添加地址失败', duration: 500 }, { message: '暂无网络请重试！', duration: 1000 }]) {
      vi.mocked(showToast).mockClear();
      await wrapper.find('[data-save]').trigger('click');
      await flushPromises();
      expect(toasted()).toEqual([shown]);
    }
    const tap = wrapper.find('[data-save]').trigger('click');
    await wrapper.find('[data-save]').trigger('click');
    await tap;
    await flushPromises();
    expect(addAction).toHaveBeenCalledTimes(3);
    expect(vi.mocked(addAction).mock.calls[2][0]).toEqual({ province: '浙江省', city: '杭州市', area: '', detailAddress: '1 号', receivingName: '周末', receivingPhone: '13912345678', id: 0, type: 0, userId: 0 });
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it('changes the handed-over address with its id and default flag; a lost answer says "暂无网络请重试！"', async () => {
    vi.mocked(getAddressList).mockResolvedValue(okAnswer({ province: [] }));
    vi.mocked(updateAction).mockResolvedValueOnce(failAnswer()).mockImplementationOnce(offline).mockResolvedValueOnce(okAnswer());
    const { wrapper } = await mountAt(reviseAddress, '/reviseAddress', { item: JSON.stringify({ ...ADDRESS, type: '1', createTime: 1 }) });
    expect(wrapper.find('[data-region-text]').text()).toBe('浙江省杭州市西湖区');
    for (const shown of [{ message: '修改失败', duration: 500 }, { message: '暂无网络请重试！', duration: 1000 }]) {
      vi.mocked(showToast).mockClear();
      await wrapper.find('[data-save]').trigger('click');
      await flushPromises();
      expect(toasted()).toEqual([shown]);
    }
    expect(showLoadingToast).toHaveBeenCalledTimes(1);
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(vi.mocked(updateAction).mock.calls[2][0]).toEqual({ ...ADDRESS, type: 1, userId: 0 });
    expect(goback).toHaveBeenCalledTimes(1);

    await wrapper.find('[data-clear]').trigger('click');
    expect(wrapper.find('[data-region-text]').text()).toBe('请填写省、市、区');
    vi.mocked(showToast).mockClear();
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '用户名不能为空', duration: 500 }]);
  });

  it('opens an empty form for an item that is no JSON record', async () => {
    vi.mocked(getAddressList).mockResolvedValue(okAnswer({}));
    const { wrapper } = await mountAt(reviseAddress, '/reviseAddress', { item: '{broken' });
    expect((wrapper.find('[data-field="receivingName"]').element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('[data-region-text]').text()).toBe('请填写省、市、区');
  });
});
