/**
 * Where a notification leads. Its `content` is meant to name a screen of the
 * app, with a query ("/logistics?orderId=…&type=1"); it comes from the server,
 * so it is only followed when the router knows it as one of its screens.
 * Addresses of other sites, script addresses and unknown paths lead nowhere.
 */
import type { LocationQuery, Router } from 'vue-router';

export interface NoticeTarget {
  path: string;
  query: LocationQuery;
}

/** The screen `content` names, with its query, or null when it names none. */
export function noticeTarget(content: unknown, router: Pick<Router, 'resolve'>): NoticeTarget | null {
  // Only a path of this app: "/…", never "//host" or a backslash that a browser reads as one.
  if (typeof content !== 'string' || !/^\/(?![/\\])/.test(content) || content.includes('\\')) return null;
  let resolved: ReturnType<Router['resolve']>;
  try {
    resolved = router.resolve(content);
  } catch {
    return null;
  }
  const name = resolved.name;
  // The catch-all ("error") and the bare redirect match no screen of their own.
  if (typeof name !== 'string' || name === 'error' || resolved.matched.length === 0) return null;
  return { path: resolved.path, query: resolved.query };
}
