import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { showConfirmDialog, showLoadingToast, showToast } from 'vant';
import { cash, getCashTypes, getCashs, getUserMoney, setCashTypes, shopsAccountMoneny } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { failAnswer, mountAt, okAnswer, typeInto } from '@/tests/unit/screenKit';
import readyMoney from './readyMoney.vue';
import addCard from './addCard.vue';
import AllAssets from './AllAssets.vue';
import CashWithdrawal from './CashWithdrawal.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original, { confirm: true })));
vi.mock('@/api', () => ({
  getUserMoney: vi.fn(),
  getCashs: vi.fn(),
  getCashTypes: vi.fn(),
  cash: vi.fn(),
  setCashTypes: vi.fn(),
  shopsAccountMoneny: vi.fn(),
}));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const ali = { id: 91001, name: '支付宝(林晓)', cashAccount: '138****8000', code: 'ali' };
const bank = { id: 91002, name: '银行卡(林晓)', cashAccount: '622****1234', code: 'bank' };
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message);
const body = (selector: string) => document.querySelector(selector) as HTMLElement;

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getUserMoney).mockResolvedValue(okAnswer({ allMoney: 300, cashMoney: 100, frozenMoney: 200 }) as never);
  vi.mocked(getCashs).mockResolvedValue(okAnswer([ali, bank]) as never);
  vi.mocked(getCashTypes).mockResolvedValue(okAnswer([{ name: '支付宝', code: 'ali' }, { name: '银行卡', code: 'bank' }]) as never);
  vi.mocked(cash).mockResolvedValue(okAnswer(null) as never);
});

async function chooseAccount(wrapper: VueWrapper, id: number) {
  await wrapper.find('[data-choose-way]').trigger('click');
  await flushPromises();
  body(`[data-accounts-popup] [data-option="${id}"]`).click();
  await flushPromises();
}

describe('the withdrawal form', () => {
  it('reads "--" until the balance comes, and every amount is then too much', async () => {
    vi.mocked(getUserMoney).mockResolvedValue(failAnswer('稍后再试') as never);
    const { wrapper } = await mountAt(readyMoney, '/readyMoney');
    expect(wrapper.find('[data-balance-line]').text()).toBe('当前余额--,有--不能提现');
    await chooseAccount(wrapper, 91001);
    await typeInto(wrapper, 'amount', '1');
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['稍后再试', '输入的金额不可大于可提现金额']);
    expect(cash).not.toHaveBeenCalled();
  });

  it('checks the account first, then sends the amount exactly as typed to the chosen account, once for a double tap', async () => {
    const { wrapper } = await mountAt(readyMoney, '/readyMoney');
    await wrapper.find('[data-submit]').trigger('click');
    expect(toasts()).toEqual(['请选择提现方式']);
    await chooseAccount(wrapper, 91002);
    expect(wrapper.find('[data-choose-way]').text()).toBe('提现到银行卡(林晓)');
    await typeInto(wrapper, 'amount', '100.0');
    vi.mocked(getUserMoney).mockResolvedValue(okAnswer({ allMoney: 200, cashMoney: 0, frozenMoney: 200 }) as never);
    vi.mocked(showLoadingToast).mockClear();
    await wrapper.find('[data-submit]').trigger('click');
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(cash).toHaveBeenCalledOnce();
    expect(cash).toHaveBeenCalledWith({ money: '100.0', type: '91002' });
    expect(toasts().at(-1)).toBe('提现成功');
    // The reload shows no loading toast over "提现成功".
    expect(showLoadingToast).toHaveBeenCalledOnce();
    expect(wrapper.find('[data-cash-money]').text()).toBe('0');
    expect((wrapper.find('[data-field="amount"] input').element as HTMLInputElement).value).toBe('100.0');
    expect(wrapper.find('[data-choose-way]').text()).toBe('提现到银行卡(林晓)');
  });

  it('keeps the chosen account by its id when the list comes back in another order, and drops it when it is gone', async () => {
    const { wrapper } = await mountAt(readyMoney, '/readyMoney');
    await chooseAccount(wrapper, 91002);
    vi.mocked(getCashs).mockResolvedValue(okAnswer([{ ...bank, name: '招商银行(林晓)' }, ali]) as never);
    await wrapper.find('[data-choose-way]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-choose-way]').text()).toBe('提现到招商银行(林晓)');
    // The same row again closes the pop-up, so that it opens (and reloads) once more.
    body('[data-accounts-popup] [data-option="91002"]').click();
    await flushPromises();
    vi.mocked(getCashs).mockResolvedValue(okAnswer([ali]) as never);
    await wrapper.find('[data-choose-way]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-choose-way]').text()).toBe('点此选择提现方式');
  });

  it('a refusal without a message reads "提现失败"', async () => {
    vi.mocked(cash).mockResolvedValue(failAnswer('', 500) as never);
    const { wrapper } = await mountAt(readyMoney, '/readyMoney');
    await chooseAccount(wrapper, 91001);
    await typeInto(wrapper, 'amount', '50');
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(toasts().at(-1)).toBe('提现失败');
  });

  it('binds a new kind through /addCard, with the first kind marked, or asks for a kind when there is none', async () => {
    const { wrapper, router } = await mountAt(readyMoney, '/readyMoney');
    await wrapper.find('[data-choose-way]').trigger('click');
    await flushPromises();
    body('[data-add-account]').click();
    await flushPromises();
    expect(getCashTypes).toHaveBeenCalledOnce();
    body('[data-kinds-popup] [data-option="1"]').click();
    await flushPromises();
    body('[data-kinds-confirm]').click();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/addCard?code=bank');

    vi.mocked(getCashTypes).mockResolvedValue(okAnswer([]) as never);
    const again = (await mountAt(readyMoney, '/readyMoney')).wrapper;
    await again.find('[data-choose-way]').trigger('click');
    await flushPromises();
    body('[data-add-account]').click();
    await flushPromises();
    body('[data-kinds-confirm]').click();
    expect(toasts().at(-1)).toBe('请选择您要添加的提现方式');
  });
});

