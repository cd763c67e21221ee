/*
 * Mounts the emoji input bar and works it through its data attributes, checking which controls
 * appear and which events come out. The cases run from the choice between send and "+", through
 * sending and refusing text, to the two panels under the field. The parent's part is played by the
 * props, so typed or inserted text reaches the bar again only when a test sets `modelValue`
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { showToast } from 'vant';
import EmojiInputBar from './EmojiInputBar.vue';
import { CHAT_ATTACHMENTS } from './chatAttachments';

// Vitest lifts this call above the imports, so the factory loads the stubs with its own dynamic
// import instead of a top-level binding.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

/**
 * The update listener drops the new value, so the text stays as given for the whole test. `props`
 * is spread last and can override either default.
 */
const bar = (props: Record<string, unknown> = {}, text = '') =>
  mount(EmojiInputBar, { props: { modelValue: text, 'onUpdate:modelValue': () => undefined, ...props } });

describe('the emoji input bar', () => {
  it.each([
    ['inPlaceOfPlus', '', CHAT_ATTACHMENTS, { send: false, plus: true }],
    ['inPlaceOfPlus', 'x', CHAT_ATTACHMENTS, { send: true, plus: false }],
    ['always', '', [], { send: true, plus: false }],
    ['none', 'x', [], { send: false, plus: false }],
  ] as const)('send %s with text %j shows the send control and "+" as needed', (send, text, attachments, shown) => {
    const w = bar({ send, attachments }, text);
    expect({ send: w.find('[data-send]').exists(), plus: w.find('[data-plus]').exists() }).toEqual(shown);
  });

  it('sends the text untrimmed, and with an empty-text message refuses an empty one', async () => {
    const chat = bar({ attachments: CHAT_ATTACHMENTS }, '  hi ');
    await chat.find('[data-send]').trigger('click');
    expect(chat.emitted('send')).toEqual([['  hi ']]);
    const reply = bar({ send: 'always', emptyText: '回复内容不能为空！' });
    await reply.find('[data-send]').trigger('click');
    expect(reply.emitted('send')).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith({ message: '回复内容不能为空！', duration: 1000 });
  });

  it('opens the emoji panel after the input lets go, appends emoji up to the limit, and a tap elsewhere closes it', async () => {
    vi.useFakeTimers();
    const values: string[] = [];
    // The emoji takes two UTF-16 units, so "ab" plus one gives 2 + 2 = 4, exactly the limit; a
    // second would make 6.
    const w = mount(EmojiInputBar, { props: { modelValue: 'ab', maxlength: 4, 'onUpdate:modelValue': (v: string) => values.push(v) } });
    await w.find('[data-emoji-toggle]').trigger('click');
    expect(w.find('[data-emoji-panel]').exists()).toBe(false);
    // The panel opens from a timer, so it is still absent right after the click; `nextTick` then
    // lets Vue render the change.
    vi.advanceTimersByTime(4);
    await nextTick();
    await w.find('[data-emoji="😀"]').trigger('click');
    expect(values).toEqual(['ab😀']);
    // One more would go past the limit: it is not cut in half, it is left out.
    await w.setProps({ modelValue: 'ab😀' });
    await w.find('[data-emoji="😁"]').trigger('click');
    expect(values).toEqual(['ab😀']);
    expect(w.find('[data-emoji-panel]').exists()).toBe(true);
    (w.vm as unknown as { nofocus(): void }).nofocus();
    await nextTick();
    expect(w.find('[data-emoji-panel]').exists()).toBe(false);
    vi.useRealTimers();
  });

  it('"+" toggles the attachment grid, which stays open after a choice; the input\'s focus closes it', async () => {
    const w = bar({ attachments: CHAT_ATTACHMENTS });
    await w.find('[data-plus]').trigger('click');
    expect(w.findAll('[data-attach]').map((i) => i.text())).toEqual(['宝贝', '拍照', '相册', '拍视频']);
    await w.find('[data-attach="相册"]').trigger('click');
    // The event carries the item's key, not the label that was tapped.
    expect(w.emitted('attach')).toEqual([['album']]);
    expect(w.find('[data-attach-grid]').exists()).toBe(true);
    await w.find('[data-emoji-input]').trigger('focus');
    expect(w.find('[data-attach-grid]').exists()).toBe(false);
  });
});
