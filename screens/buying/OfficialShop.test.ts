/*
 * Runs the attachment tiles of the official shop chat against a fake platform, which logs every
 * call it receives. `tile` mounts the screen and emits the input bar's `attach` event; the tests
 * then compare the order of platform calls and the toast texts. What a capture returns has to be
 * queued in `fake.picks` before `tile` runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountAt } from '@/tests/unit/screenKit';
import EmojiInputBar from '@/components/messages/EmojiInputBar.vue';
import OfficialShop from './OfficialShop.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

/**
 * `showToast` accepts a plain string or an options object; both are reduced to their text.
 */
const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg?.message));
let fake: FakePlatform;

async function tile(key: string) {
  const { wrapper } = await mountAt(OfficialShop, '/OfficialShop');
  wrapper.findComponent(EmojiInputBar).vm.$emit('attach', key);
  await flushPromises();
}

beforeEach(() => {
  vi.mocked(showToast).mockReset();
  fake = installFakePlatform();
  // Two resolutions and two image formats are offered, so the test can tell that the first of each
  // is used.
  fake.camera = { imageResolutions: ['1280*720', '640*480'], imageFormats: ['jpg', 'png'], videoResolutions: ['720p'], videoFormats: ['mp4'] };
});

const ops = () => fake.calls.map((c) => c.op);

describe('the attachment tiles', () => {
  it('"拍照" shoots with the first settings, keeps the photo in the album and reads it', async () => {
    // A shot needs both entries: `picks` supplies the path that the capture returns, and `files`
    // makes that path resolvable.
    fake.picks.push('_doc/photo.jpg');
    fake.files.set('_doc/photo.jpg', 1000);
    await tile('camera');
    expect(fake.calls[0]).toEqual({ op: 'camera.captureImage', args: [{ resolution: '1280*720', format: 'jpg' }] });
    expect(ops()).toEqual(['camera.captureImage', 'gallery.save', 'files.resolve', 'files.readAsDataURL']);
    expect(toasted()).toEqual(['上传图片成功！']);
  });

  it.each([
    ['a cancelled shot', () => fake.picks.push(null), ['拍摄图片失败或您取消了拍摄！']],
    ['a path that cannot be resolved', () => fake.picks.push('_doc/gone.jpg'), ['获取图片失败！']],
  ])('%s reads nothing', async (_name, arrange, texts) => {
    arrange();
    await tile('camera');
    expect(ops()).not.toContain('files.readAsDataURL');
    expect(toasted()).toEqual(texts);
  });

  it('"短视频" records with camera 1 and reads the clip', async () => {
    fake.picks.push('_doc/clip.mp4');
    fake.files.set('_doc/clip.mp4', 5000);
    await tile('video');
    expect(fake.calls[0]).toEqual({ op: 'camera.captureVideo', args: [{ index: 1, resolution: '720p', format: 'mp4' }] });
    expect(ops()).toContain('files.readAsDataURL');
    expect(toasted()).toEqual(['上传视频成功！']);
  });

  it('"短视频" shows the runtime\'s own message when recording fails', async () => {
    fake.picks.push(null);
    await tile('video');
    // Unlike the photo tile, which replaces a failed capture's message with its own text, the
    // video tile passes the platform's message through unchanged.
    expect(toasted()).toEqual(['cancelled']);
  });
});
