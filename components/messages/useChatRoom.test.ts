/*
 * Drives a conversation at two levels: the plain functions that turn a frame text into an action
 * or the picker's values into a card, and whole rooms whose sender records frames instead of
 * sending them. Incoming frames take the mocked socket module: `listen()` puts the room's handler
 * into a shared map, and a test fetches it by listener name and calls it with a JSON text. The
 * outcome is read from the recorded frames and from `rows`. The map, the scratch values and the
 * remembered entry screen outlive a single test, so tests that depend on them set them first.
 */
import { describe, expect, it, vi } from 'vitest';
import { scratch } from '@/app/scratch';
import type { FrameSender, FrameSpec } from '@/api/chatFrames';
import { chatAction, setChatEntryForTests, takeGoodsCard, useChatRoom } from './useChatRoom';

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory uses has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet. No component is mounted here,
 * so nothing unregisters a handler: it stays until the next room with the same listener name
 * replaces it.
 */
const socket = vi.hoisted(() => ({ listeners: new Map<string, (text: string) => void>() }));
vi.mock('@/api/chatSocket', () => ({
  sendChat: vi.fn(),
  addChatListener: (name: string, handler: (text: string) => void) => socket.listeners.set(name, handler),
  removeChatListener: (name: string) => socket.listeners.delete(name),
}));

const parties = { partner: '10003', own: '10001' };
/**
 * The spread comes last, so a case can override the defaults, as the owner's own message does with
 * `toId`.
 */
const frame = (f: Record<string, unknown>) => JSON.stringify({ sign: '', time: '1', toId: '10001', ...f });
const row = (from: string, to: string, message = 'hi') => ({ cmd: 'text', formUserId: from, toUserId: to, message, status: 2 });

describe('what an incoming frame does to the chat with one partner', () => {
  // The numeric `fromId` in the first case pins that ids match across number and text. The two
  // history cases differ in a subtle way: an empty list is a valid answer for this chat, while a
  // list whose rows all belong to other people is dropped.
  it.each([
    ['a message from the partner', frame({ fromId: 10003, cmd: 'text', data: '在吗' }), 'message'],
    ['a news card from the partner', frame({ fromId: '10003', cmd: 'dynamic', data: '{"id":"8"}' }), 'message'],
    ['a message from someone else', frame({ fromId: '10004', cmd: 'text', data: '在吗' }), 'none'],
    ['the owner\'s own message from elsewhere', frame({ fromId: '10001', toId: '10003', cmd: 'text', data: 'x' }), 'none'],
    ['the partner\'s read mark', frame({ fromId: '10003', cmd: 'read', data: '' }), 'read'],
    ['someone else\'s read mark', frame({ fromId: '10004', cmd: 'read', data: '' }), 'none'],
    ['an empty history answer', frame({ fromId: '10003', cmd: 'history', data: [] }), 'history'],
    ['another chat\'s history answer', frame({ fromId: '10004', cmd: 'history', data: [row('10004', '10001'), row('10001', '10004')] }), 'none'],
    ['history data that is no list', frame({ fromId: '10003', cmd: 'history', data: { rows: [] } }), 'none'],
    ['a text that is no JSON', 'not a frame', 'none'],
  ])('%s: %s', (_name, text, kind) => {
    expect(chatAction(text, parties).kind).toBe(kind);
  });

  it('keeps only the history rows between the partner and the owner, in their order', () => {
    const action = chatAction(frame({ fromId: '10003', cmd: 'history', data: [row('10003', '10001', 'a'), row('10004', '10001', 'x'), row('10001', '10003', 'b')] }), parties);
    // The `&&` narrows the union for the type checker; an action of another kind would yield false
    // and fail the comparison.
    expect(action.kind === 'history' && action.rows.map((r) => r.message)).toEqual(['a', 'b']);
  });

  it('a row from a partner\'s frame is read, with the frame\'s time', () => {
    const action = chatAction(frame({ fromId: '10003', cmd: 'img', data: '/a.png', time: '99' }), parties);
    expect(action).toEqual({ kind: 'message', row: { cmd: 'img', formUserId: '10003', toUserId: '10001', message: '/a.png', status: 3, createTime: '99' } });
  });

  it('the older screen takes history answers only; no partner takes nothing', () => {
    expect(chatAction(frame({ fromId: '10003', cmd: 'text', data: 'x' }), { ...parties, historyOnly: true }).kind).toBe('none');
    expect(chatAction(frame({ fromId: '10003', cmd: 'history', data: [] }), { ...parties, historyOnly: true }).kind).toBe('history');
    // Sender and partner are both empty and would match each other, so the check for an empty
    // partner has to come before the ids are compared.
    expect(chatAction(frame({ fromId: '', cmd: 'text', data: 'x' }), { partner: '', own: '10001' }).kind).toBe('none');
  });
});

