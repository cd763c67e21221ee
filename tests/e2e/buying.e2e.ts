/*
 * Drives the buying screens in a browser page against a seeded server: the goods view, the cart,
 * an older cart and an official shop demo. A test signs in, edits the server's data in place where
 * a case needs it, and listens for requests before the action it wants to judge. It then compares
 * what the screen shows, which calls went out and which hash route the app ended on. The page
 * reacts some time after a tap, so changing text is polled, and exact call lists are read once a
 * visible result or a route change has been awaited.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, touchDrag, useServer, watchToasts, type AppHandle } from './harness';

/**
 * The tests below change prices, remove a SKU and empty the cart in the server's own data, while
 * others count on the seeded two shops and four lines, so data must not carry over from test to
 * test.
 */
const server = useServer({ resetEach: true });

/** The buying calls the page made, as "name?query" (and the DELETE's body). */
function recordBuying(page: Page): string[] {
  // The array is handed out at once and keeps growing as requests leave. Attach the recorder
  // before the navigation whose calls matter; earlier ones are not in it.
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!/\/(shopDetailsApi|ShoppingTrolleyApi)\//.test(url.pathname)) return;
    // url.search keeps its "?", so a call reads "updateCart?count=2". A DELETE without a query but
    // with an empty map as its body reads "deleteShopsCartList {}".
    calls.push(url.pathname.split('/').pop() + url.search + (req.method() === 'DELETE' ? ' ' + (req.postData() ?? '') : ''));
  });
  return calls;
}
/**
 * The "?" or the space after the name makes the match cover the whole name, so a longer name with
 * the same beginning stays out. A call with neither a query nor a DELETE body is not found this
 * way.
 */
const named = (calls: string[], name: string) => calls.filter((c) => c.startsWith(name + '?') || c.startsWith(name + ' '));

/**
 * The route lives behind "#", so its query is cut out of the hash by hand: "#/order?skuId=5&num=2"
 * gives { skuId: '5', num: '2' }. Values come back decoded and as strings; a hash without "?"
 * gives an empty object.
 */
const hashQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await currentHash(page)).split('?')[1] ?? ''));
/**
 * A case-sensitive prefix test that passes at once if the hash already fits: "#/cart" does not
 * accept "#/CartCopy", but "#/order" would also accept "#/orderManagement".
 */
const waitForHash = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith(p), prefix);

async function signedIn(route: string): Promise<AppHandle> {
  const app = await openApp(server());
  await signInAs(app);
  await app.open(route);
  return app;
}

/** The seeded T-shirt: two variant groups (colour, size). */
const tshirt = (app: AppHandle) => app.server.db().goods.own[0];
/**
 * Reads the map afresh on each call, and the cart test edits the returned lines in place. For a
 * buyer without an entry the result is a new empty array, and changes to that would not reach the
 * server's data.
 */
const cartLines = (app: AppHandle) => app.server.db().cart.byUser.get('10001') ?? [];

