/**
 * What the goods editor and the value screen do when the double refuses the
 * call that ends or changes a server draft: a refused discard keeps the
 * draft and asks again, a category change drops a draft's stored values, and
 * a refused SKU drop after a new value is shown instead of a success.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, pressBack, settle, signInAs, useServer, type AppHandle } from './harness';

const server = useServer();

const CATEGORY = { name: '连衣裙', cid1: '100', cid2: '110', id: '3211' };

const storage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.split('?')[0] === '#' + p, path);
}

/** Every text a toast shows, in order, from the page's start (read with `shownToasts`). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast__text')) {
        const text = el.textContent ?? '';
        if (text && getComputedStyle(el.closest('.van-toast')!).display !== 'none' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** A server draft of a new item with one stored value and no SKUs, as the value screen leaves it. */
async function draftWithValue(token: string): Promise<string> {
  const res = await fetch(server().url + '/api/shops/Spu/insertSpuSpecInfo', {
    method: 'POST',
    headers: { MallAuth: 'mall-' + token, 'content-type': 'application/json' },
    body: JSON.stringify({ cid1: CATEGORY.cid1, cid2: CATEGORY.cid2, cid3: CATEGORY.id, spuSpecAddVo: { specParamId: '3', name: '红色' } }),
  });
  // Read as text: the id is an 18-digit number.
  const id = /"spuId":(\d+)/.exec(await res.text())?.[1] ?? '';
  expect(id).toMatch(/^\d{18}$/);
  return id;
}

/** The editor keys a new item's draft leaves behind, its owner mark included. */
function draftKeys(spuId: string): Record<string, string> {
  return {
    spuIdCreate: spuId,
    title: '法式碎花连衣裙',
    subTitle: '收腰显瘦',
    postPrice: '8',
    value: '',
    checkValue: JSON.stringify(CATEGORY),
    shopsGroupSpuList: '[]',
    fileList: JSON.stringify([
      { text: '主图', imgurl: 'https://img.example/a.png', id: '901' },
      { text: '细节图', imgurl: '', id: '' },
      { text: '细节图', imgurl: '', id: '' },
    ]),
    goodsDraftOwner: 'new',
  };
}

/**
 * The editor of a new item with `keys` restored, with /shop one step back:
 * entered from /shop, then reloaded with the draft in storage (the clean-up
 * on entry from /shop would drop keys put there before).
 */
async function editorFromShop(app: AppHandle, keys: Record<string, string>): Promise<void> {
  const page = app.page;
  await app.open('/shop');
  // What the shop tab's "自营商品" does: a push of the editor.
  await page.evaluate(() => {
    type Pushing = { config: { globalProperties: { $router: { push(path: string): Promise<unknown> } } } };
    const vue = (document.querySelector('#app') as unknown as { __vue_app__: Pushing }).__vue_app__;
    void vue.config.globalProperties.$router.push('/addCommodity');
  });
  await page.waitForSelector('[data-picture-slots]');
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, keys);
  await page.reload();
  await page.waitForSelector('[data-picture-slots]');
  await expect.poll(() => page.inputValue('[data-field="title"] textarea')).toBe(keys.title);
  await settle(page);
}

/** A back move held by the leave guard: waits for its question and answers it. */
async function answerLeaveQuestion(page: Page, answer: 'confirm' | 'cancel'): Promise<void> {
  await pressBack(page);
  await page.waitForSelector('.van-dialog', { state: 'visible' });
  expect(await page.locator('.van-dialog').textContent()).toContain('您的修改还未保存，返回将丢失');
  await page.click(`.van-dialog__${answer}`);
  await page.waitForSelector('.van-dialog', { state: 'hidden' });
}

