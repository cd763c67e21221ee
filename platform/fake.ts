/**
 * An in-memory platform for unit tests: every operation records its call in
 * `calls` and answers from `files`, `uploads` or the overridable members.
 * Install it with `installFakePlatform()` before the code under test runs.
 */
import type {
  CameraSettings,
  CompanionLibrary,
  LocalEntry,
  NativeBridge,
  PaymentChannel,
  ShareMessageOut,
  ShareService,
  ShareServiceId,
  UploadCompletion,
  UploadRequest,
} from './bridge';
import { installPlatform } from './index';

/**
 * `op` is a dotted name such as "share.send". `args` may be a reduced form of what was passed:
 * file reads record the entry's `localUrl`, a payment records `channel.id`.
 */
export interface FakeCall {
  op: string;
  args: unknown[];
}

export interface FakeShareService extends ShareService {
  sent: ShareMessageOut[];
  authorizeResult: 'ok' | 'fail';
  sendResult: 'ok' | 'fail';
}

export interface FakePlatform {
  bridge: NativeBridge;
  /**
   * Toasts go to `toasts` and not to `calls`; `setBack` leaves no record, its effect shows in
   * `backHandler`.
   */
  companion: CompanionLibrary & { backHandler: () => void; toasts: string[]; pressBack(): void };
  calls: FakeCall[];
  /** Local files by path: size in bytes (absent path: resolve fails; size null: metadata fails). */
  files: Map<string, number | null>;
  /** Queue of album picks: a path, or null for a cancel. */
  picks: (string | null)[];
  /** Upload answers in order; when empty, uploads stay pending in `pendingUploads`. */
  uploads: UploadCompletion[];
  /**
   * Nothing in the fake removes or finishes these entries; a test ends one by calling its `done`
   * with a completion.
   */
  pendingUploads: { request: UploadRequest; done: (c: UploadCompletion) => void }[];
  services: FakeShareService[];
  ready: boolean;
  /** Whether the app runs inside the runtime (true unless a test plays the plain browser). */
  inRuntime: boolean;
  /** What the camera says it supports (the first of each list is the preferred one). */
  camera: CameraSettings;
  /** Whether saving to the album fails. */
  albumSaveFails: boolean;
  /** Which bitmap step fails: decoding the picture data, or writing the file (none by default). */
  bitmapFails: 'load' | 'write' | null;
  /** The payment channels listed (null: listing them fails). */
  paymentChannels: PaymentChannel[] | null;
  /** How a payment request ends: paid, failed, or cancelled by the owner. */
  paymentResult: 'paid' | 'failed' | 'cancelled';
  fireReady(): void;
  quitCount: number;
}

function fakeService(id: ShareServiceId, calls: FakeCall[]): FakeShareService {
  const svc: FakeShareService = {
    id,
    description: id,
    authenticated: true,
    nativeClient: true,
    sent: [],
    authorizeResult: 'ok',
    sendResult: 'ok',
    async authorize() {
      calls.push({ op: 'share.authorize', args: [id] });
      // The attempt is already in `calls` when this throws, and `authenticated` keeps its earlier
      // value.
      if (svc.authorizeResult === 'fail') throw { code: -1, message: 'authorize failed' };
      svc.authenticated = true;
    },
    async send(message) {
      calls.push({ op: 'share.send', args: [id, message] });
      // A failed send shows up in `calls` but never in `sent`.
      if (svc.sendResult === 'fail') throw { code: -2, message: 'send failed' };
      svc.sent.push(message);
    },
  };
  return svc;
}

