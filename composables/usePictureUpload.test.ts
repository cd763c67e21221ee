/*
 * Follows a file through usePictureUpload with default toasts: chosen from the album or camera,
 * checked for size, cleared by the server, uploaded and placed at its target. A test prepares the
 * fake platform's files and picks, starts a run, and then answers the stored native upload by
 * hand. How far a run got is read from the platform calls, the pre-check mock and `api.uploads`.
 * The doubles are shared, so their records are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeToast, showLoadingToast, showToast } from 'vant';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import type { ResponseEnvelope, UploadResult } from '@/api/types';
import { isTooLarge, usePictureUpload } from './usePictureUpload';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

/**
 * Hoisted together with the vi.mock calls below, whose factories read it before the rest of the
 * file has run.
 */
const api = vi.hoisted(() => ({
  redisVerifyCode: vi.fn<() => Promise<{ code: number; message: string }>>(),
  uploads: [] as {
    kind: string;
    path: string;
    onAnswer: (env: ResponseEnvelope<UploadResult>) => void;
    onFailure: (body: unknown, status: number) => void;
  }[],
}));

vi.mock('@/api', () => ({ redisVerifyCode: api.redisVerifyCode }));
vi.mock('@/api/upload', () => ({
  // An upload stays pending until a test calls one of its stored callbacks, so several can be open
  // at once and be answered in any order.
  nativeUpload: (
    kind: string,
    path: string,
    onAnswer: (env: ResponseEnvelope<UploadResult>) => void,
    onFailure: (body: unknown, status: number) => void,
  ) => void api.uploads.push({ kind, path, onAnswer, onFailure }),
}));

let fake: FakePlatform;
/**
 * Holds the first argument of each call: an options object for a toast with a duration, a plain
 * string for one without.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  fake = installFakePlatform();
  api.uploads.length = 0;
  api.redisVerifyCode.mockReset().mockResolvedValue({ code: 200, message: '' });
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoadingToast).mockClear();
  vi.mocked(closeToast).mockClear();
});

/**
 * Registers the file and queues it as the next pick. A null size makes its metadata unreadable; a
 * path that is picked but never registered cannot be resolved.
 */
function pickable(path: string, size: number | null) {
  fake.files.set(path, size);
  fake.picks.push(path);
}

