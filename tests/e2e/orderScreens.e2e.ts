/*
 * Drives the order screens in a browser page against a server whose seeded orders the tests can
 * read and edit directly. A test opens the app, signs in, goes to a screen by its hash route, and
 * compares the page's texts, its requests and the hash it lands on with the order's own record.
 * Expected values are therefore mostly taken from that record, not written out. Orders are edited
 * in place, so an edit has to come before the navigation or search that fetches the order. Request
 * and toast recorders likewise have to be attached before the action they observe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, useServer, waitForRouter, watchToasts, type AppHandle } from './harness';

/**
 * Tests below cancel, ship and overwrite seeded orders, and find theirs by status or shop. Changes
 * left over from one test would alter which order the next one picks.
 */
const server = useServer({ resetEach: true });

/**
 * Returns a live array that grows with later requests, so attach it before the action whose calls
 * matter and read it afterwards. What was sent earlier is not in it. Methods and bodies are not
 * kept, just the call's name and query.
 */
function recordOrderCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Keeps the last path segment with the raw query: a request to
    // /api/order/cancelOrder?closeReasonId=1 is noted as "cancelOrder?closeReasonId=1". Since the
    // query is not parsed, comparisons also fix the order of its parameters.
    if (url.pathname.startsWith('/api/order/') || url.pathname.startsWith('/api/shops/info/queryTempMode')) calls.push(url.pathname.split('/').pop() + url.search);
  });
  return calls;
}

/**
 * Gives the last visible toast in document order, or an empty string when none shows, so a poll
 * can start before the toast has appeared.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
/**
 * Turns "#/logistics?orderId=5&type=2" into { orderId: '5', type: '2' }. Values come out decoded
 * and as strings, and a hash without a query gives an empty object. Comparing objects leaves the
 * order of the parameters open.
 */
const hashQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await currentHash(page)).split('?')[1] ?? ''));

/**
 * Signs in before the route is opened, because a signed-out start is sent to /guide and would not
 * reach the wanted screen.
 */
async function signedIn(route: string): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  await app.open(route);
  return app;
}

/**
 * Derived from the server's own data, so a changed order shape shows up here as a type error
 * instead of a stale copy of the type.
 */
type Seeded = ReturnType<AppHandle['server']['db']>['orders']['list'][number];
/**
 * Returns the first match as the very object in the server's list, not a copy. Tests rely on that:
 * assigning to the result changes what the server holds. It throws when nothing matches, so a
 * changed seed fails here with a clear message and not later as a puzzling page text.
 */
const orderOf = (app: AppHandle, pick: (o: Seeded) => boolean): Seeded => {
  const found = app.server.db().orders.list.find(pick);
  if (!found) throw new Error('no such seeded order');
  return found;
};
/**
 * The status is read when the route is built, so call this after any edit to the order. The tests
 * pass type 2 for orders seen as the buyer and type 1 for those seen as the shop.
 */
const detailRoute = (o: Seeded, type: 1 | 2) => `/orderDetail?id=${o.orderId}&type=${type}&status=${o.status}`;

/** Opens another order's detail by way of another screen, as a new entry builds the detail afresh. */
async function reopen(page: Page, route: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/aboutus'));
  // Waiting for the screen in between matters: two hash changes in quick succession could be taken
  // as one move from detail to detail, and the old detail would stay in place.
  await waitForRouter(page, '/aboutus');
  await page.evaluate((r) => (location.hash = '#' + r), route);
  // The router is waited for by path alone, so the query is cut off: "/orderDetail?id=5&type=2"
  // becomes "/orderDetail".
  await waitForRouter(page, route.split('?')[0]);
}

