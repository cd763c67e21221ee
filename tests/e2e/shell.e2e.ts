/*
 * Checks the frame around the screens: where a start lands with and without a sign-in, what is
 * kept of a share link, when the tab bar shows, how large the layout unit is and where a new
 * screen is scrolled to. Tests open a fresh app, sign in first where the case needs it, then move
 * by opening a route or writing the hash. Results are read from the hash, localStorage and the
 * page. The element that scrolls is #app and not the window, which the scroll tests at the end
 * build on.
 */
import { describe, expect, it } from 'vitest';
import { currentHash, openApp, signInAs, useServer } from './harness';

const server = useServer();

describe('start-up and sign-in guard', () => {
  // Two known screens, the bare root and an address of several unmatched parts all end the same
  // way when signed out. The hash must equal "#/guide" exactly, so nothing of the asked-for
  // address is carried along in a query.
  it.each(['/home', '/CommodityManagement', '/', '/nowhere/at/all'])('a signed-out start on %s lands on /guide', async (route) => {
    const app = await openApp(server());
    await app.open(route);
    await app.page.waitForFunction(() => location.hash.startsWith('#/guide'));
    expect(await currentHash(app.page)).toBe('#/guide');
    await app.close();
  });

  it('keeps a goods share link query under "shareData" and still shows /guide', async () => {
    const app = await openApp(server());
    await app.open('/goodsDetail2?spuId=7&shearName=goodsDetail2&shareType=true');
    await app.page.waitForFunction(() => location.hash.startsWith('#/guide'));
    const stored = await app.page.evaluate(() => localStorage.getItem('shareData'));
    // The whole query is kept, shareType included, and the values stay strings: spuId is '7', not
    // 7.
    expect(JSON.parse(stored ?? 'null')).toEqual({ spuId: '7', shearName: 'goodsDetail2', shareType: 'true' });
    await app.close();
  });

  it('stores nothing for a start without shareType "true"', async () => {
    const app = await openApp(server());
    await app.open('/goodsDetail2?spuId=7&shareType=false');
    // Waits until the start is over. Checking at once that nothing is stored would pass even if
    // the app stored something a moment later.
    await app.page.waitForFunction(() => location.hash.startsWith('#/guide'));
    expect(await app.page.evaluate(() => localStorage.getItem('shareData'))).toBeNull();
    await app.close();
  });

  it('a signed-in start on "#/" shows /home with the tab bar and "首页" current', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/');
    await app.page.waitForFunction(() => location.hash === '#/home');
    const current = app.page.locator('[data-tab-bar] .tab-bar__item--current');
    // textContent throws when several elements match, so this also proves that a single tab is
    // marked as current.
    await expect.poll(() => current.textContent()).toBe('首页');
    await app.close();
  });

  it('a signed-in start on a share address opens it', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/goodsDetail2?spuId=7&shearName=goodsDetail2&shareType=true');
    // Staying on the address gives no event to wait for, so a possible redirect is given 100 ms to
    // happen before the hash is read.
    await app.page.waitForTimeout(100);
    expect(await currentHash(app.page)).toMatch(/^#\/goodsDetail2\?/);
    // The share query is stored for a signed-in start too, not just on the way to /guide.
    expect(await app.page.evaluate(() => localStorage.getItem('shareData'))).toContain('"spuId":"7"');
    await app.close();
  });
});

