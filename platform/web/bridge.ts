/**
 * The native bridge in a plain browser: a file input stands in for the album
 * and camera, XHR multipart for the native uploader, sms:/tel: links for the
 * composer and dialler, downloads for saving pictures. Picked files live in an
 * in-page registry keyed by their blob: URL, which serves as their local path.
 */
import type {
  LocalEntry,
  NativeBridge,
  NativeError,
  PaymentChannel,
  ShareMessageOut,
  ShareService,
  ShareServiceId,
  UploadCompletion,
  UploadRequest,
} from '../bridge';
import { chooseFile } from '../webview';

const files = new Map<string, File>();
/** Files the browser's own picker handed over: they are on the device already. */
const onDevice = new Set<string>();

/** Registers a browser file as a local file and returns its local path. */
export function registerLocalFile(file: File): string {
  const url = URL.createObjectURL(file);
  files.set(url, file);
  return url;
}

export function localFile(path: string): File | undefined {
  return files.get(path);
}

function nativeError(code: number, message: string, cancelled = false): NativeError {
  return { code, message, cancelled };
}

/** The album and camera stand-in: the page's file chooser; the chosen file is registered as a local file. */
async function pickWithInput(accept: string, capture?: string): Promise<string> {
  const file = await chooseFile(accept, capture);
  if (!file) throw nativeError(-2, 'cancelled', true);
  const path = registerLocalFile(file);
  onDevice.add(path);
  return path;
}

function download(href: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' };

/** The file extension for a picture's data (a data URL or a picked file), "" when its type is unknown. */
export function pictureExtension(path: string): string {
  const type = path.startsWith('data:') ? path.slice(5, path.search(/[;,]/)) : (files.get(path)?.type ?? '');
  return EXTENSIONS[type.toLowerCase()] ?? '';
}

/** The bytes and type of a base64 data URL, or null when it is none. */
export function decodeDataUrl(dataUrl: string): { type: string; data: Uint8Array<ArrayBuffer> } | null {
  const parts = /^data:([^;,]*)(?:;[^;,]*)*;base64,(.*)$/s.exec(dataUrl);
  if (!parts) return null;
  try {
    const text = atob(parts[2]);
    const data = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) data[i] = text.charCodeAt(i);
    return { type: parts[1], data };
  } catch {
    return null;
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function webShareService(id: ShareServiceId, description: string): ShareService {
  return {
    id,
    description,
    authenticated: true,
    nativeClient: true,
    authorize: () => Promise.resolve(),
    async send(message: ShareMessageOut) {
      const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
      if (typeof nav.share === 'function') {
        await nav.share({ title: message.title, text: message.content, url: message.href });
      }
      sentShares.push({ service: id, message });
    },
  };
}

/** What the browser layer "sent" to share services, for the browser tests. */
export const sentShares: { service: ShareServiceId; message: ShareMessageOut }[] = [];

function showQuitScreen(): void {
  const cover = document.createElement('div');
  cover.className = 'platform-quit';
  cover.textContent = 'Quarvo 已退出';
  cover.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:99999;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;font-size:16px',
  );
  document.body.appendChild(cover);
}

export function createWebBridge(): NativeBridge {
  const channels: PaymentChannel[] = [{ id: 'alipay', description: '支付宝' }];
  return {
    isReady: () => true,
    onReady: (cb) => queueMicrotask(cb),
    inRuntime: () => false,
    gallery: {
      pick: ({ filter }) => pickWithInput(filter === 'video' ? 'video/*' : filter === 'image' ? 'image/*' : '*/*'),
      async save(path) {
        // A photo from the browser's camera picker is on the device already; offering it as a download would copy it.
        if (onDevice.has(path)) return;
        download(path, 'pic' + pictureExtension(path));
      },
    },
    camera: {
      // The file input chooses resolution and format itself, so the options are not used here.
      captureImage: () => pickWithInput('image/*', 'environment'),
      captureVideo: () => pickWithInput('video/*', 'environment'),
      supported: () => ({ imageResolutions: [], imageFormats: [] }),
    },
    files: {
      async resolve(path): Promise<LocalEntry> {
        const file = files.get(path);
        if (!file) throw nativeError(-4, 'file not found');
        return { localUrl: path, name: file.name };
      },
      async metadata(entry) {
        const file = files.get(entry.localUrl);
        if (!file) throw nativeError(-4, 'file not found');
        return { size: file.size };
      },
      readAsDataURL(entry) {
        return new Promise((resolve, reject) => {
          const file = files.get(entry.localUrl);
          if (!file) return reject(nativeError(-4, 'file not found'));
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(nativeError(-5, 'read failed'));
          reader.readAsDataURL(file);
        });
      },
    },
    uploader: {
      upload(request: UploadRequest, done: (c: UploadCompletion) => void) {
        const file = files.get(request.filePath);
        const form = new FormData();
        if (file) form.append(request.fileKey, file, file.name);
        const xhr = new XMLHttpRequest();
        xhr.open(request.method, request.url);
        for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
        xhr.onload = () => done({ status: xhr.status, responseText: xhr.responseText });
        xhr.onerror = () => done({ status: 0, responseText: '' });
        xhr.send(form);
      },
    },
    share: {
      getServices: async () => [
        webShareService('weixin', '微信'),
        webShareService('sinaweibo', '新浪微博'),
        webShareService('qq', 'QQ'),
      ],
    },
    messaging: {
      async sendSms(to, body) {
        location.href = 'sms:' + to.map(encodeURIComponent).join(',') + '?body=' + encodeURIComponent(body);
      },
    },
    device: {
      dial(phone) {
        location.href = 'tel:' + encodeURIComponent(phone);
      },
      userAgent: () => navigator.userAgent,
    },
    payment: {
      getChannels: async () => channels,
      async request(_channel, orderInfo) {
        // The double accepts the order string at its dev payment page and answers the outcome.
        const res = await fetch('/__dev/pay', { method: 'POST', body: orderInfo });
        if (!res.ok) throw nativeError(-100, 'payment failed');
        return { rawdata: await res.text() };
      },
    },
    runtime: {
      openURL(url) {
        if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
      },
      quit: showQuitScreen,
    },
    bitmap: {
      async load(dataUrl) {
        const bytes = decodeDataUrl(dataUrl);
        if (!bytes) throw nativeError(-1, 'picture data cannot be loaded');
        return {
          async save(path) {
            return registerLocalFile(new File([bytes.data], path.split('/').pop() ?? path, { type: bytes.type || 'image/jpeg' }));
          },
          clear() {},
        };
      },
    },
  };
}
