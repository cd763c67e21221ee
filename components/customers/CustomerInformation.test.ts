/*
 * Mounts the customer messages screen over mocked server calls and a mocked chat socket, and
 * checks the name, preview and unread count each row draws. Rows come from the mocked list answer;
 * live messages are simulated by calling the handler the screen passed to `addChatListener`.
 * `mounted` serves the cases that need one page, while the last case uses `mountPaged` to pull a
 * second one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import Vant from 'vant';
import { createMemoryHistory, createRouter } from 'vue-router';
import { pinia } from '@/app/pinia';
import { getUserByUserId, selectUnReadChatMessage } from '@/api';
import { addChatListener, removeChatListener } from '@/api/chatSocket';
import CustomerInformation from './CustomerInformation.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@better-scroll/core', () => import('@/tests/unit/stubs').then((s) => s.betterScrollStandIn()));
vi.mock('@/api', () => ({ selectUnReadChatMessage: vi.fn(), getUserByUserId: vi.fn() }));
vi.mock('@/api/chatSocket', () => ({ addChatListener: vi.fn(), removeChatListener: vi.fn() }));
// Makes the code predictable, so a lookup of 10007 can be checked for exactly `rsa(10007)`.
vi.mock('@/app/getCode', () => ({ getCode: (text: string) => Promise.resolve('rsa(' + text + ')') }));

const OWNER = '10001';
/**
 * `extra` is spread at the top level, beside `user` and not into it. A row without extras
 * therefore has no `nickName` of its own, only the one inside `user`.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ formUserId: id, toUserId: OWNER, message: '老板在吗', cmd: 'text', counts: 1, status: 2, user: { id, nickName: 'n' + id, userName: 'u' + id }, ...extra });
/**
 * Frames reach the handler as JSON text. `fromId` may be a number or text, and the cases mix both
 * for the same partner.
 */
const frame = (fromId: string | number, cmd: string, data: unknown) => JSON.stringify({ fromId, toId: OWNER, sign: '', data, time: '1', cmd });

beforeEach(() => {
  // Clears recorded calls, which `mounted` relies on when it takes the first `addChatListener`
  // call as its own. Answers set by an earlier case are not removed by this, so a case sets those
  // it depends on.
  vi.clearAllMocks();
  localStorage.setItem('userState', JSON.stringify({ id: OWNER }));
});

/**
 * Any page request gets the same `items`, with `total` equal to their number. `listener` holds the
 * registration's arguments: the name at 0, the handler at 1. `texts` reads the DOM anew at each
 * call, giving "" where no count is drawn.
 */
async function mounted(items: unknown[]) {
  vi.mocked(selectUnReadChatMessage).mockResolvedValue({ code: 200, message: '', items, total: items.length } as never);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:name', component: { render: () => null } }] });
  await router.push('/customerManagement');
  const wrapper = mount(CustomerInformation, { global: { plugins: [Vant, pinia, router] } });
  await flushPromises();
  const listener = vi.mocked(addChatListener).mock.calls[0];
  const texts = () => wrapper.findAll('.partner-row').map((r) => [r.find('[data-partner-name]').text(), r.find('[data-preview]').text(), r.find('[data-count]').exists() ? r.find('[data-count]').text() : '']);
  return { wrapper, listener, texts };
}

