/**
 * Writes data/couriers.json, the ship form's courier names in table order,
 * from the list line on standard input (each name in double quotes, the names
 * separated by a comma and a blank):
 *
 *   sed -n <line>p <list file> | npx tsx data/scripts/generateCouriers.ts
 *
 * Names are kept exactly as they stand, trailing blanks included.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const COURIER_COUNT = 1060;

/** The names of one list line, in its order. */
export function parseCourierLine(line: string): string[] {
  const body = line.replace(/\r?\n$/, '');
  if (!body.startsWith('"') || !body.endsWith('"')) throw new Error('the line is not a list of quoted names');
  return body.slice(1, -1).split('", "');
}

export function courierFileText(names: readonly string[]): string {
  return JSON.stringify(names, null, 1) + '\n';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const names = parseCourierLine(readFileSync(0, 'utf8'));
  if (names.length !== COURIER_COUNT) throw new Error(`expected ${COURIER_COUNT} names, read ${names.length}`);
  if (new Set(names).size !== names.length) throw new Error('the names are not unique');
  writeFileSync(new URL('../couriers.json', import.meta.url), courierFileText(names));
}
