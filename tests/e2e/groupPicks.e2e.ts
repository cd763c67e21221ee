import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pressBack, settle, signInAs, useServer } from './harness';

const server = useServer({ resetEach: true });

const hashIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#' + p, path);

/** Bodies of the group writes the page sent. */
function recordGroupWrites(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/shops/updateGroup') bodies.push(req.postData() ?? '');
  });
  return bodies;
}

async function openGroupForm(page: Page, group: string): Promise<void> {
  await page.locator('[data-group-row] .van-cell', { hasText: group }).click();
  await hashIs(page, '/commodityclassList');
  await page.locator('[data-bottom-button]:visible').click();
  await hashIs(page, '/commodityAddClass');
  await expect.poll(() => page.locator('[data-group-name] input').inputValue()).toBe(group);
}

describe("the group form's picks", () => {
  it('are dropped when the form is left by the back key, so the next group keeps its own goods; double taps save once', async () => {
    const app = await openApp(server());
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signInAs(app);
    await app.open('/shop');
    await page.evaluate(() => (location.hash = '#/CommodityManagement'));
    await page.locator('[data-screen-tabs] .van-tab', { hasText: '商品分类' }).click();
    await page.locator('[data-group-row]').first().waitFor();
    const writes = recordGroupWrites(page);

    // Group A: pick goods, save the picker, then leave the form by the back key.
    await openGroupForm(page, '服饰鞋袜');
    await page.locator('[data-group-goods]').click();
    await hashIs(page, '/commodityAddClassDetail');
    await page.locator('[data-picker-row] [data-picker-box]').first().waitFor();
    const unticked = page.locator('[data-picker-row]').filter({ hasNot: page.locator('.van-checkbox__icon--checked') });
    await unticked.first().locator('[data-picker-box]').tap();
    await expect.poll(() => page.locator('[data-picker-save]').textContent()).toBe('保存(3)');
    // A double tap on the picker's save: the second tap must not save the form it lands on.
    await page.locator('[data-picker-save]').dblclick();
    await hashIs(page, '/commodityAddClass');
    await expect.poll(() => page.locator('[data-group-goods] .van-cell__value').textContent()).toBe('3');
    await pressBack(page);
    await hashIs(page, '/commodityclassList');
    // A back tap while the picker's own way back runs counts as part of it.
    await settle(page);
    await page.locator('.commodity-class-list .van-nav-bar__left').click();
    await hashIs(page, '/CommodityManagement');

    // Group B: only renamed, saved with a double tap.
    await openGroupForm(page, '食品生鲜');
    await page.locator('[data-group-name] input').fill('生鲜水果');
    await page.locator('[data-group-save]').dblclick();
    await hashIs(page, '/commodityclassList');
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0])).toEqual({ groupName: '生鲜水果', spuId: [0], id: '60002' });
    await app.close();
  });
});
