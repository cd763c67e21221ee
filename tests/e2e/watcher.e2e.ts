/*
 * Checks app-wide behaviour around navigation in a real page: which screens survive in the page
 * cache, what the back key does, how unsaved work holds a move, and how the chat socket and
 * uploads reach the server. Tests start through launch or signedIn, which register the page for
 * closing, then move with go and back. Both wait for the exact address and for the transition to
 * end, so a following mark or shownMark reads the screen on display. The mark sits on the screen's
 * DOM element, which is how a cached screen is told from a rebuilt one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, pressBack, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

const server = useServer();

const opened: AppHandle[] = [];
// A test that fails midway must not leave its page (and its chat socket) behind for the next.
afterEach(async () => {
  // splice(0) empties the shared list while handing out its pages, so no page is closed twice. A
  // failing close is swallowed, so the remaining pages are still closed.
  for (const app of opened.splice(0)) await app.close().catch(() => undefined);
});

/** A fresh app page, closed after the test whatever its outcome. */
async function launch(): Promise<AppHandle> {
  const app = await openApp(server());
  // Registered before anything else is done with the page, so a failure during sign-in or opening
  // still gets it closed.
  opened.push(app);
  return app;
}

/**
 * Just the parts of the router used here. The instance is null while the matched screen is not
 * mounted.
 */
interface RouterLike {
  push(to: string): Promise<unknown>;
  currentRoute: { value: { matched: { instances: { default: Record<string, unknown> | null } }[] } };
}
/**
 * __left is a log that the forward move test keeps on the page's window, so that separate evaluate
 * calls can share it.
 */
type AppWindow = Window & { __left?: string[] };

/** A forward move the way screens make it: through the app's router. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // Vue puts the app on the element it is mounted on, and the router plugin adds $router to its
    // global properties. That reaches the app's own router without a test hook.
    const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: { $router: RouterLike } } } }).__vue_app__;
    void app.config.globalProperties.$router.push(to);
  }, path);
  // The comparison is exact, so the path must be written just as the router puts it in the
  // address, query included. A move held by the leave guard would time out here.
  await page.waitForFunction((to) => location.hash === '#' + to, path);
  await settled(page);
}

/** Waits until the page transition is over and one screen is shown. */
async function settled(page: Page): Promise<void> {
  // While one screen slides out and the next slides in, both are children of .app-root. The tab
  // bar is left out because it stays beside them.
  await page.waitForFunction(() => document.querySelectorAll('.app-root > :not([data-tab-bar])').length === 1);
}

/** Marks the screen on display; a screen shown again from the page cache keeps the mark, a rebuilt one has none. */
async function mark(page: Page, label: string): Promise<void> {
  // querySelector takes the first match, which could be the leaving screen during a transition, so
  // call this once settled has passed.
  await page.evaluate((l) => ((document.querySelector('.app-root > :not([data-tab-bar])') as HTMLElement).dataset.mark = l), label);
}
async function shownMark(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (document.querySelector('.app-root > :not([data-tab-bar])') as HTMLElement).dataset.mark);
}
/**
 * As in go, the address must match exactly, so a back press that lands elsewhere or is held by a
 * dialog fails by timeout.
 */
async function back(page: Page, to: string): Promise<void> {
  await pressBack(page);
  await page.waitForFunction((path) => location.hash === '#' + path, to);
  await settled(page);
}

async function signedIn(route: string): Promise<AppHandle> {
  const app = await launch();
  // The sign-in comes before the route is opened, so the screen starts with the session already in
  // place.
  await signInAs(app);
  await app.open(route);
  await settled(app.page);
  return app;
}

