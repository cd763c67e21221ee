/*
 * Exercises the order centre's tabs, after-sales filter, paging and row buttons in a browser page,
 * checking the exact requests made as well as the rows shown. Most tests enter through
 * `openCentre`, start a request recorder at the point of interest, act, and compare the recorded
 * list. Where an action changes an order, the server's store is usually read afterwards to confirm
 * it. Recorders see only what is requested after they are attached, so where they start is part of
 * what a test asserts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, pressBack, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

/**
 * Paying, shipping and remark steps alter the seeded orders, so the row counts expected below
 * depend on the reset between tests.
 */
const server = useServer({ resetEach: true });

/** Order calls the page made, as "name?query" below "/api/order/". */
function recordOrderCalls(page: Page): string[] {
  // The returned array stays live and grows with later requests. Tests restart it by setting its
  // length to 0, because the listener holds this very array.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // For example, /api/order/orderListByPage?page=1 is kept as "orderListByPage?page=1". The
    // query is kept as sent, so comparisons also fix the order of the parameters.
    if (url.pathname.startsWith('/api/order/')) calls.push(url.pathname.split('/').pop() + url.search);
  });
  return calls;
}

const rows = (page: Page) => page.locator('[data-order-row]');
const rowOf = (page: Page, orderId: string) => page.locator(`[data-order-row][data-order-id="${orderId}"]`);
/** The back arrow of the screen on display, once the screen transition is over. */
async function tapBackArrow(page: Page): Promise<void> {
  // During a transition the leaving and the entering screen can both be in the page, and the first
  // visible arrow might belong to the wrong one.
  await settle(page);
  await page.locator('[data-back]:visible .van-nav-bar__left').first().click();
}
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
const activeBig = (page: Page) => page.locator('[data-big-tabs] .van-tab--active').textContent();
/**
 * The title is trimmed for comparison. On the after-sales tab it changes to the name of the chosen
 * filter.
 */
const activeSub = (page: Page) => page.locator('.order-centre__sub--active [data-sub-title]').textContent().then((t) => t?.trim());

/** Signs in, opens /shop, then the order centre from there (a fresh visit). */
async function openCentre(before?: (app: AppHandle) => void): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  // Runs ahead of the first screen, so changes to the seeded orders are in place before any list
  // is loaded.
  before?.(app);
  await app.open('/shop');
  // Changing the hash moves within the loaded page, so the app itself sees the step from /shop to
  // the order centre.
  await app.page.evaluate(() => (location.hash = '#/orderManagement'));
  // Needs at least one order in the opening list; with none this wait would time out.
  await app.page.waitForSelector('[data-order-row]');
  return app;
}

async function sub(page: Page, name: string): Promise<void> {
  await page.locator(`[data-sub-tab="${name}"]`).click();
}

async function big(page: Page, title: string): Promise<void> {
  // Matches by contained text, so the title need not be the tab's whole content.
  await page.locator('[data-big-tabs] .van-tab', { hasText: title }).click();
}

/** The first seeded order of the demo owner matching `pick`. */
function orderOf(app: AppHandle, pick: (o: ReturnType<AppHandle['server']['db']>['orders']['list'][number]) => boolean) {
  const found = app.server.db().orders.list.find(pick);
  // Stops with a clear message when the seed data no longer holds a fitting order, where an
  // undefined one would fail later and less plainly.
  if (!found) throw new Error('no such seeded order');
  return found;
}

/** The order centre with the remark overlay open on the first own order awaiting shipment that has a remark. */
async function openRemark() {
  const app = await openCentre();
  const { page } = app;
  // Status 2 is awaiting shipment, matching the sub-tab opened next. The remark must exist because
  // one test checks that the input starts out filled with it.
  const remarked = orderOf(app, (o) => o.sellerShopId === '20001' && o.status === 2 && o.remark !== null);
  await sub(page, 'SubstituteShipment');
  await rowOf(page, remarked.orderId).locator('[data-action="remark"]').tap();
  return { app, page, remarked };
}

