/*
 * Takes a market item from its detail screen to the owner's shop and checks the page against the
 * test server's own records. Expected titles, prices and SKU counts are read from those records,
 * and after an action the same records show what was stored. Requests are recorded as text, so a
 * test can also compare the exact body that was sent. The flows cover following, complaining,
 * sharing, buying, listing with price limits and re-pricing a copy.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, useServer, type AppHandle } from './harness';

/**
 * Tests here follow shops, file complaints, list goods and even rewrite a title in the server's
 * data, so what one leaves behind must not reach the next.
 */
const server = useServer({ resetEach: true });

/**
 * Kept in memory, so the uploads need no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const cards = (page: Page) => page.locator('[data-market-card]:visible');
/**
 * Toasts can overlap, so the last visible one counts. With none on show the result is an empty
 * string, which lets callers poll until the text appears.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
const waitForHash = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith(p), prefix);
/**
 * For "#/upper?id=5&key=0" this gives id "5" and key "0"; a hash without "?" gives an empty set,
 * so get returns null.
 */
const query = (hash: string) => new URLSearchParams(hash.split('?')[1] ?? '');

/** The calls the page made below the API base, as "path?query" (POST bodies after a blank). */
function record(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Scripts, styles and other requests outside the API are passed over.
    if (!url.pathname.startsWith('/api/')) return;
    // A request other than a GET gets the blank even when its body is empty, so such an entry ends
    // in a blank. The placeOrder check depends on that.
    const body = req.method() === 'GET' ? '' : ' ' + (req.postData() ?? '');
    calls.push(url.pathname.slice(4).split('/').pop() + url.search + body);
  });
  return calls;
}

async function openHome(): Promise<{ app: AppHandle; calls: string[] }> {
  const app = await openApp(server());
  await signInAs(app);
  // Starts after the sign-in and before the home tab is opened, so the feed's first request is in
  // the list.
  const calls = record(app.page);
  // Entered by a route change: the first screen of a run is never held by the page cache.
  await app.open('/user');
  await app.page.locator('[data-tab-bar] [data-tab="home"]').click();
  await expect.poll(() => cards(app.page).count()).toBe(20);
  return { app, calls };
}

async function openAt(route: string): Promise<{ app: AppHandle; calls: string[] }> {
  const app = await openApp(server());
  await signInAs(app);
  // Attached before the route opens, so the screen's first requests are caught too.
  const calls = record(app.page);
  await app.open(route);
  await settle(app.page);
  return { app, calls };
}