describe('tab bar', () => {
  it('shows on /shopDetail with no tab current and not on /login', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/shopDetail?shopsId=1');
    // The bar must be on the page before the current tabs are counted, or a count of zero would
    // merely mean that nothing had been drawn yet.
    await app.page.waitForSelector('[data-tab-bar]');
    expect(await app.page.locator('.tab-bar__item--current').count()).toBe(0);
    const pictures = await app.page.locator('.tab-bar__icon').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(pictures.every((src) => !src.includes('active'))).toBe(true);
    await app.page.evaluate(() => (location.hash = '#/login'));
    // Polls for the bar to go, as it may still be on the page just after the hash has changed.
    await app.page.waitForFunction(() => !document.querySelector('[data-tab-bar]'));
    await app.close();
  });

  it('a tab tap moves without a transition and marks the tab current', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/home');
    await app.page.locator('[data-tab="user"]').click();
    await app.page.waitForFunction(() => location.hash === '#/user');
    // No transition classes at any time after the tap.
    expect(await app.page.locator('.turn-on-enter-active, .turn-off-leave-active').count()).toBe(0);
    expect(await app.page.locator('.tab-bar__item--current').textContent()).toBe('我的');
    await app.close();
  });
});

describe('screens', () => {
  it('an address no route matches shows the not-found screen with a way home', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/no-such-screen');
    await app.page.getByText('页面不存在').waitFor();
    await app.page.getByText('返回首页').click();
    await app.page.waitForFunction(() => location.hash === '#/home');
    await app.close();
  });

  it('the layout unit is one 7.5th of the viewport width', async () => {
    const app = await openApp(server());
    await app.open('/guide');
    const size = await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    // The viewport is 375 wide, and 375 / 7.5 = 50, set as the root font size.
    expect(size).toBe('50px');
    await app.close();
  });
});

describe('the page scroller', () => {
  /** The help centre scrolled to its end, where the long article's cell is. */
  async function scrolledHelp() {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/user');
    const { page } = app;
    await page.evaluate(() => (location.hash = '#/help'));
    const longArticle = page.locator('[data-cell="优秀推广文案分享"]');
    await longArticle.waitFor();
    const scrolled = await page.evaluate(() => {
      const box = document.getElementById('app')!;
      // The browser limits scrollTop to the largest possible offset, so assigning the full height
      // goes to the end. Reading it back gives the real position, not the assigned number.
      box.scrollTop = box.scrollHeight;
      return box.scrollTop;
    });
    // Guards the tests that use this helper: if the help screen barely scrolled, they would pass
    // without showing anything.
    expect(scrolled).toBeGreaterThan(100);
    return { app, page, longArticle, scrolled };
  }

  it('opens a screen at its top, not where the screen before it was scrolled to', async () => {
    const { app, page, longArticle, scrolled } = await scrolledHelp();
    await longArticle.click();
    await page.waitForFunction(() => location.hash === '#/CopySharing');
    // The article is long enough to be shown scrolled: it must start at its top.
    await expect.poll(() => page.evaluate(() => document.getElementById('app')!.scrollHeight)).toBeGreaterThan(667 + scrolled);
    // The height check comes first for a reason. With a scroller 667 high and an old offset of
    // 300, a height above 967 means that 300 could still be reached. An offset of 0 is then the
    // app's doing and not the browser's limit on a short screen.
    await expect.poll(() => page.evaluate(() => document.getElementById('app')!.scrollTop)).toBe(0);
    await app.close();
  });

  it('keeps the screen sliding away where it was on display while the page scrolls to the new one\'s top', async () => {
    const { app, page, longArticle } = await scrolledHelp();
    // Measured from the top of the viewport, so it already includes the scrolling and can be
    // compared directly with the position during the slide.
    const before = (await longArticle.boundingBox())!.y;
    // Hold the slide, so the screen going away can be looked at while the page is already at the top.
    await page.addStyleTag({ content: '.turn-on-enter-active, .turn-on-leave-active { transition-duration: 600s !important; }' });
    await longArticle.click();
    // Both conditions must hold at the same moment: the old screen is still leaving and the
    // scroller is already at the top.
    await page.waitForFunction(() => document.querySelector('.turn-on-leave-active') !== null && document.getElementById('app')!.scrollTop === 0);
    // With 0 digits the difference must stay below half a pixel. Without an offset on the leaving
    // screen, the cell would jump down by the distance scrolled.
    expect((await longArticle.boundingBox())!.y).toBeCloseTo(before, 0);
    await app.close();
  });
});
