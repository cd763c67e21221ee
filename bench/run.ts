/**
 * `npm run bench`: prints each case's figures (the build is made by the npm
 * script). `tsx bench/run.ts <word>` runs only the cases whose name has it.
 */
import { fileURLToPath } from 'node:url';
import { cases } from './cases';

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const only = process.argv[2]?.toLowerCase();

for (const c of cases) {
  if (only && !c.name.toLowerCase().includes(only)) continue;
  const figures = await c.run({ distDir });
  console.log(`\n${c.name}`);
  for (const [label, value] of Object.entries(figures)) console.log(`  ${label.padEnd(58)} ${value}`);
}
process.exit(0);
