import { closeChat } from '@/api/chatSocket';

/**
 * Clears the whole local storage (the signed-in user, the cache list, share
 * data and every screen's keys) and closes the chat socket with it: a socket
 * serves only the user it was opened for. The store and the screens on
 * display are left alone.
 */
export function clearLocalSession(): void {
  localStorage.clear();
  closeChat();
}
