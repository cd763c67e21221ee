import { companion, bridge } from '@/platform';
import { router } from '../router';
import { pinia } from '../pinia';
import { useAppStore, type TransitionName } from '../store';

function setTransition(name: TransitionName): void {
  useAppStore(pinia).setTransition(name);
}

/** One step (or `steps`) back in history with the "turn-off" transition. */
export function goback(steps?: 'back' | number): void {
  setTransition('turn-off');
  if (steps === undefined || steps === 'back') router.back();
  else router.go(steps);
}

/** Time window of the double-press quit. */
export const QUIT_WINDOW_MS = 1800;

/** Binds the back key to the double-press quit; each binding starts with no press recorded. */
export function outlogin(): void {
  let pressedAt: number | null = null;
  companion().setBack(() => {
    if (pressedAt !== null) {
      pressedAt = null;
      bridge().runtime.quit();
      return;
    }
    pressedAt = Date.now();
    companion().toast('再按一次退出应用');
    setTimeout(() => {
      pressedAt = null;
    }, QUIT_WINDOW_MS);
  });
}

/** Binds the back key to one step back with "turn-off". */
export function outloginback(): void {
  companion().setBack(() => {
    setTransition('turn-off');
    router.back();
  });
}

/**
 * Binds the back key to a move to the route `name`, pushed or replacing the
 * current entry, with `values` as the query or (when `asParams`) as route
 * parameters, then commits `transition`.
 */
export function outPageback(
  name: string,
  values: Record<string, string> = {},
  transition: TransitionName = 'turn-on',
  mode: 'push' | 'replace' = 'push',
  asParams = false,
): void {
  companion().setBack(() => {
    const target = asParams ? { name, params: values } : { path: '/' + name, query: values };
    if (mode === 'replace') void router.replace(target);
    else void router.push(target);
    setTransition(transition);
  });
}
