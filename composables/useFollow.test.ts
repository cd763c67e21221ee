import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { FOLLOW_DETAIL, useFollow } from './useFollow';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

const api = vi.hoisted(() => ({
  addAttentionShops: vi.fn(),
  cancelAttention: vi.fn(),
}));
vi.mock('@/api', () => api);

const ok = { code: 200, message: '成功' };

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(1_767_000_000_000);
  api.addAttentionShops.mockResolvedValue(ok);
  api.cancelAttention.mockResolvedValue(ok);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('follow button', () => {
  it('two taps within 500 ms make one call; a tap 600 ms after the accepted one makes the next', async () => {
    const follow = useFollow(() => '21001');
    await follow.tofollow();
    vi.advanceTimersByTime(300);
    await follow.tofollow();
    vi.advanceTimersByTime(200);
    await follow.tofollow(); // 500 ms exactly: still inside the window
    expect(api.addAttentionShops).toHaveBeenCalledTimes(1);
    expect(api.addAttentionShops).toHaveBeenCalledWith({ shopsId: '21001' });
    expect(follow.attentionButton.value).toBe(false);

    vi.advanceTimersByTime(100); // 600 ms after the accepted tap
    await follow.tofollow();
    expect(api.cancelAttention).toHaveBeenCalledTimes(1);
    expect(follow.attentionButton.value).toBe(true);
  });

  it('an ignored tap does not move the window', async () => {
    const follow = useFollow(() => '21001');
    await follow.tofollow();
    vi.advanceTimersByTime(400);
    await follow.tofollow(); // ignored
    vi.advanceTimersByTime(200); // 600 ms after the first
    await follow.tofollow();
    expect(api.addAttentionShops.mock.calls.length + api.cancelAttention.mock.calls.length).toBe(2);
  });

  it.each([
    ['a refusal', () => api.addAttentionShops.mockResolvedValue({ code: 500, message: '您已关注该店铺' })],
    ['a failed request', () => api.addAttentionShops.mockRejectedValue(new Error('offline'))],
  ])('%s keeps the button as it was', async (_what, arrange) => {
    arrange();
    const follow = useFollow(() => '21001');
    await follow.tofollow();
    expect(follow.attentionButton.value).toBe(true);
  });

  it('starts from the state it is given', async () => {
    const follow = useFollow(() => '21002', false);
    await follow.tofollow();
    expect(api.cancelAttention).toHaveBeenCalledWith({ shopsId: '21002' });
    expect(follow.attentionButton.value).toBe(true);
  });
});

describe('follow variants', () => {
  it.each([
    ['silent (the shop page and the listing result)', undefined, []],
    ['the goods detail', FOLLOW_DETAIL, [{ message: '您已关注该店铺', duration: 1200 }]],
  ])('%s: a refusal shows %j', async (_variant, options, shown) => {
    api.addAttentionShops.mockResolvedValue({ code: 500, message: '您已关注该店铺' });
    const follow = useFollow(() => '21001', true, options);
    await follow.tofollow();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(shown);
    expect(follow.attentionButton.value).toBe(true);
  });

  it('the goods detail shows the code of a refusal without a message, and nothing for a failed request', async () => {
    api.cancelAttention.mockResolvedValueOnce({ code: 409, message: '' }).mockRejectedValueOnce(new Error('offline'));
    const follow = useFollow(() => '21001', false, FOLLOW_DETAIL);
    await follow.tofollow();
    vi.advanceTimersByTime(600);
    await follow.tofollow();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ message: '409', duration: 1200 }]);
    expect(follow.attentionButton.value).toBe(false);
  });
});
