import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showConfirmDialog, showToast } from 'vant';
import { getCode, getUserMoney, register, updateNickName, updatePhone, updatePwd, updatePwdCode } from '@/api';
import { closeChat } from '@/api/chatSocket';
import { onSessionCleared } from '@/app/session';
import { settings } from '@/app/settings';
import { installFakePlatform } from '@/platform/fake';
import { failAnswer, mountAt, okAnswer, typeInto } from '@/tests/unit/screenKit';
import { OWNER, storeUser, storedUser } from './account.testkit';
import Register from './Register.vue';
import ForgetPassword from './ForgetPassword.vue';
import recomposeNum from './recomposeNum.vue';
import revisenum from './revisenum.vue';
import revisePassword from './revisePassword.vue';
import reviseName from './reviseName.vue';
import accountSettings from './accountSettings.vue';
import user from './user.vue';
import aboutus from './aboutus.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original, { confirm: true })));
vi.mock('@/api', () => ({
  getCode: vi.fn(),
  register: vi.fn(),
  updatePwdCode: vi.fn(),
  updatePhone: vi.fn(),
  updatePwd: vi.fn(),
  updateNickName: vi.fn(),
  getUserMoney: vi.fn(),
}));
vi.mock('@/api/chatSocket', () => ({ connectChat: vi.fn(() => Promise.resolve()), closeChat: vi.fn() }));
// The chat module hands its close to the session when it loads; the stand-in does the same.
onSessionCleared(() => closeChat());
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
  for (const call of [getCode, register, updatePwdCode, updatePhone, updatePwd, updateNickName]) vi.mocked(call).mockResolvedValue(okAnswer());
});

const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => arg);

