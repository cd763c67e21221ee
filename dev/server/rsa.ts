/**
 * Decrypts what the app's `$getCode` produced (RSA with PKCS #1 v1.5 padding)
 * with the development private key. Node no longer removes that padding on
 * private decryption, so the double takes the raw block and strips it here.
 */
import { constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

let devKey: string | null = null;

function keyPath(): string {
  // Under a browser-like test environment the module address is not a file URL.
  return import.meta.url.startsWith('file:')
    ? fileURLToPath(new URL('../keys/dev-private.pem', import.meta.url))
    : resolve(process.cwd(), 'dev/keys/dev-private.pem');
}

export function devPrivateKey(): string {
  devKey ??= readFileSync(keyPath(), 'utf8');
  return devKey;
}

/** The plain text, or null when the cipher text is not a valid PKCS #1 v1.5 block for the key. */
export function decryptPkcs1(base64: string, key: string = devPrivateKey()): string | null {
  let block: Buffer;
  try {
    block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(base64, 'base64'));
  } catch {
    return null;
  }
  if (block[0] !== 0x00 || block[1] !== 0x02) return null;
  const sep = block.indexOf(0x00, 2);
  if (sep < 10) return null;
  return block.subarray(sep + 1).toString('utf8');
}