describe('the customer messages', () => {
  it('loads 15 to a page, names rows by realName, nickName, userName, and drops the owner\'s own rows', async () => {
    const { wrapper, listener, texts } = await mounted([
      row('10004', { realName: '', nickName: '周末不加班', counts: 2 }),
      row(OWNER),
      row('10007', { realName: '李秀兰', nickName: '李阿姨', cmd: 'goods', counts: 0 }),
      row('10009', { cmd: 'dynamic' }),
    ]);
    expect(selectUnReadChatMessage).toHaveBeenCalledWith({ page: 1, rows: 15 });
    expect(listener[0]).toBe('customerInforMation');
    // The owner's row is gone, and a count of 0 draws no count at all. 10004 has an empty
    // `realName` and falls to its `nickName`; 10009 has neither at the top level and shows
    // `user.userName`, not `n10009`. Its `dynamic` kind leaves the preview empty although a
    // message is present.
    expect(texts()).toEqual([
      ['周末不加班', '老板在吗', '2'],
      ['李秀兰', '[链接]', ''],
      ['u10009', '', '1'],
    ]);
    wrapper.unmount();
    expect(removeChatListener).toHaveBeenCalledWith('customerInforMation');
  });

  it('shows the end text when only the owner\'s rows came, and hides it for a frame from a new partner', async () => {
    vi.mocked(getUserByUserId).mockResolvedValue({ code: 200, message: '', data: { id: '10007', nickName: '李阿姨', userName: '13700137005' } } as never);
    const { wrapper, listener, texts } = await mounted([row(OWNER)]);
    expect(wrapper.find('[data-end-text]').exists()).toBe(true);
    const onFrame = listener[1];
    // A `read` frame, text that isn't JSON and JSON that is a list must all be passed over without
    // throwing or starting a lookup.
    onFrame(frame('10007', 'read', ''));
    onFrame('not json');
    onFrame('[1,2]');
    expect(getUserByUserId).not.toHaveBeenCalled();
    // Both frames arrive before the lookup has answered, one with a numeric id and one with text.
    // They must still share one lookup and one row, which ends with the later kind and a count of
    // 2.
    onFrame(frame(10007, 'text', '收到了'));
    onFrame(frame('10007', 'img', '/p.png'));
    await flushPromises();
    expect(getUserByUserId).toHaveBeenCalledTimes(1);
    expect(getUserByUserId).toHaveBeenCalledWith({ id: '10007', rsa: 'rsa(10007)' });
    expect(wrapper.find('[data-end-text]').exists()).toBe(false);
    expect(texts()).toEqual([['13700137005', '[图片]', '2']]);
  });

  it('moves a known partner to the top with the new kind and one more unread', async () => {
    const { listener, texts } = await mounted([row('1'), row('2'), row('3', { counts: 4 })]);
    listener[1](frame(3, 'video', '/v.mp4'));
    await flushPromises();
    // The count goes from 4 to 5, and the other two rows keep their order below.
    expect(texts().map(([name, preview, count]) => `${name}|${preview}|${count}`)).toEqual(['u3|[视频]|5', 'u1|老板在吗|1', 'u2|老板在吗|1']);
    expect(getUserByUserId).not.toHaveBeenCalled();
  });
});

describe('the customer messages across pages', () => {
  it('keeps one row per partner when a partner of a later page writes before that page is loaded', async () => {
    const { mountPaged } = await import('@/tests/unit/screenKit');
    // Ids run from 20000 to 20019. With 15 to a page, page 1 ends at 20014 and page 2 holds the
    // remaining five, 20017 among them.
    const all = Array.from({ length: 20 }, (_, i) => row(String(20000 + i)));
    vi.mocked(selectUnReadChatMessage).mockImplementation((({ page, rows }: { page: number; rows: number }) =>
      Promise.resolve({ code: 200, message: '', items: all.slice((page - 1) * rows, page * rows), total: all.length })) as never);
    vi.mocked(getUserByUserId).mockImplementation((({ id }: { id: string }) => Promise.resolve({ code: 200, message: '', data: { id, nickName: 'n' + id } })) as never);
    const { wrapper, scroller } = await mountPaged(CustomerInformation, '/customerManagement', ['/:name'], [pinia]);
    expect(wrapper.findAll('.partner-row')).toHaveLength(15);
    // A partner of page 2 writes first: looked up and added at the end.
    vi.mocked(addChatListener).mock.calls[0][1](frame('20017', 'text', '在吗'));
    await flushPromises();
    expect(wrapper.findAll('.partner-row')).toHaveLength(16);
    // Calls the scroller's pull handler by hand to ask for page 2. Of its five rows only four are
    // new, so 16 becomes 20; appending blindly would give 21.
    scroller.handlers.pullingUp();
    await flushPromises();
    const names = wrapper.findAll('[data-partner-name]').map((r) => r.text());
    expect(names).toHaveLength(20);
    expect(new Set(names).size).toBe(20);
  });
});
