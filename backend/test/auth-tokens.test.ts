// ID tokens, refresh tokens, sign-out, blocked accounts and the sign-in routes.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import Fastify from 'fastify';
import { routes } from '@morvela/protocol/wire';
import { createAuth, loadAuthConfig, registerAuthRoutes, TOO_MANY_REQUESTS_MESSAGE, USER_DISABLED_MESSAGE } from '../src/auth/index.js';
import { signIdToken } from '../src/auth/id-token.js';
import { deriveKey } from '../src/auth/secret.js';
import { installErrorHandler } from '../src/wire/errors.js';
import { ADDRESS, MINUTE, authFixture, otherCode, outcome, silentLog } from './auth-fixture.js';

/**
 * The tests within each describe below share one fixture, so sign-ins of this number and the
 * movement of the clock carry over from one test to the next.
 */
const PHONE = '+919876543210';
const SECOND = 1000;

describe('ID tokens', () => {
  const f = authFixture();
  after(() => f.close());

  // The fixture's clock stands still unless advance moves it, which lets the last valid
  // millisecond be tested exactly.
  it('verify for an hour and name the account', async () => {
    const session = await f.signIn(PHONE);
    const { sessionId, expiresAt, ...named } = await f.auth.verifyIdToken(session.idToken);
    assert.deepEqual(named, { uid: session.user.uid, phoneNumber: PHONE, signInMode: 'otp' });
    assert.equal(typeof sessionId, 'string');
    // The expiry is a whole second. The clock here is still on one, so rounding down changes
    // nothing and the token ends 3,600,000 ms from now.
    assert.equal(expiresAt, Math.floor(f.now() / SECOND) * SECOND + 3600 * SECOND);
    // At 3,599,999 ms the token still verifies; one more millisecond reaches the expiry itself and
    // it is refused, so the end of the hour is exclusive.
    f.advance(3600 * SECOND - 1);
    assert.equal(await outcome(f.auth.verifyIdToken(session.idToken)), 'resolved');
    f.advance(1);
    await assert.rejects(f.auth.verifyIdToken(session.idToken), { code: 'unauthenticated', message: /expired/ });
  });

  it('refuses tokens signed with another secret, or for another issuer or audience', async () => {
    f.advance(10 * MINUTE);
    const { user } = await f.signIn(PHONE);
    const claims = { uid: user.uid, phoneNumber: PHONE, signInMode: 'otp' };
    // These must equal what the fixture's auth signs with: the same secret, derived under the
    // label 'id-token', and the same issuer and audience. If one drifts, the check of the genuine
    // form fails first, so the refusals below cannot pass for the wrong reason.
    const genuine = { key: deriveKey('a-test-secret-that-is-long-enough-0001', 'id-token'), issuer: 'morvela-backend', audience: 'morvela-app', ttlSeconds: 3600 };
    // Each entry changes one field of the genuine form, so a refusal can only come from that
    // field. 'the code key' keeps the right secret but derives it under another label, which shows
    // that a key made for one purpose is not accepted for another.
    const forgeries = {
      'another secret': { ...genuine, key: deriveKey('another-secret-that-is-long-enough-0002', 'id-token') },
      'the code key': { ...genuine, key: deriveKey('a-test-secret-that-is-long-enough-0001', 'verification-code') },
      'another issuer': { ...genuine, issuer: 'someone-else' },
      'another audience': { ...genuine, audience: 'another-app' },
    };
    const now = f.now();
    assert.equal(await outcome(f.auth.verifyIdToken(await signIdToken(genuine, claims, now))), 'resolved', 'the genuine form passes');
    for (const [name, options] of Object.entries(forgeries)) {
      assert.equal(await outcome(f.auth.verifyIdToken(await signIdToken(options, claims, now))), 'unauthenticated', name);
    }
    assert.equal(await outcome(f.auth.verifyIdToken('not.a.token')), 'unauthenticated');
  });

  it('signing secret is generated once into the data folder, private, and reused', async () => {
    // The fixture spreads env after its own settings, so the explicit undefined replaces the test
    // secret and auth has to make one itself.
    const g = authFixture({ AUTH_TOKEN_SECRET: undefined });
    after(() => g.close());
    const session = await g.signIn(PHONE);
    const file = join(g.dataDir, 'secrets', 'token-secret');
    // The mode also carries the file type bits; masking with 0o777 leaves the permissions, here
    // read and write for the owner only.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    // A second auth over the same folder, again without a configured secret, can accept the token
    // only if it reads the stored secret back. It takes the first one's clock, so the token is
    // judged at the time it was issued.
    const reopened = createAuth({ store: { readSync: (path) => ({ path }) }, dataDir: g.dataDir, config: loadAuthConfig({}), log: silentLog, now: g.now });
    after(() => reopened.close());
    assert.equal((await reopened.verifyIdToken(session.idToken)).uid, session.user.uid);
  });
});

