import { settings } from './settings';

/**
 * RSA (PKCS #1 v1.5) encryption of `text` with the app's public key, as base64.
 * The RSA library loads on the first call: only a few forms need it, never the
 * first screen.
 */
export async function getCode(text: string, publicKey: string = settings.rsaPublicKey): Promise<string> {
  const { JSEncrypt } = await import('jsencrypt');
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKey);
  const out = rsa.encrypt(text);
  return out === false ? '' : out;
}
