/**
 * The whole road of a new own goods item against the double: the editor,
 * its category, the variant hub, parameters, values, a second group, the SKU
 * matrix with batch and single entries, back to the editor and publishing;
 * and the ways of abandoning it. At each step the "/shops/Spu/*" calls are
 * checked in the order the app sent them, with the draft keys they leave.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, pressBack, settle, shot, signInAs, useServer, type AppHandle } from './harness';

const server = useServer();

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Local storage keys of the item being built. The ends of both roads, publishing and discarding,
 * check that none of them is left, so a new item starts without the old one's data.
 */
const DRAFT_KEYS = ['shopsGroupSpuList', 'spuIdCreate', 'checkValue', 'fileList', 'value', 'title', 'showarr', 'subTitle', 'changeArr', 'postPrice'];

interface Call {
  line: string;
  body: unknown;
}

/** Records the app's variant and draft calls as "METHOD name?query"; `expectCalls` checks those since the last check. */
function recordSpuCalls(page: Page) {
  const log: Call[] = [];
  // Index of the first call not yet checked. It moves up at each `expectCalls`, so a later check
  // sees just what was sent after the previous one.
  let seen = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The pattern needs a single name after "/shops/Spu/" and the end of the path there, so
    // picture uploads and other API calls stay out of the log.
    const m = /\/api\/shops\/Spu\/(\w+)$/.exec(url.pathname);
    if (!m) return;
    const text = r.postData();
    // The query stays in the line as the app wrote it, so the order of its parameters counts in
    // the comparison. A request without a body is logged with `undefined`.
    log.push({ line: `${r.method()} ${m[1]}${url.search}`, body: text ? (JSON.parse(text) as unknown) : undefined });
  });
  return {
    async expectCalls(lines: string[]): Promise<Call[]> {
      // Polling compares the whole list, so an extra, missing or swapped call fails, and an entry
      // may also be an asymmetric matcher. With an empty list it passes at the first look, so it
      // vouches just for the calls sent up to that moment.
      await expect.poll(() => log.slice(seen).map((c) => c.line), { timeout: 5000 }).toEqual(lines);
      // The slice and the move of `seen` run without an await between them, so no request can slip
      // in and be skipped by both this check and the next.
      const calls = log.slice(seen);
      seen = log.length;
      return calls;
    },
  };
}

/**
 * A plain copy of the page's local storage at this moment. A missing key reads as `undefined`,
 * which the checks for removed keys rely on; call it again to see later changes.
 */
const storage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

async function waitForRoute(page: Page, path: string): Promise<void> {
  // The query is cut off and the rest compared as a whole: "#/selectSpec?specParamId=3" counts as
  // /selectSpec, while "#/selectSpec1" does not, though it starts the same way.
  await page.waitForFunction((p) => location.hash.split('?')[0] === '#' + p, path);
}

async function upload(page: Page, selector: string): Promise<void> {
  // The wait is set up before the click, because the chooser event fires in answer to it. Awaiting
  // it first would hang, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(selector).click();
  await (await chooser).setFiles({ name: 'sku.png', mimeType: 'image/png', buffer: PNG });
}

/** From /shop into the editor of a new item, with a main picture and the picker's first category. */
async function startNewItem(app: AppHandle): Promise<void> {
  const page = app.page;
  await app.open('/shop');
  // What the shop tab's "自营商品" does: a push with the forward transition.
  await page.evaluate(() => {
    type Pushing = { config: { globalProperties: { $router: { push(path: string): Promise<unknown> } } } };
    // Vue keeps the mounted app on its root element, which gives access to the router from
    // outside. Pushing through it keeps the page loaded and leaves /shop below the editor in
    // history.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: Pushing }).__vue_app__;
    // The navigation promise is dropped, so arrival is known from the wait for the picture slots
    // that follows.
    void app.config.globalProperties.$router.push('/addCommodity');
  });
  await page.waitForSelector('[data-picture-slots]');
  await upload(page, '[data-slot="0"]');
  await page.waitForSelector('[data-slot="0"] .picture-slot__img');
  await page.click('[data-cell="category"]');
  await page.locator('.van-picker__confirm').click();
  // The stored category is what the variant screens work from: its id comes back as `cid=3207` in
  // the parameter request and as `cid3` in the first insert. Leaving before it is written would
  // break both.
  await expect.poll(async () => (await storage(page)).checkValue).toContain('"id":"3207"');
}