describe('the buyer goods view', () => {
  it('shows the item, its freight groups and a description held to the screen width, and adds a choice to the cart once per tap', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const spu = tshirt(app);
    // Set before the route opens, so that the page loads this text. The picture asks for 2000
    // pixels to test the width limit, and the script leaves a mark on window if it runs.
    spu.spuDetail.descriptionText = '<p>纯棉面料</p><img src="/api/__dev/goods-picture/box-FD5B65-wide.svg" width="2000" height="300"><script>window.bad = 1</script>';
    const calls = recordBuying(app.page);
    // The path carries 77 while the query carries the real id; the calls expected below use the id
    // from the query.
    await app.open(`/goodsDetail2/77?spuId=${spu.id}`);
    const page = app.page;
    await expect.poll(() => page.locator('[data-goods-title]').textContent()).toBe(spu.title);
    // The two opening calls may leave in either order, so they are sorted before comparing.
    // Capital "S" sorts before small "s", which puts getShopDetailsCustomerAction first.
    expect(calls.slice(0, 2).sort()).toEqual([`getShopDetailsCustomerAction?spuId=${spu.id}`, `getshipingRule?spuId=${spu.id}`]);
    for (const text of ['商品详情', '剩余：480', '运费：包邮', '平台担保', '全程护航，请放心购买', '选择：规格', '配送方式：快递', '服务：合作商直供', '收货后结算']) {
      // The message puts the missing text into the failure, which would otherwise show just a
      // count of 0.
      await expect.poll(() => page.getByText(text, { exact: false }).count(), { message: text }).toBeGreaterThan(0);
    }
    await expect.poll(() => page.locator('[data-carousel] .van-swipe-item').count()).toBe(2);
    const wide = page.locator('[data-description] img');
    expect((await wide.boundingBox())!.width).toBeLessThanOrEqual(375);
    // Still undefined after the description has been drawn, so its script did not run.
    expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined();
    await shot(page, 'buying-goods-detail');

    await page.locator('[data-freight-line]').click();
    // Counting visible groups lets the same locator prove both states: 2 while the pop-up is open
    // and 0 after OK, even if the closed pop-up stays in the DOM.
    await expect.poll(() => page.locator('[data-freight-group]:visible').count()).toBe(2);
    await shot(page, 'buying-freight');
    await page.locator('[data-freight-ok]').click();
    await expect.poll(() => page.locator('[data-freight-group]:visible').count()).toBe(0);

    const toasts = await watchToasts(page);
    await page.locator('[data-service]').click();
    await expect.poll(toasts).toContain('无法和自己聊天');

    // The full pop-up: a choice made there shows in the cart-only pop-up.
    await page.locator('[data-open-spec]').click();
    const full = page.locator('[data-sku-popup="both"]');
    await full.locator('[data-option="黑色"]').click();
    await full.locator('[data-option="L"]').click();
    // A SKU stores ids, so its ids are turned into names and joined in their stored order, colour
    // first: "黑色,L". The price and the cart call are checked against this SKU.
    const sku = spu.skus.find((s) => s.specIds.map((id) => spu.specs.find((v) => v.id === id)!.name).join() === '黑色,L')!;
    await expect.poll(() => full.locator('[data-sku-price]').textContent()).toBe(`￥${sku.price}`);
    await shot(page, 'buying-sku-popup');
    // A click goes to the middle of an element by default, where the pop-up may lie over the
    // overlay; a point near the corner reaches the overlay itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    await page.locator('[data-bar-add]').click();
    const cartOnly = page.locator('[data-sku-popup="cart"]');
    await expect.poll(() => cartOnly.locator('.sku-popup__option--on').allTextContents()).toEqual(['黑色', 'L']);
    // A fraction must be refused with a toast. That it sends nothing is proved further down, where
    // the one recorded add carries num=2.
    await cartOnly.locator('[data-quantity-input]').fill('1.5');
    await cartOnly.locator('[data-sku-add]').click();
    await expect.poll(toasts).toContain('请选择购买数量');
    await cartOnly.locator('[data-quantity-input]').fill('2');
    // Two quick clicks must lead to one add. A second call would appear in the list compared after
    // the cart has opened.
    await cartOnly.locator('[data-sku-add]').dblclick();
    await waitForHash(page, '#/cart');
    expect(named(calls, 'queryUserShoppingCart')).toEqual([`queryUserShoppingCart?num=2&skuId=${sku.id}`]);
    const line = page.locator(`[data-cart-line="${sku.id}"]`);
    await expect.poll(() => line.locator('[data-line-count]').textContent()).toBe('2');

    // A second add raises the line's quantity.
    await page.evaluate((id) => (location.hash = `#/goodsDetail2?spuId=${id}`), spu.id);
    // Changing the hash from inside the page does not reload the document, so the recorder and the
    // running app carry on.
    await waitForHash(page, '#/goodsDetail2');
    await settle(page);
    await page.locator('[data-bar-add]').click();
    await cartOnly.locator('[data-option="黑色"]').click();
    await cartOnly.locator('[data-option="L"]').click();
    await cartOnly.locator('[data-sku-add]').click();
    await waitForHash(page, '#/cart');
    // The quantity field was left alone this time, so the add counted one piece: 2 + 1 = 3 on the
    // same line.
    await expect.poll(() => line.locator('[data-line-count]').textContent()).toBe('3');
    await app.close();
  });

  it('"立即购买" opens checkout with the SKU and quantity and sends nothing; a key without a SKU is refused', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const spu = tshirt(app);
    // Take one SKU out of the price table: its choice is complete but not for sale.
    const gone = spu.skus.pop()!;
    const calls = recordBuying(app.page);
    await app.open(`/goodsDetail2?spuId=${spu.id}`);
    const page = app.page;
    const toasts = await watchToasts(page);
    await page.locator('[data-bar-buy]').click();
    const buy = page.locator('[data-sku-popup="buy"]');
    // The removed SKU's option names, colour at index 0 and size at index 1. The options
    // themselves are still offered, because spu.specs was not touched.
    const names = gone.specIds.map((id) => spu.specs.find((v) => v.id === id)!.name);
    for (const name of names) await buy.locator(`[data-option="${name}"]`).click();
    await buy.locator('[data-sku-buy]').click();
    await expect.poll(toasts).toContain('该规格暂不可售');
    // Changes the colour and leaves the size chosen, so the choice becomes 白色 with names[1]. This
    // relies on the removed SKU having another colour; otherwise the lookup below would find
    // nothing.
    await buy.locator('[data-option="白色"]').click();
    // One step up from the starting quantity of 1, which gives the num of '2' in the checkout
    // route.
    await buy.locator('[data-quantity-plus]').click();
    await buy.locator('[data-sku-buy]').click();
    await waitForHash(page, '#/order');
    const sku = spu.skus.find((s) => s.specIds.map((id) => spu.specs.find((v) => v.id === id)!.name).join() === ['白色', names[1]].join())!;
    expect(await hashQuery(page)).toEqual({ skuId: sku.id, num: '2' });
    // Read after checkout has opened, so an add sent on the way there would already be in the
    // list.
    expect(named(calls, 'queryUserShoppingCart')).toEqual([]);
    await app.close();
  });
});

