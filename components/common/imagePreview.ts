/**
 * The kit's full-screen picture previewer, with its style: called as a
 * function it brings no style of its own, and unstyled it draws as a strip.
 * Every screen that previews pictures goes through here.
 */
import { showImagePreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style';

export function previewImages(images: string[], startPosition = 0, options: Partial<ImagePreviewOptions> = {}): void {
  showImagePreview({ ...options, images, startPosition });
}
