/*
 * Checks the chat frame functions in both directions, with a fixed clock and a mocked socket
 * module. Outgoing frames are built, their signature is decrypted with the development private
 * key, and the result is compared with the expected signed text, so the encryption is exercised
 * for real. Incoming text is read back into frames, history rows and cards, including malformed
 * input. The last group covers the labels shown under messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decryptPkcs1 } from '@/dev/server/rsa';
import { buildFrame, createFrameSender, readFrame, readGoodsCard, readHistory, readNewsCard, sameId, signedText, statusLabel, type FrameSpec } from './chatFrames';

// Vitest hoists this call above the imports, so `chatFrames` receives the stub for its default
// transport and the real socket module is not loaded.
vi.mock('./chatSocket', () => ({ sendChat: vi.fn() }));

/**
 * Resolved from the working directory, so the tests have to be started in the folder that contains
 * `dev/keys`.
 */
const privateKey = readFileSync(resolve(process.cwd(), 'dev/keys/dev-private.pem'), 'utf8');
/**
 * The 13 digits matter: the byte counts in the size test include them.
 */
const T = 1766714400123;
const clock = () => T;

/**
 * Two different ids, so a swapped order in the signed text shows up: `toId` comes first, giving
 * 1000310001.
 */
const base = { fromId: '10001', toId: '10003' } as const;

describe('outgoing frames', () => {
  it.each<[string, FrameSpec, string]>([
    ['a chat text: ids and time only', { ...base, cmd: 'text', data: '你好 "老板"', signData: false }, `1000310001${T}`],
    ['an older-chat text: with its JSON text', { ...base, cmd: 'text', data: '你好 "老板"' }, `1000310001"你好 \\"老板\\""${T}`],
    ['a picture', { ...base, cmd: 'img', data: '/api/upload/files/1.png' }, `1000310001"/api/upload/files/1.png"${T}`],
    ['a video', { ...base, cmd: 'video', data: '/v.mp4' }, `1000310001"/v.mp4"${T}`],
    ['a goods id as text', { ...base, cmd: 'goods', data: '31001' }, `1000310001"31001"${T}`],
    ['a goods id as a number', { ...base, cmd: 'goods', data: 31001 }, `100031000131001${T}`],
    ['a history request', { ...base, cmd: 'history', data: { page: 1, rows: 50 } }, `1000310001{"page":1,"rows":50}${T}`],
    ['a read mark', { ...base, cmd: 'read', data: '' }, `1000310001""${T}`],
  ])('%s', async (_name, spec, expected) => {
    // Tests the text by itself first, so a wrong text can be told apart from a failing encryption
    // below.
    expect(signedText(spec, String(T))).toBe(expected);
    const text = await buildFrame(spec, clock);
    expect(text).not.toBeNull();
    const frame = JSON.parse(text as string) as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this pins the order of the fields in the JSON text
    // and not just their presence.
    expect(Object.keys(frame)).toEqual(['fromId', 'toId', 'sign', 'data', 'time', 'cmd']);
    // `data` is compared for the unsigned text too: `signData: false` removes it from the
    // signature, not from the frame.
    expect(frame).toMatchObject({ fromId: '10001', toId: '10003', data: spec.data, time: String(T), cmd: spec.cmd });
    // One clock reading: the time in the frame is the one that was signed.
    expect(decryptPkcs1(frame.sign as string, privateKey)).toBe(expected);
  });

  it('signs a chat text of any length over the same short text', async () => {
    // With `data` left out the signed text is 5 + 5 + 13 = 23 bytes, however long the message is.
    const long = await buildFrame({ ...base, cmd: 'text', data: '长'.repeat(3000), signData: false }, clock);
    expect(decryptPkcs1(JSON.parse(long as string).sign, privateKey)).toBe(`1000310001${T}`);
  });

  it('builds no frame whose signed text is over one RSA block (117 bytes)', async () => {
    // 5 + 5 of ids, 13 of time, 2 quotes: 92 bytes of address fit, 93 do not.
    const fits = '/' + 'a'.repeat(91);
    // The slash and 91 letters make 92 bytes; 92 + 2 quotes + 10 + 13 = 117, exactly the limit.
    expect(new TextEncoder().encode(signedText({ ...base, cmd: 'img', data: fits }, String(T))).length).toBe(117);
    expect(await buildFrame({ ...base, cmd: 'img', data: fits }, clock)).not.toBeNull();
    expect(await buildFrame({ ...base, cmd: 'img', data: fits + 'a' }, clock)).toBeNull();
    // Bytes, not characters: 30 Chinese characters are 90 bytes and fit, 31 do not.
    expect(await buildFrame({ ...base, cmd: 'text', data: '字'.repeat(30) }, clock)).not.toBeNull();
    // 31 characters take 93 bytes, and with the other 25 that makes 118.
    expect(await buildFrame({ ...base, cmd: 'text', data: '字'.repeat(31) }, clock)).toBeNull();
  });

  it('sends frames of one sender in the order asked for, and drops one it cannot sign', async () => {
    const sent: string[] = [];
    const sender = createFrameSender((f) => sent.push(JSON.parse(f).cmd), clock);
    // None of the three sends is awaited here, so they overlap and the order depends on the
    // sender's own queue.
    const first = sender.send({ ...base, cmd: 'text', data: 'x', signData: false });
    const unsigned = sender.send({ ...base, cmd: 'img', data: '/' + 'b'.repeat(200) });
    const last = sender.send({ ...base, cmd: 'read', data: '' });
    // The picture's signed text is 201 + 25 = 226 bytes, so it resolves to false without holding
    // up the read mark behind it.
    expect(await Promise.all([first, unsigned, last])).toEqual([true, false, true]);
    expect(sent).toEqual(['text', 'read']);
  });
});

