/*
 * Drives the customer hub, the customer search, and a customer's profile and orders through a
 * browser page that is signed in against the test server. Each test checks what the page shows
 * together with the location hash, and most also compare the API requests made, which is how kept
 * state is told apart from a reload. Request recorders have to be attached before the action they
 * watch, since earlier requests are not seen. Chat messages are injected from the server side, and
 * some checks read or change the server's data directly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, touchDrag, useServer, waitForRouter, type AppHandle } from './harness';

/**
 * The tests save a note name and a remark and even empty the customer list, while their expected
 * counts assume the starting data, so they depend on resetEach.
 */
const server = useServer({ resetEach: true });

/**
 * The account that receives the chat messages: its id is the recipient of each injected message
 * and the key for counting open chat connections.
 */
const OWNER = '10001';
/** 王小明: orders in status 1, 2 (three, one of market goods), 4 and 7. */
const CUSTOMER = '40001';

/**
 * Takes the last visible toast, as an earlier one may still be on screen. With no toast it gives
 * an empty string, so a poll can go on comparing until one appears.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
/**
 * Parses what follows the "?" inside the hash, since location.search does not cover it. Values
 * come back percent-decoded, and a hash without a query gives an empty object.
 */
const hashQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await currentHash(page)).split('?')[1] ?? ''));
/**
 * Flattens each row to "name|preview|count" so that order and content are compared in one
 * assertion. An absent part leaves its slot empty: "杭州优品日用百货||1" is a row with no preview text and
 * one unread message.
 */
const partnerRows = (page: Page) =>
  page.locator('.partner-row').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('[data-partner-name]')?.textContent, r.querySelector('[data-preview]')?.textContent, r.querySelector('[data-count]')?.textContent ?? ''].join('|')),
  );

/** API calls the page makes from now on, as "name?query". */
function recordCalls(page: Page, part: string): string[] {
  // The caller gets this same array while the listener keeps appending to it, so its length can be
  // polled later and a length that stays put shows that no further request was made.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Keeps the last path segment and the raw query, so expected values must be percent-encoded: a
    // search for "王" is recorded as "selectCustomerList?searchKey=%E7%8E%8B".
    if (url.pathname.includes(part)) calls.push(url.pathname.split('/').pop() + url.search);
  });
  return calls;
}

async function tapBack(page: Page): Promise<void> {
  // Lets the screen come to rest before the back arrow is looked up, so the visible one belongs to
  // the screen being left and not to one still sliding out.
  await settle(page);
  await page.locator('[data-back]:visible .van-nav-bar__left').first().click();
}

/** Signed in on /shop, then the hub as the shop tab opens it. */
async function openHub(): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  await app.open('/shop');
  // Changes the hash inside the running page instead of opening the route anew, so the router sees
  // a move from /shop to the hub.
  await app.page.evaluate(() => (location.hash = '#/customerManagement'));
  await app.page.waitForFunction(() => location.hash === '#/customerManagement');
  return app;
}

