/*
 * Drives the supplier shop page, the search inside a shop and the list of followed suppliers in a
 * real page, checking both what the screen shows and which requests it sent. openTab signs in,
 * starts the recording and enters through the tab bar. The calls array it returns keeps growing
 * while the test acts, and named picks one endpoint's queries out of it. Nothing clears that
 * array, so later expectations count the requests of the whole test so far.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

/**
 * The tests expect known follows, unread badges and row counts, yet they also follow shops and
 * send a chat message, so the data has to start over for each test.
 */
const server = useServer({ resetEach: true });

/**
 * The chat calls below address this account, so it has to be the one signInAs signs in; otherwise
 * the wait for its connection would time out.
 */
const OWNER = '10001';
/**
 * Counting visible cards leaves out those of a pane or screen that is in the document but not
 * shown.
 */
const cards = (page: Page) => page.locator('[data-market-card]:visible');
/**
 * The predicate runs inside the page and cannot see test variables, so the prefix is handed over
 * as its argument. A prefix such as "#/goodsDetail?" matches whatever id follows.
 */
const waitForHash = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith(p), prefix);

/** The calls the page made below the API base, as "name?query". */
function record(page: Page): string[] {
  // The array is returned empty and filled by the listener afterwards, so requests made before
  // this call are missing from it.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // A path ending in /getStoreSpuList with page=1 is kept as "getStoreSpuList?page=1":
    // url.search brings its own question mark, or is empty. Parameters in a request body are not
    // recorded.
    if (url.pathname.startsWith('/api/')) calls.push(url.pathname.split('/').pop() + url.search);
  });
  return calls;
}
/**
 * The name must end there or be followed by a question mark, so a longer endpoint name with the
 * same beginning does not count. A call without a query gives empty parameters, which keeps one
 * result per call.
 */
const named = (calls: string[], name: string) => calls.filter((c) => c.startsWith(name + '?') || c === name).map((c) => new URLSearchParams(c.split('?')[1] ?? ''));

/** Signed in, on a tab, then the given tab by the tab bar (so the page cache holds what follows). */
async function openTab(tab: 'home' | 'news'): Promise<{ app: AppHandle; calls: string[] }> {
  const app = await openApp(server());
  await signInAs(app);
  // Recording starts after the sign-in, whose requests stay out of the counts, and before the
  // first screen opens, so the tab's first load is included.
  const calls = record(app.page);
  await app.open('/user');
  await app.page.locator(`[data-tab-bar] [data-tab="${tab}"]`).click();
  await settle(app.page);
  return { app, calls };
}

/** The back arrow of the screen shown, once no screen slides any more. */
async function back(page: Page): Promise<void> {
  await settle(page);
  // The arrow is either a screen's own or the one in the kit's bar. Without first() the click
  // would be refused as soon as more than one element matches.
  await page.locator('[data-back]:visible, .van-nav-bar__left:visible').first().click();
}

