/*
 * Drives the login screen through its real form with the API and the chat mocked, and checks what
 * ends up in storage, in the toasts, on the route and in the store's slide direction. A submit
 * runs `userLogin`, then the user and shop questions, then stores the merged record, connects the
 * chat and navigates. `beforeEach` sets up a sign-in that succeeds, and a test overrides a single
 * answer before it mounts the screen. The title bar tests need no answers, since they never
 * submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { getShopIsOpen, getUserInfo, userLogin } from '@/api';
import { connectChat } from '@/api/chatSocket';
import { failAnswer, mountAt, okAnswer, typeInto } from '@/tests/unit/screenKit';
import { storedUser } from './account.testkit';
import login from './login.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ userLogin: vi.fn(), getUserInfo: vi.fn(), getShopIsOpen: vi.fn() }));
vi.mock('@/api/chatSocket', () => ({ connectChat: vi.fn(() => Promise.resolve()), closeChat: vi.fn() }));

const ACCOUNT = { id: '10001', nickName: '小林的杂货铺', phone: '13800138000', userIamge: '', shopId: '20001' };
const TOKEN = { access_token: 'tok1', token_type: 'bearer', nickName: 'from-token' };

/** What "userState" held when each call went out. */
let storedAtCall: Record<string, unknown> = {};

beforeEach(() => {
  vi.clearAllMocks();
  storedAtCall = {};
  vi.mocked(userLogin).mockResolvedValue(okAnswer({ ...TOKEN }));
  // The snapshot is taken inside the mock because a successful sign-in overwrites the stored
  // record later, so reading it after the sequence would miss the state at call time.
  vi.mocked(getUserInfo).mockImplementation(() => {
    storedAtCall.getUserInfo = storedUser();
    return Promise.resolve(okAnswer({ ...ACCOUNT }));
  });
  vi.mocked(getShopIsOpen).mockImplementation(() => {
    storedAtCall.getShopIsOpen = storedUser();
    return Promise.resolve(okAnswer(true));
  });
});

async function signIn(phone = '13800138000', password = 'quarvo123', query: Record<string, string> = {}) {
  const mounted = await mountAt(login, '/login', query);
  await typeInto(mounted.wrapper, 'phone', phone);
  await typeInto(mounted.wrapper, 'password', password);
  await mounted.wrapper.find('form').trigger('submit');
  // The mocked answers are already settled promises, so one flush carries the sequence to its end
  // before the caller asserts.
  await flushPromises();
  return mounted;
}

describe('the sign-in sequence', () => {
  it.each([
    [true, '/home'],
    [false, '/createdShop'],
  ])('with a shop answer of %s it stores the assembled user, opens the chat and goes to %s', async (haveShop, path) => {
    vi.mocked(getShopIsOpen).mockResolvedValue(okAnswer(haveShop));
    // The trailing space passes the phone check and reaches `userLogin` untrimmed, as the next
    // expectation shows.
    const { router, store } = await signIn('13800138000 ');
    expect(userLogin).toHaveBeenCalledWith({ username: '13800138000 ', password: 'quarvo123' });
    // The sign-in answer wins over the account where both have a field; haveShop comes last.
    expect(storedUser()).toEqual({ ...ACCOUNT, ...TOKEN, access_token: 'mall-tok1', haveShop });
    expect(connectChat).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe(path);
    expect(store.states).toBe('turn-on');
  });

  it('stores the prefixed token alone before asking for the user and the shop', async () => {
    await signIn();
    const tokenOnly = { ...TOKEN, access_token: 'mall-tok1' };
    // Both snapshots hold the same record, so the user's answer must not be written to storage
    // before the shop question goes out.
    expect(storedAtCall).toEqual({ getUserInfo: tokenOnly, getShopIsOpen: tokenOnly });
  });

  it('keeps an empty token without the prefix', async () => {
    vi.mocked(userLogin).mockResolvedValue(okAnswer({ access_token: '' }));
    await signIn();
    // Prefixing an empty token would store 'mall-', a non-empty string that no longer reads as a
    // missing token.
    expect(storedAtCall.getUserInfo).toEqual({ access_token: '' });
  });

  it.each([
    ['the user record is refused', () => vi.mocked(getUserInfo).mockResolvedValue(failAnswer('用户不存在')), '用户不存在'],
    ['the shop question fails', () => vi.mocked(getShopIsOpen).mockRejectedValue(new Error('offline')), '网络出错，请重试！'],
  ])('when %s it toasts, keeps the token record and stays', async (_case, arrange, text) => {
    arrange();
    const { router } = await signIn();
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 });
    // In the second case the user record had arrived before the shop question failed, yet none of
    // its fields are stored: the merged record is written only when both answers succeed.
    expect(storedUser()).toEqual({ ...TOKEN, access_token: 'mall-tok1' });
    expect(connectChat).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/login');
  });

  it('ends quietly on a success without a record', async () => {
    // `okAnswer()` is a success that carries no record, so the sequence has to stop before it
    // stores a token or asks for the user.
    vi.mocked(userLogin).mockResolvedValue(okAnswer());
    await signIn();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(storedUser()).toBeNull();
  });

  // Each row breaks one rule and leaves the other field valid, so the toast identifies the check
  // that fired. '12345' has five characters, one short of the minimum.
  it.each([
    ['', 'quarvo123', '手机号格式不正确,请重新输入'],
    ['13800138000', '12345', '密码最短需要 6 个字符'],
  ])('refuses phone "%s" / password "%s" for 500 ms without a request', async (phone, password, message) => {
    await signIn(phone, password);
    expect(showToast).toHaveBeenCalledWith({ message, duration: 500 });
    expect(userLogin).not.toHaveBeenCalled();
  });
});

describe('the title bar', () => {
  // The arrow is shown by default; `backShow` of '0' hides it.
  it.each([
    [{ backShow: '0' }, false],
    [{}, true],
  ])('query %j shows the back arrow: %s', async (query, shown) => {
    const { wrapper } = await mountAt(login, '/login', query);
    expect(wrapper.find('.van-nav-bar__left .van-icon').exists()).toBe(shown);
  });

  it('the back arrow replaces the route with /guide and slides back', async () => {
    const { wrapper, router, store } = await mountAt(login, '/login');
    await wrapper.find('.van-nav-bar__left').trigger('click');
    await flushPromises();
    // `fullPath` includes the query, so this also fails if the login screen's query were carried
    // over to the guide.
    expect(router.currentRoute.value.fullPath).toBe('/guide');
    expect(store.states).toBe('turn-off');
  });

  it('switches the password between masked and plain with the eye', async () => {
    const { wrapper } = await mountAt(login, '/login');
    // A function rather than a stored value, so that each call reads the attribute after the
    // latest render.
    const input = () => wrapper.find('[data-field="password"] input').attributes('type');
    expect(input()).toBe('password');
    await wrapper.find('[data-eye]').trigger('click');
    expect(input()).toBe('text');
  });
});
