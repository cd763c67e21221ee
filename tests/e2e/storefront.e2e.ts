/*
 * Drives the storefront screens in a real page against the double. The first test designs a
 * template and follows one uploaded cover and two chosen goods from the settings through the saved
 * bodies to the preview and the shop itself; the second uses the shop as its owner does, with
 * paging, tabs, sharing and coming back. Taps go to the screen named by the current hash, so a
 * step first waits for its route and then acts. Request recorders must be started before the
 * action they watch, and their arrays keep filling while the test reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { DEMO_SHOP_ID } from '@/dev/server/data/goods';
import { currentHash, openApp, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

/**
 * Both tests write straight into the server's data, the shop's counts in one and extra goods in
 * the other, so each needs a fresh start for its expected numbers to hold.
 */
const server = useServer({ resetEach: true });

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The screen of the current route (a leaving screen may still be on the page during its slide). */
async function current(page: Page) {
  // "#/SelectTemplate?id=8" loses its first two characters and its query and becomes
  // "SelectTemplate", the value screens carry in `data-screen`.
  const name = await page.evaluate(() => location.hash.slice(2).split('?')[0]);
  return page.locator(`[data-screen="${name}"]`);
}

async function tap(page: Page, selector: string, index = 0): Promise<void> {
  // The screen is looked up anew at each tap. Called before the route has changed, it would look
  // in the screen being left. `index` counts from 0.
  await (await current(page)).locator(selector).nth(index).click();
}

async function waitForHash(page: Page, hash: string | RegExp): Promise<void> {
  // A string passes when the hash contains it, with "?" taken literally; a regular expression is
  // used where the query varies.
  await expect.poll(() => currentHash(page)).toMatch(hash);
  // The hash changes before the slide is over, so the page is given time to settle before the next
  // tap.
  await settle(page);
}

/**
 * The text of the last visible toast, or an empty string without one, so that it can be polled
 * until the toast appears.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';

/** The API calls whose path ends with `path`, as they are sent from now on. */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The path is compared without its query. The returned array is filled live, so its length can
    // be polled and its last entry read later.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * A request without a body gives null here instead of a parse error.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? 'null') as Record<string, unknown>;
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

async function signedIn(): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  return app;
}

async function pickPicture(page: Page, selector: string, index = 0): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, selector, index);
  await (await chooser).setFiles({ name: 'own.png', mimeType: 'image/png', buffer: PNG });
}

