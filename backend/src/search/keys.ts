// Search keys: HS256 tokens signed by the backend, naming the holder and what it may find, with an expiry.
import { createHmac } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { Caller } from '../rules/index.js';

/** "all": administrators, hidden products included; "shown": customers and visitors. */
export type SearchScope = 'all' | 'shown';

export interface SearchKeyHolder {
  /** Null for a visitor's key. */
  uid: string | null;
  scope: SearchScope;
}

export interface SearchKeys {
  issue(caller: Caller): Promise<string>;
  /** Signature, algorithm, audience and expiry; rejects with 'unauthenticated'. */
  read(key: string): Promise<SearchKeyHolder>;
}

const ISSUER = 'morvela-backend';
const AUDIENCE = 'morvela-search';
const SCOPES: readonly SearchScope[] = ['all', 'shown'];

/** A key of its own for search keys, so that no other token of the backend passes for one. */
export function searchKeySecret(tokenSecret: string): Buffer {
  return createHmac('sha256', tokenSecret).update('search-key').digest();
}

/** Keys remembered once verified: the app sends its one key with every keystroke. */
const MAX_VERIFIED = 1000;

export function createSearchKeys(deps: { secret: Buffer; ttlSeconds: number; now?: () => number }): SearchKeys {
  const now = deps.now ?? Date.now;
  /** Verified keys, oldest first, with their expiry in seconds. */
  const verified = new Map<string, { holder: SearchKeyHolder; exp: number }>();
  const remember = (key: string, holder: SearchKeyHolder, exp: number) => {
    if (verified.size >= MAX_VERIFIED) verified.delete(verified.keys().next().value!);
    verified.set(key, { holder, exp });
  };
  return {
    issue(caller) {
      const iat = Math.floor(now() / 1000);
      const scope: SearchScope = caller.role === 'admin' ? 'all' : 'shown';
      const token = new SignJWT({ scope }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuer(ISSUER).setAudience(AUDIENCE);
      if (caller.uid !== null) token.setSubject(caller.uid);
      return token
        .setIssuedAt(iat)
        .setExpirationTime(iat + deps.ttlSeconds)
        .sign(deps.secret);
    },

    async read(key) {
      const known = verified.get(key);
      // Valid up to its expiry second, as the verification counts it; past that the verification tells why.
      if (known && Math.floor(now() / 1000) < known.exp) return known.holder;
      verified.delete(key);
      try {
        const { payload } = await jwtVerify(key, deps.secret, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: new Date(now()),
          requiredClaims: ['iat', 'exp'],
        });
        const scope = SCOPES.find((s) => s === payload['scope']);
        if (!scope) throw new errors.JWTClaimValidationFailed('unknown scope', payload);
        const holder = { uid: payload.sub ?? null, scope };
        remember(key, holder, payload.exp!);
        return holder;
      } catch (error) {
        if (error instanceof errors.JWTExpired) throw new StoreError('unauthenticated', 'The search key has expired. Get a new one.');
        if (error instanceof errors.JOSEError) throw new StoreError('unauthenticated', 'The search key is not valid.');
        throw error;
      }
    },
  };
}
