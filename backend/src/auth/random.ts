// Random values of sign-in: account ids, codes, opaque tokens, and how they are kept (hashed).
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The account id: 28 characters, like the ids the app has always seen. */
export function newUid(): string {
  return Array.from({ length: 28 }, () => ID_ALPHABET[randomInt(ID_ALPHABET.length)]).join('');
}

export function newCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** Unguessable and URL-safe: verification ids, refresh tokens, token families. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Bound to its verification, so a stored hash says nothing about codes of other requests. */
export function hashCode(key: Buffer, verificationId: string, code: string): string {
  return createHmac('sha256', key).update(`${verificationId}:${code}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Refresh tokens carry 256 random bits, so a plain hash is enough to keep them useless if the file leaks. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
