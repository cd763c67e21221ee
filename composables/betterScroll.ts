/**
 * The real touch scroller over @better-scroll with its pull-down and pull-up
 * plugins. The paged list loads this module once the first screen is drawn
 * (see `betterScroll` in ./useScrollPager.ts).
 */
import BScroll from '@better-scroll/core';
import PullDown from '@better-scroll/pull-down';
import PullUp from '@better-scroll/pull-up';
import type { ScrollerFactory } from './useScrollPager';

let pluginsInstalled = false;

export const createBetterScroll: ScrollerFactory = (view, options) => {
  if (!pluginsInstalled) {
    BScroll.use(PullDown);
    BScroll.use(PullUp);
    pluginsInstalled = true;
  }
  const scroll = new BScroll(view, options);
  return {
    on: (event, handler) => void scroll.on(event, handler),
    finishPullDown: () => scroll.finishPullDown(),
    finishPullUp: () => scroll.finishPullUp(),
    refresh: () => scroll.refresh(),
    disable: () => scroll.disable(),
    enable: () => scroll.enable(),
    scrollTo: (x, y, time) => scroll.scrollTo(x, y, time),
    scrollToElement: (el, time) => scroll.scrollToElement(el, time, false, false),
    setVerticalScroll: (on) => {
      scroll.hasVerticalScroll = on;
    },
    destroy: () => scroll.destroy(),
  };
};