describe('the cart', () => {
  // The steps build on each other: the ticks left by one part decide the total, the checkout map
  // and the delete body of the next, so moving a tap changes the figures expected later.
  it('checks, totals in cents, settles into checkout with one map, steps, and deletes lines in place', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const db = app.server.db();
    // 2 × 9.99 in the first shop and 1 × 0.02 in the second.
    const [tee] = db.goods.own;
    // The price belongs to the SKU in the goods data, not to the cart line, so the line's skuId
    // leads to the object to change. All three edits come before the cart opens.
    const teeSku = tee.skus.find((s) => s.id === cartLines(app)[0].skuId)!;
    teeSku.price = 9.99;
    cartLines(app)[0].count = 2;
    db.goods.listed[1].skus[0].price = 0.02;
    const calls = recordBuying(app.page);
    await app.open('/cart');
    const page = app.page;
    const shops = page.locator('[data-cart-shop]');
    await expect.poll(() => shops.count()).toBe(2);
    expect(named(calls, 'shopsPegeint')).toEqual(['shopsPegeint?first=0&nextDto=10']);
    // This counts lines, not pieces: three lines in the first shop and one in the second, although
    // the first line alone holds 2 pieces.
    await expect.poll(() => page.locator('[data-cart-count]').textContent()).toBe('共4件宝贝');
    await expect.poll(() => page.locator('[data-end-text]').isVisible()).toBe(true);
    await shot(page, 'buying-cart');
    const toasts = await watchToasts(page);

    await page.locator('[data-settle]').click();
    await expect.poll(toasts).toContain('您还没有选择宝贝哦');

    // Checking each line of the first shop checks the shop.
    const own = shops.nth(0);
    const other = shops.nth(1);
    const lineChecks = own.locator('[data-line-check]');
    for (let i = 0; i < 3; i += 1) await lineChecks.nth(i).tap();
    await expect.poll(() => own.locator('[data-shop-check] .van-checkbox__icon--checked').count()).toBe(1);
    // Unticking one of the three lines must also clear the shop's box. With the third line
    // unticked as well, just the tee stays chosen in this shop.
    await lineChecks.nth(1).tap();
    await expect.poll(() => own.locator('[data-shop-check] .van-checkbox__icon--checked').count()).toBe(0);
    await lineChecks.nth(2).tap();
    // The tee (2 × 9.99) and the apples (1 × 0.02).
    await other.locator('[data-line-check]').tap();
    // 2 × 9.99 + 1 × 0.02 = 20.00, shown without decimals. The settle button shows 2 because it
    // counts the ticked lines, not the three pieces.
    await expect.poll(() => page.locator('[data-cart-total]').textContent()).toBe('￥20');
    await expect.poll(() => page.locator('[data-settle]').textContent()).toBe('去结算(2)');

    // The stepper: "-" at 1 sends nothing; "+" sends the count and shows it once accepted.
    const apples = other.locator('[data-cart-line]');
    await apples.locator('[data-line-minus]').tap();
    await expect.poll(toasts).toContain('不能再减少了哦！');
    await apples.locator('[data-line-plus]').tap();
    await expect.poll(() => apples.locator('[data-line-count]').textContent()).toBe('2');
    const applesSku = db.goods.listed[1].skus[0].skuId;
    // The call carries the new count itself, not the difference. It being the single entry also
    // proves that the refused "-" at 1 sent nothing.
    expect(named(calls, 'updateCart')).toEqual([`updateCart?count=2&shopsId=21002&sku=${applesSku}&spu=${db.goods.listed[1].spuId}`]);
    // Brings the apples back to 1, the count expected in the checkout map below.
    await apples.locator('[data-line-minus]').tap();
    await expect.poll(() => apples.locator('[data-line-count]').textContent()).toBe('1');

    await page.locator('[data-settle]').click();
    await waitForHash(page, '#/order');
    // Lines from both shops are merged into one JSON map of SKU id to count, carried in a single
    // query parameter.
    expect(JSON.parse((await hashQuery(page)).skuList)).toEqual({ [teeSku.id]: 2, [applesSku]: 1 });

    // Back in the cart (loaded afresh): delete the whole second shop and one line of the first.
    await page.goBack();
    await waitForHash(page, '#/cart');
    await expect.poll(() => shops.count()).toBe(2);
    await page.locator('[data-cart-mode]').click();
    await expect.poll(() => page.locator('[data-cart-mode]').textContent()).toBe('完成');
    // Nothing is ticked after the fresh load. The dialog still comes up, and the refusal follows
    // its confirmation; the single delete call expected later shows that this round sent none.
    await page.locator('[data-delete]').click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(toasts).toContain('请选择要删除的商品!');
    await own.locator('[data-line-check]').nth(0).tap();
    await other.locator('[data-shop-check]').tap();
    await page.locator('[data-delete]').click();
    await expect.poll(() => page.locator('.van-dialog__header').textContent()).toBe('确定将这一个宝贝删除？');
    await shot(page, 'buying-cart-delete');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(toasts).toContain('删除成功!');
    // The body is keyed by shop: a list of SKU ids for single lines, null for a whole shop.
    // Splitting at the space works because the compact JSON holds none.
    expect(named(calls, 'deleteShopsCartList').map((c) => JSON.parse(c.split(' ')[1]))).toEqual([{ '20001': [teeSku.id], '21002': null }]);
    await expect.poll(() => shops.count()).toBe(1);
    await expect.poll(() => page.locator('[data-cart-count]').textContent()).toBe('共2件宝贝');
    // One load on opening and one on the return from checkout. The delete took its lines off the
    // screen without a third: 4 - 1 - 1 = 2 lines remain.
    expect(named(calls, 'shopsPegeint')).toHaveLength(2);

    // Deleting everything brings up the empty cart.
    await page.locator('[data-select-all]').click();
    await page.locator('[data-delete]').click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => page.locator('[data-cart-empty]').isVisible()).toBe(true);
    await shot(page, 'buying-cart-empty');
    await page.locator('[data-go-shopping]').click();
    await waitForHash(page, '#/home');
    await app.close();
  });

  it('a pull-up asks nothing; an empty answer empties the list and shows the empty cart', async () => {
    const app = await signedIn('/cart');
    const page = app.page;
    // Attached after the cart was opened, so the opening load is not recorded and an empty list
    // after the pull-up means that the drag asked for nothing.
    const calls = recordBuying(page);
    await expect.poll(() => page.locator('[data-cart-shop]').count()).toBe(2);
    await settle(page);
    await touchDrag(page, { x: 180, y: 560 }, 0, -400, 8);
    await settle(page);
    expect(named(calls, 'shopsPegeint')).toEqual([]);
    // The cart empties elsewhere; a pull-down reload shows it empty.
    app.server.db().cart.byUser.set('10001', []);
    // The watcher has to be in place before the pull, since the toast comes with the reload's
    // answer.
    const toasts = await watchToasts(page);
    // Back at the top first, then the pull that reloads.
    for (let i = 0; i < 3 && named(calls, 'shopsPegeint').length === 0; i += 1) {
      // A first downward drag may just scroll the list back to its top. The loop stops once a load
      // has been recorded and gives up after three drags; settling first gives the request time to
      // show up in the list.
      await touchDrag(page, { x: 180, y: 200 }, 0, 260, 14);
      await settle(page);
    }
    await expect.poll(() => page.locator('[data-cart-empty]').isVisible()).toBe(true);
    await expect.poll(toasts).toContain('没有更多商品了');
    await app.close();
  });
});

