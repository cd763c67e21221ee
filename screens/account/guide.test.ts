/*
 * Makes the import of the swipe component fail on demand, then checks that the guide still draws
 * the slide stored under `val` with a working login button, and that a later gesture loads the
 * real swipe on that same slide. `kit` links test and mock: the test sets `failing`, the mock's
 * factory uses it up and counts `tries`. Both must be set before the guide is mounted, because
 * mounting starts the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountAt } from '@/tests/unit/screenKit';

/** How many loads of the kit's swipe fail before one arrives, and the tries made. */
const kit = { failing: 0, tries: 0 };

// Each test loads the guide and the swipe afresh: a loaded swipe stays loaded.
beforeEach(() => {
  vi.resetModules();
  // `doMock` is not hoisted and affects only later imports, so the test has to import the guide
  // dynamically after this has run.
  vi.doMock('@/components/account/kitSwipe', async (original) => {
    kit.tries += 1;
    if (kit.failing > 0) {
      kit.failing -= 1;
      throw new Error('the connection dropped');
    }
    return original();
  });
});

const slides = (wrapper: VueWrapper) => wrapper.findAll('[data-slide]').map((slide) => slide.attributes('data-slide'));
const activeDot = (wrapper: VueWrapper) => wrapper.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'));
const isLive = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-swipe' }).exists();

describe('the guide before its swipe has loaded', () => {
  it.each<[string, (mounted: Awaited<ReturnType<typeof mountAt>>) => Promise<VueWrapper>]>([
    ['the next touch', async ({ wrapper }) => (await wrapper.find('[data-screen="guide"]').trigger('touchstart'), wrapper)],
    ['showing the screen again', ({ leaveAndReturn }) => leaveAndReturn()],
  ])('draws the stored slide with working buttons when the load fails; %s loads it on that slide', async (_label, retry) => {
    localStorage.setItem('val', '3');
    kit.failing = 1;
    kit.tries = 0;
    const mounted = await mountAt((await import('./guide.vue')).default, '/guide');
    await vi.waitFor(() => expect(kit.tries).toBe(1));
    await flushPromises();
    const { wrapper, router } = mounted;
    expect(isLive(wrapper)).toBe(false);
    expect(slides(wrapper)).toEqual(['3']);
    expect(activeDot(wrapper)).toBe(3);

    // With the stored slide removed, the '3' read back below can only have been written by the
    // login click.
    localStorage.removeItem('val');
    await wrapper.find('[data-action="login"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
    expect(localStorage.getItem('val')).toBe('3');

    const shown = await retry(mounted);
    await vi.waitFor(() => expect(isLive(shown)).toBe(true));
    // With `failing` at 1, the first try used up the failure and the second got the real module.
    expect(kit.tries).toBe(2);
    expect(slides(shown)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(activeDot(shown)).toBe(3);
  });
});
