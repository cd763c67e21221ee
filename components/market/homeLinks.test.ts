/*
 * Pins down where stored or server-sent text may lead inside the app. Shared links pass through
 * `sharedLinkTarget`, which answers with a path and a single id, or null; `takeSharedLink` adds
 * reading and removing the stored key. Tile urls pass through `tileTarget`, which asks a route
 * test built here on the app's own route table. The last table turns stored text into a tab index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes } from '@/app/router/routes';
import { sharedLinkTarget, storedTab, takeSharedLink, tileTarget } from './homeLinks';

/**
 * `shareType` is the text 'true' because the check is strict; the case with the boolean builds its
 * own JSON.
 */
const link = (query: Record<string, unknown>) => JSON.stringify({ shareType: 'true', ...query });

describe('a stored shared link', () => {
  it.each([
    ['a goods page with a digits-only id', link({ shearName: 'goodsDetail2', spuId: '886000000000001001' }), { path: '/goodsDetail2', query: { spuId: '886000000000001001' } }],
    ['a shop page with a digits-only id', link({ shearName: 'shopDetail', shopsId: '21001' }), { path: '/shopDetail', query: { shopsId: '21001' } }],
    ['extra keys, which are dropped', link({ shearName: 'shopDetail', shopsId: '21001', backUrl: 'https://evil.example', spuId: '1' }), { path: '/shopDetail', query: { shopsId: '21001' } }],
    ['another route', link({ shearName: 'login', spuId: '1' }), null],
    ['a route of the table that takes no shared id', link({ shearName: 'user', spuId: '1' }), null],
    ['a goods page with the shop id', link({ shearName: 'goodsDetail2', shopsId: '21001' }), null],
    ['a non-digit id', link({ shearName: 'goodsDetail2', spuId: '12a' }), null],
    ['an id with a path in it', link({ shearName: 'shopDetail', shopsId: '1/../guide' }), null],
    ['an empty id', link({ shearName: 'shopDetail', shopsId: '' }), null],
    ['a number id (not the guard\'s text)', link({ shearName: 'shopDetail', shopsId: 21001 }), null],
    ['no shearName', link({ spuId: '1' }), null],
    ['a name from the object prototype', link({ shearName: 'constructor', spuId: '1' }), null],
    ['shareType other than "true"', JSON.stringify({ shareType: true, shearName: 'shopDetail', shopsId: '1' }), null],
    ['not JSON', '{shearName:shopDetail', null],
    ['JSON that is no record', '["shopDetail"]', null],
    ['null', 'null', null],
  ])('%s', (_case, stored, target) => {
    // Each page accepts only its own id key, so `goodsDetail2` with a `shopsId` gives null.
    // 'constructor' gives null because the page lookup uses `Object.hasOwn`; plain indexing would
    // find the inherited function.
    expect(sharedLinkTarget(stored)).toEqual(target);
  });

  // The hook covers the whole block, including the table above it, so no key left in storage can
  // turn `present` true.
  beforeEach(() => localStorage.clear());

  it('is read once: the key goes whatever it holds', () => {
    localStorage.setItem('shareData', 'not json');
    // The two fields answer different questions: `present` says a key was stored, `target` whether
    // it leads anywhere. Unreadable text therefore gives true with null, and the second call gives
    // false because the first removed the key.
    expect(takeSharedLink()).toEqual({ present: true, target: null });
    expect(localStorage.getItem('shareData')).toBeNull();
    expect(takeSharedLink()).toEqual({ present: false, target: null });
    localStorage.setItem('shareData', link({ shearName: 'goodsDetail2', spuId: '5' }));
    expect(takeSharedLink()).toEqual({ present: true, target: { path: '/goodsDetail2', query: { spuId: '5' } } });
    expect(localStorage.getItem('shareData')).toBeNull();
  });
});

describe('an activity tile', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() });
  // A match on the route named 'error' counts as no route; otherwise a path that lands there would
  // be accepted as a page.
  const isRoute = (path: string) => {
    const found = router.resolve(path);
    return found.matched.length > 0 && found.name !== 'error';
  };
  // The space, '?' and '&' show that the picture address is carried over unchanged and never
  // parsed as part of the tile's query.
  const pic = '/api/pic/tile 1.svg?x=1&y=2';

  it.each([
    ['an in-app route with its query', '/activityGoods?id=3', { path: '/activityGoods', query: { id: '3', imgUrl: pic } }],
    ['a route without a query', '/activityGoods', { path: '/activityGoods', query: { imgUrl: pic } }],
    ['encoded values, decoded once', '/activityGoods?id=a%26b&name=%E5%B1%85', { path: '/activityGoods', query: { id: 'a&b', name: '居', imgUrl: pic } }],
    ['a repeated key keeps its first value', '/activityGoods?id=1&id=2', { path: '/activityGoods', query: { id: '1', imgUrl: pic } }],
    ['an imgUrl of its own is replaced', '/activityGoods?id=1&imgUrl=javascript:x', { path: '/activityGoods', query: { id: '1', imgUrl: pic } }],
    ['a path outside the table', '/nowhere?id=1', null],
    ['a path below a route', '/activityGoods/extra', null],
    ['"//" (another host)', '//evil.example/activityGoods', null],
    ['"/\\\\" (another host in some browsers)', '/\\evil.example', null],
    ['a protocol address', 'https://evil.example/#/activityGoods', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['no leading "/"', 'activityGoods?id=1', null],
    ['a fragment', '/activityGoods?id=1#/login', null],
    ['an empty url', '', null],
  ])('%s', (_case, url, target) => {
    // The url is cut at its first '?', and only the part before it goes to `isRoute`.
    // `URLSearchParams` decodes once, so 'a%26b' becomes 'a&b' without splitting the value. The
    // picture is assigned after the loop, which is why it replaces an `imgUrl` found in the query.
    expect(tileTarget({ name: '每日上新', imgUrl: pic, url }, isRoute)).toEqual(target);
  });

  it.each([[null], [undefined], ['/activityGoods'], [{ url: 3 }]])('%j leads nowhere', (tile) => {
    expect(tileTarget(tile, isRoute)).toBeNull();
  });

  it('without a picture adds an empty imgUrl', () => {
    expect(tileTarget({ url: '/activityGoods?id=2' }, isRoute)).toEqual({ path: '/activityGoods', query: { id: '2', imgUrl: '' } });
  });
});

describe('the stored tab', () => {
  it.each([
    [null, 0],
    ['2', 2],
    ['0', 0],
    ['abc', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('%j means tab %i', (stored, tab) => {
    // The pattern wants digits throughout, so '1e3', '-1' and '1.5' fail before `Number` could
    // read them. The long run of nines passes the pattern but is no safe integer, so it too means
    // tab 0.
    expect(storedTab(stored)).toBe(tab);
  });
});
