/**
 * Browser-test harness: each test file gets its own double (fresh seeded data
 * on a free port) and one Chromium; each `openApp` a fresh 375x667 context.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@/dev/server/server';
import { accountOf, openSession, type DevUser } from '@/dev/server/data/users';
import { chromiumArgs, findChromium } from './chromium';

/** The build under test; E2E_DIST lets parallel work use builds of its own. */
const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  return browser;
}

export interface AppHandle {
  server: DevServer;
  context: BrowserContext;
  page: Page;
  /** Opens "#<route>" (e.g. "/guide" or "/login?x=1") and waits for the app to mount. */
  open(route: string): Promise<void>;
  close(): Promise<void>;
}

export async function startServer(): Promise<DevServer> {
  return startDevServer({ port: 0, distDir });
}

/**
 * The test file's own double: started before its first test, closed with the
 * browser after its last. With `resetEach`, every test starts on fresh seeded
 * data. Gives a getter for the running double.
 */
export function useServer(options: { resetEach?: boolean } = {}): () => DevServer {
  let server: DevServer | null = null;
  beforeAll(async () => {
    server = await startServer();
  });
  if (options.resetEach) beforeEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
    await closeBrowser();
  });
  return () => {
    if (!server) throw new Error('the double is not running (use it inside a test)');
    return server;
  };
}

export async function newPage(server: DevServer): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: server.url,
  });
  const page = await context.newPage();
  return { context, page };
}

export async function openApp(server?: DevServer): Promise<AppHandle> {
  const srv = server ?? (await startServer());
  const { context, page } = await newPage(srv);
  return {
    server: srv,
    context,
    page,
    async open(route: string) {
      await page.goto(`${srv.url}/#${route}`);
      await page.waitForSelector('.app-root');
    },
    async close() {
      await context.close();
      if (!server) await srv.close();
    },
  };
}

/** Puts a signed-in user into the page's storage, as sign-in would leave it (call before `open`). */
export async function signInAs(app: AppHandle, user: DevUser = app.server.db().users.list[0]): Promise<string> {
  const token = openSession(app.server.db().users, user.id);
  const state = { ...accountOf(user), access_token: 'mall-' + token, haveShop: user.shopId !== '' };
  await app.context.addInitScript((text: string) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('userState', text);
      sessionStorage.setItem('__seeded', '1');
    }
  }, JSON.stringify(state));
  return token;
}

/** A touch drag from `from` by (dx, dy): the touch scroller listens to touches in the phone-sized context. */
export async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] });
    // One frame between moves, as a finger gives them.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses the hardware back key (the browser layer maps it to a "backbutton" event). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function currentHash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Waits, up to `timeout` ms, until no page transition runs and no loading toast shows.
 * It first lets the page draw twice, so that a move just made has started its
 * transition (a page whose clock the test holds still draws no frame: then it
 * goes on after a short while).
 */
export async function settle(page: Page, timeout = 3_000): Promise<void> {
  const drawn = page
    .evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
    .catch(() => undefined);
  await Promise.race([drawn, new Promise((done) => setTimeout(done, 250))]);
  await page
    .waitForFunction(
      () => {
        if (document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')) return false;
        const toasts = Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading'));
        return toasts.every((t) => getComputedStyle(t).display === 'none');
      },
      undefined,
      { timeout, polling: 50 },
    )
    .catch(() => undefined);
}

/**
 * A screenshot named `name`, into the folder E2E_SHOTS names, once the screen
 * has settled. Without E2E_SHOTS it does nothing.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await settle(page);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Collects every toast text the page shows from now on (a later toast or a
 * loading toast may replace one at once); the getter gives them in order.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Waits until the app's router has reached `path`. The hash runs ahead of the
 * router: a second hash change made before the first one is taken overtakes it.
 */
export async function waitForRouter(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => {
    type Routed = HTMLElement & { __vue_app__?: { config: { globalProperties: { $router: { currentRoute: { value: { path: string } } } } } } };
    const app = (document.querySelector('#app') as Routed | null)?.__vue_app__;
    return app?.config.globalProperties.$router.currentRoute.value.path === p;
  }, path);
}