describe('the order search', () => {
  it('searches "我的订单" by the trimmed mobile in pages of 4, with actualPay in the footers', async () => {
    const app = await signedIn('/orderManagement');
    const { page } = app;
    await page.locator('[data-big-tabs] .van-tab', { hasText: '我的订单' }).click();
    await page.waitForSelector('[data-order-row]');
    await page.locator('[data-search-field]').click();
    await page.waitForFunction(() => location.hash === '#/search2?active1=1');
    await settle(page);
    // Attached once the search screen has settled, so the list calls of the order centre before it
    // do not count. The empty list expected below depends on that.
    const calls = recordOrderCalls(page);
    await page.locator('[data-search-go]').click();
    await expect.poll(() => toastNow(page)).toBe('请输入搜索内容！');
    // Spaces alone must count as no input. The check on the calls covers both this tap and the one
    // on the empty field. The toast is not checked again, as the text from the first tap may still
    // be showing.
    await page.locator('[data-search-field] input').fill('   ');
    await page.locator('[data-search-go]').click();
    expect(calls).toEqual([]);

    // Typed key by key, unlike fill, so the field's trimming runs on every input event as it would
    // for a user. The spaces on both sides must be gone before the search is sent.
    await page.locator('[data-search-field] input').pressSequentially(' 13800138000 ');
    expect(await page.locator('[data-search-field] input').inputValue()).toBe('13800138000');
    await page.locator('[data-search-go]').click();
    await expect.poll(() => page.locator('[data-order-row]').count()).toBe(4);
    // An exact list, so the three taps together have sent one request, with the trimmed number as
    // the search key.
    expect(calls).toEqual(['orderListByPage?page=1&rows=4&type=2&searchKey=13800138000']);
    // The order number's caption has a no-break space; the footers show what was paid.
    expect(await page.locator('[data-order-code]').first().textContent()).toMatch(/^订单编号：\u00a0QV/);
    // Rebuilds the expected first page from the data: the buyer's own orders with this mobile, in
    // list order, cut to the 4 rows asked for. Sums are compared by position, so the order of the
    // rows is checked too.
    const found = app.server.db().orders.list.filter((o) => o.buyerId === '10001' && o.receiverMobile === '13800138000').slice(0, 4);
    const sums = await page.locator('[data-order-sum]').allTextContents();
    // Takes what stands between 合计 and 元. Number drops trailing zeros from the stored amount, so
    // an actualPay of "20.00" is expected as "20".
    expect(sums.map((t) => /合计(.*)元/.exec(t)?.[1])).toEqual(found.map((o) => String(Number(o.actualPay))));
    await shot(page, 'order-search');

    // A purchase under after-sales: its paid amount, not the refund, and no buttons.
    const guarded = orderOf(app, (o) => o.buyerId === '10001' && o.status === 7);
    // The new mobile belongs to this order alone, so the search has to come back with a single
    // row. The differing actualPays gives a wrong footer something to show: one built on it would
    // read 合计20元.
    Object.assign(guarded, { receiverMobile: '13911112222', actualPays: '20.00' });
    await page.locator('[data-search-field] input').fill('13911112222');
    await page.locator('[data-search-go]').click();
    await expect.poll(() => page.locator('[data-order-row]').count()).toBe(1);
    expect(await page.locator('[data-order-sum]').textContent()).toContain(`合计${Number(guarded.actualPay)}元`);
    expect(await page.locator('[data-order-buttons]').count()).toBe(0);
    await app.close();
  });
});

