/**
 * Uploads as the server takes them: the pre-check, a picture or a file as the
 * multipart part "file" (answering an `UploadResult`), and the stored files
 * served back. Also the chat socket's address with a one-use access code.
 */
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, signedOut } from '../envelope';
import { num } from '../json';
import { newUploadId } from '../data/uploads';

export const FILES_PATH = '/upload/files/';
/** The socket's path on the double's own host. */
export const CHAT_SOCKET_PATH = '/chat/socket';

interface FilePart {
  fileName: string;
  contentType: string;
  body: Buffer;
}

/** The part named `field` of a multipart/form-data body, or null. */
export function multipartFile(req: Pick<ApiRequest, 'contentType' | 'rawBody'>, field: string): FilePart | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.contentType);
  if (!/^multipart\/form-data/i.test(req.contentType) || !m) return null;
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const body = req.rawBody;
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name === field) {
        return {
          fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? 'file',
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream',
          body: part.subarray(split + 4),
        };
      }
    }
    start = next;
  }
  return null;
}

/** The double's host as the caller named it (127.0.0.1 when the header is missing or odd). */
export function hostOf(req: ApiRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[\w.:-]+$/.test(host) ? host : '127.0.0.1';
}

const SAFE_EXT = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.svg', '.mp4', '.mov', '.bin']);

function store(req: ApiRequest, kind: 'image' | 'file') {
  if (req.userId === null) return signedOut();
  const part = multipartFile(req, 'file');
  if (!part || part.body.length === 0) return fail('请选择要上传的文件', 400);
  const state = req.db.uploads;
  const id = newUploadId(state);
  const ext = extname(part.fileName).toLowerCase();
  const name = id + (SAFE_EXT.has(ext) ? ext : kind === 'image' ? '.jpg' : '.bin');
  state.files.set(name, { name, contentType: part.contentType, body: Buffer.from(part.body), userId: req.userId });
  const url = `http://${hostOf(req)}/api${FILES_PATH}${name}`;
  return ok({ photoUrl: url, id: num(id), smallPhotoUrl: url + '?size=small', videoUrl: kind === 'file' ? url : '' });
}

export function registerUpload(api: ApiRouter): void {
  api.get('/upload/upload/redisVerifyCode', (req) => {
    if (req.userId === null) return signedOut();
    return req.db.uploads.refuseVerify ? fail('上传过于频繁，请稍后再试', 429) : ok();
  });
  api.post('/upload/upload/uploadImage', (req) => store(req, 'image'));
  api.post('/upload/upload/uploadFile', (req) => store(req, 'file'));
  api.get(FILES_PATH + '{name}', (req) => {
    const file = req.db.uploads.files.get(req.params.name);
    if (!file) return { status: 404, body: 'not found', contentType: 'text/plain' };
    // Served as stored, never as a page of this origin.
    const type = /^(image\/(png|jpeg|gif|webp)|video\/\w+)$/.test(file.contentType) ? file.contentType : 'application/octet-stream';
    return { status: 200, body: file.body, contentType: type };
  });

  api.get('/chat/chat/getWebsocket', (req) => {
    if (req.userId === null) return signedOut();
    const code = randomBytes(12).toString('hex');
    req.db.chatLink.codes.set(code, req.userId);
    return ok({ url: `ws://${hostOf(req)}${CHAT_SOCKET_PATH}`, code });
  });
}