/** Adds values one by one; `already` is how many rows the list holds before (a stale list must not pass for the new row). */
async function addValues(page: Page, names: string[], already = 0): Promise<void> {
  for (const [i, name] of names.entries()) {
    await page.fill('[data-value-field] input', name);
    await page.click('[data-add-value]');
    // Waiting for the row before typing the next name keeps the inserts in order. With `already` 1
    // and one name the list must reach 1 + 0 + 1 = 2 rows.
    await expect.poll(() => page.locator('[data-value-row]').count()).toBe(already + i + 1);
  }
}

/** From the hub to the value screen of a new group of `param`. */
async function openNewGroup(page: Page, param: string): Promise<void> {
  await page.click('[data-add-group]');
  await waitForRoute(page, '/selectSpec1');
  await page.locator('[data-param-row]', { hasText: param }).click();
  await waitForRoute(page, '/selectSpec');
}

async function back(page: Page, to: string): Promise<void> {
  // During a slide two screens can be on the page, each with its own bar, so the last one in the
  // document is taken.
  await page.locator('.van-nav-bar__left').last().click();
  await waitForRoute(page, to);
}

describe('a new own goods item from the editor to the listing result', () => {
  it('walks every variant step against the double and publishes the draft', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const page = app.page;
    // Recording starts before the item does, so the first empty check also proves that choosing
    // the picture and category sent no variant call.
    const spu = recordSpuCalls(page);
    await startNewItem(app);

    // The hub of an item without a draft asks the server nothing.
    await page.click('[data-cell="spec"]');
    await waitForRoute(page, '/CommoditySpecification');
    await page.waitForSelector('[data-add-group]');
    await spu.expectCalls([]);

    // First group: a parameter, then two values; the first value creates the draft.
    await page.click('[data-add-group]');
    await waitForRoute(page, '/selectSpec1');
    await spu.expectCalls(['GET selectSpecParamList?cid=3207']);
    await page.locator('[data-param-row]', { hasText: '颜色' }).click();
    await waitForRoute(page, '/selectSpec');
    expect(await currentHash(page)).toContain('specParamId=3&spuId=');
    await page.fill('[data-value-field] input', '红色');
    await page.click('[data-add-value]');
    // The draft's id is made by this first insert and can't be known beforehand, so the two calls
    // after it are matched by shape: 18 digits. Later checks use the real id from storage.
    const [created] = await spu.expectCalls(['POST insertSpuSpecInfo', expect.stringMatching(/^GET selectSpuSpecList\?spuId=\d{18}&specParamId=3$/), expect.stringMatching(/^POST deleteSkuInfo\?id=\d{18}$/)] as string[]);
    // `toEqual` rules out further fields, so the first insert carries no item id. The second one
    // must carry the id, which puts its value into the same draft instead of a new one.
    expect(created.body).toEqual({ cid1: '100', cid2: '110', cid3: '3207', spuSpecAddVo: { specParamId: '3', name: '红色' } });
    const spuId = (await storage(page)).spuIdCreate;
    expect(spuId).toMatch(/^\d{18}$/);
    // A function, not a value: it looks the item up again at each call, so it shows the state
    // after the latest step and gives `undefined` once the item is gone.
    const draft = () => server().db().goods.own.find((s) => s.id === spuId);
    expect(draft()?.status).toBe('draft');
    await expect.poll(async () => (await storage(page)).changeArr).toBe('changeArr');
    // `slice(1)` leaves just the blue value, and one row is already there, so the helper waits for
    // the second.
    await addValues(page, ['红色', '蓝色'].slice(1), 1);
    // An insert is followed by a fresh read of the values and a request to delete the item's SKUs,
    // since a new value changes the combinations they stand for.
    const [second] = await spu.expectCalls(['POST insertSpuSpecInfo', `GET selectSpuSpecList?spuId=${spuId}&specParamId=3`, `POST deleteSkuInfo?id=${spuId}`]);
    expect(second.body).toMatchObject({ id: spuId, spuSpecAddVo: { name: '蓝色' } });

    // Back on the hub (the value screen replaced the parameter picker in history).
    await back(page, '/CommoditySpecification');
    // Now that a draft exists the hub reads its groups and its SKUs, unlike on the first visit,
    // when it sent nothing.
    await spu.expectCalls([`GET selectSpuSpecList?spuId=${spuId}`, `GET selectSkuInfo?id=${spuId}`]);
    await expect.poll(() => page.locator('[data-spec-group]').count()).toBe(1);
    expect(await page.locator('[data-details]').textContent()).toContain('请设置');
    expect((await storage(page)).showarr).toBe('[]');

    // Second group.
    await openNewGroup(page, '尺码');
    await addValues(page, ['M', 'L']);
    // Eight calls: the parameters, one read of the still empty group, then three for each of the
    // two values. The first group had no such opening read, as there was no draft to read from.
    await spu.expectCalls([
      'GET selectSpecParamList?cid=3207',
      `GET selectSpuSpecList?spuId=${spuId}&specParamId=5`,
      'POST insertSpuSpecInfo',
      `GET selectSpuSpecList?spuId=${spuId}&specParamId=5`,
      `POST deleteSkuInfo?id=${spuId}`,
      'POST insertSpuSpecInfo',
      `GET selectSpuSpecList?spuId=${spuId}&specParamId=5`,
      `POST deleteSkuInfo?id=${spuId}`,
    ]);
    await back(page, '/CommoditySpecification');
    await spu.expectCalls([`GET selectSpuSpecList?spuId=${spuId}`, `GET selectSkuInfo?id=${spuId}`]);
    await expect.poll(() => page.locator('[data-group-values]').allTextContents()).toEqual(['规格值红色;蓝色', '规格值M;L']);

    // The matrix: four rows, the colour varying slowest.
    await page.click('[data-details]');
    await waitForRoute(page, '/EditSpecificationDetails');
    const rows = page.locator('[data-sku-row]');
    await expect.poll(() => page.locator('.sku-row__specs').allTextContents()).toEqual(['颜色:|红色尺码:|M', '颜色:|红色尺码:|L', '颜色:|蓝色尺码:|M', '颜色:|蓝色尺码:|L']);
    // The first three rows are ticked for the batch; the fourth is left out so that its own price,
    // stock and picture can be told apart in the saved list.
    for (const i of [0, 1, 2]) await rows.nth(i).locator('[data-sku-line]').click();
    await page.click('[data-batch]');
    await page.fill('[data-batch-price]', '59.999');
    // The field cuts off after two decimals. Rounding 59.999 would have given 60.
    expect(await page.inputValue('[data-batch-price]')).toBe('59.99');
    await page.fill('[data-batch-stock]', '20');
    await upload(page, '[data-batch-picture]');
    await page.waitForSelector('[data-batch-picture] img');
    await page.click('[data-batch-ok]');
    await page.waitForSelector('[data-batch-popup]', { state: 'hidden' });
    await page.fill('[data-sku-row] >> nth=3 >> [data-sku-price]', '79');
    await page.fill('[data-sku-row] >> nth=3 >> [data-sku-stock]', '5');
    await upload(page, '[data-sku-row] >> nth=3 >> [data-sku-picture]');
    await page.waitForSelector('[data-sku-row] >> nth=3 >> [data-sku-picture] img');
    // Batch and single entries stay in the screen until the save button; up to here no variant
    // call has gone out, not even for the pictures.
    await spu.expectCalls([]);
    await page.click('[data-save-skus]');
    const [saved] = await spu.expectCalls(['POST insertSkuInfo', `GET selectSpuSpecList?spuId=${spuId}`, `GET selectSkuInfo?id=${spuId}`]);
    // Value names mapped to the ids the server gave them, because the saved `indexes` join two
    // such ids with a dash, colour first.
    const values = new Map(draft()!.specs.map((s) => [s.name, s.id]));
    const skuList = (saved.body as { skuList: Record<string, unknown>[] }).skuList;
    // The price is sent as a number but the stock as the typed string, and `toEqual` tells 20 from
    // '20'.
    expect(skuList.map((s) => [s.indexes, s.price, s.stockCount])).toEqual([
      [`${values.get('红色')}-${values.get('M')}`, 59.99, '20'],
      [`${values.get('红色')}-${values.get('L')}`, 59.99, '20'],
      [`${values.get('蓝色')}-${values.get('M')}`, 59.99, '20'],
      [`${values.get('蓝色')}-${values.get('L')}`, 79, '5'],
    ]);
    expect(skuList.every((s) => !('id' in s) && s.spuId === spuId && typeof s.images === 'string' && s.images !== '')).toBe(true);
    // Both uploads used the same file, so differing addresses show that the fourth row kept its
    // own upload and did not get the batch picture.
    expect(skuList[0].images).not.toBe(skuList[3].images);

    // The hub shows the stored SKUs and keeps them for the editor.
    await waitForRoute(page, '/CommoditySpecification');
    await expect.poll(() => page.locator('[data-details]').textContent()).toContain('已设置，点击查看');
    const afterSave = await storage(page);
    // The mark set when the values changed is gone once the matrix is saved.
    expect(afterSave.changeArr).toBeUndefined();
    // `showarr` holds one inner array per SKU, whose first entry carries the price and the stored
    // id. Before the save it was an empty list.
    const stored = JSON.parse(afterSave.showarr) as { Sid: string; price: number }[][];
    expect(stored.map((r) => r[0].price)).toEqual([59.99, 59.99, 59.99, 79]);
    expect(stored.every((r) => /^\d+$/.test(r[0].Sid))).toBe(true);
    expect(draft()!.skus).toHaveLength(4);

    // "保存" goes back to the editor without a server call (once the matrix has slid away:
    // a back tap during the way back counts as part of it).
    await settle(page);
    await page.click('[data-save]');
    await waitForRoute(page, '/addCommodity');
    await expect.poll(() => page.locator('[data-cell="spec"]').textContent()).toContain('已设置商品规格');
    await spu.expectCalls([]);

    await page.fill('[data-field="title"] textarea', '法式复古碎花连衣裙');
    await page.fill('[data-field="subTitle"] textarea', '收腰显瘦，春夏百搭');
    // Waits for a second option, since the next line picks index 1 and the list may still be
    // loading.
    await expect.poll(() => page.locator('[data-field="brand"] option').count()).toBeGreaterThan(1);
    await page.selectOption('[data-field="brand"]', { index: 1 });
    await page.click('[data-cell="description"]');
    await page.waitForSelector('[data-rich-text-editor] .ql-editor');
    // Keyboard input goes to the focused element, so the editor is clicked before typing.
    await page.click('.ql-editor');
    await page.keyboard.type('面料柔软亲肤');
    await page.locator('.van-nav-bar__right').last().click();
    await waitForRoute(page, '/addCommodity');
    await expect.poll(() => page.locator('[data-cell="description"]').textContent()).toContain('已添加');

    await page.locator('.van-nav-bar__right').last().click();
    const [published] = await spu.expectCalls(['POST insertSpuByShop']);
    expect(published.body).toMatchObject({ id: spuId, title: '法式复古碎花连衣裙' });
    await waitForRoute(page, '/ShopSuccess');
    expect(await currentHash(page)).toBe('#/ShopSuccess?supId=' + spuId);
    // Publishing turns the draft itself into an item on sale: same id, new status.
    expect(draft()?.status).toBe('sale');
    const left = await storage(page);
    // The key is passed as the message too, so a failure names the one that was left behind.
    for (const key of DRAFT_KEYS) expect(left[key], key).toBeUndefined();
    await app.close();
  });
});

