/*
 * Walks the help centre, the rule pages and a few separate screens in a real browser, signed in or
 * signed out as the test needs. The helpers work from the location hash: it names the screen to
 * look in, and waiting for its full value, query included, tells when a move is done. Rule pages
 * are also checked by the requests they send, so a recorder is attached before the page that asks
 * is opened. Expected titles come from the app's own tables, apart from a few written out here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTICLE_TITLES } from '@/components/help/articles';
import { HELP_SECTIONS } from '@/components/help/helpIndex';
import { RULE_TYPES } from '@/components/help/ruleTypes';
import { currentHash, openApp, settle, shot, signInAs, useServer } from './harness';

/**
 * The category test rewrites a rule text in the server's memory; the reset keeps that change away
 * from the tests after it.
 */
const server = useServer({ resetEach: true });

/** The screen of the current route (a leaving screen may still be on the page). */
async function current(page: Page) {
  // `#/CashRules?RoleType=6` gives `CashRules`. The name is fixed at the time of the call, so ask
  // for the current screen again after each move.
  const name = await page.evaluate(() => location.hash.slice(2).split('?')[0]);
  return page.locator(`[data-screen="${name}"]`);
}

async function waitForHash(page: Page, hash: string): Promise<void> {
  // Compares the query too, so rule type 6 and rule type 7 on the same screen count as different
  // places.
  await page.waitForFunction((h) => location.hash === h, hash);
}

/** The rule types asked for, with whether the request carried a sign-in. */
function ruleRequests(page: Page): { type: string; signedIn: boolean }[] {
  const seen: { type: string; signedIn: boolean }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Playwright gives header names in lower case, hence `mallauth`. Only its presence is noted,
    // not its value; a request without a type is kept as an empty string.
    if (url.pathname.endsWith('/forum/RulesPlat/selectRoleType')) seen.push({ type: url.searchParams.get('type') ?? '', signedIn: 'mallauth' in r.headers() });
  });
  return seen;
}

async function titleOf(page: Page): Promise<string> {
  return (await (await current(page)).locator('.van-nav-bar__title').textContent()) ?? '';
}

/** Taps the current screen's back arrow and waits for `hash`. */
async function back(page: Page, hash: string): Promise<void> {
  // Settling first keeps the tap out of a running transition; settling again after the move lets
  // the caller tap straight away.
  await settle(page);
  // A screen may have either kind of back control, and the first match in document order is
  // tapped.
  await (await current(page)).locator('.van-nav-bar__left, [data-action="back"]').first().click();
  await waitForHash(page, hash);
  await settle(page);
}

/**
 * A type that isn't in the table throws here instead of giving an empty title.
 */
const ruleTitle = (type: number) => RULE_TYPES.find((r) => r.type === type)!.title;

