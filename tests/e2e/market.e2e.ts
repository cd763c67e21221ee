/*
 * Drives the home tab and the market search in a real page and checks three things together: what
 * the screen shows, where the address points, and which requests were sent. A recorder hooked to
 * the page fills a live list of calls, and small readers pull page numbers and search bodies out
 * of it. Tests note the length of that list before a step, so a later look tells a screen that was
 * kept from one that was rebuilt. Scrolling goes through touch drags that repeat until a condition
 * holds, with a pause after each one for the list to settle.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '@/dev/server/data/users';
import { currentHash, openApp, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

/**
 * The handle is a function, called inside each test or helper. Exact counts such as 69 cards in 4
 * pages hold only while the data starts out the same for every test.
 */
const server = useServer({ resetEach: true });

/** The market calls the page made: "path?query" for GETs, "path body" for the search's POSTs. */
function recordMarket(page: Page): string[] {
  // The array is handed back while it is still being filled, so a caller can keep its length and
  // later slice off just the calls a step caused.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The base is cut off first, as both patterns below are anchored to the start of the path.
    const path = url.pathname.replace(/^\/api/, '');
    // Just the last path segment is kept: /api/shops/IndexApi/indexList?id=0 is stored as
    // "indexList?id=0". Requests to other paths are dropped, which the tests that count calls rely
    // on.
    if (/^\/shops\/(IndexApi|activity)\//.test(path)) calls.push(path.split('/').pop() + url.search);
    // A blank parts the name from the body, giving "page {...}" for a search; the readers below
    // split on exactly this form.
    if (path.startsWith('/search/search/')) calls.push(path.split('/').pop() + ' ' + (req.postData() ?? ''));
  });
  return calls;
}

/**
 * Page numbers stay strings and in the order they were requested, so a page loaded twice shows up
 * as a repeated entry.
 */
const feedPages = (calls: string[]) => calls.filter((c) => c.startsWith('recommendMod?')).map((c) => new URLSearchParams(c.split('?')[1]).get('page'));
/**
 * The prefix "page " is five characters long, so slice(5) leaves the bare JSON body. The blank in
 * the prefix keeps out other search calls whose name merely starts the same.
 */
const searches = (calls: string[]) => calls.filter((c) => c.startsWith('page ')).map((c) => JSON.parse(c.slice(5)) as Record<string, unknown>);

/**
 * Hidden cards are left out, since a screen or tab may stay in the document while another one is
 * shown.
 */
const cards = (page: Page) => page.locator('[data-market-card]:visible');
const endText = (page: Page) => page.locator('[data-end-text]:visible');

async function waitForHash(page: Page, prefix: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the prefix goes in as an
  // argument. Matching the start alone lets callers wait for an address whose id they do not know
  // yet.
  await page.waitForFunction((p) => location.hash.startsWith(p), prefix);
}

