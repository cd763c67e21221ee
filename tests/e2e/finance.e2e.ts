/*
 * Drives the finance screens of the shop in a page against a test server: the statistics
 * dashboard, the monthly profit detail, the income list, the income hub and a withdrawal. A test
 * signs in, opens a hash route, taps its way on, and compares what is drawn with what localStorage
 * holds and which finance requests went out. The request list is a live array filled by a page
 * listener, so it must be attached before the step whose requests count. Results still on their
 * way are polled for; plain checks lean on the poll or settle before them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, pressBack, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

/**
 * Tests here change the server's data, by adding incomes and withdrawing money, while others
 * expect exact amounts such as ¥12860.5. Without a reset for each test the results would depend on
 * their order.
 */
const server = useServer({ resetEach: true });

/** The finance calls the page made, as "path?query" below /api/shops/. */
function recordCalls(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so callers can poll the same
  // array. Requests sent before the call are not in it.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The filter lets tests compare the whole list exactly: /api/shops/data/info/visitor/7 is kept
    // as "data/info/visitor/7", while a path outside the three prefixes is dropped.
    if (/^\/api\/shops\/(data\/info\/|profit\/|revenueCash\/)/.test(url.pathname)) calls.push(url.pathname.replace('/api/shops/', '') + url.search);
  });
  return calls;
}

/**
 * Gives '' when no toast is visible, so a poll simply tries again. With several on screen the last
 * in the document counts.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const hashOf = (page: Page) => currentHash(page).then(decodeURIComponent);

/**
 * Signs in before the route is opened, because the screens need a stored session. A recorder
 * attached to the returned page starts after this first navigation.
 */
async function signedIn(route: string): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  await app.open(route);
  return app;
}

/**
 * Screens that were left can stay in the document with tabs of their own, hence ":visible". The
 * title matches as a substring, and the click fails if two visible tabs contain it.
 */
async function tab(page: Page, title: string): Promise<void> {
  await page.locator('.van-tab:visible', { hasText: title }).click();
}

/**
 * Returns once the menu is hidden, so that the next click cannot land on a menu that is still
 * closing.
 */
async function period(page: Page, value: '7' | '30' | '90'): Promise<void> {
  await page.locator('[data-period]:visible').click();
  await page.locator(`[data-period-option="${value}"]`).click();
  await page.locator('[data-period-menu]').waitFor({ state: 'hidden' });
}

/** Where the chart draws its last point: the rightmost pixel of the line's colour, less the marker's radius. */
async function lastPoint(page: Page): Promise<{ x: number; y: number } | null> {
  // The callback runs inside the page and can use nothing from this module; only its plain return
  // value comes back.
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-chart]:not([style*="display: none"]) canvas');
    // getImageData throws on a width of 0, so a canvas not laid out yet counts as "no point" and
    // the caller's poll tries again.
    if (!canvas || canvas.width === 0) return null;
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    // Canvas pixels per CSS pixel: a canvas 750 pixels wide shown at 375 gives 2. The scan works
    // in canvas pixels, a tap in CSS pixels.
    const scale = canvas.width / canvas.clientWidth;
    // Columns run from the right edge inwards and rows from the top, so the first hit is the
    // rightmost pixel of that colour, the highest one in its column.
    for (let x = width - 1; x >= 0; x--) {
      for (let y = 0; y < height; y++) {
        // Four bytes per pixel, row after row: with a width of 750, x = 3 and y = 2 start at (1500
        // + 3) * 4 = 6012.
        const i = (y * width + x) * 4;
        if (data[i] === 253 && data[i + 1] === 91 && data[i + 2] === 101 && data[i + 3] === 255) {
          const box = canvas.getBoundingClientRect();
          // Worked through for scale 2: a hit at x = 700 gives (700 - 10) / 2 = 345 from the
          // canvas's left edge. On a box 375 wide the point must lie beyond 375 - 45 = 330, so it
          // is accepted.
          const at = { x: box.left + (x - 5 * scale) / scale, y: box.top + y / scale };
          // While the line is still being drawn its end is not the last point yet.
          return at.x > box.right - box.width * 0.12 ? at : null;
        }
      }
    }
    return null;
  });
}