describe('the order detail', () => {
  it('cancels an unpaid purchase with the first reason', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const unpaid = orderOf(app, (o) => o.buyerId === '10001' && o.status === 1);
    // The recorder is attached before the detail opens, so it may hold loading calls besides the
    // cancellation. That is why the check further down uses toContain and not an exact list.
    const calls = recordOrderCalls(app.page);
    await app.open(detailRoute(unpaid, 2));
    const { page } = app;
    await expect.poll(() => page.locator('[data-detail-status]').textContent()).toBe('未付款');
    expect(await page.locator('[data-tracking-row]').count()).toBe(0);
    // Cuts each row down to its caption. A row such as "创建时间：2024-01-02 10:00" is split at the
    // full-width colon first, and the second split handles captions that end in an ASCII colon. An
    // unpaid order has just these two rows, with no payment or shipping times.
    expect((await page.locator('[data-info-row]').allTextContents()).map((t) => t.split('：')[0].split(':')[0])).toEqual(['订单编号', '创建时间']);
    await shot(page, 'order-detail');
    await page.locator('[data-status-action]').click();
    await expect.poll(() => page.locator('[data-reason]').count()).toBe(4);
    // One reason is ticked before anything is tapped. The test confirms without choosing, and the
    // request below then carries closeReasonId=1.
    expect(await page.locator('[data-reason] .van-radio__icon--checked').count()).toBe(1);
    await shot(page, 'order-detail-cancel');
    await page.locator('[data-cancel-ok]').click();
    await expect.poll(() => toastNow(page)).toBe('成功取消订单');
    // The status changes on the open detail, without the test leaving the screen or loading it
    // again. The closing time row checked below appears the same way.
    await expect.poll(() => page.locator('[data-detail-status]').textContent()).toBe('交易关闭');
    expect(calls).toContain(`cancelOrder?closeReasonId=1&orderId=${unpaid.orderId}`);
    expect(await page.locator('[data-info-row]', { hasText: '关闭时间：' }).count()).toBe(1);
    await app.close();
  });

  it('opens the merchant\'s handling for a shop order in after-sales, and refuses a chat with oneself', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    // Seen from the shop's side, hence type 1 in the route. The three conditions together pick an
    // after-sales order of this shop that has no supplier.
    const guarded = orderOf(app, (o) => o.sellerShopId === '20001' && o.status === 7 && o.supplier === null);
    await app.open(detailRoute(guarded, 1));
    await expect.poll(() => page.locator('[data-status-action]').textContent()).toBe('退款详情');
    await page.locator('[data-status-action]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/MerchantProcessingRefund?'));
    // The type here is '2' although the detail was opened with type 1: the refund screen's type is
    // not simply passed on from the detail.
    expect(await hashQuery(page)).toEqual({ orderId: guarded.orderId, type: '2' });

    // Bought in the own shop: both the seller and the buyer are the owner.
    const own = orderOf(app, (o) => o.sellerShopId === '20001' && o.buyerId === '10001');
    await reopen(page, detailRoute(own, 2));
    // Waits for the contact button before tapping, since the detail fills in after its route has
    // opened. A count of one also shows that the screen offers a single seller contact.
    await expect.poll(() => page.locator('[data-contact="seller"]').count()).toBe(1);
    await page.locator('[data-contact="seller"]').click();
    await expect.poll(() => toastNow(page)).toBe('无法跟自己聊天');
    await reopen(page, detailRoute(own, 1));
    await expect.poll(() => page.locator('[data-contact="buyer"]').count()).toBe(1);
    await page.locator('[data-contact="buyer"]').click();
    await expect.poll(() => toastNow(page)).toBe('无法跟自己聊天');
    // Both refusals must leave the user on the detail and not on a chat screen.
    expect(await currentHash(page)).toMatch(/^#\/orderDetail\?/);

    // The counterpart to the refusals: on an order with a supplier the same seller button does
    // open a chat, here with user 10202, who is not the signed-in buyer.
    const market = orderOf(app, (o) => o.buyerId === '10001' && o.status === 3 && o.supplier !== null);
    await reopen(page, detailRoute(market, 2));
    await expect.poll(() => page.locator('[data-contact="seller"]').count()).toBe(1);
    await page.locator('[data-contact="seller"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/Shopchat?'));
    expect(await hashQuery(page)).toEqual({ userId: '10202' });
    await app.close();
  });

  it('leads to the logistics view and copies the shown order\'s link', async () => {
    const app = await openApp(server());
    await signInAs(app);
    // Reading the clipboard from a page needs permission. It is granted up front, since readText
    // further down would otherwise be refused or wait for a prompt.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page } = app;
    const shipped = orderOf(app, (o) => o.buyerId === '10001' && o.status === 3 && o.supplier !== null);
    await app.open(detailRoute(shipped, 2));
    await expect.poll(() => page.locator('[data-tracking-row]').count()).toBe(1);

    await page.locator('[data-copy-link]').click();
    await expect.poll(() => toastNow(page)).toBe('复制成功！');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The $ at the end makes the two extra parameters the last ones and rules out anything after
    // them. What comes before the hash is left open, as it depends on where the server runs. The
    // question mark is escaped twice, once for the string and once for the pattern.
    expect(link).toMatch(new RegExp(`#/orderDetail\\?id=${shipped.orderId}&type=2&status=3&showorderDeatil=no&showorderDeatil1=no$`));

    await page.locator('[data-tracking-row]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/logistics?'));
    expect(await hashQuery(page)).toEqual({ orderId: shipped.orderId, type: '2' });
    await expect.poll(() => page.locator('[data-courier-line]').textContent()).toBe(`${shipped.shippingName}：${shipped.shippingCode}`);
    // Compared as whole lists, so the entries must also stand in the same order as in the record,
    // with none missing or added.
    expect(await page.locator('[data-track-entry] .logistics__time').allTextContents()).toEqual(shipped.logisticsInfoList.map((e) => e.time));
    expect(await page.locator('[data-track-entry] .logistics__info').allTextContents()).toEqual(shipped.logisticsInfoList.map((e) => e.info));
    await shot(page, 'order-logistics');
    await app.close();
  });
});

