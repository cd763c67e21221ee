import type { App } from 'vue';
import type { EventBus } from './bus';
import type { PublicFun } from './publicFun';
import { charts, http, scroller, type ChartHandle, type HttpHandle } from './handles';

export interface GlobalHandles {
  publicFun: PublicFun;
  bus: EventBus;
  getCode: (text: string) => Promise<string>;
}

/** The handles every component receives as global properties. */
export function installGlobals(app: App, handles: GlobalHandles): void {
  const globals = app.config.globalProperties as Record<string, unknown>;
  globals.$getCode = handles.getCode;
  globals.$publicFun = handles.publicFun;
  globals.$bus = handles.bus;
  // The shared HTTP client, loaded with the first call; screens call the wrappers of '@/api', never this directly.
  globals.$http = http;
  globals.$charts = charts;
  globals.$scroller = scroller;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $publicFun: PublicFun;
    $bus: EventBus;
    $getCode: (text: string) => Promise<string>;
    $http: HttpHandle;
    $charts: ChartHandle;
    $scroller: typeof scroller;
  }
}
