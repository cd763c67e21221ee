/**
 * The picture upload sequence every screen uses: album pick and size check
 * (`upImage`), the server's go-ahead (`redisVerifyCodeFun`), then the native
 * upload (`uploadfileFun`), which hands `photoUrl` and `id` to the screen's
 * placing callback with the target the screen passed in at the tap.
 *
 * Usage in a screen:
 *
 *   const { upImage } = usePictureUpload<number>((result, index) => {
 *     slots.value[index].imgurl = result.photoUrl;
 *     slots.value[index].id = result.id;
 *   });
 *   // <div @click="upImage(index)">
 *
 * The target travels unchanged through the three steps, so each screen
 * decides alone where a result goes (a slot index, a row marker, a record).
 * Taps are not blocked: two runs may overlap and each places its own result.
 *
 * `clickHandle(target)` is the camera road for pictures: it shoots with the
 * camera's first supported resolution and format, keeps the photo in the
 * album, then joins the same size check, pre-check and upload. Unlike the
 * album road it tells the owner when the shot or its file went wrong.
 * `recordVideo(target)` is the same road for a video (camera 1, 20 MiB).
 * `uploadForm(form, kind, target)` sends a file the screen already holds
 * (a compressed picture) through the API client after the same pre-check.
 *
 * A screen that shows the upload itself (the chat's placeholder rows) passes
 * `loading: false` and `hooks`: `started` before the pre-check, `uploading`
 * once the file is on its way, and `failed`, which then replaces the toasts
 * of a refused or unanswered pre-check or upload.
 */
import { bridge, type LocalEntry } from '@/platform';
import { redisVerifyCode, uploadFile, uploadImage } from '@/api';
import { nativeUpload } from '@/api/upload';
import type { ResponseEnvelope, UploadResult } from '@/api/types';
import { failText, hideLoading, isOk, showLoading, toast } from '@/app/feedback';

export type UploadKind = 'image' | 'video';

export interface PictureUploadOptions {
  /** "image" (5 MiB limit) or "video" (20 MiB limit, the file endpoint). */
  kind?: UploadKind;
  /** Where the file comes from: the album (default) or the camera. */
  source?: 'album' | 'camera';
  /** The loading toast while the file uploads (default true). */
  loading?: boolean;
}

/** Where an upload stopped: the pre-check or the upload itself; `answer` null when none came. */
export interface UploadFault {
  step: 'precheck' | 'upload';
  answer: ResponseEnvelope<unknown> | null;
}

export interface UploadHooks<T> {
  /** The file passed its checks; the pre-check is asked next. */
  started?(target: T, kind: UploadKind): void;
  /** The pre-check let the file go. */
  uploading?(target: T, kind: UploadKind): void;
  /** Replaces the failure toasts of the pre-check and the upload. */
  failed?(fault: UploadFault, target: T, kind: UploadKind): void;
}

const LIMITS: Record<UploadKind, { mib: number; text: string }> = {
  image: { mib: 5, text: '图片不可大于5m' },
  video: { mib: 20, text: '视频不可大于20m' },
};

/** Size in MiB rounded to two decimals, the way the limit is compared. */
export function sizeInMiB(bytes: number): number {
  return Math.round((bytes / 1024 / 1024) * 100) / 100;
}

export function isTooLarge(bytes: number, kind: UploadKind = 'image'): boolean {
  return sizeInMiB(bytes) > LIMITS[kind].mib;
}

