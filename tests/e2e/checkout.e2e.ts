/*
 * Follows an order from the goods view through checkout and payment to the order list, and covers
 * the shipping addresses that checkout depends on. The helpers record calls under /api/order/,
 * read the server's data and bring the app to an open checkout. Tests then compare request bodies,
 * the hash route and the stored orders and addresses. Much rests on the checkout screen staying
 * alive while the address list or the payment result is on top, so the way it is entered matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pressBack, settle, shot, signInAs, touchDrag, useServer, type AppHandle } from './harness';

/**
 * Tests place orders, empty the address book and rewrite names, and read the newest order at index
 * 0, so they need fresh data.
 */
const server = useServer({ resetEach: true });

/**
 * One recorded request. The query keeps its leading "?" and is an empty string when there is none;
 * the body is null when nothing was posted.
 */
interface Sent {
  name: string;
  query: string;
  body: Record<string, unknown> | null;
}

/** Order and address calls the page made: the last path segment, the query and the JSON body. */
function recordCalls(page: Page): Sent[] {
  const calls: Sent[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Other calls, such as those outside the order API, are dropped here. What passes must have a
    // JSON body or none, because the parse below throws on other text.
    if (!url.pathname.startsWith('/api/order/')) return;
    const text = req.postData();
    calls.push({ name: url.pathname.split('/').pop() ?? '', query: url.search, body: text ? JSON.parse(text) : null });
  });
  return calls;
}
/**
 * Compares the full name, so 'pay' does not pick up longer names that begin with it.
 */
const sentTo = (calls: Sent[], name: string) => calls.filter((c) => c.name === name);

/**
 * Takes the last toast in the DOM if several are visible and an empty string if none is, so a poll
 * can keep comparing until the text arrives.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';
/**
 * Screens kept in the page cache can leave their own back bars in the DOM, so the locator is
 * limited to a visible one. Settling first keeps the tap from landing in the middle of a screen
 * change.
 */
async function tapBack(page: Page): Promise<void> {
  await settle(page);
  await page.locator('[data-back]:visible .van-nav-bar__left').first().click();
}
/**
 * True for exactly one visible pop-up; none or two both give false. It looks once without waiting,
 * so callers poll it.
 */
const popupShown = (page: Page) => page.locator('[data-pay-popup]:visible').count().then((n) => n === 1);

/** A seeded SKU of the demo shop and the demo owner's two addresses (the default first). */
function seeds(app: AppHandle) {
  const db = app.server.db();
  const sku = db.goods.own.filter((s) => s.status === 'sale')[0].skus[0];
  // Only a missing book fails here. An emptied one leaves home and other undefined, which is
  // enough for the test that needs just the SKU. The objects come straight from the server's data,
  // so changing them changes what the page loads afterwards.
  const [home, other] = db.addresses.books.get('10001')!;
  return { sku, home, other };
}

/**
 * Brings a signed-in buyer to checkout with one SKU, and returns the app handle with the recorded
 * calls and the SKU id added to it.
 */
async function openCheckout(count = 2): Promise<AppHandle & { calls: Sent[]; skuId: string }> {
  const app = await openApp(server());
  await signInAs(app);
  // Attached before checkout opens, so the first getBeforeOrderInfo is in the list and tests can
  // count these calls exactly.
  const calls = recordCalls(app.page);
  const skuId = seeds(app).sku.id;
  // Entered by a route change, as from the buyer view: the app's first screen is not put in the page cache.
  await app.open('/user');
  await app.page.evaluate((to) => (location.hash = to), `#/order?skuId=${skuId}&num=${count}`);
  await app.page.waitForSelector('[data-checkout-shop]');
  return Object.assign(app, { calls, skuId });
}