describe('the order centre', () => {
  it('opens on "店铺订单"/"全部" from /shop whatever "changeObj" held, and sends each tab\'s and filter\'s parameters', async () => {
    const app = await openApp(server());
    await signInAs(app);
    // An init script runs before the page's own scripts on each load, so the app finds these
    // stored tab positions when it starts. Registering it later would leave the first load without
    // them.
    await app.context.addInitScript(() => localStorage.setItem('changeObj', '{"Order":1,"shopOrder":0,"MyOrder":1,"shopOrderSafeguard":0,"myOrderSafeguard":0}'));
    const { page } = app;
    const calls = recordOrderCalls(page);
    await app.open('/shop');
    await page.evaluate(() => (location.hash = '#/orderManagement'));
    await expect.poll(() => activeBig(page)).toBe('店铺订单');
    expect(await activeSub(page)).toBe('全部');
    await expect.poll(() => rows(page).count()).toBe(10);
    // A single load of the first page. "全部" sends `status` blank where the filter list further
    // down drops its parameter altogether.
    expect(calls).toEqual(['orderListByPage?page=1&rows=10&type=1&status=']);
    await shot(page, 'order-centre');

    calls.length = 0;
    await big(page, '我的订单');
    // `type` tells the two big tabs apart: 1 for the shop's orders, 2 for the owner's purchases.
    await expect.poll(() => calls).toEqual(['orderListByPage?page=1&rows=10&type=2&status=']);
    await sub(page, 'PendingPayment');
    await expect.poll(() => calls.at(-1)).toBe('orderListByPage?page=1&rows=10&type=2&status=1');
    await expect.poll(() => rows(page).count()).toBe(2);

    calls.length = 0;
    await sub(page, 'RightsProtection');
    // After-sales orders come from another call, and the opening load carries no `orderState`
    // because no filter is chosen yet.
    await expect.poll(() => calls).toEqual(['selectOrderSafeguardListByPage?type=2&page=1&rows=10']);
    await expect(page.locator('[data-filter-list]').isVisible()).resolves.toBe(true);
    expect(await page.locator('[data-filter]').allTextContents()).toEqual(['全部维权订单', '维权订单创建', '店铺不同意退款', '等待供货商处理', '成功退款']);
    await shot(page, 'order-centre-filter');
    await page.locator('[data-filter]', { hasText: '等待供货商处理' }).click();
    await expect.poll(() => calls.at(-1)).toBe('selectOrderSafeguardListByPage?orderState=4&type=2&page=1&rows=10');
    // The chosen filter's name replaces the title of the sub-tab.
    expect(await activeSub(page)).toBe('等待供货商处理');
    await expect.poll(() => rows(page).count()).toBe(1);
    // After-sales rows carry no buttons.
    expect(await page.locator('[data-order-buttons]').count()).toBe(0);

    // A tap on the fifth sub-tab opens the list, a second closes it without a load.
    await sub(page, 'RightsProtection');
    await expect(page.locator('[data-filter-list]').isVisible()).resolves.toBe(true);
    await sub(page, 'RightsProtection');
    expect(await page.locator('[data-filter-list]').count()).toBe(0);
    // The two are the unfiltered load and the filtered one; opening and closing the list added
    // nothing.
    expect(calls).toHaveLength(2);

    await big(page, '店铺订单');
    await sub(page, 'RightsProtection');
    await page.locator('[data-filter]', { hasText: '成功退款' }).click();
    await expect.poll(() => calls.at(-1)).toBe('selectOrderSafeguardListByPage?orderState=6&type=1&page=1&rows=10');
    await page.locator('[data-sub-tab="RightsProtection"]').click();
    await page.locator('[data-filter]', { hasText: '全部维权订单' }).click();
    // Going back to all after-sales orders leaves `orderState` out entirely and does not send it
    // blank.
    await expect.poll(() => calls.at(-1)).toBe('selectOrderSafeguardListByPage?type=1&page=1&rows=10');
    await app.close();
  });

  it('with exactly 10 orders shows them without the end text, and the next pull-up ends the list without a request', async () => {
    const app = await openCentre((a) => {
      const orders = a.server.db().orders;
      const waiting = orders.list.filter((o) => o.status === 2 && o.sellerShopId === '20001');
      // Taking out the eleventh and twelfth waiting orders leaves ten, exactly one page at 10
      // rows. They are compared as objects, so other orders are untouched.
      orders.list = orders.list.filter((o) => o !== waiting[10] && o !== waiting[11]);
    });
    const { page } = app;
    await sub(page, 'SubstituteShipment');
    await expect.poll(() => rows(page).count()).toBe(10);
    await settle(page);
    // A full page does not reveal whether more follows, so the end text must not show yet.
    expect(await page.locator('[data-end-text]').count()).toBe(0);
    const calls = recordOrderCalls(page);
    const end = page.locator('[data-end-text]');
    // One drag may just scroll the list without reaching its bottom, so up to four are tried,
    // stopping as soon as the end text appears.
    for (let pull = 0; pull < 4 && (await end.count()) === 0; pull += 1) await touchDrag(page, { x: 180, y: 600 }, 0, -450);
    await expect.poll(() => end.count()).toBe(1);
    expect(calls).toEqual([]);
    await app.close();
  });

  it('keeps its rows after a detail and reloads after the ship form\'s back arrow', async () => {
    const app = await openCentre();
    const { page } = app;
    await sub(page, 'SubstituteShipment');
    await expect.poll(() => rows(page).count()).toBe(10);
    // Recording runs through both halves of the test. The single list request expected at the end
    // therefore also rules out a reload after the detail screen.
    const calls = recordOrderCalls(page);
    const first = await rows(page).first().getAttribute('data-order-id');

    await rows(page).first().locator('[data-order-goods]').first().tap();
    await page.waitForFunction(() => location.hash.startsWith('#/orderDetail?'));
    expect(new URLSearchParams((await currentHash(page)).split('?')[1]).get('id')).toBe(first);
    await tapBackArrow(page);
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    await settle(page);
    expect(await rows(page).count()).toBe(10);
    // Other order calls, such as the detail's own, are allowed; what must be missing is a new load
    // of the list.
    expect(calls.filter((c) => c.startsWith('orderListByPage'))).toEqual([]);

    // Picks a row that offers shipping, since not every row has to show that button.
    const own = rows(page).filter({ has: page.locator('[data-action="ship"]') }).first();
    await own.locator('[data-action="ship"]').tap();
    await page.waitForFunction(() => location.hash.startsWith('#/ConfirmShipment?type=1&orderId='));
    await tapBackArrow(page);
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    // The reload asks for status 2, so the sub-tab chosen before leaving is kept.
    await expect.poll(() => calls.filter((c) => c.startsWith('orderListByPage'))).toEqual(['orderListByPage?page=1&rows=10&type=1&status=2']);
    await app.close();
  });
});