describe('the page cache', () => {
  it('starting on /home, /search and back rebuilds /home once; the second time /home is found as left', async () => {
    const app = await signedIn('/home');
    const { page } = app;
    await mark(page, 'first');
    await go(page, '/search');
    await back(page, '/home');
    expect(await shownMark(page)).toBeUndefined();
    // The rebuilt screen has no mark, so it gets a new one; finding "second" after the next round
    // trip proves that this very element was kept.
    await mark(page, 'second');
    await go(page, '/search');
    await back(page, '/home');
    expect(await shownMark(page)).toBe('second');
  });

  it('a listed list keeps its state and scroll position back from a detail, and is rebuilt when entered from its hub', async () => {
    // 王小明, whose orders in the shop run past the list's height.
    const customer = '40001';
    const hub = `/CustomerInformationDetail?id=${customer}`;
    // Also compared with the address as it stands, so key has to come before id.
    const list = `/CustomerInformationDetailtwo?key=0&id=${customer}`;
    const app = await signedIn(hub);
    const { page } = app;
    const rows = page.locator('[data-screen="CustomerInformationDetailtwo"] [data-order-row]');
    const view = page.locator('[data-screen="CustomerInformationDetailtwo"] [data-scroll-view]');
    /** Where the touch scroller has moved the rows (it moves them by a transform), once it has come to rest. */
    const restingY = async (): Promise<number> => {
      // NaN equals nothing, not even itself, so the first reading never counts as rest and at
      // least two equal readings in a row are needed.
      let last = NaN;
      await expect
        .poll(async () => {
          // m42 is the vertical shift in pixels: negative once the rows have moved up, and 0 when
          // no transform is set.
          const y = await view.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild as Element).transform).m42);
          const still = y === last;
          last = y;
          return still;
        })
        .toBe(true);
      return last;
    };
    const fromHub = async () => {
      await page.locator('[data-order-count]').click();
      await page.waitForFunction((to) => location.hash === '#' + to, list);
      await settled(page);
      // The rows arrive after the screen does; without this wait the count taken next could be
      // that of a list still loading.
      await rows.first().waitFor();
    };

    await fromHub();
    await mark(page, 'kept');
    const shown = await rows.count();
    await settle(page);
    const box = (await view.boundingBox())!;
    // The drag starts at mid-width, 40 pixels above the lower edge of the list, and runs 300
    // pixels upwards, which keeps its start inside the scroller.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height - 40 }, 0, -300);
    const y = await restingY();
    // A clear shift is required first, or the later comparison could pass with an unscrolled list,
    // 0 against 0.
    expect(y).toBeLessThan(-100);
    await shot(page, 'cached-list');
    // The first order's detail, with the query its row opens it with.
    const orderId = (await rows.first().getAttribute('data-order-id'))!;
    // The status comes from the server's data, as the test reads only the order id from the row.
    const status = server().db().orders.list.find((o) => o.orderId === orderId)!.status;
    await go(page, `/orderDetail?id=${orderId}&type=1&status=${status}`);
    await back(page, list);
    expect(await shownMark(page)).toBe('kept');
    expect(await rows.count()).toBe(shown);
    expect(await restingY()).toBe(y);

    // Back to the hub: the list leaves the cache and is built afresh next time.
    await back(page, hub);
    // The stored list is searched as text. The hub's name is a shorter form of this one, so its
    // presence alone would not match.
    expect(await page.evaluate(() => localStorage.getItem('keepAliveArr'))).not.toContain('CustomerInformationDetailtwo');
    await fromHub();
    expect(await shownMark(page)).toBeUndefined();
    expect(await restingY()).toBe(0);
  });
});

describe('the back key', () => {
  it('on /login replaces it with /guide, where a double press quits', async () => {
    const app = await launch();
    await app.open('/guide');
    await settled(app.page);
    // Taken on /guide: the move to /login makes it depth + 1, and it must stay there after the
    // back key. A pushed /guide would give depth + 2.
    const depth = await app.page.evaluate(() => history.length);
    await go(app.page, '/login');
    await back(app.page, '/guide');
    // /login was replaced by /guide rather than left behind in the history.
    expect(await app.page.evaluate(() => history.length)).toBe(depth + 1);
    await pressBack(app.page);
    // The hint has to be on screen before the second press, so that the press counts as a repeat
    // and not as another first one.
    await app.page.getByText('再按一次退出应用').waitFor();
    await pressBack(app.page);
    await app.page.locator('.platform-quit').waitFor();
    expect(await currentHash(app.page)).toBe('#/guide');
  });

  it('on /orderManagement goes to /shop', async () => {
    const app = await signedIn('/shop');
    await go(app.page, '/orderManagement');
    await back(app.page, '/shop');
  });
});

