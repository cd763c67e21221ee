/**
 * The platform's rule and agreement texts, by rule type: which route shows
 * each type, under which bar title, and which type a route shows when its
 * query names none of its own.
 */

export type RulePage = 'ShoppingMallOrder' | 'ServiceAgreement' | 'CategoryDetails' | 'CashRules';

export interface RuleType {
  type: number;
  page: RulePage;
  title: string;
  /** The route's own type when the query names none of its types. */
  isDefault: boolean;
}

export const RULE_TYPES: readonly RuleType[] = [
  { type: 1, page: 'ShoppingMallOrder', title: 'Quarvo软件订购及服务协议', isDefault: true },
  { type: 2, page: 'ShoppingMallOrder', title: 'Quarvo支付开户及服务协议', isDefault: false },
  { type: 3, page: 'ServiceAgreement', title: '服务协议', isDefault: true },
  { type: 4, page: 'ServiceAgreement', title: '隐私协议', isDefault: false },
  { type: 5, page: 'CategoryDetails', title: '主营类目及类目细项', isDefault: true },
  { type: 6, page: 'CashRules', title: '交易手续费说明', isDefault: false },
  { type: 7, page: 'CashRules', title: '结算和提现规则', isDefault: true },
];

/** The category page reads no query: its one type is fixed. */
const READS_NO_QUERY: ReadonlySet<RulePage> = new Set<RulePage>(['CategoryDetails']);

/** A query value as a number: a number, or decimal text ("6", "06"); anything else is none. */
function numericValue(value: unknown): number | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'number') return Number.isFinite(first) ? first : null;
  if (typeof first !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(first)) return null;
  return Number(first);
}

/**
 * The row a rule page shows: the row of its own whose type equals `roleType`
 * by numeric value (6 and "6" both match), otherwise its default row.
 */
export function chooseRuleType(page: RulePage, roleType: unknown): RuleType {
  const rows = RULE_TYPES.filter((row) => row.page === page);
  const fallback = rows.find((row) => row.isDefault) ?? rows[0];
  if (READS_NO_QUERY.has(page)) return fallback;
  const wanted = numericValue(roleType);
  return rows.find((row) => row.type === wanted) ?? fallback;
}
