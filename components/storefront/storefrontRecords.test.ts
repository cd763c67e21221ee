/*
 * Pins down the value rules the storefront pieces share: texts for codes, the six-field record and
 * its hand-over text, catalogue marks, ad slots, the picker's hand-back, and which component a
 * code selects. Codes arrive as numbers or as text, so many tables feed both forms and expect the
 * same result. Components are compared by identity and not mounted. The hand-back group works
 * through the shared `scratch` store, which is reset before each of its cases; the other groups
 * pass plain values in and compare what comes out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scratch } from '@/app/scratch';
import { adIntText, lastWithPicture, listIntText, markInUse, parseSaveobjs, readOptions, readTemplateInfo, saveBody, toSaveobjs } from './templateInfo';
import { adInfoBody, CHOOSE_GOODS, slotsComplete, slotsFromAnswer } from './adSlots';
import { slotIndexOf, takeSlotHandBack, writePick } from './goodsHandBack';
import { adPieceFor, headFor, listFor } from './pieces';
import { isRound } from './storefrontKit';
import TempLateShopHead1 from './TempLateShopHead1.vue';
import TempLateShopHead3 from './TempLateShopHead3.vue';
import Advertisingtemplate2 from './Advertisingtemplate2.vue';
import TemplateList1 from './TemplateList1.vue';
import TemplateList2 from './TemplateList2.vue';
import TemplateList3 from './TemplateList3.vue';

/**
 * Mixes text and number codes on purpose: the expectations below want `imgType` back as '2' and
 * `listInt` back as 12, so a reader that normalised them would fail. The odd `adList` entry stands
 * for content that is passed through without being interpreted.
 */
const RECORD = { temId: '8', img: '/c.svg', imgType: '2', listInt: 12, adInt: 4, adList: [{ any: 'thing' }] };

describe('value texts', () => {
  // Codes without a text of their own share the last text: 14, '' and undefined all read as the
  // detailed list, and 3, '' and 7 as no advertisement.
  it.each([
    [11, '大图小列', 4, '两列广告'],
    ['11', '大图小列', '4', '两列广告'],
    [12, '双列小图', 5, '轮播广告'],
    [13, '明细列表', 6, '导航广告'],
    [14, '明细列表', 3, '无广告'],
    ['', '明细列表', '', '无广告'],
    [undefined, '明细列表', 7, '无广告'],
  ])('listInt %j reads %s; adInt %j reads %s', (listInt, listText, adInt, adText) => {
    expect(listIntText(listInt)).toBe(listText);
    expect(adIntText(adInt)).toBe(adText);
  });
});

describe('the record', () => {
  it('saves exactly the six fields, adList as read, never the sample picture', () => {
    // `effectsImg` and `shopId` are the extras that must be dropped on the way from answer to save
    // body.
    const record = readTemplateInfo({ ...RECORD, effectsImg: '/e.svg', shopId: '20001' }, '8');
    const body = saveBody(record);
    expect(Object.keys(body).sort()).toEqual(['adInt', 'adList', 'img', 'imgType', 'listInt', 'temId']);
    expect(body).toEqual({ temId: '8', img: '/c.svg', imgType: '2', listInt: 12, adInt: 4, adList: [{ any: 'thing' }] });
    // Identity, not equality: the list goes from the record into the body as the same array, so no
    // entry can be reshaped in between.
    expect(body.adList).toBe(record.adList);
  });

  it('takes the template id from the caller, not from the answer', () => {
    expect(readTemplateInfo({ ...RECORD, temId: 99 }, '8').temId).toBe('8');
  });

  it('keeps only text and numbers of a hostile answer', () => {
    // `['2']` is the telling value: `String(['2'])` would give '2', so plain coercion would let it
    // through as a valid shape. The absent `adInt` ends as empty text like the wrong types do.
    expect(readTemplateInfo({ img: { src: 'x' }, imgType: ['2'], listInt: null, adList: 'no' }, '7')).toEqual({
      temId: '7',
      img: '',
      imgType: '',
      listInt: '',
      adInt: '',
      adList: [],
    });
  });

  // The rows stop at different steps: broken JSON in the parse, a list and a bare text at the
  // object check, the remaining ids in `sameId`. With no query id nothing can match, because empty
  // text equals nothing there.
  it.each([
    ['broken JSON', '{"temId":', '8', null],
    ['a list', '[1,2]', '8', null],
    ['a bare text', '"8"', '8', null],
    ['another template', JSON.stringify({ ...RECORD, temId: '9' }), '8', null],
    ['no template id', JSON.stringify({ img: 'x' }), '8', null],
    ['no query id', JSON.stringify(RECORD), '', null],
    ['empty text', '', '8', null],
  ])('refuses a hand-over with %s', (_label, text, id, expected) => {
    expect(parseSaveobjs(text, id)).toEqual(expected);
  });

  it('takes a hand-over of the query template by value, only its six fields', () => {
    // Number 8 matches the query '8' by value, and the result carries the query's text form.
    // `__proto__x` is an ordinary extra key and falls away with the others.
    const text = JSON.stringify({ ...RECORD, temId: 8, shopId: '1', effectsImg: 'e', __proto__x: 1 });
    expect(parseSaveobjs(text, '8')).toEqual({ ...RECORD, temId: '8' });
    expect(parseSaveobjs(toSaveobjs(readTemplateInfo(RECORD, '8')), '8')).toEqual(RECORD);
  });
});

