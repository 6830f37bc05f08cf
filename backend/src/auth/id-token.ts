// ID tokens: short-lived HS256 JWTs naming the account, its phone number and how it signed in.
import { SignJWT, errors, jwtVerify } from 'jose';
import { StoreError } from '@morvela/protocol/docstore/types';

export interface IdTokenClaims {
  uid: string;
  phoneNumber: string | null;
  signInMode: string;
  /** The sign-in (refresh token family) the token was issued to; signing out ends its tokens. */
  sessionId: string | null;
  /** Seconds since the epoch. */
  issuedAt: number;
  expiresAt: number;
}

/** What a new token names; the times are set when it is signed. */
export type TokenSubject = Omit<IdTokenClaims, 'issuedAt' | 'expiresAt' | 'sessionId'> & { sessionId?: string | null };

export interface IdTokenOptions {
  key: Buffer;
  issuer: string;
  audience: string;
  ttlSeconds: number;
}

export async function signIdToken(options: IdTokenOptions, claims: TokenSubject, nowMs: number): Promise<string> {
  const iat = Math.floor(nowMs / 1000);
  return new SignJWT({ phone_number: claims.phoneNumber, sign_in_mode: claims.signInMode, ...(claims.sessionId ? { sid: claims.sessionId } : {}) })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(claims.uid)
    .setIssuer(options.issuer)
    .setAudience(options.audience)
    .setIssuedAt(iat)
    .setExpirationTime(iat + options.ttlSeconds)
    .sign(options.key);
}

/** Signature, algorithm, issuer, audience and expiry; rejects with 'unauthenticated'. */
export async function readIdToken(options: IdTokenOptions, token: string, nowMs: number): Promise<IdTokenClaims> {
  try {
    const { payload } = await jwtVerify(token, options.key, {
      algorithms: ['HS256'],
      issuer: options.issuer,
      audience: options.audience,
      currentDate: new Date(nowMs),
      requiredClaims: ['sub', 'iat', 'exp'],
    });
    const phone = payload['phone_number'];
    const mode = payload['sign_in_mode'];
    const sid = payload['sid'] ?? null;
    const { iat, exp } = payload;
    if (!payload.sub || typeof iat !== 'number' || typeof exp !== 'number' || typeof mode !== 'string' || (phone !== null && typeof phone !== 'string') || (sid !== null && typeof sid !== 'string')) {
      throw new errors.JWTClaimValidationFailed('malformed claims', payload);
    }
    return { uid: payload.sub, phoneNumber: phone, signInMode: mode, sessionId: sid, issuedAt: iat, expiresAt: exp };
  } catch (error) {
    if (error instanceof errors.JWTExpired) throw new StoreError('unauthenticated', 'The ID token has expired. Refresh it or sign in again.');
    if (error instanceof errors.JOSEError) throw new StoreError('unauthenticated', 'The ID token is not valid. Sign in again.');
    throw error;
  }
}
