/**
 * The guide's first view in the page: drawn for a start on the guide before
 * any script of the app has run, then replaced by the live screen; never put
 * into the page for a start that opens elsewhere.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, signInAs, useServer, type AppHandle } from './harness';

const server = useServer({ resetEach: true });

/** From the page's first line on, notes whether the first view ever entered the page. */
async function watchFirstView(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.hasAttribute('inert')) (window as unknown as { firstViewSeen: boolean }).firstViewSeen = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const firstViewSeen = (page: Page) => page.evaluate(() => (window as unknown as { firstViewSeen?: boolean }).firstViewSeen === true);

describe("the guide's first view", () => {
  it('shows the guide before the app has run, then gives way to the live guide', async () => {
    const app = await openApp(server());
    await app.context.route('**/*.js', (route) => route.abort());
    await app.page.goto(`${server().url}/#/guide`);
    const copy = app.page.locator('#app > [inert] .guide');
    await copy.getByText('免费注册').waitFor();
    expect(await app.page.locator('[data-screen], [data-action]').count()).toBe(0);
    await app.close();

    const live = await openApp(server());
    await watchFirstView(live.page);
    await live.open('/guide');
    expect(await firstViewSeen(live.page)).toBe(true);
    await expect.poll(() => live.page.locator('.guide').count()).toBe(1);
    expect(await live.page.locator('[inert]').count()).toBe(0);
    await live.page.locator('[data-screen="guide"] [data-action="register"]').click();
    await live.page.waitForFunction(() => location.hash === '#/Register');
    await live.close();
  });

  it.each<[string, string, (app: AppHandle) => Promise<unknown>]>([
    ['signed in on /home', '/home', (app) => signInAs(app)],
    ['signed out on /login', '/login', async () => undefined],
    ['on /guide with slide 3 kept', '/guide', (app) => app.context.addInitScript(() => localStorage.setItem('val', '2'))],
  ])('is never drawn %s', async (_label, route, prepare) => {
    const app = await openApp(server());
    await prepare(app);
    await watchFirstView(app.page);
    await app.open(route);
    await app.page.waitForFunction(() => performance.getEntriesByName('quarvo:first-screen').length > 0);
    expect(await firstViewSeen(app.page)).toBe(false);
    await app.close();
  });
});
