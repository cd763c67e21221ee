import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { useSendCode } from './useSendCode';

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

async function pressed(options: Parameters<typeof useSendCode>[0]) {
  const code = useSendCode(options);
  await code.sendCodebtn();
  return code;
}

describe('the SMS-code countdown', () => {
  it.each([
    [60, [['1秒', 59_000], ['获取验证码', 60_000]]],
    [61, [['1秒', 59_000], ['0秒', 60_000], ['获取验证码', 61_000]]],
  ] as const)('counting %i ticks', async (ticks, marks) => {
    const code = await pressed({ ticks, request: () => Promise.resolve(true) });
    expect(code.label.value).toBe('60秒');
    expect(code.disabled.value).toBe(true);
    let elapsed = 0;
    for (const [label, at] of marks) {
      vi.advanceTimersByTime(at - elapsed);
      elapsed = at;
      expect(code.label.value).toBe(label);
    }
    expect(code.disabled.value).toBe(false);
  });

  it('ends on its own label when one is given', async () => {
    const code = await pressed({ ticks: 61, endText: '重新获取验证码', request: () => Promise.resolve(true) });
    vi.advanceTimersByTime(61_000);
    expect(code.label.value).toBe('重新获取验证码');
    expect(code.disabled.value).toBe(false);
  });

  it('ignores taps while counting', async () => {
    const request = vi.fn(() => Promise.resolve(true));
    const code = await pressed({ request });
    await code.sendCodebtn();
    vi.advanceTimersByTime(30_000);
    await code.sendCodebtn();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s request gives the button back at once', async (_case, request) => {
    const code = await pressed({ request, failText: '重新获取验证码' });
    expect(code.label.value).toBe('重新获取验证码');
    expect(code.disabled.value).toBe(false);
    expect(code.showLoading.value).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(code.label.value).toBe('重新获取验证码');
  });

  it('shows the spinner while the request is under way', async () => {
    let answer: (sent: boolean) => void = () => {};
    const code = useSendCode({ request: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const tap = code.sendCodebtn();
    expect(code.showLoading.value).toBe(true);
    expect(code.disabled.value).toBe(true);
    answer(true);
    await tap;
    expect(code.showLoading.value).toBe(false);
  });

  it("a check's message is shown for 1000 ms and nothing is requested", async () => {
    const request = vi.fn(() => Promise.resolve(true));
    const code = await pressed({ request, check: () => '请输入手机号' });
    expect(request).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ message: '请输入手机号', duration: 1000 });
    expect(code.label.value).toBe('获取验证码');
  });
});
