import { JSEncrypt } from 'jsencrypt';
import { settings } from './settings';

/** RSA (PKCS #1 v1.5) encryption of `text` with the app's public key, as base64. */
export function getCode(text: string, publicKey: string = settings.rsaPublicKey): string {
  const encryptor = new JSEncrypt();
  encryptor.setPublicKey(publicKey);
  const out = encryptor.encrypt(text);
  return out === false ? '' : out;
}
