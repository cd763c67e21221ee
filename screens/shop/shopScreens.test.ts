import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { addPersonalAuth, dataInfoToday, getCategoryByPid, getShopsAuth, getShopsInfo, getUserInfo, insertShops, shopInfoUpdate } from '@/api';
import { goback } from '@/app/publicFun/nav';
import { installFakePlatform } from '@/platform/fake';
import { failAnswer, mountAt, okAnswer, typeInto } from '@/tests/unit/screenKit';
import { storeUser, storedUser } from '../account/account.testkit';
import shop from './shop.vue';
import createdShop from './createdShop.vue';
import Modifyinghead from './Modifyinghead.vue';
import StoreManagement from './StoreManagement.vue';
import StotreSynopsis from './StotreSynopsis.vue';
import editSroreName from './editSroreName.vue';
import ShopCertification from './ShopCertification.vue';
import ArtificialAuthentication from './ArtificialAuthentication.vue';
import EnterpriseCertification from '@/components/shop/certification/EnterpriseCertification.vue';
import PublicWelfareOrganization from '@/components/shop/certification/PublicWelfareOrganization.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({
  dataInfoToday: vi.fn(),
  getCategoryByPid: vi.fn(),
  insertShops: vi.fn(),
  getUserInfo: vi.fn(),
  getShopsInfo: vi.fn(),
  shopInfoUpdate: vi.fn(),
  getShopsAuth: vi.fn(),
  addPersonalAuth: vi.fn(),
  getVerificationCode: vi.fn(),
  redisVerifyCode: vi.fn(),
}));
vi.mock('@/api/upload', () => ({ nativeUpload: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => arg);
const NEW_USER = { id: '10002', phone: '13900139000', shopId: '', access_token: 'mall-tok2', haveShop: false };

beforeEach(() => {
  vi.clearAllMocks();
  installFakePlatform();
});

describe('the shop tab figures', () => {
  const figures = (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) =>
    ['currentOrder', 'lastOrder', 'money', 'currentPeople', 'lastPeople'].map((f) => wrapper.find(`[data-figure="${f}"]`).text());

  it.each([
    ['a full record', okAnswer({ currentOrder: 12, lastOrder: '9', money: '1268.50', currentPeople: 0, lastPeople: 74 }), ['12', '9', '1268.50', '0', '74'], []],
    ['a record lacking a figure', okAnswer({ currentOrder: 3, money: 8 }), ['3', '', '8', '', ''], []],
    ['no record', okAnswer(), Array(5).fill('暂无'), []],
    ['a refusal', failAnswer('店铺不存在'), Array(5).fill('暂无'), [{ message: '店铺不存在', duration: 1000 }]],
    ['a refusal without message', failAnswer('', 502), Array(5).fill('暂无'), [{ message: '502', duration: 1000 }]],
  ])('after %s', async (_label, answer, shown, toasts) => {
    vi.mocked(dataInfoToday).mockResolvedValue(answer as never);
    const { wrapper } = await mountAt(shop, '/shop');
    expect(figures(wrapper)).toEqual(shown);
    expect(toasted()).toEqual(toasts);
  });

  it('shows "暂无" while loading and after a failed request', async () => {
    let fail: (e: Error) => void = () => {};
    vi.mocked(dataInfoToday).mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const { wrapper } = await mountAt(shop, '/shop');
    expect(figures(wrapper)).toEqual(Array(5).fill('暂无'));
    fail(new Error('offline'));
    await flushPromises();
    expect(figures(wrapper)).toEqual(Array(5).fill('暂无'));
    expect(toasted()).toEqual([{ message: '暂无网络请重试！', duration: 1000 }]);
  });

  it('"微信收款" only says it is not open; of "自营商品" only the picture reacts', async () => {
    vi.mocked(dataInfoToday).mockResolvedValue(okAnswer());
    const { wrapper, router } = await mountAt(shop, '/shop');
    await wrapper.find('[data-entry="微信收款"]').trigger('click');
    expect(toasted()).toEqual([{ message: '此功能暂未开通', duration: 1000 }]);
    await wrapper.find('[data-entry="添加商品"]').trigger('click');
    const own = document.querySelector<HTMLElement>('[data-entry="own"]');
    own?.querySelector<HTMLElement>('.add-goods__label')?.click();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/shop');
    own?.querySelector<HTMLElement>('[data-entry-picture="own"]')?.click();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/addCommodity');
  });
});

describe('opening a shop', () => {
  const categories = [
    { id: 90, name: '推荐', parentId: 0 },
    { id: 100, name: '服饰箱包', parentId: 0 },
    { id: 104, name: '水果生鲜', parentId: 0 },
  ];

  async function filled() {
    storeUser(NEW_USER);
    vi.mocked(getCategoryByPid).mockResolvedValue(okAnswer(categories) as never);
    const mounted = await mountAt(createdShop, '/createdShop');
    const { wrapper } = mounted;
    await typeInto(wrapper, 'shopsName', ' 阿果 ');
    await wrapper.find('[data-field="introduce"] textarea').setValue('a&b=c');
    await wrapper.find('[data-action="category"]').trigger('click');
    await flushPromises();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-category]')];
    expect(rows.filter((r) => r.style.display !== 'none').map((r) => r.dataset.category)).toEqual(['服饰箱包', '水果生鲜']);
    rows[2].click();
    await flushPromises();
    return mounted;
  }

  it('the chosen row is sent by its own id; after opening the new shop id is read into the user record', async () => {
    vi.mocked(insertShops).mockResolvedValue(okAnswer());
    vi.mocked(getUserInfo).mockResolvedValue(okAnswer({ id: '10002', shopId: 20002 }) as never);
    const { wrapper, router } = await filled();
    expect(wrapper.text()).toContain('水果生鲜');
    await wrapper.find('[data-action="create"]').trigger('click');
    await flushPromises();
    expect(insertShops).toHaveBeenCalledWith({ introduce: 'a&b=c', shopsName: ' 阿果 ', mainCategory: '104' });
    expect(toasted()).toEqual([{ message: '创建店铺成功', duration: 1000 }]);
    expect(storedUser()).toEqual({ ...NEW_USER, haveShop: true, shopId: '20002' });
    expect(router.currentRoute.value.path).toBe('/home');
  });

  it.each([
    ['refused', () => vi.mocked(getUserInfo).mockResolvedValue(failAnswer('登录超时', 500) as never)],
    ['failed', () => vi.mocked(getUserInfo).mockRejectedValue(new Error('offline'))],
  ])('a %s user-record read says nothing and still opens /home', async (_case, arrange) => {
    vi.mocked(insertShops).mockResolvedValue(okAnswer());
    arrange();
    const { wrapper, router } = await filled();
    await wrapper.find('[data-action="create"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '创建店铺成功', duration: 1000 }]);
    expect(storedUser()).toEqual({ ...NEW_USER, haveShop: true });
    expect(router.currentRoute.value.path).toBe('/home');
  });

  it('without categories the pop-up says so, and the form is refused for its category', async () => {
    storeUser(NEW_USER);
    vi.mocked(getCategoryByPid).mockRejectedValue(new Error('offline'));
    const { wrapper } = await mountAt(createdShop, '/createdShop');
    await wrapper.find('[data-action="category"]').trigger('click');
    await flushPromises();
    expect(document.querySelector('[data-category-empty]')?.textContent).toBe('暂无可选类目');
    await typeInto(wrapper, 'shopsName', '阿果');
    await wrapper.find('[data-field="introduce"] textarea').setValue('鲜果');
    await wrapper.find('[data-action="create"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '网络出错，请重试！', duration: 1000 }, { message: '请选择店铺类目', duration: 1000 }]);
    expect(insertShops).not.toHaveBeenCalled();
  });

  it('a refusal says "添加失败", not the server\'s message, and keeps the form and the user record', async () => {
    vi.mocked(insertShops).mockResolvedValue(failAnswer('店铺名已存在'));
    const { wrapper, router } = await filled();
    await wrapper.find('[data-action="create"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '添加失败', duration: 1000 }]);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(storedUser()).toEqual(NEW_USER);
    expect(router.currentRoute.value.path).toBe('/createdShop');
  });
});

describe('the shop avatar', () => {
  it('without a picture asks for one and calls nothing', async () => {
    storeUser({ ...NEW_USER, userIamge: '' });
    const { wrapper } = await mountAt(Modifyinghead, '/Modifyinghead');
    await wrapper.find('[data-action="confirm"]').trigger('click');
    expect(toasted()).toEqual([{ message: '请选择图片', duration: 1000 }]);
    expect(shopInfoUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['a new token', { ...NEW_USER, userIamge: 'http://img/old.png', access_token: 'mall-tok3' }, { ...NEW_USER, userIamge: 'http://img/old.png', access_token: 'mall-tok3' }],
    ['a sign-out', null, {}],
  ])('after %s during the save, only the picture changes in the record stored now', async (_case, meanwhile, expected) => {
    storeUser({ ...NEW_USER, userIamge: 'http://img/old.png' });
    let answer: (a: unknown) => void = () => {};
    vi.mocked(shopInfoUpdate).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { wrapper } = await mountAt(Modifyinghead, '/Modifyinghead');
    await wrapper.find('[data-action="confirm"]').trigger('click');
    expect(shopInfoUpdate).toHaveBeenCalledWith({ type: 'img', images: 'http://img/old.png' });
    if (meanwhile) storeUser(meanwhile);
    else localStorage.clear();
    answer(okAnswer());
    await flushPromises();
    expect(storedUser() ?? {}).toEqual(meanwhile ? { ...expected, userIamge: 'http://img/old.png' } : expected);
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it('a refused save says "修改失败" and stays', async () => {
    storeUser({ ...NEW_USER, userIamge: 'http://img/old.png' });
    vi.mocked(shopInfoUpdate).mockResolvedValue(failAnswer('x'));
    const { wrapper } = await mountAt(Modifyinghead, '/Modifyinghead');
    await wrapper.find('[data-action="confirm"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([{ message: '修改失败', duration: 1000 }]);
    expect(goback).not.toHaveBeenCalled();
  });
});

describe('store management and the synopsis', () => {
  it.each([
    [0, '未认证'],
    ['1', '审核中'],
    [2, '审核失败'],
    ['3', '审核成功'],
    [4, ''],
    ['', ''],
    [-1, ''],
  ])('authType %s reads "%s" and is handed to certification', async (authType, text) => {
    vi.mocked(getShopsInfo).mockResolvedValue(okAnswer({ shopsName: 'a', introduce: 'b', authType }) as never);
    const { wrapper, router } = await mountAt(StoreManagement, '/StoreManagement');
    expect(wrapper.find('[data-value="auth"]').text()).toBe(text);
    await wrapper.find('[data-row="auth"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.query).toEqual({ authType: String(authType) });
  });

  it('keeps its placeholders after a failed load', async () => {
    vi.mocked(getShopsInfo).mockRejectedValue(new Error('offline'));
    const { wrapper } = await mountAt(StoreManagement, '/StoreManagement');
    expect(['name', 'synopsis', 'auth'].map((v) => wrapper.find(`[data-value="${v}"]`).text())).toEqual(['店铺名字', '简介', '未认证']);
    expect(toasted()).toEqual([{ message: '暂无网络!', duration: 1000 }]);
  });

  it.each([
    ['name', 'came', editSroreName, 'shopsName', 'input', okAnswer({ shopsName: '小林的杂货铺', introduce: '好物' })],
    ['synopsis', 'came', StotreSynopsis, 'introduce', 'textarea', okAnswer({ shopsName: '小林的杂货铺', introduce: '好物' })],
    ['name', 'was refused', editSroreName, 'shopsName', 'input', failAnswer()],
    ['synopsis', 'was refused', StotreSynopsis, 'introduce', 'textarea', failAnswer()],
  ])('the %s editor keeps what was typed before the record %s', async (_label, _how, screen, field, tag, answer) => {
    let respond: (value: unknown) => void = () => {};
    vi.mocked(getShopsInfo).mockReturnValue(new Promise((resolve) => (respond = resolve)) as never);
    const { wrapper } = await mountAt(screen, '/' + String(screen.name));
    await wrapper.find(`[data-field="${field}"] ${tag}`).setValue('林家小铺');
    respond(answer);
    await flushPromises();
    expect((wrapper.find(`[data-field="${field}"] ${tag}`).element as HTMLInputElement).value).toBe('林家小铺');
  });

  it('a stored synopsis over 50 characters shows cut to 50, and the counter follows', async () => {
    vi.mocked(getShopsInfo).mockResolvedValue(okAnswer({ introduce: '好'.repeat(60) }) as never);
    const { wrapper } = await mountAt(StotreSynopsis, '/StotreSynopsis');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好'.repeat(50));
    expect(wrapper.find('[data-left]').text()).toBe('还可以输入0字');
    await wrapper.find('textarea').setValue('');
    expect(wrapper.find('[data-left]').text()).toBe('还可以输入50字');
    await wrapper.find('[data-action="save"]').trigger('click');
    expect(toasted()).toEqual(['请输入店铺简介']);
    expect(shopInfoUpdate).not.toHaveBeenCalled();
  });
});

describe('certification forms shown before the record arrives', () => {
  const enterpriseRecord = { id: '883000000000000007', type: 2, name: '果园公司', idCard: 'A12345678901234', phone: '13800138000' };

  async function onEnterpriseTab() {
    let arrive: (a: unknown) => void = () => {};
    vi.mocked(getShopsAuth).mockReturnValue(new Promise((resolve) => (arrive = resolve)) as never);
    const mounted = await mountAt(ShopCertification, '/ShopCertification', { authType: '2' });
    await mounted.wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    return { ...mounted, arrive: async () => (arrive(okAnswer(enterpriseRecord)), await flushPromises()) };
  }

  it('fill themselves when it arrives', async () => {
    const { wrapper, arrive } = await onEnterpriseTab();
    await arrive();
    const form = wrapper.find('[data-form="enterprise"]');
    expect((form.find('[data-field="CorporateName"] input').element as HTMLInputElement).value).toBe('果园公司');
    expect((wrapper.find('[data-form="personal"] [data-field="phone"] input').element as HTMLInputElement).value).toBe('');
  });

  it('keep what the owner already typed', async () => {
    const { wrapper, arrive } = await onEnterpriseTab();
    const form = wrapper.find('[data-form="enterprise"]');
    await form.find('[data-field="personName"] input').setValue('王强');
    await arrive();
    expect((form.find('[data-field="CorporateName"] input').element as HTMLInputElement).value).toBe('');
    expect((form.find('[data-field="personName"] input').element as HTMLInputElement).value).toBe('王强');
  });

  it('nothing is loaded without authType or with 0', async () => {
    for (const query of [{}, { authType: '0' }] as Record<string, string>[]) await mountAt(ShopCertification, '/ShopCertification', query);
    expect(getShopsAuth).not.toHaveBeenCalled();
  });
});

describe('what each certification form sends', () => {
  const full = {
    id: '883000000000000009',
    phone: '13800138000',
    name: '林晓',
    idCard: 'A12345678901234',
    otherName: '王强',
    negativePhoto: 'http://img/1.png',
    otherPhoto: 'http://img/2.png',
    positivePhoto: 'http://img/3.png',
  };
  const photos = { negativePhoto: 'http://img/1.png', otherPhoto: 'http://img/2.png', positivePhoto: 'http://img/3.png' };

  it.each([
    ['2', EnterpriseCertification, { type: '2', name: '林晓', idCard: 'A12345678901234', otherName: '王强', ...photos }],
    ['3', PublicWelfareOrganization, { type: '3', name: '林晓', otherName: '王强', ...photos }],
    ['4', null, { type: '4', name: '林晓', idCard: '110101199001011234', ...photos }],
  ] as const)('a stored type "%s" record goes back with its own fields and id only', async (type, form, shopsAuth) => {
    storeUser({ ...NEW_USER, shopId: '' });
    // The manual form asks for an ID number where the enterprise form takes a licence number.
    const record = { ...full, type, idCard: type === '4' ? '110101199001011234' : full.idCard };
    vi.mocked(getShopsAuth).mockResolvedValue(okAnswer(record) as never);
    vi.mocked(addPersonalAuth).mockResolvedValue(okAnswer());
    const screen = form ? defineComponent({ render: () => h(form, { ShopsAuthDataval: record }) }) : ArtificialAuthentication;
    const { wrapper } = await mountAt(screen, '/ArtificialAuthentication', { authType: '2' });
    await wrapper.find('[data-field="code"] input').setValue('246810');
    await wrapper.find('[data-action="submit"]').trigger('click');
    await flushPromises();
    expect(addPersonalAuth).toHaveBeenCalledWith({ phoneNumber: '13800138000', code: '246810', id: '883000000000000009', shopsAuth });
  });
});
