// AES-256-CBC with PKCS7 padding over Web Crypto, for the request payloads that the
// services want encrypted. Key and IV are configured texts used as their UTF-8 bytes; the
// result is the standard Base64 (with padding) of the cipher text alone, no IV or tag.
import { bytesToBase64 } from '../platform/files';

const KEY_BYTES = 32;
const IV_BYTES = 16;

/** A key text and an IV text: 32 and 16 bytes in UTF-8. */
export interface CipherPair {
  readonly key: string;
  readonly iv: string;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function checkedPair({ key, iv }: CipherPair): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  const keyBytes = utf8(key);
  const ivBytes = utf8(iv);
  if (keyBytes.length !== KEY_BYTES || ivBytes.length !== IV_BYTES) {
    throw new RangeError(`The cipher key and IV must have ${KEY_BYTES} and ${IV_BYTES} bytes`);
  }
  return { key: keyBytes, iv: ivBytes };
}

async function cipherKey(key: Uint8Array<ArrayBuffer>, use: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key, { name: 'AES-CBC' }, false, [use]);
}

/** The Base64 text of the UTF-8 bytes of `plain`, encrypted. The same text always gives the same result. */
export async function aesCbcEncrypt(plain: string, pair: CipherPair): Promise<string> {
  const { key, iv } = checkedPair(pair);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    await cipherKey(key, 'encrypt'),
    utf8(plain),
  );
  return bytesToBase64(new Uint8Array(cipher));
}