/** Picks the goods item titled `title` in the picker and hands it back. */
async function pickGoods(page: Page, title: string): Promise<void> {
  await waitForHash(page, /^#\/Choosecommodity\?/);
  const picker = page.locator('[data-screen="Choosecommodity"]');
  await picker.locator('[data-field="search"] input').fill(title);
  await picker.locator('[data-action="search"]').click();
  // The search must have narrowed the list to one item before the click; otherwise the unfiltered
  // list would still be there and another item could be picked.
  await expect.poll(() => picker.locator('[data-goods]').count()).toBe(1);
  await picker.locator('[data-goods]').click();
  await shot(page, 'storefront-picker');
  // The tap on the item just selects it; this button takes the choice back to the screen that
  // asked.
  await picker.locator('[data-action="submit"]').click();
}

describe('designing a storefront', () => {
  it('changes a template: shape, cover, list style, ad layout and slots, makes it active and previews it', async () => {
    const app = await signedIn();
    const { page } = app;
    // Counts as long as ids: each stays on its line.
    Object.assign(app.server.db().shops.list[0], { coNum: '123456789012345678', distributorSum: '987654321987654321' });
    // Started before the first screen opens, so `saves[0]` is the first save of the whole test.
    const saves = calls(page, '/shopsTemplate/saveTemplateInfo');
    await app.open('/StoreManagement');
    await tap(page, '[data-row="design"]');
    await waitForHash(page, '#/ShopTemplate');
    await expect.poll(() => page.locator('[data-tile="7"] [data-in-use]').count()).toBe(1);
    await shot(page, 'storefront-gallery');
    await tap(page, '[data-tile="8"]');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await expect.poll(async () => (await current(page)).locator('[data-row="list"]').textContent()).toContain('双列小图');

    // The shape saves at once.
    await tap(page, '[data-shape="2"]');
    await expect.poll(() => saves.length).toBe(1);
    // A save sends the other settings along with the changed one. The tapped shape arrives as the
    // string '2', the untouched list style and ad layout as the numbers 12 and 6.
    expect(bodyOf(saves[0])).toMatchObject({ temId: '8', imgType: '2', listInt: 12, adInt: 6 });

    // A catalogue cover, then one from the album.
    await tap(page, '[data-row="cover"]');
    await waitForHash(page, /^#\/coverPhoto\?/);
    await expect.poll(async () => (await current(page)).locator('[data-catalogue] [data-marked]').count()).toBe(1);
    // Index 3 is the fourth cover of the catalogue, hence "cover-4.svg" below.
    await tap(page, '[data-catalogue]', 3);
    await tap(page, '[data-action="save"]');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await expect.poll(async () => (await current(page)).locator('[data-value="cover"]').getAttribute('src')).toMatch(/cover-4\.svg$/);
    await tap(page, '[data-row="cover"]');
    await waitForHash(page, /^#\/coverPhoto\?/);
    await pickPicture(page, '[data-action="album"]');
    const cover = page.locator('[data-screen="coverPhoto"] img[data-picture]');
    await expect.poll(() => cover.getAttribute('data-picture')).toMatch(/\/api\/upload\/files\/.+\.png$/);
    // The address the server gave the picture. It is compared again in the settings, the save, the
    // preview and the own storefront, so one upload is followed all the way.
    const uploaded = (await cover.getAttribute('data-picture')) ?? '';
    await shot(page, 'storefront-cover');
    await tap(page, '[data-action="save"]');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await expect.poll(async () => (await current(page)).locator('[data-value="cover"]').getAttribute('src')).toBe(uploaded);
    expect(bodyOf(saves.at(-1)!)).toMatchObject({ img: uploaded, imgType: '2' });

    // The list style saves on its button; the settings show it when we come back.
    await tap(page, '[data-row="list"]');
    await waitForHash(page, /^#\/ListTemplateFormat\?/);
    // 12 is the `listInt` seen in the first save; the next line changes it to 13.
    await expect.poll(async () => (await current(page)).locator('[data-option="12"] [data-in-use]').count()).toBe(1);
    await (await current(page)).locator('[data-option="13"] [data-option-button]').click();
    await expect.poll(() => toastNow(page)).toBe('使用成功');
    await shot(page, 'storefront-list-style');
    await tap(page, '.van-nav-bar__left');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await expect.poll(async () => (await current(page)).locator('[data-row="list"]').textContent()).toContain('明细列表');

    // The two-column layout, its slots filled through the picker.
    const adSaves = calls(page, '/shopsTemplate/saveAdInfo');
    await tap(page, '[data-row="ad"]');
    await waitForHash(page, '#/Advertisement?id=8');
    await expect.poll(async () => (await current(page)).locator('[data-option="6"] [data-in-use]').count()).toBe(1);
    await (await current(page)).locator('[data-option="4"] [data-option-button]').click();
    // Choosing a layout saves the template, not the ads, so it shows up in `saves`. `adSaves`
    // stays empty until the slots are submitted.
    await expect.poll(() => bodyOf(saves.at(-1)!).adInt).toBe('4');
    await shot(page, 'storefront-ad-layouts');
    await (await current(page)).locator('[data-option="4"] [data-option-picture]').click();
    // The id here is the layout, 4, whereas in the screens before and after it is the template, 8.
    await waitForHash(page, '#/oneAdvertisement?id=4');
    await tap(page, '[data-slot-title]', 0);
    await pickGoods(page, '马克杯');
    await waitForHash(page, '#/oneAdvertisement?id=4');
    const editor = page.locator('[data-screen="oneAdvertisement"]');
    await expect.poll(() => editor.locator('[data-slot-title]').first().textContent()).toContain('陶瓷马克杯');
    await tap(page, '[data-slot-title]', 1);
    await pickGoods(page, '保温杯');
    await waitForHash(page, '#/oneAdvertisement?id=4');
    // The second trip through the picker fills the second slot; that the first one kept its item
    // is proved by the two ids in the saved body.
    await expect.poll(() => editor.locator('[data-slot-title]').nth(1).textContent()).toContain('不锈钢保温杯');
    // Replaces just the second slot's picture with an upload; its goods item must stay, as the
    // saved ids confirm.
    await pickPicture(page, '[data-slot-picture]', 1);
    await expect.poll(() => editor.locator('[data-slot="1"] img').getAttribute('src')).toMatch(/\/api\/upload\/files\//);
    await shot(page, 'storefront-slots');
    await tap(page, '[data-action="submit"]');
    await waitForHash(page, '#/Advertisement?id=8');
    const goods = app.server.db().goods;
    const mug = goods.own.find((g) => g.title.includes('马克杯'))!;
    // One item is the shop's own and the other a listed one, which keep their ids in different
    // fields, `id` and `spuId`. The saved slots use `id` for both.
    const flask = goods.listed.find((g) => g.title.includes('保温杯'))!;
    expect((bodyOf(adSaves[0]).adVoList as { id: string }[]).map((v) => v.id)).toEqual([mug.id, flask.spuId]);
    expect(bodyOf(adSaves[0]).type).toBe('4');

    // Made active, and previewed.
    await tap(page, '.van-nav-bar__left');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await expect.poll(async () => (await current(page)).locator('[data-row="ad"]').textContent()).toContain('两列广告');
    await shot(page, 'storefront-settings');
    await tap(page, '[data-action="use"]');
    await waitForHash(page, '#/ShopTemplate');
    await expect.poll(() => page.locator('[data-screen="ShopTemplate"] [data-tile="8"] [data-in-use]').count()).toBe(1);
    await tap(page, '[data-tile="8"]');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await tap(page, '[data-action="preview"]');
    await waitForHash(page, '#/lookSelectTemplate?id=8');
    const preview = page.locator('[data-screen="lookSelectTemplate"]');
    // The ads must come out in slot order, with the ids that were saved. Layout 4 is drawn as ad
    // piece 1, and list style 13 as goods list 3 further down.
    await expect.poll(() => preview.locator('[data-ad-piece="1"] [data-ad]').evaluateAll((n) => n.map((e) => e.getAttribute('data-ad')))).toEqual([mug.id, flask.spuId]);
    await expect.poll(() => preview.locator('[data-head="2"] .sf-avatar--round').count()).toBe(1);
    expect(await preview.locator('[data-head="2"] .head2__band').getAttribute('style')).toContain(uploaded);
    expect(await preview.locator('[data-goods-list="3"]').count()).toBe(1);
    // Eighteen digits are more than a JavaScript number holds exactly: read as a number, this
    // count would end in 680 instead of 678.
    await expect.poll(() => preview.locator('[data-head="2"] [data-counts]').textContent()).toContain('123456789012345678');
    // Height divided by font size gives the height in ems. At 12px, one line of 17px is about 1.4,
    // while a wrapped text of 34px is about 2.8 and fails the limit of 2.
    const lines = await preview.locator('[data-head="2"] [data-counts] span').evaluateAll((spans) => spans.map((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize)));
    expect(lines.every((ems) => ems < 2)).toBe(true);
    await shot(page, 'storefront-preview');

    // The own storefront now shows the same template, with the shop's cover from its pages.
    await tap(page, '.van-nav-bar__left');
    await waitForHash(page, '#/SelectTemplate?id=8');
    await tap(page, '[data-action="viewShop"]');
    await waitForHash(page, '#/ShopTemplateContent');
    const own = page.locator('[data-screen="ShopTemplateContent"]');
    await expect.poll(() => own.locator('[data-ad-piece="1"] [data-ad]').count()).toBe(2);
    expect(await own.locator('[data-head="2"] .head2__band').getAttribute('style')).toContain(uploaded);
    // The preview check counted the list itself; here it must also hold cards, since the shop
    // shows its real goods.
    expect(await own.locator('[data-goods-list="3"] [data-card]').count()).toBeGreaterThan(0);

    // An ad opens its goods item; inside the touch scroller a tap is a touch.
    await own.locator('[data-ad-piece="1"] [data-ad]').first().tap();
    await waitForHash(page, `#/goodsDetail2?spuId=${mug.id}`);
    await app.close();
  });
});

describe('the own storefront', () => {
  /** Enough listed goods on the shelf for a second page (the demo shop has 11). */
  function stockTheShelf(app: AppHandle): void {
    const goods = app.server.db().goods;
    const model = goods.listed.find((g) => g.shopId === DEMO_SHOP_ID && g.status === 'sale')!;
    for (let i = 0; i < 14; i += 1) {
      // Copies of an item on sale, each with its own 18-digit id: "88" and the index padded to 16.
      // They belong to no group, so the count under a group tab is unchanged.
      goods.listed.push({ ...model, spuId: '88' + String(i).padStart(16, '0'), title: `上新好物 ${i + 1}`, groupIds: [], sort: -100 - i });
    }
  }

  it('shows the active template with tabs and pages, copies its link, keeps its page over the cart and reloads after a goods item', async () => {
    const app = await signedIn();
    const { page } = app;
    // Must come before the shop opens, as the first page is read on arrival.
    stockTheShelf(app);
    // Without this permission the browser would refuse or ask when the test reads the copied link
    // back.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server().url });
    const pages = calls(page, '/shops/info/queryDisShops');
    await app.open('/StoreManagement');
    await tap(page, '[data-action="myShop"]');
    await waitForHash(page, '#/ShopTemplateContent');
    const shop = page.locator('[data-screen="ShopTemplateContent"]');
    const cards = shop.locator('[data-card]');
    await expect.poll(() => cards.count()).toBe(20);
    expect(await shop.locator('[data-title]').textContent()).toBe('小林的杂货铺');
    expect(await shop.locator('[data-head="3"]').count()).toBe(1);
    expect(await shop.locator('[data-ad-piece="2"]').count()).toBe(1);
    expect(await shop.locator('[data-tabs] .van-tab').allTextContents()).toEqual(['首页', '服饰鞋袜', '食品生鲜', '家居好物', '节日礼盒']);
    // `toEqual` allows no further parameters, so this fixes the whole request of the first page;
    // the later ones are checked for the parts that change.
    expect(queryOf(pages[0])).toEqual({ groupId: '', limit: '20', page: '1', shopId: DEMO_SHOP_ID, temId: '7' });
    expect(await cards.first().locator('[data-price]').textContent()).toMatch(/^¥\d/);
    await shot(page, 'storefront-own');

    // The second page, then the end.
    for (let i = 0; i < 10 && (await cards.count()) < 25; i += 1) await touchDrag(page, { x: 180, y: 600 }, 0, -500, 8);
    // 11 goods of the demo shop and 14 copies make 25: 20 on the first page and 5 on the second.
    await expect.poll(() => cards.count()).toBe(25);
    expect(queryOf(pages.at(-1)!).page).toBe('2');
    for (let i = 0; i < 10 && (await shop.locator('[data-end-text]').count()) === 0; i += 1) await touchDrag(page, { x: 180, y: 600 }, 0, -500, 8);
    // Scrolling on to the end text must not ask for a third page, as the second came back with 5
    // of 20 and was the last.
    expect(pages).toHaveLength(2);

    // A tab: its group from page 1.
    await shop.locator('[data-tabs] .van-tab', { hasText: '食品生鲜' }).click();
    await expect.poll(() => pages.length).toBe(3);
    expect(queryOf(pages[2])).toMatchObject({ groupId: '60002', page: '1' });
    // The expected number is taken from the server's data, own and listed goods together and just
    // those on sale, so it follows the demo data.
    const inGroup = app.server.db().goods.own.filter((g) => g.groupIds.includes('60002') && g.status === 'sale').length + app.server.db().goods.listed.filter((g) => g.groupIds.includes('60002') && g.status === 'sale').length;
    await expect.poll(() => cards.count()).toBe(inGroup);

    // Sharing: the link to the shop page.
    await tap(page, '[data-action="share"]');
    const sheet = page.locator('.share-sheet__popup [data-share-sheet]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-share-target]').allTextContents()).toEqual(['微信', '朋友圈', '微博', 'QQ好友', '复制链接']);
    await sheet.locator('[data-share-target="复制链接"]').click();
    await expect.poll(() => toastNow(page)).toBe('复制成功！');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`http://127.0.0.1:8080/#/shopDetail?shopsId=${DEMO_SHOP_ID}&shearName=shopDetail&shareType=true`);
    await shot(page, 'storefront-share');
    await sheet.locator('[data-share-cancel]').click();
    // Visibility is polled because a closed sheet may stay in the document, merely hidden.
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // The cart and back: nothing read again.
    await cards.first().locator('[data-cart]').tap();
    await waitForHash(page, '#/cart');
    await page.evaluate(() => history.back());
    await waitForHash(page, '#/ShopTemplateContent');
    expect(await shop.locator('[data-tabs] .van-tab--active').textContent()).toBe('食品生鲜');
    expect(await cards.count()).toBe(inGroup);
    // Still the three requests from before: the tab and its cards were kept while the cart was
    // open.
    expect(pages).toHaveLength(3);

    // A goods item and back: built again on the first tab.
    const first = (await cards.first().getAttribute('data-card')) ?? '';
    await cards.first().tap();
    // `first` was read before the tap, because the card's id is needed after the shop has been
    // left.
    await waitForHash(page, `#/goodsDetail2?spuId=${first}`);
    await page.evaluate(() => history.back());
    await waitForHash(page, '#/ShopTemplateContent');
    // A fourth request shows that, unlike after the cart, the screen was built anew; it starts
    // again from page 1, and the chosen tab is forgotten.
    await expect.poll(() => pages.length).toBe(4);
    expect(queryOf(pages[3])).toMatchObject({ groupId: '', page: '1' });
    await expect.poll(() => shop.locator('[data-tabs] .van-tab--active').textContent()).toBe('首页');
    await app.close();
  });
});
