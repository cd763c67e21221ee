/**
 * The touch scroller's factory as `$scroller()` hands it out. The handle
 * imports this chunk rather than the paged list's own module, which screens
 * import statically: a dynamic import of that module would make the bundler
 * build a namespace object for it, with a runtime helper chunk that every
 * paged list then loads.
 */
export { betterScroll } from './useScrollPager';
