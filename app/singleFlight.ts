/**
 * Guards a tap handler against repeats: while one run is under way, further
 * calls are dropped, so a double tap on "保存" or "发布" sends one request.
 * The guard opens again when the run settles, whether it succeeded or not.
 */
export function singleFlight<A extends unknown[]>(run: (...args: A) => unknown): (...args: A) => Promise<void> {
  let busy = false;
  return async (...args: A): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      await run(...args);
    } finally {
      busy = false;
    }
  };
}
