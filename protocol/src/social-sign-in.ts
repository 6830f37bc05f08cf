// Which social sign-ins the store offers and where their web scripts come from, read by the app (its buttons and
// its sign-in) and by the backend (the page's content security policy must let those scripts run).
import type { EnvironmentSettings } from './records/environment.js';

export type SocialProvider = 'facebook' | 'google' | 'apple';
export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'apple'];

/** The providers' own published scripts. */
const DEFAULT_SCRIPTS: Record<SocialProvider, string> = {
  google: 'https://accounts.google.com/gsi/client',
  facebook: 'https://connect.facebook.net/en_US/sdk.js',
  apple: 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js',
};

/** Where each provider's own script opens its windows and sends its requests. */
const PROVIDER_ORIGINS: Record<SocialProvider, readonly string[]> = {
  google: ['https://accounts.google.com'],
  facebook: ['https://www.facebook.com', 'https://web.facebook.com', 'https://graph.facebook.com'],
  apple: ['https://appleid.apple.com'],
};

/** The provider's client id when its sign-in is offered, else the empty text. */
export function signInClientId(environment: Partial<EnvironmentSettings> | undefined, provider: SocialProvider): string {
  if (environment?.socialSigin !== true) return '';
  const id = { google: environment.webClientId, facebook: environment.facebookAppId, apple: environment.appleClientId }[provider];
  return typeof id === 'string' ? id.trim() : '';
}

export function signInScript(environment: Partial<EnvironmentSettings> | undefined, provider: SocialProvider): string {
  const configured = environment?.signInScripts?.[provider];
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEFAULT_SCRIPTS[provider];
}

/** The origins the offered sign-ins load from and talk to; none while social sign-in is off. */
export function signInOrigins(environment: Partial<EnvironmentSettings> | undefined): string[] {
  const origins = new Set<string>();
  for (const provider of SOCIAL_PROVIDERS) {
    if (!signInClientId(environment, provider)) continue;
    const script = signInScript(environment, provider);
    const origin = originOf(script);
    if (origin) origins.add(origin);
    if (script === DEFAULT_SCRIPTS[provider]) PROVIDER_ORIGINS[provider].forEach((known) => origins.add(known));
  }
  return [...origins];
}

/** The http(s) origin of an address, or null for anything else (no quotes or blanks can reach a policy). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
