/*
 * Calls findChromium, then throws unless index.html exists in E2E_DIST or, when that is unset, in
 * dist two levels up.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium';

export default function setup(): void {
  findChromium();
  const dist = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));
  const index = dist + '/index.html';
  if (!existsSync(index)) throw new Error('No build in dist/: run `npm run build` first (npm run test:e2e does).');
}