/**
 * Elements under `root` whose text runs past their own box sideways (a word
 * too long for its line), besides lists meant to scroll and texts cut with an
 * ellipsis; with the page's width.
 */
async function sideOverflow(page: Page, root: string): Promise<{ page: number; boxes: string[] }> {
  return page.evaluate((sel) => {
    const boxes: string[] = [];
    // Covers the root itself as well as everything below it. The callback runs in the browser and
    // cannot see the test's variables, so the selector is handed over as an argument. Pass a
    // single selector without commas, as the appended " *" would apply to its last part alone.
    for (const el of document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)) {
      const style = getComputedStyle(el);
      // A clientWidth of 0 means an inline or undisplayed element. It has no box width to compare
      // with, and its scrollWidth says nothing about overflow.
      if (style.overflowX === 'auto' || style.overflowX === 'scroll' || style.textOverflow === 'ellipsis' || el.clientWidth === 0) continue;
      // One pixel is allowed, because both widths are rounded to whole numbers. In a box 200 wide,
      // content of 201 passes and 202 is reported. The class name is noted, or the tag name when
      // there is none, so a failure names the element.
      if (el.scrollWidth > el.clientWidth + 1) boxes.push(el.className || el.tagName);
    }
    return { page: document.scrollingElement?.scrollWidth ?? 0, boxes };
  }, root);
}