describe('the statistics dashboard', () => {
  it('opens from the shop tab on "访客", keeps the tab it was left on, and starts afresh from the shop tab', async () => {
    const app = await signedIn('/shop');
    const { page } = app;
    // Attached while still on the shop tab, so the dashboard's very first request is caught.
    const calls = recordCalls(page);
    await page.locator('[data-entry="数据统计"]').click();
    await expect.poll(() => calls).toEqual(['data/info/visitor/7']);
    await expect.poll(() => page.locator('[data-ranking-title]:visible').textContent()).toBe('一周访客排行榜（排行数据截止至昨日）');
    expect(await stored(page, 'active')).toBeNull();
    await shot(page, 'finance-revenue-visitor');

    await tab(page, '订单');
    await period(page, '30');
    await expect.poll(() => page.locator('[data-ranking-title]:visible').textContent()).toBe('一个月订单排行榜（排行数据截止至昨日）');
    expect(await page.locator('[data-ranking-row]:visible').first().textContent()).toMatch(/^1\..+30天订单\d+单$/);
    // Choosing the period already in force must send nothing; the exact list below proves it.
    await period(page, '30');
    await tab(page, '营收');
    // Four requests for five choices after opening would be too many or too few elsewhere, so the
    // whole list is compared: the repeated 30 is absent, and the 30 chosen on "订单" does not carry
    // over to "营收", which starts at 7.
    await expect.poll(() => calls).toEqual(['data/info/visitor/7', 'data/info/order/7', 'data/info/order/30', 'data/info/profit/7']);
    expect(await stored(page, 'active')).toBe('reStore');
    await expect.poll(() => page.locator('[data-total="allProfit"]:visible').textContent()).toMatch(/^总销售额：￥[\d.]+\(元\)$/);
    await settle(page);
    await shot(page, 'finance-revenue-sales');

    // On to the monthly detail and back: the cached dashboard, as it was left.
    await page.locator('[data-link="RevenueDetail"]:visible').click();
    await expect.poll(() => hashOf(page)).toBe('#/RevenueDetail');
    await settle(page);
    await page.locator('[data-back]:visible .van-nav-bar__left').click();
    await expect.poll(() => hashOf(page)).toBe('#/revenue');
    await settle(page);
    expect(await page.locator('.van-tab--active:visible').textContent()).toBe('营收');
    // Still the four from before, so the return drew on the kept screen. The prefix leaves out the
    // profit/ requests that the monthly detail sends.
    expect(calls.filter((c) => c.startsWith('data/info/'))).toHaveLength(4);

    // The back arrow forgets the tab; the shop tab opens a new dashboard on "访客".
    await page.locator('[data-back]:visible .van-nav-bar__left').click();
    await expect.poll(() => hashOf(page)).toBe('#/shop');
    expect(await stored(page, 'active')).toBeNull();
    await settle(page);
    await page.locator('[data-entry="数据统计"]').click();
    // The last dashboard request before this was for profit, so a visitor request at the end of
    // the list must be a new one.
    await expect.poll(() => calls.at(-1)).toBe('data/info/visitor/7');
    expect(await page.locator('.van-tab--active:visible').textContent()).toBe('访客');
    await app.close();
  });

  it('opens the tooltip of a tapped point, with its date and figures', async () => {
    const app = await signedIn('/revenue');
    const { page } = app;
    // Asks the server for the same week with the page's own token, so the expected figures follow
    // the data instead of being written down here.
    const week = (await page.evaluate(() => fetch('/api/shops/data/info/visitor/7', { headers: { MallAuth: JSON.parse(localStorage.getItem('userState')!).access_token } }).then((r) => r.json()))) as {
      data: { chartData: { time: string; people: number; num: number }[] };
    };
    const last = week.data.chartData.at(-1)!;
    const tooltip = page.locator('[data-chart]:visible div', { hasText: '日期:' });
    // Finds the point anew and taps again on each try: a tap made before the chart is ready opens
    // nothing, and one try may come too early.
    await expect
      .poll(async () => {
        const point = await lastPoint(page);
        if (point) await page.touchscreen.tap(point.x, point.y);
        return tooltip.count();
      })
      .toBeGreaterThan(0);
    // The text filter also matches any div around the tooltip's text, so last() takes the final
    // match in document order, which is the innermost when they are nested.
    expect(await tooltip.last().innerText()).toBe(`日期:${last.time}\n访客人数:${last.people}\n浏览数:${last.num}`);
    await shot(page, 'finance-revenue-tooltip');
    await app.close();
  });
});