describe('the supplier shop page', () => {
  it('takes the detail\'s place, pages its goods, shows its tabs, guards its follow button, and another shop loads afresh', async () => {
    const { app, calls } = await openTab('home');
    const { page } = app;
    await expect.poll(() => cards(page).count()).toBe(20);
    await cards(page).first().tap();
    await waitForHash(page, '#/goodsDetail?');
    const id = new URLSearchParams((await currentHash(page)).split('?')[1]).get('id');
    // The shop id is looked up in the server's data for the card that was tapped, so the test does
    // not depend on which goods the feed puts first.
    const item = server().db().market.goods.find((g) => g.id === id)!;
    await expect.poll(() => page.locator('[data-supplier-name]').textContent()).not.toBe('');
    // Waiting for the 20 cards as well as the address means the shop's goods request has been
    // recorded by the time this returns.
    const toShop = async () => {
      await page.locator('[data-screen="goodsDetail"] [data-supplier-open]').click();
      await waitForHash(page, `#/shopDetail?shopsId=${item.suppliersShopsId}`);
      await expect.poll(() => cards(page).count()).toBe(20);
    };
    await toShop();
    // The shop took the detail's place: back goes to the feed.
    await back(page);
    await waitForHash(page, '#/home');
    await cards(page).first().tap();
    await waitForHash(page, `#/goodsDetail?id=${id}`);
    await toShop();
    // Both visits ask for page 1, so the shop was loaded again after the way back to the feed.
    // Spreading the parameters into pairs also checks their order and that no others are sent.
    expect(named(calls, 'getStoreSpuList').map((q) => [...q])).toEqual(
      [1, 2].map(() => [['page', '1'], ['rows', '20'], ['shopsId', item.suppliersShopsId], ['name', '']]),
    );
    expect(await page.locator('[data-tab-bar]').isVisible()).toBe(true);
    await shot(page, 'market-shop');
    // The goods page to its end.
    const end = page.locator('[data-screen="shopDetail"] [data-end-text]:visible');
    // Each drag moves the finger from y 560 up to y 140 and may load another page. The limit of 20
    // keeps a list that never shows its end text from looping forever.
    for (let i = 0; i < 20 && (await end.count()) === 0; i += 1) {
      await touchDrag(page, { x: 180, y: 560 }, 0, -420, 8);
      await settle(page, 1500);
    }
    expect(await cards(page).count()).toBe(server().db().market.goods.filter((g) => g.suppliersShopsId === item.suppliersShopsId).length);
    // The first two are the visits above; the drags added page 2 alone, which was enough to reach
    // the shop's full total.
    expect(named(calls, 'getStoreSpuList').map((q) => q.get('page'))).toEqual(['1', '1', '2']);
    await page.evaluate(() => (document.querySelector('[data-screen="shopDetail"]') as HTMLElement).scrollIntoView());

    // The follow guard: a double tap follows once; a later tap unfollows.
    const follow = page.locator('[data-screen="shopDetail"] [data-follow]');
    await follow.tap();
    // This tap does not wait for the first one's answer, so it meets the button while that request
    // may still be open.
    await follow.tap();
    await expect.poll(() => follow.textContent()).toContain('已关注');
    expect(named(calls, 'addAttentionShops')).toHaveLength(1);
    // A tap may still be ignored right after the follow, so each round taps again until a cancel
    // request is recorded. The count can be read before the request is seen; the guard must then
    // swallow the extra tap, since a second cancel would make the count 2 and the poll could not
    // pass.
    await expect
      .poll(async () => {
        await follow.tap();
        return named(calls, 'cancelAttention').length;
      })
      .toBe(1);
    await expect.poll(() => follow.textContent()).toContain('+关注');
    // Still one, so none of the repeated taps turned into a new follow.
    expect(named(calls, 'addAttentionShops')).toHaveLength(1);

    // The trust marks, the news (loaded when first opened) and the profile.
    await page.locator('[data-screen="shopDetail"] [data-badges]').click();
    await expect.poll(() => page.locator('[data-badge-popup]:visible').textContent()).toContain('平台推荐供货商');
    await shot(page, 'market-shop-badges');
    await page.locator('[data-badge-ok]').click();
    expect(named(calls, 'queryShposDynamics')).toHaveLength(0);
    await page.locator('[data-shop-tabs] .van-tab', { hasText: '动态' }).click();
    await expect.poll(() => page.locator('[data-news-item]:visible').count()).toBe(4);
    await shot(page, 'market-shop-news');
    await page.locator('[data-news-item]:visible').first().tap();
    await waitForHash(page, '#/DynamicDetail?dynamicsId=80001');
    await back(page);
    await waitForHash(page, '#/shopDetail?');
    await expect.poll(() => page.locator('[data-news-item]:visible').count()).toBe(4);
    // One request even after the detail and back: the four items came from the cached page, with
    // the news tab still open.
    expect(named(calls, 'queryShposDynamics')).toHaveLength(1);
    await page.locator('[data-shop-tabs] .van-tab', { hasText: '资料' }).click();
    await expect.poll(() => page.locator('[data-profile]:visible').textContent()).toContain('专注家居日用十年');

    // Another shop (the orchard, from one of its news items): the page, still cached, loads it afresh on the goods tab.
    await page.evaluate(() => (location.hash = '#/DynamicDetail?dynamicsId=80002'));
    await page.locator('[data-news-shop]').click();
    await waitForHash(page, '#/shopDetail?shopsId=21002');
    await expect.poll(() => page.locator('[data-screen="shopDetail"] [data-supplier-name]').textContent()).toBe('阿克苏果园直供');
    await expect.poll(() => page.locator('[data-screen="shopDetail"] [data-follow]').textContent()).toContain('已关注');
    await expect.poll(() => page.locator('[data-shop-tabs] .van-tab--active').textContent()).toBe('商品库');
    await expect.poll(() => cards(page).count()).toBe(20);
    // The last two goods requests are the first shop's page 2 and the new shop's first one, so
    // nothing was asked for the first shop again in between.
    expect(named(calls, 'getStoreSpuList').map((q) => q.get('shopsId')).slice(-2)).toEqual([item.suppliersShopsId, '21002']);

    // Back in history to the first shop, it is that shop again.
    await page.evaluate(() => history.go(-2));
    await waitForHash(page, `#/shopDetail?shopsId=${item.suppliersShopsId}`);
    await expect.poll(() => page.locator('[data-screen="shopDetail"] [data-supplier-name]').textContent()).toBe('杭州优品日用百货');
    await app.close();
  });

  it('searches inside the shop and keeps the keyword over a goods detail, but not over the way back to the shop', async () => {
    const { app, calls } = await openTab('home');
    const { page } = app;
    await page.evaluate(() => (location.hash = '#/shopDetail?shopsId=21001'));
    await expect.poll(() => cards(page).count()).toBe(20);
    await page.locator('[data-search-box]').click();
    await waitForHash(page, '#/search1?id=21001');
    const field = page.locator('[data-screen="search1"] [data-field="keyword"] input');
    await expect.poll(() => cards(page).count()).toBe(20);
    await field.fill('保温');
    // The one request is the empty search made on opening; filling in the field sends nothing
    // until the search button is pressed.
    expect(named(calls, 'getStoreSearch')).toHaveLength(1);
    await page.locator('[data-screen="search1"] [data-search]').click();
    await expect.poll(() => cards(page).count()).toBe(1);
    await shot(page, 'market-shop-search');

    await cards(page).first().tap();
    await waitForHash(page, '#/goodsDetail?id=');
    await back(page);
    await waitForHash(page, '#/search1?id=21001');
    await expect.poll(() => field.inputValue()).toBe('保温');
    await expect.poll(() => cards(page).count()).toBe(1);

    await back(page);
    await waitForHash(page, '#/shopDetail?shopsId=21001');
    await page.locator('[data-search-box]').click();
    await waitForHash(page, '#/search1?id=21001');
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await field.inputValue()).toBe('');
    // Each fresh opening from the shop sends an empty name. The keyword goes out twice in between,
    // so coming back from the detail never falls back to the empty search.
    expect(named(calls, 'getStoreSearch').map((q) => q.get('name'))).toEqual(['', '保温', '保温', '']);
    await app.close();
  });
});

