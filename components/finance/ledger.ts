/** How the ledger and the withdrawal records mark their amounts. */

/** A ledger entry: "+" for money in, "-" for money out. */
export const entrySign = (isAdd: boolean): '+' | '-' => (isAdd ? '+' : '-');

/** A withdrawal record: "-" only for the owner's own withdrawal, "+" for everything else. */
export const recordSign = (title: string): '+' | '-' => (title === '用户提现' ? '-' : '+');

/** A withdrawal record's amount stands out when it is about a withdrawal or a refund. */
export const recordHighlighted = (title: string): boolean => String(title).includes('提现') || String(title).includes('退款');

/** The ledger's tabs: tab name, title and the kind asked for. */
export const budgetTabs = [
  { name: 'first', title: '全部', type: 'all' },
  { name: 'second', title: '订单入账', type: 'order' },
  { name: 'third', title: '奖励', type: 'reward' },
  { name: 'fourth', title: '提现', type: 'cashout' },
] as const;

export type BudgetTabName = (typeof budgetTabs)[number]['name'];
