/*
 * Checks how tapped variant options become one SKU, what the screen then shows, and whether it may
 * be added or bought. Most tests load the same two-group item into a fresh `useSkuChoice`, tap
 * options by group position and option id, and read `shown`, `choice` or the result of `checked`.
 * The item must be set before the taps, because the groups and the price table come from it. Only
 * the toast library is mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', () => kit);

import { quantityOf, specGroupsOf, specKey, useSkuChoice, priceEntry } from './skuChoice';

/**
 * Accepts both call forms of `showToast`, a bare string or an options object, so the expectations
 * can list plain texts.
 */
const toasts = () => kit.showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { message: string }).message));

/** Two groups: colour (ids 3 and 7) and size (1002 and 15); one SKU without stock, one key not sold. */
const spec = {
  title: '纯棉T恤',
  spec: [
    { id: 3001, name: '颜色', info: [{ id: 3, name: '白色' }, { id: 7, name: '黑色' }] },
    { id: 5001, name: '尺码', info: [{ id: 1002, name: 'M' }, { id: 15, name: 'L' }] },
  ],
  specPrice: {
    info: {
      '1002-3': [{ id: 41001, title: '纯棉T恤 白色 M', images: 'http://pic/w-m.png', price: 59, num: 8 }],
      '15-3': [{ id: 41002, title: '', images: '', price: 64, num: 0 }],
      '1002-7': [{ id: 41003, title: '纯棉T恤 黑色 M', images: 'http://pic/b-m.png', price: 69, num: 12 }],
      '15-7': [],
    },
  },
};
/**
 * What `shown` falls back to while the choice is incomplete. There is no price here, so the shown
 * price is then the empty string.
 */
const base = { title: '纯棉T恤', picture: 'http://pic/first.png', stock: '120' };

function loaded() {
  const choice = useSkuChoice();
  choice.setItem(spec, base);
  return choice;
}

beforeEach(() => kit.showToast.mockReset());

describe('specKey', () => {
  it('sorts the chosen ids as text, skipping empty slots', () => {
    // Text order puts "1002" before "3"; a numeric sort would build "3-1002", which is no key of
    // the price table.
    expect(specKey(['3', '1002'])).toBe('1002-3');
    expect(specKey(['1002', '3'])).toBe('1002-3');
    expect(specKey(['', '15'])).toBe('15');
    expect(specKey(['', ''])).toBe('');
  });

  it('gives the same key whatever the order of the taps', () => {
    const a = loaded();
    a.showchk(1, '1002');
    a.showchk(0, '3');
    const b = loaded();
    b.showchk(0, '3');
    b.showchk(1, '1002');
    // Both orders reach the entry "1002-3", so the price is 59 and the whole shown record matches.
    expect(a.shown.price).toBe('59');
    expect(b.shown).toEqual(a.shown);
  });
});

describe('showchk', () => {
  it('applies a complete choice, takes it back on a second tap, and restores the defaults', () => {
    const choice = loaded();
    choice.showchk(0, '3');
    // Incomplete: the defaults stay.
    expect(choice.shown).toEqual({ title: '纯棉T恤', picture: 'http://pic/first.png', price: '', stock: '120' });
    choice.showchk(1, '1002');
    expect(choice.shown).toEqual({ title: '纯棉T恤 白色 M', picture: 'http://pic/w-m.png', price: '59', stock: '8' });
    // The second tap empties only the slot of group 1. The slot stays in place as an empty string,
    // so a position in `choice` keeps meaning the same group.
    choice.showchk(1, '1002');
    expect(choice.choice.value).toEqual(['3', '']);
    expect(choice.shown).toEqual({ title: '纯棉T恤', picture: 'http://pic/first.png', price: '', stock: '120' });
  });

  it('replaces the option of a group, and never holds two of one group', () => {
    const choice = loaded();
    choice.showchk(0, '3');
    choice.showchk(1, '1002');
    // Group 0 swaps 3 for 7 while the size stays, so the key moves from "1002-3" to "1002-7"
    // without passing through an incomplete choice.
    choice.showchk(0, '7');
    expect(choice.choice.value).toEqual(['7', '1002']);
    expect(choice.isChosen(0, '3')).toBe(false);
    expect(choice.shown.title).toBe('纯棉T恤 黑色 M');
  });

  it('keeps the shown values a SKU leaves empty or at zero', () => {
    const choice = loaded();
    choice.showchk(0, '3');
    choice.showchk(1, '1002');
    // The choice stays complete across this tap, so what SKU 41002 leaves blank keeps the values
    // of SKU 41001 and does not return to the item's defaults.
    choice.showchk(1, '15');
    // '15-3' has an empty title and picture and no stock: only its price shows.
    expect(choice.shown).toEqual({ title: '纯棉T恤 白色 M', picture: 'http://pic/w-m.png', price: '64', stock: '8' });
  });
});

