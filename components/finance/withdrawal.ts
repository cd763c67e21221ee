/** The withdrawal form's rules: the four checks of "提现" and the chosen account kept by its id. */
import type { Figure, WithdrawalAccount } from './types';

/**
 * The first failing check's text, or null when the request may go. An amount
 * that is not a number passes both number comparisons and is stopped by the
 * last check, as 0 is.
 */
export function amountProblem(chosen: WithdrawalAccount | null, amount: string, cashMoney: Figure): string | null {
  if (!chosen) return '请选择提现方式';
  if (amount === '') return '请输入提现金额';
  const value = Number(amount);
  const limit = Number(cashMoney);
  // While the balance is not loaded ("--") every amount is too much.
  if (Number.isNaN(limit) || value > limit) return '输入的金额不可大于可提现金额';
  if (!(value > 0)) return '输入的金额不可为0或负数';
  return null;
}

/** The chosen account in a fresh list: the one with the chosen id, wherever it now stands, or none. */
export function accountById(accounts: readonly WithdrawalAccount[], id: string | null): WithdrawalAccount | null {
  if (id === null) return null;
  return accounts.find((a) => String(a.id) === id) ?? null;
}
