import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFollow } from './useFollow';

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
