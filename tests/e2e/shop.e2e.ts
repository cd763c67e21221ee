/*
 * Drives the shop screens: the shop tab, opening a shop, the three certification forms and the
 * store's name, synopsis and avatar. The helpers look inside the screen element named by the
 * current hash, because two screens are on the page during a slide. Wait for the new hash before
 * using them, or they act on the screen being left. Tests record requests by path and compare them
 * with what the forms held. They set up or read records in the server's data, and check the user
 * record the app keeps in localStorage.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { DEV_SMS_CODE } from '@/dev/server/data/users';
import { currentHash, openApp, settle, shot, signInAs, useServer, type AppHandle } from './harness';

/**
 * Tests rename the shop, replace its certification and change the avatar, while others expect the
 * seeded names at the start, so the data must not carry over between them.
 */
const server = useServer({ resetEach: true });

/**
 * Handed to the file chooser from memory, so no picture file is needed on disk. All uploads use
 * the same bytes, so the tests tell pictures apart by their address.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The screen of the current route (a leaving screen may still be on the page during its slide). */
async function current(page: Page) {
  // Drops "#/" and the query: "#/ShopCertification?authType=0" becomes "ShopCertification". The
  // name is read once, so the returned locator stays with that screen even after the route
  // changes.
  const name = await page.evaluate(() => location.hash.slice(2).split('?')[0]);
  return page.locator(`[data-screen="${name}"]`);
}

/**
 * Takes the first match within the current screen. Pop-ups in this document are reached through
 * the page itself instead.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await (await current(page)).locator(selector).first().click();
}

/**
 * Works for one-line and multi-line fields alike. fill replaces the whole value in one go, so a
 * stored text need not be cleared first.
 */
async function type(page: Page, field: string, value: string): Promise<void> {
  await (await current(page)).locator(`[data-field="${field}"] input, [data-field="${field}"] textarea`).first().fill(value);
}

/**
 * Lists the texts of the toasts on display, and is empty when there are none. It does not wait, so
 * callers poll it.
 */
function toasts(page: Page): Promise<string[]> {
  return page.locator('.van-toast:visible .van-toast__text').allTextContents();
}

async function waitForHash(page: Page, hash: string): Promise<void> {
  // Compares the whole hash, query included, so the same screen with another authType or RoleType
  // does not count as arrived.
  await page.waitForFunction((h) => location.hash === h, hash);
  await settle(page);
}

/** The API calls whose path ends with `path`, as they were sent. */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Matches the end of the path and ignores the query, so neither the API's prefix nor any
    // parameters need to be given. The list fills as requests go out, so it has to be set up
    // before the action that sends them.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * Gives null for a request without a body, despite the declared type, so reading a field from it
 * would throw.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? 'null') as Record<string, unknown>;

function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  // Reads the record anew from the browser at each call and gives null when nothing is stored.
  return page.evaluate(() => JSON.parse(localStorage.getItem('userState') ?? 'null') as Record<string, unknown> | null);
}

/**
 * The index picks a seeded user: 0 is the one with shop 20001, and 1 is used for opening a shop.
 * No route is opened here, so a test can still set up records and recorders before the first
 * screen loads.
 */
async function signedIn(userIndex = 0): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app, app.server.db().users.list[userIndex]);
  return app;
}

