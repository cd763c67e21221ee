/*
 * Drives the chat, message list, notification, bulletin and shop news screens against the test
 * server, and checks both what the page shows and what reached the server. A test opens a
 * signed-in page, notes the length of the server's received chat log, acts, and then compares the
 * frames logged after that mark. The server plays the other party too, pushing frames to the owner
 * with `chat.say` and `chat.push`. Data a screen loads on opening has to be put in the server's
 * store before the page goes there. Opened apps collect in one shared list, which is emptied after
 * each test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decryptPkcs1 } from '@/dev/server/rsa';
import { SEED_NOW } from '@/dev/server/data/messages';
import { currentHash, openApp, settle, shot, signInAs, useServer, type AppHandle } from './harness';

/**
 * Tests push rows and flip switches in the server's store without undoing it, so they count on the
 * reset requested here. The server is fetched by calling `server()` at the point of use, not held
 * from load time.
 */
const server = useServer({ resetEach: true });

/**
 * The signed-in account. Its id filters the received frames and follows the partner's id in the
 * texts the signatures are checked against.
 */
const OWNER = '10001';
/**
 * Handed to the file choosers from memory, so the picture tests need no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The copied link is compared with this fixed base, not with the address the test server runs on.
 */
const SHARE_BASE = 'http://127.0.0.1:8080/';

/**
 * Takes the last visible toast, since an earlier one may still be on screen, and gives '' when
 * there is none so that polling can begin before the toast appears.
 */
const toastNow = async (page: Page) => (await page.locator('.van-toast__text:visible').allTextContents()).at(-1) ?? '';

const opened: AppHandle[] = [];
// A test that fails midway must not leave its page (and its chat socket) behind for the next.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no app is closed twice. A
  // close that fails is swallowed, or it would keep the remaining apps open.
  for (const app of opened.splice(0)) await app.close().catch(() => undefined);
});

/**
 * The app is registered for closing before the sign-in, so a failure in either later step still
 * gets cleaned up. Signing in comes before the route because the screens load the owner's own
 * data.
 */
async function open(route: string): Promise<AppHandle> {
  const app = await openApp(server());
  opened.push(app);
  await signInAs(app);
  await app.open(route);
  return app;
}

/** The frames the owner's app has sent since `from`, in order. */
const sentSince = (from: number) =>
  server()
    .chat.received.slice(from)
    .filter((r) => r.userId === OWNER)
    .map((r) => r.frame);
/**
 * Comparing the whole list of kinds checks order and count together: a missing, doubled or swapped
 * frame fails just as a wrong one does.
 */
const kindsSince = (from: number) => sentSince(from).map((f) => f.cmd);

/**
 * Sets hand-over values on the app's store as a screen of the running app
 * would (the goods picker's): the store is found among the loaded modules'
 * exports by its shape. Written as text so the test runner leaves its import alone.
 */
async function setScratch(page: Page, values: Record<string, string>): Promise<void> {
  // Importing a module again by the same URL yields the instance the page already runs, so the
  // values land in the store the app itself reads and not in a copy. The search stops at the first
  // export with all five methods, and throws if there is none, so a test can't go on with nothing
  // set.
  await page.evaluate(`(async (vals) => {
    const urls = [
      ...[...document.querySelectorAll('script[type=module][src]')].map((s) => s.src),
      ...[...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.href),
    ];
    const isStore = (v) => typeof v === 'object' && v !== null && ['get', 'set', 'has', 'delete', 'reset'].every((k) => typeof v[k] === 'function');
    for (const url of urls) {
      const store = Object.values(await import(url)).find(isStore);
      if (!store) continue;
      for (const [k, x] of Object.entries(vals)) store.set(k, x);
      return;
    }
    throw new Error('no scratch store found');
  })(${JSON.stringify(values)})`);
}

/**
 * Covers text bubbles alone; pictures, videos and goods cards carry attributes of their own and
 * are counted separately.
 */
