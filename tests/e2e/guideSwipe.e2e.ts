/**
 * The guide's swipe comes after the first screen: until then the guide draws
 * it at rest on the stored slide. The page's copy, the stand-in and the live
 * swipe draw the same pixels, and once live the guide swipes and keeps the
 * slide for sign-in.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Manifest } from 'vite';
import type { Page, Route } from 'playwright-core';
import { openApp, touchDrag, useServer, type AppHandle } from './harness';

const server = useServer({ resetEach: true });

/** The addresses of the kit swipe's chunk and of the chunks it imports, from the build's own manifest. */
async function swipeChunks(): Promise<string[]> {
  const manifest = (await (await fetch(`${server().url}/.vite/manifest.json`)).json()) as Manifest;
  const chunk = Object.values(manifest).find((c) => c.name === 'kitSwipe' && c.isDynamicEntry);
  if (!chunk) throw new Error('the build has no chunk for the kit swipe');
  const imports = (chunk.imports ?? []).filter((key) => !manifest[key].isEntry).map((key) => manifest[key]);
  return [chunk, ...imports].map((c) => '/' + c.file);
}
const swipeChunk = async () => (await swipeChunks())[0];

/** Holds the request for `path` until the returned release is called. */
async function hold(app: AppHandle, path: string): Promise<() => Promise<void>> {
  let held: Route | null = null;
  let arrived: () => void = () => undefined;
  const requested = new Promise<void>((done) => (arrived = done));
  await app.context.route(
    (url) => url.pathname === path,
    (route) => {
      held = route;
      arrived();
    },
  );
  return async () => {
    await requested;
    await held?.continue();
  };
}

/** Screenshot once every picture of the page has arrived; kept under E2E_SHOTS when set. */
async function picture(page: Page, name: string): Promise<Buffer> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));
  const png = await page.screenshot();
  if (process.env.E2E_SHOTS) await writeFile(join(process.env.E2E_SHOTS, `guide-swipe-${name}.png`), png);
  return png;
}

const activeDot = (page: Page) =>
  page.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));
const live = '[data-screen="guide"] .van-swipe__track[style*="transform"]';

describe('the guide swipe', () => {
  it('draws the first slide the same in the page copy, before the swipe loads and after', async () => {
    const [chunk, ...imports] = await swipeChunks();
    const copy = await openApp(server());
    await copy.context.route('**/*.js', (route) => route.abort());
    await copy.page.goto(`${server().url}/#/guide`);
    await copy.page.locator('#app > [inert] .guide').waitFor();
    const inPage = await picture(copy.page, 'copy');
    await copy.close();

    const app = await openApp(server());
    const release = await hold(app, chunk);
    await app.open('/guide');
    await app.page.waitForFunction(() => performance.getEntriesByName('quarvo:first-screen').length > 0);
    await app.page.locator('[data-screen="guide"] [data-slide="0"]').waitFor();
    const standIn = await picture(app.page, 'stand-in');
    expect(await app.page.locator(live).count()).toBe(0);
    await release();
    await app.page.locator(live).waitFor();
    const swipe = await picture(app.page, 'live');
    expect(standIn.equals(inPage), 'the stand-in draws the page copy').toBe(true);
    expect(swipe.equals(standIn), 'the live swipe draws the stand-in').toBe(true);
    // None of the swipe's script was asked for before the first screen was up.
    const askedAfter = await app.page.evaluate((paths) => {
      const shown = performance.getEntriesByName('quarvo:first-screen')[0].startTime;
      const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => paths.includes(new URL(e.name).pathname));
      return asked.length === paths.length && asked.every((e) => e.startTime > shown);
    }, [chunk, ...imports]);
    expect(askedAfter).toBe(true);
    await app.close();
  });

  it.each([
    ['the first slide', null, -250, 1],
    ['a kept slide', '2', -250, 3],
    ['a kept slide, back', '2', 250, 1],
  ])('on %s, swipes once live and keeps the new slide for sign-in', async (_label, kept, dx, next) => {
    const app = await openApp(server());
    if (kept !== null) await app.context.addInitScript((slide) => localStorage.setItem('val', slide), kept);
    const release = await hold(app, await swipeChunk());
    await app.open('/guide');
    await app.page.locator('[data-screen="guide"] [data-slide]').waitFor();
    const before = Number(kept ?? 0);
    expect(await activeDot(app.page)).toBe(before);
    const standIn = await picture(app.page, `stand-in-${before}`);
    await release();
    await app.page.locator(live).waitFor();
    expect((await picture(app.page, `live-${before}`)).equals(standIn), 'the live swipe draws the stand-in').toBe(true);

    await touchDrag(app.page, { x: dx < 0 ? 320 : 55, y: 300 }, dx, 0);
    await expect.poll(() => activeDot(app.page)).toBe(next);
    await app.page.locator('[data-action="login"]').click();
    await app.page.waitForFunction(() => location.hash.startsWith('#/login'));
    expect(await app.page.evaluate(() => localStorage.getItem('val'))).toBe(String(next));
    await app.close();
  });
});