describe('the goods card handed back by the picker', () => {
  const pick = () => {
    scratch.set('spuId15', '31001');
    scratch.set('goodsname15', '茶杯');
    scratch.set('goodsprice15', '39.90');
    scratch.set('imgUrl15', '/a.svg');
  };

  it('goes once, only when the chat is entered back from the picker with all four values', () => {
    pick();
    setChatEntryForTests('Choosecommodity');
    expect(takeGoodsCard()).toEqual({ id: '31001', title: '茶杯', money: '39.90', img: '/a.svg' });
    expect(scratch.has('spuId15')).toBe(false);
    // The next build of the chat (another partner, a rebuild) finds nothing.
    setChatEntryForTests('Choosecommodity');
    // The entry screen is the picker again, so the null here comes from the deleted scratch
    // values. The entry has to be set anew because taking a card also resets it.
    expect(takeGoodsCard()).toBeNull();
  });

  it('is deleted unsent on any other entry, and is not sent while one value is missing', () => {
    pick();
    setChatEntryForTests('news');
    expect(takeGoodsCard()).toBeNull();
    expect(['spuId15', 'goodsname15', 'goodsprice15', 'imgUrl15'].some((n) => scratch.has(n as 'spuId15'))).toBe(false);
    pick();
    scratch.delete('goodsprice15');
    setChatEntryForTests('Choosecommodity');
    expect(takeGoodsCard()).toBeNull();
  });
});

/** A sender that signs everything but the picture addresses marked "long", in order. */
function fakeSender() {
  const sent: FrameSpec[] = [];
  // History frames carry an object as data and therefore always pass; a text or address containing
  // "long" is refused.
  const signable = (spec: FrameSpec) => !(typeof spec.data === 'string' && spec.data.includes('long'));
  const sender: FrameSender = {
    send: async (spec) => signable(spec) && sent.push(spec) > 0,
    // Building records nothing; a built frame enters `sent` when `sendBuilt` gets it. The recorded
    // order is thus the order of sending, which the upload test relies on.
    build: async (spec) => (signable(spec) ? JSON.stringify(spec) : null),
    sendBuilt: async (text) => void sent.push(JSON.parse(text) as FrameSpec),
  };
  return { sent, sender, kinds: () => sent.map((s) => s.cmd) };
}