/** Where an element stands once the scroller has come to rest (the same over a few frames). */
async function restingY(page: Page, target: ReturnType<Page['locator']>): Promise<number | undefined> {
  // NaN equals nothing, not even itself, so the first reading can never pass for rest. Readings of
  // 500, 420, 420 return 420 on the third pass.
  let last: number | undefined = NaN;
  for (let i = 0; i < 100; i += 1) {
    const y = (await target.boundingBox())?.y;
    if (y === last) return y;
    last = y;
    // Two animation frames go by between readings; without them two reads within one frame would
    // agree while the list is still moving.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // A list still moving after 100 readings yields the last position instead of an error.
  return last;
}

/** Pulls the list up until `done` holds (each pull-up loads at most one page). */
async function pullUpUntil(page: Page, done: () => Promise<boolean>, tries = 40): Promise<void> {
  // The condition is tested before each drag, so a list that already meets it is not touched.
  // Running out of tries ends quietly, which is why callers assert the result afterwards.
  for (let i = 0; i < tries && !(await done()); i += 1) {
    // The finger goes from y 600 up to 100, and the pause lets a page that was asked for arrive
    // before the condition is read again.
    await touchDrag(page, { x: 180, y: 600 }, 0, -500, 8);
    await settle(page, 1500);
  }
}

async function pullDown(page: Page): Promise<void> {
  // This reloads only when the list already stands at its top; further down the same drag would
  // just scroll. Callers bring the list to the top first.
  await touchDrag(page, { x: 180, y: 200 }, 0, 260, 14);
}

/** Signs in through the form, as the owner does. */
async function signInByForm(app: AppHandle): Promise<void> {
  // Setting the hash moves within the running app without a page load, so a start that ended on
  // another screen, such as the guide, keeps its state. The landing after the submit is left for
  // the caller to await.
  if (!(await currentHash(app.page)).startsWith('#/login')) await app.page.evaluate(() => (location.hash = '#/login'));
  const form = app.page.locator('[data-screen="login"]');
  await form.locator('[data-field="phone"] input').fill('13800138000');
  await form.locator('[data-field="password"] input').fill(DEMO_PASSWORD);
  await form.locator('[data-action="submit"]').click();
}

async function openHome(): Promise<{ app: AppHandle; calls: string[] }> {
  const app = await openApp(server());
  // Signing in comes before the recorder is attached, so the returned calls start with what the
  // visits below cause.
  await signInAs(app);
  const calls = recordMarket(app.page);
  // Entered by a route change: the first screen of a run is never held by the page cache.
  await app.open('/user');
  await app.page.locator('[data-tab-bar] [data-tab="home"]').click();
  // The first page holds 20 cards. Waiting for them means the request for page 1 is already in the
  // list when a test begins to count.
  await expect.poll(() => cards(app.page).count()).toBe(20);
  return { app, calls };
}

describe('the home tab', () => {
  it('is where sign-in lands; the feed pages to "暂无更多数据" and a pull-down reloads the goods and the layout', async () => {
    const app = await openApp(server());
    // Attached before the sign-in, so the very first load of the home tab is counted as well.
    const calls = recordMarket(app.page);
    await app.open('/login');
    await signInByForm(app);
    await waitForHash(app.page, '#/home');
    await expect.poll(() => cards(app.page).count()).toBe(20);
    await expect.poll(() => app.page.locator('[data-tile]:visible').allTextContents()).toEqual(['每日上新每日上新', '爆款直降爆款直降', '包邮专区', '高佣好货']);
    expect(await app.page.locator('[data-tab-bar] [data-tab="home"]').getAttribute('class')).toContain('current');
    await shot(app.page, 'market-home');

    await pullUpUntil(app.page, async () => (await endText(app.page).count()) > 0);
    // Three full pages of 20 and a last one of 9 make 69.
    expect(await cards(app.page).count()).toBe(69);
    // A fifth entry would mean the list kept asking after its end, and a repeated one that a pull
    // loaded the same page twice.
    expect(feedPages(calls)).toEqual(['1', '2', '3', '4']);
    expect(calls.filter((c) => c === 'indexList?id=0')).toHaveLength(2);

    // Back to the top, then a pull-down: page 1 and the layout again.
    await pullDownUntilTop(app.page);
    // Taken right before the pull, so the slice below holds nothing from the earlier paging.
    const before = calls.length;
    await pullDown(app.page);
    await expect.poll(() => calls.slice(before)).toEqual(expect.arrayContaining(['indexList?id=0', 'recommendMod?cid1=0&cid2=0&cid3=0&page=1&rows=20&orderBy=sales']));
    // Falling from 69 back to 20 shows that the reloaded page replaced the list and was not added
    // to it.
    await expect.poll(() => cards(app.page).count()).toBe(20);
    await app.close();
  });

  it('a tile opens its activity; a sub-category opens its list, which sorts and pages', async () => {
    const { app, calls } = await openHome();
    const { page } = app;
    await page.locator('[data-tile="1"]').tap();
    // The prefix stops at the picture parameter because its value is not fixed; the banner check
    // below looks at the picture itself.
    await waitForHash(page, '#/activityGoods?id=1&imgUrl=');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(calls.filter((c) => c.startsWith('getActivityGoods'))).toEqual(['getActivityGoods?id=1&page=1&rows=10&goodsType=2']);
    expect(await page.locator('[data-banner]').getAttribute('src')).toContain('/market-picture/tile-');
    // With "包邮" or without, every card's lines stand at the same heights.
    const stockOffsets = await page.locator('[data-market-card]:has([data-card-stock]):visible').evaluateAll((els) =>
      els.map((card) => Math.round(card.querySelector('[data-card-stock]')!.getBoundingClientRect().top - card.getBoundingClientRect().top)),
    );
    // Each offset is measured from its own card's top, so scrolling drops out. A size of exactly 1
    // also fails when no card matched, as the set would then be empty.
    expect(new Set(stockOffsets).size).toBe(1);
    await shot(page, 'market-activity');
    await page.locator('[data-back]:visible').click();
    await waitForHash(page, '#/home');

    await page.locator('[data-home-tabs] .van-tab', { hasText: '家居生活' }).click();
    await page.locator('[data-strip-entry]', { hasText: '家庭日用' }).tap();
    await waitForHash(page, '#/ClassifiedGoods?cid1=102&cid2=161&name=');
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await page.locator('[data-nav-title] .van-nav-bar__title:visible').textContent()).toBe('家庭日用');
    // The tab clicked above loads a feed of its own with cid2=0; filtering on cid2=161 keeps those
    // requests out of the sort checks.
    const sorts = () => calls.filter((c) => c.startsWith('recommendMod?cid1=102&cid2=161')).map((c) => new URLSearchParams(c.split('?')[1]));
    expect(sorts().map((q) => [q.get('page'), q.get('orderBy')])).toEqual([['1', 'time']]);

    const chooseSort = async (text: string) => {
      await page.locator('.classified__sort .van-dropdown-menu__item').click();
      await page.locator('.van-dropdown-item__option:visible', { hasText: text }).click();
      // The next drag or click must not land on a menu that is still closing.
      await page.locator('.van-dropdown-item__content:visible').waitFor({ state: 'hidden' });
    };
    await chooseSort('人气最高');
    await expect.poll(() => sorts().map((q) => [q.get('page'), q.get('orderBy')])).toEqual([['1', 'time'], ['1', 'num']]);
    // Choosing the entry already in force must send nothing: the final list of requests has a
    // single page 1 for "num".
    await chooseSort('人气最高');
    // 20 cards and 5 more from page 2 make 25. The pull after it brings up the end text, and the
    // check that follows shows no page 3 was asked for.
    await pullUpUntil(page, async () => (await cards(page).count()) === 25);
    await pullUpUntil(page, async () => (await endText(page).count()) > 0);
    expect(sorts().map((q) => [q.get('page'), q.get('orderBy')])).toEqual([['1', 'time'], ['1', 'num'], ['2', 'num']]);
    await shot(page, 'market-classified');
    await app.close();
  });

  it('keeps its lists and position over a goods view; "店铺" and back rebuilds it on the stored tab', async () => {
    const { app, calls } = await openHome();
    const { page } = app;
    await page.locator('[data-home-tabs] .van-tab', { hasText: '家居生活' }).click();
    // Counted inside the category, because the feed shown before also has 20 cards and a plain
    // count could pass before the tab has changed.
    await expect.poll(() => page.locator('[data-category] [data-market-card]').count()).toBe(20);
    // The list is moved off its top first; otherwise a freshly built list would stand at the same
    // place as a kept one.
    await touchDrag(page, { x: 180, y: 600 }, 0, -300, 10);
    await settle(page);
    const card = cards(page).nth(5);
    const title = await card.locator('[data-card-title]').textContent();
    // The position is read only once scrolling has stopped, as it is compared exactly after the
    // return.
    const before = await restingY(page, card);
    const asked = calls.length;
    await card.tap();
    await waitForHash(page, '#/goodsDetail?id=');
    await page.goBack();
    await waitForHash(page, '#/home');
    await settle(page);
    expect(await cards(page).nth(5).locator('[data-card-title]').textContent()).toBe(title);
    expect(await restingY(page, cards(page).nth(5))).toBe(before);
    // An unchanged count means the return fetched no list again. It works because the goods view's
    // own requests fall outside the recorded paths.
    expect(calls.length).toBe(asked);

    await page.locator('[data-tab-bar] [data-tab="shop"]').click();
    await waitForHash(page, '#/shop');
    await page.locator('[data-tab-bar] [data-tab="home"]').click();
    await waitForHash(page, '#/home');
    await expect.poll(() => page.locator('[data-home-tabs] .van-tab--active').textContent()).toBe('家居生活');
    // Going through the shop tab builds the home tab anew, so one new page 1 is expected, and for
    // the stored category. The closing "&" in the prefix keeps page=10 and the like from matching.
    await expect.poll(() => calls.slice(asked).filter((c) => c.startsWith('recommendMod?cid1=102&cid2=0&cid3=0&page=1&'))).toHaveLength(1);
    await app.close();
  });

  it('a signed-out start on a shared goods link forwards once, after sign-in, with the id alone', async () => {
    // No sign-in here: the start has to be a signed-out one, which ends up on the guide.
    const app = await openApp(server());
    await app.open('/goodsDetail2?spuId=886000000000001001&shearName=goodsDetail2&shareType=true&next=%2Fguide');
    await waitForHash(app.page, '#/guide');
    await signInByForm(app);
    await waitForHash(app.page, '#/goodsDetail2?spuId=886000000000001001');
    // The whole address is compared, since the prefix wait above would also accept leftover share
    // parameters.
    expect(await currentHash(app.page)).toBe('#/goodsDetail2?spuId=886000000000001001');
    // The stored share entry has to be gone by now, or a later visit to the home tab could forward
    // again.
    expect(await app.page.evaluate(() => localStorage.getItem('shareData'))).toBeNull();
    // Another build of the tab forwards no more.
    await app.page.evaluate(() => (location.hash = '#/shop'));
    await waitForHash(app.page, '#/shop');
    await app.page.locator('[data-tab-bar] [data-tab="home"]').click();
    // The cards prove that the home tab was built, so the address check after it is not made too
    // early.
    await expect.poll(() => cards(app.page).count()).toBe(20);
    expect(await currentHash(app.page)).toMatch(/^#\/home/);
    await app.close();
  });
});

describe('the market search', () => {
  it('searches, sorts, filters and pages; is kept over a goods view and rebuilt from the home tab', async () => {
    const { app, calls } = await openHome();
    const { page } = app;
    await page.locator('[data-home-search]').click();
    await waitForHash(page, '#/search');
    const field = page.locator('[data-search-field] input');
    await field.fill('家用');
    await expect.poll(() => page.locator('[data-suggestion]').count()).toBeGreaterThan(3);
    await field.press('Enter');
    await expect.poll(() => cards(page).count()).toBe(10);
    // Typing alone brings suggestions; just one search goes out, on Enter, with no sort, filter or
    // range set.
    expect(searches(calls)).toEqual([{ filter: {}, key: '家用', page: 1, range: {}, size: 0, sorts: {} }]);
    expect(await page.locator('.market-search__sort .van-dropdown-menu__title').textContent()).toBe('综合排序');
    expect(await page.evaluate(() => [localStorage.getItem('searchKeyval'), localStorage.getItem('histList')])).toEqual(['家用', '["家用"]']);

    await pullUpUntil(page, async () => (await endText(page).count()) > 0);
    // A page of 10 and a single further item make 11, so the second page is also the last.
    expect(await cards(page).count()).toBe(11);
    expect(searches(calls).map((b) => b.page)).toEqual([1, 2]);

    // The entry shown is sent too.
    const sortBy = async (text: string) => {
      await page.locator('.market-search__sort .van-dropdown-menu__item').click();
      await page.locator('[data-sort-entry]:visible', { hasText: text }).click();
    };
    // This entry is already the title on show, yet choosing it must send a search: sorts goes from
    // empty to hotLv descending. The list of a sub-category behaves the other way and stays
    // silent.
    await sortBy('综合排序');
    await expect.poll(() => searches(calls).at(-1)?.sorts).toEqual({ key: 'hotLv', type: 'desc' });
    await sortBy('利润最高');
    await expect.poll(() => searches(calls).at(-1)?.sorts).toEqual({ key: 'spuProfitEnd', type: 'desc' });

    await page.locator('[data-open-filter]').click();
    await page.locator('[data-section="品类"] .van-collapse-item__title').click();
    await page.locator('[data-section="品类"] [data-filter-entry]', { hasText: '家庭日用' }).click();
    await shot(page, 'market-search-filter');
    await page.locator('[data-filter-submit]').click();
    // The filter sends the category's id, not its label, starts again at page 1, and keeps the
    // keyword and the sort chosen before.
    await expect.poll(() => searches(calls).at(-1)).toEqual({ filter: { categories: '161' }, key: '家用', page: 1, range: {}, size: 0, sorts: { key: 'spuProfitEnd', type: 'desc' } });
    await expect.poll(() => cards(page).count()).toBe(9);
    // The layout button is pressed next, so the drawer has to be out of the way.
    await page.locator('[data-filter-drawer]').waitFor({ state: 'hidden' });

    await page.locator('[data-toggle-layout]').click();
    await expect.poll(() => page.locator('.market-card--grid:visible').count()).toBe(9);
    await shot(page, 'market-search-grid');
    // The number of searches so far; it must be the same after the goods view and again after the
    // screen is rebuilt.
    const count = searches(calls).length;
    await cards(page).first().tap();
    await waitForHash(page, '#/goodsDetail?id=');
    expect(await currentHash(page)).not.toContain('currentSpuId');
    await page.goBack();
    await waitForHash(page, '#/search');
    // The grid layout and the 9 filtered cards are both still there, which a rebuilt screen would
    // have lost.
    await expect.poll(() => page.locator('.market-card--grid:visible').count()).toBe(9);
    expect(searches(calls)).toHaveLength(count);
    expect(await field.inputValue()).toBe('家用');

    // Back to the home tab and in again: a fresh screen with an empty field and the history.
    await page.locator('[data-back]').click();
    await waitForHash(page, '#/home');
    await page.locator('[data-home-search]').click();
    await waitForHash(page, '#/search');
    await expect.poll(() => page.locator('[data-history-entry]').allTextContents()).toEqual(['家用']);
    expect(await page.locator('[data-search-field] input').inputValue()).toBe('');
    // The checks that follow expect something not to happen, so they need a pause in which a stray
    // search could still show itself.
    await settle(page);
    expect(await page.locator('.market-search [data-market-card]').count()).toBe(0);
    expect(searches(calls)).toHaveLength(count);
    await app.close();
  });
});

/** Drags down until the list stands at its top (the top spinner row is the first thing). */
async function pullDownUntilTop(page: Page): Promise<void> {
  // The position is tested before each drag, because one more drag at the top would itself be a
  // pull-down and reload the list.
  for (let i = 0; i < 30; i += 1) {
    const box = await page.locator('[data-carousel]:visible').boundingBox();
    // Positions count from the top of the window, so a carousel scrolled out above has a negative
    // y.
    if (box && box.y > 0) return;
    await touchDrag(page, { x: 180, y: 150 }, 0, 480, 6);
    await settle(page, 1000);
  }
}
