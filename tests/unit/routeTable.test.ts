/*
 * Holds the route table and the screen folders on disk to each other in both directions, and
 * checks that asking for a missing screen throws.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildRoutes, routeNames, routesWithoutScreen, screenLoader } from '@/app/router/routes';

describe('the route table', () => {
  it('has a screen file for every route of every folder', () => {
    expect(routesWithoutScreen()).toEqual([]);
  });

  it('holds every screen file under the route of its name, and nothing else but "/" and the not-found route', () => {
    const root = resolve(process.cwd(), 'screens') + '/';
    // Each entry directly under screens is opened as a folder, so a loose file there makes
    // readdirSync throw. Cutting four characters turns guide.vue into guide.
    const files = readdirSync(root).flatMap((folder) =>
      readdirSync(root + folder).filter((f) => f.endsWith('.vue')).map((f) => `${folder}/${f.slice(0, -4)}`),
    );
    const routed = Object.entries(routeNames).flatMap(([folder, names]) => names.map((name) => `${folder}/${name}`));
    expect(files.sort()).toEqual([...routed].sort());
    const paths = buildRoutes().map((r) => r.path);
    // The extra three are the paths on the next line. The exact count is needed because
    // arrayContaining would let a fourth one through.
    expect(paths.length).toBe(routed.length + 3);
    expect(paths).toEqual(expect.arrayContaining(['/', '/goodsDetail2/:id', '/:pathMatch(.*)*']));
  });

  it('refuses a route whose screen file is missing instead of showing something else', () => {
    expect(() => screenLoader('help', 'nowhere', {})).toThrow('/nowhere');
  });
});
