/*
 * Drives the goods group screens, the item editor's group chooser and the goods search in a real
 * browser against a seeded server. A test signs in, opens its own app, moves by taps, and takes a
 * hash change as proof that it has arrived; content that loads later is polled. Outcomes are
 * checked on the screen and, where a write matters, also in the request sent or in the server's
 * data. Back and save taps that follow a return from another screen wait for `settle` first, since
 * a tap during the transition is taken as part of it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, useServer, type AppHandle } from './harness';

/**
 * Tests here rename groups and take goods off the shelf, yet compare against seeded ids and
 * titles, so the data must be fresh for each one. The returned getter throws until the server has
 * started, so call it inside a test.
 */
const server = useServer({ resetEach: true });
/** Bodies of the group writes the page sent, as "METHOD path body". */
function recordGroupWrites(page: Page): string[] {
  // The array is returned while still empty and grows as the page sends requests, so a caller
  // keeps the reference and reads it later. Writes sent before this call are not in it.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (['/api/shops/addShopsGroup', '/api/shops/updateGroup'].includes(url.pathname)) {
      // One string lets a single pattern check method, path and body together, as in `POST
      // /shops/addShopsGroup {"groupName":…}`. A request without a body ends in a space.
      calls.push(`${req.method()} ${url.pathname.replace('/api', '')} ${req.postData() ?? ''}`);
    }
  });
  return calls;
}

/**
 * The query is cut off before comparing, so `#/commodityAddClass?x=1` counts as
 * `/commodityAddClass`. The path goes in as an argument because the function runs in the page and
 * can't see variables of the test.
 */
const hashIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#' + p, path);
/**
 * Takes the last visible toast when several are in the document. The locator is looked up anew at
 * each use, so it can be polled before the toast exists.
 */
const toastText = (page: Page) => page.locator('.van-toast__text:visible').last();

/** Signs in and opens goods management from the shop tab, on its group tab. */
async function openGroupTab(): Promise<AppHandle> {
  const app = await openApp(server());
  // Bounds Playwright's own waits, such as clicks and `waitForFunction`; `expect.poll` keeps its
  // separate timeout.
  app.page.setDefaultTimeout(8000);
  // Must come before `open`: it installs a script that fills the storage when the page loads.
  await signInAs(app);
  await app.open('/shop');
  await app.page.evaluate(() => (location.hash = '#/CommodityManagement'));
  await app.page.locator('[data-screen-tabs] .van-tab', { hasText: '商品分类' }).click();
  // Callers may tap or read rows at once, so the list has to be there before the handle is
  // returned.
  await app.page.locator('[data-group-row]').first().waitFor();
  return app;
}

