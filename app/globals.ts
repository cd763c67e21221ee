import type { App } from 'vue';
import type { AxiosInstance } from 'axios';
import type { EventBus } from './bus';
import type { PublicFun } from './publicFun';
import { charts, scroller, type ChartHandle } from './handles';

export interface GlobalHandles {
  publicFun: PublicFun;
  bus: EventBus;
  getCode: (text: string) => Promise<string>;
  /** The shared HTTP client; screens call the wrappers of '@/api', never this directly. */
  http: AxiosInstance;
}

/** The handles every component receives as global properties. */
export function installGlobals(app: App, handles: GlobalHandles): void {
  const globals = app.config.globalProperties as Record<string, unknown>;
  globals.$getCode = handles.getCode;
  globals.$publicFun = handles.publicFun;
  globals.$bus = handles.bus;
  globals.$http = handles.http;
  globals.$charts = charts;
  globals.$scroller = scroller;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $publicFun: PublicFun;
    $bus: EventBus;
    $getCode: (text: string) => Promise<string>;
    $http: AxiosInstance;
    $charts: ChartHandle;
    $scroller: typeof scroller;
  }
}
