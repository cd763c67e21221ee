import { describe, expect, it } from 'vitest';
import { pictureExtension, registerLocalFile } from './bridge';

describe('the extension of a downloaded picture', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', '.jpg'],
    ['data:image/PNG;base64,AAAA', '.png'],
    ['data:application/octet-stream;base64,AAAA', ''],
    ['data:,', ''],
    ['', ''],
  ])('%s gets "%s"', (path, ext) => {
    expect(pictureExtension(path)).toBe(ext);
  });

  it('follows the type of a picked file', () => {
    expect(pictureExtension(registerLocalFile(new File(['x'], 'a', { type: 'image/webp' })))).toBe('.webp');
    expect(pictureExtension(registerLocalFile(new File(['x'], 'b')))).toBe('');
  });
});