/**
 * `hasText` matches part of the text, so the name given must not also occur in another row.
 */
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
    // The second item is further down: find it by the picker's search; the first pick stays.
    await page.locator('.picker__search input').fill('保温杯');
    await page.locator('[data-picker-search]').click();
    // Waits until the search has narrowed the list to one row, so the tap doesn't hit a list about
    // to be replaced. `picked` follows the new rows because it is looked up again each time.
    await expect.poll(() => picked.count()).toBe(1);
    await picked.filter({ hasText: '保温杯' }).locator('[data-picker-box]').tap();
    // The count covers the shirt too, although the search has taken its row out of the list.
    await expect.poll(() => page.locator('[data-picker-save]').textContent()).toContain('保存(2)');
    await shot(page, 'group-picker');
    await page.locator('[data-picker-save]').click();

    await hashIs(page, '/commodityAddClass');
    await expect.poll(() => page.locator('[data-group-goods] .van-cell__value').textContent()).toBe('2');
    // The name typed before the picker is still there: the form came back from the cache.
    expect(await page.locator('[data-group-name] input').inputValue()).toBe('新品推荐');
    // A tap while the picker is still going back counts as the picker's own.
    await settle(page);
    await page.locator('[data-group-save]').click();
    await hashIs(page, '/CommodityManagement');
    await expect.poll(() => groupRow(page, '新品推荐').locator('.van-cell__value').textContent()).toBe('2');
    // The one tap on save gave exactly one write, which also fixes the rename below as
    // `writes[1]`.
    expect(writes).toHaveLength(1);
    // The ids travel as quoted strings: 18 digits are beyond 9007199254740991, the largest integer
    // up to which a JavaScript number is exact, so as numbers they could change.
    expect(writes[0]).toMatch(/^POST \/shops\/addShopsGroup \{"groupName":"新品推荐","spuId":\["\d{18}","\d{18}"\]\}$/);

    // Open the group, change it from its goods screen.
    await groupRow(page, '新品推荐').locator('.van-cell').click();
    await hashIs(page, '/commodityclassList');
    // Accepts the two titles in either order. `:visible` leaves out rows that are in the document
    // but not shown.
    await expect.poll(() => page.locator('[data-goods-row]:visible .goods-row__title').allTextContents()).toEqual(
      expect.arrayContaining(['纯棉圆领短袖T恤 夏季宽松百搭', '不锈钢保温杯 316内胆 500ml']),
    );
    await page.locator('[data-bottom-button]:visible').click();
    await hashIs(page, '/commodityAddClass');
    // The old name must have arrived before the new one is typed, or a late load could overwrite
    // it.
    await expect.poll(() => page.locator('[data-group-name] input').inputValue()).toBe('新品推荐');
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe('修改分类');
    await expect.poll(() => page.locator('[data-group-goods] .van-cell__value').textContent()).toBe('2');
    await page.locator('[data-group-name] input').fill('当季新品');
    await page.locator('[data-group-save]').click();
    await hashIs(page, '/commodityclassList');
    // With the goods untouched, the body carries `[0]` in place of the picked ids. The group still
    // counts 2 goods at the end of the test, so this value leaves them as they were.
    expect(writes[1]).toMatch(/^PUT \/shops\/updateGroup \{"groupName":"当季新品","spuId":\[0\],"id":"\d+"\}$/);

    // A back tap while the form's own way back runs counts as part of it.
    await settle(page);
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
    // Read after the toast, when the refusal has been handled: the route is still the form's.
    expect(await currentHash(page)).toBe('#/commodityAddClass');
    await app.close();
  });
});

describe("the editor's group chooser", () => {
  it('chooses a group for an item being edited and saves the item with it', async () => {
    const app = await openApp(server());
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signInAs(app);
    // This is the server's own record, not a copy: the poll at the end of the test sees the saved
    // group through the same reference. Take it inside the test, after the data has been reset.
    const shirt = server().db().goods.own[0];
    // Fixes the starting point, so that `60004` at the end can only come from the choice made
    // here.
    expect(shirt.groupIds).toEqual(['60001']);
    await app.open('/shop');
    await page.evaluate(() => (location.hash = '#/CommodityManagement'));
    await page.locator('[data-goods-row]:visible', { hasText: '纯棉圆领短袖T恤' }).locator('[data-goods-more]').tap();
    await page.locator('[data-goods-menu] [data-entry="编辑"]').click();
    await hashIs(page, '/addCommodity');
    await expect.poll(() => page.inputValue('[data-field="title"] textarea')).toBe(shirt.title);
    await expect.poll(() => page.locator('[data-cell="group"]').textContent()).toContain('已选择分类');

    await page.locator('[data-cell="group"]').click();
    await hashIs(page, '/newClassify');
    const rows = page.locator('[data-chooser-row]');
    // The item's own group comes preselected.
    await expect.poll(() => rows.filter({ hasText: '服饰鞋袜' }).getAttribute('class')).toContain('chooser__row--on');
    await shot(page, 'group-chooser');
    await rows.filter({ hasText: '节日礼盒' }).click();
    // Comparing the whole list shows that the choice replaces the earlier group instead of adding
    // to it.
    await expect.poll(() => page.locator('.chooser__row--on').allTextContents()).toEqual(['节日礼盒']);
    await page.locator('.chooser .van-nav-bar__right').click();

    await hashIs(page, '/addCommodity');
    await expect.poll(() => page.locator('[data-cell="group"]').textContent()).toContain('已选择分类');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().includes('/shops/Spu/updateSpuInfo'));
    await page.click('[data-editor-bar] .van-nav-bar__right');
    const body = JSON.parse((await sent).postData() ?? '{}') as { shopsGroupSpuList?: { shopGroupId: string }[] };
    expect(body.shopsGroupSpuList?.map((g) => String(g.shopGroupId))).toEqual(['60004']);
    // Polled because the request is seen when it is sent, before the server has stored the change.
    await expect.poll(() => shirt.groupIds).toEqual(['60004']);
    await app.close();
  });
});

