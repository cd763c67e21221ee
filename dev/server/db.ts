/**
 * The double's in-memory data, seeded afresh for every server (and on
 * POST /__dev/reset). Each domain keeps its own seed module under data/.
 */
import { seedUsersState, type UsersState } from './data/users';

export interface Db {
  users: UsersState;
}

export function createDb(): Db {
  return {
    users: seedUsersState(),
  };
}
