/** Answer envelopes in the server's shapes. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
  total?: number;
  items?: unknown[];
  hasNext?: boolean;
  otherData?: Record<string, unknown>;
}

/**
 * `extra` is spread last, so it can add paging fields or override the defaults; itemsPage passes
 * undefined data, which JSON.stringify then omits.
 */
export const ok = (data?: unknown, extra: Partial<Envelope> = {}): Envelope => ({ code: 200, message: '成功', data, ...extra });

export const fail = (message: string, code = 500, data?: unknown): Envelope => ({ code, message, data });

export const signedOut = (): Envelope => ({ code: 403, message: '登录已过期，请重新登录' });

/** 1-based page of `rows` from a list. */
export function pageOf<T>(list: readonly T[], page: unknown, rows: unknown): T[] {
  // A missing, non-numeric or 0 page becomes 1, and so does a negative one.
  const p = Math.max(1, Number(page) || 1);
  const r = Math.max(1, Number(rows) || 10);
  // Page 3 with 10 rows slices from 20 up to 30; a page past the end gives an empty array.
  return list.slice((p - 1) * r, p * r);
}

/** items+total shape. */
export const itemsPage = <T>(list: readonly T[], page: unknown, rows: unknown): Envelope =>
  ok(undefined, { items: pageOf(list, page, rows), total: list.length });

/** data+total shape. */
export const dataPage = <T>(list: readonly T[], page: unknown, rows: unknown, otherData?: Record<string, unknown>): Envelope =>
  ok(pageOf(list, page, rows), { total: list.length, ...(otherData ? { otherData } : {}) });

/** data+hasNext shape. */
export function nextPage<T>(list: readonly T[], page: unknown, rows: unknown, otherData?: Record<string, unknown>): Envelope {
  const p = Math.max(1, Number(page) || 1);
  const r = Math.max(1, Number(rows) || 10);
  // With 25 entries and 10 rows, page 2 compares 20 < 25, so hasNext is true; page 3 compares 30 <
  // 25, so it is false.
  return ok(pageOf(list, p, r), { hasNext: p * r < list.length, ...(otherData ? { otherData } : {}) });
}