describe('long server texts', () => {
  it('wrap inside the order rows, the detail and the logistics view, and the ship form lines its values up', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    // 52 characters with no space or hyphen, so a line can break inside it only where the styles
    // allow breaking within words.
    const word = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMNOP';
    // The tracking list must not be empty, since its first entry is overwritten just below.
    const shipped = orderOf(app, (o) => o.sellerShopId === '20001' && o.status === 3 && o.supplier === null && o.logisticsInfoList.length > 0);
    Object.assign(shipped, { receiver: '王' + word, receiverAddress: '中山路' + word, shippingName: '速运' + word, shippingCode: 'SF' + '9'.repeat(40) });
    shipped.logisticsInfoList[0].info = '快件已到达' + word;
    // The spec is held as JSON text, not as an object, so the long value has to be serialised the
    // same way.
    shipped.lines[0].ownSpec = JSON.stringify({ 尺码: word });

    await app.open('/orderManagement');
    await page.locator('[data-sub-tab="GoodsToBeReceived"]').click();
    // The row must be there before it is measured. With no matching element sideOverflow finds no
    // boxes, and the check would pass without having looked at anything. The waits before the two
    // later measurements serve the same end.
    await expect.poll(() => page.locator(`[data-order-row][data-order-id="${shipped.orderId}"]`).count()).toBe(1);
    // The page width of 375 is the viewport's own: a larger number would mean that something
    // pushes the whole page sideways, even if no single box is reported.
    expect(await sideOverflow(page, `[data-order-row][data-order-id="${shipped.orderId}"]`)).toEqual({ page: 375, boxes: [] });

    await reopen(page, detailRoute(shipped, 1));
    await expect.poll(() => page.locator('.order-detail__address').textContent()).toContain(word);
    expect(await sideOverflow(page, '.order-detail')).toEqual({ page: 375, boxes: [] });

    await reopen(page, `/logistics?orderId=${shipped.orderId}&type=1`);
    await expect.poll(() => page.locator('[data-courier-line]').textContent()).toContain(word);
    expect(await sideOverflow(page, '.logistics')).toEqual({ page: 375, boxes: [] });
    // The courier line stays in its banner.
    const [banner, line] = await Promise.all([page.locator('.logistics__banner').boundingBox(), page.locator('[data-courier-line]').boundingBox()]);
    // Compares bottom edges: a banner at 50 with a height of 100 ends at 150, and so a courier
    // line starting at 120 may be at most 30 high.
    expect(line!.y + line!.height).toBeLessThanOrEqual(banner!.y + banner!.height);

    const waiting = orderOf(app, (o) => o.sellerShopId === '20001' && o.status === 2 && o.supplier === null);
    await reopen(page, `/ConfirmShipment?orderId=${waiting.orderId}&type=1`);
    // A filled receiver shows that the order has arrived in the form, so positions are measured on
    // the finished layout.
    await expect.poll(() => page.locator('[data-field="receiver"] input').inputValue()).toBe(waiting.receiver);
    const lefts = await page.evaluate(() =>
      ['[data-field="shippingCode"] input', '[data-courier-cell] .van-cell__value', '[data-paid-at] .van-cell__value', '[data-field="receiver"] input', '[data-region]'].map(
        (sel) => Math.round(document.querySelector(sel)!.getBoundingClientRect().left),
      ),
    );
    // Five left edges, rounded to whole pixels, must fall into one value: [110, 110, 110, 110,
    // 110] gives a set of size 1, while a single 112 among them makes it 2.
    expect(new Set(lefts).size).toBe(1);
    await app.close();
  });
});

