/*
 * Drives `useShare` over a fake platform and compares what reaches the share services, the SMS
 * composer, the bitmap and the album with exact expected values. A fresh fake is installed before
 * each test; toasts and alerts are collected in arrays, so wording, order and silence can all be
 * asserted. Tests that send through a service call `sharegetlist` first, because `shareSend`
 * answers "not ready" while its map of services is empty. Failures are staged by changing the
 * fake, either its result fields or a replaced bridge method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { settings } from '@/app/settings';
import { NOT_READY_TEXT, SHARE_TARGETS, qrFileName, sharePictureOf, useShare, type ShareContent } from './useShare';

/**
 * Vitest hoists the mock above the imports, but this array is only touched when a toast is shown,
 * after it has been initialised. The mock keeps the text and drops the duration, so durations go
 * unchecked here.
 */
const toasts: string[] = [];
vi.mock('@/app/feedback', () => ({ toast: (text: string) => toasts.push(text) }));

const content: ShareContent = {
  link: 'http://127.0.0.1:8080/#/goodsDetail2?spuId=886000000000001001&shearName=goodsDetail2&shareType=true',
  title: '纯棉圆领短袖T恤',
  content: '32支精梳棉',
  picture: 'https://img.example/t.jpg',
};

let fake: FakePlatform;
let alerts: string[];

/**
 * Each call starts a new `alerts` array, and the hook pushes to whichever array is current. A
 * second call within one test would therefore discard the alerts collected so far.
 */
function setup(openQr?: () => void) {
  alerts = [];
  return useShare(() => content, { alert: (t) => alerts.push(t), openQr });
}

const target = (text: string) => SHARE_TARGETS.find((t) => t.text === text)!;

beforeEach(() => {
  fake = installFakePlatform();
  // Emptied in place because the mocked `toast` pushes into this same array.
  toasts.length = 0;
});

describe('sharing through a service', () => {
  it.each([
    [
      '微信',
      'weixin',
      { type: 'web', title: content.title, content: content.content, thumbs: [content.picture], href: content.link, extra: { scene: 'WXSceneSession' } },
    ],
    [
      '朋友圈',
      'weixin',
      { type: 'web', title: content.title, content: content.content, thumbs: [content.picture], href: content.link, extra: { scene: 'WXSceneTimeline' } },
    ],
    ['微博', 'sinaweibo', { title: content.title, content: content.content + settings.weiboSuffix, thumbs: [content.picture], href: content.link }],
    ['QQ好友', 'qq', { type: 'text', title: content.title, content: content.content, pictures: [content.picture], href: content.link }],
  ])('"%s" sends exactly its message to %s', async (text, service, message) => {
    const share = setup();
    await share.sharegetlist();
    // `sharePerson` routes by index, not by target: 0 to 3 go to `shareSend`, 4 opens SMS and 5
    // the QR pop-up. `target` returns the very object held in `SHARE_TARGETS`, so `indexOf` finds
    // it; "QQ好友" gives 3.
    const index = SHARE_TARGETS.indexOf(target(text));
    await share.sharePerson(target(text), index);
    const svc = fake.services.find((s) => s.id === service)!;
    expect(svc.sent).toEqual([message]);
    expect(toasts).toEqual(['分享成功']);
    expect(alerts).toEqual([]);
  });

  it('the Weibo text carries the suffix directly after the text', async () => {
    // With an empty suffix the comparison below would pass even if nothing were appended.
    expect(settings.weiboSuffix).not.toBe('');
    const share = setup();
    await share.sharegetlist();
    await share.shareSend(target('微博'));
    expect(fake.services[1].sent[0].content).toBe('32支精梳棉' + settings.weiboSuffix);
  });

  it('answers "not ready" and sends nothing before the services are loaded, and sends once they are', async () => {
    // The same instance is used before and after loading, which shows that an early tap leaves
    // nothing behind that blocks a later one.
    const share = setup();
    await share.shareSend(target('微信'));
    expect(toasts).toEqual([NOT_READY_TEXT]);
    expect(fake.calls.filter((c) => c.op === 'share.send')).toEqual([]);
    await share.sharegetlist();
    await share.shareSend(target('微信'));
    expect(fake.services[0].sent).toHaveLength(1);
  });

  it('a failed service list toasts its message and leaves the services unloaded', async () => {
    // The rejection is a plain object, not an `Error`; its `message` is still found and appended
    // to the toast's prefix. The service map stays empty, so the later send gets the "not ready"
    // answer.
    fake.bridge.share.getServices = () => Promise.reject({ code: -1, message: '无权限' });
    const share = setup();
    await share.sharegetlist();
    expect(toasts).toEqual(['获取分享服务列表失败：无权限']);
    await share.shareSend(target('QQ好友'));
    expect(toasts.at(-1)).toBe(NOT_READY_TEXT);
  });

  it('authorises a service first: "授权成功" then sends; "授权失败" sends nothing', async () => {
    const share = setup();
    await share.sharegetlist();
    const qq = fake.services[2];
    // `shareSend` reads `authenticated` at the moment of the tap, so changing it after the list
    // was loaded still takes effect.
    qq.authenticated = false;
    await share.shareSend(target('QQ好友'));
    expect(alerts).toEqual(['授权成功']);
    expect(qq.sent).toHaveLength(1);

    const weibo = fake.services[1];
    weibo.authenticated = false;
    weibo.authorizeResult = 'fail';
    await share.shareSend(target('微博'));
    // The first entry is left from the QQ send above, as `alerts` accumulates within a test. The
    // refused authorisation adds the second and returns before `send`.
    expect(alerts).toEqual(['授权成功', '授权失败']);
    expect(weibo.sent).toHaveLength(0);
  });

  it('a refused send toasts "分享失败"', async () => {
    const share = setup();
    await share.sharegetlist();
    fake.services[0].sendResult = 'fail';
    await share.shareSend(target('微信'));
    expect(toasts).toEqual(['分享失败']);
  });
});

