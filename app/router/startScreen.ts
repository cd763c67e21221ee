/**
 * Starts loading the screen of the start route while the shell is still
 * setting up, instead of when the first navigation reaches it. It guesses
 * the route by the sign-in guard's rule (signed out, only the open routes
 * open and the rest show /guide; "/" is /home); a wrong guess only costs a
 * fetch, the router still decides.
 */
import type { Router } from 'vue-router';
import { isSignedIn } from '../publicFun/user';
import { openRoutes } from './openRoutes';

type Loader = () => Promise<unknown>;

export function loadStartScreen(router: Router, hash: string = location.hash): void {
  let path = hash.replace(/^#/, '').split('?')[0];
  if (path === '' || path === '/') path = '/home';
  if (!isSignedIn() && !openRoutes.includes(path)) path = '/guide';
  for (const record of router.resolve(path).matched) {
    // Every screen of the route table is a loader (see routes.ts).
    const screen = record.components?.default;
    if (typeof screen === 'function') void (screen as Loader)().catch(() => undefined);
  }
}
