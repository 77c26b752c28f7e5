import { createHash, randomBytes } from 'node:crypto';

const TOKEN_BYTES = 32;
const ID_BYTES = 12;

/** A fresh session token: 32 random bytes as hex. Only its hash is stored. */
export function createToken(): string {
  return randomBytes(TOKEN_BYTES).toString('hex');
}

/** The form in which a token is stored and looked up. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new record id: 24 hex digits, like the object ids the client knows. */
export function newId(): string {
  return randomBytes(ID_BYTES).toString('hex');
}
