/*
 * Runs each provider's sign-in against a fake of its script, installed on the window when the
 * loader adds the script tag. The fakes write the options they were given into a shared list, so a
 * case can check both the answer and what the provider was asked. Success, cancelling, a failed
 * load and sign-in not being offered each have their own cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerCredential } from './provider-credential';

type Fake = Record<string, unknown>;

/** Stands in for the providers' scripts: adding one of their script tags installs the fake and reports it loaded. */
function fakeScripts(install: (address: string) => Fake | 'fails') {
  const loaded: string[] = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const script = node as unknown as HTMLScriptElement;
    const fake = install(script.src);
    loaded.push(script.src);
    // The events wait for a microtask because the loader stores its promise only after adding the
    // tag. An error raised at once would clear the entry before it was stored, and the failed load
    // would stay remembered.
    queueMicrotask(() => {
      if (fake === 'fails') script.onerror?.(new Event('error'));
      else {
        // The globals must be in place before onload, since the sign-in looks them up as soon as
        // the load resolves.
        Object.assign(window, fake);
        script.onload?.(new Event('load'));
      }
    });
    return node;
  });
  return loaded;
}

/**
 * All three client ids are set, but only the named provider gets a script address.
 */
const environment = (provider: string, script: string) => ({
  socialSigin: true,
  webClientId: 'google-client',
  facebookAppId: 'facebook-app',
  appleClientId: 'apple-service',
  signInScripts: { [provider]: script },
});

describe('provider sign-in through the provider\'s script', () => {
  let seen: unknown[];
  beforeEach(() => (seen = []));
  afterEach(() => {
    vi.restoreAllMocks();
    // Without this, a fake left by an earlier case would answer for a script that is meant to
    // define nothing.
    for (const name of ['google', 'FB', 'AppleID']) delete (window as unknown as Fake)[name];
  });

  // An object is delivered through the callback, and an empty one counts as no credential. With
  // "not displayed" the callback is not called, so the outcome must come from the notice given to
  // prompt.
  const google = (answer: { credential?: string } | 'not displayed'): Fake => ({
    google: {
      accounts: {
        id: {
          initialize(options: { client_id: string; callback: (answer: { credential?: string }) => void }) {
            seen.push(options.client_id);
            if (answer !== 'not displayed') queueMicrotask(() => options.callback(answer));
          },
          prompt(notify: (moment: { isNotDisplayed(): boolean }) => void) {
            notify({ isNotDisplayed: () => answer === 'not displayed' });
          },
        },
      },
    },
  });
  // Both init and login options are recorded, in call order. A null token gives a null
  // authResponse, which is how a closed dialog looks to the code under test.
  const facebook = (accessToken: string | null): Fake => ({
    FB: {
      init: (options: unknown) => seen.push(options),
      login: (done: (answer: unknown) => void, options: unknown) => {
        seen.push(options);
        done({ authResponse: accessToken ? { accessToken } : null });
      },
    },
  });
  // Only the client id and scope are recorded; the redirect address depends on the test page's
  // origin and is left out.
  const apple = (answer: () => Promise<unknown>): Fake => ({
    AppleID: { auth: { init: (options: { clientId: string; scope: string }) => seen.push([options.clientId, options.scope]), signIn: answer } },
  });
  // Each case its own address: a script once loaded is not loaded again.
  const addressOf = (name: string) => `https://scripts.test/${encodeURIComponent(name)}.js`;

  // Each row holds the provider, its fake, the expected credential and name, and the options the
  // fake should have recorded in order.
  it.each<[string, 'google' | 'facebook' | 'apple', Fake, unknown, unknown[]]>([
    ['Google\'s ID token', 'google', google({ credential: 'google-id-token' }), { credential: { idToken: 'google-id-token' }, name: null }, ['google-client']],
    ['Facebook\'s access token, asking for the e-mail', 'facebook', facebook('fb-access-token'), { credential: { accessToken: 'fb-access-token' }, name: null }, [
      { appId: 'facebook-app', version: 'v19.0', cookie: false, xfbml: false },
      { scope: 'email' },
    ]],
    ['Apple\'s identity token with the name it gives the app', 'apple',
      apple(async () => ({ authorization: { id_token: 'apple-id-token' }, user: { name: { firstName: 'Meera', lastName: 'Iyer' } } })),
      { credential: { idToken: 'apple-id-token' }, name: 'Meera Iyer' }, [['apple-service', 'name email']]],
    ['Apple\'s token at a later sign-in, without a name', 'apple', apple(async () => ({ authorization: { id_token: 'apple-id-token' } })),
      { credential: { idToken: 'apple-id-token' }, name: ' ' }, [['apple-service', 'name email']]],
  ])('answers %s', async (name, provider, fake, answer, calls) => {
    const address = addressOf(name);
    const loaded = fakeScripts(() => fake);
    await expect(providerCredential(provider, environment(provider, address), document)).resolves.toEqual(answer);
    expect(loaded).toEqual([address]);
    expect(seen).toEqual(calls);
  });

  // The four rows reach the same code by different paths: the prompt's notice, a callback without
  // a credential, an empty authResponse and a rejected signIn promise.
  it.each<[string, 'google' | 'facebook' | 'apple', Fake]>([
    ['Google\'s prompt not shown', 'google', google('not displayed')],
    ['Google without a credential', 'google', google({})],
    ['Facebook closed', 'facebook', facebook(null)],
    ['Apple closed', 'apple', apple(async () => {
      throw new Error('popup_closed_by_user');
    })],
  ])('rejects %s as cancelled', async (name, provider, fake) => {
    fakeScripts(() => fake);
    await expect(providerCredential(provider, environment(provider, addressOf(name)), document)).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('says a script that does not load or defines nothing is unavailable, and loads it afresh next time', async () => {
    const address = 'https://scripts.test/flaky.js';
    let tries = 0;
    // The first load fails, which drops the address from the loader's memory, so the second call
    // adds a new tag. That one loads but defines no google object, and the caller gets the same
    // failure.
    const loaded = fakeScripts(() => (++tries === 1 ? 'fails' : {}));
    const failure = { code: 'unavailable', message: 'The Google sign-in could not be loaded. Try again later.' };
    await expect(providerCredential('google', environment('google', address), document)).rejects.toEqual(failure);
    await expect(providerCredential('google', environment('google', address), document)).rejects.toEqual(failure);
    expect(loaded).toEqual([address, address]);
  });

  it('offers nothing without the client id or with social sign-in off', async () => {
    const loaded = fakeScripts(() => ({}));
    // The first settings switch social sign-in on but have no client id; the second have the id
    // but the switch off. Both are refused before a tag is added, so the list of loaded scripts
    // stays empty.
    for (const settings of [{ socialSigin: true }, { ...environment('google', 'https://scripts.test/off.js'), socialSigin: false }]) {
      await expect(providerCredential('google', settings, document)).rejects.toMatchObject({ code: 'operation-not-allowed' });
    }
    expect(loaded).toEqual([]);
  });
});