describe('the goods draft when the server refuses', () => {
  it('a refused discard keeps every draft key, stays on the editor and asks again on the next back move', async () => {
    const app = await openApp(server());
    const token = await signInAs(app);
    await recordToasts(app.page);
    const page = app.page;
    const spuId = await draftWithValue(token);
    const keys = draftKeys(spuId);
    await editorFromShop(app, keys);
    const draft = () => server().db().goods.own.find((s) => s.id === spuId);

    server().failNext('/shops/Spu/deleteSpuAndSpec', { code: 500, message: '草稿正在使用，请稍后再试' });
    await answerLeaveQuestion(page, 'confirm');
    await expect.poll(() => shownToasts(page)).toContain('草稿正在使用，请稍后再试');
    await settle(page);
    expect(await currentHash(page)).toBe('#/addCommodity');
    expect(draft()).toBeDefined();
    expect(await storage(page)).toMatchObject(keys);

    // The guard is armed again at once: the next back move asks instead of leaving.
    await answerLeaveQuestion(page, 'cancel');
    expect(await currentHash(page)).toBe('#/addCommodity');

    // A sub-screen trip brings the draft back: the keys were never dropped.
    await page.click('[data-cell="description"]');
    await waitForRoute(page, '/ProductDescriptionEdit');
    await settle(page);
    await page.click('[data-description-bar] .van-nav-bar__left');
    await waitForRoute(page, '/addCommodity');
    await expect.poll(() => page.inputValue('[data-field="title"] textarea')).toBe(keys.title);
    expect(await page.locator('[data-slot="0"] .picture-slot__img').count()).toBe(1);
    expect(await storage(page)).toMatchObject({ spuIdCreate: spuId, title: keys.title, fileList: keys.fileList, goodsDraftOwner: 'new' });
    await settle(page);

    // Asked again, and this time the discard goes through with the same id.
    const discard = page.waitForRequest((r) => r.url().includes('/shops/Spu/deleteSpuAndSpec'), { timeout: 5000 });
    await answerLeaveQuestion(page, 'confirm');
    expect(new URL((await discard).url()).search).toBe('?id=' + spuId);
    await waitForRoute(page, '/shop');
    expect(draft()).toBeUndefined();
    expect((await storage(page)).spuIdCreate).toBeUndefined();
    await app.close();
  });

  it('a category change drops the variants of a draft that has stored values but no SKU rows', async () => {
    const app = await openApp(server());
    const token = await signInAs(app);
    await recordToasts(app.page);
    const page = app.page;
    const spuId = await draftWithValue(token);
    const draft = () => server().db().goods.own.find((s) => s.id === spuId)!;
    expect(draft().specs).toHaveLength(1);
    await app.open('/user');
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      location.hash = '#/addCommodity';
    }, draftKeys(spuId));
    await page.waitForSelector('[data-picture-slots]');
    expect(await page.locator('[data-cell="spec"]').textContent()).toContain('添加商品规格');

    const dropped = page.waitForRequest((r) => r.url().includes('/shops/Spu/deleteSpecSku'), { timeout: 5000 });
    await page.click('[data-cell="category"]');
    await page.locator('.van-picker__confirm').click();
    expect(new URL((await dropped).url()).search).toBe('?id=' + spuId);
    await expect.poll(() => shownToasts(page)).toContain('请重新设置商品规格，与品牌');
    await expect.poll(() => draft().specs).toEqual([]);
    const left = await storage(page);
    expect(left.checkValue).toContain('"id":"3207"');
    expect([left.spuIdCreate, left.showarr, left.changeArr]).toEqual([spuId, undefined, undefined]);

    // The hub under the new category shows none of the old category's groups.
    await settle(page);
    await page.click('[data-cell="spec"]');
    await waitForRoute(page, '/CommoditySpecification');
    await page.waitForSelector('[data-add-group]');
    await settle(page);
    expect(await page.locator('[data-spec-group]').count()).toBe(0);
    await app.close();
  });

  it('a refused SKU drop after the first value is shown, "添加成功" is not, and nothing is marked', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await recordToasts(app.page);
    const page = app.page;
    await app.open('/selectSpec?' + new URLSearchParams({ checkData: JSON.stringify(CATEGORY), specParamId: '3', spuId: '' }).toString());
    await page.waitForSelector('[data-add-value]');

    server().failNext('/shops/Spu/deleteSkuInfo', { code: 500, message: 'SKU 正在使用，请稍后再试' });
    await page.fill('[data-value-field] input', '红色');
    await page.click('[data-add-value]');
    await expect.poll(() => shownToasts(page)).toContain('SKU 正在使用，请稍后再试');
    // The value itself is stored: the draft exists and its value is listed.
    await expect.poll(() => page.locator('[data-value-row]').allTextContents()).toEqual(['红色']);
    await settle(page);
    const left = await storage(page);
    expect(left.spuIdCreate).toMatch(/^\d{18}$/);
    expect(left.changeArr).toBeUndefined();
    expect(await shownToasts(page)).not.toContain('添加成功');

    // The next add's drop goes through: its success is shown and the SKUs are marked.
    await page.fill('[data-value-field] input', '蓝色');
    await page.click('[data-add-value]');
    await expect.poll(() => shownToasts(page)).toContain('添加成功');
    await expect.poll(async () => (await storage(page)).changeArr).toBe('changeArr');
    await app.close();
  });
});
