// Sign-in with Facebook, Google or Apple: each provider's credential is checked with the provider itself.
// Google and Apple ID tokens against the provider's published keys (issuer, audience, expiry); a Facebook
// access token through the Graph API's token check, which also says which app it was issued to.
import { createRemoteJWKSet, errors, jwtVerify } from 'jose';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { SocialProvider } from '@morvela/protocol/social-sign-in';
import { AuthError } from './errors.js';
import type { FacebookConfig, SocialConfig, TokenProviderConfig } from './social-config.js';

export type { SocialProvider };

export interface SocialCredential {
  idToken?: string;
  accessToken?: string;
}

/** The person the provider vouches for: its own stable id for them, and what it tells of them. */
export interface ProviderIdentity {
  subject: string;
  email: string | null;
  name: string | null;
}

export interface SocialSignIn {
  verify(provider: SocialProvider, credential: SocialCredential): Promise<ProviderIdentity>;
}

type Verify = (credential: SocialCredential) => Promise<ProviderIdentity>;

const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };
const ISSUERS = { google: ['https://accounts.google.com', 'accounts.google.com'], apple: ['https://appleid.apple.com'] };

const notConfigured = (provider: SocialProvider) =>
  new AuthError('operation-not-allowed', `Sign-in with ${PROVIDER_NAMES[provider]} is not configured on this server.`);
const refused = (provider: SocialProvider) =>
  new AuthError('invalid-credential', `The ${PROVIDER_NAMES[provider]} sign-in could not be verified. Sign in again.`);
const unreachable = (provider: SocialProvider) =>
  new StoreError('unavailable', `The ${PROVIDER_NAMES[provider]} sign-in could not be checked now. Try again later.`);

export function createSocialSignIn(config: SocialConfig, fetchFn: typeof fetch = fetch, now: () => number = Date.now): SocialSignIn {
  const verifiers: Record<SocialProvider, Verify | null> = {
    google: config.google && idTokenVerifier('google', config.google, now),
    apple: config.apple && idTokenVerifier('apple', config.apple, now),
    facebook: config.facebook && facebookVerifier(config.facebook, fetchFn, now),
  };
  return {
    async verify(provider, credential) {
      const verify = verifiers[provider];
      if (!verify) throw notConfigured(provider);
      return verify(credential);
    },
  };
}

function idTokenVerifier(provider: 'google' | 'apple', config: TokenProviderConfig, now: () => number): Verify {
  // Keys are fetched when first needed and kept; a token signed with an unknown key fetches them again.
  const keys = createRemoteJWKSet(new URL(config.keysUrl));
  return async ({ idToken }) => {
    if (!idToken) throw refused(provider);
    try {
      const { payload } = await jwtVerify(idToken, keys, {
        algorithms: ['RS256', 'ES256'],
        issuer: ISSUERS[provider],
        audience: config.clientId,
        currentDate: new Date(now()),
        requiredClaims: ['sub', 'exp'],
      });
      return { subject: payload.sub!, email: textClaim(payload['email']), name: textClaim(payload['name']) };
    } catch (error) {
      if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError)) throw unreachable(provider);
      throw refused(provider);
    }
  };
}

interface DebugTokenAnswer {
  data?: { app_id?: unknown; is_valid?: unknown; user_id?: unknown; expires_at?: unknown };
}

function facebookVerifier(config: FacebookConfig, fetchFn: typeof fetch, now: () => number): Verify {
  const graph = (path: string, query: Record<string, string>) => {
    const url = new URL(path, config.graphUrl);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return fetchFn(url, { signal: AbortSignal.timeout(10_000) });
  };
  return async ({ accessToken }) => {
    if (!accessToken) throw refused('facebook');
    let check: DebugTokenAnswer;
    try {
      check = (await (await graph('/debug_token', { input_token: accessToken, access_token: `${config.appId}|${config.appSecret}` })).json()) as DebugTokenAnswer;
    } catch {
      throw unreachable('facebook');
    }
    const { app_id: appId, is_valid: valid, user_id: subject, expires_at: expiresAt } = check.data ?? {};
    // 0 is a token that does not expire.
    const expired = typeof expiresAt !== 'number' || (expiresAt !== 0 && expiresAt * 1000 <= now());
    if (valid !== true || appId !== config.appId || typeof subject !== 'string' || !subject || expired) throw refused('facebook');
    return { subject, ...(await facebookProfile(() => graph('/me', { fields: 'name,email', access_token: accessToken }))) };
  };
}

/** Name and e-mail only fill the new record; without them the sign-in still holds. */
async function facebookProfile(ask: () => Promise<Response>): Promise<Pick<ProviderIdentity, 'email' | 'name'>> {
  try {
    const profile = (await (await ask()).json()) as Record<string, unknown>;
    return { email: textClaim(profile['email']), name: textClaim(profile['name']) };
  } catch {
    return { email: null, name: null };
  }
}

function textClaim(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
