/**
 * First-screen cost beside a floor: the least a Vue 3 + vue-router + Pinia +
 * Vant screen costs (bench/floor, built here with the app's own Vite
 * settings). For the floor, a signed-out /guide and a signed-in /home and
 * /CommodityManagement: first contentful paint, script bytes that arrived
 * before the first screen was up, and both as a ratio to the floor's, with
 * the goals they are held to. Every run opens all four in turn (the order
 * rotating), so the machine's load falls on them alike; the figures are
 * medians.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { startDevServer } from '../../dev/server/server';
import { accountOf, openSession } from '../../dev/server/data/users';
import { launch } from '../browser';
import { median, type BenchCase } from '../types';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const repo = fileURLToPath(new URL('../..', import.meta.url));

interface Sample {
  fcp: number;
  shown: number;
  scriptBytes: number;
}

interface Target {
  label: string;
  url: () => string;
  /** The stored user record for a signed-in start. */
  userState?: () => string;
  /** Goals as ratios to the floor's figures. */
  goals: { fcp?: number; script?: number };
}

/** Builds the floor app with the app's Vite config, only its root and output changed. */
async function buildFloor(outDir: string): Promise<void> {
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: join(repo, 'bench/floor'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

async function sample(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true });
  if (target.userState) await context.addInitScript((text: string) => localStorage.setItem('userState', text), target.userState());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(target.url());
  // The first screen's paint may come a frame after its mark.
  await page.waitForFunction(
    () => performance.getEntriesByName('quarvo:first-screen').length > 0 && performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  const out = await page.evaluate(() => {
    const shown = performance.getEntriesByName('quarvo:first-screen')[0].startTime;
    // Every script that had arrived when the first screen was up, preloaded ones included.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= shown,
    );
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      shown,
      scriptBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
    };
  });
  await context.close();
  return out;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function ratioLine(value: number, floor: number, goal?: number): string {
  const ratio = value / floor;
  const verdict = goal === undefined ? '' : ratio <= goal ? `  (goal ≤ ${goal}x: met)` : `  (goal ≤ ${goal}x: MISSED)`;
  return `${ratio.toFixed(2)}x${verdict}`;
}

export const firstScreen: BenchCase = {
  name: `First screen beside the floor (375x667, CPU ${CPU_SLOWDOWN}x slower, interleaved, median of ${RUNS})`,
  async run({ distDir }) {
    const floorDir = await mkdtemp(join(tmpdir(), 'quarvo-floor-'));
    await buildFloor(floorDir);
    const app = await startDevServer({ port: 0, distDir });
    const floor = await startDevServer({ port: 0, distDir: floorDir });
    const browser = await launch();
    try {
      const user = app.db().users.list[0];
      const signedIn = () => {
        const token = openSession(app.db().users, user.id);
        return JSON.stringify({ ...accountOf(user), access_token: 'mall-' + token, haveShop: user.shopId !== '' });
      };
      const targets: Target[] = [
        { label: 'floor', url: () => `${floor.url}/#/`, goals: {} },
        { label: 'signed out, /guide', url: () => `${app.url}/#/guide`, goals: { fcp: 1.2, script: 1.5 } },
        { label: 'signed in, /home', url: () => `${app.url}/#/home`, userState: signedIn, goals: { script: 2 } },
        { label: 'signed in, /CommodityManagement', url: () => `${app.url}/#/CommodityManagement`, userState: signedIn, goals: { script: 2 } },
      ];
      const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
      // One warm-up round: the first pages of a fresh browser are slower for reasons of its own.
      for (const t of targets) await sample(browser, t);
      for (let run = 0; run < RUNS; run++) {
        for (let k = 0; k < targets.length; k++) {
          const t = targets[(run + k) % targets.length];
          samples.get(t)!.push(await sample(browser, t));
        }
      }
      const m = (t: Target, pick: (s: Sample) => number) => median(samples.get(t)!.map(pick));
      const [floorTarget] = targets;
      const floorFcp = m(floorTarget, (s) => s.fcp);
      const floorScript = m(floorTarget, (s) => s.scriptBytes);
      const out: Record<string, string> = {};
      for (const t of targets) {
        const fcp = m(t, (s) => s.fcp);
        const script = m(t, (s) => s.scriptBytes);
        out[`${t.label}: first contentful paint`] = `${fcp.toFixed(0)} ms`;
        out[`${t.label}: script before the first screen`] = kib(script);
        out[`${t.label}: first screen shown`] = `${m(t, (s) => s.shown).toFixed(0)} ms`;
        if (t === floorTarget) continue;
        out[`${t.label}: paint / floor`] = ratioLine(fcp, floorFcp, t.goals.fcp);
        out[`${t.label}: script / floor`] = ratioLine(script, floorScript, t.goals.script);
      }
      return out;
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
      await rm(floorDir, { recursive: true, force: true });
    }
  },
};
