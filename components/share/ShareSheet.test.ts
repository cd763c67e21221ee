/*
 * Mounts the share sheet over a fake platform, opens its QR pop-up and checks what it holds and
 * what saving does. Toasts land in one shared array, and the fake's failure setting picks the
 * outcome of a save. The sheet is attached to the document body, so each test unmounts it at the
 * end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import ShareSheet from './ShareSheet.vue';

const toasts: string[] = [];
// The factory is hoisted above the array, which works because `toasts` is read only when a toast
// is shown.
vi.mock('@/app/feedback', () => ({ toast: (text: string) => toasts.push(text) }));
// No canvas drawing in the test page: the sheet only needs the code drawn.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }));

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  toasts.length = 0;
});

async function openQrPopup() {
  const wrapper = mount(ShareSheet, { props: { link: 'http://127.0.0.1:8080/#/goodsDetail2?spuId=886000000000001001' }, attachTo: document.body });
  await wrapper.find('[data-share-target="二维码"]').trigger('click');
  await flushPromises();
  return wrapper;
}

describe('the QR pop-up', () => {
  it('holds only the code and "保存到本地" below it', async () => {
    const wrapper = await openQrPopup();
    const qr = wrapper.find('[data-share-qr]');
    expect(qr.element.children).toHaveLength(2);
    expect(qr.element.firstElementChild?.tagName).toBe('CANVAS');
    expect(qr.find('[data-share-qr-save]').text()).toBe('保存到本地');
    wrapper.unmount();
  });

  it.each([
    ['the picture cannot be loaded', 'stays open', 'load', []],
    ['the file cannot be written', 'closes', 'write', ['保存失败']],
    ['the file is written', 'closes', null, ['保存成功']],
  ] as const)('when %s it %s', async (_what, after, failing, said) => {
    // Set before the save is tapped; null lets both steps succeed.
    fake.bitmapFails = failing;
    const wrapper = await openQrPopup();
    await wrapper.find('[data-share-qr-save]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-share-qr]').exists()).toBe(after === 'stays open');
    expect(toasts).toEqual(said);
    wrapper.unmount();
  });

  it('saves once on a double tap of "保存到本地"', async () => {
    const wrapper = await openQrPopup();
    const button = wrapper.find('[data-share-qr-save]');
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // save is still running.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await flushPromises();
    expect(toasts).toEqual(['保存成功']);
    wrapper.unmount();
  });
});
