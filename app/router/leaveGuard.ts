import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router';
import { showConfirmDialog } from 'vant';
import { removeincludeArr } from '../publicFun/cache';
import { isSignedIn } from '../publicFun/user';
import { router } from './index';
import { dropsFromCache, groupDrops } from './watcherRules';
import { shownScreen } from './shownScreens';

/**
 * What the leave guard reads of a screen that protects unsaved work. A
 * `<script setup>` screen exposes them:
 *   const interceptRouter = ref(false);
 *   defineExpose({ interceptRouter, deleteSpuAndSpecFun });
 * The instance proxy unwraps the exposed ref, so the guard reads and writes
 * `interceptRouter` as a plain true/false.
 */
export interface ProtectedScreen {
  interceptRouter?: boolean;
  deleteSpecSkudata?: () => void;
  deleteSpuAndSpecFun?: () => void;
}

export const LEAVE_TITLE = '确定返回吗？';
export const LEAVE_MESSAGE = '您的修改还未保存，返回将丢失';

/** The screen instance shown for the route being left (routes are not nested). */
function leavingScreen(from: RouteLocationNormalized): ProtectedScreen | null {
  const record = from.matched[from.matched.length - 1];
  if (!record) return null;
  const instance: unknown = shownScreen(record) ?? record.instances.default;
  return instance && typeof instance === 'object' ? (instance as ProtectedScreen) : null;
}

/** Asks before unsaved work is lost; on confirm runs the screen's own draft deletion or goes back. */
function confirmLeave(screen: ProtectedScreen, to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  // The router puts a cancelled back move right by moving the history again;
  // that history event must not close the dialog it has just opened.
  showConfirmDialog({ title: LEAVE_TITLE, message: LEAVE_MESSAGE, closeOnPopstate: false })
    .then(() => {
      screen.interceptRouter = false;
      if (to.name === 'addCommodity' && from.name === 'CommoditySpecification') screen.deleteSpecSkudata?.();
      else if (to.name === 'shop' && from.name === 'addCommodity') screen.deleteSpuAndSpecFun?.();
      else router.back();
    })
    .catch(() => {
      // Cancelled: the user stays and the flag stays set.
    });
}

/**
 * The leave hook of the screen being left, registered as the first global
 * before-guard (the router does not call a leave hook declared by a global
 * mixin): drops the left screen from the page cache for the listed moves and
 * holds the move while the screen has unsaved work.
 *
 * A cancelled history move (the back key) is put back by the router itself,
 * so the address and the history stay where they were.
 */
export const leaveGuard: NavigationGuardWithThis<undefined> = (to, from) => {
  const leftRecord = from.matched[from.matched.length - 1];
  // The app's first navigation leaves nothing; a query change stays on the same screen.
  if (!leftRecord || to.matched[to.matched.length - 1] === leftRecord) return true;
  if (dropsFromCache(to.path, from.path) && typeof from.name === 'string') removeincludeArr(from.name);
  for (const name of groupDrops(to.path, from.path)) removeincludeArr(name);
  const screen = leavingScreen(from);
  // Signed out (a forced sign-out, a 403): the stored draft went with the storage, so there is nothing left to ask about.
  if (screen?.interceptRouter === true && isSignedIn()) {
    confirmLeave(screen, to, from);
    return false;
  }
  return true;
};
