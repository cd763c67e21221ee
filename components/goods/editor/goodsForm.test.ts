/*
 * Checks the editor's picture slots and the freight cut, all plain functions that need no mounted
 * screen. Slot cases are written as letters: `row` turns them into slots, the function under test
 * returns a new row, and `shape` turns that back into letters. Letters cannot tell one picture
 * from another, so tests that care which picture sits where look at ids or addresses as well.
 */
import { describe, expect, it } from 'vitest';
import type { PictureSlot } from '@/app/goodsDraft';
import { imgTextOf, ipt, moveSlot, placePicture, removePicture, slotsFromGallery, startingSlots } from './goodsForm';

const pic = (n: number): PictureSlot => ({ text: n === 0 ? '主图' : '细节图', imgurl: `https://img.example/${n}.png`, id: String(n) });
const empty = (text = '细节图'): PictureSlot => ({ text, imgurl: '', id: '' });
/** A row as letters: "x" a picture, "." an empty slot. */
const shape = (slots: PictureSlot[]) => slots.map((s) => (s.imgurl ? 'x' : '.')).join('');
function row(text: string): PictureSlot[] {
  return [...text].map((c, i) => (c === 'x' ? pic(i) : empty(i === 0 ? '主图' : '细节图')));
}

describe('picture slots', () => {
  // Growth depends on the first three slots being full and on the limit of ten, not on whether an
  // empty slot is left. That is why replacing a picture in "xxx." still gives "xxx..", while a
  // full row of ten stays at ten.
  it.each([
    ['the first of three', '...', 0, 'x..'],
    ['the third with the first two full', 'xx.', 2, 'xxx.'],
    ['a replacement while the first three are full', 'xxx.', 1, 'xxx..'],
    ['a fourth slot', 'xxx.', 3, 'xxxx.'],
    ['the ninth of ten', 'xxxxxxxx..', 8, 'xxxxxxxxx.'],
    ['the tenth of ten', 'xxxxxxxxx.', 9, 'xxxxxxxxxx'],
    ['a replacement in a full row of ten', 'xxxxxxxxxx', 4, 'xxxxxxxxxx'],
  ])('an upload into %s', (_name, before, index, after) => {
    const next = placePicture(row(before), index, 'https://img.example/new.png', '99');
    expect(shape(next)).toBe(after);
    expect(next[index]).toMatchObject({ imgurl: 'https://img.example/new.png', id: '99' });
  });

  it('appends a slot made as a detail picture', () => {
    expect(placePicture(row('xx.'), 2, 'u', '1')[3]).toEqual({ text: '细节图', imgurl: '', id: '' });
  });

  // The first slot is emptied but never taken out, even in a row of four. A later slot disappears
  // only while there are more than three, so a row of three keeps its length.
  it.each([
    ['the first of three', 'xxx', 0, '.xx'],
    ['the first of four', 'xxxx', 0, '.xxx'],
    ['the second of three', 'xxx', 1, 'x.x'],
    ['the second of four', 'xxx.', 1, 'xx.'],
    ['an empty fourth', 'xxx.', 3, 'xxx'],
  ])('clearing %s', (_name, before, index, after) => {
    expect(shape(removePicture(row(before), index))).toBe(after);
  });

  it('keeps the id of an emptied slot, so it is not sent as a picture', () => {
    const next = removePicture(row('xxx'), 0);
    expect(next[0]).toEqual({ text: '主图', imgurl: '', id: '0' });
    // The kept id "0" is non-empty text and would pass as set; the missing address is what leaves
    // the slot out.
    expect(imgTextOf(next)).toBe('https://img.example/1.png,https://img.example/2.png');
  });

  it('sorts by dragging, and a picture dragged behind empty slots can leave the first one empty', () => {
    const slots = row('xx..');
    // The picture is taken out first, leaving "1" and two empty ids, and then inserted at position
    // 3, which is now the end.
    expect(moveSlot(slots, 0, 3).map((s) => s.id)).toEqual(['1', '', '', '0']);
    expect(shape(moveSlot(slots, 0, 3))).toBe('x..x');
    // Position 5 does not exist in a row of four, so the same array comes back, not a copy.
    expect(moveSlot(slots, 5, 0)).toBe(slots);
  });

  it('sends only the slots that hold both an address and an id, in slot order', () => {
    const slots = [pic(0), { text: '细节图', imgurl: 'https://img.example/no-id.png', id: '' }, empty(), pic(3)];
    expect(imgTextOf(slots)).toBe('https://img.example/0.png,https://img.example/3.png');
  });

  // The slot count is the larger of the two numbers, at most 10: 4 slots with 2 pictures stay 4,
  // and of 12 pictures the last two are dropped.
  it.each([
    [3, 5, 'xxxxx'],
    [3, 2, 'xx.'],
    [3, 0, '...'],
    [4, 2, 'xx..'],
    [3, 12, 'xxxxxxxxxx'],
  ])('a loaded item on %i slots with %i pictures shows %s', (count, pictures, after) => {
    const gallery = Array.from({ length: pictures }, (_v, i) => ({ id: 1000 + i, photoUrl: `https://img.example/${i}.png` }));
    const slots = slotsFromGallery(count, gallery);
    expect(shape(slots)).toBe(after);
    if (pictures > 0) expect(slots[0]).toEqual({ text: '主图', imgurl: 'https://img.example/0.png', id: '1000' });
  });

  it('starts with a main slot and two detail slots', () => {
    expect(startingSlots()).toEqual([empty('主图'), empty(), empty()]);
  });
});

describe('ipt (freight as typed)', () => {
  // Decimals are cut, not rounded: 8.999 gives 8.99. Text with fewer than two decimals does not
  // match the pattern and is merely trimmed, so "-3" passes unchanged, while "--3.456" matches and
  // has its signs reduced to one.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.30', '12.30'],
    [' 8.999 ', '8.99'],
    ['-3', '-3'],
    ['--3.456', '-3.45'],
    ['.125', '.12'],
    ['', ''],
    ['0', '0'],
  ])('%j becomes %j', (typed, kept) => {
    expect(ipt(typed)).toBe(kept);
  });
});
