/**
 * Sharing a link: the runtime's share services (WeChat friend chat and moments,
 * Weibo, QQ), the SMS composer, the QR code saved to the album and the copied
 * link. `ShareSheet` is the one panel over it; a host only supplies the link,
 * the title, text and picture, and which targets it offers.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { bridge, type NativeBitmap, type ShareMessageOut, type ShareService, type ShareServiceId } from '@/platform';
import { toast } from '@/app/feedback';
import { settings } from '@/app/settings';
import wechatIcon from '@/www/assets/share/wechat.svg';
import momentsIcon from '@/www/assets/share/moments.svg';
import weiboIcon from '@/www/assets/share/weibo.svg';
import qqIcon from '@/www/assets/share/qq.svg';
import smsIcon from '@/www/assets/share/sms.svg';
import qrcodeIcon from '@/www/assets/share/qrcode.svg';

/** One cell of the share grid. */
export interface ShareTarget {
  text: string;
  icon: string;
  /** The share-service id; absent for the SMS and QR-code cells. */
  name?: ShareServiceId;
  /** WeChat only: "0" friend chat, "1" moments. */
  type?: '0' | '1';
}

/** The six targets in grid order; a host offering fewer drops cells from the end. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { text: '微信', icon: wechatIcon, name: 'weixin', type: '0' },
  { text: '朋友圈', icon: momentsIcon, name: 'weixin', type: '1' },
  { text: '微博', icon: weiboIcon, name: 'sinaweibo' },
  { text: 'QQ好友', icon: qqIcon, name: 'qq' },
  { text: '手机联系', icon: smsIcon },
  { text: '二维码', icon: qrcodeIcon },
];

/** What a host hands the sheet. `copyUrl` defaults to the link. */
export interface ShareContent {
  link: string;
  title: string;
  content: string;
  picture: string;
  copyUrl?: string;
}

export const NOT_READY_TEXT = '分享组件未准备好，请稍后再试';

/** The message a service receives for a target. */
export function buildShareMessage(target: ShareTarget, share: ShareContent, weiboSuffix = settings.weiboSuffix): ShareMessageOut {
  const { link, title, content, picture } = share;
  switch (target.name) {
    case 'weixin':
      return {
        type: 'web',
        title,
        content,
        thumbs: [picture],
        href: link,
        extra: { scene: target.type === '1' ? 'WXSceneTimeline' : 'WXSceneSession' },
      };
    case 'sinaweibo':
      // The suffix follows the text directly, with no separator.
      return { title, content: content + weiboSuffix, thumbs: [picture], href: link };
    case 'qq':
      return { type: 'text', title, content, pictures: [picture], href: link };
    default:
      return { title, content, href: link };
  }
}

/** The file name of a saved QR code: "share" and the time rounded down to the second. */
export function qrFileName(now = Date.now()): string {
  return 'share' + Math.floor(now / 1000) * 1000;
}

