/**
 * A module loaded on first use, once. Every caller shares the one load; a
 * failed load (the connection dropped) is forgotten, so the next call tries
 * again. `current()` is the module once it is there, for a caller that goes
 * on at once when it is.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  current(): T | null;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= importer().then(
        (loaded) => (module = loaded),
        (err: unknown) => {
          loading = null;
          throw err;
        },
      );
      return loading;
    },
    current: () => module,
  };
}