describe('checkout', () => {
  it('from the buyer view\'s "立即购买": the default address, then the other one picked on the list, the order placed and paid', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    const calls = recordCalls(page);
    const { home, other } = seeds(app);
    const tee = app.server.db().goods.own[0];
    const nameOf = (id: string) => tee.specs.find((v) => v.id === id)!.name;
    // Resolves the ids to names to find the SKU that the taps below will choose, so the expected
    // route and price do not depend on the order of the seeded SKUs.
    const sku = tee.skus.find((s) => s.specIds.map(nameOf).join() === '白色,M')!;
    const skuId = sku.id;
    await app.open(`/goodsDetail2?spuId=${tee.id}`);
    await page.locator('[data-bar-buy]').click();
    const buy = page.locator('[data-sku-popup="buy"]');
    await buy.locator('[data-option="白色"]').click();
    await buy.locator('[data-option="M"]').click();
    await buy.locator('[data-quantity-plus]').click();
    await buy.locator('[data-sku-buy]').click();
    // Compares the whole hash: one tap on plus raises the quantity from 1 to 2, and nothing else
    // may be in the query.
    await page.waitForFunction((id) => location.hash === `#/order?skuId=${id}&num=2`, skuId);
    await page.waitForSelector('[data-checkout-shop]');
    // Before an address is picked the id goes out as the string '0', and the answer brings the
    // default address, checked next. The map holds the count for each SKU id.
    expect(sentTo(calls, 'getBeforeOrderInfo').map((c) => c.body)).toEqual([{ buyerMessage: {}, couponId: {}, specGroupMap: { [skuId]: 2 }, userAddressId: '0' }]);
    await expect.poll(() => page.locator('[data-address-line]').textContent()).toBe(`收货地址：${home.province} ${home.city} ${home.area} ${home.detailAddress}`);
    expect(await page.locator('[data-post-label]').textContent()).toBe('包邮');
    // Freight is free, so the total is the price times 2, here always with two decimals.
    expect(await page.locator('[data-checkout-total]').textContent()).toBe(`￥${(sku.price * 2).toFixed(2)}`);
    await shot(page, 'checkout');

    await page.locator('[data-address]').click();
    // The list is opened with the id of checkout's address, which is how the matching row comes up
    // ticked.
    await page.waitForFunction((id) => location.hash === `#/addressList?id=${id}`, home.id);
    await expect.poll(() => page.locator(`[data-address-row][data-address-id="${home.id}"] .van-radio__icon--checked`).count()).toBe(1);
    await shot(page, 'address-list');
    await page.locator(`[data-address-row][data-address-id="${other.id}"] [data-address-radio]`).click();
    await tapBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/order?'));
    // Coming back with another address asks for the order details again. The first call stays in
    // the list, so the last one is read; the optional chaining lets the poll run on until it fits.
    await expect.poll(() => sentTo(calls, 'getBeforeOrderInfo').at(-1)?.body?.userAddressId).toBe(other.id);
    await expect.poll(() => page.locator('[data-address-name]').textContent()).toBe(`收货人：${other.receivingName}`);

    await settle(page);
    await page.locator('[data-submit]').click();
    await expect.poll(() => popupShown(page)).toBe(true);
    expect(await page.locator('[data-pay-pieces]').textContent()).toBe('共2件商品，无优惠');
    const placed = sentTo(calls, 'addOrderCustomerMaster');
    // The same shape as the request for the details, now with the picked address in place of '0'.
    // Being the single entry, it also shows that one tap placed one order.
    expect(placed.map((c) => c.body)).toEqual([{ buyerMessage: {}, couponId: {}, specGroupMap: { [skuId]: 2 }, userAddressId: other.id }]);
    // New orders stand at the front of the list. Status 1 is the order before payment; the retry
    // test below sees 2 once it is paid.
    const order = app.server.db().orders.list[0];
    expect(order).toMatchObject({ status: 1, receiver: other.receivingName, buyerId: '10001' });
    await shot(page, 'checkout-pay');

    await page.locator('[data-pay-ok]').click();
    await page.waitForFunction((id) => location.hash === `#/playResult?show=Success&orderId=${id}&submitOrder=submitOrder`, order.orderId);
    // The call names the order in its query; no amount is sent along in it.
    expect(sentTo(calls, 'pay').map((c) => c.query)).toEqual([`?orderId=${order.orderId}`]);
    await expect.poll(() => page.locator('[data-order-code]').textContent()).toBe(`订单编号：${order.oderCode}`);
    expect(sentTo(calls, 'getOrderInfo').map((c) => c.query)).toEqual([`?orderId=${order.orderId}`]);
    expect(await page.locator('[data-payment]').textContent()).toBe('支付宝');
    expect(await page.locator('[data-time-row]').count()).toBe(2);
    await shot(page, 'pay-result');

    // Back from a successful payment leads to the order list, not to the checkout that was just
    // used up.
    await tapBack(page);
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    await expect.poll(() => page.locator('[data-big-tabs] .van-tab--active').textContent()).toBe('我的订单');
    await expect.poll(() => page.locator(`[data-order-row][data-order-id="${order.orderId}"] [data-order-status]`).textContent()).toBe('待发货');
    await app.close();
  });

  it('returns to the open pop-up after every failed payment and pays the same order', async () => {
    const app = await openCheckout(1);
    const { page, calls } = app;
    await page.locator('[data-submit]').click();
    await expect.poll(() => popupShown(page)).toBe(true);
    const orderId = app.server.db().orders.list[0].orderId;

    // The page's payment request is answered here with 402 and does not reach the server, so the
    // order stays unpaid. The pay call under /api/order/ is a separate request and still goes
    // through.
    await page.route('**/__dev/pay', (route) => route.fulfill({ status: 402, body: 'refused' }));
    await page.locator('[data-pay-ok]').click();
    await page.waitForFunction(() => location.hash === '#/playResult?show=fail');
    await shot(page, 'pay-fail');
    await settle(page);
    // The first way back from a failure is the button on the result screen; the second round below
    // uses the device's back. Both must find the pop-up still open.
    await page.locator('[data-pay-again]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/order?'));
    await expect.poll(() => popupShown(page)).toBe(true);

    await page.locator('[data-pay-ok]').click();
    await page.waitForFunction(() => location.hash === '#/playResult?show=fail');
    await settle(page);
    await pressBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/order?'));
    await expect.poll(() => popupShown(page)).toBe(true);

    // With the interception gone, the third attempt reaches the server and succeeds.
    await page.unroute('**/__dev/pay');
    await page.locator('[data-pay-ok]').click();
    await page.waitForFunction((id) => location.hash === `#/playResult?show=Success&orderId=${id}&submitOrder=submitOrder`, orderId);
    // Two failed attempts and one good one make three calls, each for the same order id.
    expect(sentTo(calls, 'pay').map((c) => c.query)).toEqual(Array(3).fill(`?orderId=${orderId}`));
    expect(sentTo(calls, 'addOrderCustomerMaster')).toHaveLength(1);
    // Still a single request for the details after two returns, so checkout was kept and not
    // loaded again. A rebuilt screen would ask again and could lose the open pop-up.
    expect(sentTo(calls, 'getBeforeOrderInfo')).toHaveLength(1);
    expect(app.server.db().orders.list[0]).toMatchObject({ orderId, status: 2 });

    await app.close();
  });

  it('leaves the pop-up by its close icon for "我的订单" / "待付款", where the unpaid order waits', async () => {
    const app = await openCheckout(1);
    const { page } = app;
    await page.locator('[data-submit]').click();
    await expect.poll(() => popupShown(page)).toBe(true);
    // Read before closing, so the row looked for in the list is known to be this very order.
    const unpaid = app.server.db().orders.list[0].orderId;
    await page.locator('[data-pay-close]').click();
    await page.waitForFunction(() => location.hash === '#/orderManagement');
    await expect.poll(() => page.locator('.order-centre__sub--active [data-sub-title]').textContent().then((t) => t?.trim())).toBe('待付款');
    await expect.poll(() => page.locator(`[data-order-row][data-order-id="${unpaid}"]`).count()).toBe(1);
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(await page.evaluate(() => localStorage.getItem('changeObj'))).toBe('{"Order":1,"shopOrder":0,"MyOrder":1,"shopOrderSafeguard":0,"myOrderSafeguard":0}');
    await app.close();
  });

  it('refuses to place an order without an address', async () => {
    const app = await openApp(server());
    await signInAs(app);
    // Emptied before checkout opens, so that its first answer already comes without an address.
    app.server.db().addresses.books.set('10001', []);
    const calls = recordCalls(app.page);
    await app.open(`/order?skuId=${seeds(app).sku.id}&num=1`);
    await app.page.waitForSelector('[data-address-none]');
    await settle(app.page);
    await app.page.locator('[data-submit]').click();
    await expect.poll(() => toastNow(app.page)).toBe('请选择收货地址！');
    // The toast has been seen by now, so the refused tap had its effect and still placed nothing.
    expect(sentTo(calls, 'addOrderCustomerMaster')).toEqual([]);
    await app.close();
  });
});

