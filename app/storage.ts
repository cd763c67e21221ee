/**
 * Local-storage access by key. Values are kept as the texts the screens wrote;
 * the JSON helpers read a damaged value as absent instead of throwing.
 */
export function readText(key: string): string | null {
  return localStorage.getItem(key);
}

export function writeText(key: string, value: string): void {
  localStorage.setItem(key, value);
}

export function removeKeys(...keys: string[]): void {
  for (const key of keys) localStorage.removeItem(key);
}

export function readJson<T>(key: string): T | undefined {
  const text = localStorage.getItem(key);
  if (text == null || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function writeJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}
