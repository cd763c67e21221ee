import { describe, expect, it } from 'vitest';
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
    expect(out).toHaveLength(172);
    expect(decrypt(out)).toBe(text);
  });

  it('pads randomly, so the same text encrypts differently each time', async () => {
    expect(await getCode('same')).not.toBe(await getCode('same'));
  });
});