/** The elements matching `selector` whose text runs past their own box (a long word that does not wrap). */
const overflowing = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));

describe('long words without a break', () => {
  it('wrap inside the screen on the buyer view, at checkout and on the address list', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const { page } = app;
    const { sku, home } = seeds(app);
    // seeds() hands out the stored SKU itself, so includes() can find its product by identity.
    const tee = app.server.db().goods.own.find((s) => s.skus.includes(sku))!;
    // 4 characters and 8 × 10 letters without a space: far wider than the screen, so the title
    // fits only if it breaks inside the word. The changes are made before the first screen loads
    // them.
    tee.title = '超长标题' + 'ABCDEFGHIJ'.repeat(8);
    home.receivingName = '欧阳' + 'W'.repeat(30);
    home.detailAddress = '某某路' + 'X'.repeat(90);
    await app.open(`/goodsDetail2?spuId=${tee.id}`);
    await expect.poll(() => page.locator('[data-goods-title]').textContent()).toBe(tee.title);
    expect(await overflowing(page, '[data-goods-title]')).toEqual([]);
    // Moves on by the hash, so the same running app shows the next screen with the changed data.
    await page.evaluate((to) => (location.hash = to), `#/order?skuId=${sku.id}&num=1`);
    await page.waitForSelector('[data-address]');
    expect(await overflowing(page, '[data-address] p, [data-address] span')).toEqual([]);
    await page.evaluate((to) => (location.hash = to), `#/addressList?id=${home.id}`);
    await page.waitForSelector('[data-address-row]');
    expect(await overflowing(page, '[data-address-row] p, [data-address-row] p span')).toEqual([]);
    await app.close();
  });
});

