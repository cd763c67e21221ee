import type { App } from 'vue';
import type { EventBus } from './bus';
import type { PublicFun } from './publicFun';

export interface GlobalHandles {
  publicFun: PublicFun;
  bus: EventBus;
  getCode: (text: string) => string;
}

/** The handles every component receives as global properties. */
export function installGlobals(app: App, handles: GlobalHandles): void {
  const globals = app.config.globalProperties as Record<string, unknown>;
  globals.$getCode = handles.getCode;
  globals.$publicFun = handles.publicFun;
  globals.$bus = handles.bus;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $publicFun: PublicFun;
    $bus: EventBus;
    $getCode: (text: string) => string;
  }
}
