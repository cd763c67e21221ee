/**
 * Stand-ins for unit tests, for use in `vi.mock` factories:
 *
 *   vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
 *   vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));
 *
 * This module imports neither of the kits it stands in for, so a factory can load it.
 */
import { vi } from 'vitest';

type Vant = typeof import('vant');

/** The control kit with its toasts (and, with `confirm`, the confirm dialog) replaced by spies. */
export async function vantSpies(original: <T>() => Promise<T>, options: { confirm?: boolean } = {}): Promise<Vant> {
  return {
    ...(await original<Vant>()),
    showToast: vi.fn(),
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
    ...(options.confirm ? { showConfirmDialog: vi.fn() } : {}),
  } as Vant;
}

/** No touch scroller in the test page: a scroller that does nothing. */
class ScrollStandIn {
  static use() {}
  on() {}
  finishPullDown() {}
  finishPullUp() {}
  refresh() {}
  disable() {}
  enable() {}
  scrollTo() {}
  destroy() {}
}

export function betterScrollStandIn() {
  return { default: ScrollStandIn };
}
