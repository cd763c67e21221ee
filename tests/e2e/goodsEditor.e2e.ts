/*
 * Drives the goods editor and its description screen in a browser page and checks both what the
 * page shows and what the server double receives or holds. A test opens the app, signs in and
 * reaches its screen directly, with a draft planted in localStorage, or through the listing
 * result's edit button. Objects taken from server().db() are the double's live records, so a
 * record fetched early shows later saves without being read again. Waits for a request or file
 * chooser are set up before the click that causes them, since the event could otherwise pass
 * unseen.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { currentHash, openApp, signInAs, useServer, type AppHandle } from './harness';

const server = useServer();

/**
 * After a publish each of these localStorage keys has to be gone, or the next new item would start
 * from leftovers of this one.
 */
const DRAFT_KEYS = ['shopsGroupSpuList', 'spuIdCreate', 'checkValue', 'fileList', 'value', 'title', 'showarr', 'subTitle', 'changeArr', 'postPrice'];
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picture uploads answer from the double when it has them, else from a stand-in here. */
async function answerUploads(page: Page): Promise<void> {
  let n = 0;
  const standIn = async (route: Route, body: unknown) => {
    const res = await route.fetch().catch(() => null);
    const text = res ? await res.text() : '';
    if (res && res.status() === 200 && !/"code"\s*:\s*404/.test(text)) return route.fulfill({ response: res, body: text });
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  };
  await page.route('**/upload/upload/redisVerifyCode*', (route) => standIn(route, { code: 200, message: '成功' }));
  await page.route('**/upload/upload/uploadImage', (route) => {
    n += 1;
    return standIn(route, { code: 200, message: '成功', data: { photoUrl: `https://img.example/p${n}.png`, id: String(900 + n) } });
  });
}

/** The choice the picker gives for the first path under a top level: `cid1`, `cid2` and the level-4 `id`. */
function categoryUnder(root: string): { name: string; cid1: string; cid2: string; id: string } {
  // Ids are compared as strings throughout, so it does not matter whether the double stores them
  // as numbers or text.
  const list = server().db().category.categories;
  const path = [root];
  // Takes the first child at each step: path starts as [root], and levels 1 to 3 append one id
  // each, leaving four ids with the leaf at path[3]. A level without children makes the lookup
  // throw. The third id, path[2], is used for the walk but is not part of the result.
  for (let level = 1; level < 4; level += 1) path.push(String(list.find((c) => String(c.parentId) === path[level - 1])!.id));
  const leaf = list.find((c) => String(c.id) === path[3])!;
  return { name: leaf.name, cid1: path[0], cid2: path[1], id: path[3] };
}

