/*
 * Checks the cart's derived values, its check box rules and its two server calls on shops built in
 * memory. The toast library and the API module are replaced by mocks, so an answer is whatever a
 * case sets and nothing is sent. The pure functions take plain shops; the check box tests go
 * through `useCartState` over a ref; the stepper and delete tests await the call, then look at the
 * line or the result and the recorded toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to exist before
 * ordinary constants do. `vi.hoisted` lifts the mocks along with it; as a plain `const`, `kit`
 * would still be uninitialised when `./cart` pulls in the mocked module.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', () => kit);
const api = vi.hoisted(() => ({ updateCart: vi.fn(), deleteShopsCartList: vi.fn() }));
vi.mock('@/api', () => api);

import { cartShopsOf, deleteMapOf, removeDeleted, sendCartDelete, settleMapText, settlementOf, UpCartList, useCartState, type CartShop } from './cart';

/**
 * The messages in call order. The loading message goes to `showLoadingToast`, so it does not turn
 * up here and an empty list means the user was told nothing.
 */
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { message: string }).message);

/** A shop with lines [skuId, price, count]; a line id ending in "*" starts checked. */
function shop(shopsId: string, lines: [string, string | number, number][], checked = false): CartShop {
  return {
    shopsId,
    shopsName: '店' + shopsId,
    checked,
    shoppingTrolleySku: lines.map(([id, price, skuCount]) => ({
      skuId: id.replace('*', ''),
      spuId: '9' + id.replace('*', ''),
      images: '',
      spuName: '',
      skuName: '',
      price: String(price),
      skuCount,
      checked: checked || id.endsWith('*'),
    })),
  };
}

beforeEach(() => {
  // Drops recorded calls and answers alike, so the assertions on call counts and toast lists start
  // from zero in each case.
  for (const f of [...Object.values(kit), ...Object.values(api)]) f.mockReset();
});

describe('the total', () => {
  it.each([
    ['12.50 shows as 12.5', [shop('1', [['a*', '12.50', 1]])], '12.5'],
    ['12.00 shows as 12', [shop('1', [['a*', '12.00', 1]])], '12'],
    ['2 × 9.99 + 0.02 shows as 20', [shop('1', [['a*', 9.99, 2]]), shop('2', [['b*', 0.02, 1]])], '20'],
    ['only checked lines count', [shop('1', [['a*', 1.1, 3], ['b', 100, 1]])], '3.3'],
    ['nothing checked', [shop('1', [['a', 5, 1]])], '0'],
  ])('%s', (_name, shops, total) => {
    // The third case sums 2 × 999 and 2 cents to 2000, which becomes "20.00" and then "20". In the
    // fourth, 3 × 110 cents gives "3.3" because the unchecked line at 100 is left out.
    expect(settlementOf(shops)).toBe(total);
  });
});

describe('the delete body and the settle map', () => {
  it('null for a checked shop, the checked ids of another, and no entry for a shop with nothing checked', () => {
    const shops = [shop('20001', [['41001*', 1, 1], ['41002', 1, 1], ['41003*', 1, 1]]), shop('21002', [['42001', 1, 1]], true), shop('21003', [['43001', 1, 1]])];
    // Shop 20001 has two of three lines checked, so it lists ids; shop 21002 is checked itself, so
    // it is null although it has a line. Shop 21003 must have no key at all, since an empty list
    // would be a different body.
    expect(deleteMapOf(shops)).toEqual({ '20001': ['41001', '41003'], '21002': null });
  });

  it('maps the checked SKU ids to their counts shop by shop, a later line overwriting, keys in list order', () => {
    const shops = [shop('2', [['900*', 1, 2], ['12*', 1, 1]]), shop('1', [['900*', 1, 5], ['7', 1, 1]])];
    // SKU 900 is first met in shop 2 with count 2 and keeps that place when shop 1 sets it to 5.
    // The comparison is made on the text because the parsed one below ignores key order and would
    // pass with the keys swapped.
    expect(settleMapText(shops)).toBe('{"900":5,"12":1}');
    expect(JSON.parse(settleMapText(shops))).toEqual({ '900': 5, '12': 1 });
  });
});

describe('reading an answer', () => {
  it('keeps ids as text, a shop without a line list as such, and refuses a body that is not a list', () => {
    // The `spuId` is text because a number of that size is beyond the integers JavaScript holds
    // exactly. The trailing null is no record and is dropped, so three entries give two shops.
    const shops = cartShopsOf([{ shopsId: 20001, shopsName: '小林', shoppingTrolleySku: [{ skuId: 41001, spuId: '886000000000001001', price: 59, skuCount: 2 }] }, { shopsId: 21002 }, null])!;
    expect(shops).toHaveLength(2);
    expect(shops[0].shoppingTrolleySku![0]).toMatchObject({ skuId: '41001', spuId: '886000000000001001', price: '59', skuCount: 2, checked: false });
    expect(shops[1].shoppingTrolleySku).toBeNull();
    expect(cartShopsOf(null)).toBeNull();
    expect(cartShopsOf({})).toBeNull();
  });
});