const rowTexts = (page: Page) => page.locator('[data-bubble-text]').allTextContents();

describe('the chat screen', () => {
  it('opens with a read mark, then the history, each signed over its own text', async () => {
    // Marked before the page opens, because the frames under test are sent during opening.
    const start = server().chat.received.length;
    const app = await open('/Shopchat?userId=10003');
    const { page } = app;
    await expect.poll(() => rowTexts(page)).toEqual(['老板，这款连衣裙还有M码吗？', '有的，今天下单明天发货。', '好的，我晚点拍。']);
    await expect.poll(() => page.locator('[data-chat-title]').textContent()).toContain('陈小雨');
    // The history answer is answered with a read mark too.
    await expect.poll(() => kindsSince(start)).toEqual(['read', 'history', 'read']);
    // Reading the first two frames relies on the poll above having seen all three arrive.
    const [read, history] = sentSince(start);
    // The signature decrypts to partner id, owner id, data as JSON text and time, joined without
    // separators. For the read mark that gives 1000310001, two quote characters, then the time.
    expect(decryptPkcs1(read.sign)).toBe(`10003${OWNER}""${read.time}`);
    // The signed data is compared as text, so the key order `page` then `rows` matters as much as
    // the values.
    expect(decryptPkcs1(history.sign)).toBe(`10003${OWNER}{"page":1,"rows":50}${history.time}`);
    // The time travels as a string of milliseconds, and the same string closes the signed text.
    expect(history.time).toMatch(/^\d{13}$/);
    expect(server().chat.refused).toBe(0);
    await shot(page, 'messages-chat');
  });

  it('sends a text as typed and a picture, and shows only the partner\'s messages', async () => {
    const app = await open('/Shopchat?userId=10003');
    const { page } = app;
    await expect.poll(() => rowTexts(page)).toHaveLength(3);
    // The server can push to the owner only over an open connection, so the pushes below wait for
    // it. Exactly one is expected; a second would mean the screen connected twice.
    await expect.poll(() => server().chat.connections(OWNER)).toBe(1);

    // Marked after the history is in, to leave out the frames sent while opening.
    let start = server().chat.received.length;
    // The spaces at both ends are the point of this input: the frame must carry them untrimmed.
    await page.fill('[data-emoji-input]', ' 在的，亲 ');
    await page.click('[data-send]');
    await expect.poll(() => kindsSince(start)).toEqual(['text', 'read']);
    const text = sentSince(start)[0];
    expect(text.data).toBe(' 在的，亲 ');
    // On this screen a text's signature leaves the text out: 1000310001 is followed directly by
    // the time. The older screen, tested further down, signs the quoted text as well.
    expect(decryptPkcs1(text.sign)).toBe(`10003${OWNER}${text.time}`);
    // A locator is looked up afresh at each use, so this stays the sent text for as long as no
    // newer row of the owner's follows it.
    const own = page.locator('[data-own="1"]').last();
    await expect.poll(() => own.locator('[data-status]').textContent()).toBe('未读');
    // The buyer reads it.
    server().chat.push(OWNER, { fromId: '10003', toId: OWNER, sign: '', data: '', time: String(Date.now()), cmd: 'read' });
    // The row's status flips on the partner's read frame alone, without a reload.
    await expect.poll(() => own.locator('[data-status]').textContent()).toBe('已读');

    // A third user writes, then the partner: only the partner's message shows, and only it is answered.
    start = server().chat.received.length;
    // The stranger's message goes first on purpose. Once the partner's later message is on screen,
    // the stranger's has had its turn, so its absence means it was filtered out and not that it is
    // late.
    server().chat.say('10004', OWNER, 'text', '别人的消息');
    server().chat.say('10003', OWNER, 'text', '那我拍了');
    await expect.poll(() => rowTexts(page)).toContain('那我拍了');
    expect(await rowTexts(page)).not.toContain('别人的消息');
    await expect.poll(() => kindsSince(start)).toEqual(['read']);

    start = server().chat.received.length;
    await page.click('[data-plus]');
    // The wait is set up before the click that triggers the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-attach="相册"]');
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    // A read mark precedes the picture, which is why the image frame is taken from index 1.
    await expect.poll(() => kindsSince(start)).toEqual(['read', 'img']);
    const img = sentSince(start)[1];
    // A picture is signed over its data in JSON form, quotes included, unlike the text above.
    expect(decryptPkcs1(img.sign)).toBe(`10003${OWNER}${JSON.stringify(img.data)}${img.time}`);
    // The bubble has to end up showing the very address that went out in the frame.
    await expect.poll(() => page.locator('[data-own="1"] .chat-row__picture-img').last().getAttribute('src')).toBe(img.data);
    expect(await page.locator('[data-bubble-img]').count()).toBe(1);
    // The picture opens the kit's previewer over the whole screen.
    await page.locator('[data-own="1"] .chat-row__picture-img').last().click();
    const index = page.locator('.van-image-preview__index');
    // The position comes from the previewer's stylesheet, since a plain element would report
    // `static`, so this waits for the styles and not just for the element. A failed lookup counts
    // as '' and polling goes on.
    await expect.poll(() => index.evaluate((el) => getComputedStyle(el).position).catch(() => '')).toBe('absolute');
    await shot(page, 'messages-chat-preview');
  });

  it('a refused pre-check leaves one failure row, "发送失败" without a spinner, and sends nothing', async () => {
    // Set before the page opens, so the refusal is in place by the time a picture is picked.
    server().db().uploads.refuseVerify = true;
    const app = await open('/Shopchat?userId=10003');
    const { page } = app;
    await expect.poll(() => rowTexts(page)).toHaveLength(3);
    const start = server().chat.received.length;
    await page.click('[data-plus]');
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-attach="相册"]');
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => toastNow(page)).toBe('获取验证码失败');
    const failed = page.locator('[data-bubble-img][data-failed="1"]');
    await expect.poll(() => failed.count()).toBe(1);
    // One failed row was found above, and this total of one shows it is the sole picture row, with
    // no pending copy left beside it.
    expect(await page.locator('[data-bubble-img]').count()).toBe(1);
    expect(await page.locator('[data-bubble-img] .van-loading').count()).toBe(0);
    expect(await page.locator('[data-own="1"] [data-status]').last().textContent()).toBe('发送失败');
    // Even the read mark that precedes a successful picture is missing: the pre-check stops the
    // sending before any frame goes out.
    expect(kindsSince(start)).toEqual([]);
    await shot(page, 'messages-chat-failure');
  });

  it('a tap on a playing video bubble opens the full-size player', async () => {
    const app = await open('/Shopchat?userId=10003');
    const { page } = app;
    // Resolved from this file's own location, so the clip is found whatever directory the tests
    // are started from.
    const clip = readFileSync(fileURLToPath(new URL('../../www/assets/buying/official-chat-clip.mp4', import.meta.url)));
    // Registered before the message is pushed, so that the bubble's request for the clip is
    // already covered when it is made.
    await page.route('**/chat-clip.mp4', (route) => route.fulfill({ body: clip, contentType: 'video/mp4' }));
    await expect.poll(() => page.locator('[data-chat-row]').count()).toBeGreaterThan(0);
    server().chat.say('10003', OWNER, 'video', `${server().url}/chat-clip.mp4`);
    // A `readyState` of 2 or more means the frame at the current position is loaded. Together with
    // `!paused` it makes sure the tap meets a video that is really playing.
    const inline = page.locator('[data-bubble-video] video');
    // The inline player's own controls take taps on a playing video: the tap must still reach the bubble.
    await expect.poll(() => inline.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)).toBe(true);
    await page.locator('[data-bubble-video]').tap();
    await expect.poll(() => page.locator('.video-popup').isVisible()).toBe(true);
    await shot(page, 'messages-chat-video');
  });

  it('sends the goods card once, when entered back from the goods picker with its four values', async () => {
    const goods = server().db().goods.own[0];
    const app = await open('/Shopchat?userId=10003');
    const { page } = app;
    await expect.poll(() => rowTexts(page)).toHaveLength(3);
    await page.click('[data-plus]');
    await page.click('[data-attach="宝贝"]');
    await expect.poll(() => currentHash(page)).toBe('#/Choosecommodity?id=15');
    // The 15 ending each key is the id in the picker's address. Setting the four values and going
    // back stands in for choosing an item there.
    await setScratch(page, { spuId15: goods.id, goodsname15: goods.title, goodsprice15: '59.00', imgUrl15: goods.photos[0].photoUrl });

    // Marked before going back, because re-entering the chat is what sends the card.
    const start = server().chat.received.length;
    await page.goBack();
    // A plain opening sends read, history, read. Here a goods frame and its own read mark slip in
    // ahead of the history request, which puts the card at index 1.
    await expect.poll(() => kindsSince(start)).toEqual(['read', 'goods', 'read', 'history', 'read']);
    const frame = sentSince(start)[1];
    expect(frame.data).toBe(goods.id);
    // The frame carries the bare id, while the signature covers it in quotes, as JSON text.
    expect(decryptPkcs1(frame.sign)).toBe(`10003${OWNER}"${goods.id}"${frame.time}`);
    const card = page.locator('[data-own="1"] [data-bubble-goods]');
    await expect.poll(() => card.textContent()).toContain('￥59.00');
    expect(await card.textContent()).toContain(goods.title);
    // The buyer got the card the server made from the goods store.
    const stored = server().db().chatLink.messages.at(-1);
    // The stored message is itself JSON text. The guard makes an empty store fail as a mismatch
    // and not as a parsing error, and `toMatchObject` lets the card hold further fields.
    expect(stored && JSON.parse(stored.message)).toMatchObject({ id: goods.id, title: goods.title });
    await shot(page, 'messages-chat-goods');

    // Back to the picker and back again without a choice: nothing more goes.
    await page.click('[data-plus]');
    await page.click('[data-attach="宝贝"]');
    await expect.poll(() => currentHash(page)).toBe('#/Choosecommodity?id=15');
    const again = server().chat.received.length;
    await page.goBack();
    // Just the three opening frames: the values set earlier must not outlive their first use, or a
    // second card would go out here.
    await expect.poll(() => kindsSince(again)).toEqual(['read', 'history', 'read']);
    expect(await page.locator('[data-bubble-goods]').count()).toBe(1);
  });
});

