/*
 * Runs a table of account, amount and balance through `amountProblem`, where rows failing several
 * checks at once pin which message wins, then looks accounts up by id with `accountById`.
 */
import { describe, expect, it } from 'vitest';
import { accountById, amountProblem } from './withdrawal';

/**
 * One id is a number and the other text, so the lookups below show that ids are compared as text:
 * '91001' finds 91001.
 */
const ali = { id: 91001, name: '支付宝(林晓)', cashAccount: '138****8000', code: 'ali' };
const bank = { id: '91002', name: '银行卡(林晓)', cashAccount: '622****1234', code: 'bank' };

describe('the checks of "提现", in order', () => {
  // With '.' both amount and '--' become NaN; the limit is tested first, so the too-much message
  // wins over the zero one.
  it.each([
    [null, '', 100, '请选择提现方式'],
    [null, '50', 100, '请选择提现方式'],
    [ali, '', 100, '请输入提现金额'],
    [ali, '200', 100, '输入的金额不可大于可提现金额'],
    [ali, '100.01', '100', '输入的金额不可大于可提现金额'],
    [ali, '1', '--', '输入的金额不可大于可提现金额'],
    [ali, '.', '--', '输入的金额不可大于可提现金额'],
    [ali, '0', 100, '输入的金额不可为0或负数'],
    [ali, '-5', 100, '输入的金额不可为0或负数'],
    // Not numbers: past both comparisons, stopped by the last check.
    [ali, '.', 100, '输入的金额不可为0或负数'],
    [ali, '-', 100, '输入的金额不可为0或负数'],
    [ali, '1.2.3', 100, '输入的金额不可为0或负数'],
    [ali, '99', 100, null],
    [ali, '100', 100, null],
    [ali, '100', '100.00', null],
  ])('account %o, amount "%s", withdrawable %s: %s', (chosen, amount, cash, problem) => {
    expect(amountProblem(chosen, amount, cash)).toBe(problem);
  });
});

describe('the chosen account', () => {
  it('stays chosen by its id wherever it now stands, and is gone with its id', () => {
    expect(accountById([ali, bank], '91002')).toBe(bank);
    expect(accountById([bank, ali], '91001')).toBe(ali);
    expect(accountById([ali], '91002')).toBeNull();
    expect(accountById([ali, bank], null)).toBeNull();
  });
});
