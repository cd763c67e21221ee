/**
 * Where the home tab may send the owner on outside say-so: a shared link that
 * arrived while signed out ("shareData"), and an activity tile's `url` from
 * the server. Both only ever lead to a route of the app's own table; anything
 * else leads nowhere. Also the stored tab ("activeName").
 */
import type { Id } from '@/api/types';
import { SHARE_KEY } from '@/app/router/loginGuard';

export const ACTIVE_TAB_KEY = 'activeName';

/** A home tab or a sub-category as `indexList` sends it in `title`. */
export interface GoodsCategory {
  id?: Id | number;
  name?: string;
  imgUrl?: string;
  [field: string]: unknown;
}

export interface InAppTarget {
  path: string;
  query: Record<string, string>;
}

const DIGITS = /^\d+$/;

/** The pages a shared link may open, each with the one id it takes. */
const SHARED_PAGES: Readonly<Record<string, string>> = { goodsDetail2: 'spuId', shopDetail: 'shopsId' };

/**
 * The page a stored shared link opens: a goods or shop page named by a
 * digits-only id, with that id alone as the query. Anything else (not JSON,
 * another page, a bad id, no `shareType` "true") opens nothing.
 */
export function sharedLinkTarget(stored: string | null): InAppTarget | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const link = value as Record<string, unknown>;
  if (link.shareType !== 'true' || typeof link.shearName !== 'string') return null;
  const idKey = Object.hasOwn(SHARED_PAGES, link.shearName) ? SHARED_PAGES[link.shearName] : undefined;
  const id = idKey ? link[idKey] : undefined;
  if (!idKey || typeof id !== 'string' || !DIGITS.test(id)) return null;
  return { path: '/' + link.shearName, query: { [idKey]: id } };
}

/**
 * Reads the stored shared link once: the key is removed whatever it holds, so
 * only the build that finds it can forward.
 */
export function takeSharedLink(): { present: boolean; target: InAppTarget | null } {
  const stored = localStorage.getItem(SHARE_KEY);
  if (stored === null) return { present: false, target: null };
  localStorage.removeItem(SHARE_KEY);
  return { present: true, target: sharedLinkTarget(stored) };
}

/**
 * Where an activity tile leads: its `url` must be a path of the app (one
 * leading "/", no "//", no scheme, no fragment) that `isRoute` accepts; its
 * query is parsed (a repeated key keeps its first value) and the tile's
 * picture is added as `imgUrl`. Null for any other tile.
 */
export function tileTarget(tile: unknown, isRoute: (path: string) => boolean): InAppTarget | null {
  if (!tile || typeof tile !== 'object') return null;
  const { url, imgUrl } = tile as { url?: unknown; imgUrl?: unknown };
  if (typeof url !== 'string' || !/^\/(?![/\\])/.test(url) || url.includes('#') || url.includes('\\')) return null;
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  if (!isRoute(path)) return null;
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1))) {
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  query.imgUrl = typeof imgUrl === 'string' ? imgUrl : '';
  return { path, query };
}

/** The stored tab index: a whole number from 0, else tab 0. */
export function storedTab(stored: string | null): number {
  if (stored === null || !/^\s*\d+\s*$/.test(stored)) return 0;
  const n = Number(stored);
  return Number.isSafeInteger(n) ? n : 0;
}
