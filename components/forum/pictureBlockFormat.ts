/**
 * The picture block as an editor format of its own, so the editor keeps
 * `div.img_box` with its picture style instead of folding it into a plain
 * paragraph picture, and the sent body carries it. Importing this module
 * registers it (quill is one instance for the whole app).
 */
import Quill from 'quill';
import { BlockEmbed } from 'quill/blots/block';
import { PICTURE_BLOCK_CLASS, pictureOf } from './pictureBlock';

export class PictureBlock extends BlockEmbed {
  static override blotName = 'imgBox';
  static override tagName = 'DIV';
  static override className = PICTURE_BLOCK_CLASS;

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    // Stored posts may name pictures by a path of this origin; nothing else is taken.
    const img = pictureOf(value, node.ownerDocument, true);
    if (img) node.appendChild(img);
    return node;
  }

  static override value(node: HTMLElement): string | null {
    return node.querySelector('img')?.getAttribute('src') ?? null;
  }
}

let registered = false;

export function registerPictureBlock(): void {
  if (registered) return;
  Quill.register(PictureBlock, true);
  registered = true;
}

registerPictureBlock();