describe('the market goods detail', () => {
  it('opens from a home card with its sections, freight pop-up, sanitised tabs, follow, a complaint with three pictures and the copied link', async () => {
    const { app, calls } = await openHome();
    const { page } = app;
    // Needed for the end of this test, which reads the clipboard back from within the page.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server().url });
    // Read before the tap, while the card is still on show, to compare it with the item the detail
    // screen opens.
    const title = await cards(page).first().locator('[data-card-title]').textContent();
    await cards(page).first().tap();
    await waitForHash(page, '#/goodsDetail?id=');
    // The id in the address leads to the server's record, and that record supplies the expected
    // values from here on.
    const id = query(await currentHash(page)).get('id')!;
    const item = server().db().market.goods.find((g) => g.id === id)!;
    expect(item.title).toBe(title);
    await expect.poll(() => page.locator('[data-goods-title]').textContent()).toBe(item.title);
    // Both sides are sorted because the order in which the three requests leave does not matter.
    // The match is exact, so a fourth call or a repeated one for this item fails.
    expect(calls.filter((c) => c.includes(`spuId=${id}`)).map((c) => c.split('?')[0]).sort()).toEqual(
      ['getShopDetailsBusinessAction', 'getShopDetailsSkuListBusinessAction', 'getshipingRule'].sort(),
    );
    expect(await page.locator('[data-screen="goodsDetail"] [data-carousel] img').count()).toBe(3);
    await shot(page, 'market-detail');

    // The SKU table, collapsed at first.
    expect(await page.locator('[data-sku-row]:visible').count()).toBe(0);
    await page.locator('[data-spec-toggle]').click();
    // One row per SKU of the record, so the count follows the data.
    await expect.poll(() => page.locator('[data-sku-row]:visible').count()).toBe(item.skus.length);

    // The freight pop-up lists the groups; "知道了" closes it.
    await page.locator('[data-freight-line]').click();
    await expect.poll(() => page.locator('[data-freight-group]:visible').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-freight-popup]:visible').textContent()).toContain('浙江省');
    await shot(page, 'market-detail-freight');
    await page.locator('[data-freight-ok]').click();
    await page.locator('[data-freight-popup]').waitFor({ state: 'hidden' });

    // Both HTML tabs: the supplier's script and handler never run.
    const description = page.locator('[data-description]');
    await expect.poll(() => description.textContent()).toContain('源头工厂直供');
    expect(await description.innerHTML()).not.toMatch(/<script|onclick/);
    // The markup check alone would not show a handler attached some other way, so the text is
    // really clicked and the page's two flags are read afterwards.
    await description.getByText('更多详情请咨询客服').click();
    await page.locator('[data-desc-tabs] .van-tab', { hasText: '代理说明' }).click();
    await expect.poll(() => page.locator('[data-distribution]:visible').textContent()).toContain('代理说明');
    // Both flags must still be undefined: one would be set by the script, the other by the click.
    expect(await page.evaluate(() => [(window as never as Record<string, unknown>).__injected, (window as never as Record<string, unknown>).__clicked])).toEqual([undefined, undefined]);

    // Follow from the card: no shop opens; the footer shows the same state.
    await page.locator('[data-follow]').click();
    await expect.poll(() => page.locator('[data-follow]').textContent()).toContain('已关注');
    // The follow button sits on the shop's card, so a click that also reached the card would have
    // changed the address.
    expect(await currentHash(page)).toContain('#/goodsDetail?');
    // Looks at the stored followers, so a button that merely changed its label would not pass.
    expect(server().db().supplierShops.followers.get(item.suppliersShopsId)?.has('10001')).toBe(true);
    expect(await page.locator('[data-footer-follow] .van-icon-star').count()).toBe(1);

    // A complaint with three pictures.
    await page.locator('[data-complain]').click();
    await page.locator('[data-complaint-next]').click();
    // Going on without a reason must be refused; the reason is picked only after this toast.
    await expect.poll(() => toastNow(page)).toBe('请选择投诉理由');
    await page.locator('[data-complaint-reason]', { hasText: '发货单暴露成本价' }).click();
    await page.locator('[data-complaint-next]').click();
    const step2 = page.locator('[data-complaint-step="2"]');
    await step2.waitFor();
    for (const n of [1, 2, 3]) {
      // The wait has to begin before the click, or the chooser could open with nobody listening.
      // It is therefore awaited only afterwards.
      const chooser = page.waitForEvent('filechooser');
      await step2.locator('[data-complaint-add]').click();
      await (await chooser).setFiles({ name: `c${n}.png`, mimeType: 'image/png', buffer: PNG });
      // Each picture must show before the next one is added, so the three uploads cannot overtake
      // each other.
      await expect.poll(() => step2.locator('[data-complaint-picture]').count()).toBe(n);
    }
    await step2.locator('[data-complaint-submit]').click();
    // The pictures alone are not enough: without a text the submit is refused, and the same step
    // stays open for a second try.
    await expect.poll(() => toastNow(page)).toBe('请填写投诉原因');
    await step2.locator('[data-field="complaint-text"] textarea').fill('发货单上印了成本价');
    await shot(page, 'market-detail-complaint');
    await step2.locator('[data-complaint-submit]').click();
    await expect.poll(() => toastNow(page)).toBe('投诉成功');
    const [filed] = server().db().market.complaints;
    // There are five picture fields, A to E. With three pictures D and E are sent as empty
    // strings, not left out.
    expect(filed.body).toMatchObject({ spuId: id, complaintOptionId: '5', complaintTitle: '发货单暴露成本价', complaintDetails: '发货单上印了成本价', complaintImgD: '', complaintImgE: '', complaintMsg: '' });
    // The stored names of the pictures are not fixed, so it is enough that each is a non-empty
    // string.
    expect([filed.body.complaintImgA, filed.body.complaintImgB, filed.body.complaintImgC].every((p) => typeof p === 'string' && p !== '')).toBe(true);

    // "去推广": the panel with its head, four targets and the copied link.
    await page.locator('[data-promote]').click();
    const sheet = page.locator('.share-sheet__popup [data-share-sheet]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-share-price]').textContent()).toBe(`￥${item.spuProfitEnd}`);
    expect(await sheet.locator('[data-share-target]').allTextContents()).toEqual(['微信', '朋友圈', '微博', 'QQ好友', '复制链接']);
    await shot(page, 'market-detail-share');
    await sheet.locator('[data-share-target="复制链接"]').click();
    await expect.poll(() => toastNow(page)).toBe('复制成功！');
    // The copied link points to the buyer view, goodsDetail2, and not to the screen it was copied
    // from. The "$" makes sure nothing follows the share parameters.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`#/goodsDetail2\\?spuId=${id}&shearName=goodsDetail2&shareType=true$`));
    await app.close();
  });

  it('"去购买" lists the item and opens its buyer view (200); coming back and buying again opens the same copy (404)', async () => {
    const item = server().db().market.goods[8];
    const { app, calls } = await openAt(`/goodsDetail?id=${item.id}&currentSpuId=`);
    const { page } = app;
    await expect.poll(() => page.locator('[data-goods-title]').textContent()).toBe(item.title);
    const buy = async () => {
      await page.locator('[data-self-buy]').click();
      // The button opens a dialog first; the order goes out only with the second click, inside it.
      await page.locator('[data-buy-dialog]').waitFor();
      await page.locator('[data-buy-go]').click();
    };
    // The toasts ("分销成功", "该商品已分销") give way at once to the buyer view's loading; the answers say which road was taken.
    const listed = page.waitForResponse((r) => r.url().includes('/placeOrder?'));
    await buy();
    // The wait for this answer was set up before the click and is read only now, so a quick answer
    // is not missed.
    expect(await (await listed).text()).toMatch(/"code":200/);
    await waitForHash(page, '#/goodsDetail2?spuId=');
    const copy = server().db().goods.listed.find((l) => l.parentSpuId === item.id)!;
    // The buyer view is opened with the copy's own id. The market item's id is found in the copy's
    // parentSpuId.
    expect(query(await currentHash(page)).get('spuId')).toBe(copy.spuId);

    await page.evaluate(() => history.back());
    // The "?" matters: without it the prefix would also match the goodsDetail2 address being left,
    // and the wait would end at once.
    await waitForHash(page, '#/goodsDetail?');
    await expect.poll(() => page.locator('[data-goods-title]').textContent()).toBe(item.title);
    // A new wait is needed for the second order, as the first one has already been settled by the
    // earlier answer.
    const answered = page.waitForResponse((r) => r.url().includes('/placeOrder?'));
    await buy();
    expect(await (await answered).text()).toMatch(/"code":404/);
    await waitForHash(page, '#/goodsDetail2?spuId=');
    // The second answer is 404, yet the screen reached carries the same id, so no second copy was
    // opened.
    expect(query(await currentHash(page)).get('spuId')).toBe(copy.spuId);
    // Both attempts send the same request. The trailing blank in each comes from the recorder,
    // which adds it before an empty body.
    expect(calls.filter((c) => c.startsWith('placeOrder'))).toEqual([`placeOrder?parentSpuId=${item.id} `, `placeOrder?parentSpuId=${item.id} `]);
    await app.close();
  });
});

