/**
 * The ship form's courier pop-up with its 1,060 names: the first opening on a
 * fresh form until every entry is drawn (budget 600 ms), and a later opening
 * of the same pop-up until it is shown (budget 50 ms). At 375x667 with the
 * CPU 4x slower, as medians of 5 fresh forms.
 */
import { startDevServer } from '../../dev/server/server';
import { accountOf, openSession } from '../../dev/server/data/users';
import { launch } from '../browser';
import { median, type BenchCase } from '../types';

const RUNS = 5;
const NAMES = 1060;

export const courierPicker: BenchCase = {
  name: `Courier pop-up of the ship form (${NAMES} names; median of ${RUNS} fresh forms, CPU 4x slower)`,
  async run({ distDir }) {
    const server = await startDevServer({ port: 0, distDir });
    const browser = await launch();
    try {
      const user = server.db().users.list[0];
      const token = openSession(server.db().users, user.id);
      const state = JSON.stringify({ ...accountOf(user), access_token: 'mall-' + token, haveShop: true });
      const order = server.db().orders.list.find((o) => o.sellerShopId === user.shopId && o.status === 2 && o.supplier === null);
      if (!order) throw new Error('no order awaiting shipment in the seed');
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await context.addInitScript((text: string) => localStorage.setItem('userState', text), state);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${server.url}/#/aboutus`);
      await page.waitForSelector('.app-root');
      // A text script: the bench runner's transform would add helpers the page does not have.
      const measure = (): Promise<[number, number]> =>
        page.evaluate(`(async () => {
          const router = document.querySelector('#app').__vue_app__.config.globalProperties.$router;
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          const until = async (test) => { while (!test()) await frame(); await frame(); };
          await router.replace('/aboutus');
          await frame();
          await router.push({ path: '/ConfirmShipment', query: { orderId: '${order.orderId}', type: '1' } });
          await until(() => document.querySelector('[data-courier-cell]'));
          const popup = () => document.querySelector('[data-courier-popup]');
          const start = performance.now();
          document.querySelector('[data-courier-cell]').click();
          await until(() => document.querySelectorAll('[data-courier-popup] .van-picker-column__item').length === ${NAMES});
          const first = performance.now() - start;
          document.querySelector('[data-courier-popup] .van-picker__cancel').click();
          // Closed, the sheet has slid below the screen; the owner's next opening comes a moment later.
          await until(() => popup().getBoundingClientRect().top >= innerHeight);
          await new Promise((r) => setTimeout(r, 500));
          await frame();
          const again = performance.now();
          document.querySelector('[data-courier-cell]').click();
          await until(() => popup().classList.contains('courier-popup--open'));
          return [first, performance.now() - again];
        })()`);
      // The first round loads the form's code, so the figures are drawing, not downloading.
      await measure();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const firsts: number[] = [];
      const agains: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const [first, again] = await measure();
        firsts.push(first);
        agains.push(again);
      }
      await context.close();
      return {
        'first opening until the names are drawn (budget 600 ms)': `${median(firsts).toFixed(0)} ms`,
        'a later opening until it shows (budget 50 ms)': `${median(agains).toFixed(0)} ms`,
      };
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
