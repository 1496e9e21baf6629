import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { CryptoFacility } from './types';

/** On the phone: the audited @noble implementations (Hermes has no Web Crypto). */
export const Crypto: CryptoFacility = {
  md5: (data) => md5(data),
  // PKCS #7 padding is the cipher's default.
  aes256CbcEncrypt: async (key, iv, plain) => cbc(key, iv).encrypt(plain),
  sha256Hex: async (data) => bytesToHex(sha256(data)),
};
