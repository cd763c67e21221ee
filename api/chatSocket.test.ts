/*
 * Runs the real chat connection module against a hand-driven socket and a mocked address request,
 * with the signed-in user taken from localStorage. A typical test obtains a socket through
 * `connectChat` or `sendChat`, plays the server on it, then checks which sockets were opened, what
 * was sent and what the listeners received. The module keeps its socket, queue, listeners and
 * timer at module level, so they outlive a test and have to be reset after each one. Timeouts are
 * faked, so the 10 s reconnect delay is stepped through by hand, while promises and microtasks run
 * for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addChatListener, closeChat, connectChat, RECONNECT_MS, removeChatListener, resetChatForTests, sendChat, SIGNED_IN_ELSEWHERE } from './chatSocket';
import { clearLocalSession } from '@/app/session';
import { router } from '@/app/router';
import { useAppStore } from '@/app/store';
import { pinia } from '@/app/pinia';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that exists by
 * then; `vi.hoisted` creates the mock early enough.
 */
const getWebsocket = vi.hoisted(() => vi.fn());
vi.mock('@/api', () => ({ getWebsocket }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/app/feedback', () => ({ toast }));

/** A WebSocket the test drives: it records what is sent and opens, closes and receives on request. */
class FakeSocket {
  /**
   * Holds sockets in creation order, so its length shows how many connections were opened and the
   * last entry is the newest.
   */
  static all: FakeSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  constructor(public url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    // Stricter than a browser socket, which throws only while connecting and silently discards
    // data once closing: here a send in any state but open fails the test.
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }
  close() {
    if (this.readyState >= 2) return;
    this.readyState = 2;
    // The close is reported in a microtask, as a real socket reports it after `close()` has
    // returned. Handlers therefore run when the module has already let go of the socket, and a
    // test must await something before it sees state 3.
    queueMicrotask(() => this.serverClose());
  }
  // What the server and the network do:
  accept() {
    this.readyState = 1;
    this.onopen?.();
  }
  serverClose() {
    this.readyState = 3;
    this.onclose?.();
  }
  /**
   * An object is serialised first, while a string goes out untouched, which lets a test deliver
   * text that is not valid JSON. Both arrive as an ArrayBuffer and so pass through the module's
   * decoder.
   */
  push(frame: object | string) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.onmessage?.({ data: new TextEncoder().encode(text).buffer });
  }
}
const last = () => FakeSocket.all[FakeSocket.all.length - 1];

const address = (code: string) => ({ code: 200, message: '', data: { url: 'ws://chat.test/ws', code } });
/**
 * Overwrites the stored user directly, without running the sign-out hooks. Calling it with a
 * second id thus simulates a user change that `closeChat` was not told about.
 */
const signIn = (id = '10001') => localStorage.setItem('userState', JSON.stringify({ id, access_token: 'mall-t' }));
/**
 * Advancing by zero passes no reconnect delay but lets pending promise callbacks and the fake
 * socket's deferred close run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Only these two are replaced; the fake socket relies on a working `queueMicrotask` and the
  // module on ordinary promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('WebSocket', FakeSocket);
  FakeSocket.all = [];
  // The reset also discards one-time answers a previous test left unused; the default answer has
  // to be set after it.
  getWebsocket.mockReset();
  toast.mockReset();
  getWebsocket.mockResolvedValue(address('c1'));
  signIn();
});
afterEach(() => {
  // Must run before the real timers return, because a pending reconnect was created by the fake
  // `setTimeout` and has to be cancelled by its matching `clearTimeout`.
  resetChatForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Expects that no usable socket exists yet: otherwise `connectChat` opens nothing and the previous
 * socket would be accepted a second time.
 */
async function connected(): Promise<FakeSocket> {
  await connectChat();
  last().accept();
  return last();
}

describe('connecting', () => {
  it('two calls in a row send one address request and open one socket with the code', async () => {
    const first = connectChat();
    // The first call has marked the attempt as under way before its first await, so this one
    // returns without a request.
    const second = connectChat();
    await Promise.all([first, second]);
    expect(getWebsocket).toHaveBeenCalledTimes(1);
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://chat.test/ws?code=c1']);
    expect(last().binaryType).toBe('arraybuffer');
  });

  it('encodes the code as a query value', async () => {
    getWebsocket.mockResolvedValue(address('a b&c=d'));
    await connectChat();
    expect(last().url).toBe('ws://chat.test/ws?code=a%20b%26c%3Dd');
  });

  it('a socket serves only its user: another sign-in closes it and connects with a new code', async () => {
    const first = await connected();
    // The socket still belongs to 10001; `connectChat` compares that owner with the stored id and
    // closes the socket before asking for a new code.
    signIn('10002');
    getWebsocket.mockResolvedValue(address('c2'));
    await connectChat();
    await settle();
    expect(first.readyState).toBe(3);
    expect(FakeSocket.all).toHaveLength(2);
    expect(last().url).toBe('ws://chat.test/ws?code=c2');
    // The earlier socket's close schedules nothing for the new user's socket.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    // One request per user; a third would mean the first socket's close had started a reconnect.
    expect(getWebsocket).toHaveBeenCalledTimes(2);
  });

  it("an address answer fetched for the earlier user is not used for the next one", async () => {
    // Holds the first request open so that its answer arrives last, after 10002's socket exists.
    // The second call raised the session number, so the late answer no longer matches and is
    // thrown away.
    let answerFirst!: (v: unknown) => void;
    getWebsocket.mockImplementationOnce(() => new Promise((res) => (answerFirst = res)));
    const pending = connectChat();
    signIn('10002');
    getWebsocket.mockResolvedValue(address('c2'));
    await connectChat();
    answerFirst(address('c1'));
    await pending;
    expect(FakeSocket.all.map((ws) => ws.url)).toEqual(['ws://chat.test/ws?code=c2']);
  });

  it('keeps an open socket: the fetched code is not used', async () => {
    await connected();
    getWebsocket.mockResolvedValue(address('c2'));
    await connectChat();
    // The check for a usable socket comes after the answer, so the second request is made even
    // though its code goes unused.
    expect(getWebsocket).toHaveBeenCalledTimes(2);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('reconnects with a new code 10 s after each close while signed in', async () => {
    const ws = await connected();
    getWebsocket.mockResolvedValue(address('c2'));
    ws.serverClose();
    // At 9,999 ms nothing may have happened yet; the one further millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS - 1);
    expect(FakeSocket.all).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(last().url).toBe('ws://chat.test/ws?code=c2');
    // This socket was never accepted, so a connection that fails before opening is retried as
    // well.
    last().serverClose();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    expect(FakeSocket.all).toHaveLength(3);
  });

  it.each([
    ['refused', () => getWebsocket.mockResolvedValueOnce({ code: 500, message: '忙' })],
    ['failed', () => getWebsocket.mockRejectedValueOnce(new Error('Network Error'))],
  ])('an address request that is %s is tried again after 10 s while signed in', async (_kind, arrange) => {
    arrange();
    // A refused answer resolves and a failed request rejects; the catch lets both cases share the
    // steps below. The arranged answer applies once, so the retry receives the default address.
    await connectChat().catch(() => {});
    expect(FakeSocket.all).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    expect(getWebsocket).toHaveBeenCalledTimes(2);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a failed request rejects with an error that carries nothing of the request', async () => {
    // Imitates an HTTP client error that carries its request headers. An added property like
    // `config` is enumerable and would appear in the JSON text, whereas a plain Error's message
    // does not.
    const err = Object.assign(new Error('Network Error'), { config: { headers: { MallAuth: 'mall-secret' } } });
    getWebsocket.mockRejectedValueOnce(err);
    const result = await connectChat().then(
      () => null,
      (e: unknown) => e,
    );
    expect(result).toBeInstanceOf(Error);
    expect(JSON.stringify(result)).not.toContain('mall-secret');
    expect(result).not.toHaveProperty('config');
  });

  it('signed out, neither a close nor a refused request schedules anything', async () => {
    const ws = await connected();
    // Empties the storage without the session hooks, so `closeChat` does not run and the close
    // handler itself has to notice that nobody is signed in.
    localStorage.clear();
    ws.serverClose();
    getWebsocket.mockResolvedValueOnce({ code: 500, message: '' });
    await connectChat();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(getWebsocket).toHaveBeenCalledTimes(2);
  });
});

describe('sending', () => {
  it('queues before any socket, connects, and sends in order on open', async () => {
    sendChat('f1');
    sendChat('f2');
    // Checked before any await: the first frame starts the request synchronously, and the second
    // finds it under way and is only queued.
    expect(getWebsocket).toHaveBeenCalledTimes(1);
    await settle();
    const ws = last();
    // The socket exists but is still connecting, so this frame joins the queue behind the other
    // two instead of being sent.
    sendChat('f3');
    expect(ws.sent).toEqual([]);
    ws.accept();
    expect(ws.sent).toEqual(['f1', 'f2', 'f3']);
    sendChat('f4');
    expect(ws.sent).toEqual(['f1', 'f2', 'f3', 'f4']);
  });

  it('a frame handed over while closed waits for the next socket', async () => {
    const ws = await connected();
    ws.serverClose();
    getWebsocket.mockResolvedValue(address('c2'));
    // Starts a connection immediately rather than waiting for the reconnect timer that the close
    // has set.
    sendChat('late');
    await settle();
    expect(FakeSocket.all).toHaveLength(2);
    last().accept();
    expect(last().sent).toEqual(['late']);
    expect(ws.sent).toEqual([]);
  });
});

describe('signing out', () => {
  it('closes the open socket, drops queued frames and cancels the reconnect', async () => {
    const ws = await connected();
    ws.serverClose();
    sendChat('for the old user');
    // Clearing the session runs `closeChat`, which empties the queue, cancels the timer and raises
    // the session number while the queued frame's address request is still unanswered.
    clearLocalSession();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    // The attempt the queued frame started was for the old user: nothing is opened.
    expect(FakeSocket.all).toHaveLength(1);
    signIn('10002');
    getWebsocket.mockResolvedValue(address('new-user'));
    const fresh = await connected();
    expect(fresh.url).toBe('ws://chat.test/ws?code=new-user');
    expect(fresh.sent).toEqual([]);
  });

  it('an address answer that arrives after the sign-out opens nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    getWebsocket.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const pending = connectChat();
    clearLocalSession();
    answer(address('stale'));
    await pending;
    expect(FakeSocket.all).toHaveLength(0);
  });

  it('drops frames handed over while nobody is signed in', async () => {
    localStorage.clear();
    // Returns before queueing; a frame kept here would be sent on the socket of whoever signs in
    // next.
    sendChat('nobody');
    signIn();
    const ws = await connected();
    expect(ws.sent).toEqual([]);
  });
});

describe('incoming frames', () => {
  it('reach every listener in registration order, as the received text, in arrival order', async () => {
    const ws = await connected();
    const seen: string[] = [];
    addChatListener('news', (t) => seen.push('news ' + t));
    addChatListener('shopChat', (t) => seen.push('shopChat ' + t));
    const a = JSON.stringify({ cmd: 'text', data: '你好', fromId: '123456789012345678' });
    const b = JSON.stringify({ cmd: 'read', data: '' });
    ws.push(a);
    ws.push(b);
    // No await is needed between pushing and checking, because decoding and delivery are
    // synchronous; that is also what keeps frames in arrival order.
    expect(seen).toEqual(['news ' + a, 'shopChat ' + a, 'news ' + b, 'shopChat ' + b]);
  });

  it('registering a name again replaces its handler and moves it last; removing stops it', async () => {
    const ws = await connected();
    const seen: string[] = [];
    addChatListener('news', () => seen.push('old news'));
    addChatListener('myFollow', () => seen.push('myFollow'));
    // The old entry is removed and the new one appended, so the order changes from news, myFollow
    // to myFollow, news.
    addChatListener('news', () => seen.push('new news'));
    ws.push({ cmd: 'text', data: 'x' });
    expect(seen).toEqual(['myFollow', 'new news']);
    removeChatListener('myFollow');
    removeChatListener('nobody');
    ws.push({ cmd: 'text', data: 'y' });
    expect(seen).toEqual(['myFollow', 'new news', 'new news']);
  });

  it('a failing listener does not keep the frame from the next one', async () => {
    const ws = await connected();
    const later = vi.fn();
    addChatListener('customerService', () => {
      throw new Error('boom');
    });
    addChatListener('shopChat', later);
    ws.push({ cmd: 'text', data: 'x' });
    expect(later).toHaveBeenCalledTimes(1);
  });

  // Each text stops at a different point: the empty one before parsing, the second when parsing
  // throws, and the third because "sys" frames are kept from listeners even when their data is not
  // the sign-out notice.
  it.each(['', 'not json', JSON.stringify({ cmd: 'sys', data: '系统维护' })])('drops %j without a listener or a sign-out', async (text) => {
    const ws = await connected();
    const listener = vi.fn();
    addChatListener('news', listener);
    ws.push(text);
    expect(listener).not.toHaveBeenCalled();
    expect(localStorage.getItem('userState')).not.toBeNull();
  });

  it('"账号异地登录" signs out, opens /login with a toast, closes the socket and never reconnects', async () => {
    // Stubbed so that no real navigation takes place; only the requested path matters.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    // Starts from the opposite value, so that "turn-on" below can only come from the forced
    // sign-out.
    useAppStore(pinia).setTransition('turn-off');
    const ws = await connected();
    const listener = vi.fn();
    addChatListener('news', listener);
    // A second key shows that the sign-out empties the whole storage, not just the stored user.
    localStorage.setItem('keepAliveArr', '["home"]');
    ws.push({ cmd: 'sys', data: SIGNED_IN_ELSEWHERE });
    expect(localStorage.length).toBe(0);
    expect(push).toHaveBeenCalledWith({ path: '/login' });
    expect(useAppStore(pinia).states).toBe('turn-on');
    expect(toast).toHaveBeenCalledWith(SIGNED_IN_ELSEWHERE, 0);
    expect(listener).not.toHaveBeenCalled();
    await settle();
    expect(ws.readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    // Still the single request from `connected`: the module had dropped the socket before its
    // close event came, so that event schedules nothing.
    expect(getWebsocket).toHaveBeenCalledTimes(1);
  });

  it('reads a text message like a binary one', async () => {
    const ws = await connected();
    const listener = vi.fn();
    addChatListener('news', listener);
    // Calls the handler directly because `push` would encode the text to binary first.
    ws.onmessage?.({ data: '{"cmd":"text","data":"t"}' });
    expect(listener).toHaveBeenCalledWith('{"cmd":"text","data":"t"}');
  });
});

describe('closeChat', () => {
  it('is harmless without a socket', () => {
    expect(() => closeChat()).not.toThrow();
  });
});