describe('the older chat screen', () => {
  it('takes its partner from the JSON text, signs texts with their text, and sends a compressed album picture', async () => {
    const user = JSON.stringify({ id: '10003', nickName: '陈小雨', userIamge: '' });
    const start = server().chat.received.length;
    // The partner travels as JSON inside the query, so it has to be encoded; its quotes and braces
    // would otherwise break up the address.
    const app = await open(`/customerService?ToId=10003&user=${encodeURIComponent(user)}`);
    const { page } = app;
    await expect.poll(() => rowTexts(page)).toHaveLength(3);
    expect(await page.locator('[data-chat-title]').textContent()).toContain('陈小雨');
    // Of the three history rows two are the partner's, and on this screen those show a status as
    // well.
    expect(await page.locator('[data-own="0"] [data-status]').allTextContents()).toEqual(['已读', '已发送']);
    // One frame on opening, where the newer screen sends read marks around its history request.
    expect(kindsSince(start)).toEqual(['history']);
    expect(sentSince(start)[0].data).toEqual({ page: 1, rows: 100000 });

    await page.fill('[data-emoji-input]', '你好');
    await page.click('[data-send]');
    // The mark from before the opening is kept through this test, so the expected list grows step
    // by step and the text sits at index 1.
    await expect.poll(() => kindsSince(start)).toEqual(['history', 'text']);
    const text = sentSince(start)[1];
    // Here the quoted text is part of what is signed: 1000310001, then "你好" with its quotes, then
    // the time.
    expect(decryptPkcs1(text.sign)).toBe(`10003${OWNER}"你好"${text.time}`);

    await page.click('[data-plus]');
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-attach="相册"]');
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => kindsSince(start)).toEqual(['history', 'text', 'img']);
    // The web view re-encoded the picture before it went up.
    expect([...server().db().uploads.files.values()].at(-1)?.contentType).toBe('image/jpeg');
  });
});

