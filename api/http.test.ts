/*
 * Runs the wrappers from `@/api` against a recording server and checks both directions of the HTTP
 * client: the sign-in header that goes out, and what the caller gets back or sees rejected. Each
 * test first sets up `localStorage` or the server's next answer, then awaits a wrapper, because
 * the token is read and the answer handled during that call. The remaining checks look at the
 * recorded request, the resolved body, or the storage left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { getShopsInfo, getUserInfo, orderListByPage } from '@/api';
import { onSessionCleared } from '@/app/session';
import { scratch } from '@/app/scratch';
import { useRecordingServer } from '@/tests/unit/recordingServer';

const server = useRecordingServer();

const signIn = (record: Record<string, unknown>) => localStorage.setItem('userState', JSON.stringify(record));

describe('the sign-in header', () => {
  // In each case `storedToken` returns '', and `addSignIn` sets no header for that. The number 42
  // fails its string check, and the cut-off record makes `JSON.parse` throw, which it catches.
  it.each([
    ['nothing stored', null],
    ['an empty record', '{}'],
    ['an empty token', JSON.stringify({ id: '1', access_token: '' })],
    ['a token that is no text', JSON.stringify({ id: '1', access_token: 42 })],
    ['a damaged record', '{"id":'],
  ])('is left out with %s', async (_what, stored) => {
    // `setItem` would turn null into the text "null", so the key is left unset for the first case.
    if (stored !== null) localStorage.setItem('userState', stored);
    await getShopsInfo();
    // The client sets this header as `MallAuth`; the recorded headers are looked up in lower case.
    expect(server().last().headers).not.toHaveProperty('mallauth');
  });

  it('carries the stored token unchanged, read afresh for every request', async () => {
    signIn({ id: '1', access_token: 'mall-first' });
    await getShopsInfo();
    expect(server().last().headers.mallauth).toBe('mall-first');

    signIn({ id: '1', access_token: 'mall-second' });
    await getShopsInfo();
    expect(server().last().headers.mallauth).toBe('mall-second');

    localStorage.clear();
    await getShopsInfo();
    expect(server().last().headers).not.toHaveProperty('mallauth');
  });
});

describe('answers', () => {
  it.each([
    ['the number 403', '{"code":403,"message":"登录已过期"}'],
    ['the text "403"', '{"code":"403","message":"登录已过期"}'],
  ])('with a body code of %s clear the whole storage and the scratch values, close the chat and still reach the caller', async (_what, text) => {
    // What the chat module registers when it loads.
    const close = vi.fn();
    onSessionCleared(close);
    signIn({ id: '1', access_token: 'mall-x' });
    localStorage.setItem('keepAliveArr', '["home"]');
    // The goods being edited: the next user's "add goods" must not open it.
    scratch.set('goshopsEdit', '886000000000001001');
    server().answerWith({ text });
    const answer = await getUserInfo();
    // The body passes through unconverted, so `code` is still text in the second case and has to
    // be converted before comparing.
    expect(Number(answer.code)).toBe(403);
    expect(answer.message).toBe('登录已过期');
    // Two entries were written above, so a length of 0 shows that more than `userState` was
    // removed.
    expect(localStorage.length).toBe(0);
    expect(scratch.has('goshopsEdit')).toBe(false);
    expect(close).toHaveBeenCalled();
  });

  it('with an HTTP status 403 reject and leave the storage alone', async () => {
    signIn({ id: '1', access_token: 'mall-x' });
    // The body code is 403 too, but axios rejects the status first, and `takeBody` is installed
    // for fulfilled responses only, so the session is not cleared.
    server().answerWith({ status: 403, text: '{"code":403,"message":"forbidden"}' });
    await expect(getUserInfo()).rejects.toMatchObject({ response: { status: 403 } });
    expect(localStorage.getItem('userState')).toContain('mall-x');
  });

  it.each([404, 500, 302])('with an HTTP status %i reject', async (status) => {
    // "oops" is not JSON; outside 200 to 299 `readAnswer` falls back to the raw text, so the parse
    // error does not replace the status failure.
    server().answerWith({ status, text: 'oops' });
    await expect(getUserInfo()).rejects.toBeTruthy();
  });

  it('with any other body code reach the caller as they are', async () => {
    signIn({ id: '1', access_token: 'mall-x' });
    server().answerWith({ text: '{"code":404,"message":"已上架","data":123456789012345678}' });
    const answer = await getUserInfo();
    expect(answer).toEqual({ code: 404, message: '已上架', data: '123456789012345678' });
    expect(localStorage.getItem('userState')).not.toBeNull();
  });

  it('keep 18-digit ids sent as bare numbers digit for digit, and only those', async () => {
    server().answerWith({
      text: '{"code":200,"message":"成功","total":2,"items":[{"orderId":123456789012345678,"price":19.9,"num":2},{"orderId":-900719925474099312,"num":9007199254740991}]}',
    });
    const answer = await orderListByPage({ page: 1, rows: 10, type: 1, status: 0 });
    // 9007199254740991 is the largest safe integer and stays a number, while -900719925474099312
    // lies beyond the range and becomes text. 19.9 is no integer literal, so it stays a number.
    expect(answer.items).toEqual([
      { orderId: '123456789012345678', price: 19.9, num: 2 },
      { orderId: '-900719925474099312', num: 9007199254740991 },
    ]);
    expect(answer.total).toBe(2);
  });

  // The page fails in `parseJson`. The empty body skips parsing and 200 parses to a plain number,
  // and `takeBody` throws for both because neither is an object.
  it.each([
    ['a page that is no JSON', '<html>网关</html>'],
    ['an empty body', ''],
    ['a bare number', '200'],
  ])('that are %s reject like a failed request', async (_what, text) => {
    server().answerWith({ text });
    await expect(getUserInfo()).rejects.toBeTruthy();
  });
});
