/*
 * Drives the goods management screens in a real browser against a test server whose data the tests
 * read and change directly through app.server.db(). Most tests start with openManagement, act
 * through the small choose and open helpers, then poll the page until its titles, counts or toast
 * match. Requests are checked as well: recordGoodsCalls gathers them from the moment it is called,
 * so its place in a test decides which requests count. Later groups follow a row into sharing,
 * goods groups and the page shown after an item is listed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, pressBack, shot, signInAs, useServer, waitForRouter, type AppHandle } from './harness';

/**
 * Tests below push goods, change a status and empty the group list, while others expect exact
 * counts such as 9, 2 and 3, so they rely on starting from the same data.
 */
const server = useServer({ resetEach: true });

/** Calls of the goods-list endpoints the page made, as "path?query". */
function recordGoodsCalls(page: Page): string[] {
  // The returned array is live: the listener keeps pushing into it, so tests can poll the same
  // reference. Requests made before this call are missing from it, which several tests use to
  // leave out the first load.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/shops/goodsManage/') || url.pathname.startsWith('/api/shops/getShopsGroupList') || url.pathname.startsWith('/api/shops/deletByid')) {
      // The common prefix is cut and the query kept as sent, so
      // /api/shops/goodsManage/queryGoods?tab=sale is stored as goodsManage/queryGoods?tab=sale.
      calls.push(url.pathname.replace('/api/shops/', '') + url.search);
    }
  });
  return calls;
}

/** A touch drag on the page (the scroller listens to touches in this phone-sized context). */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 12): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Counting from 1 to steps makes the last move land exactly on the target. With dy = -420 and 12
  // steps each move is 35 px upwards.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
    // About one frame at 60 Hz, so the page sees a movement spread over time and not a single
    // jump; 12 steps take roughly 0.2 seconds.
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points, because the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Only visible rows count, since panels and screens that are kept but hidden can hold rows too.
 * Neither this count nor the title readers below wait for anything, so callers poll them while the
 * page is still loading.
 */
const rows = (page: Page) => page.locator('.van-tab__panel [data-goods-row]:visible');
const rowTitles = (page: Page) => page.locator('[data-goods-row]:visible .goods-row__title').allTextContents();
const statusTitles = (page: Page) => page.locator('[data-status-tabs] .van-tab').allTextContents();
/** The toast on display ("" when none); it does not wait. */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';

/** Signs in, opens /shop, then goods management from there (a fresh visit). */
async function openManagement(setup?: (app: AppHandle) => void): Promise<AppHandle> {
  // The setup callback runs after sign-in but before the first page opens, so data it adds is
  // already there when the list is first requested.
  const app = await openApp(server());
  await signInAs(app);
  setup?.(app);
  await app.open('/shop');
  // Changing only the hash moves within the running app without a reload, which makes /shop the
  // screen that was left.
  await app.page.evaluate(() => (location.hash = '#/CommodityManagement'));
  // Needs at least one row to appear, so a setup that empties the list would time out here. It
  // also means the first page has been fetched before a caller starts recording.
  await app.page.waitForSelector('[data-goods-row]');
  return app;
}

async function chooseStatus(page: Page, text: string): Promise<void> {
  // hasText matches part of the text, so "出售中" finds the tab whatever count follows it, as in
  // "出售中(25)".
  await page.locator('[data-status-tabs] .van-tab', { hasText: text }).click();
}

async function chooseType(page: Page, text: string): Promise<void> {
  // The first click opens the drop-down and the second picks from the options now visible.
  await page.locator('[data-type-filter] .van-dropdown-menu__item').click();
  await page.locator('.van-dropdown-item__option:visible', { hasText: text }).click();
  // Let the drop-down's overlay go before the next touch.
  await page.locator('.van-dropdown-item__content:visible').waitFor({ state: 'hidden' });
}

/** Inside the scroller only touch taps count: the scroller turns them into clicks itself. */
async function openMenu(page: Page, title: string): Promise<void> {
  // The title may be a part of the full one, but it must fit a single visible row, because tap
  // fails when its locator matches several elements.
  await page.locator('[data-goods-row]:visible', { hasText: title }).locator('[data-goods-more]').tap();
  await page.locator('[data-goods-menu]').waitFor();
}