describe('rule pages', () => {
  it('signed out, the agreement line of the sign-in leads to the privacy policy, asked without a sign-in', async () => {
    const app = await openApp(server());
    const asked = ruleRequests(app.page);
    await app.open('/login');
    await (await current(app.page)).locator('[data-agreement] span').first().click();
    await waitForHash(app.page, '#/Agreement');
    expect(await titleOf(app.page)).toBe('服务协议与隐私政策');
    await settle(app.page);
    await (await current(app.page)).locator('[data-cell="隐私政策"]').click();
    await waitForHash(app.page, '#/ServiceAgreement?RoleType=4');
    await expect.poll(async () => (await current(app.page)).locator('[data-rule-body]').textContent()).toContain('隐私政策');
    expect(await titleOf(app.page)).toBe('隐私协议');
    // Equality on the whole list also shows that the agreement screen on the way asked for no rule
    // text.
    expect(asked).toEqual([{ type: '4', signedIn: false }]);
    await shot(app.page, 'help-privacy');
    await app.close();
  });

  it('the fee notes are type 6 from the income hub ("6") and from the help index (6)', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const asked = ruleRequests(app.page);
    await app.open('/CashWithdrawal');
    await settle(app.page);
    await app.page.locator('[data-rule="6"]').click();
    await waitForHash(app.page, '#/CashRules?RoleType=6');
    // The first request must be counted before moving on, so that the second visit's request can
    // be told apart.
    await expect.poll(() => asked.length).toBe(1);
    expect(await titleOf(app.page)).toBe('交易手续费说明');

    await app.open('/help');
    await (await current(app.page)).locator('[data-cell="交易手续费说明"]').click();
    await waitForHash(app.page, '#/CashRules?RoleType=6');
    // The second visit asks the server again, though the rule type is the same.
    await expect.poll(() => asked.length).toBe(2);
    expect(await titleOf(app.page)).toBe('交易手续费说明');
    await expect.poll(async () => (await current(app.page)).locator('table').count()).toBe(1);
    await shot(app.page, 'help-fee-rules');
    expect(asked).toEqual([
      { type: '6', signedIn: true },
      { type: '6', signedIn: true },
    ]);
    await app.close();
  });

  it('the category pictures enlarge and close, and the text\'s own script and handlers never run', async () => {
    // The texts are changed in the server's memory before the page opens, so the page receives the
    // altered one.
    const rules = server().db().rules.texts;
    // Counts its own runs on `window`, so the variable stays undefined as long as neither the
    // script nor a handler has run.
    const trap = 'window.__ran = (window.__ran || 0) + 1';
    rules.set(
      '5',
      rules.get('5')!.replace('<p class="title_text">', `<script>${trap}</script><p class="title_text" onclick="${trap}">`).replace('id="img1"', `id="img1" onclick="${trap}" onload="${trap}"`),
    );
    const app = await openApp(server());
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves a dialog open until it is handled, and the
    // page would hang on it; so it is noted and dismissed.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await app.open('/CategoryDetails?RoleType=6');
    const screen = await current(app.page);
    const overlay = screen.locator('#img_pup_box1');
    await screen.locator('#img1').waitFor();
    await settle(app.page);
    expect(await overlay.isVisible()).toBe(false);
    // Each thumbnail must show its own large picture and not the other. The second round also
    // proves that closing the first picture leaves the overlay ready to open again.
    for (const [thumb, big, other] of [
      ['#img1', '#img_pup1', '#img_pup2'],
      ['#img2', '#img_pup2', '#img_pup1'],
    ]) {
      await screen.locator(thumb).scrollIntoViewIfNeeded();
      await screen.locator(thumb).click();
      await expect.poll(() => screen.locator(big).isVisible()).toBe(true);
      expect(await overlay.isVisible()).toBe(true);
      expect(await screen.locator(other).isVisible()).toBe(false);
      if (thumb === '#img1') await shot(app.page, 'help-category-zoom');
      await screen.locator(big).click();
      await expect.poll(() => overlay.isVisible()).toBe(false);
    }
    // This element carries the click trap. By now the pictures have loaded and `#img1` has been
    // tapped, so the load and click handlers have had their chance before the counter is read.
    await screen.locator('.title_text').click();
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await app.close();
  });
});

describe('the help centre', () => {
  it('each of the 17 cells opens its screen under its title and comes back', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/help');
    await shot(app.page, 'help-index');
    const cells = HELP_SECTIONS.flatMap((s) => s.cells);
    // The loop below would pass on a shorter list as well; the fixed number notices a cell added
    // or lost.
    expect(cells).toHaveLength(17);
    for (const cell of cells) {
      const name = cell.path!.slice(1);
      // A cell with a query leads to a rule page, titled by its type; the others are articles,
      // looked up by route name, so `/Whatis` becomes `Whatis`.
      const title = cell.query ? ruleTitle(cell.query.RoleType) : ARTICLE_TITLES[name as keyof typeof ARTICLE_TITLES];
      await settle(app.page);
      await (await current(app.page)).locator(`[data-cell="${cell.label}"]`).click();
      await waitForHash(app.page, '#' + cell.path + (cell.query ? `?RoleType=${cell.query.RoleType}` : ''));
      expect(await titleOf(app.page)).toBe(title);
      // The next cell can only be found from the index, so each round ends there.
      await back(app.page, '#/help');
    }
    await app.close();
  });

  it('from "where the money goes" the settlement rules open, and back twice returns to the index', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const asked = ruleRequests(app.page);
    await app.open('/help');
    await (await current(app.page)).locator('[data-cell="买家下单后钱去哪儿了"]').click();
    await waitForHash(app.page, '#/WhereTheMoney');
    await settle(app.page);
    await (await current(app.page)).locator('[data-article-link]').click();
    await waitForHash(app.page, '#/CashRules?RoleType=7');
    expect(await titleOf(app.page)).toBe('结算和提现规则');
    await back(app.page, '#/WhereTheMoney');
    await back(app.page, '#/help');
    // One request in all: neither the index nor the article asks for a rule, and going back
    // doesn't repeat the question.
    expect(asked.map((a) => a.type)).toEqual(['7']);
    await app.close();
  });

  it('signed out, only the shop promotion guide and the software protocol open; the rest lead to the guide screen', async () => {
    const app = await openApp(server());
    for (const [route, hash] of [
      ['/help', '#/guide'],
      ['/Whatis', '#/guide'],
      ['/CashRules', '#/guide'],
      ['/test2', '#/guide'],
      ['/ShopPromotion', '#/ShopPromotion'],
      ['/SoftwareProtocol', '#/SoftwareProtocol'],
    ]) {
      await app.open(route);
      // `open` returns once the app is mounted; the wait for the exact hash covers a redirect that
      // follows.
      await waitForHash(app.page, hash);
    }
    await app.close();
  });
});

