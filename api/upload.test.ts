/*
 * Checks both ways a picture or file leaves the app: the native uploader, driven through a fake
 * platform, and the editor's upload, which goes through fetch. The fake keeps a native request
 * pending until a test answers it with a status and text, so the request and the callbacks can be
 * checked apart. The token comes from localStorage, and both paths are expected to read it when an
 * upload starts. A fresh fake and a reset toast mock come before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import type { UploadRequest } from '@/platform';
import { nativeUpload } from './upload';
import { EDITOR_IMAGE_LIMIT, EDITOR_UPLOAD_FAILED, editorModules, editorOptions, editorUploadAnswer, uploadEditorImage, zhCnLabels } from './editorOptions';

/**
 * vi.mock is moved above the imports, so its factory can use toast only if that is created just as
 * early, which vi.hoisted does.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/app/feedback', () => ({ toast }));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  toast.mockReset();
});

const signIn = (token: string) => localStorage.setItem('userState', JSON.stringify({ id: '1', access_token: token }));

/**
 * Starts an upload and picks the newest pending entry, so two uploads in one test keep their own
 * request and answer. The callbacks stay silent until answer is called.
 */
function upload(kind: string) {
  const onAnswer = vi.fn();
  const onFailure = vi.fn();
  nativeUpload(kind, '_doc/p.jpg', onAnswer, onFailure);
  const pending = fake.pendingUploads.at(-1)!;
  return { onAnswer, onFailure, request: pending.request, answer: (status: number, responseText: string) => pending.done({ status, responseText }) };
}

describe('nativeUpload', () => {
  it.each([
    ['image', '/api/upload/upload/uploadImage'],
    ['video', '/api/upload/upload/uploadFile'],
    ['file', '/api/upload/upload/uploadFile'],
  ])('sends kind %s as POST with one part "file" to %s', (kind, path) => {
    const { request } = upload(kind);
    // The empty headers hold only while no token is stored: nativeUpload leaves MallAuth out
    // rather than sending it blank.
    expect(request).toEqual<UploadRequest>({ url: location.origin + path, method: 'POST', filePath: '_doc/p.jpg', fileKey: 'file', headers: {} });
  });

  it('reads the token when it is called, not earlier', () => {
    signIn('mall-old');
    const first = upload('image');
    signIn('mall-new');
    const second = upload('image');
    // The first request still carries mall-old after the second sign-in, since its headers were
    // built during the call.
    expect(first.request.headers).toEqual({ MallAuth: 'mall-old' });
    expect(second.request.headers).toEqual({ MallAuth: 'mall-new' });
  });

  it('hands a 200 envelope to the answer callback, failure codes included, with long ids intact', () => {
    const { onAnswer, onFailure, answer } = upload('image');
    answer(200, '{"code":200,"message":"","data":{"photoUrl":"/f/1.jpg","id":123456789012345678}}');
    // The id is above 2^53 - 1 (9007199254740991), so plain JSON.parse would round it to
    // 123456789012345680. It has to arrive as a string to keep its digits.
    expect(onAnswer).toHaveBeenCalledWith({ code: 200, message: '', data: { photoUrl: '/f/1.jpg', id: '123456789012345678' } });
    expect(onFailure).not.toHaveBeenCalled();
    // A 403 goes to the caller like any other code and signs nobody out.
    signIn('mall-t');
    const second = upload('image');
    second.answer(200, '{"code":403,"message":"登录已过期"}');
    expect(second.onAnswer).toHaveBeenCalledWith({ code: 403, message: '登录已过期' });
    expect(localStorage.getItem('userState')).not.toBeNull();
  });

  it.each([
    [500, '{"code":500,"message":"x"}', { code: 500, message: 'x' }],
    [0, '', ''],
    [404, '<html>not found</html>', '<html>not found</html>'],
    // A 200 that is no envelope must not leave the screen waiting.
    [200, '<html>gateway</html>', '<html>gateway</html>'],
    [200, '', ''],
    [200, 'null', null],
  ])('status %s with %j reaches the failure callback', (status, text, body) => {
    const { onAnswer, onFailure, answer } = upload('image');
    answer(status, text);
    expect(onAnswer).not.toHaveBeenCalled();
    // The body is the parsed value when the text is JSON: the text null arrives as the value null,
    // which is no envelope, while HTML and empty text arrive as they came.
    expect(onFailure).toHaveBeenCalledWith(body, status);
  });
});

describe('editorOptions', () => {
  it('shows the twelve modules in order, icons only, with their labels', () => {
    expect(editorModules.map((m) => m.name)).toEqual(['text', 'color', 'font', 'image', 'align', 'list', 'link', 'unlink', 'tabulation', 'hr', 'eraser', 'undo']);
    expect(editorModules.find((m) => m.name === 'tabulation')?.label).toBe('表格');
    expect(editorOptions.showModuleName).toBe(false);
    expect(Object.values(editorOptions.icons).every((icon) => icon.includes('class="iconshow"'))).toBe(true);
  });

  it('labels subscript and superscript the right way round', () => {
    expect([zhCnLabels.subscript, zhCnLabels.superscript]).toEqual(['下标', '上标']);
    expect(Object.keys(zhCnLabels)).toHaveLength(40);
  });

  it('limits pictures to 8,192,000 bytes, uncompressed, in the field "file"', () => {
    expect(EDITOR_IMAGE_LIMIT).toBe(8_192_000);
    // 8 MiB is 8,388,608 bytes, so a file of 8,300,000 would pass a limit of 8 * 1024 * 1024 but
    // exceeds this one.
    expect(8_300_000 > EDITOR_IMAGE_LIMIT && 8_300_000 < 8 * 1024 * 1024).toBe(true);
    expect(editorOptions.image).toMatchObject({ compress: false, fieldName: 'file' });
  });

  it.each([
    ['{"code":200,"data":{"photoUrl":"/f/a.png"}}', '/f/a.png'],
    ['{"code":"200","data":{"photoUrl":"/f/b.png"}}', '/f/b.png'],
  ])('inserts the picture of %s', (text, url) => {
    expect(editorUploadAnswer(text)).toBe(url);
    expect(toast).not.toHaveBeenCalled();
  });

  // A code of 200 without data has no picture address, and [200] is valid JSON without a code, so
  // neither parsing nor a 200 alone is enough.
  it.each(['{"code":500,"message":"x"}', '{"code":200}', 'not json', '', '[200]'])('shows "上传失败！" for %j and inserts nothing', (text) => {
    expect(editorUploadAnswer(text)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(EDITOR_UPLOAD_FAILED, 1000);
  });

  it('posts the picture with the token stored at upload time', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":200,"data":{"photoUrl":"/f/c.png"}}'));
    vi.stubGlobal('fetch', fetchMock);
    signIn('mall-now');
    const url = await uploadEditorImage(new File(['x'], 'c.png', { type: 'image/png' }));
    expect(url).toBe('/f/c.png');
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(location.origin + '/api/upload/upload/uploadImage');
    // An exact match: no content type is set by hand, so fetch can add the multipart one with its
    // boundary.
    expect(init.headers).toEqual({ MallAuth: 'mall-now' });
    expect((init.body as FormData).get('file')).toBeInstanceOf(File);
    vi.unstubAllGlobals();
  });

  it('a failed request shows "上传失败！"', async () => {
    // The rejection must not escape: uploadEditorImage still resolves, with undefined, and shows
    // the toast.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    expect(await uploadEditorImage(new Blob(['x']))).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(EDITOR_UPLOAD_FAILED, 1000);
    vi.unstubAllGlobals();
  });
});