describe('abandoning a new item', () => {
  it('cancel keeps everything; a confirmed back drops the variants, then the draft on the way to /shop', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const page = app.page;
    const spu = recordSpuCalls(page);
    await startNewItem(app);
    await page.click('[data-cell="spec"]');
    await waitForRoute(page, '/CommoditySpecification');
    await openNewGroup(page, '颜色');
    await addValues(page, ['白色']);
    await back(page, '/CommoditySpecification');
    await expect.poll(() => page.locator('[data-spec-group]').count()).toBe(1);
    const spuId = (await storage(page)).spuIdCreate;
    const draft = () => server().db().goods.own.find((s) => s.id === spuId);
    // The first check since recording began, so it covers the whole way from the start of the item
    // to the hub with its one group.
    await spu.expectCalls([
      'GET selectSpecParamList?cid=3207',
      'POST insertSpuSpecInfo',
      `GET selectSpuSpecList?spuId=${spuId}&specParamId=3`,
      `POST deleteSkuInfo?id=${spuId}`,
      `GET selectSpuSpecList?spuId=${spuId}`,
      `GET selectSkuInfo?id=${spuId}`,
    ]);

    // The hub asks; cancel keeps the screen and the variants.
    await pressBack(page);
    await page.waitForSelector('.van-dialog__cancel');
    expect(await page.locator('.van-dialog').textContent()).toContain('您的修改还未保存，返回将丢失');
    await page.click('.van-dialog__cancel');
    await page.waitForSelector('.van-dialog', { state: 'hidden' });
    expect(await currentHash(page)).toMatch(/^#\/CommoditySpecification/);
    await spu.expectCalls([]);
    expect(draft()?.specs).toHaveLength(1);

    // Confirmed: the variants go, the draft item stays.
    await page.locator('.van-nav-bar__left').last().click();
    // The arrow in the bar raises the same question as the back press did above.
    await page.click('.van-dialog__confirm');
    await spu.expectCalls([`POST deleteSpecSku?id=${spuId}`]);
    await waitForRoute(page, '/addCommodity');
    expect(draft()?.specs).toEqual([]);
    const onEditor = await storage(page);
    // The id stays, so the editor still has its draft, while the keys describing the variants are
    // cleared.
    expect([onEditor.spuIdCreate, onEditor.showarr, onEditor.changeArr]).toEqual([spuId, undefined, undefined]);

    // The editor guards its draft: cancel stays, confirm discards it on the way to /shop.
    await page.waitForSelector('[data-picture-slots]');
    await pressBack(page);
    await page.click('.van-dialog__cancel');
    await page.waitForSelector('.van-dialog', { state: 'hidden' });
    expect(await currentHash(page)).toBe('#/addCommodity');
    expect(draft()).toBeDefined();
    await pressBack(page);
    await page.click('.van-dialog__confirm');
    // Just one call here: the variants were dropped on leaving the hub, and this one removes the
    // item itself.
    await spu.expectCalls([`POST deleteSpuAndSpec?id=${spuId}`]);
    await waitForRoute(page, '/shop');
    expect(draft()).toBeUndefined();
    const left = await storage(page);
    for (const key of DRAFT_KEYS) expect(left[key], key).toBeUndefined();
    await app.close();
  });
});

