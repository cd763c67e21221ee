/*
 * Encrypts with the app's public key and decrypts with the development private key, because the
 * random padding rules out comparing with a fixed ciphertext. The key is found from the working
 * directory, so the tests must run from the project root.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decryptPkcs1 } from '@/dev/server/rsa';
import { getCode } from './getCode';
import { settings } from './settings';

const privateKey = readFileSync(resolve(process.cwd(), 'dev/keys/dev-private.pem'), 'utf8');

const decrypt = (base64: string) => decryptPkcs1(base64, privateKey);

describe('$getCode', () => {
  it('uses the 216-character public key of the settings', () => {
    expect(settings.rsaPublicKey).toHaveLength(216);
  });

  it.each(['10002100011700000000000text', '中文 与 symbols &=?#', ''])('encrypts %j so the private half gets it back', async (text) => {
    const out = await getCode(text);
    // A 128-byte block in base64: 43 groups of up to three bytes, four characters each, make 172.
    expect(out).toHaveLength(172);
    expect(decrypt(out)).toBe(text);
  });

  it('pads randomly, so the same text encrypts differently each time', async () => {
    expect(await getCode('same')).not.toBe(await getCode('same'));
  });
});

describe('$getCode on a text too long for one block', () => {
  // PKCS #1 v1.5 padding takes at least 11 bytes, which leaves 128 - 11 = 117 for the text.
  it.each([
    ['117 ASCII bytes fit', 'a'.repeat(117), true],
    ['118 ASCII bytes do not', 'a'.repeat(118), false],
    ['39 Chinese characters are 117 bytes and fit', '中'.repeat(39), true],
    ['40 Chinese characters are 120 bytes, though only 40 characters', '中'.repeat(40), false],
  ])('%s', async (_label, text, fits) => {
    // The library may report an over-long text on the console, so an empty list shows that
    // `getCode` returned before reaching it.
    const errors: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    const out = await getCode(text);
    spy.mockRestore();
    expect(errors).toEqual([]);
    if (fits) expect(decrypt(out)).toBe(text);
    else expect(out).toBe('');
  });
});