/** Extra listed goods so that "出售中" runs over several pages. */
function addListedGoods(app: AppHandle, count: number): void {
  const goods = app.server.db().goods;
  const model = goods.listed[0];
  for (let i = 0; i < count; i += 1) {
    // The prefix and 14 padded digits give an 18-digit id, unique per i. Sort runs downwards from
    // 10, so 16 goods end at -5. The empty groupIds keep the copies out of the groups, and being a
    // new array it is not shared with the model as other nested values are.
    goods.listed.push({ ...model, spuId: '8869' + String(i).padStart(14, '0'), title: `加购款收纳盒 ${i + 1}号`, sort: 10 - i, groupIds: [] });
  }
}

describe('the goods list', () => {
  it('starts on "出售中" and "全部商品" with the counts, and pages on pull-up until the end text', async () => {
    // The 16 extra goods join the 9 already on sale, making 25: two full pages of 10 and a last
    // one of 5.
    const app = await openManagement((a) => addListedGoods(a, 16));
    const { page } = app;
    const calls = recordGoodsCalls(page);
    await expect.poll(() => statusTitles(page)).toEqual(['出售中(25)', '售罄(2)', '仓库中(3)']);
    expect(await page.locator('[data-screen-tabs] > .van-tabs__wrap .van-tab--active').textContent()).toBe('全部商品');
    expect(await page.locator('[data-type-filter] .van-dropdown-menu__title').textContent()).toBe('全部商品');
    await expect.poll(() => rows(page).count()).toBe(10);
    await shot(page, 'goods-list');

    // One pull does not always bring a page, so it tries up to 8 times and stops as soon as all 25
    // rows are there.
    for (let pull = 0; pull < 8 && (await rows(page).count()) < 25; pull += 1) {
      await drag(page, { x: 180, y: 560 }, 0, -420);
      await page.waitForTimeout(250);
    }
    await expect.poll(() => rows(page).count()).toBe(25);
    // Page 1 is absent because it was fetched before recording began. The exact list also proves
    // that repeated pulls did not ask for a page twice.
    expect(calls.filter((c) => c.startsWith('goodsManage/queryGoods?'))).toEqual([
      'goodsManage/queryGoods?tab=sale&type=all&page=2&limit=10&word=',
      'goodsManage/queryGoods?tab=sale&type=all&page=3&limit=10&word=',
    ]);
    // The end text shows once a pull-up past the last row finds no more; a busy browser may
    // still be laying out the last page when the first pull comes.
    const endText = page.locator('[data-end-text]:visible');
    for (let pull = 0; pull < 4 && (await endText.count()) === 0; pull += 1) {
      await drag(page, { x: 180, y: 560 }, 0, -420);
      await page.waitForTimeout(250);
    }
    await expect.poll(() => endText.count()).toBe(1);
    // Still two requests: the pulls that brought up the end text did not ask for a page 4.
    expect(calls.filter((c) => c.startsWith('goodsManage/queryGoods?'))).toHaveLength(2);
    await app.close();
  });

  it('filters by status tab and type, keeps the choice, and a pull-down reloads page 1', async () => {
    const app = await openManagement();
    const { page } = app;
    await chooseStatus(page, '仓库中');
    // Three goods are in the warehouse for all types. The type filter then splits them into two
    // own goods and one agency item, and the tab counts follow the chosen type.
    await expect.poll(() => rowTitles(page)).toEqual(['户外折叠露营椅 便携铝合金', '蓝牙降噪耳机 入耳式长续航', '婴儿纯棉口水巾 6条装']);
    await chooseType(page, '自营商品');
    await expect.poll(() => rows(page).count()).toBe(2);
    await expect.poll(() => statusTitles(page)).toEqual(['出售中(5)', '售罄(1)', '仓库中(2)']);
    await chooseType(page, '代理商品');
    await expect.poll(() => rowTitles(page)).toEqual(['婴儿纯棉口水巾 6条装']);
    // The choice is kept in localStorage under the same codes the request uses, here tab=store and
    // type=dis.
    expect(await page.evaluate(() => [localStorage.getItem('tab'), localStorage.getItem('type')])).toEqual(['store', 'dis']);

    // Recording starts only after the filters have settled, so the one expected request is the
    // reload caused by the pull-down, with tab and type unchanged and page back at 1.
    const calls = recordGoodsCalls(page);
    await drag(page, { x: 180, y: 260 }, 0, 160);
    await expect.poll(() => calls).toEqual(['goodsManage/queryGoods?tab=store&type=dis&page=1&limit=10&word=']);
    await expect.poll(() => rows(page).count()).toBe(1);
    await app.close();
  });

  it('keeps its state when coming back from a goods view, and is built afresh from /shop', async () => {
    const app = await openManagement();
    const { page } = app;
    await chooseStatus(page, '售罄');
    await expect.poll(() => rows(page).count()).toBe(2);
    // Started before leaving for the goods view, so that any reload on the way back would be
    // caught.
    const calls = recordGoodsCalls(page);

    await rows(page).first().tap();
    await page.waitForFunction(() => location.hash.startsWith('#/goodsDetail2?spuId='));
    await pressBack(page);
    await page.waitForFunction(() => location.hash === '#/CommodityManagement');
    await expect.poll(() => page.locator('[data-status-tabs] .van-tab--active').textContent()).toBe('售罄(2)');
    expect(await rows(page).count()).toBe(2);
    // That nothing was sent cannot be polled for, so a late request gets 400 ms to show itself
    // before the list is checked.
    await page.waitForTimeout(400);
    expect(calls).toEqual([]);

    await page.evaluate(() => (location.hash = '#/shop'));
    // The move to /shop has to finish before the hash changes again; otherwise the router might
    // never settle on that screen and the list would not be rebuilt.
    await waitForRouter(page, '/shop');
    await page.evaluate(() => (location.hash = '#/CommodityManagement'));
    await expect.poll(() => page.locator('[data-status-tabs] .van-tab--active').textContent()).toBe('出售中(9)');
    // Uses toContain because only the default first-page request matters here, whatever else was
    // recorded.
    await expect.poll(() => calls).toContain('goodsManage/queryGoods?tab=sale&type=all&page=1&limit=10&word=');
    await app.close();
  });
});