describe('catalogue marks', () => {
  // The first and last entries share the picture '/a' so that searching from the front and from
  // the back give different answers; `active` comes as a number, a boolean and a text.
  const options = readOptions([
    { id: 11, name: 'a', img: '/a', active: 1 },
    { id: 12, name: 'b', img: '/b', active: false },
    { id: 13, name: 'c', img: '/a', active: 'true' },
  ]);

  it('reads ids as text and marks loosely', () => {
    expect(options.map((o) => [o.id, o.active])).toEqual([
      ['11', true],
      ['12', false],
      ['13', true],
    ]);
    expect(readOptions(undefined)).toEqual([]);
  });

  it('the style in use overrides the server marks; without one they stay', () => {
    expect(markInUse(options, 12).map((o) => o.active)).toEqual([false, true, false]);
    expect(markInUse(options, '12').map((o) => o.active)).toEqual([false, true, false]);
    // An id found nowhere still counts as a value in use, so it clears the server's marks; just an
    // empty value leaves them.
    expect(markInUse(options, 99).map((o) => o.active)).toEqual([false, false, false]);
    expect(markInUse(options, '').map((o) => o.active)).toEqual([true, false, true]);
  });

  it('the cover marks the last entry with the picture shown', () => {
    // Indexes 0 and 2 both show '/a'; the scan starts at the end, so 2 wins.
    expect(lastWithPicture(options, '/a')).toBe(2);
    expect(lastWithPicture(options, '/z')).toBe(-1);
    expect(lastWithPicture(options, '')).toBe(-1);
  });
});

describe('ad slots', () => {
  // One `goodId` is a number: 35001 has to come out as the text '35001'.
  const stored = [
    { imgUrl: '/1', goodId: 35001, title: 'one' },
    { imgUrl: '/2', goodId: '35002', title: 'two' },
    { imgUrl: '/3', goodId: '35003', title: 'three' },
  ];

  it('two columns hold two slots: one stored slot fills the first only, a third is not shown', () => {
    expect(slotsFromAnswer('columns', [])).toEqual([
      { imgUrl: '', goodId: '', title: CHOOSE_GOODS },
      { imgUrl: '', goodId: '', title: CHOOSE_GOODS },
    ]);
    expect(slotsFromAnswer('columns', stored.slice(0, 1))).toEqual([
      { imgUrl: '/1', goodId: '35001', title: 'one' },
      { imgUrl: '', goodId: '', title: CHOOSE_GOODS },
    ]);
    // Columns cut three stored slots down to two, while the carousel keeps three.
    expect(slotsFromAnswer('columns', stored)).toHaveLength(2);
    expect(slotsFromAnswer('carousel', stored)).toHaveLength(3);
    expect(slotsFromAnswer('tiles', null)).toEqual([]);
  });

  it.each([
    ['complete', { imgUrl: '/1', goodId: '1', title: 't' }, true],
    ['without a picture', { imgUrl: '', goodId: '1', title: 't' }, false],
    ['without a caption', { imgUrl: '/1', goodId: '1', title: '' }, false],
    ['still "+选择商品"', { imgUrl: '/1', goodId: '1', title: CHOOSE_GOODS }, false],
    ['without a goods item', { imgUrl: '/1', goodId: '', title: 't' }, false],
  ])('a slot %s passes: %s', (_label, slot, passes) => {
    // A complete slot goes first, so the result depends on the second one and a check that looked
    // at the first slot alone would fail.
    expect(slotsComplete([{ imgUrl: '/0', goodId: '0', title: 'x' }, slot])).toBe(passes);
  });

  it('an empty layout saves an empty list; slots go out as AdVo in order', () => {
    expect(slotsComplete([])).toBe(true);
    expect(adInfoBody('5', [])).toEqual({ adVoList: [], type: '5' });
    expect(adInfoBody('4', slotsFromAnswer('carousel', stored.slice(0, 2)))).toEqual({
      adVoList: [
        { id: '35001', img: '/1', url: '', type: '0', title: 'one' },
        { id: '35002', img: '/2', url: '', type: '0', title: 'two' },
      ],
      type: '4',
    });
  });
});

