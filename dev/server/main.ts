/** `npm start`: serves the built app and the double on one origin. */
import { fileURLToPath } from 'node:url';
import { startDevServer } from './server';
import { DEMO_PASSWORD, DEV_SMS_CODE, seedUsers } from './data/users';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Resolved from this module's own URL, so the path does not depend on the working directory.
 */
const distDir = fileURLToPath(new URL('../../dist', import.meta.url));

const server = await startDevServer({ port, host, distDir });
/**
 * Relies on the seed order: the owner with a shop first, the one without second. Swapping them
 * would mislabel the lines printed below.
 */
const [owner, newcomer] = seedUsers();
console.log(`Quarvo is running at ${server.url}/  (open it at 375x667 for the phone layout)`);
console.log(`Demo shop owner:  ${owner.phone} / ${DEMO_PASSWORD}`);
console.log(`Owner without a shop: ${newcomer.phone} / ${DEMO_PASSWORD}`);
console.log(`SMS code for every phone: ${DEV_SMS_CODE}`);
