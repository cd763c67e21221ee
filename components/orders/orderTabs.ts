/**
 * The order centre's tabs: the sub-tab table, what each tab state loads, and
 * reading the tab state the purchasing screens leave under "changeObj".
 */
import { ORDER_TAB_KEY, type OrderTabState } from '@/app/router/watcher';
import { SAFEGUARD_FILTERS, type DetailFlags, type OrderScope } from './orderRecord';

export type { OrderTabState } from '@/app/router/watcher';

export const BIG_TABS: readonly { title: string; scope: OrderScope }[] = [
  { title: '店铺订单', scope: 1 },
  { title: '我的订单', scope: 2 },
];

export type SubTabName = 'allorder' | 'PendingPayment' | 'SubstituteShipment' | 'GoodsToBeReceived' | 'RightsProtection';

/** The sub-tabs under both big tabs; the fifth lists after-sales orders by the filter. */
export const SUB_TABS: readonly { title: string; name: SubTabName; status: '' | 1 | 2 | 3 | null }[] = [
  { title: '全部', name: 'allorder', status: '' },
  { title: '待付款', name: 'PendingPayment', status: 1 },
  { title: '待发货', name: 'SubstituteShipment', status: 2 },
  { title: '待收货', name: 'GoodsToBeReceived', status: 3 },
  { title: '维权订单', name: 'RightsProtection', status: null },
];

export const SAFEGUARD_TAB = 4;

/** What one tab state loads (`getdate`). */
export type ListQuery =
  | { kind: 'orders'; scope: OrderScope; status: '' | 1 | 2 | 3; cancelFilag: false; flags: DetailFlags }
  | { kind: 'safeguard'; scope: OrderScope; orderState: number | null; cancelFilag: true; flags: DetailFlags };

export function listQueryOf(tab: OrderTabState): ListQuery {
  const scope: OrderScope = tab.Order === 1 ? 2 : 1;
  const sub = scope === 1 ? tab.shopOrder : tab.MyOrder;
  if (sub === SAFEGUARD_TAB) {
    const filter = scope === 1 ? tab.shopOrderSafeguard : tab.myOrderSafeguard;
    return {
      kind: 'safeguard',
      scope,
      orderState: SAFEGUARD_FILTERS[filter]?.orderState ?? null,
      cancelFilag: true,
      flags: { showorderDeatil: scope === 1 ? 'yes' : 'no', showorderDeatil1: scope === 2 ? 'yes' : 'no' },
    };
  }
  const status = SUB_TABS[sub]?.status ?? '';
  return { kind: 'orders', scope, status: status === null ? '' : status, cancelFilag: false, flags: { showorderDeatil: 'no', showorderDeatil1: 'no' } };
}

const LIMITS: Readonly<Record<keyof OrderTabState, number>> = { Order: 1, shopOrder: 4, MyOrder: 4, shopOrderSafeguard: 4, myOrderSafeguard: 4 };

/**
 * `initdata`: the indexes "changeObj" holds, each over the current one. Storage is only
 * read. A key that is absent or not JSON, or an index that is not one of the tab's
 * own, leaves the current value.
 */
export function readTabState(current: OrderTabState, storage: Pick<Storage, 'getItem'> = localStorage): OrderTabState {
  const text = storage.getItem(ORDER_TAB_KEY);
  if (!text) return current;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return current;
  }
  if (!value || typeof value !== 'object') return current;
  const stored = value as Record<string, unknown>;
  const next = { ...current };
  for (const name of Object.keys(LIMITS) as (keyof OrderTabState)[]) {
    const raw = stored[name];
    const index = raw === null || raw === '' || typeof raw === 'boolean' ? NaN : Number(raw);
    if (Number.isInteger(index) && index >= 0 && index <= LIMITS[name]) next[name] = index;
  }
  return next;
}

export const DEFAULT_TAB_STATE: Readonly<OrderTabState> = { Order: 0, shopOrder: 0, MyOrder: 0, shopOrderSafeguard: 0, myOrderSafeguard: 0 };
