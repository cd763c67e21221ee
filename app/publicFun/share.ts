import { settings } from '../settings';

export interface ShareLinkSpec {
  shearPath?: string;
  /** Query values in the order the link carries them: spuId or shopsId, shearName, shareType. */
  shearQuery: Record<string, string | number | boolean | null | undefined>;
}

/** The query of an arriving share link as the sign-in guard keeps it under "shareData". */
export interface ShareQuery {
  spuId?: string;
  shopsId?: string;
  shearName?: string;
  shareType?: string;
  [key: string]: string | undefined;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The share link: base address, "#", the route path, "?" and the set query values, percent-encoded. */
export function setShearData(spec: ShareLinkSpec, base: string = settings.shareBaseUrl): string {
  const pairs = Object.entries(spec.shearQuery)
    .filter(([, value]) => isSet(value))
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return `${base}#${spec.shearPath ?? ''}?${pairs.join('&')}`;
}
