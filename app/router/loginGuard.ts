import { START_LOCATION, type NavigationGuardWithThis, type RouteLocationNormalized } from 'vue-router';
import { getUserData, isSignedIn } from '../publicFun/user';
import { openRoutes } from './openRoutes';

export const SHARE_KEY = 'shareData';

/** The query as texts: a repeated key keeps its first value, a missing value reads "". */
function queryTexts(route: RouteLocationNormalized): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(route.query)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[key] = first ?? '';
  }
  return out;
}

/**
 * Before every navigation: on the app's first navigation keep a shared link's
 * query under "shareData"; without a signed-in user only the open routes open.
 */
export const loginGuard: NavigationGuardWithThis<undefined> = (to, from) => {
  const user = getUserData();
  // Only the navigation that starts the app leaves the start location (unnamed routes exist too).
  const isFirstNavigation = from === START_LOCATION || from.matched.length === 0;
  if (isFirstNavigation && Object.keys(to.query).length > 0 && to.query.shareType === 'true') {
    localStorage.setItem(SHARE_KEY, JSON.stringify(queryTexts(to)));
  }
  if (!isSignedIn(user)) {
    return openRoutes.includes(to.path) ? true : { path: '/guide' };
  }
  return true;
};