describe('the message tab', () => {
  it('moves a known partner up, adds a new one once with every frame counted, and never changes the header', async () => {
    // The server must know this user for the lookup to succeed, yet the list below starts with
    // five names without it: a partner with no conversation is not shown.
    server().db().messages.partners.push({ id: '10008', nickName: '新来的买家', realName: '', userName: '', phone: '', userIamge: '', shopId: '' });
    const app = await open('/news');
    const { page } = app;
    const names = () => page.locator('[data-partner-name]').allTextContents();
    await expect.poll(names).toEqual(['周末不加班', '杭州优品日用百货', '李阿姨', '阿克苏果园直供', '陈小雨']);
    expect(await page.locator('[data-unread]').textContent()).toBe('4条未读消息');
    expect(await page.locator('[data-badge]').allTextContents()).toEqual(['2', '2']);
    // Frames pushed before the connection is up would not reach the page.
    await expect.poll(() => server().chat.connections(OWNER)).toBe(1);
    await shot(page, 'messages-news');

    let lookups = 0;
    // Attached once the list has loaded, so lookups made during opening do not count. `void` drops
    // the value of the expression, which is there for its increment.
    page.on('request', (r) => void (r.url().includes('/user/user/getUserByUserId') && (lookups += 1)));
    // Through the dev control, as a person trying the app would.
    await fetch(server().url + '/__dev/chat', { method: 'POST', body: JSON.stringify({ from: '10007', to: OWNER, cmd: 'text', data: '还有货吗' }) });
    // The writer moves from third place to first and the other four keep their order.
    await expect.poll(names).toEqual(['李阿姨', '周末不加班', '杭州优品日用百货', '阿克苏果园直供', '陈小雨']);
    const top = page.locator('[data-partner]').first();
    expect(await top.locator('[data-preview]').textContent()).toBe('还有货吗');
    expect(await top.locator('[data-count]').textContent()).toBe('1');

    // Two frames in quick succession from a user not yet listed: the second can arrive while the
    // first is still being looked up. They must share one row and one lookup, and both must count.
    server().chat.say('10008', OWNER, 'text', '你好');
    server().chat.say('10008', OWNER, 'img', '/api/__dev/goods-picture/box-4A90E2-x.svg');
    await expect.poll(names).toHaveLength(6);
    const added = page.locator('[data-partner="10008"]');
    // A new partner is appended at the end, unlike a known one, who moves to the top.
    expect(await names()).toEqual(['李阿姨', '周末不加班', '杭州优品日用百货', '阿克苏果园直供', '陈小雨', '新来的买家']);
    // The preview follows the latest frame, and a picture shows as a label instead of its address.
    expect(await added.locator('[data-preview]').textContent()).toBe('[图片]');
    expect(await added.locator('[data-count]').textContent()).toBe('2');
    expect(lookups).toBe(1);
    // Three messages have come in by now, one from 10007 and two from 10008, and the header still
    // gives the number it loaded with.
    expect(await page.locator('[data-unread]').textContent()).toBe('4条未读消息');
  });

  it('"全部已读" asks first, stays open on a refusal, and reloads the list when accepted', async () => {
    const app = await open('/news');
    const { page } = app;
    await expect.poll(() => page.locator('[data-count]').count()).toBe(3);
    // Affects one call: the first confirmation is refused and the second, further down, goes
    // through.
    server().failNext('/chat/chat/markAllRead', { code: 500, message: '稍后再试' });
    await page.click('[data-mark-all]');
    const dialog = page.locator('[data-mark-dialog]');
    await dialog.waitFor();
    expect(await dialog.locator('button').allTextContents()).toEqual(['我再想想', '确定']);
    // A tap beside the dialog must not dismiss it; if it did, the click on the confirm button
    // below would find nothing to press.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    const refused = page.waitForResponse((r) => r.url().includes('/chat/chat/markAllRead'));
    await dialog.locator('[data-dialog-sure]').click();
    await refused;
    // Gives a closing animation time to finish, so that a dialog on its way out is not mistaken
    // for one that stayed.
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);
    await shot(page, 'messages-news-dialog');

    await dialog.locator('[data-dialog-sure]').click();
    await expect.poll(() => page.locator('[data-unread]').textContent()).toBe('没有未读消息');
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await page.locator('[data-count]').count()).toBe(0);
    // Marking as read clears the counters but keeps all five rows.
    expect(await page.locator('[data-partner]').count()).toBe(5);
    await page.click('[data-mark-all]');
    await expect.poll(() => toastNow(page)).toBe('没有可清除的消息');
  });
});

