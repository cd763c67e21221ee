/**
 * Build settings. Every value comes from a Vite env variable (see the committed
 * .env for the development defaults); this is the only module that reads them.
 */
export interface Settings {
  /** API origin followed by "/api"; a relative value is taken on the page's origin. */
  readonly apiBaseUrl: string;
  /** Address at which the app's page is opened from a share link ("#route?query" is appended). */
  readonly shareBaseUrl: string;
  /** 1024-bit RSA public key, base64 of its DER public-key record. */
  readonly rsaPublicKey: string;
  /** Appended to every Weibo share text. */
  readonly weiboSuffix: string;
  /** App Store page used by the rating link on iOS. */
  readonly appStoreUrl: string;
  /** The about screen's website, street address and contact phone. */
  readonly aboutWebsite: string;
  readonly aboutAddress: string;
  readonly aboutPhone: string;
  /** Shown on the user tab when the stored user has no phone. */
  readonly placeholderPhone: string;
  /** Address of the software protocol text. */
  readonly softwareProtocolUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

interface SettingDef {
  key: keyof Settings;
  env: string;
  fallback: string;
}

const definitions: readonly SettingDef[] = [
  { key: 'apiBaseUrl', env: 'VITE_API_BASE_URL', fallback: '/api' },
  { key: 'shareBaseUrl', env: 'VITE_SHARE_BASE_URL', fallback: '' },
  { key: 'rsaPublicKey', env: 'VITE_RSA_PUBLIC_KEY', fallback: '' },
  { key: 'weiboSuffix', env: 'VITE_WEIBO_SUFFIX', fallback: '' },
  { key: 'appStoreUrl', env: 'VITE_APP_STORE_URL', fallback: '' },
  { key: 'aboutWebsite', env: 'VITE_ABOUT_WEBSITE', fallback: '' },
  { key: 'aboutAddress', env: 'VITE_ABOUT_ADDRESS', fallback: '' },
  { key: 'aboutPhone', env: 'VITE_ABOUT_PHONE', fallback: '' },
  { key: 'placeholderPhone', env: 'VITE_PLACEHOLDER_PHONE', fallback: '' },
  { key: 'softwareProtocolUrl', env: 'VITE_SOFTWARE_PROTOCOL_URL', fallback: '' },
];

export function readSettings(env: Env): Settings {
  const out: Record<string, string> = {};
  for (const def of definitions) {
    const raw = env[def.env];
    out[def.key] = typeof raw === 'string' ? raw : def.fallback;
  }
  return out as unknown as Settings;
}

export const settings: Settings = Object.freeze(readSettings(import.meta.env as Env));

/** An address setting as an absolute address: a relative value is taken on the page's origin. */
export function absoluteAddress(value: string): string {
  if (/^https?:\/\//i.test(value)) return value;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return origin + (value.startsWith('/') ? value : '/' + value);
}

/** The API base URL as an absolute address (the native uploader needs one). */
export function absoluteApiBase(): string {
  return absoluteAddress(settings.apiBaseUrl.replace(/\/+$/, ''));
}
