/*
 * Checks how a chat frame changes the followed-shop rows in place, and how previews, counts and
 * tags are read. The frame cases pass JSON text to `massagedata` and look at its boolean result,
 * the mutated rows or both. The sample rows mix text and number ids and counts, so matching and
 * adding are tested across types.
 */
import { describe, expect, it } from 'vitest';
import { countOf, massagedata, previewOf, readTags, type FollowedShop } from './followedShops';

const frame = (fields: Record<string, unknown>) => JSON.stringify({ toId: '10001', time: '1767000000000', sign: '', ...fields });
/**
 * A function rather than a constant, since `massagedata` writes into the rows: each test needs a
 * fresh list, and the "changes nothing" cases compare against an untouched one.
 */
const rows = (): FollowedShop[] => [
  { userId: '10006', name: '阿克苏果园直供', cmd: 'text', edChatMessage: '新果', count: 0 },
  { userId: 10013, name: '景德镇陶瓷优选馆', cmd: '', edChatMessage: '', count: '2' },
  { userId: '10014', name: '潮汕零食优选', cmd: 'img', edChatMessage: 'http://x/a.png', count: 'many' },
];

describe('the live rows', () => {
  it.each([
    ['text', '到货了', '到货了'],
    ['img', 'http://x/b.png', '[图片]'],
    ['goods', '{"id":"1"}', '[链接]'],
    ['dynamic', '{"id":"80001"}', '[动态]'],
    ['video', 'http://x/v.mp4', ''],
  ])('a "%s" frame becomes the row\'s last message, previewed as %j, and raises its badge', (cmd, data, preview) => {
    const list = rows();
    expect(massagedata(list, frame({ fromId: '10006', cmd, data }))).toBe(true);
    expect(list[0]).toMatchObject({ cmd, edChatMessage: data, count: 1 });
    // The row stores the raw data and the preview is derived from `cmd`. A kind without a mark,
    // such as 'video', previews as '' although the badge still rises.
    expect(previewOf(list[0])).toBe(preview);
    expect(list.map((r) => r.name)).toEqual(rows().map((r) => r.name));
  });

  it('adds to a text count as a number, matches a number fromId against a text userId and back, and counts a bad count as 0', () => {
    const list = rows();
    massagedata(list, frame({ fromId: 10006, cmd: 'text', data: 'a' }));
    massagedata(list, frame({ fromId: '10013', cmd: 'text', data: 'b' }));
    massagedata(list, frame({ fromId: '10014', cmd: 'text', data: 'c' }));
    // 0 becomes 1, the text '2' becomes 3 instead of '21', and 'many' is not a number, so it
    // starts from 0 and becomes 1.
    expect(list.map((r) => r.count)).toEqual([1, 3, 1]);
  });

  it.each([
    ['a read mark', frame({ fromId: '10006', cmd: 'read', data: '' })],
    ['a notice', frame({ fromId: '10006', cmd: 'sys', data: '账号异地登录' })],
    ['an unknown sender', frame({ fromId: '10099', cmd: 'text', data: 'hi' })],
    ['text that is no JSON', '{"fromId":"10006",'],
    ['a frame without a kind', JSON.stringify({ fromId: '10006', data: 'x' })],
    ['no text at all', 42],
  ])('%s changes nothing', (_what, text) => {
    const list = rows();
    expect(massagedata(list, text)).toBe(false);
    expect(list).toEqual(rows());
  });

  it('does nothing to an empty list', () => {
    const list: FollowedShop[] = [];
    expect(massagedata(list, frame({ fromId: '10006', cmd: 'text', data: 'hi' }))).toBe(false);
    expect(list).toEqual([]);
  });

  it('shows a badge only for a count above 0', () => {
    // `countOf` does not clamp: -1 comes back as -1, while a missing count turns into NaN and then
    // 0.
    expect([countOf({ count: '3' }), countOf({ count: 'x' }), countOf({}), countOf({ count: -1 })]).toEqual([3, 0, 0, -1]);
  });
});

describe('the category tags', () => {
  it('read with text ids; a non-list is none', () => {
    expect(readTags([{ id: 104, name: '水果生鲜', count: 2 }])).toEqual([{ id: '104', name: '水果生鲜', count: '2' }]);
    expect(readTags(null)).toBeNull();
  });
});
