/** The page-cache list under "keepAliveArr": route names in order of addition, no duplicates. */
export const CACHE_KEY = 'keepAliveArr';

export function readCacheList(): string[] {
  const text = localStorage.getItem(CACHE_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    // JSON of another shape counts as an empty list, and entries that are not text are dropped:
    // `["a",3]` reads as `["a"]`.
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

export function changeincludeArr(name: string): void {
  const list = readCacheList();
  if (!list.includes(name)) list.push(name);
  localStorage.setItem(CACHE_KEY, JSON.stringify(list));
}

/**
 * Removing the last name stores "[]" and keeps the key.
 */
export function removeincludeArr(name: string): void {
  const list = readCacheList().filter((n) => n !== name);
  localStorage.setItem(CACHE_KEY, JSON.stringify(list));
}
