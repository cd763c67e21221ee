/**
 * The one chat connection of the app. (Filled in by the socket work: address
 * fetch, queue, listeners, reconnect.)
 */
export type ChatListener = (frame: string) => void;

export function connectChat(): Promise<void> {
  return Promise.resolve();
}

export function sendChat(_frame: string): void {}

export function addChatListener(_name: string, _handler: ChatListener): void {}

export function removeChatListener(_name: string): void {}

/** Closes the socket for a sign-out: drops queued frames and cancels a pending reconnect. */
export function closeChat(): void {}
