import type { CryptoFacility } from './types';
import { md5 } from './md5';

/**
 * In the browser: its own Web Crypto for AES and SHA-256, so that no cipher code is shipped to the page. Web
 * Crypto has no MD5; the key derivation's digest is the small one beside this file.
 */
function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  // Browsers offer it only to secure origins (https, or a loopback address such as the preview's).
  if (!s) throw new Error('Web Crypto is not available on this page (it needs a secure origin)');
  return s;
}

// A view of exactly these bytes (Web Crypto copies its input; a subarray must not bring its whole buffer).
const exact = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => Uint8Array.from(bytes);

export const Crypto: CryptoFacility = {
  md5,
  async aes256CbcEncrypt(key, iv, plain) {
    const k = await subtle().importKey('raw', exact(key), { name: 'AES-CBC' }, false, ['encrypt']);
    // AES-CBC in Web Crypto always pads by PKCS #7.
    return new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv: exact(iv) }, k, exact(plain)));
  },
  async sha256Hex(data) {
    const digest = new Uint8Array(await subtle().digest('SHA-256', exact(data)));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
