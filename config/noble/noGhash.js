// Stands in for @noble/ciphers' GHASH scratch (./_polyval.js) where aes.js imports it (see metro.config.js): only
// its GCM and GCM-SIV modes call it, and tree shaking leaves aes.js with the CBC the site links use, so nothing
// reaches these; the import itself would still bring the whole file.

function leftOut() {
  throw new Error('AES-GCM and AES-GCM-SIV are left out of this build: the site links use AES-CBC');
}

Object.defineProperty(exports, '__esModule', { value: true });
for (const name of [
  '_ghashScratchDigest',
  '_ghashScratchInit',
  '_ghashScratchReset',
  '_ghashScratchState',
  '_ghashScratchUpdate',
  '_ghashScratchWipe',
  '_ghashScratchWord',
]) {
  exports[name] = leftOut;
}