describe('refresh tokens', () => {
  const f = authFixture();
  after(() => f.close());

  it('rotate: each refresh answers a new pair and the old refresh token is spent', async () => {
    const first = await f.signIn(PHONE);
    f.advance(2 * SECOND);
    const second = await f.auth.refresh(first.refreshToken);
    assert.notEqual(second.refreshToken, first.refreshToken);
    assert.equal((await f.auth.verifyIdToken(second.idToken)).uid, first.user.uid);
    // Two rotations have now happened: the first and second refresh tokens are spent and the third
    // is the only live one of this sign-in.
    const third = await f.auth.refresh(second.refreshToken);

    // Presenting a spent token again means it leaked: that sign-in ends, others stay.
    f.advance(10 * MINUTE);
    const otherDevice = await f.signIn(PHONE);
    assert.equal(await outcome(f.auth.refresh(first.refreshToken)), 'invalid-refresh-token');
    // The third token was never used, so its refusal shows that the whole sign-in ended. The order
    // matters: before the spent token was presented, this refresh would have succeeded.
    assert.equal(await outcome(f.auth.refresh(third.refreshToken)), 'invalid-refresh-token');
    assert.equal(await outcome(f.auth.refresh(otherDevice.refreshToken)), 'resolved');
  });

  it('are revoked by sign-out, with the ID tokens of that sign-in only', async () => {
    f.advance(10 * MINUTE);
    const session = await f.signIn(PHONE);
    // The same number again needs the gap between sends.
    f.advance(10 * MINUTE);
    const otherDevice = await f.signIn(PHONE);
    const ended: unknown[] = [];
    // The listener collects what auth reports, and the returned function removes it. It is removed
    // before the later sign-out with an unknown token, so the count covers the first sign-out
    // alone.
    const stop = f.auth.onSessionsEnded((sessions) => ended.push(sessions));
    await f.auth.signOut(session.refreshToken);
    stop();
    assert.equal(await outcome(f.auth.refresh(session.refreshToken)), 'invalid-refresh-token');
    // Only ten minutes have passed since this token was issued, so it is refused because of the
    // sign-out and not because its hour is over.
    assert.equal(await outcome(f.auth.verifyIdToken(session.idToken)), 'unauthenticated');
    assert.equal(await outcome(f.auth.verifyIdToken(otherDevice.idToken)), 'resolved');
    const { sessionId } = await f.auth.verifyIdToken(otherDevice.idToken);
    assert.equal(ended.length, 1);
    // The listener receives one object with a sessionId per call, not a list. Comparing it with
    // the other device's session shows that the right one was reported.
    assert.notEqual((ended[0] as { sessionId: string }).sessionId, sessionId);
    // Signing out with a token nobody was given must not throw; a rejection here would fail the
    // test.
    await f.auth.signOut('never-issued');
    assert.equal(await outcome(f.auth.refresh('never-issued')), 'invalid-refresh-token');
  });

  it('expire after 30 days', async () => {
    f.advance(10 * MINUTE);
    const session = await f.signIn(PHONE);
    // Exactly 30 days, 2,592,000,000 ms, with nothing added: the token is refused at the limit
    // itself.
    f.advance(30 * 24 * 60 * MINUTE);
    assert.equal(await outcome(f.auth.refresh(session.refreshToken)), 'invalid-refresh-token');
  });
});

describe('a blocked account', () => {
  it('is refused at sign-in, refresh and on every request, with the administrator text', async () => {
    const f = authFixture();
    after(() => f.close());
    const session = await f.signIn(PHONE);
    f.advance(5 * SECOND);
    // The fixture's store reads this map on each call, so the block counts from the next request
    // without any notice to auth.
    f.docs.set(`block/${session.user.uid}`, { deleteData: false });

    // The text is the same everywhere but the code differs: refresh and sign-in answer
    // 'user-disabled', while an ID token answers 'unauthenticated'.
    const disabled = { message: USER_DISABLED_MESSAGE };
    await assert.rejects(f.auth.refresh(session.refreshToken), { ...disabled, code: 'user-disabled' });
    await assert.rejects(f.auth.verifyIdToken(session.idToken), { ...disabled, code: 'unauthenticated' });
    f.advance(MINUTE);
    await assert.rejects(f.signIn(PHONE), { ...disabled, code: 'user-disabled' });

    // Unblocked, the person signs in again; what was issued before the block stays revoked.
    f.docs.delete(`block/${session.user.uid}`);
    // The block document is gone and the store given to auth can only be read, so these refusals
    // rest on what auth recorded when the calls above met the block.
    assert.equal(await outcome(f.auth.refresh(session.refreshToken)), 'invalid-refresh-token');
    assert.equal(await outcome(f.auth.verifyIdToken(session.idToken)), 'unauthenticated');
    f.advance(MINUTE);
    assert.equal((await f.signIn(PHONE)).user.uid, session.user.uid);
  });
});