describe('the customer hub', () => {
  it('lists the partners with unread messages, keeps them live, opens a chat, and remembers the tab for the way back', async () => {
    const app = await openHub();
    const { page } = app;
    await expect.poll(() => partnerRows(page)).toEqual(['周末不加班|这个颜色有现货吗？想送人。|2', '杭州优品日用百货||1', '陈小雨|好的，我晚点拍。|1']);
    // A message sent before the owner's socket is open could not arrive live, so the injected
    // messages below wait for a connection.
    await expect.poll(() => app.server.chat.connections(OWNER)).toBeGreaterThan(0);
    await shot(page, 'customers-hub');

    // A new partner: looked up once, added at the end with the account name; a known one moves to the top.
    app.server.chat.say('10007', OWNER, 'text', '收到了，谢谢');
    await expect.poll(() => partnerRows(page).then((r) => r.at(-1))).toBe('13700137005|收到了，谢谢|1');
    // A "read" notice from the same partner comes just before the picture message. The row had 1
    // unread and must end at 2, so the notice neither clears the count nor adds to it.
    app.server.chat.push(OWNER, { fromId: '10003', toId: OWNER, sign: '', data: '', time: String(Date.now()), cmd: 'read' });
    app.server.chat.say('10003', OWNER, 'img', 'http://127.0.0.1/p.png');
    await expect.poll(() => partnerRows(page).then((r) => r[0])).toBe('陈小雨|[图片]|2');
    // Three partners at the start plus the new one make four; the partner that moved to the top
    // must not also remain in its old place.
    expect(await page.locator('.partner-row').count()).toBe(4);

    await page.locator('.partner-row').first().tap();
    await page.waitForFunction(() => location.hash.startsWith('#/Shopchat?'));
    expect(await hashQuery(page)).toEqual({ userId: '10003', userName: '陈小雨', userImg: expect.stringContaining('avatar-') });
    await settle(page);
    await page.locator('.chat-layout__bar .van-nav-bar__left').click();
    await page.waitForFunction(() => location.hash === '#/customerManagement');

    // "客户信息" is kept for the way back from a profile, and forgotten when the hub is entered from the shop tab.
    await page.locator('[data-hub-tabs] .van-tab', { hasText: '客户信息' }).click();
    await expect.poll(() => page.locator('[data-title]').textContent()).toBe('客户信息');
    expect(await page.locator('[data-customer-messages]').count()).toBe(0);
    await page.locator('[data-customer]').first().tap();
    await page.waitForFunction(() => location.hash.startsWith('#/CustomerInformationDetail?'));
    await tapBack(page);
    await page.waitForFunction(() => location.hash === '#/customerManagement');
    await expect.poll(() => page.locator('[data-hub-tabs] .van-tab--active').textContent()).toBe('客户信息');
    await page.evaluate(() => (location.hash = '#/shop'));
    // The router has to finish entering /shop before the next hash change; otherwise the hub might
    // not be entered from the shop tab, which is what resets the tab to "客户消息".
    await waitForRouter(page, '/shop');
    await page.evaluate(() => (location.hash = '#/customerManagement'));
    await expect.poll(() => page.locator('[data-hub-tabs] .van-tab--active').textContent()).toBe('客户消息');
    await app.close();
  });

  it('shows the book by letter, and a letter of the bar brings its group into view', async () => {
    const app = await openHub();
    const { page } = app;
    // Attached before the tab is clicked, so the request that loads the book is caught. One call
    // without a query is expected to supply all the groups.
    const calls = recordCalls(page, 'selectCustomerList');
    await page.locator('[data-hub-tabs] .van-tab', { hasText: '客户信息' }).click();
    await expect.poll(() => page.locator('[data-anchor]').evaluateAll((els) => els.map((e) => e.getAttribute('data-anchor')))).toEqual([
      'A', 'B', 'C', 'H', 'L', 'M', 'Q', 'S', 'W', 'Y', 'Z', '#',
    ]);
    expect(calls).toEqual(['selectCustomerList']);
    // The bar shows 26 letters and "#", 27 entries in all, although just 12 of them have a group
    // in the book.
    expect(await page.locator('[data-index-bar] [data-index]').count()).toBe(27);
    expect(await page.locator('[data-customer]', { hasText: 'Bella' }).locator('[data-customer-spent]').textContent()).toBe('累计消费￥0');
    await settle(page);
    await shot(page, 'customers-index');

    const view = await page.locator('[data-all-customer]').boundingBox();
    const inView = async (letter: string) => {
      const box = await page.locator(`[data-anchor="${letter}"]`).boundingBox();
      // The whole anchor must lie inside the scroll area, with one pixel of slack for fractional
      // layout positions. A missing box counts as not in view, so the poll goes on instead of
      // throwing.
      return !!box && !!view && box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
    };
    // Guards the next step: if Z were visible from the start, the jump would prove nothing.
    expect(await inView('Z')).toBe(false);
    await page.locator('[data-index-bar] [data-index="Z"]').click();
    await expect.poll(() => inView('Z')).toBe(true);
    expect(await page.locator('[data-index-bar] [data-chosen]').getAttribute('data-index')).toBe('Z');
    // A letter without customers does nothing.
    await page.locator('[data-index-bar] [data-index="X"]').click();
    expect(await page.locator('[data-index-bar] [data-chosen]').getAttribute('data-index')).toBe('Z');
    await page.locator('[data-index-bar] [data-index="C"]').click();
    await expect.poll(() => inView('C')).toBe(true);
    await shot(page, 'customers-index-jump');

    // A pull that brings nothing keeps the book and says so, and then stays said.
    app.server.db().customers.list.splice(0);
    const box = (await page.locator('[data-all-customer]').boundingBox())!;
    // Returns the list to its top first, because a downward drag from further down would scroll
    // the list rather than pull to refresh.
    await page.locator('[data-index-bar] [data-index="A"]').click();
    await expect.poll(() => inView('A')).toBe(true);
    await touchDrag(page, { x: box.x + 150, y: box.y + 40 }, 0, 140);
    await expect.poll(() => page.locator('[data-no-more]').count()).toBe(1);
    // The same 12 groups as before, although the server's list is now empty.
    expect(await page.locator('[data-anchor]').count()).toBe(12);
    await app.close();
  });

  it('searches the book as typed, and a profile opened from the results comes back to them', async () => {
    const app = await openHub();
    const { page } = app;
    await settle(page);
    await page.locator('[data-search-field] input').first().click();
    await page.waitForFunction(() => location.hash === '#/CustomerSearch');
    await settle(page);
    const calls = recordCalls(page, 'selectCustomerList');
    await page.locator('[data-search-go]').click();
    await expect.poll(() => toastNow(page)).toBe('请输入搜索关键字！');
    // The leading space is deliberate: the key is sent as typed, recorded as "%20%E7%8E%8B", and
    // matches nobody, while the same character without the space finds one customer.
    await page.locator('[data-search-input] input').fill(' 王');
    await page.locator('[data-search-go]').click();
    await expect.poll(() => page.locator('[data-nothing]').textContent()).toContain('什么也没有搜索到哦！');
    expect(await page.locator('[data-index-bar] [data-index]').count()).toBe(0);
    await page.locator('[data-search-input] input').fill('王');
    await page.locator('[data-search-input] input').press('Enter');
    await expect.poll(() => page.locator('[data-customer-name]').allTextContents()).toEqual(['王小明']);
    // Two entries for three attempts: the empty search stops at its toast and sends no request.
    expect(calls).toEqual(['selectCustomerList?searchKey=%20%E7%8E%8B', 'selectCustomerList?searchKey=%E7%8E%8B']);
    expect(await page.locator('[data-index-bar] [data-index]').count()).toBe(26);
    await shot(page, 'customers-search');

    await page.locator('[data-customer]').click();
    await page.waitForFunction(() => location.hash === `#/CustomerInformationDetail?id=40001`);
    await tapBack(page);
    await page.waitForFunction(() => location.hash === '#/CustomerSearch');
    await settle(page);
    expect(await page.locator('[data-customer-name]').allTextContents()).toEqual(['王小明']);
    expect(await page.locator('[data-search-input] input').inputValue()).toBe('王');
    // Still two requests after the return, so the results and the typed key were kept rather than
    // fetched again.
    expect(calls).toHaveLength(2);

    // Back to the hub and in again: a fresh search screen.
    await tapBack(page);
    await page.waitForFunction(() => location.hash === '#/customerManagement');
    await settle(page);
    await page.locator('[data-search-field] input').first().click();
    await page.waitForFunction(() => location.hash === '#/CustomerSearch');
    await settle(page);
    expect(await page.locator('[data-search-input] input').inputValue()).toBe('');
    expect(await page.locator('[data-customer]').count()).toBe(0);
    expect(calls).toHaveLength(2);
    await app.close();
  });
});

