/*
 * Fails when any route listed for the account, goods or help folder is still among the placeholder
 * routes, and the failure prints the names of those routes.
 */
import { describe, expect, it } from 'vitest';
import { placeholderRoutes, routeNames } from '@/app/router/routes';

describe('the route table', () => {
  it('has a real screen for every route of the account and goods folders', () => {
    const missing = new Set(placeholderRoutes());
    expect([...routeNames.account, ...routeNames.goods].filter((name) => missing.has(name))).toEqual([]);
  });

  it('has a real screen for every route of the help folder', () => {
    const missing = new Set(placeholderRoutes());
    expect(routeNames.help.filter((name) => missing.has(name))).toEqual([]);
  });
});
