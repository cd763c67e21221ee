import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DevServer } from '@/dev/server/server';
import { closeBrowser, currentHash, openApp, signInAs, startServer, type AppHandle } from './harness';

let server: DevServer;
const shots = process.env.E2E_SHOTS;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
  await closeBrowser();
});
beforeEach(() => {
  server.reset();
});

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let the page transition and the loading toast finish first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Bodies of the group writes the page sent, as "METHOD path body". */
function recordGroupWrites(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (['/api/shops/addShopsGroup', '/api/shops/updateGroup'].includes(url.pathname)) {
      calls.push(`${req.method()} ${url.pathname.replace('/api', '')} ${req.postData() ?? ''}`);
    }
  });
  return calls;
}

const hashIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#' + p, path);
const toastText = (page: Page) => page.locator('.van-toast__text:visible').last();

/** Signs in and opens goods management from the shop tab, on its group tab. */
async function openGroupTab(): Promise<AppHandle> {
  const app = await openApp(server);
  app.page.setDefaultTimeout(8000);
  await signInAs(app);
  await app.open('/shop');
  await app.page.evaluate(() => (location.hash = '#/CommodityManagement'));
  await app.page.locator('[data-screen-tabs] .van-tab', { hasText: '商品分类' }).click();
  await app.page.locator('[data-group-row]').first().waitFor();
  return app;
}

const groupRow = (page: Page, name: string) => page.locator('[data-group-row]', { hasText: name });

describe('goods groups', () => {
  it('creates a group with picked goods, renames it, and lists it with its goods', async () => {
    const app = await openGroupTab();
    const { page } = app;
    const writes = recordGroupWrites(page);
    await page.locator('[data-add-group]').click();
    await hashIs(page, '/commodityAddClass');
    await page.locator('[data-group-name] input').fill('新品推荐');
    await expect.poll(() => page.locator('[data-group-goods] .van-cell__value').textContent()).toBe('0');
    await shot(page, 'group-form');

    await page.locator('[data-group-goods]').click();
    await hashIs(page, '/commodityAddClassDetail');
    await page.locator('[data-picker-row]').first().waitFor();
    const picked = page.locator('[data-picker-row]');
    // Inside the touch scroller a finger tap is what reaches the boxes.
    await picked.filter({ hasText: '纯棉圆领短袖T恤' }).locator('[data-picker-box]').tap();
    await picked.filter({ hasText: '保温杯' }).locator('[data-picker-box]').tap();
    await expect.poll(() => page.locator('[data-picker-save]').textContent()).toContain('保存(2)');
    await shot(page, 'group-picker');
    await page.locator('[data-picker-save]').click();

    await hashIs(page, '/commodityAddClass');
    await expect.poll(() => page.locator('[data-group-goods] .van-cell__value').textContent()).toBe('2');
    // The name typed before the picker is still there: the form came back from the cache.
    expect(await page.locator('[data-group-name] input').inputValue()).toBe('新品推荐');
    await page.locator('[data-group-save]').click();
    await hashIs(page, '/CommodityManagement');
    await expect.poll(() => groupRow(page, '新品推荐').locator('.van-cell__value').textContent()).toBe('2');
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatch(/^POST \/shops\/addShopsGroup \{"groupName":"新品推荐","spuId":\["\d{18}","\d{18}"\]\}$/);

    // Open the group, change it from its goods screen.
    await groupRow(page, '新品推荐').locator('.van-cell').click();
    await hashIs(page, '/commodityclassList');
    await expect.poll(() => page.locator('[data-goods-row]:visible .goods-row__title').allTextContents()).toEqual(
      expect.arrayContaining(['纯棉圆领短袖T恤 夏季宽松百搭', '不锈钢保温杯 316内胆 500ml']),
    );
    await page.locator('[data-bottom-button]').click();
    await hashIs(page, '/commodityAddClass');
    await expect.poll(() => page.locator('[data-group-name] input').inputValue()).toBe('新品推荐');
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe('修改分类');
    await expect.poll(() => page.locator('[data-group-goods] .van-cell__value').textContent()).toBe('2');
    await page.locator('[data-group-name] input').fill('当季新品');
    await page.locator('[data-group-save]').click();
    await hashIs(page, '/commodityclassList');
    expect(writes[1]).toMatch(/^PUT \/shops\/updateGroup \{"groupName":"当季新品","spuId":\[0\],"id":"\d+"\}$/);

    await page.locator('.commodity-class-list .van-nav-bar__left').click();
    await hashIs(page, '/CommodityManagement');
    await expect.poll(() => groupRow(page, '当季新品').locator('.van-cell__value').textContent()).toBe('2');
    await app.close();
  });

  it('refuses an empty name and keeps the form', async () => {
    const app = await openGroupTab();
    const { page } = app;
    await page.locator('[data-add-group]').click();
    await page.locator('[data-group-save]').click();
    await expect.poll(() => toastText(page).textContent()).toBe('请输入分类名称');
    expect(await currentHash(page)).toBe('#/commodityAddClass');
    await app.close();
  });
});
