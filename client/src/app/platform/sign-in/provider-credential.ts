// The providers' web sign-ins: each script is loaded from its configured address when first needed, and its
// answer is turned into the credential the backend checks. Loaded with the first social sign-in, not with the app.
import type { EnvironmentSettings } from '@morvela/protocol/records/environment';
import { signInClientId, signInScript, type SocialProvider } from '@morvela/protocol/social-sign-in';
import type { SocialSignInRequest } from '@morvela/protocol/wire';

export type ProviderCredential = Omit<SocialSignInRequest, 'provider'>;

export interface ProviderAnswer {
  credential: ProviderCredential;
  /** A name the provider gives only to the app (Apple's), null when its token carries it or it gives none. */
  name: string | null;
}

/** Why the provider's sign-in did not go through; the caller raises it as its own sign-in error. */
export interface ProviderFailure {
  code: 'cancelled' | 'unavailable' | 'operation-not-allowed';
  message: string;
}

interface GoogleWindow {
  google?: {
    accounts?: {
      id?: {
        initialize(options: { client_id: string; callback: (answer: { credential?: string }) => void }): void;
        prompt(notify?: (moment: { isNotDisplayed?(): boolean; isSkippedMoment?(): boolean }) => void): void;
      };
    };
  };
}
interface FacebookWindow {
  FB?: {
    init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
    login(done: (answer: { authResponse?: { accessToken?: string } | null }) => void, options: { scope: string }): void;
  };
}
interface AppleWindow {
  AppleID?: {
    auth: {
      init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
      signIn(): Promise<{ authorization?: { id_token?: string }; user?: { name?: { firstName?: string; lastName?: string } } }>;
    };
  };
}
type ProviderWindow = Window & GoogleWindow & FacebookWindow & AppleWindow;

const NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };
const FACEBOOK_API_VERSION = 'v19.0';
const loaded = new Map<string, Promise<void>>();

const cancelled = (provider: SocialProvider): ProviderFailure => ({ code: 'cancelled', message: `The ${NAMES[provider]} sign-in was cancelled.` });
const unavailable = (provider: SocialProvider): ProviderFailure => ({
  code: 'unavailable',
  message: `The ${NAMES[provider]} sign-in could not be loaded. Try again later.`,
});

/** Runs the provider's own sign-in and answers its credential; anything else rejects with a ProviderFailure. */
export async function providerCredential(
  provider: SocialProvider,
  environment: Partial<EnvironmentSettings>,
  document: Document,
): Promise<ProviderAnswer> {
  const clientId = signInClientId(environment, provider);
  const view = document.defaultView as ProviderWindow | null;
  if (!clientId || !view) throw { code: 'operation-not-allowed', message: `Sign-in with ${NAMES[provider]} is not offered.` } satisfies ProviderFailure;
  try {
    await loadScript(document, signInScript(environment, provider));
    if (provider === 'google') return await googleCredential(view, clientId);
    if (provider === 'facebook') return await facebookCredential(view, clientId);
    return await appleCredential(view, clientId);
  } catch (error) {
    // The provider's own script may fail in its own ways.
    throw isFailure(error) ? error : unavailable(provider);
  }
}

function isFailure(error: unknown): error is ProviderFailure {
  const code = (error as Partial<ProviderFailure> | null)?.code;
  return code === 'cancelled' || code === 'unavailable';
}

function loadScript(document: Document, address: string): Promise<void> {
  let loading = loaded.get(address);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = address;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        // A later try loads it afresh.
        loaded.delete(address);
        script.remove();
        reject(new Error(`${address} could not be loaded`));
      };
      document.head.appendChild(script);
    });
    loaded.set(address, loading);
  }
  return loading;
}

function googleCredential(view: ProviderWindow, clientId: string): Promise<ProviderAnswer> {
  const id = view.google?.accounts?.id;
  if (!id) return Promise.reject(unavailable('google'));
  return new Promise((resolve, reject) => {
    id.initialize({
      client_id: clientId,
      callback: ({ credential }) => (credential ? resolve({ credential: { idToken: credential }, name: null }) : reject(cancelled('google'))),
    });
    id.prompt((moment) => {
      if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.()) reject(cancelled('google'));
    });
  });
}

function facebookCredential(view: ProviderWindow, appId: string): Promise<ProviderAnswer> {
  const facebook = view.FB;
  if (!facebook) return Promise.reject(unavailable('facebook'));
  facebook.init({ appId, version: FACEBOOK_API_VERSION, cookie: false, xfbml: false });
  return new Promise((resolve, reject) => {
    facebook.login(({ authResponse }) => {
      const accessToken = authResponse?.accessToken;
      if (accessToken) resolve({ credential: { accessToken }, name: null });
      else reject(cancelled('facebook'));
    }, { scope: 'email' });
  });
}

async function appleCredential(view: ProviderWindow, clientId: string): Promise<ProviderAnswer> {
  const auth = view.AppleID?.auth;
  if (!auth) throw unavailable('apple');
  auth.init({ clientId, scope: 'name email', redirectURI: view.location.origin, usePopup: true });
  let answer: Awaited<ReturnType<typeof auth.signIn>>;
  try {
    answer = await auth.signIn();
  } catch {
    throw cancelled('apple');
  }
  const idToken = answer.authorization?.id_token;
  if (!idToken) throw cancelled('apple');
  // Apple names the person to the app only, and only at the first sign-in.
  const { firstName = '', lastName = '' } = answer.user?.name ?? {};
  return { credential: { idToken }, name: `${firstName} ${lastName}` };
}
