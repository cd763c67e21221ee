/**
 * The order centre's "reload" flag: asks it to read the stored tab state
 * again when it is shown from the page cache. It rides in the history entry's
 * state, because the router drops parameters that the path does not declare.
 */
import type { RouteLocationRaw } from 'vue-router';
import { router } from './index';
import { pinia } from '../pinia';
import { useAppStore } from '../store';
import { writeOrderTabState } from './watcher';

export const RELOAD_YES = 'Yes';

/** The order centre, asked to re-read its tabs: push it, then commit the transition. */
export function orderCentreWithReload(): RouteLocationRaw {
  return { name: 'orderManagement', state: { reload: RELOAD_YES } };
}

/**
 * From the buying screens to the order centre on "我的订单", sub-tab `myOrder`
 * (0 "全部", 1 "待付款"): the tabs stored under "changeObj", then the move
 * with the reload flag and the back transition.
 */
export function toMyOrders(myOrder: 0 | 1): Promise<unknown> {
  writeOrderTabState({ Order: 1, MyOrder: myOrder });
  useAppStore(pinia).setTransition('turn-off');
  return router.push(orderCentreWithReload());
}

/**
 * True when the navigation that showed the current entry carried `reload`
 * "Yes". The flag is taken off the entry once read, so coming back to the
 * same entry later (from an order detail, say) does not count again.
 */
export function readReloadFlag(): boolean {
  const history = router.options.history;
  if (history.state?.reload !== RELOAD_YES) return false;
  history.replace(history.location, { reload: null });
  return true;
}