describe('the checks before adding or buying', () => {
  // Each case gives the picks by group position, the typed quantity, and either the toast of a
  // refusal or the accepted result. Picks 7 and 15 lead to the key "15-7", whose list is empty and
  // so counts as no entry. SKU 41001 has a stock of 8: 9 is refused and 8 passes.
  const cases: [string, string[], string, string | { skuId: string; num: number }][] = [
    ['no choice', ['', ''], '1', '请选择商品规格'],
    ['half a choice', ['3', ''], '1', '请选择商品规格'],
    ['a key without an entry', ['7', '15'], '1', '该规格暂不可售'],
    ['an empty quantity', ['3', '1002'], '', '请选择购买数量'],
    ['a zero quantity', ['3', '1002'], '0', '请选择购买数量'],
    ['a word', ['3', '1002'], 'abc', '请选择购买数量'],
    ['a fraction', ['3', '1002'], '1.5', '请选择购买数量'],
    ['more than the stock', ['3', '1002'], '9', '库存不足'],
    ['the stock exactly', ['3', '1002'], '8', { skuId: '41001', num: 8 }],
  ];
  it.each(cases)('%s', (_name, picks, quantity, expected) => {
    const choice = loaded();
    // An empty id stands for no tap in that group; its index still counts, so later picks reach
    // the right group.
    picks.forEach((id, p) => id && choice.showchk(p, id));
    choice.quantity.value = quantity;
    const result = choice.checked();
    if (typeof expected === 'string') {
      expect(result).toBeNull();
      // A refusal gives null and exactly one toast, so the first failed check ends the run.
      expect(toasts()).toEqual([expected]);
    } else {
      expect(result).toEqual(expected);
      expect(toasts()).toEqual([]);
    }
  });

  it('an item without variant groups can never be added', () => {
    const choice = useSkuChoice();
    // With no groups there is nothing to pick, and the refusal is the same as for a missing
    // choice.
    choice.setItem({ title: '无规格' }, base);
    expect(choice.checked()).toBeNull();
    expect(toasts()).toEqual(['请选择商品规格']);
  });
});

describe('the quantity', () => {
  it('reads only whole numbers of at least 1', () => {
    // Leading zeros are allowed, but " 2" and "1e2" are refused although `Number` would read both.
    expect(['1', '12', '007', '', '0', 'abc', '1.5', '-1', ' 2', '1e2'].map(quantityOf)).toEqual([1, 12, 7, null, null, null, null, null, null, null]);
  });

  it('"-" stops at 1 with a message, "+" stops silently at the shown stock', () => {
    const choice = loaded();
    choice.minus();
    expect(choice.quantity.value).toBe('1');
    expect(toasts()).toEqual(['至少选择一个商品']);
    choice.showchk(0, '3');
    choice.showchk(1, '1002');
    // The chosen SKU has a stock of 8, so the first "+" goes from 7 to 8 and the second changes
    // nothing. The quantity is text, as typed into a field.
    choice.quantity.value = '7';
    choice.plus();
    choice.plus();
    expect(choice.quantity.value).toBe('8');
    choice.minus();
    expect(choice.quantity.value).toBe('7');
  });
});

describe('reading the variant record', () => {
  it('a missing variant record is no groups, ids come as text, and an entry must be a non-empty list', () => {
    expect(specGroupsOf({})).toEqual([]);
    expect(specGroupsOf({ spec: 'x' })).toEqual([]);
    // Ids are numbers in the record but text in the picks and keys, so they are converted on
    // reading.
    expect(specGroupsOf(spec)[1].info[0]).toEqual({ id: '1002', name: 'M' });
    // An empty list, a text, a list holding null, one usable entry; the key "e" is absent from the
    // table.
    const table = { a: [], b: 'x', c: [null], d: [{ id: 1 }] };
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => priceEntry(table, k))).toEqual([undefined, undefined, undefined, { id: 1 }, undefined]);
  });
});
