/*
 * Checks the route table and the login guard without mounting the app. Each test builds its own
 * router on a memory history, so its first push is that router's first navigation, the case in
 * which the guard may store a shared link. The signed-in user and the stored link live in
 * localStorage, outside the routers.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes, routeNames } from './routes';
import { loginGuard, SHARE_KEY } from './loginGuard';
import { openRoutes } from './openRoutes';
import { routeName } from './watcher';

function makeRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() });
  router.beforeEach(loginGuard);
  return router;
}

const signIn = () => localStorage.setItem('userState', JSON.stringify({ id: '10001', access_token: 'mall-t' }));

describe('the route table', () => {
  it('holds 146 named screens, "/" and the catch-all', () => {
    const names = Object.values(routeNames).flat();
    expect(names).toHaveLength(146);
    // Names must be unique across folders: the router replaces a record when its name is added
    // again, so a duplicate would lose a screen.
    expect(new Set(names).size).toBe(146);
    const router = makeRouter();
    // 146 screens + the second buyer-view path + "/" + "error"
    expect(router.getRoutes()).toHaveLength(149);
  });

  it('resolves the name "goodsDetail2" to "/goodsDetail2" and still matches "/goodsDetail2/:id"', () => {
    const router = makeRouter();
    expect(router.resolve({ name: 'goodsDetail2', query: { spuId: '7' } }).fullPath).toBe('/goodsDetail2?spuId=7');
    const second = router.resolve('/goodsDetail2/55');
    // Nothing has been navigated yet, so this compares the lazy loaders: both paths must share
    // one.
    expect(second.matched[0].components?.default).toBe(router.resolve('/goodsDetail2').matched[0].components?.default);
    // The second path has no name of its own; its screen name comes from the route's meta.
    expect(routeName(second)).toBe('goodsDetail2');
  });

  it('sends an unknown path to "error", and the later named routes still match', () => {
    const router = makeRouter();
    expect(router.resolve('/no/such/place').name).toBe('error');
    // The router ranks paths by how specific they are, so the catch-all does not take these.
    for (const name of ['Merchantcommunity', 'Createstore', 'CustomerAgreement']) expect(router.resolve('/' + name).name).toBe(name);
  });
});

describe('loginGuard', () => {
  it.each(openRoutes)('lets a signed-out user reach %s', async (path) => {
    const router = makeRouter();
    await router.push(path);
    expect(router.currentRoute.value.path).toBe(path);
  });

  // "/" is redirected to /home before the guard sees it, and "/nowhere" matches the catch-all;
  // neither path is open. The redirect runs the guard again and ends there because /guide is open.
  it.each(['/', '/home', '/user', '/addCommodity', '/nowhere'])('sends a signed-out user from %s to /guide', async (path) => {
    const router = makeRouter();
    await router.push(path);
    expect(router.currentRoute.value.path).toBe('/guide');
  });

  it('lets a signed-in user reach every route', async () => {
    signIn();
    const router = makeRouter();
    await router.push('/');
    expect(router.currentRoute.value.path).toBe('/home');
    await router.push('/CommoditySpecification');
    expect(router.currentRoute.value.path).toBe('/CommoditySpecification');
  });

  it('keeps a shared link query on the first navigation only', async () => {
    const router = makeRouter();
    // The query is stored before the sign-in check, so a redirect to /guide would not lose it.
    await router.push('/goodsDetail2?spuId=7&shearName=goodsDetail2&shareType=true');
    expect(JSON.parse(localStorage.getItem(SHARE_KEY)!)).toEqual({ spuId: '7', shearName: 'goodsDetail2', shareType: 'true' });
    localStorage.removeItem(SHARE_KEY);
    await router.push('/login?spuId=8&shareType=true');
    expect(localStorage.getItem(SHARE_KEY)).toBeNull();
  });

  it.each(['/goodsDetail2?spuId=7&shareType=false', '/goodsDetail2?spuId=7', '/guide'])('stores nothing for %s', async (path) => {
    signIn();
    const router = makeRouter();
    await router.push(path);
    expect(localStorage.getItem(SHARE_KEY)).toBeNull();
  });
});

describe('loginGuard after the start', () => {
  // The start location and this buyer-view path both lack a name, so a missing name cannot mark
  // the first navigation. Signing in is needed, or the first push would end on the named /guide
  // instead.
  it('stores nothing when leaving the unnamed buyer-view path for a shared address', async () => {
    signIn();
    const router = makeRouter();
    await router.push('/goodsDetail2/55');
    await router.push('/shopDetail?shopsId=3&shearName=shopDetail&shareType=true');
    expect(localStorage.getItem(SHARE_KEY)).toBeNull();
  });
});
