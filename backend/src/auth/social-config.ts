// Social sign-in settings from the environment: each provider's client id (the audience its tokens must name)
// and its endpoints, which default to the provider's own and can point elsewhere (a test's local fake).
import { z } from 'zod';

export interface TokenProviderConfig {
  clientId: string;
  /** The provider's published signing keys (a JWKS address). */
  keysUrl: string;
}

export interface FacebookConfig {
  appId: string;
  appSecret: string;
  graphUrl: string;
}

/** A provider without its client id (and Facebook without its secret) is not configured. */
export interface SocialConfig {
  google: TokenProviderConfig | null;
  apple: TokenProviderConfig | null;
  facebook: FacebookConfig | null;
}

const setting = z.string().trim().min(1).optional();
const address = z.url({ protocol: /^https?$/ }).optional();
const env = z.object({
  GOOGLE_CLIENT_ID: setting,
  GOOGLE_KEYS_URL: address,
  APPLE_CLIENT_ID: setting,
  APPLE_KEYS_URL: address,
  FACEBOOK_APP_ID: setting,
  FACEBOOK_APP_SECRET: setting,
  FACEBOOK_GRAPH_URL: address,
});

export function loadSocialConfig(source: NodeJS.ProcessEnv): SocialConfig {
  const settings = env.parse(source);
  const { GOOGLE_CLIENT_ID: google, APPLE_CLIENT_ID: apple, FACEBOOK_APP_ID: appId, FACEBOOK_APP_SECRET: appSecret } = settings;
  return {
    google: google ? { clientId: google, keysUrl: settings.GOOGLE_KEYS_URL ?? 'https://www.googleapis.com/oauth2/v3/certs' } : null,
    apple: apple ? { clientId: apple, keysUrl: settings.APPLE_KEYS_URL ?? 'https://appleid.apple.com/auth/keys' } : null,
    facebook: appId && appSecret ? { appId, appSecret, graphUrl: settings.FACEBOOK_GRAPH_URL ?? 'https://graph.facebook.com' } : null,
  };
}
