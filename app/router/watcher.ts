import type { RouteLocationNormalized } from 'vue-router';
import { changeincludeArr, readCacheList } from '../publicFun/cache';
import { outlogin, outloginback, outPageback } from '../publicFun/nav';
import { scratch } from '../scratch';
import { clearGoodsDraft } from '../goodsDraft';
import { clearLocalSession } from '../session';
import { cachedScreens, cleanupRules, fixedBackTargets, quitScreens, ruleMatches } from './watcherRules';

export const ORDER_TAB_KEY = 'changeObj';

/** The order centre's tabs to open, under "changeObj". */
export interface OrderTabState {
  Order: number;
  shopOrder: number;
  MyOrder: number;
  shopOrderSafeguard: number;
  myOrderSafeguard: number;
}

export function writeOrderTabState(state: Partial<OrderTabState>): void {
  const whole: OrderTabState = { Order: 0, shopOrder: 0, MyOrder: 0, shopOrderSafeguard: 0, myOrderSafeguard: 0, ...state };
  localStorage.setItem(ORDER_TAB_KEY, JSON.stringify(whole));
}

/** The stored tab state, or null when none (or nothing readable) is stored. */
export function readOrderTabState(): OrderTabState | null {
  const text = localStorage.getItem(ORDER_TAB_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const v = value as Record<string, unknown>;
    const field = (name: keyof OrderTabState) => (Number.isInteger(Number(v[name])) ? Number(v[name]) : 0);
    return { Order: field('Order'), shopOrder: field('shopOrder'), MyOrder: field('MyOrder'), shopOrderSafeguard: field('shopOrderSafeguard'), myOrderSafeguard: field('myOrderSafeguard') };
  } catch {
    return null;
  }
}

/** The route's name; a route without one counts as home (the unnamed second buyer-view path names its screen in meta). */
export function routeName(route: Pick<RouteLocationNormalized, 'meta'> & { name?: RouteLocationNormalized['name'] | null }): string {
  if (typeof route.name === 'string') return route.name;
  const screen = route.meta?.screenName;
  return typeof screen === 'string' ? screen : 'home';
}

/** The hand-over clean-up for one (entered, left) move. */
export function clearActive(entered: string, left: string): void {
  for (const rule of cleanupRules) {
    if (!ruleMatches(rule, entered, left)) continue;
    if (rule.wholeStorage) clearLocalSession();
    if (rule.goodsDraft) clearAllshopadd();
    for (const key of rule.storage ?? []) localStorage.removeItem(key);
    if (rule.store) scratch.delete(...rule.store);
  }
}

/** The goods editor's unsaved form values. */
export function clearAllshopadd(): void {
  clearGoodsDraft();
}

/** Binds the hardware back key for the entered screen. */
export function bindBackKey(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  const name = routeName(to);
  if (quitScreens.includes(name)) return outlogin();
  const fixed = fixedBackTargets[name];
  if (fixed) return outPageback(fixed, {}, 'turn-off', 'replace');
  if (name === 'playResult') {
    const fromName = routeName(from);
    if (fromName !== 'orderManagement' && fromName !== 'order') return;
    if (to.query.show === 'Success') {
      writeOrderTabState({ Order: 1 });
      return outPageback('orderManagement', { reload: 'Yes' }, 'turn-off', 'push', true);
    }
    return outloginback();
  }
  outloginback();
}

export interface WatcherEffects {
  setKeepAlive(list: string[]): void;
  setNav(routeName: string): void;
}

/** The route watcher of the root screen: runs after each completed route change, before the entered screen is built. */
export function routeWatcher(to: RouteLocationNormalized, from: RouteLocationNormalized, effects: WatcherEffects): void {
  const name = routeName(to);
  if (cachedScreens.includes(name)) changeincludeArr(name);
  effects.setKeepAlive(readCacheList());
  effects.setNav(name);
  bindBackKey(to, from);
  clearActive(name, routeName(from));
}
