import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router';
import { showConfirmDialog } from 'vant';
import { removeincludeArr } from '../publicFun/cache';
import { router } from './index';
import { dropsFromCache } from './watcherRules';

/** What the leave guard reads of a screen that protects unsaved work. */
export interface ProtectedScreen {
  interceptRouter?: boolean;
  deleteSpecSkudata?: () => void;
  deleteSpuAndSpecFun?: () => void;
}

function leavingScreen(from: RouteLocationNormalized): ProtectedScreen | null {
  const record = from.matched[from.matched.length - 1];
  return (record?.instances.default as ProtectedScreen | null | undefined) ?? null;
}

/** Asks before unsaved work is lost; on confirm runs the screen's own draft deletion or goes back. */
function confirmLeave(screen: ProtectedScreen, to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  showConfirmDialog({ title: '确定返回吗？', message: '您的修改还未保存，返回将丢失' })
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

/** Runs first on every navigation, for the screen being left. */
export const leaveGuard: NavigationGuardWithThis<undefined> = (to, from) => {
  if (from.matched.length === 0) return true;
  if (dropsFromCache(to.path, from.path) && typeof from.name === 'string') removeincludeArr(from.name);
  const screen = leavingScreen(from);
  if (screen?.interceptRouter === true) {
    confirmLeave(screen, to, from);
    return false;
  }
  return true;
};