describe('sign-up and password reset', () => {
  it.each([
    [Register, '/Register', 'register'],
    [ForgetPassword, '/ForgetPassword', 'pwd'],
  ] as const)('the code button of %#: refused phones toast, a good one asks for its type', async (screen, path, type) => {
    const { wrapper } = await mountAt(screen, path);
    for (const phone of ['13800', '19800138000']) {
      await typeInto(wrapper, 'phone', phone);
      await wrapper.find('[data-send-code]').trigger('click');
    }
    expect(getCode).not.toHaveBeenCalled();
    expect(toasted()).toEqual([
      { message: '请输入正确手机号！', duration: 1000 },
      { message: '请输入正确手机号！', duration: 1000 },
    ]);
    await typeInto(wrapper, 'phone', '13700137000');
    await wrapper.find('[data-send-code]').trigger('click');
    await flushPromises();
    expect(getCode).toHaveBeenCalledWith({ phone: '13700137000', type });
    expect(wrapper.find('[data-send-code]').text()).toBe('60秒');
  });

  it('a refused code request leaves the button enabled with its label', async () => {
    vi.mocked(getCode).mockResolvedValue(failAnswer('发送太频繁'));
    const { wrapper } = await mountAt(Register, '/Register');
    await typeInto(wrapper, 'phone', '13700137000');
    await wrapper.find('[data-send-code]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-send-code]').text()).toBe('获取验证码');
    expect(toasted()).toContainEqual({ message: '发送太频繁', duration: 1000 });
  });

  async function fill(screen: typeof Register, path: string, code: string) {
    const mounted = await mountAt(screen, path);
    await typeInto(mounted.wrapper, 'phone', '13700137000');
    await typeInto(mounted.wrapper, 'code', code);
    await typeInto(mounted.wrapper, 'password', 'secret1');
    await mounted.wrapper.find('form').trigger('submit');
    await flushPromises();
    return mounted;
  }

  it('signs up and opens /login without a toast', async () => {
    const { router } = await fill(Register, '/Register', '246810');
    expect(register).toHaveBeenCalledWith({ phone: '13700137000', pwd: 'secret1', code: '246810' });
    expect(router.currentRoute.value.path).toBe('/login');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('resets the password, says "修改成功" and opens /login', async () => {
    const { router } = await fill(ForgetPassword, '/ForgetPassword', '246810');
    expect(updatePwdCode).toHaveBeenCalledWith({ phone: '13700137000', code: '246810', newPwd: 'secret1' });
    expect(toasted()).toContainEqual({ message: '修改成功', duration: 1000 });
    expect(router.currentRoute.value.path).toBe('/login');
  });

  it('a five-digit code is refused for 500 ms and nothing is sent', async () => {
    await fill(Register, '/Register', '24681');
    expect(register).not.toHaveBeenCalled();
    expect(toasted()).toEqual([{ message: '验证码需为6个数字', duration: 500 }]);
  });
});

describe('login-phone change', () => {
  it('step 1 checks the typed code and hands only the phone on', async () => {
    storeUser();
    const { wrapper, router } = await mountAt(recomposeNum, '/recomposeNum');
    expect(wrapper.find('[data-current-phone]').text()).toBe('13800138000');
    await typeInto(wrapper, 'code', '24681');
    await wrapper.find('[data-action="next"]').trigger('click');
    expect(toasted()).toEqual([{ message: '验证码需为6个数字', duration: 1000 }]);
    await typeInto(wrapper, 'code', '246810');
    await wrapper.find('[data-action="next"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/revisenum?phone=13800138000');
  });

  it('a stored phone with 9 as second digit gets no code and cannot go on', async () => {
    storeUser({ ...OWNER, phone: '19800138000' });
    const { wrapper, router } = await mountAt(recomposeNum, '/recomposeNum');
    await wrapper.find('[data-send-code]').trigger('click');
    await typeInto(wrapper, 'code', '246810');
    await wrapper.find('[data-action="next"]').trigger('click');
    expect(getCode).not.toHaveBeenCalled();
    expect(toasted()).toEqual([
      { message: '请输入正确手机号！', duration: 1000 },
      { message: '手机号格式不正确,请重新输入', duration: 1000 },
    ]);
    expect(router.currentRoute.value.path).toBe('/recomposeNum');
  });

  it('step 1 counts 61 s before the code button returns', async () => {
    storeUser();
    vi.useFakeTimers();
    try {
      const { wrapper } = await mountAt(recomposeNum, '/recomposeNum');
      await wrapper.find('[data-send-code]').trigger('click');
      await flushPromises();
      expect(getCode).toHaveBeenCalledWith({ phone: '13800138000', type: 'register' });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(wrapper.find('[data-send-code]').text()).toBe('0秒');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(wrapper.find('[data-send-code]').text()).toBe('获取验证码');
    } finally {
      vi.useRealTimers();
    }
  });

  it('step 2 refuses the current phone as the new one', async () => {
    storeUser();
    const { wrapper } = await mountAt(revisenum, '/revisenum', { phone: '13800138000' });
    await typeInto(wrapper, 'newPhone', '13800138000');
    await typeInto(wrapper, 'code', '246810');
    await wrapper.find('[data-action="confirm"]').trigger('click');
    await flushPromises();
    expect(updatePhone).not.toHaveBeenCalled();
    expect(toasted()).toEqual([{ message: '您修改的手机号与原手机号不可相同', duration: 1000 }]);
  });

  it('step 2 changes the phone, signs out and slides back to /login', async () => {
    storeUser();
    const { wrapper, router, store } = await mountAt(revisenum, '/revisenum', { phone: '13800138000' });
    await typeInto(wrapper, 'newPhone', '13600136000');
    await typeInto(wrapper, 'code', '246810');
    await wrapper.find('[data-action="confirm"]').trigger('click');
    await flushPromises();
    expect(updatePhone).toHaveBeenCalledWith({ phone: '13800138000', code: '246810', newPhone: '13600136000' });
    expect(toasted()).toEqual([{ message: '修改成功！', duration: 1000 }]);
    expect(localStorage.length).toBe(0);
    expect(closeChat).toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/login');
    expect(store.states).toBe('turn-off');
  });
});

describe('password change', () => {
  async function change(pwd: string, newPwd: string, again: string) {
    storeUser();
    const mounted = await mountAt(revisePassword, '/revisePassword');
    await typeInto(mounted.wrapper, 'pwd', pwd);
    await typeInto(mounted.wrapper, 'newPwd', newPwd);
    await typeInto(mounted.wrapper, 'YesnewPwd', again);
    await mounted.wrapper.find('[data-action="confirm"]').trigger('click');
    await flushPromises();
    return mounted;
  }

  it('differing new passwords are refused and nothing is sent', async () => {
    await change('quarvo123', 'fresh999', 'fresh998');
    expect(updatePwd).not.toHaveBeenCalled();
    expect(toasted()).toEqual([{ message: '两次输入的密码不一致', duration: 1000 }]);
  });

  it('sends the trimmed passwords with the stored phone, then signs out on /login without a toast', async () => {
    const { router, store } = await change(' quarvo123 ', 'fresh999 ', 'fresh999');
    expect(updatePwd).toHaveBeenCalledWith({ phone: '13800138000', pwd: 'quarvo123', newPwd: 'fresh999' });
    expect(showToast).not.toHaveBeenCalled();
    expect(storedUser()).toBeNull();
    expect(router.currentRoute.value.path).toBe('/login');
    expect(store.states).toBe('turn-on');
  });

  it('a refused change leaves the user signed in', async () => {
    vi.mocked(updatePwd).mockResolvedValue(failAnswer('原密码错误'));
    const { router } = await change('wrong123', 'fresh999', 'fresh999');
    expect(toasted()).toEqual([{ message: '原密码错误', duration: 1000 }]);
    expect(storedUser()).toEqual(OWNER);
    expect(router.currentRoute.value.path).toBe('/revisePassword');
  });
});

describe('nickname change', () => {
  it.each([
    ['an empty field is refused', '', null],
    ['spaces are sent unchanged', '   ', '   '],
    ['a name is sent', '林家好物', '林家好物'],
  ])('%s', async (_case, typed, sent) => {
    storeUser();
    const { wrapper } = await mountAt(reviseName, '/reviseName');
    expect((wrapper.find('[data-field="nickName"] input').element as HTMLInputElement).value).toBe('小林的杂货铺');
    await typeInto(wrapper, 'nickName', typed);
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    if (sent === null) {
      expect(updateNickName).not.toHaveBeenCalled();
      expect(toasted()).toEqual([{ message: '请输入昵称', duration: 1000 }]);
      expect(storedUser()).toEqual(OWNER);
    } else {
      expect(updateNickName).toHaveBeenCalledWith({ phone: '13800138000', nickName: sent });
      expect(toasted()).toEqual([{ message: '修改成功', duration: 1000 }]);
      expect(storedUser()).toEqual({ ...OWNER, nickName: sent });
    }
  });
});

describe('account settings', () => {
  it('shows the phone and "暂无" for a missing nickname', async () => {
    storeUser({ ...OWNER, nickName: '' });
    const { wrapper } = await mountAt(accountSettings, '/accountSettings');
    expect(wrapper.find('[data-row="登录账号"]').text()).toContain('13800138000');
    expect(wrapper.find('[data-row="昵称"]').text()).toContain('暂无');
  });

  it('"取消" leaves everything as it was', async () => {
    storeUser();
    vi.mocked(showConfirmDialog).mockRejectedValue('cancel');
    const { wrapper, router } = await mountAt(accountSettings, '/accountSettings');
    await wrapper.find('[data-action="signOut"]').trigger('click');
    await flushPromises();
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '确定退出登录?' }));
    expect(storedUser()).toEqual(OWNER);
    expect(router.currentRoute.value.path).toBe('/accountSettings');
  });

  it('"确定" clears the storage, closes the chat and opens /guide', async () => {
    storeUser();
    localStorage.setItem('val', '3');
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm');
    const { wrapper, router, store } = await mountAt(accountSettings, '/accountSettings');
    await wrapper.find('[data-action="signOut"]').trigger('click');
    await flushPromises();
    expect(localStorage.length).toBe(0);
    expect(closeChat).toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/guide');
    expect(store.states).toBe('turn-on');
  });
});

