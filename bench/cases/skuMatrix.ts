/**
 * The SKU matrix for three groups of ten values (1,000 rows): the time to
 * form the rows; the time from opening the matrix screen (rows formed from
 * the groups, filters built, the rows in view drawn) until it is on screen;
 * and a jump to the last row until that row is drawn. At 375x667 with the
 * CPU 4x slower, as medians. The goal is well under one frame (16.7 ms) per
 * 100 rows.
 */
import { startDevServer } from '../../dev/server/server';
import { openSession } from '../../dev/server/data/users';
import { stackSituation, type SpecGroupMap } from '../../components/goods/spec/skuMatrix';
import { launch } from '../browser';
import { median, type BenchCase } from '../types';

const RUNS = 5;
const GROUPS = 3;
const VALUES = 10;
const ROWS = VALUES ** GROUPS;

function groups(): SpecGroupMap {
  const map: SpecGroupMap = {};
  for (let g = 0; g < GROUPS; g++) {
    const key = String([3, 5, 12][g]);
    map[key] = Array.from({ length: VALUES }, (_, i) => ({
      id: String(10_000 + g * 100 + i),
      spuId: '886000000000009999',
      specParamId: key,
      name: `${['颜色', '尺码', '款式'][g]}${i + 1}`,
      paramName: ['颜色', '尺码', '款式'][g],
    }));
  }
  return map;
}

function formTime(map: SpecGroupMap): number {
  stackSituation(map);
  const samples: number[] = [];
  for (let i = 0; i < 21; i++) {
    const start = performance.now();
    const rows = stackSituation(map);
    samples.push(performance.now() - start);
    if (rows.length !== ROWS) throw new Error('wrong row count');
  }
  return median(samples);
}

export const skuMatrix: BenchCase = {
  name: `SKU matrix, ${GROUPS} groups of ${VALUES} values (${ROWS} rows; median of ${RUNS} screen openings, CPU 4x slower)`,
  async run({ distDir }) {
    const map = groups();
    const server = await startDevServer({ port: 0, distDir });
    const browser = await launch();
    try {
      const user = server.db().users.list[0];
      const token = openSession(server.db().users, user.id);
      const state = JSON.stringify({ id: user.id, shopId: user.shopId, nickName: user.nickName, access_token: 'mall-' + token, haveShop: true });
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true });
      await context.addInitScript((text: string) => localStorage.setItem('userState', text), state);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${server.url}/#/user`);
      await page.waitForSelector('.app-root');
      // A text script: the bench runner's transform would add helpers the page does not have.
      const open = (groupsText: string, lastName: string): Promise<[number, number]> =>
        page.evaluate(`(async () => {
          const router = document.querySelector('#app').__vue_app__.config.globalProperties.$router;
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          await router.replace('/user');
          await frame();
          const start = performance.now();
          void router.push({ path: '/EditSpecificationDetails', query: { listData: ${JSON.stringify(groupsText)} } });
          while (document.querySelectorAll('[data-sku-row]').length === 0) await frame();
          await frame();
          const opened = performance.now() - start;
          const scroller = document.querySelector('#app');
          const jump = performance.now();
          scroller.scrollTop = scroller.scrollHeight;
          const drawn = () => [...document.querySelectorAll('.sku-row__specs')].some((e) => e.textContent.endsWith(${JSON.stringify(lastName)}));
          while (!drawn()) await frame();
          await frame();
          return [opened, performance.now() - jump];
        })()`);
      const full = JSON.stringify(map);
      const single = JSON.stringify({ '3': map['3'].slice(0, 1) });
      // The first opening loads the screen's code, so the figures are drawing, not downloading.
      await open(full, '款式' + VALUES);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const samples: number[] = [];
      const jumps: number[] = [];
      const baseline: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const [opened, jumped] = await open(full, '款式' + VALUES);
        samples.push(opened);
        jumps.push(jumped);
        baseline.push((await open(single, '颜色1'))[0]);
      }
      await context.close();
      const shown = median(samples);
      return {
        'forming the rows (node)': `${formTime(map).toFixed(2)} ms`,
        'opening the screen until it is drawn': `${shown.toFixed(0)} ms`,
        'the same per 100 rows (budget 16.7 ms)': `${((shown / ROWS) * 100).toFixed(1)} ms`,
        'opening it with a single row, for comparison': `${median(baseline).toFixed(0)} ms`,
        'jump to the last row until it is drawn': `${median(jumps).toFixed(0)} ms`,
      };
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
