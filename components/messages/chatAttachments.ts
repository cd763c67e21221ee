/** The attachment grids under the chat input's "+" button. */
import type { AttachmentItem } from './EmojiInputBar.vue';
import goodsIcon from '@/www/assets/messages/attach-goods.svg';
import cameraIcon from '@/www/assets/messages/attach-camera.svg';
import albumIcon from '@/www/assets/messages/attach-album.svg';
import videoIcon from '@/www/assets/messages/attach-video.svg';

export type AttachmentKey = 'goods' | 'camera' | 'album' | 'video';

/** /Shopchat: "宝贝", "拍照", "相册", "拍视频". */
export const CHAT_ATTACHMENTS: readonly AttachmentItem[] = [
  { key: 'goods', label: '宝贝', icon: goodsIcon },
  { key: 'camera', label: '拍照', icon: cameraIcon },
  { key: 'album', label: '相册', icon: albumIcon },
  { key: 'video', label: '拍视频', icon: videoIcon },
];

/** /customerService: the same, with "短视频" as the fourth. */
export const OLDER_CHAT_ATTACHMENTS: readonly AttachmentItem[] = [...CHAT_ATTACHMENTS.slice(0, 3), { key: 'video', label: '短视频', icon: videoIcon }];

/** The official shop demo: without "宝贝", its video tile named "短视频". */
export const SHOP_DEMO_ATTACHMENTS: readonly AttachmentItem[] = OLDER_CHAT_ATTACHMENTS.slice(1);

/** The list of picture addresses a previewer shows, from the rows' own pictures. */
export function pictureAddresses(rows: readonly { cmd: string; message?: string }[]): string[] {
  return rows.filter((row) => row.cmd === 'img' && typeof row.message === 'string' && row.message !== '').map((row) => row.message as string);
}