describe('SMS, QR code and copy', () => {
  it('SMS opens the composer with one empty recipient and exactly the link', async () => {
    const share = setup();
    // No services are loaded: index 4 never reaches `shareSend`. `sharePerson` does not wait for
    // the composer's result, but it makes the call before returning, so the call is already
    // recorded.
    await share.sharePerson(target('手机联系'), 4);
    expect(fake.calls.find((c) => c.op === 'messaging.sendSms')?.args).toEqual([[''], content.link]);
  });

  it('the QR cell opens the QR pop-up, before the services are loaded too', async () => {
    const openQr = vi.fn();
    const share = setup(openQr);
    await share.sharePerson(target('二维码'), 5);
    expect(openQr).toHaveBeenCalledOnce();
    // An empty list proves that the tap did not pass through `shareSend`, which would have toasted
    // "not ready".
    expect(toasts).toEqual([]);
  });

  it('names the saved file after the second, so two saves in one second share a name', () => {
    // 1767000000123 / 1000 is floored to 1767000000 and multiplied back, so the last three digits
    // become 000.
    expect(qrFileName(1767000000123)).toBe('share1767000000000');
    expect(qrFileName(1767000000999)).toBe(qrFileName(1767000000001));
  });

  it('writes the bitmap to the app folder as a JPEG of quality 1, hands it to the album and frees it', async () => {
    const share = setup();
    expect(await share.downloadCodeImg('data:image/jpeg;base64,AAAA')).toBe('saved');
    // The order matters: the file must exist before the album gets its path, and the bitmap is
    // cleared last. The positions also let the lines below pick `bitmap.save` as call 1 and
    // `gallery.save` as call 2.
    expect(fake.calls.map((c) => c.op)).toEqual(['bitmap.load', 'bitmap.save', 'gallery.save', 'bitmap.clear']);
    const [path, options] = fake.calls[1].args as [string, unknown];
    expect(path).toMatch(/^_doc\/share\d+000\.jpg$/);
    expect(options).toEqual({ quality: 1 });
    expect(fake.calls[2].args[0]).toBe(path);
    expect(toasts).toEqual(['保存成功']);
  });

  // Once the file is written the outcome is "saved", whatever the album does. The last case uses a
  // promise that never settles: if `downloadCodeImg` awaited the album, the test would hang until
  // its timeout.
  it.each([
    ['the picture cannot be loaded: nothing is said', () => (fake.bitmapFails = 'load'), 'notLoaded', []],
    ['the file cannot be written: "保存失败"', () => (fake.bitmapFails = 'write'), 'failed', ['保存失败']],
    ['the album refuses the file: saved all the same', () => (fake.bridge.gallery.save = () => Promise.reject({ code: -3, message: 'no permission' })), 'saved', ['保存成功']],
    ['the album never answers: saved all the same', () => (fake.bridge.gallery.save = () => new Promise(() => undefined)), 'saved', ['保存成功']],
  ])('when %s', async (_what, arrange, outcome, said) => {
    arrange();
    const share = setup();
    expect(await share.downloadCodeImg('data:image/jpeg;base64,AAAA')).toBe(outcome);
    expect(toasts).toEqual(said);
  });

  // Outside the runtime the data URL goes straight to `gallery.save`. With no drawn code that call
  // is skipped, yet the outcome is still "downloaded".
  it.each([
    ['the drawn code', 'data:image/jpeg;base64,AAAA', [['gallery.save', 'data:image/jpeg;base64,AAAA']]],
    ['no drawn code', '', []],
  ])('in a plain browser offers %s straight away, with no bitmap and no toast', async (_what, dataUrl, ops) => {
    fake.inRuntime = false;
    const share = setup();
    expect(await share.downloadCodeImg(dataUrl)).toBe('downloaded');
    expect(fake.calls.map((c) => [c.op, ...c.args])).toEqual(ops);
    expect(toasts).toEqual([]);
  });

  it('copy outcomes', () => {
    const share = setup();
    share.onCopy();
    share.onError();
    expect(toasts).toEqual(['复制成功！', '复制失败！']);
  });
});

describe('share picture of a goods item', () => {
  // Only the first entry counts. The `data:` text is split at its comma, so its first piece is not
  // a web address and the valid one after it is not tried. Single quotes become double before
  // parsing; the list without its closing bracket fails to parse and gives "".
  it.each([
    ["['https://img.example/a.jpg','https://img.example/b.jpg']", 'https://img.example/a.jpg'],
    ['["http://img.example/a.jpg"]', 'http://img.example/a.jpg'],
    ['https://img.example/a.jpg,https://img.example/b.jpg', 'https://img.example/a.jpg'],
    ['[]', ''],
    ['', ''],
    [null, ''],
    ["['https://img.example/a.jpg'", ''],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E,https://img.example/b.jpg', ''],
    ["['javascript:alert(1)']", ''],
  ])('%s gives %j', (imgText, expected) => {
    expect(sharePictureOf(imgText)).toBe(expected);
  });
});
