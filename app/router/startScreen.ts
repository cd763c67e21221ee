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

/** The path a start with this address opens on, as far as it can be told before the router runs. */
export function startPath(hash: string = location.hash): string {
  let path = hash.replace(/^#/, '').split('?')[0];
  if (path === '' || path === '/') path = '/home';
  if (!isSignedIn() && !openRoutes.includes(path)) path = '/guide';
  return path;
}

export function loadStartScreen(router: Router, hash: string = location.hash): void {
  for (const record of router.resolve(startPath(hash)).matched) {
    // Every screen of the route table is a loader (see routes.ts).
    const screen = record.components?.default;
    if (typeof screen === 'function') void (screen as Loader)().catch(() => undefined);
  }
}
