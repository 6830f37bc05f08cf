// Social sign-in against local stand-ins of the providers: a credential the provider vouches for signs in
// (the same person into the same account), anything else is refused with the reason.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import type { JWTPayload } from 'jose';
import { routes } from '@morvela/protocol/wire';
import { createAuth, loadAuthConfig, registerAuthRoutes, USER_DISABLED_MESSAGE } from '../src/auth/index.js';
import { installErrorHandler } from '../src/wire/errors.js';
import { authFixture, outcome, silentLog, type AuthFixture } from './auth-fixture.js';
import { APPLE_CLIENT, FACEBOOK_APP, GOOGLE_CLIENT, ISSUER, startFakeProviders, type FakeProviders } from './fake-providers.js';

/**
 * In seconds, as the `iat` and `exp` claims of a JWT are, while `f.now()` counts milliseconds.
 */
const HOUR = 3600;

describe('social sign-in', () => {
  let providers: FakeProviders;
  let f: AuthFixture;
  const seconds = () => Math.floor(f.now() / 1000);

  before(async () => {
    // The providers must be running first, since their `env` goes into the fixture. Teardown runs
    // the other way round.
    providers = await startFakeProviders();
    f = authFixture(providers.env);
  });
  after(async () => {
    f.close();
    await providers.close();
  });

  // Builds claims that should be accepted, which the refusal cases then spoil one at a time. Only
  // Google's carry a name, which is why an Apple account is expected with a null `displayName`. It
  // reads the fixture's clock, so it can be called only after `before` has run.
  const claimsOf = (provider: 'google' | 'apple', subject: string): JWTPayload => ({
    iss: ISSUER[provider],
    aud: provider === 'google' ? GOOGLE_CLIENT : APPLE_CLIENT,
    sub: subject,
    iat: seconds(),
    exp: seconds() + HOUR,
    email: `${subject}@example.com`,
    ...(provider === 'google' ? { name: 'Asha Rao' } : {}),
  });

  for (const provider of ['google', 'apple'] as const) {
    it(`${provider}: a token of the provider's keys signs in, the same person into the same account`, async () => {
      const first = await f.auth.signInWithProvider(provider, { idToken: await providers.idToken(claimsOf(provider, `${provider}-1`)) });
      // The uid is compared with itself because its value is not known beforehand. What this pins
      // is the rest: the exact set of fields, with no phone number on a social account.
      assert.deepEqual(first.user, {
        uid: first.user.uid,
        phoneNumber: null,
        displayName: provider === 'google' ? 'Asha Rao' : null,
        email: `${provider}-1@example.com`,
        signInMode: provider,
      });
      const me = await f.auth.currentUser(first.idToken);
      assert.deepEqual([me.uid, me.signInMode], [first.user.uid, provider]);

      // The claims are built again with the same subject, for example `google-1`, and must lead to
      // the uid already given out, not to a second account.
      const again = await f.auth.signInWithProvider(provider, { idToken: await providers.idToken(claimsOf(provider, `${provider}-1`)) });
      assert.equal(again.user.uid, first.user.uid);
      const refreshed = await f.auth.refresh(again.refreshToken);
      assert.equal(refreshed.user.uid, first.user.uid);
    });

    // The rows hold functions, not ready claims, because this table is built while the suite is
    // being declared, when `f` is still unset. The stranger row leaves the claims alone and
    // changes the key that signs them, so the signature is the sole thing wrong with it.
    const refusals: [string, (claims: JWTPayload) => JWTPayload, { stranger?: boolean }?][] = [
      ['another app\'s audience', (claims) => ({ ...claims, aud: 'someone-else.apps.example.com' })],
      ['another issuer', (claims) => ({ ...claims, iss: 'https://accounts.example.com' })],
      ['a key the provider never published', (claims) => claims, { stranger: true }],
      ['an expired token', (claims) => ({ ...claims, iat: seconds() - 2 * HOUR, exp: seconds() - HOUR })],
      ['no subject', ({ sub: _sub, ...claims }) => claims],
    ];
    for (const [problem, change, options] of refusals) {
      it(`${provider}: refuses ${problem}`, async () => {
        const idToken = await providers.idToken(change(claimsOf(provider, `${provider}-2`)), options);
        const name = provider === 'google' ? 'Google' : 'Apple';
        // Every reason gives the same code and message, so the caller learns that the credential
        // failed but not which check it failed.
        await assert.rejects(f.auth.signInWithProvider(provider, { idToken }), {
          code: 'invalid-credential',
          message: `The ${name} sign-in could not be verified. Sign in again.`,
        });
      });
    }
  }

  it('google: a Google token is no Apple credential', async () => {
    const idToken = await providers.idToken(claimsOf('google', 'google-3'));
    // The token is properly signed and current, but its issuer and audience are Google's, so it
    // must fail when presented as Apple's.
    assert.equal(await outcome(f.auth.signInWithProvider('apple', { idToken })), 'invalid-credential');
  });

  it('facebook: an access token its check vouches for signs in; another app\'s, an invalid or an expired one is refused', async () => {
    const token = (name: string, changes: Partial<{ appId: string; valid: boolean; expiresAt: number }> = {}) => {
      providers.facebookTokens.set(name, {
        appId: FACEBOOK_APP,
        userId: `fb-${name}`,
        valid: true,
        expiresAt: seconds() + HOUR,
        profile: { name: 'Ravi Kumar', email: 'ravi@example.com' },
        ...changes,
      });
      return { accessToken: name };
    };
    const session = await f.auth.signInWithProvider('facebook', token('good'));
    assert.deepEqual([session.user.signInMode, session.user.displayName, session.user.email], ['facebook', 'Ravi Kumar', 'ravi@example.com']);
    // An `expiresAt` of 0 stands for a token without an end. Compared as a plain time it would lie
    // far in the past and be refused like the expired one below, which ended one second ago.
    assert.equal((await f.auth.signInWithProvider('facebook', token('lasting', { expiresAt: 0 }))).user.signInMode, 'facebook');

    for (const credential of [token('other-app', { appId: '111' }), token('invalid', { valid: false }), token('expired', { expiresAt: seconds() - 1 }), { accessToken: 'unknown' }, {}]) {
      await assert.rejects(f.auth.signInWithProvider('facebook', credential), {
        code: 'invalid-credential',
        message: 'The Facebook sign-in could not be verified. Sign in again.',
      });
    }
  });

  it('a blocked account of a social sign-in is refused as blocked', async () => {
    const idToken = () => providers.idToken(claimsOf('google', 'google-blocked'));
    // The first sign-in creates the account, as its uid is needed to write the block record. The
    // second attempt carries a valid token, so the block alone causes the refusal.
    const { user } = await f.auth.signInWithProvider('google', { idToken: await idToken() });
    f.docs.set(`block/${user.uid}`, { deleteData: false });
    await assert.rejects(f.auth.signInWithProvider('google', { idToken: await idToken() }), { code: 'user-disabled', message: USER_DISABLED_MESSAGE });
  });

  it('an account file from before social sign-in keeps its accounts and takes social ones', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'morvela-auth-'));
    const old = new Database(join(dataDir, 'auth.db'));
    // In this older table `phone` is NOT NULL, so a social account, which has no number, could not
    // be stored in it as it stands. Opening the file must therefore adapt the table while keeping
    // its rows.
    old.exec(`CREATE TABLE accounts (uid TEXT PRIMARY KEY, phone TEXT NOT NULL UNIQUE, sign_in_mode TEXT NOT NULL,
      created_at INTEGER NOT NULL, tokens_valid_after INTEGER NOT NULL DEFAULT 0)`);
    old.prepare('INSERT INTO accounts (uid, phone, sign_in_mode, created_at) VALUES (?, ?, ?, ?)').run('old-uid', '+919000000077', 'otp', 1);
    // The handle is closed before `createAuth` opens the same file.
    old.close();
    const config = loadAuthConfig({ AUTH_TOKEN_SECRET: 'a-test-secret-that-is-long-enough-0001', ...providers.env });
    const auth = createAuth({ store: { readSync: (path) => ({ path }) }, dataDir, config, log: silentLog, now: f.now });
    try {
      // Getting `old-uid` back shows that the stored row was found by its number; a lost row would
      // have led to a new uid.
      assert.equal(await auth.ensureAccount('+919000000077'), 'old-uid');
      const { user } = await auth.signInWithProvider('google', { idToken: await providers.idToken(claimsOf('google', 'google-5')) });
      assert.equal(user.phoneNumber, null);
    } finally {
      auth.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('the route takes a provider and its credential, and refuses anything else', async () => {
    const app = Fastify();
    installErrorHandler(app);
    await registerAuthRoutes(app, f.auth);
    // `inject` hands the request to Fastify directly, so no port is opened.
    const post = (payload: object) => app.inject({ method: 'POST', url: routes.authSocial, payload });
    try {
      const signedIn = await post({ provider: 'google', idToken: await providers.idToken(claimsOf('google', 'google-4')) });
      assert.equal(signedIn.statusCode, 200);
      assert.equal(signedIn.json().user.signInMode, 'google');
      const refused = await post({ provider: 'google', idToken: 'not-a-token' });
      assert.deepEqual([refused.statusCode, refused.json().error.code], [401, 'invalid-credential']);
      // An unknown provider, and a known one with a field that does not belong. Both are turned
      // down with 400 for their shape, whereas the well-formed request with a bad token above got
      // 401.
      for (const payload of [{ provider: 'twitter', idToken: 'x' }, { provider: 'google', idToken: 'x', phone: '+91' }]) {
        assert.equal((await post(payload)).statusCode, 400, JSON.stringify(payload));
      }
    } finally {
      await app.close();
    }
  });
});
