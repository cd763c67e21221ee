import { useRouter, type RouteLocationRaw } from 'vue-router';
import { companion, bridge } from '@/platform';
import { router } from '../router';
import { pinia } from '../pinia';
import { useAppStore, type TransitionName } from '../store';

function setTransition(name: TransitionName): void {
  useAppStore(pinia).setTransition(name);
}

/*
 * A back move counts once until its screen transition has ended: a double tap
 * on a back arrow or "完成", or a second tap on a screen still sliding away,
 * would otherwise go two steps and could land the owner past an unsaved form.
 * Where no transition runs (nothing to go back to, the same screen), the guard
 * opens by itself after BACK_SETTLE_MS.
 */
export const BACK_SETTLE_MS = 600;
let backMoving = false;
let backTimer: ReturnType<typeof setTimeout> | null = null;

/** The screen transition has ended: back taps count again. */
export function backSettled(): void {
  backMoving = false;
  if (backTimer !== null) clearTimeout(backTimer);
  backTimer = null;
}

/**
 * True while a back move runs: a tap that lands now on the screen coming back
 * into view is the tail of the double tap that left the screen above it.
 */
export function isGoingBack(): boolean {
  return backMoving;
}

/** One step (or `steps`) back in history with the "turn-off" transition. */
export function goback(steps?: 'back' | number): void {
  if (backMoving) return;
  backMoving = true;
  backTimer = setTimeout(backSettled, BACK_SETTLE_MS);
  setTransition('turn-off');
  if (steps === undefined || steps === 'back') router.back();
  else router.go(steps);
}

/**
 * A forward move: push `to`, then commit "turn-on". Call during setup; the
 * moves go through that component's router. Resolves when the move is done,
 * for a tap guard that should hold until the screen has been left.
 */
export function useForward(): (to: RouteLocationRaw) => Promise<unknown> {
  const via = useRouter();
  return (to) => {
    const moved = via.push(to);
    setTransition('turn-on');
    return moved;
  };
}

/**
 * A forward move that takes the place of the current history entry ("turn-on"),
 * so going back from the new screen skips the one left. Call during setup.
 */
export function useReplaceForward(): (to: RouteLocationRaw) => Promise<unknown> {
  const via = useRouter();
  return (to) => {
    const moved = via.replace(to);
    setTransition('turn-on');
    return moved;
  };
}

/** Time window of the double-press quit. */
export const QUIT_WINDOW_MS = 1800;
export const QUIT_HINT = '再按一次退出应用';

/** Binds the back key to the double-press quit; each binding starts with no press recorded. */
export function outlogin(): void {
  let pressed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  companion().setBack(() => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (pressed) {
      pressed = false;
      bridge().runtime.quit();
      return;
    }
    pressed = true;
    companion().toast(QUIT_HINT);
    timer = setTimeout(() => {
      pressed = false;
      timer = null;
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
 *
 * The router keeps no parameter that the path does not declare, so "route
 * parameters" travel in the new history entry's state instead (see
 * router/reload.ts for the one reader); the path stays "/" + name.
 */
export function outPageback(
  name: string,
  values: Record<string, string> = {},
  transition: TransitionName = 'turn-on',
  mode: 'push' | 'replace' = 'push',
  asParams = false,
): void {
  companion().setBack(() => {
    const target: RouteLocationRaw = asParams ? { name, state: { ...values } } : { path: '/' + name, query: values };
    if (mode === 'replace') void router.replace(target);
    else void router.push(target);
    setTransition(transition);
  });
}
