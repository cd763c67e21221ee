/*
 * Checks the message centre's text helpers with small input tables, then the step from a
 * notification's content to a screen. The helpers are called directly with plain values, while the
 * second group resolves against the app's own route table, so renaming a route used here changes
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { createRouter, createMemoryHistory } from 'vue-router';
import { buildRoutes } from '@/app/router/routes';
import { badgeOf, newsLink, noticeTime, previewOf, unreadLine } from './messageTexts';
import { noticeTarget } from './noticeTarget';

describe('the message centre\'s rows and header', () => {
  // Only "text" shows the message itself; an unlisted kind such as "coupon", or none, gives an
  // empty preview.
  it.each([
    ['text', '老板在吗', '老板在吗'],
    ['img', '/a.png', '[图片]'],
    ['goods', '{"id":1}', '[链接]'],
    ['dynamic', '{"id":1}', '[动态]'],
    ['video', '/v.mp4', '[视频]'],
    ['coupon', 'x', ''],
    [undefined, 'x', ''],
  ])('a last message of kind %s previews as %j', (cmd, message, preview) => {
    expect(previewOf({ cmd, message })).toBe(preview);
  });

  it('shows badges above 0 only, and the unread line by the total', () => {
    expect([0, '0', -1, undefined, 'x', 3, '12'].map(badgeOf)).toEqual([null, null, null, null, null, 3, 12]);
    expect(unreadLine(0)).toBe('没有未读消息');
    expect(unreadLine(4)).toBe('4条未读消息');
  });

  it('a time of 0 or none shows nothing', () => {
    const f = (t: number) => `t${t}`;
    expect([undefined, null, '', 0, '0', 'x', 5, '6'].map((t) => noticeTime(t, f))).toEqual(['', '', '', '', '', '', 't5', 't6']);
  });

  it('builds a news item\'s link from the id alone', () => {
    expect(newsLink('25', 'https://share.example/app/')).toBe('https://share.example/app/#/DynamicDetail?dynamicsId=25');
    // An unescaped "&" would end the id and begin another query parameter.
    expect(newsLink('a&b', 'B')).toBe('B#/DynamicDetail?dynamicsId=a%26b');
    expect(newsLink('', 'B')).toBe('');
  });
});

describe('where a notification leads', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() });

  // Query values stay strings: this 18-digit order id is beyond the integers a number holds
  // exactly. "%2F" comes back decoded as "/".
  it.each([
    ['/logistics?orderId=202612251415000002&type=1', { path: '/logistics', query: { orderId: '202612251415000002', type: '1' } }],
    ['/activityGoods?id=1&imgUrl=%2Fapi%2Fa.svg', { path: '/activityGoods', query: { id: '1', imgUrl: '/api/a.svg' } }],
    ['/orderDetail', { path: '/orderDetail', query: {} }],
  ])('%s opens its screen with its query', (content, target) => {
    expect(noticeTarget(content, router)).toEqual(target);
  });

  // "/" and "/no-such-screen" pass the check on the path's shape and are refused only after the
  // router has resolved them.
  it.each([
    ['javascript:alert(1)'],
    ['https://evil.example/x'],
    ['//evil.example/x'],
    ['/\\evil.example'],
    ['/no-such-screen'],
    ['/'],
    ['logistics'],
    [''],
    [42],
    [null],
  ])('%j opens nothing', (content) => {
    expect(noticeTarget(content, router)).toBeNull();
  });
});