describe('the check boxes', () => {
  function cart() {
    // The ref makes the shops deeply reactive. Tests take shops and lines back out through
    // `shops.value`; changing the raw objects instead would not notify the computed values.
    const shops = ref([shop('1', [['a', 1, 1], ['b', 1, 1]]), shop('2', [['c', 1, 1]])]);
    return { shops, state: useCartState(shops) };
  }

  it('checking every line of a shop checks the shop; unchecking one unchecks it and all', () => {
    const { shops, state } = cart();
    const [a, b] = shops.value[0].shoppingTrolleySku!;
    // One of two lines is checked, so the shop stays off; the tap on `b` completes it. Select-all
    // still waits for shop 2.
    state.tapLine(a);
    expect(shops.value[0].checked).toBe(false);
    state.tapLine(b);
    expect(shops.value[0].checked).toBe(true);
    expect(state.selectAll.value).toBe(false);
    state.tapShop(shops.value[1]);
    expect(state.selectAll.value).toBe(true);
    state.tapLine(a);
    expect([shops.value[0].checked, state.selectAll.value]).toEqual([false, false]);
    // Lines `b` and `c` remain checked, while `Idnum` counts all three lines whether checked or
    // not.
    expect(state.settleprod.value).toBe(2);
    expect(state.Idnum.value).toBe(3);
  });

  it('a shop box takes its lines along; select-all takes everything and deletes every shop with null', () => {
    const { shops, state } = cart();
    state.tapShop(shops.value[0]);
    expect(shops.value[0].shoppingTrolleySku!.every((l) => l.checked)).toBe(true);
    // Shop 1 is already on but select-all is off, so this tap sets everything on instead of
    // flipping each box: one more line joins the two. The next tap clears all.
    state.tapAll();
    expect(state.settleprod.value).toBe(3);
    expect(state.delectData.value).toEqual({ '1': null, '2': null });
    state.tapAll();
    expect(state.settleprod.value).toBe(0);
    expect(state.delectData.value).toEqual({});
  });

  it('the checks stay through a change of mode', () => {
    const { shops, state } = cart();
    state.tapShop(shops.value[1]);
    state.toggleMode();
    expect(state.cartStatus.value).toBe('edit');
    state.toggleMode();
    expect([state.cartStatus.value, state.settleprod.value]).toEqual(['account', 1]);
  });
});

describe('removing deleted lines on the screen', () => {
  it('drops checked shops whole and the checked lines of the others', () => {
    const shops = [shop('1', [['a*', 1, 1], ['b', 1, 1]]), shop('2', [['c', 1, 1]], true), shop('3', [['d*', 1, 1]])];
    removeDeleted(shops);
    // Shop 2 goes whole because its own flag is set. Shop 3 loses its one line but stays with an
    // empty list, since only the line was checked.
    expect(shops.map((s) => [s.shopsId, s.shoppingTrolleySku!.map((l) => l.skuId)])).toEqual([
      ['1', ['b']],
      ['3', []],
    ]);
  });
});

describe('the stepper', () => {
  // Functions rather than ready promises: a rejected promise built here would count as an
  // unhandled rejection before its case ran.
  const answers = { ok: () => Promise.resolve({ code: 200, message: '' }), refused: () => Promise.resolve({ code: 500, message: '库存不足' }), offline: () => Promise.reject(new Error('x')) };

  it.each([
    ['+ accepted', 1, 'ok', 3],
    ['- accepted', -1, 'ok', 1],
    ['+ refused', 1, 'refused', 2],
    ['- without an answer', -1, 'offline', 2],
  ] as const)('%s', async (_name, step, answer, count) => {
    api.updateCart.mockImplementation(answers[answer]);
    const s = shop('20001', [['41001', 1, 2]]);
    const line = s.shoppingTrolleySku![0];
    await UpCartList(s, line, step);
    // The request carries the wanted quantity, not the step: from 2, "+" sends 3 and "-" sends 1.
    // It is the same in all four cases, as the answer only decides whether the line takes that
    // count.
    expect(api.updateCart).toHaveBeenCalledWith({ count: 2 + step, shopsId: '20001', sku: '41001', spu: '941001' });
    expect(line.skuCount).toBe(count);
    expect(toasts()).toEqual([]);
    // Closing happens in a `finally`, so a refusal and a rejection also end the loading toast,
    // once.
    expect(kit.closeToast).toHaveBeenCalledOnce();
  });

  it('"-" at 1 sends nothing', async () => {
    const s = shop('1', [['a', 1, 1]]);
    // The guard returns before the loading toast and the request, so this case needs no mocked
    // answer.
    await UpCartList(s, s.shoppingTrolleySku![0], -1);
    expect(api.updateCart).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['不能再减少了哦！']);
  });
});

describe('sending a delete', () => {
  it.each([
    ['accepted', () => Promise.resolve({ code: 200, message: '' }), true, '删除成功!'],
    ['refused', () => Promise.resolve({ code: 500, message: '服务繁忙' }), false, '删除失败!'],
    ['without an answer', () => Promise.reject(new Error('x')), false, '删除失败!网络出错!'],
  ])('%s', async (_name, answer, deleted, text) => {
    api.deleteShopsCartList.mockImplementation(answer);
    // A rejected request resolves to false instead of throwing, so a caller can go by the boolean
    // alone; the toast text is what tells a refusal from a missing answer.
    expect(await sendCartDelete({ '1': null })).toBe(deleted);
    expect(kit.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...' }));
    expect(toasts()).toEqual([text]);
  });
});
