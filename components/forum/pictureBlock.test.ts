/*
 * Feeds addresses to the picture block builder and compares the resulting markup, or parses it
 * again to see what elements it yields. It needs a DOM, since the block is built from elements.
 */
import { describe, expect, it } from 'vitest';
import { appendPictureBlock, buildPictureBlock } from './pictureBlock';

describe('the picture block', () => {
  it('holds the picture with its style', () => {
    expect(appendPictureBlock('<p>正文</p>', 'http://127.0.0.1:3000/api/upload/files/1.jpg?size=small')).toBe(
      '<p>正文</p><div class="img_box"><img src="http://127.0.0.1:3000/api/upload/files/1.jpg?size=small" style="max-width:100%;max-height:4.5rem;"></div>',
    );
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    '//evil.example/x.png',
    '/api/x.png',
    'x.png',
    'http://',
    'http://a b',
    '',
    null,
    42,
  ])('takes no %j', (url) => {
    expect(buildPictureBlock(url)).toBeNull();
    expect(appendPictureBlock('<p>a</p>', url)).toBe('<p>a</p>');
  });

  it('keeps a hostile web address inside its attribute', () => {
    // This address contains no whitespace, so it passes the pattern and its quotes must be escaped
    // when the block is serialised.
    const url = 'https://x.example/a.png"onerror="alert(1)"><script>alert(2)</script>';
    const box = document.createElement('div');
    box.innerHTML = appendPictureBlock('', url);
    const imgs = box.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe(url);
    expect(imgs[0].hasAttribute('onerror')).toBe(false);
    expect(box.querySelector('script')).toBeNull();
  });
});
