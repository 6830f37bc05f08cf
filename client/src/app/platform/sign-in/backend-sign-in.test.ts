/*
 * Runs the sign-in against a scripted backend, in-memory preferences and a clock the test moves,
 * so keeping, refreshing and ending a session are checked without a network or real waiting.
 * Requests still go through a real BackendClient, so the error codes seen here have passed through
 * both its handling and the sign-in's. Each test scripts the answers by route, then looks at the
 * tokens, the users told to listeners or the stored session.
 */
import { describe, expect, it } from 'vitest';
import { routes, type AuthUser, type SessionAnswer } from '@morvela/protocol/wire';
import { BackendClient, type FetchLike } from '../backend/backend-client';
import { Preferences } from '../device/preferences';
import { BackendSignIn, SESSION_KEY } from './backend-sign-in';

const USER: AuthUser = { uid: 'u1', phoneNumber: '+919000000001', displayName: null, email: null, signInMode: 'otp' };
const HOUR = 3600;

/**
 * The map is open to the tests, so a session can be planted before the sign-in is built and the
 * stored text inspected afterwards.
 */
class MemoryPreferences extends Preferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/** A backend that answers sign-in routes from a table and counts each route's calls. */
function fakeBackend(answer: (route: string, body: Record<string, string>) => { status: number; body: unknown }) {
  const calls: string[] = [];
  // Being async, this turns an answer function that throws into a rejected fetch, which is how a
  // lost connection looks to the client.
  const fetch: FetchLike = async (url, init) => {
    const route = new URL(url).pathname;
    calls.push(route);
    const { status, body } = answer(route, JSON.parse(String(init?.body)) as Record<string, string>);
    return new Response(JSON.stringify(body), { status });
  };
  return { calls, fetch };
}

function session(idToken: string, refreshToken: string): SessionAnswer {
  return { idToken, refreshToken, expiresIn: HOUR, user: USER };
}

/**
 * The client and the sign-in need each other. The token callback reads signIn only when called, so
 * assigning it after the client is built is enough. The clock is an object so that a later change
 * to its ms reaches the sign-in.
 */
function setUp(answer: Parameters<typeof fakeBackend>[0], now: { ms: number }, preferences = new MemoryPreferences()) {
  const backend = fakeBackend(answer);
  let signIn: BackendSignIn;
  const http = new BackendClient({ baseUrl: 'http://store.test', fetch: backend.fetch, getIdToken: (force) => signIn.getIdToken(force) });
  signIn = new BackendSignIn(http, preferences, () => now.ms);
  return { signIn, calls: backend.calls, preferences };
}

describe('BackendSignIn', () => {
  it('tells each listener the kept session once at start, then every sign-in and sign-out', async () => {
    const preferences = new MemoryPreferences();
    // At clock zero this token has ten hours left, far beyond the five-minute refresh margin, so
    // id0 comes back without a refresh.
    preferences.values.set(SESSION_KEY, JSON.stringify({ idToken: 'id0', refreshToken: 'r0', expiresAt: 10 * HOUR * 1000, user: USER }));
    const { signIn } = setUp(() => ({ status: 200, body: {} }), { ms: 0 }, preferences);
    const seen: (string | null)[] = [];
    signIn.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // Listeners are added only once the stored session has been read; a zero timeout lets those
    // pending promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['u1']);
    expect(await signIn.getIdToken()).toBe('id0');

    await signIn.signOut();
    expect(seen).toEqual(['u1', null]);
    expect(preferences.values.has(SESSION_KEY)).toBe(false);
    expect(await signIn.getIdToken()).toBeNull();
  });

  it('signs in with the code and keeps the session for the next start', async () => {
    const { signIn, preferences } = setUp((route) => {
      if (route === routes.authSendCode) return { status: 200, body: { verificationId: 'v1' } };
      return { status: 200, body: session('id1', 'r1') };
    }, { ms: 0 });
    const verificationId = await signIn.sendCode('+919000000001');
    expect(await signIn.verifyCode(verificationId, '123456')).toEqual(USER);
    expect(signIn.currentUser).toEqual(USER);
    expect(JSON.parse(preferences.values.get(SESSION_KEY)!)).toMatchObject({ idToken: 'id1', refreshToken: 'r1' });
  });

  it('refreshes shortly before expiry, once for many callers, since a refresh token works only once', async () => {
    const now = { ms: 0 };
    let refreshes = 0;
    const { signIn, calls } = setUp((route, body) => {
      if (route === routes.authVerify) return { status: 200, body: session('id1', 'r1') };
      refreshes++;
      // Only r1 is accepted, so a further refresh that sent the new r2 would be refused and end
      // the session.
      return body['refreshToken'] === 'r1'
        ? { status: 200, body: session('id2', 'r2') }
        : { status: 401, body: { error: { code: 'invalid-refresh-token', message: 'The sign-in has ended. Sign in again.' } } };
    }, now);
    await signIn.verifyCode('v', '123456');

    // The clock stands at 3,540 seconds and the token expires at 3,600. The 60 seconds left are
    // under the 300-second margin, so all three callers need the refresh and must share it.
    now.ms = (HOUR - 60) * 1000;
    const tokens = await Promise.all([signIn.getIdToken(), signIn.getIdToken(), signIn.getIdToken()]);

    expect(tokens).toEqual(['id2', 'id2', 'id2']);
    expect(refreshes).toBe(1);
    expect(calls.filter((route) => route === routes.authRefresh)).toHaveLength(1);
  });

  it('ends the session when the backend refuses the refresh', async () => {
    const now = { ms: 0 };
    const { signIn } = setUp((route) => {
      if (route === routes.authVerify) return { status: 200, body: session('id1', 'r1') };
      // This code is one of those that end a session. The stored session still holds r1, the token
      // just refused, so it is not taken for a newer one from another window.
      return { status: 403, body: { error: { code: 'user-disabled', message: 'The user account has been disabled by an administrator.' } } };
    }, now);
    await signIn.verifyCode('v', '123456');
    const seen: (string | null)[] = [];
    signIn.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await new Promise((resolve) => setTimeout(resolve, 0));

    now.ms = HOUR * 1000;
    expect(await signIn.getIdToken()).toBeNull();
    expect(seen).toEqual(['u1', null]);
  });

  it('keeps the session when the refresh cannot reach the backend', async () => {
    const now = { ms: 0 };
    let online = true;
    const { signIn } = setUp((route) => {
      // The failure surfaces as "unavailable", which is not a session-ending code, so the user and
      // r1 stay in place and the same refresh succeeds once online again.
      if (!online) throw new TypeError('Failed to fetch');
      return { status: 200, body: route === routes.authVerify ? session('id1', 'r1') : session('id2', 'r2') };
    }, now);
    await signIn.verifyCode('v', '123456');

    online = false;
    now.ms = HOUR * 1000;
    await expect(signIn.getIdToken()).rejects.toMatchObject({ code: 'unavailable' });
    expect(signIn.currentUser).toEqual(USER);

    online = true;
    expect(await signIn.getIdToken()).toBe('id2');
  });

  it('refuses a social provider without its client id', async () => {
    // Empty settings give no client id, so the refusal comes from the provider step, before any
    // request to the backend.
    const { signIn } = setUp(() => ({ status: 200, body: {} }), { ms: 0 });
    await expect(signIn.signInWithProvider('google', {})).rejects.toMatchObject({ code: 'operation-not-allowed' });
  });
});
