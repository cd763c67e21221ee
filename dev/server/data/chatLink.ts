/** The chat socket's side of the double: one-use access codes and the stored messages. */
import { seedConversations, seedNews } from './messages';

export interface StoredChatMessage {
  cmd: string;
  formUserId: string;
  toUserId: string;
  message: string;
  /** 1 sent, 2 delivered, 3 read. */
  status: number;
  createTime: number;
  type: number;
}

export interface ChatLinkState {
  /** Access code -> user id; a code opens one connection. */
  codes: Map<string, string>;
  messages: StoredChatMessage[];
}

export function seedChatLinkState(): ChatLinkState {
  return { codes: new Map(), messages: seedConversations(seedNews()) };
}
