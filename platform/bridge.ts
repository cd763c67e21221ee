/**
 * What the app needs of the hybrid runtime: the native bridge (album, camera,
 * files, uploader, share services, SMS, dialler, payment, URLs, quitting,
 * bitmaps) and the companion library (back-key handler, short toast).
 *
 * Screens and services call these through `bridge()` / `companion()` from
 * platform/index.ts, never a runtime global, so the browser layer in
 * platform/web and the test fake in platform/fake.ts can stand in for it.
 */

/** A failure reported by a native operation; `cancelled` marks a user cancel. */
export interface NativeError {
  code: number;
  message: string;
  cancelled?: boolean;
}

export function isCancelled(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as NativeError).cancelled === true;
}

/** A local file known to the runtime's file system. */
export interface LocalEntry {
  /** The entry's local URL, as the uploader takes it. */
  localUrl: string;
  name: string;
}

export interface FileMetadata {
  /** Size in bytes. */
  size: number;
}

export interface UploadRequest {
  url: string;
  method: 'POST';
  /** Local URL of the file to send. */
  filePath: string;
  /** Multipart key of the file part. */
  fileKey: string;
  headers: Record<string, string>;
}

/** The uploader's completion: HTTP status (0 when nothing was answered) and the answer text. */
export interface UploadCompletion {
  status: number;
  responseText: string;
}

export type ShareServiceId = 'weixin' | 'sinaweibo' | 'qq';

export interface ShareMessageOut {
  /** 'web' link card, or 'text' / 'image' where the caller asks for them. */
  type?: 'web' | 'text' | 'image';
  title?: string;
  content?: string;
  thumbs?: string[];
  pictures?: string[];
  href?: string;
  /** WeChat scene: friend chat or moments. */
  extra?: { scene: 'WXSceneSession' | 'WXSceneTimeline' };
}

export interface ShareService {
  id: ShareServiceId;
  description: string;
  /** Whether the service has been authorised on this phone. */
  authenticated: boolean;
  /** Whether the service's own app is installed. */
  nativeClient: boolean;
  authorize(): Promise<void>;
  send(message: ShareMessageOut): Promise<void>;
}

/** A picture held by the runtime, to be written to a file and then freed. */
export interface NativeBitmap {
  /** Writes the picture as a JPEG of `quality` to `path` (e.g. "_doc/x.jpg"), overwriting a file of that name; resolves the path. */
  save(path: string, options: { quality: number }): Promise<string>;
  /** Frees the runtime's memory of the picture. */
  clear(): void;
}

/** A camera's supported picture resolutions (e.g. "1280*720") and formats (e.g. "jpg"). */
export interface CameraSettings {
  imageResolutions: string[];
  imageFormats: string[];
  /** The same for videos, where the runtime tells them. */
  videoResolutions?: string[];
  videoFormats?: string[];
}

export interface CaptureImageOptions {
  resolution?: string;
  format?: string;
}

export interface CaptureVideoOptions extends CaptureImageOptions {
  /** Which camera records (the runtime's own numbering). */
  index?: number;
}

export interface PaymentChannel {
  id: string;
  description: string;
}

export interface PaymentResult {
  /** The channel's raw result text. */
  rawdata?: string;
}

export interface NativeBridge {
  /** True once the runtime's bridge can be called. */
  isReady(): boolean;
  /** Runs `cb` once when the bridge becomes ready (never outside the runtime). */
  onReady(cb: () => void): void;
  /** False in a plain browser, where this layer only stands in for the runtime. */
  inRuntime(): boolean;

  gallery: {
    /** Picks one file; resolves its local path, rejects with `cancelled` on cancel. */
    pick(options: { filter: 'image' | 'video' | 'none' }): Promise<string>;
    /** Saves a picture (local path or data URL) to the album; a plain browser offers it as a download named "pic". */
    save(path: string): Promise<void>;
  };
  camera: {
    /** Takes one picture; `options` pick one of the camera's supported settings. */
    captureImage(options?: CaptureImageOptions): Promise<string>;
    captureVideo(options?: CaptureVideoOptions): Promise<string>;
    /** The camera's supported picture settings, in the runtime's own order (possibly empty). */
    supported(): CameraSettings;
  };
  files: {
    resolve(path: string): Promise<LocalEntry>;
    metadata(entry: LocalEntry): Promise<FileMetadata>;
    /** Reads a local file as a data URL (for previews and compression). */
    readAsDataURL(entry: LocalEntry): Promise<string>;
  };
  uploader: {
    /** Starts an upload task; `done` is called once with its completion. */
    upload(request: UploadRequest, done: (completion: UploadCompletion) => void): void;
  };
  share: {
    getServices(): Promise<ShareService[]>;
  };
  messaging: {
    sendSms(to: string[], body: string): Promise<void>;
  };
  device: {
    dial(phone: string): void;
    /** The web view's user agent, read by the rating link. */
    userAgent(): string;
  };
  payment: {
    getChannels(): Promise<PaymentChannel[]>;
    request(channel: PaymentChannel, orderInfo: string): Promise<PaymentResult>;
  };
  runtime: {
    /** Opens an address in another app (a market scheme, the App Store). */
    openURL(url: string): void;
    quit(): void;
  };
  bitmap: {
    /** Decodes base64 picture data (a data URL) into a bitmap; rejects when the data cannot be loaded. */
    load(dataUrl: string): Promise<NativeBitmap>;
  };
}

export interface CompanionLibrary {
  /** Starts the library with swipe-back off and the hardware back key bound to `back`. */
  init(options: { swipeBack: boolean }): void;
  /** Replaces the handler that the hardware back key calls. */
  setBack(handler: () => void): void;
  /** The library's own back handler (one step back in history). */
  defaultBack(): void;
  /** A short native toast. */
  toast(text: string): void;
}
