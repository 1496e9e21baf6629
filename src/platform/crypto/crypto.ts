import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { md5 } from './md5';
import type { CryptoFacility } from './types';

/**
 * On the phone: the audited @noble cipher and SHA-256 (Hermes has no Web Crypto); MD5 is the web's own, which
 * spares the bundle @noble's legacy hashes (MD5 with SHA-1 and RIPEMD-160).
 */
export const Crypto: CryptoFacility = {
  md5: (data) => md5(data),
  // PKCS #7 padding is the cipher's default.
  aes256CbcEncrypt: async (key, iv, plain) => cbc(key, iv).encrypt(plain),
  sha256Hex: async (data) => bytesToHex(sha256(data)),
};
