/*
 * Tests the plain helpers: duration and date texts, share links, the page-cache list and the
 * stored user record. The time and link cases compare returned strings. The list and record cases
 * work through `localStorage`, checking both what the readers return and, in places, the exact
 * text stored. They count on starting from empty storage.
 */
import { describe, expect, it } from 'vitest';
import { formatSeconds, timeToLocaleString } from './time';
import { setShearData } from './share';
import { CACHE_KEY, changeincludeArr, readCacheList, removeincludeArr } from './cache';
import { getUserData, setUserData } from './user';

describe('formatSeconds', () => {
  // The limits are the point of this table: 3600 s becomes 60 minutes, and 60 is not above 60, so
  // no hour appears. 86460 s is 1441 minutes, then 24 hours and 1 minute, with no day. 90061 s
  // gives 25 hours, which carry to 1 day and 1 hour. Units that end up 0 are left out.
  it.each([
    [0, ''],
    [-3604, ''],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [61.9, '1分1秒'],
    [3600, '60分'],
    [3660, '1小时1分'],
    [86400, '24小时'],
    [86460, '24小时1分'],
    [90061, '1天1小时1分1秒'],
    [172800, '2天'],
  ])('%s seconds give "%s"', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('timeToLocaleString', () => {
  // The unit tests run with TZ=Asia/Shanghai (UTC+8), set in the vitest config.
  it.each([
    [0, '1970-01-01 08:00:00'],
    ['0', '1970-01-01 08:00:00'],
    ['', '1970-01-01 08:00:00'],
    [1565831103000, '2019-08-15 09:05:03'],
  ])('%j gives %s', (time, text) => {
    expect(timeToLocaleString(time)).toBe(text);
  });
});

describe('setShearData', () => {
  const base = 'https://share.example/app/';

  it('builds a goods link with the set values in order', () => {
    const link = setShearData(
      { shearPath: '/goodsDetail2', shearQuery: { spuId: '9001', shearName: 'goodsDetail2', shareType: true } },
      base,
    );
    expect(link).toBe('https://share.example/app/#/goodsDetail2?spuId=9001&shearName=goodsDetail2&shareType=true');
  });

  // 0, "", null and false all count as not set, so `shopsId` vanishes together with its name. Only
  // the values are percent-encoded.
  it('leaves out values that are not set and encodes the rest', () => {
    const link = setShearData(
      { shearPath: '/shopDetail', shearQuery: { shopsId: 0, shearName: 'shopDetail', x: '', y: null, z: false, w: 'a b&c=d#?' } },
      base,
    );
    expect(link).toBe('https://share.example/app/#/shopDetail?shearName=shopDetail&w=a%20b%26c%3Dd%23%3F');
  });

  // The "?" belongs to the link template, not to the pairs, so it stays when there are none.
  it('ends with "?" when nothing is set and takes an absent path as empty', () => {
    expect(setShearData({ shearQuery: { spuId: undefined } }, base)).toBe('https://share.example/app/#?');
  });
});

describe('the page-cache list', () => {
  it('appends a name once and keeps the order of addition', () => {
    changeincludeArr('home');
    changeincludeArr('search');
    changeincludeArr('home');
    expect(localStorage.getItem(CACHE_KEY)).toBe('["home","search"]');
  });

  // The case before leaves two names stored, yet removing "search" gives "[]" here, so storage
  // must be emptied between cases.
  it('removing stores the list back, also when nothing changed or the key was absent', () => {
    removeincludeArr('search');
    expect(localStorage.getItem(CACHE_KEY)).toBe('[]');
    changeincludeArr('home');
    removeincludeArr('order');
    expect(readCacheList()).toEqual(['home']);
    removeincludeArr('home');
    expect(readCacheList()).toEqual([]);
  });

  it('reads a damaged list as empty', () => {
    // Text that is not JSON; the next addition starts a new list in its place.
    localStorage.setItem(CACHE_KEY, '{not json');
    expect(readCacheList()).toEqual([]);
    changeincludeArr('login');
    expect(readCacheList()).toEqual(['login']);
  });
});

describe('the user record', () => {
  it('is an empty record when nothing or nothing readable is stored', () => {
    expect(getUserData()).toEqual({});
    localStorage.setItem('userState', 'oops');
    expect(getUserData()).toEqual({});
  });

  it('stores the record whole, and an empty record without one', () => {
    // The stored text is JSON, so the record read back is an equal copy, not the same object.
    setUserData({ id: '10001', access_token: 'mall-x' });
    expect(getUserData()).toEqual({ id: '10001', access_token: 'mall-x' });
    // Without a record the key is kept and holds "{}"; it is not removed.
    setUserData();
    expect(localStorage.getItem('userState')).toBe('{}');
  });
});
