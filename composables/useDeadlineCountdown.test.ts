import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useDeadlineCountdown } from './useDeadlineCountdown';

const NOW = Date.UTC(2026, 11, 26, 2, 0, 0) + 400;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the after-sales deadline countdown', () => {
  it('shows nothing until the first tick, then 1天1小时1分1秒 for 90,061 s, falling a second a tick', () => {
    const c = useDeadlineCountdown();
    // Counted from the current whole second.
    c.restart(NOW - 400 + 90_061_000);
    expect(c.text.value).toBe('');
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('1天1小时1分1秒');
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('1天1小时1分');
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('1天1小时59秒');
    c.stop();
  });

  it('empties on the tick with less than a second left and stops; a passed deadline never shows', () => {
    const c = useDeadlineCountdown();
    c.restart(String(NOW - 400 + 2_500));
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('2秒');
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('1秒');
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('');
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);

    c.restart(NOW - 3_600_000);
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown: a reload stops the old one first, also when the new record has no deadline', () => {
    const c = useDeadlineCountdown();
    c.restart(NOW + 600_000);
    vi.advanceTimersByTime(3000);
    c.restart(Math.floor(Date.now() / 1000) * 1000 + 61_000);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('1分1秒');
    c.restart(null);
    expect(vi.getTimerCount()).toBe(0);
    // The text of the last tick stays until a new countdown ticks.
    expect(c.text.value).toBe('1分1秒');
  });
});

describe('the countdown on a screen', () => {
  it('stops when the screen is left', () => {
    let countdown: ReturnType<typeof useDeadlineCountdown> | null = null;
    const Screen = defineComponent({
      setup() {
        countdown = useDeadlineCountdown();
        countdown.restart(Date.now() + 60_000);
        return () => h('p', countdown!.text.value);
      },
    });
    const wrapper = mount(Screen);
    vi.advanceTimersByTime(1000);
    expect(countdown!.text.value).toBe('60秒');
    const running = vi.getTimerCount();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});