describe('account creation', () => {
  it('runs the creation duty once, and a failed duty leaves no account behind', async () => {
    const created: string[] = [];
    let fail = true;
    const f = authFixture();
    after(() => f.close());
    // This auth has its own folder inside the fixture's, so it starts without accounts and is
    // removed along with it. No SMS sender is passed, and the code used below is a constant
    // instead of one read from a sender.
    const auth = createAuth({
      store: { readSync: (path) => ({ path }) },
      dataDir: join(f.dataDir, 'second'),
      config: loadAuthConfig({ AUTH_TOKEN_SECRET: 'a-test-secret-that-is-long-enough-0001' }),
      log: silentLog,
      onAccountCreated: async ({ uid, phone }) => {
        if (fail) throw new Error('chat record not written');
        created.push(`${phone} ${uid}`);
      },
    });
    after(() => auth.close());
    const signIn = async () => auth.verifyCode({ verificationId: (await auth.sendCode('+919000000010', ADDRESS)).verificationId, code: '123456' });
    // The duty's own error reaches the caller of verifyCode.
    await assert.rejects(signIn(), /chat record not written/);
    fail = false;
    // The retry must count as a creation again, which it does only if the failed attempt left no
    // account. The third sign-in finds the account and adds nothing, so the list holds one entry
    // for three attempts.
    const { user } = await signIn();
    await signIn();
    assert.deepEqual(created, [`+919000000010 ${user.uid}`]);
  });
});

describe('social sign-in', () => {
  it('answers that the provider is not configured', async () => {
    const f = authFixture();
    after(() => f.close());
    await assert.rejects(f.auth.signInWithProvider('google', { idToken: 'x' }), {
      code: 'operation-not-allowed',
      message: 'Sign-in with Google is not configured on this server.',
    });
  });
});

describe('sign-in routes', () => {
  const f = authFixture();
  const app = Fastify();
  installErrorHandler(app);
  after(async () => {
    // The app closes first, so no route is left running over a closed auth.
    await app.close();
    f.close();
  });
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload, remoteAddress: ADDRESS });

  it('run the whole sign-in and answer failures as error bodies', async () => {
    // Fastify takes no new routes once it is ready, and the first injected request makes it ready,
    // so registration has to come before any post.
    await registerAuthRoutes(app, f.auth);
    const sent = await post(routes.authSendCode, { phone: PHONE });
    assert.equal(sent.statusCode, 200);
    const { verificationId } = sent.json();
    const code = f.sms.lastCode(PHONE) ?? '';

    // A wrong code does not use up the verification: the same id is accepted below with the right
    // code.
    const wrong = await post(routes.authVerify, { verificationId, code: otherCode(code) });
    assert.deepEqual([wrong.statusCode, wrong.json().error.code], [400, 'invalid-verification-code']);
    // The clock has not moved since the first send, so this one falls inside the gap. It also
    // leaves the first code usable.
    const tooSoon = await post(routes.authSendCode, { phone: PHONE });
    assert.deepEqual([tooSoon.statusCode, tooSoon.json()], [429, { error: { code: 'too-many-requests', message: TOO_MANY_REQUESTS_MESSAGE } }]);

    const session = (await post(routes.authVerify, { verificationId, code })).json();
    const me = await app.inject({ method: 'GET', url: routes.authMe, headers: { authorization: `Bearer ${session.idToken}` } });
    assert.deepEqual(me.json(), { uid: session.user.uid, phoneNumber: PHONE, displayName: null, email: null, signInMode: 'otp' });
    assert.equal((await app.inject({ method: 'GET', url: routes.authMe })).statusCode, 401);

    const refreshed = await post(routes.authRefresh, { refreshToken: session.refreshToken });
    assert.equal(refreshed.statusCode, 200);
    // Sign-out needs the new token, since the refresh has spent the one from the session.
    const { refreshToken } = refreshed.json();
    assert.equal((await post(routes.authSignOut, { refreshToken })).statusCode, 200);
    assert.equal((await post(routes.authRefresh, { refreshToken })).statusCode, 401);

    // An empty document is enough to block; its presence counts, not its fields.
    f.docs.set(`block/${session.user.uid}`, {});
    f.advance(MINUTE);
    const again = (await post(routes.authSendCode, { phone: PHONE })).json();
    // The code is the right one, so the 403 comes from the block, which is met at verification
    // after a code has been sent.
    const blocked = await post(routes.authVerify, { verificationId: again.verificationId, code: f.sms.lastCode(PHONE) });
    assert.deepEqual([blocked.statusCode, blocked.json()], [403, { error: { code: 'user-disabled', message: USER_DISABLED_MESSAGE } }]);

    const malformed = await post(routes.authSendCode, { phoneNumber: PHONE });
    assert.deepEqual([malformed.statusCode, malformed.json().error.code], [400, 'invalid-argument']);
  });
});
