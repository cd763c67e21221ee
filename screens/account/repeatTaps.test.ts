/**
 * A second tap on an account form's button while its request still waits
 * must not send again: the first answer signs out or opens /login, and a
 * second request would then fail there (no token, or "already registered").
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { getShopIsOpen, getUserInfo, register, updateNickName, updatePhone, updatePwd, updatePwdCode, userLogin } from '@/api';
import { failAnswer, mountAt, okAnswer, typeInto } from '@/tests/unit/screenKit';
import { storeUser } from './account.testkit';
import login from './login.vue';
import Register from './Register.vue';
import ForgetPassword from './ForgetPassword.vue';
import revisenum from './revisenum.vue';
import revisePassword from './revisePassword.vue';
import reviseName from './reviseName.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({
  userLogin: vi.fn(),
  getUserInfo: vi.fn(),
  getShopIsOpen: vi.fn(),
  register: vi.fn(),
  updatePwdCode: vi.fn(),
  updatePhone: vi.fn(),
  updatePwd: vi.fn(),
  updateNickName: vi.fn(),
}));
vi.mock('@/api/chatSocket', () => ({ connectChat: vi.fn(() => Promise.resolve()), closeChat: vi.fn() }));

type Fill = (wrapper: VueWrapper) => Promise<void>;

const codeForm: Fill = async (w) => {
  await typeInto(w, 'phone', '13700137000');
  await typeInto(w, 'code', '246810');
  await typeInto(w, 'password', 'secret1');
};

interface Case {
  screen: Component;
  path: string;
  query?: Record<string, string>;
  fill: Fill;
  /** What the tap acts on: the form's submit or a button's click. */
  tap: 'form' | string;
  /** The call the user taps for: counted. */
  sent: Mock;
  /** The call whose answer is held back; the last of the sequence. */
  held: Mock;
  /** Where a success leaves the user (null: stays). */
  after: string | null;
}

const cases: Record<string, Case> = {
  '/login "立即登录" (the whole sign-in sequence)': {
    screen: login,
    path: '/login',
    fill: async (w) => {
      await typeInto(w, 'phone', '13800138000');
      await typeInto(w, 'password', 'quarvo123');
    },
    tap: 'form',
    sent: vi.mocked(userLogin),
    held: vi.mocked(getShopIsOpen),
    after: '/home',
  },
  '/Register "立即登录"': { screen: Register, path: '/Register', fill: codeForm, tap: 'form', sent: vi.mocked(register), held: vi.mocked(register), after: '/login' },
  '/ForgetPassword "立即登录"': {
    screen: ForgetPassword,
    path: '/ForgetPassword',
    fill: codeForm,
    tap: 'form',
    sent: vi.mocked(updatePwdCode),
    held: vi.mocked(updatePwdCode),
    after: '/login',
  },
  '/revisenum "确认修改"': {
    screen: revisenum,
    path: '/revisenum',
    query: { phone: '13800138000' },
    fill: async (w) => {
      await typeInto(w, 'newPhone', '13600136000');
      await typeInto(w, 'code', '246810');
    },
    tap: '[data-action="confirm"]',
    sent: vi.mocked(updatePhone),
    held: vi.mocked(updatePhone),
    after: '/login',
  },
  '/revisePassword "确认修改"': {
    screen: revisePassword,
    path: '/revisePassword',
    fill: async (w) => {
      await typeInto(w, 'pwd', 'quarvo123');
      await typeInto(w, 'newPwd', 'fresh999');
      await typeInto(w, 'YesnewPwd', 'fresh999');
    },
    tap: '[data-action="confirm"]',
    sent: vi.mocked(updatePwd),
    held: vi.mocked(updatePwd),
    after: '/login',
  },
  '/reviseName "保存"': {
    screen: reviseName,
    path: '/reviseName',
    fill: (w) => typeInto(w, 'nickName', '林家好物'),
    tap: '[data-action="save"]',
    sent: vi.mocked(updateNickName),
    held: vi.mocked(updateNickName),
    after: null,
  },
};

/** Makes `held` wait until the returned function answers it. */
function holdAnswer(held: Mock): (answer: unknown) => void {
  let answer: (value: unknown) => void = () => {};
  held.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return (value) => answer(value);
}

async function open(c: Case) {
  storeUser();
  const mounted = await mountAt(c.screen, c.path, c.query);
  await c.fill(mounted.wrapper);
  // Both taps in one go, as a double click delivers them, and no answer yet.
  const tap = () => {
    const target = c.tap === 'form' ? mounted.wrapper.find('form') : mounted.wrapper.find(c.tap);
    void target.trigger(c.tap === 'form' ? 'submit' : 'click');
  };
  return { ...mounted, tap };
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  vi.mocked(userLogin).mockResolvedValue(okAnswer({ access_token: 'tok1' }));
  vi.mocked(getUserInfo).mockResolvedValue(okAnswer({ id: '10001', phone: '13800138000' }));
  vi.mocked(getShopIsOpen).mockResolvedValue(okAnswer(true));
  for (const call of [register, updatePwdCode, updatePhone, updatePwd, updateNickName]) vi.mocked(call).mockResolvedValue(okAnswer());
});

describe('a second tap while the request waits', () => {
  it.each(Object.entries(cases))('%s sends once, and not again from the screen it left', async (_name, c) => {
    const answer = holdAnswer(c.held);
    const { tap, router } = await open(c);
    tap();
    tap();
    await flushPromises();
    tap();
    await flushPromises();
    expect(c.sent).toHaveBeenCalledTimes(1);
    expect(c.held).toHaveBeenCalledTimes(1);

    answer(c.held === getShopIsOpen ? okAnswer(true) : okAnswer());
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(c.after ?? c.path);
    // A tap on the screen sliding away is no new request; one that stays may save again.
    tap();
    await flushPromises();
    expect(c.sent).toHaveBeenCalledTimes(c.after ? 1 : 2);
  });

  it.each(Object.entries(cases))('%s takes a new tap after a refusal', async (_name, c) => {
    const answer = holdAnswer(c.held);
    const { tap, router } = await open(c);
    tap();
    tap();
    await flushPromises();
    answer(failAnswer('稍后再试'));
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(c.path);
    c.held.mockResolvedValue(c.held === getShopIsOpen ? okAnswer(true) : okAnswer());
    tap();
    await flushPromises();
    expect(c.sent).toHaveBeenCalledTimes(2);
    expect(router.currentRoute.value.path).toBe(c.after ?? c.path);
  });
});