describe('the user tab', () => {
  it('shows the stored profile, empty amounts until the balance answers, then the amounts as sent', async () => {
    storeUser();
    let answer: (value: unknown) => void = () => {};
    vi.mocked(getUserMoney).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { wrapper, store } = await mountAt(user, '/user');
    expect(store.states).toBe('');
    expect(wrapper.find('[data-nickname]').text()).toBe('小林的杂货铺');
    expect(wrapper.find('[data-all-money]').text()).toBe('');
    expect(wrapper.find('[data-cash-money]').text()).toBe('');
    answer(okAnswer({ allMoney: 12860.5, cashMoney: '10260.50', frozenMoney: 2600 }));
    await flushPromises();
    expect(wrapper.find('[data-all-money]').text()).toBe('￥12860.5');
    expect(wrapper.find('[data-cash-money]').text()).toBe('￥10260.50');
  });

  it('falls back to "昵称" and the placeholder phone for a user without them', async () => {
    storeUser({ id: '10002' });
    vi.mocked(getUserMoney).mockResolvedValue(failAnswer());
    const { wrapper } = await mountAt(user, '/user');
    expect(wrapper.find('[data-nickname]').text()).toBe('昵称');
    expect(wrapper.find('[data-phone]').text()).toBe(settings.placeholderPhone);
  });

  it('"给我们评分" on iOS opens the App Store page through the bridge', async () => {
    const fake = installFakePlatform();
    fake.bridge.device.userAgent = () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
    vi.mocked(getUserMoney).mockResolvedValue(okAnswer({ allMoney: 0, cashMoney: 0, frozenMoney: 0 }));
    const { wrapper } = await mountAt(user, '/user');
    await wrapper.find('[data-menu="给我们评分"]').trigger('click');
    expect(fake.calls).toContainEqual({ op: 'runtime.openURL', args: [settings.appStoreUrl] });
  });
});

describe('about', () => {
  it("shows the manifest's version after \"版本\"", async () => {
    const { wrapper } = await mountAt(aboutus, '/aboutus');
    expect(wrapper.find('[data-version]').text()).toBe('版本1.0');
  });
});
