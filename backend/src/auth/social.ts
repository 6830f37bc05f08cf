// Sign-in with Facebook, Google or Apple: a provider adapter verifies the provider's credential.
import type { SessionAnswer } from '@morvela/protocol/wire';
import { AuthError } from './errors.js';

export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface SocialCredential {
  idToken?: string;
  accessToken?: string;
}

export interface SocialSignIn {
  signIn(provider: SocialProvider, credential: SocialCredential): Promise<SessionAnswer>;
}

const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

/** The local backend has no provider keys, so every social sign-in is refused with a clear reason. */
export const unconfiguredSocialSignIn: SocialSignIn = {
  async signIn(provider) {
    throw new AuthError('operation-not-allowed', `Sign-in with ${PROVIDER_NAMES[provider]} is not configured on this server.`);
  },
};