export function createFakePlatform(): FakePlatform {
  const calls: FakeCall[] = [];
  const readyCallbacks: (() => void)[] = [];
  // The cast is needed because `bridge` and `companion` are only assigned further down. The
  // bridge's methods read `fake` at call time, so a test can change its fields after installation
  // and the next call sees them.
  const fake = {
    calls,
    files: new Map<string, number | null>(),
    picks: [] as (string | null)[],
    uploads: [] as UploadCompletion[],
    pendingUploads: [] as FakePlatform['pendingUploads'],
    services: [] as FakeShareService[],
    ready: true,
    inRuntime: true,
    bitmapFails: null,
    paymentChannels: [{ id: 'alipay', description: '支付宝' }],
    paymentResult: 'paid',
    camera: { imageResolutions: ['3264*2448', '1920*1080'], imageFormats: ['jpg', 'png'] },
    albumSaveFails: false,
    quitCount: 0,
    fireReady() {
      fake.ready = true;
      // `splice(0)` empties the queue before any callback runs, so a second `fireReady()` does not
      // repeat them. `ready` is already true by then, so an `onReady` made inside a callback takes
      // the microtask path instead of joining a queue nobody would drain.
      readyCallbacks.splice(0).forEach((cb) => cb());
    },
  } as FakePlatform;
  fake.services = (['weixin', 'sinaweibo', 'qq'] as ShareServiceId[]).map((id) => fakeService(id, calls));

  const record = (op: string, ...args: unknown[]) => calls.push({ op, args });
  // The name is the text after the last slash: "_doc/up/x.jpg" gives "x.jpg", and a path without a
  // slash is its own name.
  const entryOf = (path: string): LocalEntry => ({ localUrl: path, name: path.split('/').pop() ?? path });

  fake.bridge = {
    isReady: () => fake.ready,
    inRuntime: () => fake.inRuntime,
    onReady(cb) {
      // Even when ready, the callback waits for a microtask, so it never runs inside the `onReady`
      // call itself. Setting `ready = true` by hand does not run callbacks already queued; only
      // `fireReady()` does.
      if (fake.ready) queueMicrotask(cb);
      else readyCallbacks.push(cb);
    },
    gallery: {
      async pick(options) {
        record('gallery.pick', options);
        const next = fake.picks.shift();
        // The loose comparison catches a queued null and the undefined of an empty queue alike.
        // With `picks` as ['a.jpg', null], the first call resolves 'a.jpg', the second is
        // cancelled, and so is every later one until more is queued.
        if (next == null) throw { code: -2, message: 'cancelled', cancelled: true };
        return next;
      },
      async save(path) {
        record('gallery.save', path);
        if (fake.albumSaveFails) throw { code: -6, message: 'album full' };
      },
    },
    camera: {
      async captureImage(options) {
        // Without options the recorded `args` is [] rather than [undefined], which matters to a
        // test comparing calls exactly.
        record('camera.captureImage', ...(options ? [options] : []));
        // Photos, videos and album picks take from the same `picks` queue, so entries must be
        // queued in the order the code under test will ask for them.
        const next = fake.picks.shift();
        if (next == null) throw { code: -2, message: 'cancelled', cancelled: true };
        return next;
      },
      async captureVideo(options) {
        record('camera.captureVideo', ...(options ? [options] : []));
        const next = fake.picks.shift();
        if (next == null) throw { code: -2, message: 'cancelled', cancelled: true };
        return next;
      },
      // The lists are copied so a caller that sorts or edits them cannot alter the fake's
      // settings. The video keys are left out entirely when unset, as they are optional in
      // `CameraSettings`.
      supported: () => ({
        imageResolutions: [...fake.camera.imageResolutions],
        imageFormats: [...fake.camera.imageFormats],
        ...(fake.camera.videoResolutions ? { videoResolutions: [...fake.camera.videoResolutions] } : {}),
        ...(fake.camera.videoFormats ? { videoFormats: [...fake.camera.videoFormats] } : {}),
      }),
    },
    files: {
      async resolve(path) {
        record('files.resolve', path);
        // `has` rather than `get`: a file stored with size null still resolves here and fails only
        // at `metadata`.
        if (!fake.files.has(path)) throw { code: -4, message: 'not found' };
        return entryOf(path);
      },
      async metadata(entry) {
        record('files.metadata', entry.localUrl);
        const size = fake.files.get(entry.localUrl);
        // A size of 0 passes this check, so an empty file is reported as { size: 0 }.
        if (size == null) throw { code: -5, message: 'no metadata' };
        return { size };
      },
      async readAsDataURL(entry) {
        record('files.readAsDataURL', entry.localUrl);
        return 'data:image/png;base64,AAAA';
      },
    },
    uploader: {
      upload(request, done) {
        record('uploader.upload', request);
        const answer = fake.uploads.shift();
        // `done` runs after `upload` has returned, so callers cannot come to rely on a synchronous
        // completion.
        if (answer) queueMicrotask(() => done(answer));
        else fake.pendingUploads.push({ request, done });
      },
    },
    share: {
      async getServices() {
        record('share.getServices');
        // The live array, not a copy: changing `sendResult` or `authenticated` on `fake.services`
        // also affects services the app already holds.
        return fake.services;
      },
    },
    messaging: {
      async sendSms(to, body) {
        record('messaging.sendSms', to, body);
      },
    },
    device: {
      dial: (phone) => record('device.dial', phone),
      userAgent: () => 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
    },
    payment: {
      async getChannels() {
        record('payment.getChannels');
        if (fake.paymentChannels === null) throw { code: -1, message: 'no payment service' };
        return fake.paymentChannels;
      },
      async request(channel, orderInfo) {
        record('payment.request', channel.id, orderInfo);
        // Cancel and failure share the code -100; only the `cancelled` flag, which `isCancelled`
        // tests, tells them apart.
        if (fake.paymentResult === 'cancelled') throw { code: -100, message: 'cancelled', cancelled: true };
        if (fake.paymentResult === 'failed') throw { code: -100, message: 'payment failed' };
        return { rawdata: '{}' };
      },
    },
    runtime: {
      openURL: (url) => record('runtime.openURL', url),
      quit: () => {
        record('runtime.quit');
        fake.quitCount += 1;
      },
    },
    bitmap: {
      async load(dataUrl) {
        // Only the first 32 characters are kept, so a test can match the start of the data URL but
        // not the whole picture.
        record('bitmap.load', dataUrl.slice(0, 32));
        if (fake.bitmapFails === 'load') throw { code: -1, message: 'bad data' };
        return {
          async save(path, options) {
            record('bitmap.save', path, options);
            // The bitmap has loaded by this point, so a test can still check that `clear` is
            // called after a failed write.
            if (fake.bitmapFails === 'write') throw { code: -3, message: 'write failed' };
            return path;
          },
          clear: () => void record('bitmap.clear'),
        };
      },
    },
  };

  const companionLib = {
    backHandler: () => {},
    toasts: [] as string[],
    init(options: { swipeBack: boolean }) {
      record('companion.init', options);
    },
    setBack(handler: () => void) {
      companionLib.backHandler = handler;
    },
    defaultBack() {
      record('companion.defaultBack');
    },
    toast(text: string) {
      companionLib.toasts.push(text);
    },
    pressBack() {
      companionLib.backHandler();
    },
  };
  // Set after the literal because `companionLib` cannot be read while it is being built. Until
  // `setBack` is called, `pressBack()` therefore records "companion.defaultBack".
  companionLib.backHandler = companionLib.defaultBack;
  fake.companion = companionLib;
  return fake;
}

/** Creates a fake platform and installs it in place of the browser layer. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  installPlatform({ bridge: fake.bridge, companion: fake.companion });
  return fake;
}
