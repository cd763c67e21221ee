/**
 * How the older chat screen gets its files before the upload: the camera's
 * picture and video read into a form, and the web view's picture chooser
 * with the picture compressed at quality 0.5 (8 MiB at most). Each road ends
 * in `send(form)`; the upload itself is the one sequence of usePictureUpload.
 */
import { bridge, chooseFile, compressPicture, type LocalEntry } from '@/platform';
import { toast } from '@/app/feedback';
import { recordClip, shootPhoto, sizeInMiB } from '@/composables/usePictureUpload';

export const CHOSEN_LIMIT_MIB = 8;
export const CHOSEN_TOO_LARGE = '上传的图片过大，图片不可大于8m';

/** A form holding `file` under "file". */
export function fileForm(file: Blob, name: string): FormData {
  const form = new FormData();
  form.append('file', file, name);
  return form;
}

/** The local file's content as a file of the same name and type. */
async function readLocal(entry: LocalEntry): Promise<File> {
  const dataUrl = await bridge().files.readAsDataURL(entry);
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], entry.name, { type: blob.type });
}

/** Reads the file the camera left, or tells the owner it cannot be read. */
async function sendLocal(entry: LocalEntry | null, failText: string, send: (form: FormData) => void): Promise<void> {
  if (!entry) return;
  let file: File;
  try {
    file = await readLocal(entry);
  } catch {
    toast(failText, 1000);
    return;
  }
  send(fileForm(file, file.name));
}

/** "拍照": the camera's picture, kept in the album and read whole; no size limit. */
export async function shootPicture(send: (form: FormData) => void): Promise<void> {
  await sendLocal(await shootPhoto(), '获取图片失败！', send);
}

/** "相册": the web view's chooser, the picture compressed at 0.5 (the chosen file itself when that fails). */
export async function choosePicture(send: (form: FormData) => void): Promise<void> {
  const chosen = await chooseFile('image/*', 'camera');
  if (!chosen) return;
  let file: File = chosen;
  try {
    file = await compressPicture(chosen, 0.5);
  } catch {
    file = chosen;
  }
  if (sizeInMiB(file.size) > CHOSEN_LIMIT_MIB) {
    toast(CHOSEN_TOO_LARGE, 1000);
    return;
  }
  send(fileForm(file, file.name));
}

/** "短视频": a video recorded with camera 1, kept in the album and read whole. */
export async function recordVideoFile(send: (form: FormData) => void): Promise<void> {
  await sendLocal(await recordClip(), '视频录制读取失败！', send);
}
