/**
 * The chart, scroller and HTTP handles. Each loads its library on first use,
 * so the shell carries none: a screen that draws a chart, a paged list or
 * sends a request brings it in with its own chunk.
 */
import type { AxiosInstance } from 'axios';
import type { ScrollerFactory } from '@/composables/useScrollPager';
import type { ECharts } from './charts';

export interface ChartHandle {
  /** Makes a chart on a page element. */
  init(element: HTMLElement): Promise<ECharts>;
}

export const charts: ChartHandle = {
  async init(element) {
    // The registered chart types (app/charts.ts), never the whole library.
    return (await import('./charts')).init(element);
  },
};

/** The touch scroller's constructor (with pull-down and pull-up), loaded on demand. */
export async function scroller(): Promise<ScrollerFactory> {
  return (await import('@/composables/scrollerFactory')).betterScroll;
}

/** The calls of the shared HTTP client that `$http` offers. */
export type HttpHandle = Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch'>;

const HTTP_CALLS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/**
 * `$http`: the shared client's calls, each loading the client (with its
 * interceptors) on first use. A call waits only for that load, and every
 * call goes through the one client the wrappers use.
 */
export const http = Object.fromEntries(
  HTTP_CALLS.map((name) => [
    name,
    async (...args: unknown[]) => {
      const client = (await import('@/api/http')).http;
      return (client[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    },
  ]),
) as unknown as HttpHandle;
