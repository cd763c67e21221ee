/**
 * The page draws the guide's first view only for a start that really opens
 * on the guide at its first slide: whatever the page decides must be what
 * the router and the sign-in guard then do, or the owner would see the guide
 * turn into another screen.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router';
import { buildRoutes } from '@/app/router/routes';
import { loginGuard } from '@/app/router/loginGuard';
import { openRoutes } from '@/app/router/openRoutes';
import { firstViewTest, SLIDE_KEY, USER_KEY } from '@/dev/build/firstView';

type Decide = (hash: string, storage: Pick<Storage, 'getItem'>) => boolean;
const decide = new Function(`return ${firstViewTest('/guide', openRoutes)}`)() as Decide;

const Screen = defineComponent({ render: () => null });

/** The route a cold start on this address ends on, by the app's own table and guard. */
async function startsOn(hash: string): Promise<string> {
  history.replaceState(null, '', '/' + hash);
  const routes = buildRoutes().map((r) => ('component' in r ? { ...r, component: Screen } : r) as RouteRecordRaw);
  const routerHistory = createWebHashHistory('/');
  const router = createRouter({ history: routerHistory, routes });
  router.beforeEach(loginGuard);
  await router.push(routerHistory.location);
  routerHistory.destroy();
  return String(router.currentRoute.value.name);
}

const HASHES = ['', '#', '#/', '#/guide', '#/guide?shareType=true&spuId=7', '#/guide/', '#/Guide', '#/home', '#/home#top', '#/login', '#/Login',
  '#/Register', '#/ShopPromotion', '#/nowhere', '#/goodsDetail2/55', '#/CommodityManagement?tab=1', '#/gu%69de', '#guide'];
const USERS = [null, JSON.stringify({ id: '10001', access_token: 'mall-t' }), JSON.stringify({ id: null }), '{damaged', '[1]'];
const SLIDES = [null, '0', '', '2', '5', '9', 'x'];

describe("the page's first view", () => {
  it('is drawn only for a start that opens on the guide at its first slide', async () => {
    let drawn = 0;
    for (const hash of HASHES) {
      for (const user of USERS) {
        for (const slide of SLIDES) {
          localStorage.clear();
          if (user !== null) localStorage.setItem(USER_KEY, user);
          if (slide !== null) localStorage.setItem(SLIDE_KEY, slide);
          if (!decide(hash, localStorage)) continue;
          drawn += 1;
          expect(await startsOn(hash), `${hash} with ${user}`).toBe('guide');
          expect(Number(slide), `${hash} with slide ${slide}`).toBe(0);
        }
      }
    }
    // Not a check that never says yes.
    expect(drawn).toBeGreaterThan(20);
  });

  it.each([
    ['#/guide', null],
    ['', null],
    ['#/home', null],
    ['#/guide', JSON.stringify({ id: '10001' })],
  ])('is drawn for %s with the user %s and no stored slide', (hash, user) => {
    if (user) localStorage.setItem(USER_KEY, user);
    expect(decide(hash, localStorage)).toBe(true);
  });
});
