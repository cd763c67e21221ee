/*
 * Drives the account screens in a browser against the development server: signing up and in,
 * resetting the password, changing phone and nickname, signing out and losing the session. Each
 * test opens its own app and acts through small helpers that find the screen named in the location
 * hash. Because of that, a test waits for the new hash before it types or taps on the next screen.
 * Results are read from the route, the user kept in localStorage and, for changes, the server's
 * own data.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEV_SMS_CODE } from '@/dev/server/data/users';
import { currentHash, openApp, signInAs, useServer, type AppHandle } from './harness';

/**
 * The tests need the starting data back each time: one changes the password of 13800138000,
 * another its phone number, a third its nickname.
 */
const server = useServer({ resetEach: true });

async function waitForHash(page: Page, prefix: string): Promise<void> {
  // Only the beginning is compared, so '#/login' also accepts a login route with a query. The
  // prefix is passed as an argument because the function runs inside the page and cannot see
  // variables of the test.
  await page.waitForFunction((p) => location.hash.startsWith(p), prefix);
}

/** The screen of the current route (a leaving screen may still be on the page during its slide). */
async function current(page: Page) {
  // '#/revisenum?phone=1' becomes 'revisenum', which must equal the data-screen value exactly. The
  // name is read once, so a locator taken before a navigation still points at the old screen.
  const name = await page.evaluate(() => location.hash.slice(2).split('?')[0]);
  return page.locator(`[data-screen="${name}"]`);
}

async function type(page: Page, field: string, value: string): Promise<void> {
  // Reaches input elements only, and fill replaces whatever the field held before.
  await (await current(page)).locator(`[data-field="${field}"] input`).fill(value);
}

async function tap(page: Page, selector: string): Promise<void> {
  await (await current(page)).locator(selector).click();
}

/** The texts of the toasts on show. */
function toasts(page: Page): Promise<string[]> {
  return page.locator('.van-toast:visible .van-toast__text').allTextContents();
}

/** Sends for a code on the screen shown and waits for the countdown. */
async function askCode(page: Page): Promise<void> {
  const button = (await current(page)).locator('[data-send-code]');
  await button.click();
  // A text such as 59秒 passes. Waiting for it keeps a test from typing the code before the send
  // has taken effect.
  await expect.poll(() => button.textContent()).toMatch(/^\d+秒$/);
}

/**
 * Returns right after the submit without waiting for a result, so it serves refused sign-ins as
 * well.
 */
async function signIn(app: AppHandle, phone: string, password: string): Promise<void> {
  await app.open('/login');
  await type(app.page, 'phone', phone);
  await type(app.page, 'password', password);
  await tap(app.page, '[data-action="submit"]');
}

function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  // A missing entry is read as null, which the tests take to mean signed out.
  return page.evaluate(() => JSON.parse(localStorage.getItem('userState') ?? 'null') as Record<string, unknown> | null);
}

describe('signing up and in', () => {
  it('signs up with an SMS code, then signs in and lands on the shop form with the chat opened once', async () => {
    const app = await openApp(server());
    const sockets: string[] = [];
    // The listener is attached before the first navigation so that no socket is missed.
    app.page.on('websocket', (ws) => sockets.push(ws.url()));
    await app.open('/guide');
    await tap(app.page, '[data-action="register"]');
    await waitForHash(app.page, '#/Register');
    await type(app.page, 'phone', '13700137000');
    await askCode(app.page);
    await type(app.page, 'code', DEV_SMS_CODE);
    await type(app.page, 'password', 'secret1');
    await tap(app.page, '[data-action="submit"]');
    await waitForHash(app.page, '#/login');

    // Signing up does not sign in: the login screen follows, and the phone has to be typed again.
    await type(app.page, 'phone', '13700137000');
    await type(app.page, 'password', 'secret1');
    await tap(app.page, '[data-action="submit"]');
    await waitForHash(app.page, '#/createdShop');
    const user = await storedUser(app.page);
    expect(user).toMatchObject({ phone: '13700137000', haveShop: false });
    expect(String(user?.access_token)).toMatch(/^mall-/);
    // Leaves time for an unwanted second socket to open; checked at once, a count of one would
    // prove little.
    await app.page.waitForTimeout(500);
    expect(sockets).toHaveLength(1);
    await app.close();
  });

  // Whether the user has a shop decides the landing screen.
  it.each([
    ['13800138000', '#/home', true],
    ['13900139000', '#/createdShop', false],
  ])('the demo owner %s lands on %s', async (phone, target, haveShop) => {
    const app = await openApp(server());
    await signIn(app, phone, DEMO_PASSWORD);
    await waitForHash(app.page, target);
    expect(await storedUser(app.page)).toMatchObject({ phone, haveShop, id: expect.any(String) });
    await app.close();
  });

  it("shows the server's message for a wrong password and stays on /login", async () => {
    const app = await openApp(server());
    await signIn(app, '13800138000', 'wrong-password');
    await expect.poll(() => toasts(app.page)).toContain('用户名或密码错误');
    expect(await currentHash(app.page)).toMatch(/^#\/login/);
    // A refused sign-in must leave nothing in storage.
    expect(await storedUser(app.page)).toBeNull();
    await app.close();
  });

  it('resets the password with an SMS code; the new one signs in', async () => {
    const app = await openApp(server());
    await app.open('/login');
    await tap(app.page, '[data-action="forget"]');
    await waitForHash(app.page, '#/ForgetPassword');
    await type(app.page, 'phone', '13800138000');
    await askCode(app.page);
    await type(app.page, 'code', DEV_SMS_CODE);
    await type(app.page, 'password', 'brandnew1');
    await tap(app.page, '[data-action="submit"]');
    // The toast is looked for before the route, since a toast goes away by itself while the route
    // stays.
    await expect.poll(() => toasts(app.page)).toContain('修改成功');
    await waitForHash(app.page, '#/login');
    await type(app.page, 'phone', '13800138000');
    await type(app.page, 'password', 'brandnew1');
    await tap(app.page, '[data-action="submit"]');
    await waitForHash(app.page, '#/home');
    await app.close();
  });

  it('keeps the slide left for sign-in when coming back to the welcome screen', async () => {
    const app = await openApp(server());
    await app.open('/guide');
    // Storage belongs to the page's origin, so the app has to be open before val can be written.
    // The reload below then starts the app with the value in place.
    await app.page.evaluate(() => localStorage.setItem('val', '3'));
    await app.open('/guide');
    await app.page.reload();
    await app.page.locator('.van-swipe__indicator--active').waitFor();
    // Dots are counted from zero, so val 3 is the fourth one; with no active dot the result would
    // be -1.
    const active = await app.page.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));
    expect(active).toBe(3);
    await tap(app.page, '[data-action="login"]');
    await waitForHash(app.page, '#/login');
    expect(await app.page.evaluate(() => localStorage.getItem('val'))).toBe('3');
    await app.close();
  });
});