describe('a customer\'s profile and orders', () => {
  it('counts the orders by status and sets the note name within its limits', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open(`/CustomerInformationDetail?id=${CUSTOMER}`);
    const { page } = app;
    await expect.poll(() => page.locator('[data-cell-count]').allTextContents()).toEqual(['3', '0', '1', '0']);
    // The total is the sum of the four cells, 3 + 0 + 1 + 0 = 4. It is smaller than the customer's
    // six orders, as those in statuses without a cell are left out.
    expect(await page.locator('[data-count-total]').textContent()).toBe('4');
    const colours = await page.locator('[data-cell-count]').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(253, 91, 101)', 'rgb(0, 0, 0)', 'rgb(253, 91, 101)']);
    expect(await page.locator('[data-customer-phone]').textContent()).toBe('13512345678');
    await shot(page, 'customers-profile');

    const renames = recordCalls(page, 'updateNickName');
    await page.locator('[data-note]').click();
    await expect.poll(() => page.locator('[data-field="note"] input').inputValue()).toBe('王小明');
    await page.locator('[data-field="note"] input').fill('');
    // Typed key by key, unlike fill, so the field's input handling runs on each character. The
    // spaces around the name must be gone from the field itself before confirming.
    await page.locator('[data-field="note"] input').pressSequentially('  老王  ');
    expect(await page.locator('[data-field="note"] input').inputValue()).toBe('老王');
    await shot(page, 'customers-note');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastNow(page)).toBe('修改昵称成功！');
    await expect.poll(() => page.locator('[data-customer-name]').textContent()).toBe('老王');

    await page.locator('[data-note]').click();
    // One character over the limit of 30. The recorder below still holds just the first rename, so
    // the long name is turned down before any request.
    await page.locator('[data-field="note"] input').fill('长'.repeat(31));
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastNow(page)).toBe('昵称不可超过30个字符!');
    expect(renames).toEqual([`updateNickName?id=${CUSTOMER}&nickName=${encodeURIComponent('老王')}`]);
    expect(await page.locator('[data-customer-name]').textContent()).toBe('老王');

    await page.locator('[data-status-cell="已完成"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/CustomerInformationDetailtwo?'));
    expect(await hashQuery(page)).toEqual({ key: '3', id: CUSTOMER });
    await app.close();
  });

  it('lists the orders by tab, saves a remark, and reloads straight after the ship form only', async () => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open(`/CustomerInformationDetail?id=${CUSTOMER}`);
    const { page } = app;
    const calls = recordCalls(page, 'orderCustomerListByPage');
    await page.locator('[data-status-cell="待发货"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/CustomerInformationDetailtwo?'));
    await expect.poll(() => page.locator('[data-order-row]').count()).toBe(3);
    expect(calls).toEqual([`orderCustomerListByPage?id=${CUSTOMER}&page=1&rows=10&status=2`]);
    expect(await page.locator('[data-order-tabs] .van-tab--active').textContent()).toBe('待发货');
    expect(await page.locator('[data-order-status]').allTextContents()).toEqual(['未发货', '未发货', '未发货']);
    // Three unshipped orders but two ship buttons, in line with the one order of market goods
    // noted at the customer's id; the remark can be edited on all three.
    expect(await page.locator('[data-ship]').count()).toBe(2);
    expect(await page.locator('[data-remark-edit]').count()).toBe(3);
    // A locator is looked up again at each use, so this follows whatever row is first at that
    // moment, including after the remark has redrawn it.
    const first = page.locator('[data-order-row]').first();
    expect(await first.locator('[data-order-spec]').first().textContent()).toMatch(/^颜色：\S+尺码：\S+$/);
    expect(await first.locator('[data-order-code]').textContent()).toMatch(/^订单编号：QV/);
    await settle(page);
    await shot(page, 'customers-orders');

    // A remark: the pop-up closes at once and the row shows what was saved.
    const orderId = (await first.getAttribute('data-order-id'))!;
    await first.locator('[data-remark]').tap();
    await page.locator('[data-remark-input]').fill('周六送货');
    await page.locator('[data-remark-ok]').click();
    await expect.poll(() => toastNow(page)).toBe('修改备注成功!');
    await expect.poll(() => first.locator('[data-remark-text]').textContent()).toBe(' 备注:周六送货');
    expect(app.server.db().orders.list.find((o) => o.orderId === orderId)!.remark).toBe('周六送货');
    // The remark control sits inside the order row, so tapping it must not also open the order
    // detail.
    expect(await currentHash(page)).toMatch(/^#\/CustomerInformationDetailtwo\?/);

    // The detail and back: the list as it was.
    await first.locator('[data-order-goods]').tap();
    await page.waitForFunction(() => location.hash.startsWith('#/orderDetail?'));
    expect(await hashQuery(page)).toEqual({ id: orderId, type: '1', status: '2' });
    await tapBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/CustomerInformationDetailtwo?'));
    await settle(page);
    // No second request: coming back from the detail shows the kept list.
    expect(calls).toHaveLength(1);

    // "发货" and back from the ship form: the tab reloads from page 1.
    await page.locator('[data-ship]').first().tap();
    await page.waitForFunction(() => location.hash.startsWith('#/ConfirmShipment?'));
    expect(await hashQuery(page)).toEqual({ type: '1', orderId });
    await tapBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/CustomerInformationDetailtwo?'));
    // The ship form was left without submitting, so the reload depends on where the user comes
    // from and not on an order having changed; the tab still lists three orders.
    await expect.poll(() => calls.length).toBe(2);
    expect(calls[1]).toBe(`orderCustomerListByPage?id=${CUSTOMER}&page=1&rows=10&status=2`);
    await expect.poll(() => page.locator('[data-order-row]').count()).toBe(3);

    // A swipe to the next tab, and "全部" without a status.
    await settle(page);
    const box = (await page.locator('[data-scroll-view]:visible').boundingBox())!;
    // Moves the finger 200 pixels to the left, which brings in the tab to the right and its
    // request with status 3.
    await touchDrag(page, { x: box.x + 300, y: box.y + 100 }, -200, 0);
    await expect.poll(() => page.locator('[data-order-tabs] .van-tab--active').textContent()).toBe('已发货');
    await expect.poll(() => calls.at(-1)).toBe(`orderCustomerListByPage?id=${CUSTOMER}&page=1&rows=10&status=3`);
    await page.locator('[data-order-tabs] .van-tab', { hasText: '全部' }).click();
    await expect.poll(() => calls.at(-1)).toBe(`orderCustomerListByPage?id=${CUSTOMER}&page=1&rows=10`);
    // All six orders: one in status 1, three in status 2, one in status 4 and one in status 7.
    await expect.poll(() => page.locator('[data-order-row]').count()).toBe(6);

    // Scrolled to its end, the last row comes clear of the floating phone actions.
    await settle(page);
    // Three upward drags of 400 pixels, to be sure of reaching the end of a list of six rows.
    for (let pull = 0; pull < 3; pull += 1) await touchDrag(page, { x: 100, y: 600 }, 0, -400);
    const clearOf = async () => {
      const [last, floats] = await Promise.all([page.locator('[data-order-row]').last().boundingBox(), page.locator('.phone-actions').boundingBox()]);
      // Compares the bottom edge of the last row with the top edge of the floating actions. It is
      // polled because the list may still be gliding after the last drag.
      return last!.y + last!.height <= floats!.y;
    };
    await expect.poll(clearOf).toBe(true);
    await app.close();
  });
});
