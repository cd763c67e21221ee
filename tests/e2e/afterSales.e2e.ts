/*
 * Walks refund requests through the browser from both sides: the buyer who applies and follows the
 * status, and the merchant who agrees or refuses. One signed-in owner plays both parts, and the
 * order numbers below pick the orders that give each situation. Tests move between screens by
 * changing the hash, so what the app keeps in memory survives, and wait for the router and the
 * slide before they click. Where the starting data lacks a case, a test edits the server's records
 * directly before the screen reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestOf } from '@/dev/server/data/afterSales';
import { currentHash, openApp, settle, shot, signInAs, useServer, waitForRouter, watchToasts, type AppHandle } from './harness';

const server = useServer({ resetEach: true });

/**
 * Kept in memory so that an upload needs no file on disk. Each picture has the same bytes, so
 * pictures are told apart by upload name and position only.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** A paid purchase of the owner from another shop, without a request (35.70 with 6.00 freight). */
const PURCHASE = '202612252005000003';
/** A shipped purchase of market goods from another shop (69.00). */
const OTHER_PURCHASE = '202612241640000004';
/** Shop orders with requests: awaiting the merchant (own goods), refused, lapsed, and a purchase refunded. */
const SHOP_WAITING = '202612151212000031';
const SHOP_REFUSED = '202612221308000027';
const SHOP_LAPSED = '202612211040000028';
const BOUGHT_WAITING = '202612171945000008';
const BOUGHT_REFUNDED = '202612121530000010';

/**
 * Gives the newest visible toast, or an empty string when there is none, so that a poll can simply
 * go on.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
/**
 * Values come out decoded, so Chinese text in the query can be compared as it is; a hash without a
 * query gives an empty object.
 */
const hashQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await currentHash(page)).split('?')[1] ?? ''));
/**
 * Takes the first match and waits for it to exist. To check that something is absent, the tests
 * use count() instead.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent().then((t) => (t ?? '').trim());

/**
 * Signs in before the route is opened. The caller has to close the app it gets.
 */
async function signedIn(route: string): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  await app.open(route);
  return app;
}

/**
 * Opens `route` afresh by way of another screen (a route already on screen is
 * not built again), which the router must have reached first.
 */
async function reopen(page: Page, route: string): Promise<void> {
  // Changing only the hash does not reload the page, so a draft the app keeps in memory outlives
  // this trip.
  await page.evaluate(() => (location.hash = '#/aboutus'));
  await waitForRouter(page, '/aboutus');
  await page.evaluate((r) => (location.hash = '#' + r), route);
  // The browser may percent-encode the hash, so it is decoded before the comparison; pass the
  // route in plain, unencoded form.
  await page.waitForFunction((r) => decodeURIComponent(location.hash) === '#' + r, route);
  // The hash changes at once while the router may still be working, so its arrival is awaited too,
  // by path without the query.
  await waitForRouter(page, route.split('?')[0]);
}

async function tapBack(page: Page): Promise<void> {
  // During a slide two back arrows can be visible, and first() might press the one on the screen
  // being left.
  await settle(page);
  await page.locator('[data-back]:visible .van-nav-bar__left').first().click();
}

/** From a purchase's detail: the after-sales reasons, then the second one ("未收到货"). */
async function applyFromDetail(page: Page, orderId: string, status: number): Promise<void> {
  await reopen(page, `/orderDetail?id=${orderId}&type=2&status=${status}`);
  await page.locator('[data-status-action]').click();
  // The whole list has to be there before the second reason, index 1, is picked from it.
  await expect.poll(() => page.locator('[data-reason]').count()).toBe(4);
  await page.locator('[data-reason]').nth(1).click();
  await page.waitForFunction(() => location.hash.startsWith('#/ApplyRefund?'));
  await settle(page);
}

