import { settings } from './settings';

/** Bytes the RSA library writes for `text`: it encodes each UTF-16 unit on its own, as one to three bytes. */
export function encodedLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bytes += c < 128 ? 1 : c < 2048 ? 2 : 3;
  }
  return bytes;
}

/**
 * RSA (PKCS #1 v1.5) encryption of `text` with the app's public key, as base64.
 * The RSA library loads on the first call: only a few forms need it, never the
 * first screen. A text too long for one block gives "" (the library would
 * count characters, not bytes, and either write garbage or complain on the
 * console).
 */
export async function getCode(text: string, publicKey: string = settings.rsaPublicKey): Promise<string> {
  const { JSEncrypt } = await import('jsencrypt');
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKey);
  // The key's modulus decides the block: 128 bytes for a 1024-bit key.
  const modulus = (rsa.getKey() as unknown as { n: { bitLength(): number } }).n;
  const blockBytes = Math.ceil(modulus.bitLength() / 8);
  if (encodedLength(text) > blockBytes - 11) return '';
  const out = rsa.encrypt(text);
  return out === false ? '' : out;
}