describe('the ship form', () => {
  it('ships an own-goods order with a looked-up courier and the exact request, then lists it as "待收货"', async () => {
    const app = await signedIn('/shop');
    const { page } = app;
    await page.evaluate(() => (location.hash = '#/orderManagement'));
    await page.locator('[data-sub-tab="SubstituteShipment"]').click();
    await page.waitForSelector('[data-action="ship"]');
    // Takes the first row that still offers the ship button. The order is then found from the
    // row's id, so the test does not depend on which order is listed first.
    const row = page.locator('[data-order-row]').filter({ has: page.locator('[data-action="ship"]') }).first();
    const orderId = (await row.getAttribute('data-order-id')) as string;
    const order = orderOf(app, (o) => o.orderId === orderId);
    await row.locator('[data-action="ship"]').tap();
    await page.waitForFunction(() => location.hash.startsWith('#/ConfirmShipment?'));
    // The form must be filled before it is sent, since the request is expected to carry the
    // order's own receiver and address.
    await expect.poll(() => page.locator('[data-field="receiver"] input').inputValue()).toBe(order.receiver);

    await page.locator('[data-ship-ok]').click();
    await expect.poll(() => toastNow(page)).toBe('填写物流单号');
    // Collected from here on, after the refused attempt without a shipping number. The exact list
    // further down therefore speaks for the second tap.
    const bodies: unknown[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/shipedOrder')) bodies.push(req.postDataJSON());
    });
    await page.locator('[data-field="shippingCode"] input').pressSequentially(' SF1402938475600 ');
    expect(await page.locator('[data-field="shippingCode"] input').inputValue()).toBe('SF1402938475600');
    // The courier's name is not typed: it follows from the entered number and is looked up, hence
    // the poll.
    await expect.poll(() => page.locator('[data-courier-cell] .van-cell__value').textContent()).toBe('顺丰速运');

    // The courier picker opens on the looked-up name.
    await page.locator('[data-courier-cell]').click();
    await expect.poll(() => page.locator('[data-courier-popup] .van-picker-column__item--selected').textContent()).toBe('顺丰速运');
    await shot(page, 'order-ship-couriers');
    // Leaving the picker by its cancel button must keep the looked-up name. The request below
    // still has to carry it as shippingName.
    await page.locator('[data-courier-popup] .van-picker__cancel').click();

    // The one consignee field changed by hand. In the expected request it differs from the order
    // while the others equal it, which shows that the form sends its fields and not the stored
    // record.
    await page.locator('[data-field="receiverMobile"] input').fill('13512340000');
    await shot(page, 'order-ship');
    // The order centre's reload toast takes the place of "发货成功" as soon as the centre is back.
    const toasts = await watchToasts(page);
    await page.locator('[data-ship-ok]').click();
    await expect.poll(toasts).toContain('发货成功');
    // An exact list with an exact object: one request was sent, and it has no fields beyond these
    // nine.
    expect(bodies).toEqual([
      {
        orderId,
        receiver: order.receiver,
        receiverAddress: order.receiverAddress,
        receiverCity: order.receiverCity,
        receiverDistrict: order.receiverDistrict,
        receiverState: order.receiverState,
        receiverMobile: '13512340000',
        shippingCode: 'SF1402938475600',
        shippingName: '顺丰速运',
      },
    ]);
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    // The shipped order must be gone from the list the centre comes back to, and then turn up
    // under the next tab with its new status.
    await expect.poll(() => page.locator(`[data-order-row][data-order-id="${orderId}"]`).count()).toBe(0);
    await page.locator('[data-sub-tab="GoodsToBeReceived"]').click();
    await expect.poll(() => page.locator(`[data-order-row][data-order-id="${orderId}"] [data-order-status]`).textContent()).toBe('待收货');
    await app.close();
  });

  it('presets the region on the consignee\'s own 西湖区 and keeps the street address when nothing changes', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    const order = orderOf(app, (o) => o.sellerShopId === '20001' && o.status === 2 && o.supplier === null);
    // 杭州市 has a 西湖区 as well, so a lookup by the district's name alone could land in the wrong
    // city. The edit is made before the form opens, as the form takes its region from the server's
    // order.
    Object.assign(order, { receiverState: '江西省', receiverCity: '南昌市', receiverDistrict: '西湖区' });
    await app.open(`/ConfirmShipment?orderId=${order.orderId}&type=1`);
    // Each part is followed by two no-break spaces, the last one included, and textContent does
    // not trim them.
    await expect.poll(() => page.locator('[data-region]').textContent()).toBe('江西省\u00a0\u00a0南昌市\u00a0\u00a0西湖区\u00a0\u00a0');
    await page.locator('[data-region-edit]').click();
    // One item is selected in each column, so the texts read as province, city and district. The
    // locator is evaluated anew at each poll, while the columns are still filling.
    const columns = page.locator('[data-region-popup] .van-picker-column__item--selected');
    await expect.poll(() => columns.allTextContents()).toEqual(['江西省', '南昌市', '西湖区']);
    await shot(page, 'order-ship-region');
    await page.locator('[data-region-popup] .van-picker__confirm').click();
    // Confirming the same region is not a change, so the street address must survive it and not be
    // emptied.
    expect(await page.locator('[data-field="receiverAddress"] textarea').inputValue()).toBe(order.receiverAddress);
    await app.close();
  });
});