async function addPicture(page: Page): Promise<void> {
  const before = await page.locator('[data-evidence-picture]').count();
  // The wait starts before the click, because the event may fire before the click call returns;
  // awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-evidence-add]').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  // Waiting for the new picture keeps uploads in order and makes the count taken by the next call
  // correct.
  await expect.poll(() => page.locator('[data-evidence-picture]').count()).toBe(before + 1);
}

describe('the after-sales application', () => {
  it('applies with the server\'s amount, three pictures and a visit to the method screen; the status follows, and coming back shows what was sent', async () => {
    const app = await signedIn('/shop');
    const { page } = app;
    await applyFromDetail(page, PURCHASE, 2);
    expect(await hashQuery(page)).toEqual({ type: '2', id: '2', safeguardType: '未收到货', orderId: PURCHASE });
    // The order holds 35.70; the screen drops the trailing zero.
    await expect.poll(() => text(page, '[data-amount]')).toBe('￥35.7');
    expect(await text(page, '[data-amount-note]')).toBe('最多可退￥35.7（含运费）退款将返还实际支付金额');
    expect(await page.locator('[data-field="phone"] input').inputValue()).toBe('13800138000');
    expect(await page.locator('[data-refund-goods-item]').count()).toBe(1);

    for (let i = 0; i < 3; i++) await addPicture(page);
    // A picture opens the kit's previewer over the whole screen, at that picture.
    await page.locator('[data-evidence-picture] .evidence__pic').nth(1).click();
    const previewer = page.locator('.van-image-preview');
    // Checks the computed box and not just presence: an unstyled previewer would be in the markup
    // without being fixed or 667 pixels high.
    await expect.poll(() => previewer.evaluate((el) => [getComputedStyle(el).position, Math.round(el.getBoundingClientRect().height)])).toEqual(['fixed', 667]);
    expect(await page.locator('.van-image-preview__index').textContent()).toBe('2 / 3');
    await page.locator('.van-image-preview__swipe-item').nth(1).tap();
    await expect.poll(() => previewer.isVisible()).toBe(false);
    // Differs from the prefilled number, so that the return from the method screen shows whether
    // the typed value was kept.
    await page.locator('[data-field="phone"] input').fill('13912345678');
    await page.locator('[data-field="explain"] textarea').fill('快递一直没到');
    await shot(page, 'after-sales-apply');

    await page.locator('[data-method]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/RefundMethod?'));
    expect(await hashQuery(page)).toEqual({ orderId: PURCHASE, type: '2' });
    await expect.poll(() => page.locator('[data-refund-goods-item]').count()).toBe(1);
    await settle(page);
    await page.locator('[data-refund-only]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/ApplyRefund?'));
    await expect.poll(() => text(page, '[data-amount]')).toBe('￥35.7');
    expect(await page.locator('[data-field="phone"] input').inputValue()).toBe('13912345678');
    expect(await page.locator('[data-field="explain"] textarea').inputValue()).toBe('快递一直没到');
    expect(await page.locator('[data-evidence-picture]').count()).toBe(3);
    expect(await text(page, '[data-method] .van-cell__value')).toBe('仅退款');

    // One picture out and back in: the add tile comes and goes at five.
    await addPicture(page);
    await addPicture(page);
    // Three pictures plus two make five, and the add tile is gone.
    expect(await page.locator('[data-evidence-add]').count()).toBe(0);
    // Removing from the end, index 4 and then index 3, keeps both positions valid and leaves the
    // first three uploads on the form.
    await page.locator('[data-evidence-clear]').nth(4).click();
    await page.locator('[data-evidence-clear]').nth(3).click();
    expect(await page.locator('[data-evidence-add]').count()).toBe(1);

    // A Map lists its keys in insertion order, so these are the names in upload order, without
    // extensions. The first three belong to the pictures left on the form.
    const uploads = [...app.server.db().uploads.files.keys()].map((name) => name.split('.')[0]);
    // Set up before the submit so the request cannot slip past.
    const sent = page.waitForRequest((r) => r.url().includes('/insertSafeguard'));
    await page.locator('[data-submit]').click();
    // The whole body is compared, so an extra field would fail too. The amount goes as a string
    // without the currency sign, and the pictures as one comma-separated list.
    expect((await sent).postDataJSON()).toEqual({
      orderId: PURCHASE,
      orderTypeId: '2',
      type: '2',
      orderPrice: '35.7',
      orderRefund: 1,
      refundExplain: '快递一直没到',
      picUrl: uploads.slice(0, 3).join(','),
      phoneNumber: '13912345678',
    });
    await page.waitForFunction(() => location.hash.startsWith('#/RefundDetails?'));
    expect(await hashQuery(page)).toEqual({ orderId: PURCHASE, type: '2' });
    await expect.poll(() => text(page, '[data-heading]')).toBe('退款申请等待商家处理');
    // The time left is just under two days. The pattern accepts 50 to 59 seconds, which leaves
    // about ten seconds between submitting and this check.
    await expect.poll(() => text(page, '[data-deadline]')).toMatch(/^你已成功发起退款申请，商家将在1天23小时59分5\d秒内处理$/);
    expect(await page.locator('[data-figure-value]').allTextContents()).toEqual([
      '仅退款',
      '未收到货',
      '￥35.7（含运费￥6）',
      expect.stringMatching(/^TK/),
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
    await shot(page, 'after-sales-status-waiting');

    // Back on the application: the submission as sent, without loading the order again.
    const orderLoads: string[] = [];
    // Attached only now, so the order request made when the form was first opened is not counted.
    page.on('request', (r) => r.url().includes('/getOrderDetailInfo') && orderLoads.push(r.url()));
    await tapBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/ApplyRefund?'));
    await settle(page);
    await expect.poll(() => page.locator('[data-field="explain"] textarea').inputValue()).toBe('快递一直没到');
    expect(await page.locator('[data-evidence-picture]').count()).toBe(3);
    expect(await text(page, '[data-amount]')).toBe('￥35.7');
    expect(await page.locator('[data-refund-goods-item]').count()).toBe(1);
    expect(orderLoads).toEqual([]);

    // Another order's application starts from that order, whatever is kept for the first.
    await applyFromDetail(page, OTHER_PURCHASE, 3);
    await expect.poll(() => text(page, '[data-amount]')).toBe('￥69');
    expect(await page.locator('[data-field="explain"] textarea').inputValue()).toBe('');
    expect(await page.locator('[data-evidence-picture]').count()).toBe(0);
    // The default number is back, not the 13912345678 typed for the first order.
    expect(await page.locator('[data-field="phone"] input').inputValue()).toBe('13800138000');
    await app.close();
  });

  it('says "提交失败" when the server refuses, whatever its message, and keeps the form', async () => {
    const app = await signedIn('/shop');
    const { page } = app;
    await applyFromDetail(page, PURCHASE, 2);
    // The form must have loaded 35.7 before the record is changed; otherwise it would pick up
    // 30.00 and there would be no mismatch to refuse.
    await expect.poll(() => text(page, '[data-amount]')).toBe('￥35.7');
    // The order changes under the form: the server now refuses the amount.
    app.server.db().orders.list.find((o) => o.orderId === PURCHASE)!.actualPay = '30.00';
    await page.locator('[data-field="explain"] textarea').fill('再试');
    await page.locator('[data-submit]').click();
    await expect.poll(() => toastNow(page)).toBe('提交失败');
    expect(await currentHash(page)).toMatch(/^#\/ApplyRefund\?/);
    expect(await page.locator('[data-field="explain"] textarea').inputValue()).toBe('再试');
    await app.close();
  });
});

describe('the buyer\'s after-sales status', () => {
  it('shows waiting, refused, refunded and lapsed requests, and reaches the seller unless the shop is the owner\'s', async () => {
    const app = await signedIn(`/RefundDetails?orderId=${BOUGHT_WAITING}&type=2`);
    const { page } = app;
    await expect.poll(() => text(page, '[data-heading]')).toBe('退款申请等待商家处理');
    await page.locator('[data-contact]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/Shopchat?'));
    // The chat is opened with the seller's user id, not with the order number.
    expect(await hashQuery(page)).toEqual({ userId: '10201' });

    await reopen(page, `/RefundDetails?orderId=${SHOP_REFUSED}&type=2`);
    await expect.poll(() => text(page, '[data-heading]')).toBe('商家拒绝退款申请');
    expect(await text(page, '[data-refusal]')).toBe('商品已签收七天，外包装完好，不符合退款条件');
    // A little under one day and 23 hours is left, so the seconds are free while days, hours and
    // minutes are fixed.
    await expect.poll(() => text(page, '[data-deadline]')).toMatch(/^若买家1天22小时59分\d+秒内未处理，本次退款申请将关闭$/);
    await settle(page);
    await page.locator('[data-contact]').click();
    // This order was sold by the owner's own shop, so the contact button answers with a toast and
    // opens no chat.
    await expect.poll(() => toastNow(page)).toBe('无法跟自己聊天');

    await reopen(page, `/RefundDetails?orderId=${BOUGHT_REFUNDED}&type=2`);
    await expect.poll(() => text(page, '[data-heading]')).toBe('退款成功');
    const refunded = await text(page, '[data-refund-time]');
    expect(refunded).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Both steps carry the very time shown as the refund time.
    expect(await page.locator('[data-step-time]').allTextContents()).toEqual([refunded, refunded]);
    expect(await text(page, '[data-refund-amount]')).toBe('￥12');
    expect(await page.locator('[data-rate]').count()).toBe(1);
    await shot(page, 'after-sales-status-refunded');

    await reopen(page, `/RefundDetails?orderId=${SHOP_LAPSED}&type=2`);
    await expect.poll(() => text(page, '[data-heading]')).toBe('维权已失效请重新发起');
    // The heading was awaited first, so a count of zero means these parts are left out and not
    // merely late.
    expect(await page.locator('[data-deadline], [data-state-lines]').count()).toBe(0);
    expect(await page.locator('[data-rate]').count()).toBe(0);
    await app.close();
  });
});