describe('the monthly profit detail', () => {
  it('shares a picked month across its tabs and forgets it when left', async () => {
    const app = await signedIn('/CashWithdrawal');
    const { page } = app;
    // Changes the hash inside the running page, which keeps the hub as the entry behind the detail
    // for the back arrow to return to.
    await page.evaluate(() => (location.hash = '#/RevenueDetail'));
    const calls = recordCalls(page);
    await expect.poll(() => calls.length).toBe(1);
    // Last year with the current month: the label is sure to change, yet only the year column has
    // to be touched.
    const year = new Date().getFullYear() - 1;
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    await page.locator('[data-month-label]:visible').click();
    // On screen, not at the foot of the long list the swipe track holds.
    const pickerFoot = async () => {
      const box = await page.locator('[data-month-picker]').boundingBox();
      return box && Math.round(box.y + box.height);
    };
    // Waits for the picker to finish sliding in. A missing box gives null, which keeps the poll
    // going.
    await expect.poll(pickerFoot).toBe(667);
    await page.locator('[data-month-picker] .van-picker-column').first().locator('.van-picker-column__item', { hasText: `${year}年` }).click();
    await page.locator('[data-month-picker] .van-picker__confirm').click();
    await expect.poll(() => calls.at(-1)).toBe(`profit/getProfit?time=${year}-${month}&type=all`);
    expect(await page.locator('[data-month-label]:visible').textContent()).toBe(`${year}-${month}`);
    await tab(page, '代理商品');
    // Only the type differs from the request before, so the picked month has passed from one tab
    // to the other.
    await expect.poll(() => calls.at(-1)).toBe(`profit/getProfit?time=${year}-${month}&type=dis`);
    expect(await page.locator('[data-month-label]:visible').textContent()).toBe(`${year}-${month}`);
    await shot(page, 'finance-revenue-detail');
    await page.locator('[data-back]:visible .van-nav-bar__left').click();
    await expect.poll(() => hashOf(page)).toBe('#/CashWithdrawal');
    expect(await page.evaluate(() => ['changeDateValue', 'changeDateValue1', 'PikcurrentDate'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);
    await app.close();
  });
});

describe('the income list', () => {
  it('pages to its end by the total', async () => {
    const app = await openApp(server());
    const finance = app.server.db().finance;
    // A settled income serves as the pattern for the added ones, so they share its owner and
    // remaining fields.
    const model = finance.incomes.find((e) => e.settled)!;
    // Shifting by eight hours and reading the UTC fields gives the date at UTC+8 whatever the
    // machine's zone: 20:00 UTC already counts as the next day.
    const now = new Date(Date.now() + 8 * 3_600_000);
    const day = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}-${String(now.getUTCDate()).padStart(2, '0')}`;
    // 22 extra rows guarantee at least three pages of 10. The seconds run from 00 to 21, so no two
    // added rows share a time.
    for (let i = 0; i < 22; i++) finance.incomes.unshift({ ...model, title: `加购订单${i + 1}`, time: `${day} 00:00:${String(i).padStart(2, '0')}` });
    await signInAs(app);
    const calls = recordCalls(app.page);
    await app.open('/Settlement');
    const { page } = app;
    await expect.poll(() => page.locator('[data-income-row]').count()).toBe(10);
    // Counts what the list should show: settled, same owner, same month. slice(0, 8) keeps the
    // year and month with their trailing dash.
    const total = { total: finance.incomes.filter((e) => e.settled && e.ownerId === model.ownerId && e.time.startsWith(day.slice(0, 8))).length };
    const endText = page.locator('[data-end-text]:visible');
    // Drags until the end text appears, ten times at most, so a list that never ends fails the
    // check below instead of looping.
    for (let pull = 0; pull < 10 && (await endText.count()) === 0; pull++) await touchDrag(page, { x: 180, y: 560 }, 0, -420);
    await expect.poll(() => endText.count()).toBe(1);
    expect(await page.locator('[data-income-row]').count()).toBe(total.total);
    const pages = calls.filter((c) => c.startsWith('revenueCash/getIncome')).map((c) => new URLSearchParams(c.split('?')[1]).get('page'));
    // A total of 25 would give ceil(2.5) = 3 and so '1', '2', '3': no page is skipped, repeated or
    // asked for past the end.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total.total / 10) }, (_, i) => String(i + 1)));
    await shot(page, 'finance-settlement');
    await app.close();
  });
});

describe('the income hub', () => {
  it('leads to each of its screens, and is rebuilt on the way back', async () => {
    const app = await signedIn('/CashWithdrawal');
    const { page } = app;
    const calls = recordCalls(page);
    await expect.poll(() => page.locator('[data-all-money]').textContent()).toBe('¥12860.5');
    await shot(page, 'finance-cash-withdrawal');
    const links: [string, string][] = [
      ['[data-link="已结算收入"]', '#/Settlement?name=first'],
      ['[data-link="未结算收入"]', '#/Settlement?name=second'],
      ['[data-link="收支明细"]', '#/Budget'],
      ['[data-link="提现记录"]', '#/WithdrawalsRecord'],
      ['[data-withdraw]', '#/readyMoney'],
      ['[data-rule="7"]', '#/CashRules?RoleType=7'],
      ['[data-rule="6"]', '#/CashRules?RoleType=6'],
    ];
    // Each round must be back on the hub before the next, since the next link is clicked there.
    for (const [selector, hash] of links) {
      await page.locator(`.hub ${selector}`).click();
      await expect.poll(() => hashOf(page)).toBe(hash);
      await settle(page);
      await pressBack(page);
      await expect.poll(() => hashOf(page)).toBe('#/CashWithdrawal');
      await settle(page);
    }
    // Seven links make the bound 8. It is a lower bound because other screens may ask for the same
    // figure; a hub kept as it was would not reload on each return.
    await expect.poll(() => calls.filter((c) => c === 'revenueCash/getUserMoney').length).toBeGreaterThanOrEqual(links.length + 1);
    await app.close();
  });
});

describe('withdrawing from "我的"', () => {
  it('checks the amount, binds and chooses an account, withdraws and shows the new balance', async () => {
    const app = await signedIn('/user');
    const { page } = app;
    const calls = recordCalls(page);
    await page.locator('[data-action="readyMoney"]').click();
    await expect.poll(() => page.locator('.ready [data-cash-money]').textContent()).toBe('10260.5');
    // Presses the button and waits for the message. The refusals below come in the order of the
    // checks: no account, no amount, too much, zero.
    const submit = async (expected: string) => {
      await page.locator('.ready [data-submit]').click();
      await expect.poll(() => toastNow(page)).toBe(expected);
    };
    await submit('请选择提现方式');

    // A failed reload of the accounts is shown above the pop-up it opened with.
    app.server.failNext('/shops/revenueCash/getCashs', { code: 500, message: '账户列表暂不可用' });
    await page.locator('[data-choose-way]').click();
    await expect.poll(() => toastNow(page)).toBe('账户列表暂不可用');
    const toastOnTop = () =>
      page.evaluate(() => {
        // Reads the computed z-index, because the order on screen depends on it and not on which
        // element came first.
        const z = (selector: string) => Number(getComputedStyle(document.querySelector(selector)!).zIndex);
        return z('.van-toast:not([style*="display: none"])') > z('[data-accounts-popup]');
      });
    await expect.poll(toastOnTop).toBe(true);
    await page.locator('[data-add-account]').click();
    // One kind is already ticked when the pop-up opens, so confirming at once leads on to the
    // form.
    await expect.poll(() => page.locator('[data-kinds-popup] .van-radio__icon--checked').count()).toBe(1);
    await page.locator('[data-kinds-confirm]').click();
    await expect.poll(() => hashOf(page)).toBe('#/addCard?code=ali');
    await page.locator('.add-card [data-field="account"] input').fill('lin_xiao@example.cn');
    await page.locator('.add-card [data-field="name"] input').fill('林晓');
    await page.locator('.add-card [data-submit]').click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => hashOf(page)).toBe('#/readyMoney');
    await settle(page);

    await page.locator('.ready [data-choose-way]').click();
    const rows = page.locator('[data-accounts-popup] [data-option]');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.last().click();
    // The label confirms that the last row is the account just added.
    await expect.poll(() => page.locator('[data-choose-way]').textContent()).toBe('提现到支付宝(林晓)');
    await submit('请输入提现金额');
    // One hundredth above the 10260.5 available, the closest amount that must be refused.
    await page.locator('.ready [data-field="amount"] input').fill('10260.51');
    await submit('输入的金额不可大于可提现金额');
    await page.locator('.ready [data-field="amount"] input').fill('0');
    await submit('输入的金额不可为0或负数');
    await page.locator('.ready [data-field="amount"] input').fill('260.5');
    await shot(page, 'finance-ready-money');
    await submit('提现成功');
    // 10260.5 - 260.5 = 10000. The full balance falls alike, 12860.5 - 260.5 = 12600, which leaves
    // 2600 that cannot be withdrawn.
    await expect.poll(() => page.locator('.ready [data-cash-money]').textContent()).toBe('10000');
    expect(await page.locator('[data-balance-line]').textContent()).toBe('当前余额12600,有2600不能提现');
    // A single request in all: the refused amounts were stopped in the page and never sent.
    expect(calls.filter((c) => c.startsWith('revenueCash/cash?'))).toEqual(['revenueCash/cash?money=260.5&type=91002']);
    await app.close();
  });
});