describe('the older cart screen', () => {
  it('loads the whole cart without a toast, shows empty shops, sends a delete even with nothing ticked and reloads', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const calls = recordBuying(app.page);
    await app.open('/CartCopy');
    const page = app.page;
    await expect.poll(() => page.locator('[data-cart-shop]').count()).toBe(2);
    // This screen asks with nextDto=0, where the other cart asks with 10.
    expect(named(calls, 'shopsPegeint')).toEqual(['shopsPegeint?first=0&nextDto=0']);
    await expect.poll(() => page.locator('[data-cart-count]').textContent()).toBe('共4件宝贝');
    await shot(page, 'buying-cart-copy');
    const toasts = await watchToasts(page);
    await page.locator('[data-settle]').click();
    await expect.poll(toasts).toContain('您还没有选择宝贝哦');
    await page.locator('[data-cart-shop]').nth(1).locator('[data-shop-check]').click();
    await page.locator('[data-settle]').click();
    // Even with a shop ticked, settling here leaves the route as it was.
    expect(await currentHash(page)).toBe('#/CartCopy');

    await page.locator('[data-cart-mode]').click();
    // The second shop was ticked for the settle check, so this click takes the tick away again and
    // the delete goes out with an empty map.
    await page.locator('[data-shop-check]').nth(1).click();
    await page.locator('[data-delete]').click();
    await page.locator('.van-dialog__confirm').click();
    // The second load follows the delete, so waiting for it guarantees that the delete call has
    // been recorded before it is read.
    await expect.poll(() => named(calls, 'shopsPegeint').length).toBe(2);
    expect(named(calls, 'deleteShopsCartList').map((c) => c.split(' ')[1])).toEqual(['{}']);
    expect(await toasts()).toContain('删除成功!');
    await app.close();
  });
});