describe('the merchant\'s handling', () => {
  it('counts down to the deadline on the clock, and an expired deadline shows no time', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    // Months count from zero here, so this is 5 January 2027, 02:00 UTC.
    const start = Date.UTC(2027, 0, 5, 2, 0, 0);
    // The page's clock stands still at `start` until the test moves it, however slow the machine.
    await page.clock.install({ time: start - 60_000 });
    // pauseAt only moves the clock forward, which is why it was installed 60,000 ms earlier.
    await page.clock.pauseAt(start);
    const db = app.server.db();
    const order = db.orders.list.find((o) => o.orderId === SHOP_WAITING)!;
    // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000: one day, one hour, one minute and
    // one second. It is written before the route opens so that the screen loads it.
    requestOf(db.afterSales, order, start)!.countDown = start + 90_061_000;
    await app.open(`/MerchantProcessingRefund?orderId=${SHOP_WAITING}&type=2`);
    await expect.poll(() => text(page, '[data-banner]')).toBe('等待商家处理退款申请');
    // Until the clock's first second has run, the sentence stands without a time in it.
    expect(await text(page, '[data-deadline]')).toBe('若你在内未处理，则视为默认同意退款申请');
    await page.clock.runFor(1000);
    await expect.poll(() => text(page, '[data-deadline]')).toBe('若你在1天1小时1分1秒内未处理，则视为默认同意退款申请');
    await page.clock.runFor(1000);
    // One second later the seconds are zero, and that part is left out instead of being shown as
    // 0秒.
    await expect.poll(() => text(page, '[data-deadline]')).toBe('若你在1天1小时1分内未处理，则视为默认同意退款申请');

    const other = db.orders.list.find((o) => o.orderId === SHOP_REFUSED)!;
    // Five seconds in the past, so this deadline has already run out when the screen loads.
    requestOf(db.afterSales, other, start)!.countDown = start - 5_000;
    await reopen(page, `/MerchantProcessingRefund?orderId=${SHOP_REFUSED}&type=2`);
    await expect.poll(() => text(page, '[data-banner]')).toBe('商家不同意退款');
    // Lets three seconds run first, because before the first one even a valid deadline shows no
    // time.
    await page.clock.runFor(3000);
    expect(await text(page, '[data-deadline]')).toBe('若买家内未处理，本次退款申请将关闭');
    await app.close();
  });

  it('agrees to a request on market goods: it goes to the supplier, three steps, no buttons; the buyer is reachable', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    const order = app.server.db().orders.list.find((o) => o.orderId === SHOP_WAITING)!;
    // A supplier on the order makes it one for market goods, so agreeing hands the request on. It
    // has to be set before the screen loads the order.
    order.supplier = { shopId: '21001', userId: '10101', shopsName: '杭州优品日用百货' };
    await app.open(`/MerchantProcessingRefund?orderId=${SHOP_WAITING}&type=2`);
    await expect.poll(() => text(page, '[data-banner]')).toBe('等待商家处理退款申请');
    expect(await text(page, '[data-buyer-phone] .van-cell__value')).toBe('18867675656');
    await shot(page, 'after-sales-merchant-waiting');
    // Recording starts before the click, so a toast that is gone by the time of the check still
    // counts.
    const toasts = await watchToasts(page);
    await page.locator('[data-agree]').click();
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('您确定同意买家退款吗？');
    expect(await text(page, '.van-dialog__header')).toBe('买家退款');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => text(page, '[data-banner]')).toBe('等待供货商处理');
    expect(await toasts()).toContain('同意买家申请成功');
    // Only part of each text is compared, since a step may hold more than its title; the number
    // and order of the steps must match exactly.
    expect(await page.locator('[data-step]').allTextContents()).toEqual(['同意退款', '等待供货商处理', '退至买家账户'].map((t) => expect.stringContaining(t)));
    expect(await page.locator('[data-step]').evaluateAll((els) => els.map((e) => e.getAttribute('data-step-state')))).toEqual(['done', 'current', 'next']);
    expect(await page.locator('[data-decision], [data-deadline]').count()).toBe(0);
    // order is the server's own record, fetched before the click, so it shows the new state
    // without another lookup.
    expect(order.orderSafeguard?.orderState).toBe(4);

    // The buyer of market goods is reachable: the chat opens with the buyer's id.
    await page.locator('[data-contact]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/Shopchat?'));
    expect(await hashQuery(page)).toEqual({ userId: '10304' });
    await app.close();
  });

  it('refuses with a reason and without one, back on the request each time', async () => {
    const app = await signedIn(`/MerchantProcessingRefund?orderId=${SHOP_WAITING}&type=2`);
    const { page } = app;
    // Expects the merchant screen with the refuse button and ends on that screen with the request
    // refused. To run it again, the request must first be put back to waiting.
    const refuse = async (reason: string) => {
      await expect.poll(() => page.locator('[data-refuse]').count()).toBe(1);
      await settle(page);
      await page.locator('[data-refuse]').click();
      await page.waitForFunction(() => location.hash.startsWith('#/Refusalofrefund?'));
      const id = (await hashQuery(page)).orderSafeguardId;
      // The refusal screen is given the id of the request, which is not the order number.
      expect(id).toBe(app.server.db().orders.list.find((o) => o.orderId === SHOP_WAITING)!.orderSafeguard!.id);
      await settle(page);
      // With an empty reason the field is left untouched, and the request still carries an empty
      // declinedToSpecify.
      if (reason) await page.locator('[data-field="reason"] textarea').fill(reason);
      const toasts = await watchToasts(page);
      const sent = page.waitForRequest((r) => r.url().includes('/refuseOrderApply'));
      await page.locator('[data-refuse-send]').click();
      // The full query is compared in encoded form; the < of the first reason, for instance,
      // travels as %3C.
      expect(new URL((await sent).url()).search).toBe(`?id=${id}&declinedToSpecify=${encodeURIComponent(reason)}`);
      await page.waitForFunction(() => location.hash.startsWith('#/MerchantProcessingRefund?'));
      // Recorded as it shows: on a busy machine it may be gone before the check starts.
      await expect.poll(() => toasts()).toContain('拒绝买家申请成功');
      await expect.poll(() => text(page, '[data-banner]')).toBe('商家不同意退款');
    };
    await refuse('<b>商品已签收</b>');
    // The tags must appear as typed. Had they been rendered as markup, the text read here would
    // lack them.
    expect(await text(page, '[data-refusal]')).toBe('<b>商品已签收</b>');
    await shot(page, 'after-sales-merchant-refused');

    // The request filed again, and refused without a reason.
    const db = app.server.db();
    const order = db.orders.list.find((o) => o.orderId === SHOP_WAITING)!;
    // State 1 brings the refuse button back. The reason is kept in a separate record, cleared on
    // the next line, or the first refusal's text could stand in for the empty one.
    order.orderSafeguard!.orderState = 1;
    db.afterSales.requests.get(order.orderSafeguard!.id)!.declinedToSpecify = null;
    await reopen(page, `/MerchantProcessingRefund?orderId=${SHOP_WAITING}&type=2`);
    await refuse('');
    // An empty reason is shown as 暂无, not as a blank.
    expect(await text(page, '[data-refusal]')).toBe('暂无');

    // A refusal the server does not take keeps the screen and its text.
    await reopen(page, `/Refusalofrefund?orderSafeguardId=${order.orderSafeguard!.id}`);
    // This request was refused a moment ago, and that is enough for the server to turn down a
    // second refusal; no record is edited for it.
    await page.locator('[data-field="reason"] textarea').fill('再拒一次');
    await page.locator('[data-refuse-send]').click();
    await expect.poll(() => toastNow(page)).toBe('拒绝买家申请失败，请重试');
    expect(await page.locator('[data-field="reason"] textarea').inputValue()).toBe('再拒一次');
    await app.close();
  });
});

