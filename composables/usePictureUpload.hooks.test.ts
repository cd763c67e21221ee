/*
 * Checks the upload sequence as seen by a screen that passes hooks, then the video road and the
 * sending of a ready form. `recorded` writes hook calls and placements into one list, so a test
 * can compare their order as well as their content. Native uploads stay open until the test calls
 * the callbacks stored in `api.uploads`, while form uploads settle through the promises of the API
 * mocks. Shared mocks and the fake platform are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showLoadingToast, showToast } from 'vant';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import type { ResponseEnvelope, UploadResult } from '@/api/types';
import { usePictureUpload, type UploadFault } from './usePictureUpload';

// The stubs are imported inside the factory because vi.mock is hoisted and cannot use the file's
// ordinary imports.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));

const api = vi.hoisted(() => ({
  redisVerifyCode: vi.fn<() => Promise<{ code: number; message: string }>>(),
  uploadImage: vi.fn<(form: FormData) => Promise<ResponseEnvelope<UploadResult>>>(),
  uploadFile: vi.fn<(form: FormData) => Promise<ResponseEnvelope<UploadResult>>>(),
  uploads: [] as { kind: string; onAnswer: (env: ResponseEnvelope<UploadResult>) => void; onFailure: () => void }[],
}));
vi.mock('@/api', () => ({ redisVerifyCode: api.redisVerifyCode, uploadImage: api.uploadImage, uploadFile: api.uploadFile }));
vi.mock('@/api/upload', () => ({
  // Only stores the callbacks: nothing is answered until a test calls onAnswer or onFailure, which
  // lets it choose the moment and the result.
  nativeUpload: (kind: string, _path: string, onAnswer: (env: ResponseEnvelope<UploadResult>) => void, onFailure: () => void) =>
    void api.uploads.push({ kind, onAnswer, onFailure }),
}));

let fake: FakePlatform;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  fake = installFakePlatform();
  // Emptied so that `api.uploads[0]` is the first upload of the current test.
  api.uploads.length = 0;
  api.redisVerifyCode.mockReset().mockResolvedValue({ code: 200, message: '' });
  api.uploadImage.mockReset();
  api.uploadFile.mockReset();
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoadingToast).mockClear();
});

/** An upload whose every step the test records: the hooks, the placing and the faults. */
function recorded() {
  const steps: string[] = [];
  // With neither address in the result, the text ends in "undefined"; the form test below relies
  // on that.
  const upload = usePictureUpload<{ n: number }>((r, t) => steps.push(`placed ${t.n} ${r.photoUrl || r.videoUrl}`), {
    loading: false,
    hooks: {
      started: (t, kind) => steps.push(`started ${t.n} ${kind}`),
      uploading: (t) => steps.push(`uploading ${t.n}`),
      // A fault without an answer is written as 'none', which tells a lost connection from a
      // refusal with a code.
      failed: (f: UploadFault, t) => steps.push(`failed ${t.n} ${f.step} ${f.answer ? f.answer.code : 'none'}`),
    },
  });
  return { steps, upload };
}

describe('hooks for a screen that shows the upload itself', () => {
  it('tells the start before the pre-check and the upload after it, shows no loading toast, and hands over the faults', async () => {
    const { steps, upload } = recorded();
    fake.files.set('_doc/a.jpg', 1000);
    // Each run takes one queued pick, so two runs need two entries even for the same path.
    fake.picks.push('_doc/a.jpg', '_doc/a.jpg');
    await upload.upImage({ n: 1 });
    // onAnswer places the result synchronously, so 'placed 1' is in the list before the second run
    // starts.
    api.uploads[0].onAnswer({ code: 200, message: '', data: { photoUrl: '/p.png', id: '1' } });
    await upload.upImage({ n: 2 });
    api.uploads[1].onAnswer({ code: 500, message: '存储失败' });
    // Queued only now, because the first two runs also ask the pre-check and would have used up
    // these answers.
    api.redisVerifyCode.mockResolvedValueOnce({ code: 601, message: 'x' }).mockRejectedValueOnce(new Error('offline'));
    fake.picks.push('_doc/a.jpg', '_doc/a.jpg');
    await upload.upImage({ n: 3 });
    await upload.upImage({ n: 4 });
    // Runs 3 and 4 have no 'uploading' step: that hook is called only after the pre-check has let
    // the file go.
    expect(steps).toEqual([
      'started 1 image',
      'uploading 1',
      'placed 1 /p.png',
      'started 2 image',
      'uploading 2',
      'failed 2 upload 500',
      'started 3 image',
      'failed 3 precheck 601',
      'started 4 image',
      'failed 4 precheck none',
    ]);
    expect(showLoadingToast).not.toHaveBeenCalled();
    // The `failed` hook replaces the failure toasts, so three faults leave this list empty.
    expect(toasts()).toEqual([]);
  });

  it('a file refused by its size never starts', async () => {
    const { steps, upload } = recorded();
    // 6 MiB is over the 5 MiB picture limit. The size check comes before `started` and shows its
    // own toast, so a refusal by size reaches no hook.
    fake.files.set('_doc/big.jpg', 6 * 1024 * 1024);
    fake.picks.push('_doc/big.jpg');
    await upload.upImage({ n: 1 });
    expect(steps).toEqual([]);
    expect(toasts()).toEqual([{ message: '图片不可大于5m', duration: 1000 }]);
  });
});

