/*
 * Runs `request`, `toast` and `showLoading` against a mocked toast kit, so the tests check which
 * calls reach the kit and with what arguments. The `loadingShown` flag inside the feedback module
 * outlives a test, as do the mocks' call records, so the hook before each test resets both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports: a plain const would not be initialised yet
 * when the mock factory needs it.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', () => kit);

import { hideLoading, request, showLoading, toast } from './feedback';

beforeEach(() => {
  for (const f of Object.values(kit)) f.mockReset();
  // Clears a `loadingShown` left true by the test before. That may itself call `closeToast`, so
  // its count is reset once more afterwards.
  hideLoading();
  kit.closeToast.mockReset();
});

describe('the loading toast', () => {
  it('is closed by its request when nothing took its place', async () => {
    expect(await request(() => Promise.resolve({ code: 200, message: '', data: 1 }))).toEqual({ code: 200, message: '', data: 1 });
    expect(kit.showLoadingToast).toHaveBeenCalledWith({ message: '加载中……', forbidClick: false, duration: 0 });
    expect(kit.closeToast).toHaveBeenCalledOnce();
  });

  it('leaves a message shown meanwhile on screen for its whole time', async () => {
    let answer!: (v: { code: number; message: string }) => void;
    // `request` runs the call before its first await, so `answer` is already assigned when the
    // test uses it below.
    const pending = request(() => new Promise<{ code: number; message: string }>((res) => (answer = res)));
    toast('请重新设置商品规格，与品牌');
    answer({ code: 200, message: '' });
    await pending;
    expect(kit.closeToast).not.toHaveBeenCalled();
    expect(kit.showToast).toHaveBeenCalledWith({ message: '请重新设置商品规格，与品牌', duration: 1000 });
  });

  it('a failure closes the loading toast and shows the server text, or the network text', async () => {
    await request(() => Promise.resolve({ code: 500, message: '服务繁忙' }));
    await request(() => Promise.reject(new Error('offline')));
    // One close per failure: `hideLoading` must run before the failure toast, since `toast` clears
    // the flag and a later `hideLoading` would do nothing.
    expect(kit.closeToast).toHaveBeenCalledTimes(2);
    expect(kit.showToast.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['服务繁忙', '网络出错，请重试！']);
  });

  it('a refusal with an empty message shows its code, or the text the call gives for it', async () => {
    await request(() => Promise.resolve({ code: 501, message: '' }));
    await request(() => Promise.resolve({ code: 501, message: '' }), { emptyText: '提现失败' });
    await request(() => Promise.resolve({ code: 501, message: '余额不足' }), { emptyText: '提现失败' });
    expect(kit.showToast.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['501', '提现失败', '余额不足']);
  });

  it('a blocking loading toast forbids taps', () => {
    showLoading('加载中……', true);
    expect(kit.showLoadingToast).toHaveBeenCalledWith({ message: '加载中……', forbidClick: true, duration: 0 });
  });
});