describe('row actions', () => {
  it('pays through the development channel, and after /playResult\'s back key shows "我的订单"/"全部" reloaded', async () => {
    const app = await openCentre();
    const { page } = app;
    // The amount singles out one order, which the pop-up's figure is then checked against.
    const unpaid = orderOf(app, (o) => o.buyerId === '10001' && o.status === 1 && o.actualPay === '66.00');
    await big(page, '我的订单');
    await sub(page, 'PendingPayment');
    await rowOf(page, unpaid.orderId).locator('[data-action="pay"]').tap();
    // The stored 66.00 is shown without its empty decimals.
    await expect.poll(() => page.locator('[data-pay-amount]').textContent()).toBe('￥66');
    await shot(page, 'order-pay');

    // A failed payment opens the result with "fail" alone; back there, the pop-up is still open.
    await page.route('**/__dev/pay', (route) => route.fulfill({ status: 402, body: 'refused' }));
    await page.locator('[data-pay-ok]').click();
    await page.waitForFunction(() => location.hash === '#/playResult?show=fail');
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    await expect(page.locator('[data-pay-popup]').isVisible()).resolves.toBe(true);
    // The intercepted payment never reached the server, so the order is still unpaid at status 1
    // and can be paid in the second attempt.
    expect(app.server.db().orders.list.find((o) => o.orderId === unpaid.orderId)?.status).toBe(1);

    // Must come before the second attempt, which has to reach the real development channel.
    await page.unroute('**/__dev/pay');
    const calls = recordOrderCalls(page);
    await page.locator('[data-pay-ok]').click();
    await page.waitForFunction((id) => location.hash === `#/playResult?show=Success&orderId=${id}`, unpaid.orderId);
    // The result screen reads the paid order as one of the owner's purchases.
    await expect.poll(() => calls).toEqual([`pay?orderId=${unpaid.orderId}`, `getOrderDetailInfo?orderId=${unpaid.orderId}&type=2`]);
    expect(app.server.db().orders.list.find((o) => o.orderId === unpaid.orderId)?.status).toBe(2);

    await pressBack(page);
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    // The test left from the pending payment sub-tab, so "全部" here shows that the return from a
    // successful payment changes the tab.
    await expect.poll(() => activeSub(page)).toBe('全部');
    expect(await activeBig(page)).toBe('我的订单');
    await expect.poll(() => calls.at(-1)).toBe('orderListByPage?page=1&rows=10&type=2&status=');
    // The row is found by its id in the reloaded list and shows the status that follows from the
    // payment.
    await expect.poll(() => rowOf(page, unpaid.orderId).locator('[data-order-status]').textContent()).toBe('待发货');
    await app.close();
  });

  it('a double tap on the remark\'s "确认" sends the remark once', async () => {
    const { app, page } = await openRemark();
    await page.locator('[data-remark-input]').fill('周六送货');
    const calls = recordOrderCalls(page);
    // The overlay fades out after the first tap, so the second one still lands on "确认".
    await page.locator('[data-remark-ok]').dblclick();
    await expect.poll(() => toastNow(page)).toBe('修改备注成功!');
    await expect.poll(() => page.locator('[data-remark-overlay]').isVisible()).toBe(false);
    // Counted once the overlay has gone, when both taps have been dealt with.
    expect(calls.filter((c) => c.startsWith('updateRemarkByOrder'))).toHaveLength(1);
    await app.close();
  });

  it('sets a remark, confirms receipt and opens the after-sales application by the order id alone', async () => {
    const { app, page, remarked } = await openRemark();
    await expect.poll(() => page.locator('[data-remark-input]').inputValue()).toBe(remarked.remark);
    // The tags are there to show that the remark is stored character for character.
    await page.locator('[data-remark-input]').fill('改为周一送达 <b>别</b>');
    await shot(page, 'order-remark');
    await page.locator('[data-remark-ok]').click();
    await expect.poll(() => toastNow(page)).toBe('修改备注成功!');
    expect(app.server.db().orders.list.find((o) => o.orderId === remarked.orderId)?.remark).toBe('改为周一送达 <b>别</b>');

    await big(page, '我的订单');
    await sub(page, 'GoodsToBeReceived');
    await expect.poll(() => rows(page).count()).toBe(2);
    // Noted before confirming, because the row leaves this list afterwards and its id is needed
    // for the request check.
    const shipped = await rows(page).first().getAttribute('data-order-id');
    await rows(page).first().locator('[data-action="receive"]').tap();
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('为了保障您的售后权益，请收到货无误后，在确认收货哦！');
    // Started while the dialog is open, so the list load of this tab is left out and whatever the
    // confirmation causes is caught.
    const calls = recordOrderCalls(page);
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastNow(page)).toBe('收货成功！');
    await expect.poll(() => rows(page).count()).toBe(1);
    // The confirmation is the sole order call: the row disappears without the list being loaded
    // again.
    expect(calls).toEqual([`completedOrder?orderId=${shipped}`]);

    await rows(page).first().locator('[data-action="safeguard"]').tap();
    await expect.poll(() => page.locator('[data-safeguard-type]').count()).toBe(4);
    await shot(page, 'order-safeguard-types');
    // This is the remaining one of the two rows, and its id has to be read before the screen
    // changes.
    const order = await rows(page).first().getAttribute('data-order-id');
    await page.locator('[data-safeguard-type]').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/ApplyRefund?'));
    const query = new URLSearchParams((await currentHash(page)).split('?')[1]);
    // Comparing the complete query shows that nothing else about the order, such as its price or
    // goods, is passed along.
    expect(Object.fromEntries(query)).toEqual({ type: '2', id: '1', safeguardType: '商品质量问题', orderId: order });
    await app.close();
  });
});
