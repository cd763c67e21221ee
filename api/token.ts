/**
 * The sign-in token as stored: read afresh for every request and upload, so
 * a sign-in or sign-out takes effect at once. A module of its own, so the
 * uploaders do not bring the HTTP client with them.
 */
const USER_KEY = 'userState';

/** The stored token; '' when there is none. */
export function storedToken(): string {
  const text = localStorage.getItem(USER_KEY);
  if (!text) return '';
  let user: unknown;
  try {
    user = JSON.parse(text);
  } catch {
    // A damaged record signs nobody in, just like a missing one.
    return '';
  }
  const token = user && typeof user === 'object' ? (user as { access_token?: unknown }).access_token : undefined;
  return typeof token === 'string' ? token : '';
}
