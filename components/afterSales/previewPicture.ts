/** The previews' goods picture: a small drawing the build inlines, so they load nothing. */
import teePicture from '@/www/assets/afterSales/demo-tee.svg';

export const goodsPreviewPicture: string = teePicture;