function errorSaid(err: unknown, fallback: string): string {
  const message = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/**
 * The camera's picture: shot with its first supported resolution and format,
 * kept in the album, resolved to its local file; null after the owner has
 * been told what went wrong.
 */
export async function shootPhoto(): Promise<LocalEntry | null> {
  const b = bridge();
  const { imageResolutions, imageFormats } = b.camera.supported();
  let path: string;
  try {
    path = await b.camera.captureImage({ resolution: imageResolutions[0], format: imageFormats[0] });
  } catch {
    toast('拍摄图片失败或您取消了拍摄！', 1000);
    return null;
  }
  // The photo stays in the album whatever happens next; the save is not waited for.
  b.gallery.save(path).catch(() => undefined);
  try {
    return await b.files.resolve(path);
  } catch {
    toast('获取图片失败！', 1000);
    return null;
  }
}

/** The same for a video, recorded with camera 1 and its first supported resolution and format. */
export async function recordClip(): Promise<LocalEntry | null> {
  const b = bridge();
  const { videoResolutions = [], videoFormats = [] } = b.camera.supported();
  let path: string;
  try {
    path = await b.camera.captureVideo({ index: 1, resolution: videoResolutions[0], format: videoFormats[0] });
  } catch (err) {
    toast(errorSaid(err, '视频录制取消！'), 1000);
    return null;
  }
  b.gallery.save(path).catch(() => undefined);
  try {
    return await b.files.resolve(path);
  } catch (err) {
    toast(errorSaid(err, '视频录制读取失败！'), 1000);
    return null;
  }
}

export function usePictureUpload<T>(
  place: (result: UploadResult, target: T) => void,
  options: PictureUploadOptions & { hooks?: UploadHooks<T> } = {},
) {
  const kind: UploadKind = options.kind ?? 'image';
  const hooks: UploadHooks<T> = options.hooks ?? {};
  const loading = options.loading ?? true;

  /** The hook's handling, or the toast the sequence shows on its own. */
  function fail(fault: UploadFault, target: T, fileKind: UploadKind, text: string, duration: number): void {
    if (hooks.failed) hooks.failed(fault, target, fileKind);
    else toast(text, duration);
  }

  function pick(): Promise<string> {
    const b = bridge();
    if (options.source === 'camera') return kind === 'video' ? b.camera.captureVideo() : b.camera.captureImage();
    return b.gallery.pick({ filter: kind });
  }

  /** Picks a file and checks its size; goes on to the pre-check when it may be sent. */
  async function upImage(target: T): Promise<void> {
    let path: string;
    try {
      path = await pick();
    } catch {
      // A cancel (or any failed pick) leaves everything as it was.
      return;
    }
    let entry: LocalEntry;
    try {
      entry = await bridge().files.resolve(path);
    } catch {
      return;
    }
    await checkAndSend(entry, kind, target);
  }

  /** Shoots one picture and sends it on the same road as an album pick. */
  async function clickHandle(target: T): Promise<void> {
    const entry = await shootPhoto();
    if (entry) await checkAndSend(entry, 'image', target);
  }

  /** The size check, then the pre-check and the upload. */
  async function checkAndSend(entry: LocalEntry, fileKind: UploadKind, target: T): Promise<void> {
    let size: number;
    try {
      size = (await bridge().files.metadata(entry)).size;
    } catch {
      toast(fileKind === 'video' ? '未获取到视频信息' : '未获取到图片信息', 1000);
      return;
    }
    if (isTooLarge(size, fileKind)) {
      toast(LIMITS[fileKind].text, 1000);
      return;
    }
    await redisVerifyCodeFun(fileKind, entry.localUrl, target);
  }

  /** Asks the server whether an upload may go ahead; only code 200 lets it. */
  async function redisVerifyCodeFun(fileKind: UploadKind, localPath: string, target: T): Promise<void> {
    if (await precheck(fileKind, target)) uploadfileFun(fileKind, localPath, target);
  }

  async function precheck(fileKind: UploadKind, target: T): Promise<boolean> {
    hooks.started?.(target, fileKind);
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await redisVerifyCode();
    } catch {
      fail({ step: 'precheck', answer: null }, target, fileKind, '暂无网络!请重试', 1000);
      return false;
    }
    if (!isOk(answer)) {
      fail({ step: 'precheck', answer }, target, fileKind, failText(answer), 1000);
      return false;
    }
    return true;
  }

  /** Sends the file through the native uploader and places the result at the target. */
  function uploadfileFun(fileKind: UploadKind, localPath: string, target: T): void {
    hooks.uploading?.(target, fileKind);
    if (loading) showLoading();
    nativeUpload(
      fileKind,
      localPath,
      (answer: ResponseEnvelope<UploadResult>) => {
        if (loading) hideLoading();
        if (!isOk(answer)) {
          fail({ step: 'upload', answer }, target, fileKind, failText(answer), 0);
          return;
        }
        if (answer.data) place(answer.data, target);
      },
      () => {
        if (loading) hideLoading();
        fail({ step: 'upload', answer: null }, target, fileKind, '网络出错', 0);
      },
    );
  }

  /** Records one video with camera 1 and sends it on the same road (20 MiB limit). */
  async function recordVideo(target: T): Promise<void> {
    const entry = await recordClip();
    if (entry) await checkAndSend(entry, 'video', target);
  }

  /** Sends a file the screen holds as a form (field "file") through the API client, after the pre-check. */
  async function uploadForm(form: FormData, fileKind: UploadKind, target: T): Promise<void> {
    if (!(await precheck(fileKind, target))) return;
    hooks.uploading?.(target, fileKind);
    if (loading) showLoading();
    let answer: ResponseEnvelope<UploadResult>;
    try {
      answer = (await (fileKind === 'image' ? uploadImage(form) : uploadFile(form))) as ResponseEnvelope<UploadResult>;
    } catch {
      if (loading) hideLoading();
      fail({ step: 'upload', answer: null }, target, fileKind, '网络出错', 0);
      return;
    }
    if (loading) hideLoading();
    if (!isOk(answer)) {
      fail({ step: 'upload', answer }, target, fileKind, failText(answer), 0);
      return;
    }
    place(answer.data ?? { photoUrl: '', id: '' }, target);
  }

  return { upImage, clickHandle, recordVideo, uploadForm, redisVerifyCodeFun, uploadfileFun };
}