describe('row actions', () => {
  // From the starting counts 9, 2 and 3, taking an item off the shelf gives 8, 2, 4, putting one
  // up gives 10, 2, 2, and deleting a sold-out one gives 9, 1, 3. "entry" is the line that gets
  // clicked and "fourth" the text expected in the menu's fourth place; they differ only in the
  // delete case.
  it.each([
    { status: '出售中', title: '纯棉圆领短袖T恤 夏季宽松百搭', entry: '下架', fourth: '下架', ask: '确定下架该商品吗？', call: 'shopDownGoods', done: '下架成功', titles: ['出售中(8)', '售罄(2)', '仓库中(4)'] },
    { status: '仓库中', title: '蓝牙降噪耳机 入耳式长续航', entry: '上架', fourth: '上架', ask: '确定上架该商品吗？', call: 'shopUpGoods', done: '上架成功', titles: ['出售中(10)', '售罄(2)', '仓库中(2)'] },
    { status: '售罄', title: '有机五常大米 5kg真空装', entry: '删除', fourth: '下架', ask: '确定删除该商品吗？', call: 'shopDeleteGoods', done: '删除成功', titles: ['出售中(9)', '售罄(1)', '仓库中(3)'] },
  ])('"$entry" in "$status" asks, calls $call, removes the row and refreshes the counts', async (c) => {
    const app = await openManagement();
    const { page } = app;
    await chooseStatus(page, c.status);
    // The row must be on display before its menu is opened, since the tab switch loads its rows
    // afterwards.
    await expect.poll(() => rowTitles(page)).toContain(c.title);
    await openMenu(page, c.title);
    const entries = await page.locator('[data-goods-menu] li').allTextContents();
    expect(entries.map((e) => e.trim())).toEqual(['推广', '编辑', '分类', c.fourth, '删除', '移到顶部']);
    // Recording begins after the tab switch, so calls[0] is the action itself and calls[1] the
    // refresh of the counts.
    const calls = recordGoodsCalls(page);
    await page.locator('[data-goods-menu] li', { hasText: c.entry }).first().click();
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe(c.ask);
    if (c.entry === '下架') await shot(page, 'confirm');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastNow(page)).toBe(c.done);
    // The row leaves the list that is open, although the counts request checked below does not ask
    // for that list in two of the three cases.
    await expect.poll(() => rowTitles(page)).not.toContain(c.title);
    await expect.poll(() => statusTitles(page)).toEqual(c.titles);
    expect(calls[0]).toMatch(new RegExp(`^goodsManage/${c.call}\\?spuId=\\d{18}$`));
    // The counts come from a request for tab=sale even when the open tab is the warehouse or the
    // sold-out one. Reading calls[1] is sound here because the new counts on the tabs show that
    // the answer has arrived.
    expect(calls[1]).toBe('goodsManage/queryGoods?tab=sale&type=all&page=1&limit=10&word=');
    await app.close();
  });

  it('"移到顶部" puts the row first and leaves the counts; "我再想想" sends nothing', async () => {
    const app = await openManagement();
    const { page } = app;
    await expect.poll(() => rows(page).count()).toBe(9);
    // Nine rows fit in one page of 10, so the last row loaded is really the last of the list.
    const last = (await rowTitles(page)).at(-1)!;
    const calls = recordGoodsCalls(page);

    await openMenu(page, last);
    await page.locator('[data-goods-menu] li', { hasText: '删除' }).click();
    await page.locator('.van-dialog__cancel', { hasText: '我再想想' }).click();
    // Gives a wrongly sent request time to appear before the empty list is checked.
    await page.waitForTimeout(300);
    expect(calls).toEqual([]);

    await openMenu(page, last);
    await page.locator('[data-goods-menu] li', { hasText: '移到顶部' }).click();
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定将商品移到顶部吗？');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastNow(page)).toBe('置顶成功');
    await expect.poll(async () => (await rowTitles(page))[0]).toBe(last);
    // Only the path is compared, as the query holds the item's id. A single entry shows that
    // moving to the top does not ask for the counts again, which this action leaves unchanged.
    expect(calls.map((c) => c.split('?')[0])).toEqual(['goodsManage/shopTopGoods']);
    await app.close();
  });

  it('after an action the counts are asked for the type that is chosen', async () => {
    const app = await openManagement();
    const { page } = app;
    // Own goods start at 5, 1 and 2; taking one off the shelf must give 4, 1 and 3. Had the
    // refresh asked for all types, the tabs would jump to the larger totals.
    await chooseType(page, '自营商品');
    await expect.poll(() => statusTitles(page)).toEqual(['出售中(5)', '售罄(1)', '仓库中(2)']);
    const calls = recordGoodsCalls(page);
    await openMenu(page, '手工红糖姜茶 260g罐装');
    await page.locator('[data-goods-menu] li', { hasText: '下架' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => statusTitles(page)).toEqual(['出售中(4)', '售罄(1)', '仓库中(3)']);
    // The type code for own goods is autarky, and it has to travel with the counts request;
    // calls[0] is the action.
    expect(calls[1]).toBe('goodsManage/queryGoods?tab=sale&type=autarky&page=1&limit=10&word=');
    await app.close();
  });

  it('a refused action toasts its failure and leaves the row', async () => {
    const app = await openManagement();
    const { page } = app;
    const title = '陶瓷马克杯 北欧简约办公室水杯';
    await expect.poll(() => rowTitles(page)).toContain(title);
    // The item went off the shelf elsewhere meanwhile: the server refuses.
    const item = app.server.db().goods.own.find((g) => g.title === title)!;
    // Changes the server's own record while the page still shows the item as on sale, so the two
    // disagree when the action is sent.
    item.status = 'store';
    await openMenu(page, title);
    await page.locator('[data-goods-menu] li', { hasText: '下架' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastNow(page)).toBe('下架失败');
    // The row stays although the server now holds the item in the warehouse: a refusal does not
    // remove it from the list.
    expect(await rowTitles(page)).toContain(title);
    await app.close();
  });

  // The two rows open different editors. The first hash carries no parameters at all, while the
  // second holds the encoded text "编辑", the edit mode and the 18-digit id; the anchored patterns
  // allow nothing further.
  it.each([
    { title: '纯棉圆领短袖T恤 夏季宽松百搭', hash: /^#\/addCommodity$/ },
    { title: '不锈钢保温杯 316内胆 500ml', hash: /^#\/upper\?text=%E7%BC%96%E8%BE%91&val=edit&currentSpuId=\d{18}$/ },
  ])('"编辑" on "$title" opens $hash', async ({ title, hash }) => {
    const app = await openManagement();
    const { page } = app;
    await openMenu(page, title);
    await page.locator('[data-goods-menu] li', { hasText: '编辑' }).click();
    await expect.poll(() => currentHash(page)).toMatch(hash);
    await app.close();
  });
});

describe('promoting a row', () => {
  it('copies the goods link and saves its QR code', async () => {
    const app = await openManagement();
    const { page } = app;
    // Without these permissions for the page's origin the browser would refuse the clipboard read
    // further down.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server().url });
    const title = '纯棉圆领短袖T恤 夏季宽松百搭';
    // The id is looked up in the server's data by title, so the expected link follows the test
    // data.
    const spuId = app.server.db().goods.own.find((g) => g.title === title)!.id;
    await openMenu(page, title);
    await page.locator('[data-goods-menu] li', { hasText: '推广' }).click();
    const sheet = page.locator('.share-sheet__popup [data-share-sheet]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-share-target]').allTextContents()).toEqual(['微信', '朋友圈', '微博', 'QQ好友', '手机联系', '二维码', '复制链接']);
    await shot(page, 'share-sheet');

    await sheet.locator('[data-share-target="复制链接"]').click();
    await expect.poll(() => toastNow(page)).toBe('复制成功！');
    const link = `http://127.0.0.1:8080/#/goodsDetail2?spuId=${spuId}&shearName=goodsDetail2&shareType=true`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await sheet.locator('[data-share-target="二维码"]').click();
    const qr = page.locator('[data-share-qr] canvas');
    await qr.waitFor();
    // These are the canvas's bitmap dimensions, not its size on screen, so the device's pixel
    // ratio does not alter them through layout.
    expect(await qr.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([124, 124]);
    await shot(page, 'qr');
    // A plain browser offers the code as a download named "pic", with no toast.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this click and is awaited after it, so a
    // download that starts at once is not missed.
    await page.locator('[data-share-qr-save]').click();
    expect((await download).suggestedFilename()).toBe('pic.jpg');
    // Saving also closes the QR layer, while the share sheet below stays open until it is
    // cancelled.
    await expect.poll(() => page.locator('[data-share-qr]').count()).toBe(0);
    expect(await toastNow(page)).not.toMatch(/保存/);

    await page.locator('[data-share-cancel]').click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await app.close();
  });
});

describe('goods groups', () => {
  it('lists the groups, deletes one on swipe, opens a group and shows the empty state', async () => {
    const app = await openManagement();
    const { page } = app;
    // The child selector keeps to the outer tab bar; tabs nested deeper, such as the status tabs,
    // use the same classes.
    await page.locator('[data-screen-tabs] > .van-tabs__wrap .van-tab', { hasText: '商品分类' }).click();
    const groupRows = page.locator('[data-group-row]');
    await expect.poll(() => groupRows.count()).toBe(4);
    expect(await page.locator('[data-group-row] .van-cell__title').allTextContents()).toEqual(['服饰鞋袜', '食品生鲜', '家居好物', '节日礼盒']);
    // The counts line up with the names above, so "节日礼盒", the one deleted next, is the group
    // without goods.
    expect(await page.locator('[data-group-row] .van-cell__value').allTextContents()).toEqual(['2', '3', '3', '0']);
    await shot(page, 'groups');
    expect(await page.evaluate(() => localStorage.getItem('CommodityClassActive'))).toBe('CommodityClassification');

    // A locator is looked up anew at each use, so nth(3) means the fourth row only as long as four
    // rows exist.
    const last = groupRows.nth(3);
    const box = (await last.boundingBox())!;
    await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -150, 0, 8);
    // The delete button has slid into view once its left edge lies within the row's width. Polling
    // covers the slide, and a button without a box yields undefined, which fails and is tried
    // again.
    await expect.poll(async () => (await last.locator('[data-group-delete]').boundingBox())?.x).toBeLessThan(box.width);
    await last.locator('[data-group-delete]').tap();
    await expect.poll(() => toastNow(page)).toBe('删除成功');
    await expect.poll(() => groupRows.count()).toBe(3);

    // Index 1 is still "食品生鲜", since the deleted row came after it. Its count of 3 splits into 2
    // on sale, 1 sold out and 0 in the warehouse.
    await groupRows.nth(1).locator('.van-cell').click();
    await page.waitForFunction(() => location.hash.startsWith('#/commodityclassList?'));
    expect(await currentHash(page)).toBe('#/commodityclassList?id=60002&text=%E9%A3%9F%E5%93%81%E7%94%9F%E9%B2%9C');
    // Limited to the visible title, as the management screen is kept and may still be in the page.
    await expect.poll(() => page.locator('.van-nav-bar__title:visible').textContent()).toBe('食品生鲜');
    await expect.poll(() => rowTitles(page)).toEqual(['手工红糖姜茶 260g罐装', '新疆阿克苏冰糖心苹果 5斤装']);
    await expect.poll(() => statusTitles(page)).toEqual(['出售中(2)', '售罄(1)', '仓库中(0)']);
    expect(await page.locator('[data-bottom-button]:visible').textContent()).toContain('修改分类');
    await shot(page, 'group-goods');
    await page.locator('[data-bottom-button]:visible').click();
    await expect.poll(() => currentHash(page)).toBe('#/commodityAddClass?text=%E4%BF%AE%E6%94%B9%E5%88%86%E7%B1%BB&id=60002');

    // Back on the kept screen the groups load again; with none left the empty state shows.
    app.server.db().groups.list = [];
    await page.evaluate(() => (location.hash = '#/CommodityManagement'));
    await expect.poll(() => page.locator('[data-group-empty]').textContent()).toContain('暂无分类，去添加一个吧！');
    await app.close();
  });

  it('a long group name without breaks stays inside the screen, on the group tab and in the chooser', async () => {
    const app = await openManagement((a) => {
      a.server.db().groups.list[1].groupName = 'Averyveryverylonggroupnamewithoutanybreakinside';
    });
    const { page } = app;
    await page.locator('[data-screen-tabs] > .van-tabs__wrap .van-tab', { hasText: '商品分类' }).click();
    const count = page.locator('[data-group-row]').nth(1).locator('.van-cell__value');
    // A width above 0 shows that the panel has been laid out; measuring earlier could pass the
    // edge check with an empty box.
    await expect.poll(async () => (await count.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    // Left edge plus width is the right edge, which must stay within the 375 px wide screen even
    // beside the long name.
    expect((await count.boundingBox())!.x + (await count.boundingBox())!.width).toBeLessThanOrEqual(375);
    // The row menu used next belongs to the goods tab, so the test has to return there first.
    await page.locator('[data-screen-tabs] > .van-tabs__wrap .van-tab', { hasText: '全部商品' }).click();

    await openMenu(page, '纯棉圆领短袖T恤');
    await page.locator('[data-goods-menu] [data-entry="分类"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/newClassify?'));
    const boxes = page.locator('[data-chooser-row] .van-checkbox__icon');
    await expect.poll(() => boxes.count()).toBe(4);
    const widths = await boxes.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    // One distinct width means the long name did not squeeze the checkbox in its row. Rounding
    // keeps fractions of a pixel from counting as a difference.
    expect(new Set(widths).size).toBe(1);
    await app.close();
  });

  it('a group opened from the management screen starts on "出售中" whatever was chosen there', async () => {
    const app = await openManagement();
    const { page } = app;
    // This choice is also stored, so the group's own list would open on the warehouse tab if it
    // took over the management screen's state.
    await chooseStatus(page, '仓库中');
    await page.locator('[data-screen-tabs] > .van-tabs__wrap .van-tab', { hasText: '商品分类' }).click();
    await page.locator('[data-group-row] .van-cell', { hasText: '服饰鞋袜' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/commodityclassList?'));
    // Both screens can have status tabs in the page at once, so only the visible active tab is
    // read.
    await expect.poll(() => page.locator('[data-status-tabs] .van-tab--active:visible').textContent()).toBe('出售中(2)');
    await app.close();
  });
});

describe('the listing result', () => {
  it('after own goods were saved: "编辑", the headline, the share grid, and "编辑" goes back to the editor', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const item = app.server.db().goods.own[0];
    const spuId = item.id;
    // What the browser's share layer hands on, to see the message the sheet built.
    await app.context.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await app.open('/addCommodity');
    // The editor is opened first and the result reached by a hash change, so the editor lies
    // behind it when "编辑" is tapped at the end.
    await app.page.evaluate((id) => (location.hash = `#/ShopSuccess?supId=${id}`), spuId);
    const { page } = app;
    await expect.poll(() => page.locator('[data-headline]').textContent()).toBe('恭喜您，商品上架成功！');
    expect(await page.locator('[data-share-target]').allTextContents()).toEqual(['微信', '朋友圈', '微博', 'QQ好友', '手机联系', '二维码', '复制链接']);
    // The address has no shopsId, and so no supplier card appears.
    expect(await page.locator('[data-supplier-card]').count()).toBe(0);
    await shot(page, 'shop-success-own');

    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server().url });
    await page.locator('[data-share-target="复制链接"]').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      `http://127.0.0.1:8080/#/goodsDetail2?spuId=${spuId}&shearName=goodsDetail2&shareType=true`,
    );

    await page.locator('[data-share-target="微信"]').click();
    await expect.poll(() => toastNow(page)).toBe('分享成功');
    // The exact list shows that a single share was made, with the item's title, its subtitle as
    // text and the same link that was copied.
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { title: item.title, text: item.subTitle, url: `http://127.0.0.1:8080/#/goodsDetail2?spuId=${spuId}&shearName=goodsDetail2&shareType=true` },
    ]);

    await page.locator('[data-edit]').click();
    await expect.poll(() => currentHash(page)).toBe('#/addCommodity');
    await app.close();
  });

  it('after a market item was listed: the supplier card with its follow button, and a card tap opens the shop', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const listed = app.server.db().goods.listed[0];
    // The parameter name selects the variant: id stands for a market item just listed, where the
    // own-goods case above uses supId. The shopsId adds the supplier card.
    await app.open(`/ShopSuccess?id=${listed.spuId}&shopsId=21001`);
    const { page } = app;
    await expect.poll(() => page.locator('[data-headline]').textContent()).toBe('恭喜您，商品上架成功！');
    expect(await page.locator('[data-edit]').count()).toBe(0);
    const card = page.locator('[data-supplier-card]');
    await expect.poll(() => card.locator('.shop-card__name').textContent()).toBe('杭州优品日用百货');
    expect(await card.locator('.shop-card__figures').textContent()).toContain('商品数：128');
    expect(await card.locator('.shop-card__figures').textContent()).toContain('代理商：356');
    const button = card.locator('[data-follow]');
    expect((await button.textContent())?.trim()).toBe('+关注');
    await shot(page, 'shop-success-market');

    await button.click();
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('已关注');
    // Followers are kept per shop id as a set of user ids, so this checks that the click reached
    // the server and did not merely change the label.
    expect(app.server.db().supplierShops.followers.get('21001')?.has('10001')).toBe(true);
    // The button sits inside a card that opens the shop when tapped, so following must leave the
    // page where it is.
    expect(await currentHash(page)).toMatch(/^#\/ShopSuccess/);
    await page.waitForTimeout(600);
    await button.click();
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('+关注');

    await card.locator('.shop-card__name').click();
    await expect.poll(() => currentHash(page)).toBe('#/shopDetail?shopsId=21001');
    await app.close();
  });

  it('an item listed before: "该商品已上架过！", no "编辑", the card only with shopsId, "已关注" as the server says', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const listed = app.server.db().goods.listed[1];
    // With fId the page reports an item that was listed before, and without shopsId it shows no
    // card.
    await app.open(`/ShopSuccess?fId=${listed.spuId}`);
    const { page } = app;
    await expect.poll(() => page.locator('[data-headline]').textContent()).toBe('该商品已上架过！');
    const headline = await page.locator('[data-headline]').boundingBox();
    const picture = await page.locator('[data-success-picture]').boundingBox();
    // The headline's lower edge must not pass the picture's upper edge, so the two do not overlap.
    expect(headline!.y + headline!.height).toBeLessThanOrEqual(picture!.y);
    // Leaves time for a card or button that would arrive late, before both are checked to be
    // absent.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-edit]').count()).toBe(0);
    expect(await page.locator('[data-supplier-card]').count()).toBe(0);

    await app.close();

    const again = await openApp(server());
    await signInAs(again);
    await again.open(`/ShopSuccess?fId=${listed.spuId}&shopsId=21002`);
    // No click comes before this, so the followed state has to come from the server's data.
    await expect.poll(async () => (await again.page.locator('[data-follow]').allTextContents()).map((t) => t.trim())).toEqual(['已关注']);
    await again.close();
  });
});