/** The elements matching `selector` whose text runs past their own box (a long word that does not wrap). */
const overflowing = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.getAttribute('class')));

describe('a long title without a break', () => {
  it('wraps inside the screen on the detail and the listing screen', async () => {
    const item = server().db().market.goods[0];
    // Four characters and then 80 letters without a break. The record is changed before the app
    // opens, so the screen loads the long title from the server.
    item.title = '超长标题' + 'ABCDEFGHIJ'.repeat(8);
    const { app } = await openAt(`/goodsDetail?id=${item.id}`);
    const { page } = app;
    await expect.poll(() => page.locator('[data-goods-title]').textContent()).toBe(item.title);
    // An empty list would also come back if no title were on the page, so the title's text is
    // awaited first.
    expect(await overflowing(page, '[data-goods-title]')).toEqual([]);
    // Moves on inside the running app, so both screens show the same changed record.
    await page.evaluate((id) => (location.hash = `#/upper?id=${id}&key=0`), item.id);
    await expect.poll(() => page.locator('[data-listing-title]').textContent()).toBe(item.title);
    expect(await overflowing(page, '[data-listing-title]')).toEqual([]);
    await app.close();
  });
});

describe('listing a market item', () => {
  it('from the home feed: a group, the batch, the blur fix, the result, and the card picked back on the feed', async () => {
    const { app, calls } = await openHome();
    const { page } = app;
    const picks = await cards(page).locator('[data-pick]').evaluateAll((els) => els.map((e) => e.getAttribute('data-pick')));
    // The first card whose icon is "open", meaning not yet listed; the same position is looked up
    // again at the end of the test.
    const index = picks.indexOf('open');
    await cards(page).nth(index).locator('[data-pick]').tap();
    await waitForHash(page, '#/upper?');
    const q = query(await currentHash(page));
    // The address carries the card's place in the feed along with the item's id.
    expect(q.get('key')).toBe(String(index));
    const item = server().db().market.goods.find((g) => g.id === q.get('id'))!;
    await expect.poll(() => page.locator('[data-sku-block]').count()).toBe(item.skus.length);

    // A group from /newClassify; the screen is built anew with it.
    await page.locator('[data-groups]').click();
    await waitForHash(page, `#/newClassify?id=${item.id}`);
    await page.locator('[data-chooser-row]', { hasText: '家居好物' }).click();
    await page.locator('.van-nav-bar__right', { hasText: '完成' }).click();
    await waitForHash(page, '#/upper?');
    await expect.poll(() => page.locator('[data-groups]').textContent()).toContain('已选1个分类');
    // The rebuilt screen loads its SKUs again, and the prices must not be touched before every
    // block is back.
    await expect.poll(() => page.locator('[data-sku-block]').count()).toBe(item.skus.length);

    // The batch by amount, held to each range; then one price typed too high is set back to its low end.
    await page.locator('[data-batch]').click();
    const dialog = page.locator('[data-batch-dialog]');
    await dialog.locator('.van-tab', { hasText: '按利润值' }).click();
    // Far above what the items allow, so each price should stop at its own upper limit.
    await dialog.locator('[data-field="batch-amount"] input').fill('1000');
    await shot(page, 'market-upper-batch');
    await dialog.locator('.van-dialog__confirm').click();
    const prices = () => page.locator('[data-price] input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    // The highest price is cost plus the upper profit, rounded to cents: 10 and 5.5 give "15.50".
    // Rounding before toFixed removes float remainders such as 0.30000000000000004. The values are
    // strings because the inputs are compared as text.
    const high = item.skus.map((s) => (Math.round((s.skuCost + s.skuProfitEnd) * 100) / 100).toFixed(2));
    const low = item.skus.map((s) => (Math.round((s.skuCost + s.skuProfitBegin) * 100) / 100).toFixed(2));
    await expect.poll(prices).toEqual(high);
    await page.locator('[data-price="0"] input').fill('99999');
    // Clicking elsewhere takes the focus out of the input, and that is when the price is
    // corrected.
    await page.locator('[data-listing-item]').click();
    await expect.poll(() => toastNow(page)).toBe('设置的价格过高或过低,已为您自动调整');
    // The price typed too high falls to the low end, not to the nearest limit, and the other SKUs
    // keep theirs.
    await expect.poll(prices).toEqual([low[0], ...high.slice(1)]);
    await shot(page, 'market-upper');

    await page.locator('[data-save]').click();
    await waitForHash(page, '#/ShopSuccess?id=');
    const copy = server().db().goods.listed.find((l) => l.parentSpuId === item.id)!;
    expect(query(await currentHash(page)).get('id')).toBe(copy.spuId);
    expect(query(await currentHash(page)).get('shopsId')).toBe(item.suppliersShopsId);
    // The group picked on the other screen has to survive the rebuild and reach the stored copy.
    expect(copy.groupIds).toEqual(['60003']);
    expect(copy.skus.map((s) => s.price.toFixed(2))).toEqual([low[0], ...high.slice(1)]);
    const saved = calls.find((c) => c.startsWith('saveUpdateShopsGroup'))!;
    // The body starts after the first blank, since the address part has none. Prices are sent as a
    // map from SKU id to text: the first at its low end, the others at their high end.
    expect(JSON.parse(saved.slice(saved.indexOf(' ') + 1)).skuAndPriceDto).toEqual(Object.fromEntries(item.skus.map((s, i) => [s.id, i === 0 ? low[0] : high[i]])));

    // Back to the feed: the picked card shows the picked icon.
    await page.evaluate(() => history.go(-2));
    // Two steps back must end on the home tab, so the detour to choose a group may not leave extra
    // entries in the history.
    await waitForHash(page, '#/home');
    await expect.poll(() => cards(page).nth(index).locator('[data-pick]').getAttribute('data-pick')).toBe('listed');
    await app.close();
  });

  it('edit mode re-prices the owner\'s copy', async () => {
    // This is the server's own object and not a fetched answer, so its price can be read again
    // after saving to see what was stored.
    const copy = server().db().goods.listed[1];
    const { app, calls } = await openAt(`/upper?text=编辑&val=edit&currentSpuId=${copy.spuId}`);
    const { page } = app;
    await expect.poll(() => page.locator('[data-sku-block]').count()).toBe(copy.skus.length);
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('编辑');
    await page.locator('[data-price="0"] input').fill('40');
    // Leaves the input so that its value is taken over before saving. 40 must lie within the SKU's
    // range, or it would be corrected here.
    await page.locator('[data-listing-item]').click();
    await page.locator('[data-save]', { hasText: '确认修改' }).click();
    await waitForHash(page, `#/ShopSuccess?id=${copy.spuId}`);
    expect(copy.skus[0].price).toBe(40);
    // In this mode parentSpuId carries the id of the copy itself, where a first listing starts
    // from the market item.
    expect(calls.find((c) => c.startsWith('saveUpdateShopsGroup'))).toContain(`"parentSpuId":"${copy.spuId}"`);
    await app.close();
  });
});
