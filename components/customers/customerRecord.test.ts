/*
 * Checks the pure rules behind the customer screens with plain objects, so nothing is mounted or
 * requested. Names, previews and spending are compared as displayed text. The profile cases feed
 * one result into the next call, because figures carry over between answers. The note-name cases
 * sit right at the length limit.
 */
import { describe, expect, it } from 'vitest';
import { customerName, groupsOf, noteProblem, NOTE_LIMIT, partnerName, partnerPreview, profileOf, spendingText } from './customerRecord';

describe('a customer-messages row', () => {
  it.each([
    [{ realName: '李秀兰', nickName: '李阿姨', user: { id: '1', userName: '137' } }, '李秀兰'],
    [{ realName: '', nickName: '李阿姨', user: { id: '1', userName: '137' } }, '李阿姨'],
    [{ user: { id: '1', nickName: '阿姨', userName: '13700137005' } }, '13700137005'],
    [{}, ''],
  ])('%o is named "%s"', (row, name) => {
    // The third row has a nickname inside `user`, which is not consulted: only the row's own two
    // names come before `userName`.
    expect(partnerName(row)).toBe(name);
  });

  it.each([
    ['text', '在吗？<b>', '在吗？<b>'],
    ['goods', '{"id":"1"}', '[链接]'],
    ['img', '/a.png', '[图片]'],
    ['video', '/a.mp4', '[视频]'],
    ['dynamic', '{"id":"8"}', ''],
    ['text', undefined, ''],
  ])('previews a "%s" message as "%s"', (cmd, message, preview) => {
    // The unlisted kind "dynamic" and a text without a message both end as an empty string, not as
    // "undefined".
    expect(partnerPreview({ cmd, message })).toBe(preview);
  });
});

describe('the customer book', () => {
  it('names a customer by the note name, else the account name, and shows an empty spending as 0', () => {
    expect(customerName({ nickName: '王小明', user: { id: '1', userName: '135' } })).toBe('王小明');
    expect(customerName({ nickName: null, user: { id: '1', userName: '135' } })).toBe('135');
    // Only null, undefined and the empty string count as empty, so "0.00" stays as received.
    expect([spendingText(null), spendingText(''), spendingText(12.5), spendingText('0.00')]).toEqual(['0', '0', '12.5', '0.00']);
  });

  it('keeps the groups in the order of the answer; an answer that is not an object has none', () => {
    // The stray 'x' is dropped from its group, while the empty "#" group is kept with 0 customers.
    expect(groupsOf({ B: [{ id: 1 }], A: [{ id: 2 }, 'x'], '#': [] }).map(([k, list]) => [k, list.length])).toEqual([
      ['B', 1],
      ['A', 1],
      ['#', 0],
    ]);
    for (const data of [null, [], '{"A":[]}', 5]) expect(groupsOf(data)).toEqual([]);
  });
});

describe('the customer profile', () => {
  const row = (orderStatus: unknown, orderCount: unknown) => ({ nickName: '', user: { id: '9', userName: '小周', phone: '13912340001', userIamge: '' }, sumOfConsumption: '88.00', orderStatus, orderCount });

  // Status 1 has no cell, so its 7 orders are left out and the sum is 3 + 5 = 8; the text '4'
  // still finds the cell of status 4.
  it('counts 2, 4 and 1 (3, 5 and 7 orders) as 3, 0, 5, 0 and 8 in all', () => {
    const p = profileOf([row(2, 3), row('4', '5'), row(1, 7)]);
    expect(p.counts).toEqual(['3', '0', '5', '0']);
    expect(p.orderCount).toBe(8);
    expect(p).toMatchObject({ name: '小周', phone: '13912340001', spending: '88.00', avatar: '' });
  });

  it('keeps what the answer leaves out', () => {
    const before = profileOf([row(3, 2)]);
    // The earlier 2 orders stay in the second cell and the new one lands in the fourth, giving 2 +
    // 1 = 3; the name stays because the new row brings none.
    expect(profileOf([{ orderStatus: 5, orderCount: 1 }], before)).toMatchObject({ name: '小周', counts: ['0', '2', '0', '1'], orderCount: 3 });
    expect(profileOf('oops', before)).toEqual(before);
  });

  it('refuses an empty note name and, on the profile, one over 30 UTF-16 units', () => {
    // 29 characters of one unit each plus "a" make exactly 30, the longest name accepted.
    const thirty = '长'.repeat(29) + 'a';
    expect(noteProblem('', NOTE_LIMIT)).toBe('昵称不可为空!');
    expect(noteProblem(thirty, NOTE_LIMIT)).toBeNull();
    expect(noteProblem(thirty + 'b', NOTE_LIMIT)).toBe('昵称不可超过30个字符!');
    // An emoji is two units.
    expect(noteProblem('😀'.repeat(15), NOTE_LIMIT)).toBeNull();
    // 15 emoji take 30 units, so one more letter makes 31 and is refused.
    expect(noteProblem('😀'.repeat(15) + 'a', NOTE_LIMIT)).toBe('昵称不可超过30个字符!');
    // A null limit switches off the length check only; the empty name is still refused.
    expect(noteProblem('长'.repeat(80), null)).toBeNull();
    expect(noteProblem('', null)).toBe('昵称不可为空!');
  });
});