/** Posts to the double and answers the raw text (its ids are bare numbers of 18 digits). */
async function api(token: string, path: string, body: unknown): Promise<string> {
  const res = await fetch(server().url + '/api' + path, {
    method: 'POST',
    headers: { MallAuth: 'mall-' + token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Kept as text because JSON.parse would turn an 18-digit id into a double-precision number,
  // which is exact only up to about 16 digits, and the id could come back changed.
  return res.text();
}

/**
 * Snapshot of localStorage as a plain object: a missing key reads as undefined here, not as the
 * null that getItem gives.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** Edit mode as the listing result's "编辑" enters it: one step back to the editor with the item's id. */
async function openEditorFor(app: AppHandle, itemId: string): Promise<void> {
  // Opening the editor first puts it in the history right behind the listing result, which is the
  // entry the edit button steps back to.
  await app.open('/addCommodity');
  await app.page.waitForSelector('[data-picture-slots]');
  await app.page.evaluate((id) => {
    location.hash = '#/ShopSuccess?supId=' + id;
  }, itemId);
  await app.page.click('[data-edit]');
  await app.page.waitForFunction(() => location.hash.startsWith('#/addCommodity'));
}

/**
 * Plants the keys while another screen is showing and only then changes the hash, so they are
 * already in storage when the editor starts. The start is /user because entering from /shop clears
 * draft keys.
 */
async function openEditorWithDraft(app: AppHandle, keys: Record<string, string>): Promise<void> {
  await app.open('/user');
  await app.page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    location.hash = '#/addCommodity';
  }, keys);
  await app.page.waitForSelector('[data-picture-slots]');
}

describe('the goods editor against the double', () => {
  it('publishes a new item whose draft the variant screens left, and lands on the listing result', async () => {
    const app = await openApp(server());
    const token = await signInAs(app);
    await answerUploads(app.page);
    const category = categoryUnder('100');
    // What the variant screens would have left: a server draft with one value and one SKU row.
    const created = await api(token, '/shops/Spu/insertSpuSpecInfo', {
      cid1: category.cid1,
      cid2: category.cid2,
      cid3: category.id,
      spuSpecAddVo: { specParamId: '3', name: '红色' },
    });
    // The digits are captured as a string, so the id keeps its exact value for the lookup and the
    // later comparisons.
    const draftId = /"spuId":(\d+)/.exec(created)?.[1] ?? '';
    const draft = server().db().goods.own.find((s) => s.id === draftId)!;
    // Pushed straight into the double's record, without an API call. The SKU points at the stored
    // value through specIds, and the showarr row below repeats its price, stock and value id so
    // that page and server agree.
    draft.skus.push({ id: '77770001', spuId: draftId, images: 'https://img.example/sku.png', price: 99, stockCount: 5, specIds: [draft.specs[0].id] });
    await openEditorWithDraft(app, {
      spuIdCreate: draftId,
      showarr: JSON.stringify([{ price: 99, stockCount: 5, indexes: draft.specs[0].id }]),
      checkValue: JSON.stringify(category),
    });
    const page = app.page;
    await expect.poll(() => page.locator('[data-cell="spec"]').textContent()).toContain('已设置商品规格');

    // Three pictures fill the starting slots and bring a fourth.
    for (const slot of [0, 1, 2]) {
      // Waiting for the picture at the end of each round lets one upload finish before the next
      // slot is clicked.
      const chooser = page.waitForEvent('filechooser');
      await page.click(`[data-slot="${slot}"]`);
      await (await chooser).setFiles({ name: `p${slot}.png`, mimeType: 'image/png', buffer: PNG });
      await page.waitForSelector(`[data-slot="${slot}"] .picture-slot__img`);
    }
    await expect.poll(() => page.locator('[data-slot]').count()).toBe(4);

    await page.fill('[data-field="title"] textarea', '复古碎花连衣裙');
    await page.fill('[data-field="subTitle"] textarea', '法式收腰，显瘦百搭');
    await expect.poll(() => page.locator('[data-field="brand"] option').count()).toBeGreaterThan(1);
    await page.selectOption('[data-field="brand"]', '501');
    await page.fill('[data-field="postPrice"] input', '');
    // Typed key by key so that the field's input handling sees each intermediate text. The third
    // decimal is dropped, not rounded: 12.345 ends as 12.34, where rounding up would give 12.35.
    await page.locator('[data-field="postPrice"] input').pressSequentially('12.345');
    await expect.poll(() => page.inputValue('[data-field="postPrice"] input')).toBe('12.34');

    // The description, written on its own screen and handed back with "完成".
    await page.click('[data-cell="description"]');
    await page.waitForSelector('[data-rich-text-editor] .ql-editor');
    await page.click('.ql-editor');
    await page.keyboard.type('面料柔软，做工精细');
    await page.click('[data-description-bar] .van-nav-bar__right');
    await page.waitForSelector('[data-cell="description"]');
    await expect.poll(() => page.locator('[data-cell="description"]').textContent()).toContain('已添加');
    expect(await page.inputValue('[data-field="title"] textarea')).toBe('复古碎花连衣裙');

    const sent = page.waitForRequest((r) => r.url().includes('/shops/Spu/insertSpuByShop'));
    await page.click('[data-editor-bar] .van-nav-bar__right');
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // Comparing the key list pins the order of the fields as well as their names, and an extra
    // field fails the test too.
    expect(Object.keys(body)).toEqual(['id', 'title', 'subTitle', 'brandId', 'itemType', 'postPrice', 'spuDetail', 'shopsGroupSpuList']);
    expect(body).toMatchObject({ id: draftId, title: '复古碎花连衣裙', brandId: '501', itemType: 1, postPrice: 12.34, shopsGroupSpuList: [] });
    const detail = body.spuDetail as Record<string, string>;
    expect(Object.keys(detail)).toEqual(['descriptionText', 'imgText', 'specialSpec', 'genericSpec', 'packingList', 'afterService']);
    // imgText joins the pictures with commas. Three entries from four slots show that the empty
    // slot is not sent.
    expect(detail.imgText.split(',')).toHaveLength(3);
    expect(detail.descriptionText).toContain('面料柔软，做工精细');

    await page.waitForFunction(() => location.hash.startsWith('#/ShopSuccess'));
    expect(await currentHash(page)).toBe('#/ShopSuccess?supId=' + draftId);
    // The double changed the same object the test fetched before publishing, so its status and
    // price prove that the request was applied.
    expect(draft.status).toBe('sale');
    expect(draft.postPrice).toBe(12.34);
    const left = await storage(page);
    for (const key of DRAFT_KEYS) expect(left[key]).toBeUndefined();
    await app.close();
  });

  it('edits an item: loads it, changes the title and saves it', async () => {
    const app = await openApp(server());
    await signInAs(app);
    // Found by the start of the title only, which still matches after this test has renamed the
    // item.
    const item = server().db().goods.own.find((s) => s.title.startsWith('陶瓷马克杯'))!;
    await openEditorFor(app, item.id);
    const page = app.page;
    await expect.poll(() => page.inputValue('[data-field="title"] textarea')).toBe(item.title);
    expect(await page.locator('[data-editor-bar] .van-nav-bar__title').textContent()).toBe('编辑商品');
    // Counted once without polling, which works because the title check above has already waited
    // for the item to load.
    expect(await page.locator('[data-slot] .picture-slot__img').count()).toBe(item.photos.length);
    await expect.poll(() => page.inputValue('[data-field="brand"]')).toBe(item.brandId);
    expect(await page.locator('[data-cell="spec"]').textContent()).toContain('已设置商品规格');

    await page.fill('[data-field="title"] textarea', '陶瓷马克杯 大容量款');
    const sent = page.waitForRequest((r) => r.url().includes('/shops/Spu/updateSpuInfo'));
    await page.click('[data-editor-bar] .van-nav-bar__right');
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ id: item.id, title: '陶瓷马克杯 大容量款' });
    await page.waitForFunction(() => location.hash.startsWith('#/ShopSuccess'));
    expect(item.title).toBe('陶瓷马克杯 大容量款');
    await app.close();
  });

  it('a reload in the middle of an edit brings the edit back with its unsaved title', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const item = server().db().goods.own.find((s) => s.title.startsWith('陶瓷马克杯'))!;
    await openEditorFor(app, item.id);
    const page = app.page;
    await expect.poll(() => page.inputValue('[data-field="title"] textarea')).toBe(item.title);
    await page.fill('[data-field="title"] textarea', '陶瓷马克杯 改过的标题');
    // A sub-screen keeps the form in storage; the reload drops everything in memory.
    await page.click('[data-cell="description"]');
    await page.waitForFunction(() => location.hash.startsWith('#/ProductDescriptionEdit'));
    await page.reload();
    await page.waitForSelector('.app-root');
    await page.goBack();
    await page.waitForFunction(() => location.hash.startsWith('#/addCommodity'));
    await expect.poll(() => page.inputValue('[data-field="title"] textarea')).toBe('陶瓷马克杯 改过的标题');
    expect(await page.locator('[data-editor-bar] .van-nav-bar__title').textContent()).toBe('编辑商品');
    // A request to updateSpuInfo, not insertSpuByShop, shows that the reloaded editor still knows
    // it is editing an existing item.
    const sent = page.waitForRequest((r) => r.url().includes('/shops/Spu/updateSpuInfo'));
    await page.click('[data-editor-bar] .van-nav-bar__right');
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ id: item.id, title: '陶瓷马克杯 改过的标题' });
    await app.close();
  });

  it("a new item from the goods list does not reopen an edit the app was closed in", async () => {
    const app = await openApp(server());
    await signInAs(app);
    const item = server().db().goods.own.find((s) => s.title.startsWith('陶瓷马克杯'))!;
    // What an edit cut short by closing the app leaves; the next start is on /shop.
    await app.context.addInitScript((id) => {
      // Init scripts run on every page load. The sessionStorage mark limits the planting to the
      // first one, so a later load in this tab cannot bring the leftovers back.
      if (sessionStorage.getItem('__draftLeft')) return;
      sessionStorage.setItem('__draftLeft', '1');
      localStorage.setItem('goodsDraftOwner', id);
      localStorage.setItem('spuIdCreate', id);
      localStorage.setItem('title', '陶瓷马克杯 没保存的标题');
    }, item.id);
    await app.open('/shop');
    const page = app.page;
    await page.evaluate(() => (location.hash = '#/CommodityManagement'));
    await page.locator('[data-bottom-button]:visible').click();
    await page.locator('[data-add-popup] [data-add="own"]').click();
    await page.waitForSelector('[data-picture-slots]');
    expect(await page.locator('[data-editor-bar] .van-nav-bar__title').textContent()).toBe('新增商品');
    expect(await page.inputValue('[data-field="title"] textarea')).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('goodsDraftOwner'))).toBe('new');
    await app.close();
  });

  it('strips handlers and script links from a description, in the editor too', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const item = server().db().goods.own.find((s) => s.title.startsWith('手工红糖姜茶'))!;
    // Each payload sets its own number, so a failure tells which one ran: 1 for the image handler,
    // 2 for the link.
    item.spuDetail.descriptionText =
      '<p>古法熬制<img src="x" onerror="window.__owned=1"></p><p><a href="javascript:window.__owned=2">点我</a></p>';
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // an unanswered one would block the page.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openEditorFor(app, item.id);
    const page = app.page;
    await expect.poll(() => page.locator('[data-cell="description"]').textContent()).toContain('已添加');
    await page.click('[data-cell="description"]');
    await page.waitForSelector('[data-rich-text-editor] .ql-editor');
    await expect.poll(() => page.locator('.ql-editor').textContent()).toContain('古法熬制');
    // Read only after the expected text has appeared, since an editor that is still empty would
    // pass the negative check below.
    const html = await page.locator('.ql-editor').innerHTML();
    expect(html).not.toMatch(/onerror|javascript:/i);
    await page.locator('.ql-editor a, .ql-editor', { hasText: '点我' }).first().click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await app.close();
  });

  it('sorts pictures by dragging them along the row; empty slots do not move by themselves', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const slot = (n: string, id: string) => ({ text: id === '1' ? '主图' : '细节图', imgurl: n ? `https://img.example/${n}.png` : '', id });
    await openEditorWithDraft(app, { fileList: JSON.stringify([slot('a', '1'), slot('b', '2'), slot('c', '3'), slot('', '')]) });
    const page = app.page;
    let choosers = 0;
    page.on('filechooser', () => (choosers += 1));
    const drag = async (from: number, to: number) => {
      const a = (await page.locator(`[data-slot="${from}"]`).boundingBox())!;
      const b = (await page.locator(`[data-slot="${to}"]`).boundingBox())!;
      const [x0, y0] = [a.x + a.width / 2, a.y + a.height / 2];
      // Ends at 80% of the target's width, past its middle, when coming from the left.
      const x1 = b.x + b.width * 0.8;
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      // Ten steps also lower the pointer by 2 pixels each, 20 in total. A copy that followed the
      // finger downwards would therefore show a non-zero vertical offset in its transform.
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(x0 + ((x1 - x0) * i) / 10, y0 + i * 2);
      // The dragged copy follows the finger along the row only.
      const copy = await page.locator('.sortable-fallback').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform));
      for (const t of copy) expect(t).toMatch(/,\s*0\)$/);
      await page.mouse.up();
      await page.waitForTimeout(300);
      return copy.length;
    };
    const order = () => page.locator('[data-slot]').evaluateAll((els) => els.map((e) => e.querySelector('img.picture-slot__img')?.getAttribute('src')?.slice(-5, -4) ?? '.'));
    // One dragged copy existed, and moving slot 0 to slot 2 turns a b c . into b c a .
    expect(await drag(0, 2)).toBe(1);
    expect(await order()).toEqual(['b', 'c', 'a', '.']);
    // Picture b was stored with the detail caption, so the main caption here shows that the
    // wording follows the position and not the picture.
    expect(await page.locator('[data-slot="0"] .picture-slot__caption').textContent()).toBe('主图');
    // No copy appears when the drag starts on the empty slot, and the order stays as it was.
    expect(await drag(3, 0)).toBe(0);
    expect(await order()).toEqual(['b', 'c', 'a', '.']);
    // A drag is not a tap: no album opens.
    expect(choosers).toBe(0);
    await app.close();
  });

  it('puts an uploaded picture into the description and refuses one over the editor\'s limit', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await answerUploads(app.page);
    await app.open('/ProductDescriptionEdit');
    const page = app.page;
    await page.waitForSelector('[data-rich-text-editor] .ql-editor');
    const pick = async (buffer: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await page.click('[data-module="image"]');
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer });
    };
    // Records the auth header of each upload request, with an empty string when it is absent, so
    // the length counts requests either way.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/upload/upload/uploadImage')) uploads.push(r.headers()['mallauth'] ?? '');
    });
    // Pads the picture with zero bytes to exactly 8,300,000 bytes in total.
    await pick(Buffer.concat([PNG, Buffer.alloc(8_300_000 - PNG.length)]));
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('图片不可大于');
    // An empty list means the picture was refused in the page, before any upload request went out.
    expect(uploads).toEqual([]);
    await pick(PNG);
    await page.waitForSelector('.ql-editor img');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatch(/^mall-/);
    // The inserted picture must refer to an uploaded address or a root path, not to an inline
    // data: or blob: source.
    expect(await page.locator('.ql-editor img').getAttribute('src')).toMatch(/^(https?:|\/)/);
    await app.close();
  });

  it('applies the toolbar to the description: bold, a table, a rule, a web link, undo', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/ProductDescriptionEdit');
    const page = app.page;
    await page.waitForSelector('[data-rich-text-editor] .ql-editor');
    expect(await page.locator('[data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([
      'text', 'color', 'font', 'image', 'align', 'list', 'link', 'unlink', 'tabulation', 'hr', 'eraser', 'undo',
    ]);
    await page.click('.ql-editor');
    await page.keyboard.type('好物推荐');
    // Selects the typed line back to its start, so that bold applies to existing text.
    await page.keyboard.press('Shift+Home');
    await page.click('[data-module="text"]');
    await page.click('[data-panel="text"] >> text=加粗');
    await expect.poll(() => page.locator('.ql-editor').innerHTML()).toContain('<strong>好物推荐</strong>');
    // Collapses the selection, because inserting the rule with the text still selected could
    // replace it.
    await page.keyboard.press('End');
    await page.click('[data-module="hr"]');
    await page.click('[data-module="tabulation"]');
    await page.click('[data-panel="tabulation"] >> text=确定');
    await page.click('[data-module="link"]');
    // The script address is tried first and the panel is then filled again with a web address. The
    // checks below expect only the second one in the HTML.
    await page.fill('[data-link-input]', 'javascript:alert(1)');
    await page.click('[data-panel="link"] >> text=创建链接');
    await page.fill('[data-link-input]', 'https://shop.example/item');
    await page.click('[data-panel="link"] >> text=创建链接');
    const html = await page.locator('.ql-editor').innerHTML();
    expect(html).toContain('<hr>');
    expect(html).toMatch(/<table[\s\S]*<td/);
    expect(html).toContain('href="https://shop.example/item"');
    expect(html).not.toContain('javascript:');
    // A single undo has to take back the latest change, the web link.
    await page.click('[data-module="undo"]');
    expect(await page.locator('.ql-editor').innerHTML()).not.toContain('https://shop.example/item');
    await app.close();
  });
});