describe('picture upload sequence', () => {
  // The size is rounded to two decimals of a MiB before it is compared. 5,248,122 bytes are
  // 5.004999 MiB and round to 5.00, which is allowed; one byte more gives 5.0050001, which rounds
  // to 5.01 and is refused.
  it.each([
    [5_242_880, false],
    [5_248_122, false],
    [5_248_123, true],
    [5_253_366, true],
  ])('a file of %i bytes is refused: %s', (bytes, refused) => {
    expect(isTooLarge(bytes)).toBe(refused);
  });

  it('picks, checks, asks the server, uploads and places the result at the target passed in', async () => {
    const placed: [UploadResult, number][] = [];
    const { upImage } = usePictureUpload<number>((result, slot) => placed.push([result, slot]));
    // The largest accepted size, so the whole sequence also runs at the edge of the limit.
    pickable('_doc/a.jpg', 5_248_122);
    await upImage(3);
    expect(fake.calls[0]).toEqual({ op: 'gallery.pick', args: [{ filter: 'image' }] });
    expect(api.redisVerifyCode).toHaveBeenCalledTimes(1);
    expect(api.uploads.map((u) => [u.kind, u.path])).toEqual([['image', '_doc/a.jpg']]);
    // A duration of 0 keeps the toast open until closeToast, so both callbacks of the upload have
    // to close it.
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toMatchObject({ message: '加载中……', forbidClick: false, duration: 0 });
    api.uploads[0].onAnswer({ code: 200, message: '', data: { photoUrl: 'https://img/p.png', id: '900000000000000001' } });
    expect(closeToast).toHaveBeenCalled();
    // The target 3 comes back exactly as it was passed to upImage; the sequence itself never reads
    // it.
    expect(placed).toEqual([[{ photoUrl: 'https://img/p.png', id: '900000000000000001' }, 3]]);
  });

  // On the album road a failed pick or resolve ends silently, as upImage returns from its catch.
  // Only unreadable metadata and the size limit are told to the user.
  it.each([
    ['a cancel', () => fake.picks.push(null), []],
    ['an unresolvable path', () => fake.picks.push('_doc/gone.jpg'), []],
    ['unreadable metadata', () => pickable('_doc/x.jpg', null), [{ message: '未获取到图片信息', duration: 1000 }]],
    ['a 5.01 MiB picture', () => pickable('_doc/big.jpg', 5_248_123), [{ message: '图片不可大于5m', duration: 1000 }]],
  ])('%s stops before the server is asked', async (_label, arrange, shown) => {
    const { upImage } = usePictureUpload<number>(() => {});
    arrange();
    await upImage(0);
    expect(api.redisVerifyCode).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  // With an empty message the toast falls back to the code as text, here '601'. The loading toast
  // belongs to the upload step, so a refused pre-check must not show it.
  it.each([
    ['another code with its message', () => api.redisVerifyCode.mockResolvedValue({ code: 601, message: '上传过于频繁' }), '上传过于频繁'],
    ['another code without a message', () => api.redisVerifyCode.mockResolvedValue({ code: 601, message: '' }), '601'],
    ['no answer', () => api.redisVerifyCode.mockRejectedValue(new Error('offline')), '暂无网络!请重试'],
  ])('a refused pre-check (%s) never starts the upload nor its loading toast', async (_label, arrange, shown) => {
    arrange();
    const { upImage } = usePictureUpload<number>(() => {});
    pickable('_doc/a.jpg', 1000);
    await upImage(0);
    // Lets pending promise work finish first, so that an upload started late would still be
    // noticed.
    await flushPromises();
    expect(api.uploads).toHaveLength(0);
    expect(showLoadingToast).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ message: shown, duration: 1000 }]);
  });

  it('an upload answered with another code or a bad status places nothing', async () => {
    const place = vi.fn();
    const { upImage } = usePictureUpload<string>(place);
    pickable('_doc/a.jpg', 1000);
    await upImage('batch');
    pickable('_doc/b.jpg', 1000);
    await upImage('batch');
    // Both runs are open at this point, and each failure is reported through its own callbacks.
    api.uploads[0].onAnswer({ code: 500, message: '存储失败' });
    api.uploads[1].onFailure(null, 502);
    expect(place).not.toHaveBeenCalled();
    // Upload failures are shown with duration 0 and arrive as plain strings, unlike the 1000 ms
    // objects of the earlier steps.
    expect(toasts()).toEqual(['存储失败', '网络出错']);
  });

  // No run cancels or outdates another. Upload 1 is answered first and writes 'second' to slot 0,
  // then upload 0 overwrites it with 'first', although it was started earlier.
  it('overlapping runs each place their own answer; for one target the later answer wins', async () => {
    const slots: Record<number, string> = {};
    const { upImage } = usePictureUpload<number>((r, slot) => (slots[slot] = r.photoUrl));
    for (const path of ['_doc/1.jpg', '_doc/2.jpg']) {
      pickable(path, 1000);
      await upImage(0);
    }
    api.uploads[1].onAnswer({ code: 200, message: '', data: { photoUrl: 'second', id: '2' } });
    api.uploads[0].onAnswer({ code: 200, message: '', data: { photoUrl: 'first', id: '1' } });
    expect(slots[0]).toBe('first');
  });

  it('videos go to the file endpoint kind with their own limit', async () => {
    // With source 'camera', upImage takes the file from the camera instead of the album, and
    // `kind` decides between video and picture.
    const { upImage } = usePictureUpload<number>(() => {}, { kind: 'video', source: 'camera' });
    pickable('_doc/v.mp4', 21 * 1024 * 1024);
    await upImage(0);
    expect(fake.calls[0].op).toBe('camera.captureVideo');
    expect(toasts()).toEqual([{ message: '视频不可大于20m', duration: 1000 }]);
    pickable('_doc/v2.mp4', 19 * 1024 * 1024);
    await upImage(0);
    // One entry after two runs: the 21 MiB video was stopped by the size check and the 19 MiB one
    // went through.
    expect(api.uploads.map((u) => u.kind)).toEqual(['video']);
  });
});

