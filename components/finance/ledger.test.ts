/*
 * Checks the sign and the highlighting of amounts, which for withdrawal records are both derived
 * from the title alone.
 */
import { describe, expect, it } from 'vitest';
import { entrySign, recordHighlighted, recordSign } from './ledger';

describe('the amounts of the ledger and the withdrawal records', () => {
  it('mark a ledger entry by its direction', () => {
    expect([entrySign(true), entrySign(false)]).toEqual(['+', '-']);
  });

  // The sign needs the exact title, the highlight only a part of it: "用户提现手续费" contains "提现" and
  // is highlighted, yet shows "+".
  it.each([
    ['用户提现', '-', true],
    ['提现退回', '+', true],
    ['售后退款', '+', true],
    ['用户提现手续费', '+', true],
    ['订单收入', '+', false],
    ['奖励收入', '+', false],
    ['', '+', false],
  ])('a record titled "%s" shows %s, highlighted: %s', (title, sign, marked) => {
    expect(recordSign(title)).toBe(sign);
    expect(recordHighlighted(title)).toBe(marked);
  });
});