function errorMessage(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

/**
 * How saving the QR code ended: the file was written (and handed to the
 * album), the file could not be written, the picture could not be loaded (the
 * pop-up stays open), or a plain browser offered it as a download.
 */
export type QrSaveOutcome = 'saved' | 'failed' | 'notLoaded' | 'downloaded';

export interface UseShare {
  /** The services as the runtime listed them. */
  shareData: Ref<ShareService[]>;
  /** The same services by id; empty until they have been loaded. */
  shareValue: Ref<Partial<Record<ShareServiceId, ShareService>>>;
  /** The message last built for a service. */
  msg: Ref<ShareMessageOut | null>;
  sharegetlist(): Promise<void>;
  shareSend(target: ShareTarget): Promise<void>;
  /** A tap on one of the six cells; the QR cell calls `openQr`. */
  sharePerson(target: ShareTarget, index: number): Promise<void>;
  /** Saves the drawn QR code (a data URL, "" when none) to the album, or offers it as a download in a plain browser. */
  downloadCodeImg(dataUrl: string): Promise<QrSaveOutcome>;
  onCopy(): void;
  onError(): void;
}

/**
 * The share operations over a host's current content. `openQr` is how the
 * sheet shows its QR pop-up; the alert is the web view's blocking one.
 */
export function useShare(
  content: () => ShareContent,
  hooks: { openQr?: () => void; alert?: (text: string) => void } = {},
): UseShare {
  const shareData = ref<ShareService[]>([]);
  const shareValue = shallowRef<Partial<Record<ShareServiceId, ShareService>>>({});
  const msg = shallowRef<ShareMessageOut | null>(null);
  const alert = hooks.alert ?? ((text: string) => window.alert(text));

  async function sharegetlist(): Promise<void> {
    try {
      const services = await bridge().share.getServices();
      shareData.value = services;
      const byId: Partial<Record<ShareServiceId, ShareService>> = {};
      for (const svc of services) byId[svc.id] = svc;
      shareValue.value = byId;
    } catch (err) {
      toast('获取分享服务列表失败：' + errorMessage(err));
    }
  }

  async function send(service: ShareService, message: ShareMessageOut): Promise<void> {
    try {
      await service.send(message);
      toast('分享成功');
    } catch {
      toast('分享失败');
    }
  }

  async function shareSend(target: ShareTarget): Promise<void> {
    if (!target.name) return;
    const message = buildShareMessage(target, content());
    msg.value = message;
    if (Object.keys(shareValue.value).length === 0) {
      toast(NOT_READY_TEXT);
      return;
    }
    const service = shareValue.value[target.name];
    // A phone without that app lists no such service: say so rather than fail silently.
    if (!service) {
      toast(NOT_READY_TEXT);
      return;
    }
    if (service.authenticated) {
      await send(service, message);
      return;
    }
    try {
      await service.authorize();
    } catch {
      alert('授权失败');
      return;
    }
    alert('授权成功');
    await send(service, message);
  }

  async function sharePerson(target: ShareTarget, index: number): Promise<void> {
    if (index < 4) return shareSend(target);
    if (index === 4) {
      // The composer's outcome is not ours to report.
      void bridge().messaging.sendSms([''], content().link).catch(() => undefined);
      return;
    }
    if (index === 5) hooks.openQr?.();
  }

  async function downloadCodeImg(dataUrl: string): Promise<QrSaveOutcome> {
    // A plain browser has no album: the download it offers is its own feedback.
    if (!bridge().inRuntime()) {
      if (dataUrl) await bridge().gallery.save(dataUrl);
      return 'downloaded';
    }
    let bitmap: NativeBitmap;
    try {
      bitmap = await bridge().bitmap.load(dataUrl);
    } catch {
      return 'notLoaded';
    }
    let path: string;
    try {
      path = await bitmap.save('_doc/' + qrFileName() + '.jpg', { quality: 1 });
    } catch {
      bitmap.clear();
      toast('保存失败', 0);
      return 'failed';
    }
    // The file is written: the album takes it in its own time, its answer is not waited for.
    void bridge().gallery.save(path).catch(() => undefined);
    toast('保存成功', 0);
    bitmap.clear();
    return 'saved';
  }

  return {
    shareData,
    shareValue,
    msg,
    sharegetlist,
    shareSend,
    sharePerson,
    downloadCodeImg,
    onCopy: () => toast('复制成功！'),
    onError: () => toast('复制失败！'),
  };
}

/**
 * The entries of a goods item's picture text: a JSON list (its strings
 * possibly in single quotes), addresses joined by ",", or a list already.
 */
function pictureEntries(imgText: unknown): unknown[] {
  if (Array.isArray(imgText)) return imgText;
  const text = typeof imgText === 'string' ? imgText.trim() : '';
  if (!text) return [];
  if (!text.startsWith('[')) return text.split(',');
  try {
    const list: unknown = JSON.parse(text.replace(/'/g, '"'));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The entry as a web address, or "" when it is not an http(s) one. */
function webAddress(entry: unknown): string {
  const address = typeof entry === 'string' ? entry.trim() : '';
  return /^https?:\/\//i.test(address) ? address : '';
}

/**
 * The share picture from a goods item's picture text: the first entry when
 * it is a web address, else none.
 */
export function sharePictureOf(imgText: string | null | undefined): string {
  return webAddress(pictureEntries(imgText)[0]);
}

/** Every http(s) picture of a goods item's picture text (a list or a text), in order. */
export function pictureListOf(imgText: unknown): string[] {
  return pictureEntries(imgText)
    .map(webAddress)
    .filter((address) => address !== '');
}