describe('the camera road', () => {
  it('shoots with the first supported resolution and format, keeps the photo in the album, then uploads it', async () => {
    const placed: string[] = [];
    const { clickHandle } = usePictureUpload<string>((result, target) => placed.push(`${target}:${result.photoUrl}`));
    // Exactly 5 MiB, which is still allowed.
    fake.files.set('_doc/shot.jpg', 5_242_880);
    fake.picks.push('_doc/shot.jpg');
    await clickHandle('avatar');
    // The order matters: the photo is handed to the album before its file is resolved, so a later
    // failure does not cost the user the picture.
    expect(fake.calls.slice(0, 3)).toEqual([
      { op: 'camera.captureImage', args: [{ resolution: '3264*2448', format: 'jpg' }] },
      { op: 'gallery.save', args: ['_doc/shot.jpg'] },
      { op: 'files.resolve', args: ['_doc/shot.jpg'] },
    ]);
    expect(api.uploads.map((u) => [u.kind, u.path])).toEqual([['image', '_doc/shot.jpg']]);
    api.uploads[0].onAnswer({ code: 200, message: '', data: { photoUrl: 'https://img/s.jpg', id: '1' } });
    expect(placed).toEqual(['avatar:https://img/s.jpg']);
  });

  it('a camera that lists nothing is asked without settings', async () => {
    // The first entry of an empty list is undefined, and that is passed on as the setting instead
    // of stopping the shot.
    fake.camera = { imageResolutions: [], imageFormats: [] };
    const { clickHandle } = usePictureUpload<number>(() => {});
    await clickHandle(0);
    expect(fake.calls[0]).toEqual({ op: 'camera.captureImage', args: [{ resolution: undefined, format: undefined }] });
  });

  // The last column tells whether the album save was called. A failed shot has no path to save; in
  // the other rows the save comes before the step that fails. Unlike the album road, every row
  // here shows a toast.
  it.each([
    ['a cancelled or failed shot', () => fake.picks.push(null), '拍摄图片失败或您取消了拍摄！', false],
    ['a file that cannot be resolved', () => fake.picks.push('_doc/gone.jpg'), '获取图片失败！', true],
    ['unreadable metadata', () => pickable('_doc/x.jpg', null), '未获取到图片信息', true],
    ['a 5.01 MiB photo', () => pickable('_doc/big.jpg', 5_248_123), '图片不可大于5m', true],
  ])('%s says so and asks the server nothing; the album keeps a photo taken', async (_label, arrange, shown, saved) => {
    const { clickHandle } = usePictureUpload<number>(() => {});
    arrange();
    await clickHandle(0);
    expect(toasts()).toEqual([{ message: shown, duration: 1000 }]);
    expect(api.redisVerifyCode).not.toHaveBeenCalled();
    expect(fake.calls.some((c) => c.op === 'gallery.save')).toBe(saved);
  });

  it('a failing album save changes nothing on the road', async () => {
    // shootPhoto does not wait for the save and swallows its rejection, so the upload goes on and
    // no toast appears.
    fake.albumSaveFails = true;
    const { clickHandle } = usePictureUpload<number>(() => {});
    pickable('_doc/a.jpg', 1000);
    await clickHandle(0);
    // Gives the failed save time to settle before the toasts are checked.
    await flushPromises();
    expect(api.uploads).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // clickHandle passes 'image' on by itself, whatever `kind` the uploader was created with.
  it('a refused pre-check uploads nothing; a video uploader still shoots pictures as pictures', async () => {
    api.redisVerifyCode.mockResolvedValue({ code: 601, message: '' });
    const { clickHandle } = usePictureUpload<number>(() => {}, { kind: 'video' });
    pickable('_doc/a.jpg', 1000);
    await clickHandle(0);
    expect(toasts()).toEqual([{ message: '601', duration: 1000 }]);
    api.redisVerifyCode.mockResolvedValue({ code: 200, message: '' });
    // 6 MiB lies between the two limits: it would pass as a video but is refused as a picture,
    // which shows which limit was applied.
    pickable('_doc/b.jpg', 6 * 1024 * 1024);
    await clickHandle(0);
    // The second entry, because the toast of the refused pre-check is still in the list.
    expect(toasts()[1]).toEqual({ message: '图片不可大于5m', duration: 1000 });
    expect(api.uploads).toHaveLength(0);
  });
});
