/*
 * Checks how the order tabs restore their saved indexes and which list query each state produces.
 * A stub with a single getItem stands in for localStorage, so every case supplies its stored text
 * directly. The first suite covers merging and rejection, the second the mapping from indexes to
 * status, scope and flags.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TAB_STATE, listQueryOf, readTabState } from './orderTabs';

const stored = (text: string | null) => ({ getItem: () => text });

describe('reading the tab state', () => {
  const current = { Order: 1, shopOrder: 2, MyOrder: 3, shopOrderSafeguard: 1, myOrderSafeguard: 4 };
  it('takes every index "changeObj" holds', () => {
    expect(readTabState(current, stored('{"Order":1,"shopOrder":0,"MyOrder":1,"shopOrderSafeguard":0,"myOrderSafeguard":0}'))).toEqual({
      Order: 1,
      shopOrder: 0,
      MyOrder: 1,
      shopOrderSafeguard: 0,
      myOrderSafeguard: 0,
    });
    // Numeric text is converted, so "4" becomes 4, while the absent shopOrder turns into NaN and
    // keeps its 0.
    expect(readTabState({ ...DEFAULT_TAB_STATE }, stored('{"Order":"1","MyOrder":"4"}'))).toMatchObject({ Order: 1, MyOrder: 4, shopOrder: 0 });
  });
  // Null and '' return before parsing, '{broken' makes JSON.parse throw, and the last two parse to
  // values that are not objects.
  it.each([null, '', '{broken', '"text"', 'null'])('keeps the indexes for %j', (text) => {
    expect(readTabState(current, stored(text))).toEqual(current);
  });
  it('keeps an index that is not one of the tab\'s own', () => {
    // Order ends at 1 and the others at 4, so 2 and 9 are too high; -1, 1.5 and "x" fail the range
    // or integer check.
    expect(readTabState(current, stored('{"Order":2,"shopOrder":-1,"MyOrder":1.5,"shopOrderSafeguard":"x","myOrderSafeguard":9}'))).toEqual(current);
  });
});

describe('what a tab state loads', () => {
  it('sends the sub-tab\'s status, "" for all', () => {
    expect(listQueryOf({ ...DEFAULT_TAB_STATE })).toMatchObject({ kind: 'orders', scope: 1, status: '', cancelFilag: false });
    expect(listQueryOf({ ...DEFAULT_TAB_STATE, Order: 1, MyOrder: 3, shopOrder: 1 })).toMatchObject({ kind: 'orders', scope: 2, status: 3 });
  });
  it('lists after-sales orders by the filter in force, with the detail flag of its scope', () => {
    expect(listQueryOf({ ...DEFAULT_TAB_STATE, shopOrder: 4 })).toEqual({
      kind: 'safeguard',
      scope: 1,
      orderState: null,
      cancelFilag: true,
      flags: { showorderDeatil: 'yes', showorderDeatil1: 'no' },
    });
    // Order 1 selects scope 2, so myOrderSafeguard 3 decides and the shop's 4 is ignored.
    expect(listQueryOf({ ...DEFAULT_TAB_STATE, Order: 1, MyOrder: 4, myOrderSafeguard: 3, shopOrderSafeguard: 4 })).toMatchObject({
      orderState: 4,
      flags: { showorderDeatil: 'no', showorderDeatil1: 'yes' },
    });
    // The filter's index is not the state sent: the third filter sends 4 and the fourth 6.
    expect([1, 2, 3, 4].map((f) => (listQueryOf({ ...DEFAULT_TAB_STATE, shopOrder: 4, shopOrderSafeguard: f }) as { orderState: number }).orderState)).toEqual([1, 2, 4, 6]);
  });
});