describe('the picker hand-back', () => {
  const pick = { id: '35001', title: '陶瓷杯', price: '59', imgUrl: '/p.svg' };
  beforeEach(() => scratch.reset());

  it('hands a slot editor the key as received, once', () => {
    writePick(pick, '0', '4');
    expect(scratch.has('goodsprice15')).toBe(false);
    expect(takeSlotHandBack()).toEqual({ keyValue: '0', spuId: '35001', goodsname: '陶瓷杯', imgUrl: '/p.svg' });
    // Taking the pick consumes it, so showing the editor again cannot apply it a second time.
    expect(takeSlotHandBack()).toBeNull();
    expect(scratch.has('spuId')).toBe(false);
  });

  it('hands the chat its goods card with the price and nothing of the slot values', () => {
    writePick(pick, undefined, '15');
    expect(['spuId15', 'goodsname15', 'goodsprice15', 'imgUrl15'].map((n) => scratch.get(n as 'spuId15'))).toEqual(['35001', '陶瓷杯', '59', '/p.svg']);
    expect(['keyValue', 'spuId', 'goodsname', 'imgUrl'].some((n) => scratch.has(n as 'spuId'))).toBe(false);
  });

  it('without a key and not from the chat it writes no slot index, so no editor applies it', () => {
    // Plants an index left from an earlier trip. `writePick` without a key has to remove it, or
    // the new goods item would land in slot 1 of an editor that did not ask for it.
    scratch.set('keyValue', '1');
    writePick(pick, undefined, '4');
    expect(scratch.has('keyValue')).toBe(false);
    expect(takeSlotHandBack()).toBeNull();
    // A goods group's pick list is left alone when there is no hand-back.
    expect(scratch.get('spuId')).toBe('35001');
  });

  // A key must be a whole number from 0 to count - 1. With two slots '1' is the last valid key and
  // '2' is already outside; '' needs its own refusal, since `Number('')` is 0 and would name the
  // first slot.
  it.each([
    ['0', 2, 0],
    ['1', 2, 1],
    ['2', 2, -1],
    ['-1', 2, -1],
    ['1.5', 3, -1],
    ['x', 3, -1],
    ['', 3, -1],
  ])('key %j of %i slots names slot %i', (key, count, index) => {
    expect(slotIndexOf(key, count)).toBe(index);
  });
});

describe('choosing the pieces', () => {
  it.each([
    [10, TempLateShopHead1],
    ['10', TempLateShopHead1],
    [' 7', TempLateShopHead3],
    [11, null],
    ['', null],
    [undefined, null],
  ])('template %j gives its head', (temId, head) => {
    expect(headFor(temId)).toBe(head);
  });

  it('ads by layout, lists by style with each screen fallback', () => {
    expect(adPieceFor('5')).toBe(Advertisingtemplate2);
    expect([3, 7, '', null].map(adPieceFor)).toEqual([null, null, null, null]);
    // The second argument picks the fallback for a style without its own list: 14 gives
    // `TemplateList1` with 1 and `TemplateList3` with 3. A known style such as 12 is not affected
    // by it.
    expect(listFor(12, 1)).toBe(TemplateList2);
    expect(listFor('13', 1)).toBe(TemplateList3);
    expect([listFor(14, 1), listFor('', 1)]).toEqual([TemplateList1, TemplateList1]);
    expect([listFor(14, 3), listFor('', 3)]).toEqual([TemplateList3, TemplateList3]);
  });

  it('a round avatar for 2 and "2" only', () => {
    expect([2, '2', ' 2 ', 1, '1', '', undefined, '22'].map(isRound)).toEqual([true, true, true, false, false, false, false, false]);
  });
});