describe('incoming frames', () => {
  // The cases fail at different steps: empty text and null before parsing, 'not json' in the
  // parser, the list and the quoted text as non-records, and the last object for lack of a `cmd`.
  it.each([['not json'], [''], ['[1,2]'], ['"text"'], ['{"fromId":1}'], [null]])('reads %j as nothing', (text) => {
    expect(readFrame(text)).toBeNull();
  });

  it('takes ids as text and keeps the data as sent', () => {
    expect(readFrame('{"fromId":10003,"toId":"10001","cmd":"img","data":"/a.png","time":1}')).toEqual({
      fromId: '10003',
      toId: '10001',
      cmd: 'img',
      data: '/a.png',
      time: '1',
    });
  });

  it('keeps every digit of an 18-digit id sent as a bare number, in the frame and in a card', () => {
    // Beyond 2^53 a JavaScript number cannot hold every integer; plain `JSON.parse` would round
    // this id.
    const frame = readFrame('{"fromId":886000000000001234,"toId":10001,"cmd":"goods","data":"{}","time":1767071234567}');
    expect(frame?.fromId).toBe('886000000000001234');
    expect(readGoodsCard('{"id":886000000000001235,"title":"茶杯"}')).toMatchObject({ id: '886000000000001235' });
  });

  it('compares ids loosely, and an absent id matches nothing', () => {
    expect(sameId(10003, '10003')).toBe(true);
    expect(sameId('10003', '10004')).toBe(false);
    // Both sides become empty text and would be equal without the explicit check for it.
    expect(sameId(undefined, '')).toBe(false);
  });

  it('reads history rows only from a list, skipping what is no record', () => {
    expect(readHistory({ page: 1 })).toEqual([]);
    // A list still in text form is not parsed; the rows must arrive as an actual array.
    expect(readHistory('[]')).toEqual([]);
    expect(readHistory([null, 5, { cmd: 'text', formUserId: 10003, toUserId: 10001, message: 'hi', status: 2 }])).toEqual([
      { cmd: 'text', formUserId: '10003', toUserId: '10001', message: 'hi', status: 2 },
    ]);
  });

  it('draws cards only from JSON objects', () => {
    expect(readGoodsCard('{"id":31001,"title":"茶杯","money":39.9,"img":"/a.svg"}')).toEqual({ id: '31001', title: '茶杯', money: '39.9', img: '/a.svg' });
    // 'null' is valid JSON but not a record, '{' makes the parser throw, and undefined and 7 are
    // not text at all.
    for (const bad of ['[1]', 'null', '"x"', '{', undefined, 7]) {
      expect(readGoodsCard(bad)).toBeNull();
      expect(readNewsCard(bad)).toBeNull();
    }
  });
});

describe('status labels', () => {
  it.each([
    [1, false, false, '未读'],
    [2, false, false, '未读'],
    [3, false, false, '已读'],
    [0, false, false, ''],
    [1, true, true, '未发送'],
    [2, true, true, '已发送'],
    [3, true, true, '已读'],
    [1, true, false, '未读'],
  ])('status %s (older %s, partner %s) reads %j', (status, older, partner, label) => {
    // The older labels need both flags: the last row, an own message on the older screen, reads
    // like the ordinary one.
    expect(statusLabel({ cmd: 'text', formUserId: '1', toUserId: '2', status }, older, partner)).toBe(label);
  });

  it('a failed send reads "发送失败" whatever its status', () => {
    // Status 1 alone would read "未读", so this shows that `failed` is tested first.
    expect(statusLabel({ cmd: 'img', formUserId: '1', toUserId: '2', status: 1, failed: true })).toBe('发送失败');
  });
});
