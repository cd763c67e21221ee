import type { ComponentOptions, ComponentPublicInstance } from 'vue';
import { bridge } from '@/platform';

/** Runs `action` once the native bridge is ready (at once when it already is). */
export function onBridgeReady(action: (this: unknown) => void, receiver?: unknown): void {
  const b = bridge();
  if (b.isReady()) action.call(receiver);
  else b.onReady(() => action.call(receiver));
}

/** The screen mixin every component gets: `onBridgeReady` and the `bridgeReady` flag. */
export const screenMixin: ComponentOptions = {
  created(this: ComponentPublicInstance & { bridgeReady?: boolean }) {
    const self = this as unknown as Record<string, unknown>;
    onBridgeReady(() => {
      self.bridgeReady = true;
    });
  },
  methods: {
    onBridgeReady(this: ComponentPublicInstance, action: (this: unknown) => void, receiver?: unknown) {
      onBridgeReady(action, receiver ?? this);
    },
  },
};
