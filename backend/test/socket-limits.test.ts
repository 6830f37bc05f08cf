// What one caller may hold on the realtime socket, and how long a token holds there: caps on connections and
// listeners, a fresh token asked for before expiry, and sign-outs that end a token's use at once.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { ServerMessage } from '@morvela/protocol/wire';
import { loadAuthConfig } from '../src/auth/index.js';
import { signIdToken } from '../src/auth/id-token.js';
import { deriveKey } from '../src/auth/secret.js';
import { LISTEN_BUDGET } from '../src/wire/caller-budget.js';
import { SOCKET_LIMITS } from '../src/wire/socket-limits.js';
import { openSocket, startBackend, type Session, type TestBackend, type TestSocket } from './wire-fixture.js';

/**
 * Given to the backend as its token secret and used again below to derive the signing key, which
 * lets a test issue a token of any age that this backend accepts.
 */
const SECRET = 'a-socket-test-secret-that-is-long-enough';
/**
 * Messages about the connection as a whole carry no id, so the `in` check comes first; it also
 * narrows the union for TypeScript.
 */
const ofId = (id: number) => (m: ServerMessage) => 'id' in m && m.id === id;
/**
 * Matches the refusal of the connection's token. An error that ends one listener has an id and is
 * left for `ofId` to pick up.
 */
const unauthenticated = (m: ServerMessage) => m.type === 'error' && m.id === undefined && m.code === 'unauthenticated';

describe('socket tokens', () => {
  let backend: TestBackend;
  let url: string;
  let customer: Session;
  const sockets: TestSocket[] = [];
  // The user document is what proves the token took effect, since a visitor is refused it. The
  // listen is sent without waiting for the auth, so this also relies on the server handling the
  // two in order.
  const connect = async (idToken: string) => {
    const socket = await openSocket(url);
    sockets.push(socket);
    await socket.next((m) => m.type === 'ready');
    socket.send({ type: 'auth', idToken });
    socket.send({ type: 'listen', id: 1, target: { doc: `users/${customer.uid}` } });
    assert.equal((await socket.next(ofId(1))).type, 'doc');
    return socket;
  };

  before(async () => {
    backend = await startBackend({ AUTH_TOKEN_SECRET: SECRET });
    url = await backend.socketUrl();
    customer = await backend.signIn('+919000000010', 'user');
  });
  after(async () => {
    sockets.forEach((socket) => socket.close());
    await backend.dispose();
  });

  test('a token about to expire is asked to be renewed; at its expiry the listeners it allowed end', async () => {
    // The backend is started without an issuer or audience of its own, so the defaults loaded from
    // an empty environment match what it checks.
    const { issuer, audience } = loadAuthConfig({});
    const options = { key: deriveKey(SECRET, 'id-token'), issuer, audience, ttlSeconds: 3600 };
    // Issued nearly an hour ago: two seconds left.
    const short = await signIdToken(options, { uid: customer.uid, phoneNumber: '+919000000010', signInMode: 'otp' }, Date.now() - 3598_000);
    const socket = await connect(short);
    const expiring = await socket.next((m) => m.type === 'token-expiring');
    // `expiresAt` is in milliseconds. It must still lie ahead, or the client would have no time
    // left to renew.
    assert.ok(expiring.type === 'token-expiring' && expiring.expiresAt > Date.now());
    // The token has about two seconds left, so 4000 ms covers the wait for its expiry with room to
    // spare.
    await socket.next(unauthenticated, 4000);
    assert.equal((await socket.next(ofId(1))).type, 'error');

    // A fresh token brings the rights back.
    socket.send({ type: 'auth', idToken: customer.idToken });
    // Id 1 can be used again because the expiry ended the listener that held it.
    socket.send({ type: 'listen', id: 1, target: { doc: `users/${customer.uid}` } });
    assert.equal((await socket.next(ofId(1))).type, 'doc');
  });

  test("a sign-out ends that sign-in's token on every connection at once, and only that sign-in's", async () => {
    const { verificationId } = await backend.auth.sendCode('+919000000010', '198.51.100.200');
    // A second sign-in of the same phone number: same account as `customer`, but with tokens of
    // its own.
    const device = await backend.auth.verifyCode({ verificationId, code: '123456' });
    // Two connections share the token of one sign-in, and the third belongs to the same account
    // through the other sign-in. That separates ending a sign-in from ending everything the
    // account has open.
    const signedOut = await connect(device.idToken);
    const copied = await connect(device.idToken);
    const otherDevice = await connect(customer.idToken);

    await backend.auth.signOut(device.refreshToken);
    for (const socket of [signedOut, copied]) {
      // The token itself is far from expiring, so an answer within 500 ms can come only from the
      // sign-out.
      await socket.next(unauthenticated, 500);
      const ended = await socket.next(ofId(1), 500);
      assert.equal(ended.type === 'error' && ended.code, 'permission-denied');
    }
    assert.deepEqual(await otherDevice.quiet(), []);
    // Sending the token again must fail too: the sign-out ends its later use, not just the
    // listeners it had.
    copied.send({ type: 'auth', idToken: device.idToken });
    await copied.next(unauthenticated);
  });
});

