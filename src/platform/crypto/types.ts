/** The few cryptographic steps the app needs: the site links' key and the kept QR code's owner record. */
export interface CryptoFacility {
  /** MD5 of the bytes (the digest of OpenSSL's EVP_BytesToKey). */
  md5(data: Uint8Array): Uint8Array;
  /** AES-256-CBC with PKCS #7 padding of the last block. */
  aes256CbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** SHA-256 of the bytes, as lowercase hexadecimal. */
  sha256Hex(data: Uint8Array): Promise<string>;
}
