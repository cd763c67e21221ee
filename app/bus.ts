/** The app-wide event channel: listeners and emitters by event name. */
type Handler = (...args: unknown[]) => void;

export interface EventBus {
  on(event: string, handler: Handler): void;
  off(event: string, handler?: Handler): void;
  once(event: string, handler: Handler): void;
  emit(event: string, ...args: unknown[]): void;
}

export function createBus(): EventBus {
  // With a Set, the same handler added twice to an event runs once per emit, in order of
  // registration.
  const handlers = new Map<string, Set<Handler>>();
  const bus: EventBus = {
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
    },
    off(event, handler) {
      if (!handler) handlers.delete(event);
      else handlers.get(event)?.delete(handler);
    },
    once(event, handler) {
      const wrapped: Handler = (...args) => {
        // Removed before the call, so a handler that emits the same event does not run again.
        bus.off(event, wrapped);
        handler(...args);
      };
      bus.on(event, wrapped);
    },
    emit(event, ...args) {
      // Loops over a copy, so handlers added or removed during an emit count from the next one.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(...args);
    },
  };
  return bus;
}

export const bus = createBus();
