/*
 * Checks how the browser bridge derives a picture's extension and turns base64 text into a
 * registered file. The registry is module state keyed by the returned path, so lookups need
 * exactly that path.
 */
import { describe, expect, it } from 'vitest';
import { createWebBridge, localFile, pictureExtension, registerLocalFile } from './bridge';

describe('the extension of a downloaded picture', () => {
  // In "data:," the comma sits at index 5, so slice(5, 5) yields no type; "image/PNG" matches only
  // after lowercasing.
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

describe('bitmaps', () => {
  // The %%% case passes the data URL pattern but makes atob throw; decodeDataUrl returns null
  // either way, and load rejects.
  it.each([[''], ['https://img.example/a.jpg'], ['data:image/jpeg;base64,%%%']])('"%s" cannot be loaded', async (dataUrl) => {
    await expect(createWebBridge().bitmap.load(dataUrl)).rejects.toMatchObject({ code: -1 });
  });

  it('a loaded picture is written as a local file named after the path', async () => {
    const bitmap = await createWebBridge().bitmap.load('data:image/jpeg;base64,/9j/AA==');
    const path = await bitmap.save('_doc/share1767000000000.jpg', { quality: 1 });
    const file = localFile(path);
    expect(file?.name).toBe('share1767000000000.jpg');
    expect(file?.type).toBe('image/jpeg');
    // "/9j/" decodes to ff d8 ff, and "AA==" to the single byte 00.
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0x00]));
  });
});
