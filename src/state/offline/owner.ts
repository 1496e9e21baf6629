// Whose a kept copy is: a hash of the member's token, so that the token itself is never written beside it.
import { Crypto } from '../../platform/crypto/crypto';

// The browser's own SHA-256 is asynchronous, so the owner is too.
export const ownerOf = (token: string): Promise<string> => Crypto.sha256Hex(new TextEncoder().encode(token));