describe('the video road', () => {
  it('records with camera 1 and its first supported settings, keeps it in the album and uploads it as a video', async () => {
    fake.camera = { imageResolutions: [], imageFormats: [], videoResolutions: ['1280*720', '640*480'], videoFormats: ['mp4'] };
    // Exactly 20 MiB still passes, since only a size above the limit is refused.
    fake.files.set('_doc/v.mp4', 20 * 1024 * 1024);
    fake.picks.push('_doc/v.mp4');
    const { steps, upload } = recorded();
    await upload.recordVideo({ n: 1 });
    // The save is called before the file is resolved and is not waited for, which makes it the
    // second platform call.
    expect(fake.calls.slice(0, 2)).toEqual([
      { op: 'camera.captureVideo', args: [{ index: 1, resolution: '1280*720', format: 'mp4' }] },
      { op: 'gallery.save', args: ['_doc/v.mp4'] },
    ]);
    expect(api.uploads.map((u) => u.kind)).toEqual(['video']);
    expect(steps).toEqual(['started 1 video', 'uploading 1']);
  });

  // recordClip shows the error's own message when it has one and its fixed text otherwise; the
  // first two rows expect the message. In the last row 20.01 MiB stays 20.01 after rounding to two
  // decimals, which is above 20.
  it.each([
    ['a cancel, by the error\'s own message', () => fake.picks.push(null), 'cancelled'],
    ['an unresolvable file', () => fake.picks.push('_doc/gone.mp4'), 'not found'],
    ['unreadable metadata', () => (fake.files.set('_doc/v.mp4', null), fake.picks.push('_doc/v.mp4')), '未获取到视频信息'],
    ['20.01 MiB', () => (fake.files.set('_doc/v.mp4', 20.01 * 1024 * 1024), fake.picks.push('_doc/v.mp4')), '视频不可大于20m'],
  ])('%s is said and nothing is sent', async (_name, arrange, text) => {
    arrange();
    await usePictureUpload(() => {}).recordVideo(0);
    expect(toasts()).toEqual([{ message: text, duration: 1000 }]);
    expect(api.redisVerifyCode).not.toHaveBeenCalled();
  });
});

describe('a form the screen holds, through the API client', () => {
  const form = () => new FormData();

  it('asks the pre-check, then sends pictures and videos to their endpoints', async () => {
    api.uploadImage.mockResolvedValue({ code: 200, message: '', data: { photoUrl: '/p.png', id: '1' } });
    // This success carries no data. uploadForm then places an empty photoUrl and id, so the last
    // step reads 'placed 2 undefined', whereas the native road places nothing in that case.
    api.uploadFile.mockResolvedValue({ code: 200, message: '' });
    const { steps, upload } = recorded();
    await upload.uploadForm(form(), 'image', { n: 1 });
    await upload.uploadForm(form(), 'video', { n: 2 });
    expect(api.redisVerifyCode).toHaveBeenCalledTimes(2);
    expect(steps).toEqual(['started 1 image', 'uploading 1', 'placed 1 /p.png', 'started 2 video', 'uploading 2', 'placed 2 undefined']);
  });

  it('hands over a refused or unanswered upload, and a refused pre-check sends nothing', async () => {
    api.uploadImage.mockResolvedValueOnce({ code: 500, message: '满了' }).mockRejectedValueOnce(new Error('offline'));
    const { steps, upload } = recorded();
    await upload.uploadForm(form(), 'image', { n: 1 });
    await upload.uploadForm(form(), 'image', { n: 2 });
    // Set after the first two forms were sent, so that they pass the pre-check and only the third
    // is refused.
    api.redisVerifyCode.mockResolvedValueOnce({ code: 601, message: '' });
    await upload.uploadForm(form(), 'image', { n: 3 });
    await flushPromises();
    expect(steps.filter((s) => s.startsWith('failed'))).toEqual(['failed 1 upload 500', 'failed 2 upload none', 'failed 3 precheck 601']);
    // Two calls for three forms: the refused one never reached the endpoint.
    expect(api.uploadImage).toHaveBeenCalledTimes(2);
  });
});