describe('shipping addresses', () => {
  it('adds an address with the region picker, edits it, and after deleting the chosen row falls back to checkout\'s address', async () => {
    const app = await openCheckout(1);
    const { page, calls } = app;
    const { home } = seeds(app);
    await page.locator('[data-address]').click();
    await page.waitForSelector(`[data-address-row][data-address-id="${home.id}"]`);

    await settle(page);
    await page.locator('[data-address-new]').click();
    await page.waitForFunction(() => location.hash === '#/newAddress');
    await settle(page);
    // Saving the untouched form must stop at the empty name. The single addAction call expected
    // later shows that this tap sent none.
    await page.locator('[data-save]').click();
    await expect.poll(() => toastNow(page)).toBe('用户名不能为空');
    await page.locator('[data-field="receivingName"]').fill('周末');
    await page.locator('[data-field="receivingPhone"]').fill('13912345678');
    await page.locator('[data-region-cell]').click();
    await page.waitForSelector('[data-region-popup] .van-picker-column__item');
    await shot(page, 'address-region');
    // Confirmed without moving a column, so the region is the first entry of each: 北京市, 北京市, 东城区.
    // The cell shows the three parts run together.
    await page.locator('[data-region-popup] .van-picker__confirm').click();
    await expect.poll(() => page.locator('[data-region-text]').textContent()).toBe('北京市北京市东城区');
    await page.locator('[data-field="detailAddress"]').fill('景山前街 4 号');
    await page.locator('[data-default-switch]').click();
    await shot(page, 'address-new');
    await page.locator('[data-save]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/addressList'));
    // A new address goes out with id 0 and userId 0, and the default switch becomes type 1. The
    // stored entry then has its own id, which the rows below are found by.
    expect(sentTo(calls, 'addAction').map((c) => c.body)).toEqual([
      { province: '北京市', city: '北京市', area: '东城区', detailAddress: '景山前街 4 号', receivingName: '周末', receivingPhone: '13912345678', id: 0, type: 1, userId: 0 },
    ]);

    // New addresses stand at the end of the book, unlike orders, which are read from the front.
    const added = app.server.db().addresses.books.get('10001')!.at(-1)!;
    const addedRow = page.locator(`[data-address-row][data-address-id="${added.id}"]`);
    await expect.poll(() => addedRow.locator('[data-default-tag]').count()).toBe(1);
    // Checkout's own address stays chosen over the new default.
    expect(await page.locator(`[data-address-row][data-address-id="${home.id}"] .van-radio__icon--checked`).count()).toBe(1);

    await settle(page);
    await addedRow.locator('[data-address-edit]').click();
    // The address travels to the edit screen inside the route, and the fields checked next must
    // come up filled with it.
    await page.waitForFunction(() => location.hash.startsWith('#/reviseAddress?item='));
    await expect.poll(() => page.locator('[data-field="detailAddress"]').inputValue()).toBe('景山前街 4 号');
    expect(await page.locator('[data-region-text]').textContent()).toBe('北京市北京市东城区');
    await page.locator('[data-field="detailAddress"]').fill('景山前街 6 号');
    await page.locator('[data-save]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/addressList'));
    // Checks part of the body only; the id is now the stored one, so this address is changed and
    // no second one is added.
    expect(sentTo(calls, 'updateAction').at(-1)?.body).toMatchObject({ id: added.id, detailAddress: '景山前街 6 号', type: 1, userId: 0 });

    // Pick the new address by hand, then delete it: the list falls back to checkout's address.
    await expect.poll(() => addedRow.textContent()).toContain('景山前街 6 号');
    await addedRow.locator('[data-address-radio]').click();
    const box = (await addedRow.boundingBox())!;
    // The delete button is reached by swiping the row to the left. The drag starts 20 pixels
    // inside the right edge at half height: for a row from 0 to 375 it runs from 355 to 195.
    await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, -160, 0);
    await addedRow.locator('[data-address-delete]').click();
    await expect.poll(() => toastNow(page)).toBe('删除成功');
    await expect.poll(() => addedRow.count()).toBe(0);
    // The chosen row is gone, so the tick returns to the address the list was opened with.
    expect(await page.locator(`[data-address-row][data-address-id="${home.id}"] .van-radio__icon--checked`).count()).toBe(1);

    await tapBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/order?'));
    // The fallback has to reach checkout too: the last request for the details carries home's id,
    // not that of the deleted address.
    await expect.poll(() => sentTo(calls, 'getBeforeOrderInfo').at(-1)?.body?.userAddressId).toBe(home.id);
    await app.close();
  });
});
