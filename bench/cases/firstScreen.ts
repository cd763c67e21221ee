/**
 * First-screen cost: script bytes loaded before the first screen is up, first
 * contentful paint, time until the first screen is shown, and the JS heap,
 * for a signed-out start (/guide) and a signed-in one (/home), as medians.
 */
import type { Browser } from 'playwright-core';
import { startDevServer } from '../../dev/server/server';
import { openSession } from '../../dev/server/data/users';
import { launch } from '../browser';
import { median, type BenchCase } from '../types';

const RUNS = 5;

interface Sample {
  scriptBytes: number;
  fcp: number;
  shown: number;
  heap: number;
}

async function sample(browser: Browser, url: string, userState: string | null): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true });
  if (userState) await context.addInitScript((text: string) => localStorage.setItem('userState', text), userState);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set<string>();
  let scriptBytes = 0;
  let counting = true;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (counting && scripts.has(e.requestId)) scriptBytes += e.encodedDataLength;
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('quarvo:first-screen').length > 0, undefined, { timeout: 30_000 });
  counting = false;
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    shown: performance.getEntriesByName('quarvo:first-screen')[0]?.startTime ?? NaN,
  }));
  const metrics = await cdp.send('Performance.getMetrics');
  const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return { scriptBytes, fcp: timing.fcp, shown: timing.shown, heap };
}

function summarise(samples: Sample[]): Record<string, string> {
  const m = (pick: (s: Sample) => number) => median(samples.map(pick));
  return {
    'script loaded before the first screen': `${(m((s) => s.scriptBytes) / 1024).toFixed(1)} KiB`,
    'first contentful paint': `${m((s) => s.fcp).toFixed(0)} ms`,
    'first screen shown': `${m((s) => s.shown).toFixed(0)} ms`,
    'JS heap used': `${(m((s) => s.heap) / 1048576).toFixed(1)} MiB`,
  };
}

export const firstScreen: BenchCase = {
  name: `First screen (375x667, CPU 4x slower, median of ${RUNS})`,
  async run({ distDir }) {
    const server = await startDevServer({ port: 0, distDir });
    const browser = await launch();
    try {
      const user = server.db().users.list[0];
      const out: Record<string, string> = {};
      for (const [label, route, signedIn] of [
        ['signed out, /guide', '/guide', false],
        ['signed in, /home', '/home', true],
      ] as const) {
        const samples: Sample[] = [];
        for (let i = 0; i < RUNS; i++) {
          let state: string | null = null;
          if (signedIn) {
            const token = openSession(server.db().users, user.id);
            state = JSON.stringify({ id: user.id, shopId: user.shopId, nickName: user.nickName, access_token: 'mall-' + token, haveShop: true });
          }
          samples.push(await sample(browser, `${server.url}/#${route}`, state));
        }
        for (const [k, v] of Object.entries(summarise(samples))) out[`${label}: ${k}`] = v;
      }
      return out;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
