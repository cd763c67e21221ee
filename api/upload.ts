/**
 * The native uploader: pictures and videos the owner picks or shoots are local
 * files of the phone, so the runtime's uploader sends them, not the HTTP
 * client (and none of its interceptors apply: an upload never signs anyone out).
 */
import { bridge } from '@/platform';
import { absoluteApiBase } from '@/app/settings';
import { storedToken } from './token';
import { parseJson } from './json';
import type { ResponseEnvelope, UploadResult } from './types';

export const UPLOAD_IMAGE_PATH = '/upload/upload/uploadImage';
export const UPLOAD_FILE_PATH = '/upload/upload/uploadFile';

export type UploadAnswer = (answer: ResponseEnvelope<UploadResult>) => void;
/** Called with the answer body (parsed when it is JSON, else its text) and the HTTP status. */
export type UploadFailure = (body: unknown, status: number) => void;

/** "image" goes to the picture endpoint; every other kind to the file endpoint. */
export function uploadUrl(kind: string): string {
  return absoluteApiBase() + (kind === 'image' ? UPLOAD_IMAGE_PATH : UPLOAD_FILE_PATH);
}

function readBody(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function isEnvelope(body: unknown): body is ResponseEnvelope<UploadResult> {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

/**
 * Sends the local file at `localPath` as the multipart part "file", with the
 * sign-in header as stored at this moment. A 200 answer reaches `onAnswer`
 * (its `code` may still be a failure, which the caller shows); anything
 * else, also a 200 whose text is no envelope, reaches `onFailure`.
 */
export function nativeUpload(kind: string, localPath: string, onAnswer: UploadAnswer, onFailure: UploadFailure): void {
  const headers: Record<string, string> = {};
  const token = storedToken();
  if (token !== '') headers.MallAuth = token;
  bridge().uploader.upload(
    { url: uploadUrl(kind), method: 'POST', filePath: localPath, fileKey: 'file', headers },
    ({ status, responseText }) => {
      const body = readBody(responseText);
      if (status === 200 && isEnvelope(body)) onAnswer(body);
      else onFailure(body, status);
    },
  );
}
