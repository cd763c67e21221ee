/**
 * The post editor's picture block: `<div class="img_box"><img ...></div>`
 * appended to the body for an uploaded picture. It is built as elements, the
 * address set as an attribute, so no address can break out of its markup;
 * only web addresses are taken.
 */

export const PICTURE_STYLE = 'max-width:100%;max-height:4.5rem;';
export const PICTURE_BLOCK_CLASS = 'img_box';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
/** A path of this origin, as stored posts may carry (never "//host", which names another host). */
const OWN_PATH = /^\/(?!\/)[^\s]*$/;

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && WEB_ADDRESS.test(url.trim());

/** The `img` of a block; null for an address it does not take. */
export function pictureOf(url: unknown, doc: Document = document, allowOwnPaths = false): HTMLImageElement | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (!WEB_ADDRESS.test(address) && !(allowOwnPaths && OWN_PATH.test(address))) return null;
  const img = doc.createElement('img');
  img.setAttribute('src', address);
  img.setAttribute('style', PICTURE_STYLE);
  return img;
}

/** The block for an uploaded picture, or null when the address is not a web address. */
export function buildPictureBlock(url: unknown, doc: Document = document): HTMLDivElement | null {
  const img = pictureOf(url, doc);
  if (!img) return null;
  const box = doc.createElement('div');
  box.className = PICTURE_BLOCK_CLASS;
  box.appendChild(img);
  return box;
}

/** The body with the picture's block at its end; unchanged for an address that is not taken. */
export function appendPictureBlock(content: string, url: unknown, doc: Document = document): string {
  const block = buildPictureBlock(url, doc);
  return block ? content + block.outerHTML : content;
}