describe('a long SKU matrix', () => {
  it('draws the rows in view as the owner scrolls, and batch settings reach rows never drawn', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const page = app.page;
    // The matrix is fed through its address here, so the item id is made up and needs no draft on
    // the server.
    const value = (specParamId: string, id: number, name: string, paramName: string) => ({ id, spuId: '886000000000009999', specParamId, name, paramName });
    const groups = {
      '3': Array.from({ length: 10 }, (_, i) => value('3', 1000 + i, `色${i + 1}`, '颜色')),
      '5': Array.from({ length: 10 }, (_, i) => value('5', 2000 + i, `码${i + 1}`, '尺码')),
    };
    await app.open('/EditSpecificationDetails?listData=' + encodeURIComponent(JSON.stringify(groups)));
    await page.waitForSelector('[data-sku-row]');
    const drawn = await page.locator('[data-sku-row]').count();
    expect(drawn).toBeGreaterThan(3);
    // Ten colours by ten sizes make 100 rows, of which between 4 and 19 may be drawn at first.
    expect(drawn).toBeLessThan(20);
    await page.click('[data-check-all]');
    await page.click('[data-batch]');
    await page.fill('[data-batch-price]', '9.9');
    await page.fill('[data-batch-stock]', '3');
    await upload(page, '[data-batch-picture]');
    await page.waitForSelector('[data-batch-picture] img');
    await page.click('[data-batch-ok]');
    await page.waitForSelector('[data-batch-popup]', { state: 'hidden' });
    // The browser limits the offset to the end of the content, so a huge number scrolls to the
    // bottom whatever the height.
    await page.evaluate(() => document.querySelector('#app')!.scrollTo(0, 1e6));
    // Both filters together match one row, the 100th combination. It was not drawn when the batch
    // was applied, so its price must come from the data and not from an input on the page.
    const last = page.locator('[data-sku-row]', { hasText: '色10' }).filter({ hasText: '码10' });
    await last.waitFor();
    expect(await last.locator('[data-sku-price]').inputValue()).toBe('9.9');
    expect(await last.locator('[data-sku-picture] img').count()).toBeGreaterThan(0);
    await shot(page, 'long-matrix-end');
    await app.close();
  });
});