describe('the previews', () => {
  it('show their sample values, load nothing, and only the back arrow moves', async () => {
    const app = await signedIn('/shop');
    const { page } = app;
    const calls: string[] = [];
    // Limits the record to requests made once a preview has been reached, so those of the screens
    // passed on the way stay out.
    let watching = false;
    page.on('request', (r) => watching && new URL(r.url()).pathname.startsWith('/api/') && calls.push(r.url()));
    for (const name of ['QueryOrderDetails', 'OrderRefundDetails', 'MerchantRefundAcceptance', 'UserMerchantRefundAcceptance', 'RefundDetailone']) {
      watching = false;
      await reopen(page, '/' + name);
      watching = true;
      // Until the slide ends the screen left is still drawn beside it.
      await expect.poll(() => page.locator('.van-nav-bar__title').allTextContents()).toEqual(['订单详情']);
      await settle(page);
      // all() takes the elements present at that moment and does not wait, hence the settle before
      // it. Every visible button and cell is pressed, and the hash must not change.
      for (const el of await page.locator('.van-button:visible, .van-cell:visible').all()) await el.click();
      expect(await currentHash(page)).toBe('#/' + name);
      // reopen came by way of /aboutus, so that is where the back arrow has to lead; for
      // RefundDetailone the arrow is not pressed.
      if (name !== 'RefundDetailone') {
        await tapBack(page);
        await page.waitForFunction(() => location.hash === '#/aboutus');
      }
    }
    expect(calls).toEqual([]);
    await app.close();
  });
});
