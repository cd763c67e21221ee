/**
 * The order centre's "reload" flag: asks it to read the stored tab state
 * again when it is shown from the page cache. It rides in the history entry's
 * state, because the router drops parameters that the path does not declare.
 */
import type { RouteLocationRaw } from 'vue-router';
import { router } from './index';

export const RELOAD_YES = 'Yes';

/** The order centre, asked to re-read its tabs: push it, then commit the transition. */
export function orderCentreWithReload(): RouteLocationRaw {
  return { name: 'orderManagement', state: { reload: RELOAD_YES } };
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
