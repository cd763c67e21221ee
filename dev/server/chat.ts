import type { Server } from 'node:http';
import type { Db } from './db';

/** The chat socket of the double (filled in with the socket work). */
export interface ChatHub {
  close(): void;
}

export function attachChat(_server: Server, _db: () => Db): ChatHub {
  return { close() {} };
}