describe('leftover screens', () => {
  it('the software protocol hands the configured page to the browser and stays', async () => {
    const app = await openApp(server());
    // Listening starts before the route opens, since the new page comes up without a tap and could
    // be missed afterwards.
    const popup = app.context.waitForEvent('page');
    await app.open('/SoftwareProtocol?url=https://elsewhere.example/');
    const opened = await popup;
    // The address in the route's query is ignored; the page opened is the one on the server.
    expect(opened.url()).toBe(server().url + '/api/shops/rule/softwareProtocol');
    await opened.close();
    expect(await currentHash(app.page)).toMatch(/^#\/SoftwareProtocol/);
    expect(await titleOf(app.page)).toBe('协议');
    await app.close();
  });

  it('the sortable row moves items along its line only and inside its box; the message stops at 50 characters', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open('/one');
    const page = app.page;
    const row = (await page.locator('[data-sort-row]').boundingBox())!;
    const order = () => page.locator('[data-item]').evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    /** Drags an item's text by (dx, dy); answers where its dragged copy went, relative to the row. */
    const drag = async (item: string, dx: number, dy: number) => {
      const box = (await page.locator(`[data-item="${item}"] .sort-row__text`).boundingBox())!;
      const [x0, y0] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      for (let i = 1; i <= 12; i += 1) await page.mouse.move(x0 + (dx * i) / 12, y0 + (dy * i) / 12);
      // Measured while the button is still down, because the dragged copy is gone after the drop.
      const copy = (await page.locator('.sortable-fallback').boundingBox())!;
      await page.mouse.up();
      await settle(page);
      // `top` is how far the copy left its line, 0 meaning not at all. `right` is the gap to the
      // row's right edge and turns negative when the copy sticks out.
      return { top: copy.y - box.y, left: copy.x - row.x, right: row.x + row.width - (copy.x + copy.width) };
    };
    // The pointer also goes 12 pixels down, yet `top` stays 0; 150 pixels to the right take the
    // item from first to third place.
    const along = await drag('title1', 150, 12);
    expect(along.top).toBe(0);
    expect(await order()).toEqual(['title2', 'title3', 'title1', 'title4', 'title5']);
    const away = await drag('title5', 300, 200);
    expect(away.top).toBe(0);
    // One pixel of overhang is allowed for rounding. The item is already last, so a pull of 300
    // pixels to the right leaves the order as it was.
    expect(away.right).toBeGreaterThanOrEqual(-1);
    expect(await order()).toEqual(['title2', 'title3', 'title1', 'title4', 'title5']);

    const field = page.locator('[data-field="message"] textarea');
    await field.fill('好'.repeat(60));
    // The character used is a single unit in a JavaScript string, so a length of 50 means 50
    // characters kept out of 60.
    expect(await field.inputValue()).toHaveLength(50);
    expect(await page.locator('.van-field__word-limit').textContent()).toBe('50/50');
    await app.close();
  });
});
