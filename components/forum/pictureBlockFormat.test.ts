/*
 * Loads HTML into a real Quill editor to see which picture blocks survive its conversion. The bare
 * import of `./pictureBlockFormat` matters: it registers the format, without which Quill would not
 * know `div.img_box` as a block of its own.
 */
import { describe, expect, it } from 'vitest';
import Quill from 'quill';
import './pictureBlockFormat';
import { appendPictureBlock } from './pictureBlock';

function editorWith(html: string): Quill {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const quill = new Quill(host, { modules: { toolbar: false } });
  // Goes through Quill's own clipboard conversion, so the registered format's `value` and `create`
  // both take part.
  quill.setContents(quill.clipboard.convert({ html }), 'silent');
  return quill;
}

describe('the picture block in the editor', () => {
  it('stays a block with its style, so the sent body carries it', () => {
    const html = appendPictureBlock('<p>看图</p>', 'https://pic.example/a.png');
    const quill = editorWith(html);
    const box = quill.root.querySelector('div.img_box');
    expect(box).not.toBeNull();
    expect(box?.querySelector('img')?.getAttribute('src')).toBe('https://pic.example/a.png');
    expect(box?.querySelector('img')?.getAttribute('style')).toBe('max-width:100%;max-height:4.5rem;');
    expect(quill.root.querySelector('p')?.textContent).toBe('看图');
  });

  it('takes no script address from a stored body', () => {
    // The div still matches the format, but `create` adds no `img` for an address that `pictureOf`
    // refuses.
    const quill = editorWith('<div class="img_box"><img src="javascript:alert(1)"></div>');
    expect(quill.root.innerHTML).not.toContain('javascript:');
  });
});
