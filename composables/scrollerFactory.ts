/**
 * The touch scroller's factory as `$scroller()` hands it out: a chunk of its
 * own over the paged list's module, which screens import statically.
 */
export { betterScroll } from './useScrollPager';
