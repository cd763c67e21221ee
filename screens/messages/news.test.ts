import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { mountPaged } from '@/tests/unit/screenKit';
import news from './news.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

/**
 * vi.hoisted runs this before the lifted vi.mock factories, which could not reach an ordinary
 * constant declared here.
 */
const api = vi.hoisted(() => ({ queryUnreadMessage: vi.fn(), selectNotSystematic: vi.fn(), markAllRead: vi.fn(), getUserByUserId: vi.fn() }));
vi.mock('@/api', () => api);
const socket = vi.hoisted(() => ({ listeners: new Map<string, (text: string) => void>() }));
vi.mock('@/api/chatSocket', () => ({
  addChatListener: (name: string, fn: (text: string) => void) => socket.listeners.set(name, fn),
  removeChatListener: (name: string) => socket.listeners.delete(name),
}));
vi.mock('@/app/getCode', () => ({ getCode: async (text: string) => 'code-' + text }));

/** 25 partners, newest first, 20 a page. */
const partner = (i: number) => ({ formUserId: String(20000 + i), toUserId: '10001', message: 'm' + i, cmd: 'text', counts: 1, status: 2, user: { nickName: 'p' + i } });
const ALL = Array.from({ length: 25 }, (_, i) => partner(i));
/**
 * Pages count from 1. With a limit of 20, page 1 is the slice 0 to 20 and page 2 is 20 to 40,
 * which holds just the last 5 partners.
 */
function pageOf({ page, limit }: { page: number; limit: number }) {
  return Promise.resolve({ code: 200, message: '', data: ALL.slice((page - 1) * limit, page * limit), total: ALL.length, otherData: { unreadCount: 25 } });
}
const frame = (fromId: string) => JSON.stringify({ fromId, toId: '10001', sign: '', data: '在吗', time: '1', cmd: 'text' });

const mountNews = () => mountPaged(news, '/news');

beforeEach(() => {
  setActivePinia(createPinia());
  for (const fn of Object.values(api)) fn.mockReset();
  socket.listeners.clear();
  api.queryUnreadMessage.mockImplementation(pageOf);
  api.selectNotSystematic.mockResolvedValue({ code: 200, message: '', data: {} });
  api.getUserByUserId.mockImplementation(({ id }: { id: string }) => Promise.resolve({ code: 200, message: '', data: { id, nickName: 'p' + id } }));
});

describe('the message centre', () => {
  it('keeps one row per partner when a partner of a later page writes before that page is loaded', async () => {
    const { wrapper, scroller } = await mountNews();
    expect(wrapper.findAll('[data-partner]')).toHaveLength(20);
    // A partner of page 2 writes: looked up and added at the end.
    socket.listeners.get('news')?.(frame(ALL[22].formUserId));
    await flushPromises();
    expect(wrapper.findAll('[data-partner]')).toHaveLength(21);
    scroller.handlers.pullingUp();
    await flushPromises();
    const ids = wrapper.findAll('[data-partner]').map((r) => r.attributes('data-partner'));
    expect(new Set(ids).size).toBe(ids.length);
    // 20 rows, plus the one added by the frame, plus 5 from page 2, less the partner at index 22
    // who is in both, makes 25.
    expect(ids).toHaveLength(25);
  });
});
