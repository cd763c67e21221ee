/*
 * Runs the pick hand-over as a round trip: writePick puts three texts into scratch, readPick takes
 * a record of them, and applyPick marks one row and clears them, or refuses and leaves them.
 * Scratch is shared module state, so it is reset before each case. The second group needs no
 * scratch: it sends an unlisted and a listed row through detailTarget and pickTarget under four
 * presets and compares the whole route, so an extra query key fails as surely as a wrong value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scratch } from '@/app/scratch';
import { applyPick, readPick, writePick } from './pickHandOver';
import { detailTarget, marketCards, pickTarget, type MarketCardVariant } from './marketCard';

const COPY = '886000000000009001';
/**
 * A new array per call, because applyPick writes into the row it marks and a shared list would
 * carry that mark into the next case.
 */
const rows = () => [
  { id: '991000000000003001', currentSpuId: null },
  { id: '991000000000003002', currentSpuId: null },
  { id: '991000000000003003', currentSpuId: null },
];

beforeEach(() => scratch.reset());

describe('the pick hand-over', () => {
  it('marks the card at the position when it is the listed item, then is consumed', () => {
    writePick(COPY, '2', '991000000000003003');
    const list = rows();
    expect(applyPick(readPick(), list)).toBe(true);
    expect(list.map((r) => r.currentSpuId)).toEqual([null, null, COPY]);
    // Another list, a reload or another showing gets nothing more.
    expect(readPick()).toEqual({ upperSpuid: '', key: '', itemId: '' });
    // This list would match by position and by id, so the refusal can only come from the emptied
    // record.
    const other = rows();
    expect(applyPick(readPick(), other)).toBe(false);
    expect(other.every((r) => r.currentSpuId === null)).toBe(true);
  });

  // Each row trips a different guard. "1.0" is the subtle one: Number("1.0") is 1 and row 1 does
  // hold the item ending in 3002, so only the digits-only pattern keeps it from being marked.
  it.each([
    ['another item at the position (a reload, another tab)', '1', '991000000000003003'],
    ['no card at the position', '7', '991000000000003003'],
    ['no position (edit mode)', undefined, '991000000000003003'],
    ['a position that is no index', '1.0', '991000000000003002'],
    ['no item id', '2', undefined],
  ])('marks nothing and stays for %s', (_case, key, itemId) => {
    writePick(COPY, key, itemId);
    const list = rows();
    expect(applyPick(readPick(), list)).toBe(false);
    expect(list.every((r) => r.currentSpuId === null)).toBe(true);
    // A refusal must not consume the hand-over, or the list that really holds the card could no
    // longer mark it.
    expect(readPick().upperSpuid).toBe(COPY);
  });

  it('matches the item by the list\'s id field, as text', () => {
    writePick(COPY, '0', 3001);
    const activity = [{ id: 70000, spuId: 3001, currentSpuId: null as string | null }];
    // Field "id" gives "70000" against the stored "3001". As this refusal keeps the hand-over, the
    // next call can still succeed by "spuId".
    expect(applyPick(readPick(), activity, 'id')).toBe(false);
    expect(applyPick(readPick(), activity, 'spuId')).toBe(true);
    expect(activity[0].currentSpuId).toBe(COPY);
  });

  it('changes nothing before any listing', () => {
    const list = rows();
    expect(applyPick(readPick(), list)).toBe(false);
    expect(applyPick(null, list)).toBe(false);
  });
});

describe('the card actions by variant', () => {
  // The two ids differ on purpose, so a variant reading the wrong field shows up in the query.
  const item = { id: '991000000000003001', spuId: '991000000000003999', shopsId: '21002', currentSpuId: null as string | null };
  const listed = { ...item, currentSpuId: '886000000000001234' };
  const cases: [string, MarketCardVariant, unknown, unknown, unknown][] = [
    [
      'home',
      marketCards.home,
      { path: '/goodsDetail', query: { id: item.id, currentSpuId: '' } },
      { path: '/upper', query: { id: item.id, key: '4' } },
      { path: '/ShopSuccess', query: { fId: listed.currentSpuId, shopsId: '21002' } },
    ],
    [
      'classified',
      marketCards.classified,
      { path: '/goodsDetail', query: { id: item.id, currentSpuId: '' } },
      { path: '/upper', query: { id: item.id } },
      { path: '/ShopSuccess', query: { fId: listed.currentSpuId } },
    ],
    [
      'activity (by spuId)',
      marketCards.activity,
      { path: '/goodsDetail', query: { id: item.spuId, currentSpuId: '' } },
      { path: '/upper', query: { id: item.spuId } },
      { path: '/ShopSuccess', query: { fId: listed.currentSpuId } },
    ],
    [
      'search list',
      marketCards.searchList,
      { path: '/goodsDetail', query: { id: item.id } },
      { path: '/upper', query: { id: item.id, key: '4' } },
      { path: '/ShopSuccess', query: { fId: listed.currentSpuId, shopsId: '21002' } },
    ],
  ];

  it.each(cases)('%s', (_case, variant, detail, upper, success) => {
    expect(detailTarget(item, variant)).toEqual(detail);
    expect(pickTarget(item, 4, variant)).toEqual(upper);
    expect(pickTarget(listed, 4, variant)).toEqual(success);
  });

  // A number this large is rounded to a multiple of 128, so converting the id on the way would
  // change its last digits.
  it('opens the detail with the listed copy as sent, 18 digits intact', () => {
    expect(detailTarget(listed, marketCards.home)).toEqual({ path: '/goodsDetail', query: { id: item.id, currentSpuId: '886000000000001234' } });
  });
});
