import { afterAll, beforeEach } from 'vitest';
import { scratch } from '@/app/scratch';

beforeEach(() => {
  localStorage.clear();
  scratch.reset();
});

// Fixed kit bars measure themselves on timers up to 300 ms after mounting; let
// those run while the page environment still exists.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 350));
});
