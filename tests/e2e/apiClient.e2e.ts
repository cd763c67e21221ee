/**
 * The shared client in the web view's own request object: the sign-in
 * header, the exact JSON reader, a DELETE with a JSON body, and the sign-out
 * on a body code 403. It goes through `$http`, the handle every screen gets.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, signInAs, useServer } from './harness';

const server = useServer();

type Answer = { code: number | string; message: string; data?: unknown; items?: Record<string, unknown>[] };

/** Sends through the app's own client (base URL and interceptors included). */
function send(page: Page, method: string, url: string, data?: unknown): Promise<Answer> {
  return page.evaluate(
    async ([m, u, d]) => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $http: { request(c: object): Promise<unknown> } } } };
      };
      return (await root.__vue_app__.config.globalProperties.$http.request({ method: m, url: u, data: d })) as Answer;
    },
    [method, url, data] as const,
  );
}

describe('the shared client in the browser', () => {
  it('signs requests in, keeps 18-digit ids exact and sends a DELETE body', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/user');
    const list = await send(app.page, 'GET', 'order/OrderApi/orderListByPage?page=1&rows=10&type=2&status=');
    expect(list.code).toBe(200);
    expect(list.items?.[0].orderId).toBe('202612260930000001');
    const removed = await send(app.page, 'DELETE', '/order/ShoppingTrolleyApi/deleteShopsCartList', { '21001': ['41001'] });
    expect(removed.code).toBe(200);
    await app.close();
  });

  it('clears the storage on a body code 403 and still hands the answer over', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/user');
    await app.page.evaluate(() => {
      localStorage.setItem('userState', JSON.stringify({ id: '10001', access_token: 'mall-stale' }));
      localStorage.setItem('searchKey', '茶杯');
    });
    const answer = await send(app.page, 'GET', '/shops/info/getShopsInfo');
    expect(Number(answer.code)).toBe(403);
    expect(await app.page.evaluate(() => localStorage.length)).toBe(0);
    await app.close();
  });
});