describe('followed suppliers', () => {
  const rows = (page: Page) => page.locator('[data-followed-row]:visible');

  it('lists the followed shops by view and tag, and a supplier\'s message shows on its row at once', async () => {
    const { app, calls } = await openTab('news');
    const { page } = app;
    await page.locator('[data-screen="news"] [data-follow]').click();
    await waitForHash(page, '#/myfollow');
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(named(calls, 'queryAttentionList').map((q) => [q.get('type'), q.get('obj'), q.get('page')])).toEqual([['0', '', '1']]);
    await shot(page, 'market-myfollow');

    // A live frame from the pottery shop's account.
    await expect.poll(() => server().chat.connections(OWNER)).toBeGreaterThan(0);
    // A locator is evaluated anew at each use, so this keeps finding the shop's row even if the
    // list is reordered.
    const pottery = rows(page).filter({ hasText: '景德镇陶瓷优选馆' });
    expect(await pottery.locator('[data-row-badge]').count()).toBe(0);
    server().chat.say('10013', OWNER, 'text', '新品到了，欢迎上架');
    await expect.poll(() => pottery.locator('[data-row-preview]').textContent()).toBe('新品到了，欢迎上架');
    expect(await pottery.locator('[data-row-badge]').textContent()).toBe('1');

    // "最新关注" and a category tag.
    await page.locator('.followed__menu .van-dropdown-menu__item').first().click();
    await page.locator('.van-dropdown-item__option:visible', { hasText: '最新关注' }).click();
    await expect.poll(() => rows(page).first().locator('[data-row-name]').textContent()).toBe('义乌饰品优选');
    await page.locator('.followed__menu .van-dropdown-menu__item').nth(1).click();
    await page.locator('[data-tag]:visible', { hasText: '水果生鲜(2)' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // slice(1) drops the opening request checked above. The view sends type 4 with obj 111, the
    // tag type 1 with obj 104, and each choice makes exactly one request.
    expect(named(calls, 'queryAttentionList').map((q) => [q.get('type'), q.get('obj')]).slice(1)).toEqual([
      ['4', '111'],
      ['1', '104'],
    ]);

    // A row opens the chat with the supplier's account.
    await rows(page).first().tap();
    await waitForHash(page, '#/Shopchat?userId=');
    // Two shops carry the tag and their order is not settled here, so either account, 10006 or
    // 10012, is accepted.
    expect(new URLSearchParams((await currentHash(page)).split('?')[1]).get('userId')).toMatch(/^100(06|12)$/);
    await app.close();
  });

  it('/NewSearch pages a keyword four shops at a time to its end', async () => {
    const { app, calls } = await openTab('news');
    const { page } = app;
    await page.locator('[data-screen="news"] [data-follow]').click();
    await waitForHash(page, '#/myfollow');
    await page.locator('[data-to-search]').click();
    await waitForHash(page, '#/NewSearch');
    await page.locator('[data-screen="NewSearch"] [data-field="keyword"] input').fill('优选');
    await page.locator('[data-screen="NewSearch"] [data-search]').click();
    await expect.poll(() => rows(page).count()).toBe(4);
    await shot(page, 'market-newsearch');
    const end = page.locator('[data-screen="NewSearch"] [data-end-text]:visible');
    for (let i = 0; i < 20 && (await end.count()) === 0; i += 1) {
      await touchDrag(page, { x: 180, y: 560 }, 0, -420, 8);
      await settle(page, 1500);
    }
    // The nine rows come as 4 + 4 + 1, so the third page is the short one that ends the list.
    expect(await rows(page).count()).toBe(9);
    // /myfollow sent its own type 0 request on the way here, so the keyword searches are picked
    // out by type 2.
    const searches = named(calls, 'queryAttentionList').filter((q) => q.get('type') === '2');
    expect(searches.map((q) => [q.get('obj'), q.get('type'), q.get('page'), q.get('rows')])).toEqual([
      ['优选', '2', '1', '4'],
      ['优选', '2', '2', '4'],
      ['优选', '2', '3', '4'],
    ]);
    await app.close();
  });
});