/** Picks `name` in the file chooser that the tap on `selector` opens. */
async function pickPicture(page: Page, selector: string, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it. The chooser may open during the tap,
  // and an event that has already passed would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, selector);
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Whether the element lies inside the box of `outer` (the closest ancestor matching it) on the right. */
function insideOnTheRight(page: Page, selector: string, outer: string): Promise<boolean> {
  // Half a pixel is allowed for fractional layout: against a box ending at 360, a right edge of
  // 360.4 passes and 361 fails. The outer selector must match an ancestor or the element itself,
  // as closest gives null otherwise and the read throws.
  return page.locator(selector).evaluate((el, o) => el.getBoundingClientRect().right <= el.closest(o)!.getBoundingClientRect().right + 0.5, outer);
}

function figures(page: Page): Promise<string[]> {
  return page.locator('[data-figure]').allTextContents();
}

describe('the shop tab', () => {
  it('shows the figures as sent, opens its entries and its add-goods pop-up', async () => {
    const app = await signedIn();
    await app.open('/shop');
    // "1268.50" keeps its trailing zero, so the sum is shown as the text it was sent as and not
    // turned into a number.
    await expect.poll(() => figures(app.page)).toEqual(['12', '9', '1268.50', '86', '74']);
    await shot(app.page, 'shop-tab');

    await tap(app.page, '[data-entry="微信收款"]');
    // This entry answers with a toast and leads nowhere, so the hash has to stay the same.
    await expect.poll(() => toasts(app.page)).toEqual(['此功能暂未开通']);
    expect(await currentHash(app.page)).toBe('#/shop');

    // A locator is evaluated at each use, so this one serves for all the openings below and also
    // after the visit to another tab.
    const popup = app.page.locator('[data-add-goods]');
    await tap(app.page, '[data-entry="添加商品"]');
    await popup.waitFor({ state: 'visible' });
    await shot(app.page, 'shop-add-goods');
    // The pop-up is left in three ways in turn: by its cancel button, by a tap on the overlay and
    // by choosing an entry.
    await popup.locator('[data-action="cancel"]').click();
    await popup.waitFor({ state: 'hidden' });
    await tap(app.page, '[data-entry="添加商品"]');
    await popup.waitFor({ state: 'visible' });
    // Taps near the corner, since a click goes to the middle by default, where the pop-up may lie
    // over the overlay.
    await app.page.locator('.van-overlay').click({ position: { x: 20, y: 20 } });
    await popup.waitFor({ state: 'hidden' });
    await tap(app.page, '[data-entry="添加商品"]');
    // The tap falls on the hint inside the entry, which shows that its text is part of the
    // tappable area.
    await popup.locator('[data-entry="market"] .add-goods__hint').click();
    await waitForHash(app.page, '#/home');

    await app.page.locator('[data-tab="shop"]').click();
    await waitForHash(app.page, '#/shop');
    // The pop-up was left open by choosing an entry, so coming back to the tab must not show it
    // again.
    await expect(popup.isVisible()).resolves.toBe(false);
    await tap(app.page, '[data-entry="店铺管理"]');
    await waitForHash(app.page, '#/StoreManagement');
    await tap(app.page, '[data-action="myShop"]');
    await waitForHash(app.page, '#/ShopTemplateContent');
    await app.close();
  });

  it('keeps "暂无" and says why when the figures are refused or get no answer', async () => {
    const app = await signedIn();
    // The HTTP status stays 200 here and the refusal is in the body. As its message is empty, the
    // toast falls back to the code, "503".
    await app.page.route('**/shops/data/info', (route) => route.fulfill({ contentType: 'application/json', body: '{"code":503,"message":""}' }));
    await app.open('/shop');
    await expect.poll(() => toasts(app.page)).toEqual(['503']);
    expect(await figures(app.page)).toEqual(Array(5).fill('暂无'));
    await app.page.unroute('**/shops/data/info');
    // Aborting means that no answer comes at all, which has a toast text of its own. The reload
    // makes the screen ask for its figures again.
    await app.page.route('**/shops/data/info', (route) => route.abort());
    await app.page.reload();
    await expect.poll(() => toasts(app.page)).toEqual(['暂无网络请重试！']);
    expect(await figures(app.page)).toEqual(Array(5).fill('暂无'));
    await app.close();
  });
});

describe('opening a shop', () => {
  it('checks the form in order, sends the exact query and keeps the new shop in the user record', async () => {
    const app = await signedIn(1);
    // Recorded before the form opens, so the single request expected at the end also proves that
    // the refused attempts sent nothing.
    const sent = calls(app.page, '/shops/info/insertShops');
    await app.open('/createdShop');

    // Two links share a screen and differ just in RoleType, so the full hash is compared. The form
    // has to be back before the next link is tapped.
    for (const [link, hash] of [
      ['details', '#/CategoryDetails'],
      ['order', '#/ShoppingMallOrder?RoleType=1'],
      ['account', '#/ShoppingMallOrder?RoleType=2'],
    ]) {
      await tap(app.page, `[data-link="${link}"]`);
      await waitForHash(app.page, hash);
      await app.page.goBack();
      await waitForHash(app.page, '#/createdShop');
    }

    const refusals: string[] = [];
    await tap(app.page, '[data-action="create"]');
    // Nothing is filled in yet. Filling one more field before each further attempt brings up the
    // next refusal, which shows the order of the checks: name, description, category.
    refusals.push((await toastSoon(app.page))[0]);
    await type(app.page, 'shopsName', '阿果 & 鲜');
    await tap(app.page, '[data-action="create"]');
    // The previous refusal is passed along, because its toast may still be on display and would
    // otherwise be taken for the new one.
    refusals.push((await toastSoon(app.page, refusals[0]))[0]);
    await type(app.page, 'introduce', '产地直发=新鲜?#');
    await tap(app.page, '[data-action="create"]');
    refusals.push((await toastSoon(app.page, refusals[1]))[0]);
    expect(refusals).toEqual(['请输入店铺名', '请输入店铺描述', '请选择店铺类目']);

    await tap(app.page, '[data-action="category"]');
    const rows = app.page.locator('[data-category-popup] [data-category]');
    // Waits for the rows to be on the page, not to be seen: 推荐 is in the list but hidden, and
    // waiting for a hidden first row to become visible would run into the timeout.
    await rows.first().waitFor({ state: 'attached' });
    expect(await app.page.locator('[data-category="推荐"]').isVisible()).toBe(false);
    expect(await app.page.locator('[data-category-popup] [data-category]:visible').first().textContent()).toBe('服饰箱包');
    await shot(app.page, 'shop-open-categories');
    await app.page.locator('[data-category="水果生鲜"]').click();
    await expect.poll(() => app.page.locator('[data-action="category"]').textContent()).toContain('水果生鲜');

    await tap(app.page, '[data-action="create"]');
    await waitForHash(app.page, '#/home');
    expect(sent).toHaveLength(1);
    expect(sent[0].method()).toBe('POST');
    // The raw query is compared, not a parsed one, so the order of the parameters and the encoding
    // count. The entered texts hold a space, "&", "=", "?" and "#": unencoded, the "&" would end
    // the name early. A space must become %20, not "+". The chosen 水果生鲜 goes out as 104.
    expect(new URL(sent[0].url()).search).toBe(
      `?introduce=${encodeURIComponent('产地直发=新鲜?#')}&shopsName=${encodeURIComponent('阿果 & 鲜')}&mainCategory=104`,
    );
    // The new shop reaches the stored user record without signing in again.
    expect(await storedUser(app.page)).toMatchObject({ id: '10002', haveShop: true, shopId: '20101' });
    await app.close();
  });
});

/** The toast texts once one other than `before` shows. */
async function toastSoon(page: Page, before?: string): Promise<string[]> {
  // Without a previous text any toast counts. With one, it is filtered out: if "请输入店铺名" still
  // shows beside "请输入店铺描述", the latter alone is returned.
  await expect.poll(async () => (await toasts(page)).filter((t) => t !== before).length).toBeGreaterThan(0);
  return (await toasts(page)).filter((t) => t !== before);
}

async function askCode(page: Page, form: string): Promise<void> {
  const button = page.locator(`[data-form="${form}"] [data-send-code]`);
  await button.click();
  // Waits until the button counts down, as in "59秒", so the code has been asked for before a test
  // types it in.
  await expect.poll(() => button.textContent()).toMatch(/^\d+秒$/);
}

describe('certification', () => {
  it('sends a personal certification, then again with the stored record it filled itself from', async () => {
    const app = await signedIn();
    const sent = calls(app.page, '/shops/shopAuth/addPersonalAuth');
    const loads = calls(app.page, '/shops/shopAuth/getShopsAuth');
    await app.open('/StoreManagement');
    await tap(app.page, '[data-row="auth"]');
    await waitForHash(app.page, '#/ShopCertification?authType=0');
    const personal = app.page.locator('[data-form="personal"]');
    // The spaces around the name must not reach the server: the body below has the bare name.
    await personal.locator('[data-field="username"] input').fill(' 林晓 ');
    await personal.locator('[data-field="cardNumber"] input').fill('11010119900101123X');
    await personal.locator('[data-field="phone"] input').fill('13800138000');
    await askCode(app.page, 'personal');
    // The code comes from the server's own data, so the form and the server agree on it without a
    // copy of the number here.
    await personal.locator('[data-field="code"] input').fill(DEV_SMS_CODE);
    // The code row is as high as its button: its label stays level with the field.
    const middle = (selector: string) => personal.locator(`[data-field="code"] ${selector}`).evaluate((el) => el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2);
    expect(Math.abs((await middle('.van-field__label label')) - (await middle('input')))).toBeLessThan(2);
    await shot(app.page, 'shop-certification');
    await personal.locator('[data-action="submit"]').click();
    await expect.poll(() => toasts(app.page)).toContain('认证成功');
    // The second submit needs the id of the stored record, so its loading is waited for first. Up
    // to this point one load is expected in all.
    await expect.poll(() => loads.length).toBe(1);
    // A first certification has no id yet. Since the comparison is exact, an extra id key, even an
    // empty one, would fail it.
    expect(bodyOf(sent[0])).toEqual({
      phoneNumber: '13800138000',
      shopsAuth: { type: '1', name: '林晓', idCard: '11010119900101123X', shopsId: '20001' },
      code: DEV_SMS_CODE,
    });
    const storedId = app.server.db().shops.auths.get('20001')?.id;

    // Sent again without typing anything. The difference that matters is the id, which now names
    // the stored record.
    await personal.locator('[data-action="submit"]').click();
    await expect.poll(() => sent.length).toBe(2);
    expect(bodyOf(sent[1])).toMatchObject({ id: storedId, shopsAuth: { type: '1', name: '林晓' } });
    await app.close();
  });

  it('an enterprise form fills from a stored type "2" record and sends it with one new photo', async () => {
    const app = await signedIn();
    const db = app.server.db();
    // Sets the state the management screen shows as 审核失败 and passes on as authType=2. Like the
    // record below, it is in place before the first screen loads.
    db.shops.list[0].authType = 2;
    db.shops.auths.set('20001', {
      id: '883000000000000042',
      shopsId: '20001',
      phone: '13800138000',
      type: '2',
      name: '小林商贸有限公司',
      idCard: '91330100MA2CXXX',
      otherName: '林晓',
      negativePhoto: '/api/__dev/goods-picture/box-4A90E2-licence.svg',
      otherPhoto: '',
      positivePhoto: '/api/__dev/goods-picture/box-50C38A-back.svg',
    });
    const sent = calls(app.page, '/shops/shopAuth/addPersonalAuth');
    await app.open('/StoreManagement');
    await expect.poll(() => app.page.locator('[data-value="auth"]').textContent()).toBe('审核失败');
    await tap(app.page, '[data-row="auth"]');
    await waitForHash(app.page, '#/ShopCertification?authType=2');
    // The stored record is of type "2" and so belongs to the enterprise form. The personal form
    // has to stay empty.
    expect(await app.page.locator('[data-form="personal"] [data-field="phone"] input').inputValue()).toBe('');
    await app.page.locator('.van-tab', { hasText: '企业认证' }).click();
    const form = app.page.locator('[data-form="enterprise"]');
    await expect.poll(() => form.locator('[data-field="CorporateName"] input').inputValue()).toBe('小林商贸有限公司');
    // Two of the three photos are stored, so two slots can be cleared. Slot 2 stands for
    // otherPhoto, which is empty in the record.
    expect(await form.locator('[data-slot] [data-action="remove"]').count()).toBe(2);
    expect(await form.locator('[data-slot="2"] [data-slot-picture]').count()).toBe(0);

    const chooser = app.page.waitForEvent('filechooser');
    await form.locator('[data-slot="2"] [data-action="upload"]').click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => form.locator('[data-slot="2"] [data-slot-picture]').getAttribute('src')).toMatch(/\/api\/upload\/files\//);
    // The address is given out during the upload and is not known beforehand, so it is read from
    // the page to be compared with the request.
    const front = await form.locator('[data-slot="2"] [data-slot-picture]').getAttribute('src');
    await askCode(app.page, 'enterprise');
    await form.locator('[data-field="code"] input').fill(DEV_SMS_CODE);
    await shot(app.page, 'shop-certification-enterprise');
    await form.locator('[data-action="submit"]').click();
    await expect.poll(() => toasts(app.page)).toContain('认证成功');
    // The phone was never typed and comes from the record. The two stored photos go back under
    // their old addresses, and otherPhoto alone is new. The id is that of the record set up above.
    expect(bodyOf(sent[0])).toEqual({
      phoneNumber: '13800138000',
      shopsAuth: {
        type: '2',
        name: '小林商贸有限公司',
        idCard: '91330100MA2CXXX',
        otherName: '林晓',
        negativePhoto: '/api/__dev/goods-picture/box-4A90E2-licence.svg',
        otherPhoto: front,
        positivePhoto: '/api/__dev/goods-picture/box-50C38A-back.svg',
        shopsId: '20001',
      },
      code: DEV_SMS_CODE,
      id: '883000000000000042',
    });
    await app.close();
  });

  it('the manual-review form fills from its stored record and sends type "4" with its id', async () => {
    const app = await signedIn();
    app.server.db().shops.auths.set('20001', {
      id: '883000000000000043',
      shopsId: '20001',
      phone: '13800138000',
      type: '4',
      name: '林晓',
      idCard: '110101199001011234',
      negativePhoto: '/api/__dev/goods-picture/box-4A90E2-licence.svg',
      otherPhoto: '/api/__dev/goods-picture/box-F5A623-front.svg',
      positivePhoto: '/api/__dev/goods-picture/box-50C38A-back.svg',
    });
    const sent = calls(app.page, '/shops/shopAuth/addPersonalAuth');
    await app.open('/ShopCertification?authType=1');
    await app.page.locator('[data-form="personal"] [data-action="manual"]').click();
    await waitForHash(app.page, '#/ArtificialAuthentication?authType=1');
    const form = app.page.locator('[data-form="manual"]');
    // Waits for the stored record to be in the form before the phone is typed, since a late load
    // could overwrite the typed number.
    await expect.poll(() => form.locator('[data-field="userName"] input').inputValue()).toBe('林晓');
    await form.locator('[data-field="phone"] input').fill('13700137000');
    await askCode(app.page, 'manual');
    await form.locator('[data-field="code"] input').fill(DEV_SMS_CODE);
    await shot(app.page, 'shop-manual-review');
    await form.locator('[data-action="submit"]').click();
    await expect.poll(() => toasts(app.page)).toContain('认证成功');
    expect(bodyOf(sent[0])).toMatchObject({
      phoneNumber: '13700137000',
      id: '883000000000000043',
      shopsAuth: { type: '4', name: '林晓', idCard: '110101199001011234', otherPhoto: '/api/__dev/goods-picture/box-F5A623-front.svg' },
    });
    // The certified phone replaces the stored one, so the server kept what was sent and not merely
    // accepted it.
    expect(app.server.db().shops.auths.get('20001')).toMatchObject({ phone: '13700137000', type: '4' });
    await app.close();
  });
});

describe('store management', () => {
  it('saves the name and the synopsis and shows them', async () => {
    const app = await signedIn();
    await app.open('/StoreManagement');
    await expect.poll(() => app.page.locator('[data-value="name"]').textContent()).toBe('小林的杂货铺');
    await shot(app.page, 'shop-store-management');
    await tap(app.page, '[data-row="name"]');
    await waitForHash(app.page, '#/editSroreName');
    // The edit screen must start from the current name and be filled before the test types, or the
    // loaded name could replace the new one.
    await expect.poll(() => app.page.locator('[data-field="shopsName"] input').inputValue()).toBe('小林的杂货铺');
    await type(app.page, 'shopsName', '林家小铺');
    await tap(app.page, '[data-action="save"]');
    await waitForHash(app.page, '#/StoreManagement');
    await expect.poll(() => app.page.locator('[data-value="name"]').textContent()).toBe('林家小铺');

    await tap(app.page, '[data-row="synopsis"]');
    await waitForHash(app.page, '#/StotreSynopsis');
    await expect.poll(() => app.page.locator('[data-field="introduce"] textarea').inputValue()).toBe('好物不贵，天天上新');
    await type(app.page, 'introduce', '每周上新，产地直发');
    // The new text has 9 characters, its comma included, and 50 - 9 = 41 are left.
    expect(await app.page.locator('[data-left]').textContent()).toBe('还可以输入41字');
    await shot(app.page, 'shop-synopsis');
    await tap(app.page, '[data-action="save"]');
    await waitForHash(app.page, '#/StoreManagement');
    await expect.poll(() => app.page.locator('[data-value="synopsis"]').textContent()).toBe('每周上新，产地直发');

    // A long name is cut with an ellipsis inside its cell.
    const long = '林家小铺·产地直发好物精选旗舰店'.repeat(2);
    await tap(app.page, '[data-row="name"]');
    await waitForHash(app.page, '#/editSroreName');
    await type(app.page, 'shopsName', long);
    await tap(app.page, '[data-action="save"]');
    await waitForHash(app.page, '#/StoreManagement');
    // textContent gives the full name even where an ellipsis is drawn, so this shows that the
    // value is complete. Whether it stays in its cell takes the measurement below.
    await expect.poll(() => app.page.locator('[data-value="name"]').textContent()).toBe(long);
    expect(await insideOnTheRight(app.page, '[data-value="name"]', '.van-cell__value')).toBe(true);
    await app.close();
  });

  it('changes the avatar from the album and by camera, and shows it', async () => {
    const app = await signedIn();
    await app.open('/StoreManagement');
    // Holds the address uploaded in the previous round, so the second round cannot mistake the
    // album's picture for the camera's.
    let before: string | null = null;
    for (const [action, name] of [
      ['album', 'album.png'],
      ['camera', 'camera.png'],
    ]) {
      await tap(app.page, '[data-row="avatar"]');
      await waitForHash(app.page, '#/Modifyinghead');
      await pickPicture(app.page, `[data-action="${action}"]`, name);
      // While the attribute is missing or still equals the previous address, the poll below yields
      // false instead of an address and goes on. In the first round there is no previous address,
      // so there it is the pattern of upload addresses that rejects the picture shown at the
      // start.
      const picture = app.page.locator('[data-screen="Modifyinghead"] [data-picture]');
      // The screen starts from the user record's picture: wait for the new one.
      await expect.poll(async () => ((await picture.getAttribute('data-picture')) ?? before) !== before && (await picture.getAttribute('data-picture'))).toMatch(/\/api\/upload\/files\/.+\.png$/);
      const url = await picture.getAttribute('data-picture');
      before = url;
      if (action === 'camera') await shot(app.page, 'shop-avatar');
      await tap(app.page, '[data-action="confirm"]');
      await waitForHash(app.page, '#/StoreManagement');
      // The confirmed address has to arrive in two places: the row on the management screen and
      // the user record in localStorage, where its key is spelt userIamge.
      await expect.poll(() => app.page.locator('[data-value="avatar"]').getAttribute('src')).toBe(url);
      expect((await storedUser(app.page))?.userIamge).toBe(url);
    }
    await app.close();
  });
});