describe('socket caps', () => {
  let backend: TestBackend;
  let url: string;
  let customer: Session;
  const sockets: TestSocket[] = [];
  const open = async () => {
    const socket = await openSocket(url);
    sockets.push(socket);
    return socket;
  };

  before(async () => {
    backend = await startBackend();
    url = await backend.socketUrl();
    customer = await backend.signIn('+919000000011', 'user');
  });
  after(async () => {
    sockets.forEach((socket) => socket.close());
    await backend.dispose();
  });

  test('listeners are capped per connection and across the connections of one account', async () => {
    const { listenersPerConnection, listenersPerAccount } = SOCKET_LIMITS;
    // Waits for the answer to the last id only, which is enough as long as the server answers in
    // the order it was asked.
    const listenAll = async (socket: TestSocket, count: number) => {
      for (let id = 1; id <= count; id++) socket.send({ type: 'listen', id, target: { doc: 'settings/store' } });
      await socket.next(ofId(count), 5000);
    };
    const refused = async (socket: TestSocket, id: number, pattern: RegExp) => {
      socket.send({ type: 'listen', id, target: { doc: 'settings/store' } });
      const answer = await socket.next(ofId(id));
      assert.equal(answer.type === 'error' && answer.code, 'resource-exhausted');
      assert.match(answer.type === 'error' ? answer.message : '', pattern);
    };
    const first = await open();
    first.send({ type: 'auth', idToken: customer.idToken });
    await listenAll(first, listenersPerConnection);
    await refused(first, listenersPerConnection + 1, /per connection/);

    // The number of full connections that use up the account's allowance, which needs the one
    // limit to divide evenly by the other. With limits of 50 and 200, say, it would be 4: `first`
    // and three more from the loop, which is why that starts at 1.
    const devices = listenersPerAccount / listenersPerConnection;
    let last = first;
    for (let i = 1; i < devices; i++) {
      last = await open();
      last.send({ type: 'auth', idToken: customer.idToken });
      await listenAll(last, listenersPerConnection);
    }
    const more = await open();
    more.send({ type: 'auth', idToken: customer.idToken });
    // This is the connection's first listener, so its own cap is far off, and the message must
    // name the account's cap instead.
    await refused(more, 1, /across one account's connections/);
    // Stopping one frees its place.
    last.send({ type: 'unlisten', id: 1 });
    more.send({ type: 'listen', id: 2, target: { doc: 'settings/store' } });
    assert.equal((await more.next(ofId(2))).type, 'doc');
    // `splice(0)` empties the shared list as it closes the sockets. The last test fills up to the
    // address cap by the list's length, so closed sockets left in it would be counted as open.
    sockets.splice(0).forEach((socket) => socket.close());
  });

  test('starting listeners again and again is refused past the budget, with the listener\'s id', async () => {
    // An account of its own, so that the starts made by the other tests do not count against it.
    const churner = await backend.signIn('+919000000012', 'user');
    const socket = await open();
    socket.send({ type: 'auth', idToken: churner.idToken });
    // The 100 beyond the burst leave room for any allowance regained while the loop is running.
    const tries = LISTEN_BUDGET.burst + 100;
    for (let i = 1; i <= tries; i++) {
      socket.send({ type: 'listen', id: i, target: { doc: 'settings/store' } });
      // Each listener is stopped straight away, so few are held at a time and the refusal comes
      // from the budget for starts, not from the cap on listeners held.
      socket.send({ type: 'unlisten', id: i });
    }
    const refused = await socket.next((m) => m.type === 'error', 5000);
    assert.equal(refused.type === 'error' && refused.code, 'resource-exhausted');
    assert.ok(refused.type === 'error' && refused.id! > LISTEN_BUDGET.burst && refused.id! <= tries);
    sockets.splice(0).forEach((s) => s.close());
  });

  test('connections are capped per account and per address', async () => {
    const { connectionsPerAccount, connectionsPerAddress } = SOCKET_LIMITS;
    // Gives the server time to notice the sockets closed by the earlier tests; until it does, they
    // may still take up places under the caps.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (let i = 0; i < connectionsPerAccount; i++) {
      const socket = await open();
      socket.send({ type: 'auth', idToken: customer.idToken });
      // The answer shows that the token has been applied, so each connection counts towards the
      // account before the next is opened.
      socket.send({ type: 'listen', id: 1, target: { doc: `users/${customer.uid}` } });
      assert.equal((await socket.next(ofId(1))).type, 'doc');
    }
    const tooMany = await open();
    tooMany.send({ type: 'auth', idToken: customer.idToken });
    const refused = await tooMany.next((m) => m.type === 'error');
    assert.equal(refused.type === 'error' && refused.code, 'resource-exhausted');

    // The rest stay signed out, so the account's cap does not apply to them. All come from this
    // one machine, and `tooMany` is among those counted.
    while (sockets.length < connectionsPerAddress) await open();
    const beyond = await open();
    const answer = await beyond.next((m) => m.type === 'error');
    assert.equal(answer.type === 'error' && answer.code, 'resource-exhausted');
    // 1013 is the close code for "try again later". The error message comes before the close, so a
    // client can learn the reason.
    assert.equal(await beyond.closed, 1013);
  });
});