describe('account changes', () => {
  it('changes the login phone in two steps and ends signed out on /login', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/accountSettings');
    await tap(app.page, '[data-row="登录账号"]');
    await waitForHash(app.page, '#/recomposeNum');
    await askCode(app.page);
    await type(app.page, 'code', DEV_SMS_CODE);
    await tap(app.page, '[data-action="next"]');
    // The old phone travels to the second step in the query. That step needs a code of its own,
    // which askCode requests from the screen now shown.
    await waitForHash(app.page, '#/revisenum?phone=13800138000');
    await type(app.page, 'newPhone', '13600136000');
    await askCode(app.page);
    await type(app.page, 'code', DEV_SMS_CODE);
    await tap(app.page, '[data-action="confirm"]');
    await expect.poll(() => toasts(app.page)).toContain('修改成功！');
    await waitForHash(app.page, '#/login');
    expect(await storedUser(app.page)).toBeNull();
    // The first user in the list is the demo owner, so this proves the server took the change.
    expect(server().db().users.list[0].phone).toBe('13600136000');
    await app.close();
  });

  it('shows a changed nickname on the user tab', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/reviseName');
    await type(app.page, 'nickName', '林家好物');
    await tap(app.page, '[data-action="save"]');
    await expect.poll(() => toasts(app.page)).toContain('修改成功');
    await app.open('/user');
    await expect.poll(() => app.page.locator('[data-nickname]').textContent()).toBe('林家好物');
    await expect.poll(() => app.page.locator('[data-all-money]').textContent()).toContain('12860.5');
    expect(server().db().users.list[0].nickName).toBe('林家好物');
    await app.close();
  });

  it('signs out to the first welcome slide with storage cleared', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/accountSettings');
    // Without a stored value beforehand, the null checked at the end would say nothing about
    // clearing.
    await app.page.evaluate(() => localStorage.setItem('val', '4'));
    await tap(app.page, '[data-action="signOut"]');
    await app.page.getByText('确定退出登录?').waitFor();
    // The dialog is looked up on the whole page, not inside the current screen as tap would do.
    await app.page.locator('.van-dialog__confirm').click();
    await waitForHash(app.page, '#/guide');
    expect(await storedUser(app.page)).toBeNull();
    expect(await app.page.evaluate(() => localStorage.getItem('val'))).toBeNull();
    await app.close();
  });

  it('a 403 answer during a session sends the next navigation to /guide', async () => {
    const app = await openApp(server());
    const token = await signInAs(app);
    // The server forgets the session: the balance request on the tab answers 403.
    server().db().users.sessions.delete(token);
    await app.open('/user');
    // The 403 empties the stored user but leaves the route alone: the tap that follows still finds
    // the user screen, and only that navigation is redirected.
    await expect.poll(() => storedUser(app.page)).toBeNull();
    await tap(app.page, '[data-action="settings"]');
    await waitForHash(app.page, '#/guide');
    await app.close();
  });
});