describe('notifications and bulletins', () => {
  it('an unread notification is marked read, then opens the screen it names; a hostile one opens nothing', async () => {
    // This is the server's own list, so rows pushed here are served to the page, and changes the
    // server makes can be read back from it.
    const notices = server().db().messages.notifications;
    // `ago` counts milliseconds back from one day after the seed time. With 1000, 2000 and 3000
    // the three rows are the newest, in that order, and take positions 0 to 2.
    const body = (id: string, content: string, ago: number) => ({ id, title: '可疑通知' + id, subTitle: '', mainImg: '', content, createTime: SEED_NOW + 86_400_000 - ago });
    // Status 2 is read and 1 is unread. The contents cover a script address, a foreign site and a
    // path the app has no screen for.
    notices.push(
      { noticeId: '95101', userId: OWNER, status: 2, type: 2, sysNoticeVo: body('95101', 'javascript:window.__owned=1', 1000) },
      { noticeId: '95102', userId: OWNER, status: 2, type: 4, sysNoticeVo: body('95102', 'https://evil.example/phish', 2000) },
      { noticeId: '95103', userId: OWNER, status: 1, type: 2, sysNoticeVo: body('95103', '/no-such-screen?x=1', 3000) },
    );
    const app = await open('/message');
    const { page } = app;
    const rows = page.locator('[data-notice-row]');
    await expect.poll(() => rows.count()).toBe(6);
    // Rows of a touch-scrolled list take taps.
    for (const i of [0, 1, 2]) await rows.nth(i).tap();
    // The third row is the one of the three that starts unread, so its change shows the last tap
    // was handled before the address is checked.
    await expect.poll(() => rows.nth(2).getAttribute('data-unread')).toBe('0');
    expect(await currentHash(page)).toBe('#/message');
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();

    const logistics = rows.filter({ hasText: '您的订单已发货' });
    expect(await logistics.getAttribute('data-unread')).toBe('1');
    await logistics.tap();
    await expect.poll(() => currentHash(page)).toBe('#/logistics?orderId=202612241640000004&type=2');
    // Confirms the mark reached the server and is not just a change in the row's look.
    expect(notices.find((n) => n.noticeId === '95001')?.status).toBe(2);
    // The order it names is one the owner has.
    await expect.poll(() => page.locator('[data-courier-line]').textContent()).toBe('圆通速递：YT9021837465');
  });

  it('a bulletin is marked read once and shows its text without running its scripts', async () => {
    // Each way of running a script writes its own number, so a failure tells which one ran: 1 for
    // the image handler, 2 for the script tag, 3 for the link.
    const html = '<p>请注意安全</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script><a href="javascript:window.__owned=3">点我</a>';
    server().db().messages.bulletins.push({
      sysNoticeVo: { id: '96101', title: '重要提醒', subTitle: '一条带脚本的公告' + 'W'.repeat(120), mainImg: '', content: html, createTime: SEED_NOW + 86_400_000 },
      readBy: new Map(),
    });
    const app = await open('/Notice');
    const { page } = app;
    let marks = 0;
    page.on('request', (r) => void (r.url().includes('/confirmReading') && (marks += 1)));
    const row = page.locator('[data-notice-row]').first();
    await expect.poll(() => row.locator('[data-notice-title]').textContent()).toBe('重要提醒');
    expect(await row.getAttribute('data-unread')).toBe('1');
    // A summary of one long word wraps inside its row.
    expect(await row.locator('[data-notice-sub]').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await row.tap();
    await expect.poll(() => currentHash(page)).toMatch(/^#\/SysNotice\?/);
    await expect.poll(() => page.locator('[data-article-content]').textContent()).toContain('请注意安全');
    await page.locator('[data-article-content] a').click();
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
    // The script tag and the handler attribute must be gone from the page altogether, not merely
    // inactive.
    expect(await page.locator('[data-article-content] script, [data-article-content] [onerror]').count()).toBe(0);
    await shot(page, 'messages-bulletin');

    await page.goBack();
    await expect.poll(() => currentHash(page)).toBe('#/Notice');
    await expect.poll(() => row.getAttribute('data-unread')).toBe('0');
    await row.tap();
    await expect.poll(() => currentHash(page)).toMatch(/^#\/SysNotice\?/);
    // The bulletin was opened twice, but the second time it was already read, so no second request
    // goes out.
    expect(marks).toBe(1);
  });
});

describe('a shop news item', () => {
  it('copies its link before the item has loaded', async () => {
    // The steps of `open` are spelled out because the clipboard permission and the held request
    // must be in place before the screen opens.
    const app = await openApp(server());
    opened.push(app);
    await signInAs(app);
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server().url });
    // A placeholder until the promise is built. The promise runs its callback at once, so
    // `release` is the real resolver before the route below can use it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/queryShopsDynamicsById*', async (route) => {
      await held;
      await route.continue();
    });
    await app.open('/DynamicDetail?dynamicsId=80001');
    await page.click('[data-share-open]');
    const sheet = page.locator('.share-sheet__popup [data-share-sheet]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-share-target]').allTextContents()).toEqual(['微信', '朋友圈', '微博', 'QQ好友', '复制链接']);
    // The sheet is as high as its one row of entries: "取消" follows the row, no empty band between.
    const band = await sheet.evaluate((el) => el.querySelector('[data-share-cancel]')!.getBoundingClientRect().top - el.querySelector('.share-sheet__grid')!.getBoundingClientRect().bottom);
    // Measured in pixels from the bottom of the grid to the top of the cancel button, with a
    // little room for fractional layout.
    expect(band).toBeLessThan(2);
    await sheet.locator('[data-share-target="复制链接"]').click();
    await expect.poll(() => toastNow(page)).toBe('复制成功！');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SHARE_BASE}#/DynamicDetail?dynamicsId=80001`);
    // Shows that the item was still held back when the link was copied, so the link was built
    // without it.
    expect(await page.locator('[data-article-title]').count()).toBe(0);

    release();
    await expect.poll(() => page.locator('[data-article-title]').textContent()).toBe('年货节全场包邮');
    await page.locator('[data-share-cancel]').click();
    await settle(page);
    await shot(page, 'messages-news-detail');
    await page.click('[data-news-shop]');
    // The opening address named just the news item, so the shop's id has to come from the loaded
    // data.
    await expect.poll(() => currentHash(page)).toBe('#/shopDetail?shopsId=21001');
  });
});
