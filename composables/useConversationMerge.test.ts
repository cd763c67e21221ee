/*
 * Feeds raw frame texts to the conversation merge and checks the rows that result. A frame from a
 * partner already listed changes that row at once; one from an unknown sender starts a lookup, and
 * the test decides when it is answered. That control lets the cases place further frames, a reload
 * or a loaded page between question and answer. After an answer, `flushPromises` must run before
 * the rows are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { ConversationItem, UserAccount } from '@/api/types';
import { useConversationMerge } from './useConversationMerge';

// Replaces the API module so that importing the merge brings in no real requests; the cases answer
// through the `lookup` given in `setup`.
vi.mock('@/api', () => ({ getUserByUserId: vi.fn() }));

const frame = (fromId: string | number, cmd: string, data: unknown) => JSON.stringify({ fromId, toId: '10001', sign: '', data, time: '1', cmd });
const partner = (id: string, counts: number): ConversationItem => ({ formUserId: id, toUserId: '10001', message: 'old', cmd: 'text', counts, status: 2, user: { id, nickName: 'p' + id } });

/** A merge over rows, with lookups that wait until the test answers them. */
function setup(rows: ConversationItem[] = []) {
  const list = ref<ConversationItem[]>(rows);
  const asked: { id: string; answer: (user: UserAccount | null) => void }[] = [];
  const onNewSender = vi.fn();
  const merge = useConversationMerge({
    rows: list,
    onNewSender,
    // Keeps the resolver instead of answering, so `asked[0].answer(...)` settles the first lookup
    // at a chosen moment.
    lookup: (id) => new Promise((resolve) => asked.push({ id, answer: resolve })),
  });
  const view = () => list.value.map((r) => [r.formUserId, r.cmd, r.message, r.counts]);
  return { list, asked, merge, onNewSender, view };
}

describe('live frames in the partner list', () => {
  it('moves a known partner\'s row to the top with its count raised and its last message', () => {
    const { merge, view } = setup([partner('1', 0), partner('2', 1), partner('3', 0), partner('4', 5)]);
    merge.onFrame(frame(4, 'img', '/a.png'));
    merge.onFrame(frame('2', 'sys', 'x'));
    merge.onFrame(frame('2', 'read', ''));
    merge.onFrame(frame('2', 'history', [{ message: 'h' }]));
    merge.onFrame(frame('3', 'coupon', '{"x":1}'));
    merge.onFrame('not json');
    // Partner 4 rises first with 5 + 1 = 6, then partner 3 goes above it with 0 + 1 = 1. The sys,
    // read and history frames and the broken text leave partner 2 with its old message and count.
    expect(view()).toEqual([
      ['3', 'coupon', '{"x":1}', 1],
      ['4', 'img', '/a.png', 6],
      ['1', 'text', 'old', 0],
      ['2', 'text', 'old', 1],
    ]);
  });

  it('looks a new sender up once; frames meanwhile join it; the row goes at the end with every frame counted', async () => {
    const { merge, asked, view, onNewSender } = setup([partner('1', 0)]);
    merge.onFrame(frame('7', 'text', '第一条'));
    merge.onFrame(frame('1', 'text', 'known'));
    merge.onFrame(frame(7, 'goods', '{"id":"5"}'));
    expect(asked.map((a) => a.id)).toEqual(['7']);
    // Two calls for three frames, although just one lookup was made.
    expect(onNewSender).toHaveBeenCalledTimes(2);
    asked[0].answer({ id: '7', nickName: '新买家' });
    await flushPromises();
    expect(view()).toEqual([
      ['1', 'text', 'known', 1],
      ['7', 'goods', '{"id":"5"}', 2],
    ]);
    // From now on the sender is known.
    merge.onFrame(frame('7', 'text', 'again'));
    expect(asked).toHaveLength(1);
    // The count continues from the two frames gathered during the lookup: 2 + 1 = 3.
    expect(view()[0]).toEqual(['7', 'text', 'again', 3]);
  });

  it('a refused lookup adds nothing, and the next frame asks again', async () => {
    const { merge, asked, list } = setup();
    merge.onFrame(frame('7', 'text', 'a'));
    asked[0].answer(null);
    await flushPromises();
    expect(list.value).toEqual([]);
    merge.onFrame(frame('7', 'text', 'b'));
    expect(asked).toHaveLength(2);
  });

  it('a lookup that answers after a reload adds nothing; one whose sender came with a page adds no second row', async () => {
    const { merge, asked, list } = setup();
    merge.onFrame(frame('7', 'text', 'a'));
    // Stands for the reload: the lookup asked before it must not add a row to the fresh list.
    merge.forget();
    asked[0].answer({ id: '7' });
    await flushPromises();
    expect(list.value).toEqual([]);
    merge.onFrame(frame('8', 'text', 'b'));
    // The page brings sender 8 while its lookup is still open. The loaded row stays as it is,
    // count 4 included, so the waiting frame is not added on top.
    list.value = [partner('8', 4)];
    asked[1].answer({ id: '8' });
    await flushPromises();
    expect(list.value).toEqual([partner('8', 4)]);
  });
});
