// ID tokens: short-lived HS256 JWTs naming the account, its phone number and how it signed in.
import { SignJWT, errors, jwtVerify } from 'jose';
import { StoreError } from '@morvela/protocol/docstore/types';

export interface IdTokenClaims {
  uid: string;
  phoneNumber: string | null;
  signInMode: string;
  /** Seconds since the epoch. */
  issuedAt: number;
}

export interface IdTokenOptions {
  key: Buffer;
  issuer: string;
  audience: string;
  ttlSeconds: number;
}

export async function signIdToken(options: IdTokenOptions, claims: Omit<IdTokenClaims, 'issuedAt'>, nowMs: number): Promise<string> {
  const iat = Math.floor(nowMs / 1000);
  return new SignJWT({ phone_number: claims.phoneNumber, sign_in_mode: claims.signInMode })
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
    if (!payload.sub || typeof payload.iat !== 'number' || typeof mode !== 'string' || (phone !== null && typeof phone !== 'string')) {
      throw new errors.JWTClaimValidationFailed('malformed claims', payload);
    }
    return { uid: payload.sub, phoneNumber: phone, signInMode: mode, issuedAt: payload.iat };
  } catch (error) {
    if (error instanceof errors.JWTExpired) throw new StoreError('unauthenticated', 'The ID token has expired. Refresh it or sign in again.');
    if (error instanceof errors.JOSEError) throw new StoreError('unauthenticated', 'The ID token is not valid. Sign in again.');
    throw error;
  }
}
