import type { ApiRouter } from '../router';
import { registerUser } from './user';

/** Every family's endpoints. A later module's registration of a path replaces an earlier one. */
export function registerAll(_api: ApiRouter): void {
  // Families register here.
  registerUser(_api);
}