describe('the official shop demo', () => {
  it('shows the feed with its input bar, previews a bubble picture and opens the article', async () => {
    const app = await openApp(server());
    await signInAs(app);
    const calls: string[] = [];
    // Records calls under /api/ except those under /api/chat/: the lookahead drops "/api/chat/x"
    // and keeps "/api/order/x". It starts after the sign-in, so that the final empty list speaks
    // for the demo alone.
    app.page.on('request', (req) => /\/api\/(?!chat\/)/.test(req.url()) && calls.push(req.url()));
    await app.open('/OfficialShop');
    const page = app.page;
    await expect.poll(() => page.locator('[data-article]').count()).toBe(4);
    expect(await page.locator('[data-bubble]').count()).toBe(4);
    await shot(page, 'buying-official-shop');

    // Text replaces the attachment button with "发送", and the panels exclude each other.
    const input = page.locator('[data-emoji-input]');
    await input.fill('你好');
    await expect.poll(() => page.locator('[data-send]').isVisible()).toBe(true);
    await page.locator('[data-send]').click();
    // The attachment button is there only while the field is empty, so the text is cleared before
    // the button is clicked.
    await input.fill('');
    await page.locator('[data-plus]').click();
    await expect.poll(() => page.locator('[data-attach-grid] [data-attach]').allTextContents()).toEqual(['拍照', '相册', '短视频']);
    await page.locator('[data-emoji-toggle]').click();
    await expect.poll(() => page.locator('[data-emoji-panel]').isVisible()).toBe(true);
    expect(await page.locator('[data-attach-grid]').count()).toBe(0);
    // The field was emptied above, so any value found now came from the emoji.
    await page.locator('[data-emoji-panel] [data-emoji]').first().click();
    expect(await input.inputValue()).not.toBe('');
    await page.locator('[data-feed]').click({ position: { x: 10, y: 10 } });
    expect(await page.locator('[data-emoji-panel]').count()).toBe(0);

    await page.locator('[data-bubble-picture]').scrollIntoViewIfNeeded();
    await page.locator('[data-bubble-picture]').click();
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true);
    // The kit's previewer with its own style: fixed over the whole screen.
    const previewer = page.locator('.van-image-preview');
    // 667 is the full height of the test screen; rounding absorbs fractions of a pixel.
    expect(await previewer.evaluate((el) => [getComputedStyle(el).position, Math.round(el.getBoundingClientRect().height)])).toEqual(['fixed', 667]);
    await page.locator('.van-image-preview').tap();
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false);

    await page.locator('[data-article-more]').first().click();
    await waitForHash(page, '#/OfficialShopDetail');
    await expect.poll(() => page.locator('[data-article-headline]').isVisible()).toBe(true);
    await shot(page, 'buying-official-article');
    await page.locator('.official-article [data-back] .van-nav-bar__left').click();
    await waitForHash(page, '#/OfficialShop');
    // Covers the whole visit, from the feed to the article and back.
    expect(calls).toEqual([]);
    await app.close();
  });
});
