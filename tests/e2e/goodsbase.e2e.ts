/*
 * Checks in a real browser the paged grid of suggested goods, the category picker of the goods
 * editor and the picture upload. Expected values are mostly worked out from the test server's
 * data, so the page is compared with what the server really holds. For the upload, pngOfSize
 * builds valid pictures of an exact byte length, with crc32 supplying the checksums, to probe both
 * sides of the size limit.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { fiveLevelBranch, withRecommendBranch } from '@/dev/server/data/category';
import { openApp, shot, signInAs, useServer } from './harness';

/**
 * No reset per test is asked for here, so the test that replaces the category list puts the data
 * back itself.
 */
const server = useServer();
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // Works without a table, one bit at a time. -(c & 1) is all ones when the low bit is set and 0
    // otherwise, so the polynomial is mixed in only for a set bit.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by 0 turns the signed result into an unsigned one; writeUInt32BE throws on a
  // negative number.
  return ~c >>> 0;
}

/** A 96x96 picture in one colour, padded after its end to `size` bytes (viewers ignore the tail). */
function pngOfSize(size: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    // A PNG chunk's length counts the data alone, while its checksum covers the type and the data
    // together.
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const side = 96;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // Eight bits per channel and colour type 2, plain RGB; the zeros are the standard compression
  // and filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by 96 × 3 colour bytes: 289 in all.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => rgb).flat())]);
  const png = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: side }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // The size must be at least that of the finished picture, because Buffer.alloc throws on a
  // negative length.
  return Buffer.concat([png, Buffer.alloc(size - png.length)]);
}

/** A finger drag on the element, as the touch scroller sees it. */
async function drag(page: Page, selector: string, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('no ' + selector);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 20 px inside the edge the finger moves away from: near the bottom for an upward drag,
  // near the top for a downward one.
  const y0 = dy > 0 ? box.y + 20 : box.y + box.height - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('guess-you-like grid and category picker in the browser', () => {
  it('the grid under the listing result pages by pulling up until the end text', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/ShopSuccess?fId=' + server().db().goods.listed[0].spuId);
    const cards = app.page.locator('.youlike__card');
    // Index 19 is the twentieth card, so this waits for the whole first page.
    await cards.nth(19).waitFor();
    expect(await cards.count()).toBe(20);
    await app.page.locator('.youlike').scrollIntoViewIfNeeded();
    await shot(app.page, 'youlike');
    // Every further page of 20 up to what the double's market holds, the last one short.
    const total = server().db().market.goods.length;
    expect(total).toBeGreaterThan(40);
    // With 50 goods, for example, this gives ceil(2.5) - 1 = 2 steps, 40 and then min(60, 50) =
    // 50. The first 20 are already on display.
    const counts = Array.from({ length: Math.ceil(total / 20) - 1 }, (_, i) => Math.min(40 + 20 * i, total));
    for (const expected of counts) {
      for (let i = 0; i < 8 && (await cards.count()) < expected; i++) {
        await drag(app.page, '.youlike__view', -400);
        await app.page.waitForTimeout(300);
      }
      // An exact match also fails if one pull brings two pages.
      expect(await cards.count()).toBe(expected);
    }
    for (let i = 0; i < 6 && !(await app.page.locator('.youlike__end').isVisible()); i++) {
      await drag(app.page, '.youlike__view', -400);
      await app.page.waitForTimeout(300);
    }
    await expect.poll(() => app.page.locator('.youlike__end').textContent()).toBe('暂无更多数据');
    await shot(app.page, 'youlike-end');
    await app.close();
  });

  it('the goods editor picker shows the server tree and confirms the first entries', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/addCommodity');
    await app.page.locator('[data-cell="category"]').click();
    await app.page.locator('.category-picker .van-picker__confirm').waitFor();
    // The pop-up slides in; picture it once it stands.
    await app.page.waitForTimeout(400);
    await shot(app.page, 'category-picker');
    const columns = app.page.locator('.category-picker .van-picker-column');
    expect(await columns.count()).toBe(4);
    await app.page.locator('.category-picker .van-picker__confirm').click();
    const stored = await app.page.evaluate(() => localStorage.getItem('checkValue'));
    const list = server().db().category.categories;
    // Takes the first child in list order, which is what the picker has selected when nothing is
    // scrolled.
    const first = (parent: string) => list.find((c) => c.parentId === parent)!;
    const l2 = first('100');
    // The first child of the first child of l2, so the stored id belongs to the fourth level,
    // matching the four columns.
    const l4 = first(first(l2.id).id);
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ cid1: '100', cid2: l2.id, id: l4.id, name: l4.name });
    await app.close();
  });

  it('the server list replaces the built-in one: its extra branch shows, "推荐" does not', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const extra = fiveLevelBranch().slice(-5);
    // Set before the editor opens, so that the page loads this list.
    server().db().category.categories = [...withRecommendBranch(), ...extra];
    await app.open('/addCommodity');
    await app.page.locator('[data-cell="category"]').click();
    const column = (i: number) => app.page.locator('.category-picker .van-picker-column').nth(i).locator('.van-picker-column__item');
    await expect.poll(() => column(1).allTextContents()).toContain('定制服务');
    expect(await column(0).allTextContents()).not.toContain('推荐');
    expect(await column(1).allTextContents()).not.toContain('推荐');
    // Puts back the shared data that this test replaced.
    server().reset();
    await app.close();
  });

  it('a picture goes through the upload sequence into the editor slot; a 5.01 MiB one is refused', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/addCommodity');
    const pick = async (name: string, buffer: Buffer) => {
      // The wait for the chooser begins before the click that opens it, so the event cannot be
      // missed.
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.locator('[data-slot="0"]').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    };
    // A picture of 5,248,122 bytes rounds to 5.00 MiB and passes.
    await pick('shelf.png', pngOfSize(5_248_122, [253, 91, 101]));
    const img = app.page.locator('[data-slot="0"] .picture-slot__img');
    await img.waitFor();
    const uploaded = await img.getAttribute('src');
    expect(uploaded).toMatch(/\/api\/upload\/files\/.+\.png$/);
    // The loading toast goes once the upload has answered.
    await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 2000 });
    await shot(app.page, 'upload-done');

    // 5,253,366 bytes round to 5.01 MiB.
    await pick('big.png', pngOfSize(5_253_366, [74, 144, 226]));
    await app.page.getByText('图片不可大于5m').waitFor();
    await shot(app.page, 'upload-refused');
    // The slot still shows the first picture, and the single stored file shows that the refused
    // one was not kept by the server.
    expect(await img.getAttribute('src')).toBe(uploaded);
    expect(server().db().uploads.files.size).toBe(1);
    await app.close();
  });
});
