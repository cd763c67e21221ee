/*
 * Whatever holds a connection for the signed-in user registers here to be
 * closed with the session (the chat socket does, when its module loads). This
 * module imports none of them: the HTTP client's 403 handling reaches it, and
 * the first screen must not carry the chat module along.
 */
import { scratch } from './scratch';

const onClear: (() => void)[] = [];

/** Runs `close` on every clearing of the local session, from now on. */
export function onSessionCleared(close: () => void): void {
  if (!onClear.includes(close)) onClear.push(close);
}

/**
 * Clears the whole local storage (the signed-in user, the cache list, share
 * data and every screen's keys) and closes the chat socket with it: a socket
 * serves only the user it was opened for. The screens' scratch values go too:
 * they name the user's own goods, addresses and texts, and the next user to
 * sign in must not start from them. The transition name and the screens on
 * display are left alone.
 */
export function clearLocalSession(): void {
  localStorage.clear();
  scratch.reset();
  for (const close of [...onClear]) close();
}
