/**
 * The statistics chart: which screens fetch the chart library and how much of
 * it (decoded script bytes of the chunks that carry it; the budget is 520
 * KiB, the whole library about 1,091 KiB), and the time from a 90-point answer
 * ("90天" on an open tab) to the chart's first painted frame after it, as
 * the median of 5 runs at 375x667 with the CPU 4x slower (budget 250 ms).
 */
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../../dev/server/server';
import { accountOf, openSession } from '../../dev/server/data/users';
import { launch } from '../browser';
import { median, type BenchCase } from '../types';

const RUNS = 5;
/** A name only echarts' own code carries, to tell its chunks from the others. */
const CHART_MARK = '__ec_';

async function signedInPage(browser: Browser, server: DevServer): Promise<Page> {
  const user = server.db().users.list[0];
  const token = openSession(server.db().users, user.id);
  const state = JSON.stringify({ ...accountOf(user), access_token: 'mall-' + token, haveShop: true });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((text: string) => localStorage.setItem('userState', text), state);
  return context.newPage();
}

/** Decoded bytes of the chart-library scripts a screen fetches when opened fresh. */
async function chartBytes(browser: Browser, server: DevServer, route: string): Promise<number> {
  const page = await signedInPage(browser, server);
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(response.text().then((text) => (text.includes(CHART_MARK) ? Buffer.byteLength(text) : 0)));
  });
  await page.goto(`${server.url}/#${route}`);
  await page.waitForSelector('.app-root');
  if (route === '/revenue') await page.waitForFunction(() => performance.getEntriesByName('quarvo:chart-drawn').length > 0, undefined, { timeout: 30_000 });
  else await page.waitForLoadState('networkidle');
  const total = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
  await page.context().close();
  return total;
}

async function choose(page: Page, day: '7' | '90'): Promise<number> {
  await page.evaluate(() => performance.clearMarks());
  await page.locator('[data-period]:visible').click();
  await page.locator(`[data-period-option="${day}"]`).click();
  await page.waitForFunction(() => performance.getEntriesByName('quarvo:chart-drawn').length > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const answer = performance.getEntriesByName('quarvo:chart-answer').at(-1)!.startTime;
    return performance.getEntriesByName('quarvo:chart-drawn').at(-1)!.startTime - answer;
  });
}

export const financeChart: BenchCase = {
  name: `Statistics chart (375x667; the 90-point draw as the median of ${RUNS}, CPU 4x slower)`,
  async run({ distDir }) {
    const server = await startDevServer({ port: 0, distDir });
    const browser = await launch();
    try {
      const others = [];
      for (const route of ['/home', '/shop', '/user']) others.push(await chartBytes(browser, server, route));
      const revenue = await chartBytes(browser, server, '/revenue');

      const page = await signedInPage(browser, server);
      await page.goto(`${server.url}/#/revenue`);
      await page.waitForFunction(() => performance.getEntriesByName('quarvo:chart-drawn').length > 0, undefined, { timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const samples: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        samples.push(await choose(page, '90'));
        await choose(page, '7');
      }
      await page.context().close();

      const whole = statSync(createRequire(import.meta.url).resolve('echarts/dist/echarts.min.js')).size;
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
      return {
        'chart library fetched by /home, /shop and /user': others.map(kib).join(', '),
        'chart library fetched by /revenue (budget 520 KiB)': kib(revenue),
        'the whole library, for comparison': kib(whole),
        'a 90-point answer until its first painted frame (budget 250 ms)': `${median(samples).toFixed(0)} ms`,
      };
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