describe('the goods search', () => {
  it('searches, acts on a result, chooses its group, and comes back to the search as left', async () => {
    const app = await openApp(server());
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signInAs(app);
    await app.open('/shop');
    await page.evaluate(() => (location.hash = '#/CommodityManagement'));
    await page.locator('[data-goods-row]').first().waitFor();
    await page.locator('[data-search-field]').click();
    await hashIs(page, '/CommoditySearch');

    // The management screen's rows carry the same attribute, so the search screen's class keeps
    // them out.
    const titles = () => page.locator('.goods-search [data-goods-row] .goods-row__title').allTextContents();
    // The first entry lists every item at once.
    const all = server().db().goods.own.filter((g) => g.status !== 'draft').length + server().db().goods.listed.length;
    // Ten rows at most are expected at first: 7 items would give 7 rows, 23 would give 10. Own
    // drafts are left out of the total.
    await expect.poll(async () => (await titles()).length).toBe(Math.min(all, 10));

    await page.locator('[data-search-field] input').fill('杯');
    await page.locator('[data-search-go]').click();
    await expect.poll(titles).toEqual(['陶瓷马克杯 北欧简约办公室水杯', '不锈钢保温杯 316内胆 500ml']);
    await shot(page, 'search-results');

    // Off the shelf: the row leaves the results though it still matches.
    await page.locator('.goods-search [data-goods-row]', { hasText: '马克杯' }).locator('[data-goods-more]').tap();
    // The whole menu is compared, in order, for an item that is on the shelf.
    await expect.poll(() => page.locator('[data-goods-menu] [data-entry]').allTextContents()).toEqual(['推广', '编辑', '分类', '下架', '删除', '移到顶部']);
    await shot(page, 'search-menu');
    await page.locator('[data-goods-menu] [data-entry="下架"]').click();
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定下架该商品吗？');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastText(page).textContent()).toBe('下架成功');
    await expect.poll(titles).toEqual(['不锈钢保温杯 316内胆 500ml']);
    await shot(page, 'search-after-removal');
    expect(server().db().goods.own.find((g) => g.title.startsWith('陶瓷马克杯'))?.status).toBe('store');

    // The share sheet of a result.
    await page.locator('.goods-search [data-goods-row]', { hasText: '保温杯' }).locator('[data-goods-more]').tap();
    await page.locator('[data-goods-menu] [data-entry="推广"]').click();
    await expect.poll(() => page.locator('.share-sheet__popup').isVisible()).toBe(true);
    await shot(page, 'search-share');
    await page.locator('.share-sheet__popup').getByText('取消').click();

    // "分类": the chooser marks the item's group and leaves the new item's draft alone.
    await page.locator('.goods-search [data-goods-row]', { hasText: '保温杯' }).locator('[data-goods-more]').tap();
    await page.locator('[data-goods-menu] [data-entry="分类"]').click();
    await hashIs(page, '/newClassify');
    await expect.poll(() => page.locator('.chooser__row--on').allTextContents()).toEqual(['家居好物']);
    await page.locator('[data-chooser-row]', { hasText: '食品生鲜' }).click();
    await page.locator('.chooser .van-nav-bar__right').click();
    await hashIs(page, '/CommoditySearch');
    // `getItem` gives null only for an absent key, so even a stored empty list would fail here.
    expect(await page.evaluate(() => localStorage.getItem('shopsGroupSpuList'))).toBeNull();

    // Back from the chooser the search is as it was left.
    expect(await page.locator('[data-search-field] input').inputValue()).toBe('杯');
    // The mug taken off the shelf hasn't come back, as it would if the old results were restored.
    await expect.poll(titles).toEqual(['不锈钢保温杯 316内胆 500ml']);
    await app.close();
  });

  it('refuses an empty keyword', async () => {
    const app = await openApp(server());
    const { page } = app;
    await signInAs(app);
    await app.open('/CommoditySearch');
    // Lets the first list load before the tap, with the keyword field left empty.
    await page.locator('.goods-search [data-goods-row]').first().waitFor();
    await page.locator('[data-search-go]').click();
    await expect.poll(() => toastText(page).textContent()).toBe('请输入搜索关键字！');
    await app.close();
  });
});
