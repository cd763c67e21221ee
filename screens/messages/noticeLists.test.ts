/*
 * Checks that the notification and bulletin lists ignore a read mark whose answer arrives after
 * the list has been reloaded. Both screens run through the same steps, with two hand-controlled
 * promises fixing the order: the tap sends the mark, the pull starts a reload, the mark is
 * answered, and only then does the new list arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { mountPaged } from '@/tests/unit/screenKit';
import message from './message.vue';
import Notice from './Notice.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

const api = vi.hoisted(() => ({ selectUserNotificationList: vi.fn(), selectSystematicList: vi.fn(), confirmReading: vi.fn() }));
vi.mock('@/api', () => api);

const body = (id: string) => ({ id, title: '标题' + id, subTitle: '', mainImg: '', content: '/logistics?orderId=' + id, createTime: 0 });
const page = (items: unknown[]) => ({ code: 200, message: '', items, total: items.length });
const notices = () => ['1', '2', '3'].map((id) => ({ noticeId: id, status: 1, type: 2, sysNoticeVo: body(id) }));
const bulletins = () => ['1', '2', '3'].map((id) => ({ sendMesssageId: null, sysNoticeVo: body(id) }));

/**
 * Gives a promise together with its resolve function, so a test can choose the moment of an
 * answer. The executor runs at once, so the placeholder is replaced before the function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const mountList = (screen: Component) => mountPaged(screen, '/', ['/', '/message', '/Notice', '/logistics', '/SysNotice']);

beforeEach(() => {
  setActivePinia(createPinia());
  for (const fn of Object.values(api)) fn.mockReset();
  api.selectUserNotificationList.mockImplementation(() => Promise.resolve(page(notices())));
  api.selectSystematicList.mockImplementation(() => Promise.resolve(page(bulletins())));
});

describe('the notification and bulletin lists', () => {
  it.each([
    ['/message', message, api.selectUserNotificationList],
    ['/Notice', Notice, api.selectSystematicList],
  ])('%s: a read mark answered after a reload marks nothing in the new list', async (path, screen, load) => {
    const { wrapper, scroller } = await mountList(screen);
    expect(wrapper.findAll('[data-notice-row]')).toHaveLength(3);
    const mark = deferred<{ code: number; message: string }>();
    api.confirmReading.mockReturnValue(mark.promise);
    await wrapper.findAll('[data-notice-row]')[2].trigger('click');
    // The owner pulls the list down while the read mark is on its way.
    const reload = deferred<ReturnType<typeof page>>();
    // Used for the next load only; the first one already took the default answer.
    load.mockReturnValueOnce(reload.promise);
    scroller.handlers.pullingDown();
    await flushPromises();
    mark.resolve({ code: 200, message: '' });
    await flushPromises();
    // Pulling down empties the list at once, so the mark's answer finds no rows.
    expect(wrapper.findAll('[data-notice-row]')).toHaveLength(0);
    reload.resolve(page(path === '/message' ? notices() : bulletins()));
    await flushPromises();
    const rows = wrapper.findAll('[data-notice-row]');
    // The new rows carry the same ids and positions as the old ones, so a late mark applied by
    // either would turn the third value and fail here.
    expect(rows.map((r) => r.attributes('data-unread'))).toEqual(['1', '1', '1']);
  });
});
