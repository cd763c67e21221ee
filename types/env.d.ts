/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are strings when set and undefined otherwise, so readers must handle both. Vite exposes
   * only VITE_ names by default.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_WEIBO_SUFFIX?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_ABOUT_WEBSITE?: string;
  readonly VITE_ABOUT_ADDRESS?: string;
  readonly VITE_ABOUT_PHONE?: string;
  readonly VITE_PLACEHOLDER_PHONE?: string;
  readonly VITE_SOFTWARE_PROTOCOL_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside the block: at the top level it would make this a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module '*.svg' {
  const src: string;
  export default src;
}
declare module '*.png' {
  const src: string;
  export default src;
}