describe('a conversation', () => {
  it('answers every append with a read mark: history, a partner\'s message, the own copy of a text', async () => {
    const { sender, kinds, sent } = fakeSender();
    const room = useChatRoom({ ...parties, listener: 'shopChat', sender });
    room.requestHistory(50);
    room.listen();
    const listener = socket.listeners.get('shopChat');
    listener?.(frame({ fromId: '10003', cmd: 'history', data: [row('10003', '10001'), row('10001', '10003')] }));
    listener?.(frame({ fromId: '10004', cmd: 'text', data: 'someone else' }));
    listener?.(frame({ fromId: '10003', cmd: 'text', data: '在吗' }));
    expect(await room.sendText('  在的 ')).toBe(true);
    await Promise.resolve();
    // History request, mark for the two history rows, mark for the live message, then the text
    // followed by the mark for its own copy. The frame from 10004 leaves no trace.
    expect(kinds()).toEqual(['history', 'read', 'read', 'text', 'read']);
    expect(sent[0]).toMatchObject({ data: { page: 1, rows: 50 } });
    // The blanks around the text survive in the frame and in the row, and `signData` is false
    // because this room does not follow the older rules.
    expect(sent[3]).toMatchObject({ data: '  在的 ', signData: false });
    expect(room.rows.value.map((r) => r.message)).toEqual(['hi', 'hi', '在吗', '  在的 ']);
  });

  it('a read mark from the partner turns the own rows read, not the failure rows', async () => {
    const { sender } = fakeSender();
    const room = useChatRoom({ ...parties, listener: 'shopChat', sender });
    room.listen();
    await room.sendText('x');
    // Leaves a failure row from the owner next to the sent text, so the read mark meets both kinds
    // of own row.
    room.failUpload(room.startUpload());
    socket.listeners.get('shopChat')?.(frame({ fromId: '10003', cmd: 'read', data: '' }));
    expect(room.rows.value.map((r) => [r.status, r.failed ?? false])).toEqual([
      [3, false],
      [1, true],
    ]);
  });

  it('an upload: placeholder first; its own end removes only its own placeholder; an unsignable address leaves a failure row', async () => {
    const { sender, kinds } = fakeSender();
    const room = useChatRoom({ ...parties, listener: 'shopChat', sender });
    const first = room.startUpload();
    const second = room.startUpload();
    // Placeholders are appended without a read mark, so two started uploads have sent nothing yet.
    expect(kinds()).toEqual([]);
    expect(await room.finishUpload(second, 'img', '/b.png')).toBe(true);
    expect(room.rows.value.map((r) => [r.upload ?? '-', r.message ?? '-'])).toEqual([
      [first, '-'],
      ['-', '/b.png'],
    ]);
    // For an upload the own copy and its mark come before the frame, the reverse of a text, where
    // the frame goes first.
    expect(kinds()).toEqual(['read', 'img']);
    expect(await room.finishUpload(first, 'video', '/long.mp4')).toBe(false);
    // The failure row has the kind "img" although the upload was a video; it is the general
    // failure row, not a copy of what was uploaded.
    expect(room.rows.value.map((r) => [r.cmd, r.failed ?? false])).toEqual([
      ['img', false],
      ['img', true],
    ]);
    expect(kinds()).toEqual(['read', 'img']);
  });

  it('a card sent before the history request shows once, as the history has it', async () => {
    const { sender } = fakeSender();
    const room = useChatRoom({ ...parties, listener: 'shopChat', sender });
    // Has to run before `requestHistory`: copies made until then are remembered as possible
    // repeats of the answer.
    await room.sendGoods({ id: '31001', title: '茶杯', money: '39.90', img: '/a.svg' });
    room.requestHistory(50);
    room.listen();
    // The title and picture differ from the card sent, so comparing the message texts would show
    // the card twice. The shared goods id 31001 is what makes the own copy give way.
    const stored = { cmd: 'goods', formUserId: '10001', toUserId: '10003', message: '{"id":"31001","title":"景德镇茶杯","money":"39.90","img":"/s.svg"}', status: 2 };
    socket.listeners.get('shopChat')?.(frame({ fromId: '10003', cmd: 'history', data: [row('10003', '10001'), stored] }));
    expect(room.rows.value.map((r) => r.message)).toEqual(['hi', stored.message]);
    // Sent after the request, it is no part of that answer and stays.
    await room.sendText('还在吗');
    // The first answer emptied the list of early copies and the text was sent after the request,
    // so a second, empty answer removes nothing and adds nothing.
    socket.listeners.get('shopChat')?.(frame({ fromId: '10003', cmd: 'history', data: [] }));
    expect(room.rows.value.map((r) => r.message)).toEqual(['hi', stored.message, '还在吗']);
  });

  it('without a partner sends nothing and listens to nothing', async () => {
    const { sender, kinds } = fakeSender();
    // Handlers of earlier tests are still in the map and would spoil the size check at the end.
    socket.listeners.clear();
    const room = useChatRoom({ partner: '', own: '10001', listener: 'shopChat', sender });
    room.mark();
    room.requestHistory(50);
    room.listen();
    expect(await room.sendText('x')).toBe(false);
    expect(await room.sendGoods({ id: '1', title: '', money: '', img: '' })).toBe(false);
    expect(kinds()).toEqual([]);
    expect(socket.listeners.size).toBe(0);
  });

  it('the older rules: history only, no read marks, texts signed with their text', async () => {
    const { sender, kinds, sent } = fakeSender();
    const room = useChatRoom({ ...parties, listener: 'customerService', older: true, sender });
    room.requestHistory(100000);
    room.listen();
    socket.listeners.get('customerService')?.(frame({ fromId: '10003', cmd: 'text', data: 'live' }));
    socket.listeners.get('customerService')?.(frame({ fromId: '10003', cmd: 'history', data: [row('10003', '10001')] }));
    await room.sendText('你好');
    // Neither the history rows nor the own copy brings a read mark, so the text is the second
    // frame.
    expect(kinds()).toEqual(['history', 'text']);
    expect(sent[1].signData).toBe(true);
    // One history row and the own copy; the live text was ignored.
    expect(room.rows.value).toHaveLength(2);
  });
});
