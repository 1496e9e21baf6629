// Whose a kept copy is: a hash of the member's token, so that the token itself is never written beside it.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export const ownerOf = (token: string): string => bytesToHex(sha256(new TextEncoder().encode(token)));