describe('binding an account', () => {
  it.each([
    ['ali', '支付宝号', '请输入支付宝账号'],
    ['WeChat', '微信号', '请输入微信号'],
    [undefined, '银行卡号', '请输入银行卡号'],
  ])('labels the account field for the kind %s', async (code, label, placeholder) => {
    const { wrapper } = await mountAt(addCard, '/addCard', code ? { code } : {});
    expect(wrapper.find('[data-field="account"] .van-field__label').text()).toBe(label);
    expect(wrapper.find('[data-field="account"] input').attributes('placeholder')).toBe(placeholder);
  });

  it('checks, asks, binds and goes back; a cancel sends nothing', async () => {
    const { wrapper } = await mountAt(addCard, '/addCard', { code: 'ali' });
    await typeInto(wrapper, 'account', '16800000000');
    await typeInto(wrapper, 'name', '林晓');
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请输入正确的账号']);

    await typeInto(wrapper, 'account', 'lin_xiao@example.cn');
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel');
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '绑定新的提现方式', message: '确定绑定此方式提现吗？' });
    expect(setCashTypes).not.toHaveBeenCalled();

    vi.mocked(showConfirmDialog).mockResolvedValue('confirm');
    vi.mocked(setCashTypes).mockResolvedValue(okAnswer(null) as never);
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(setCashTypes).toHaveBeenCalledWith({ account: 'lin_xiao@example.cn', defaults: false, name: '林晓', type: 'ali' });
    expect(goback).toHaveBeenCalledOnce();
  });
});

describe('the balance screens', () => {
  it('show an asset row of 0 and hide one the answer lacks', async () => {
    vi.mocked(shopsAccountMoneny).mockResolvedValue(okAnswer({ sumMoney: 0, accountSumMoney: 0 }) as never);
    const { wrapper, router } = await mountAt(AllAssets, '/AllAssets');
    expect(wrapper.findAll('[data-asset]').map((r) => r.text())).toEqual(['店铺余额0(元)']);
    await wrapper.find('[data-asset="店铺余额"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/StoreBalance');
  });

  it('the income hub shows "¥" before each figure, "--" until the answer', async () => {
    vi.mocked(getUserMoney).mockReturnValue(new Promise(() => undefined));
    const { wrapper } = await mountAt(CashWithdrawal, '/CashWithdrawal');
    expect([wrapper.find('[data-all-money]').text(), wrapper.find('[data-cash-money]').text(), wrapper.find('[data-frozen-money]').text()]).toEqual(['¥--', '¥--', '¥--']);
  });
});
