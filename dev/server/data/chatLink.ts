/** The chat socket's side of the double: one-use access codes and the stored messages. */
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
  const t0 = Date.UTC(2026, 11, 20, 2, 0, 0);
  return {
    codes: new Map(),
    messages: [
      { cmd: 'text', formUserId: '10003', toUserId: '10001', message: '老板，这款连衣裙还有M码吗？', status: 3, createTime: t0, type: 1 },
      { cmd: 'text', formUserId: '10001', toUserId: '10003', message: '有的，今天下单明天发货。', status: 3, createTime: t0 + 60_000, type: 1 },
      { cmd: 'text', formUserId: '10003', toUserId: '10001', message: '好的，我晚点拍。', status: 2, createTime: t0 + 120_000, type: 1 },
    ],
  };
}
