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

export function createSearchKeys(deps: { secret: Buffer; ttlSeconds: number; now?: () => number }): SearchKeys {
  const now = deps.now ?? Date.now;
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
        return { uid: payload.sub ?? null, scope };
      } catch (error) {
        if (error instanceof errors.JWTExpired) throw new StoreError('unauthenticated', 'The search key has expired. Get a new one.');
        if (error instanceof errors.JOSEError) throw new StoreError('unauthenticated', 'The search key is not valid.');
        throw error;
      }
    },
  };
}
