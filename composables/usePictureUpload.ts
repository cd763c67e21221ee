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
 */
import { bridge, type LocalEntry } from '@/platform';
import { redisVerifyCode } from '@/api';
import { nativeUpload } from '@/api/upload';
import type { ResponseEnvelope, UploadResult } from '@/api/types';
import { failText, hideLoading, isOk, showLoading, toast } from '@/app/feedback';

export type UploadKind = 'image' | 'video';

export interface PictureUploadOptions {
  /** "image" (5 MiB limit) or "video" (20 MiB limit, the file endpoint). */
  kind?: UploadKind;
  /** Where the file comes from: the album (default) or the camera. */
  source?: 'album' | 'camera';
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

export function usePictureUpload<T>(
  place: (result: UploadResult, target: T) => void,
  options: PictureUploadOptions = {},
) {
  const kind: UploadKind = options.kind ?? 'image';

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
    const b = bridge();
    const { imageResolutions, imageFormats } = b.camera.supported();
    let path: string;
    try {
      path = await b.camera.captureImage({ resolution: imageResolutions[0], format: imageFormats[0] });
    } catch {
      toast('拍摄图片失败或您取消了拍摄！', 1000);
      return;
    }
    // The photo stays in the album whatever happens next; the save is not waited for.
    b.gallery.save(path).catch(() => undefined);
    let entry: LocalEntry;
    try {
      entry = await b.files.resolve(path);
    } catch {
      toast('获取图片失败！', 1000);
      return;
    }
    await checkAndSend(entry, 'image', target);
  }

  /** The size check, then the pre-check and the upload. */
  async function checkAndSend(entry: LocalEntry, fileKind: UploadKind, target: T): Promise<void> {
    let size: number;
    try {
      size = (await bridge().files.metadata(entry)).size;
    } catch {
      toast('未获取到图片信息', 1000);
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
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await redisVerifyCode();
    } catch {
      toast('暂无网络!请重试', 1000);
      return;
    }
    if (!isOk(answer)) {
      toast(failText(answer), 1000);
      return;
    }
    uploadfileFun(fileKind, localPath, target);
  }

  /** Sends the file through the native uploader and places the result at the target. */
  function uploadfileFun(fileKind: UploadKind, localPath: string, target: T): void {
    showLoading();
    nativeUpload(
      fileKind,
      localPath,
      (answer: ResponseEnvelope<UploadResult>) => {
        hideLoading();
        if (!isOk(answer)) {
          toast(failText(answer), 0);
          return;
        }
        if (answer.data) place(answer.data, target);
      },
      () => {
        hideLoading();
        toast('网络出错', 0);
      },
    );
  }

  return { upImage, clickHandle, redisVerifyCodeFun, uploadfileFun };
}