describe('the leave guard', () => {
  /** Turns the screen on display into one with unsaved work, the way the goods editor exposes it. */
  async function protect(page: Page): Promise<void> {
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: { $router: RouterLike } } } }).__vue_app__;
      // This is the instance of the screen now on display, so protect must follow a finished go;
      // earlier it could flag the previous screen or find null.
      const screen = app.config.globalProperties.$router.currentRoute.value.matched[0].instances.default as Record<string, unknown>;
      screen.interceptRouter = true;
    });
  }

  it('holds the back key behind "确定返回吗？"; cancel leaves address and history alone, confirm goes back', async () => {
    const app = await signedIn('/test');
    const { page } = app;
    await go(page, '/one');
    await protect(page);
    const depth = await page.evaluate(() => history.length);

    await pressBack(page);
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('确定返回吗？').waitFor();
    await expect.poll(() => dialog.textContent()).toContain('您的修改还未保存，返回将丢失');
    await shot(page, 'leave-guard');
    // A move that wrongly got past the dialog might change the address a moment later, so the
    // check waits before reading it.
    await page.waitForTimeout(300);
    expect(await currentHash(page)).toBe('#/one');
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await currentHash(page)).toBe('#/one');
    expect(await page.evaluate(() => history.length)).toBe(depth);

    // Cancelling left the flag set, so the same key press brings the dialog up again.
    await pressBack(page);
    await dialog.getByText('确认').click();
    await page.waitForFunction(() => location.hash === '#/test');
    // The flag was cleared, so the next move from the screen passes without asking.
    await go(page, '/one');
    await back(page, '/test');
  });

  it('also holds a forward move, and confirm then goes one step back', async () => {
    const app = await signedIn('/test');
    const { page } = app;
    await go(page, '/one');
    await protect(page);
    await page.evaluate(() => {
      const w = window as AppWindow;
      // The listener must be in place before the push below, or the first address change could be
      // missed.
      w.__left = [];
      window.addEventListener('hashchange', () => w.__left?.push(location.hash));
    });
    // The push is made directly because go would wait for /help, which the guard keeps from being
    // reached.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: { $router: RouterLike } } } }).__vue_app__;
      void app.config.globalProperties.$router.push('/help');
    });
    await page.locator('.van-dialog').getByText('确认').click();
    await page.waitForFunction(() => location.hash === '#/test');
    // The log holds /test alone, so the confirm stepped back from /one without a stop at another
    // address.
    expect(await page.evaluate(() => (window as AppWindow).__left)).toEqual(['#/test']);
  });
});

describe('the chat socket', () => {
  it('a signed-in start connects once; "账号异地登录" signs out to /login and the socket stays closed', async () => {
    const app = await signedIn('/user');
    const { page } = app;
    const userId = server().db().users.list[0].id;
    await expect.poll(() => server().chat.connections(userId)).toBe(1);
    server().chat.pushSys(userId, '账号异地登录');
    await page.waitForFunction(() => location.hash === '#/login');
    await page.getByText('账号异地登录').first().waitFor();
    // The stored sign-in has to be gone too, not just the screen changed.
    expect(await page.evaluate(() => localStorage.getItem('userState'))).toBeNull();
    await expect.poll(() => server().chat.connections(userId)).toBe(0);
  });

  it('reconnects after the server drops the connection while signed in', async () => {
    const app = await signedIn('/user');
    const userId = server().db().users.list[0].id;
    await expect.poll(() => server().chat.connections(userId)).toBe(1);
    // The clock is replaced before the drop, so the timer for the reconnect is created on the
    // controlled clock and fastForward can reach it.
    await app.page.clock.install();
    server().chat.drop(userId);
    await expect.poll(() => server().chat.connections(userId)).toBe(0);
    // The app waits 10 s before it asks for a new address.
    await app.page.clock.fastForward(9_000);
    // A short real pause gives a reconnect that came too early time to show up at the server. The
    // next step adds 1 s to the 9 s and so reaches the 10 s.
    await app.page.waitForTimeout(200);
    expect(server().chat.connections(userId)).toBe(0);
    await app.page.clock.fastForward(1_000);
    await expect.poll(() => server().chat.connections(userId)).toBe(1);
  });
});

describe('uploads through the native layer', () => {
  it('a picture slot of the goods editor reaches the double with the header and the part, and the answer comes back', async () => {
    const app = await signedIn('/shop');
    const { page } = app;
    await go(page, '/addCommodity');
    // The wait begins before the click and is awaited later; started after the click, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-slot="0"]').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: png });
    const picture = page.locator('[data-slot="0"] .picture-slot__img');
    // The slot shows its picture element once a picture is set, so the server's files are read
    // after this wait.
    await picture.waitFor();
    const files = [...server().db().uploads.files.values()];
    // No other test here uploads, so the single file must be this one. Its user id and its bytes
    // are then compared with the account and the buffer that was sent.
    expect(files).toHaveLength(1);
    expect(files[0].userId).toBe(server().db().users.list[0].id);
    expect(files[0].body.equals(png)).toBe(true);
    // The picture's address has to contain the name under which the double stored the file, which
    // the page can learn only from the answer.
    expect(await picture.getAttribute('src')).toContain('/api/upload/files/' + files[0].name);
    await shot(page, 'upload');
  });
});
