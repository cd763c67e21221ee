import type { UserState } from '@/api/types';
import { clearLocalSession } from '../session';
import { pinia } from '../pinia';
import { useAppStore } from '../store';

export const USER_KEY = 'userState';

/** The signed-in user's record, read afresh; an empty record when nothing (or nothing readable) is stored. */
export function getUserData(): UserState {
  const text = localStorage.getItem(USER_KEY);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as UserState) : {};
  } catch {
    return {};
  }
}

export function setUserData(record?: UserState): void {
  localStorage.setItem(USER_KEY, JSON.stringify(record ?? {}));
}

/** Signs out: clears the whole local storage, closes the chat socket, commits the (no-op) store reset. */
export function clearUserData(): void {
  clearLocalSession();
  useAppStore(pinia).clearStatesData({ access_token: '', userInfo: null, states: 'turn-on' });
}

export function isSignedIn(user: UserState = getUserData()): boolean {
  return user.id !== undefined && user.id !== null;
}
