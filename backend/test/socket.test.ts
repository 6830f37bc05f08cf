// The realtime socket: listeners under the caller's rights, rights that follow sign-in and role, bad messages.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { USER_DISABLED_MESSAGE, type ServerMessage } from '@morvela/protocol/wire';
import { openSocket, startBackend, startWithCallers, type Session, type TestBackend, type TestSocket } from './wire-fixture.js';

/**
 * Picks the messages for one listener. Errors about the connection itself have no `id` key and do
 * not match.
 */
const ofId = (id: number) => (m: ServerMessage) => 'id' in m && m.id === id;
/**
 * No filter at all: it asks for the whole collection, so what comes back is decided by the
 * caller's rights.
 */
const usersQuery = { collection: 'users', where: [], orderBy: [] };

describe('realtime socket', () => {
  let backend: TestBackend;
  let url: string;
  let customer: Session, other: Session, admin: Session;
  const sockets: TestSocket[] = [];
  // `next()` without a condition takes whatever comes first, so this also checks that `ready`
  // precedes every other message. The connection starts out as a visitor's until a test sends a
  // token.
  const connect = async () => {
    const socket = await openSocket(url);
    sockets.push(socket);
    assert.deepEqual(await socket.next(), { type: 'ready' });
    return socket;
  };

  before(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the variables declared above.
    ({ backend, customer, other, admin } = await startWithCallers());
    url = await backend.socketUrl();
    await backend.db.doc('settings/store').set({ storeName: 'Morvela' });
  });
  after(async () => {
    sockets.forEach((socket) => socket.close());
    await backend.dispose();
  });

  test('a document listener answers at once, after each change, and no more once unlistened', async () => {
    const socket = await connect();
    socket.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
    const first = await socket.next(ofId(1));
    // The type check narrows the message union, and a message of another type makes the left side
    // false, which fails the comparison. The other tests use the same form.
    assert.equal(first.type === 'doc' && first.doc.data?.['storeName'], 'Morvela');

    await backend.db.doc('settings/store').update({ storeName: 'Morvela Mart' });
    const second = await socket.next(ofId(1));
    assert.equal(second.type === 'doc' && second.doc.data?.['storeName'], 'Morvela Mart');

    socket.send({ type: 'unlisten', id: 1 });
    // An unlisten has no answer to wait for. This pause lets the server handle it before the
    // write; otherwise the update could still be delivered and fail the check below.
    await socket.quiet();
    await backend.db.doc('settings/store').update({ storeName: 'Morvela' });
    assert.deepEqual(await socket.quiet(), []);
  });

  test('listeners the caller may not hold are refused with their id', async () => {
    const socket = await connect();
    // No token was sent on this connection, so it is a visitor asking for somebody's user record.
    socket.send({ type: 'listen', id: 1, target: { doc: `users/${customer.uid}` } });
    assert.deepEqual(await socket.next(ofId(1)), { type: 'error', id: 1, code: 'permission-denied', message: 'Missing or insufficient permissions.' });
    socket.send({ type: 'listen', id: 2, target: { query: { collection: 'nowhere', where: [], orderBy: [] } } });
    assert.equal((await socket.next(ofId(2))).type, 'error');
    // The id is free again once refused.
    socket.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
    assert.equal((await socket.next(ofId(1))).type, 'doc');
  });

  test('a query listener holds only readable documents, and others\' changes send nothing', async () => {
    const socket = await connect();
    socket.send({ type: 'auth', idToken: customer.idToken });
    socket.send({ type: 'listen', id: 3, target: { query: usersQuery } });
    const first = await socket.next(ofId(3));
    // The query is narrowed, not refused: of all the users, the customer is given their own record
    // alone.
    assert.deepEqual(first.type === 'query' && first.docs.map((d) => d.path), [`users/${customer.uid}`]);
    // This changes a document inside the queried collection but outside the customer's view. A
    // message here, even with an unchanged result, would reveal that someone else's record had
    // changed.
    await backend.db.doc(`users/${other.uid}`).update({ name: 'Ravi' });
    assert.deepEqual(await socket.quiet(), []);
  });

  test('a large result reaches each role whole, in its own view, and the messages after it stay apart', async () => {
    // 33 characters repeated 60 times is 1980 for each product, so a page of ten carries close to
    // 20,000 characters of notes alone.
    const note = 'Sturdy, light and easy to clean. '.repeat(60);
    const product = (n: number) => ({
      kind: 'set' as const,
      path: `products/big${n}`,
      data: { name: `Big ${n}`, note, status: true, sortedAt: { __ts: n }, purchasePrice: 10 + n },
    });
    // Twelve products for a page of ten. Sorted by `sortedAt` from the highest, the page holds
    // big11 down to big2 of these, leaving big1 and big0 out.
    await backend.store.commit(Array.from({ length: 12 }, (_, n) => product(n)));
    const listing = { collection: 'products', where: [{ field: 'status', op: '==' as const, value: true }], orderBy: [{ field: 'sortedAt', dir: 'desc' as const }], limit: 10 };
    const [shopper, keeper] = [await connect(), await connect()];
    shopper.send({ type: 'auth', idToken: customer.idToken });
    keeper.send({ type: 'auth', idToken: admin.idToken });
    for (const socket of [shopper, keeper]) {
      socket.send({ type: 'listen', id: 4, target: { query: listing } });
      socket.send({ type: 'listen', id: 5, target: { doc: 'settings/store' } });
      // The first result must be in before the write, so that the commit below reaches a running
      // listener as a change.
      await socket.next(ofId(4));
    }
    // big3 moves from 3 to 100 and big20 enters with 20, so both go to the top and, of these
    // products, big2 drops off the page. The settings change follows at once, which puts a small
    // message right behind the large ones.
    await backend.store.commit([{ ...product(3), data: { ...product(3).data, sortedAt: { __ts: 100 } } }, product(20)]);
    await backend.db.doc('settings/store').update({ storeName: 'Morvela Big' });
    // The catalogue's duties may write the products again: the last result counts, once all is quiet.
    const [shopperSaw, keeperSaw] = [await shopper.quiet(400), await keeper.quiet()];
    // Read directly from the store, this gives the expected paths and their order. Both roles must
    // match it, as they differ in the fields they see and not in the documents.
    const expected = backend.store.querySync(listing).map((doc) => doc.path);
    assert.deepEqual(expected.slice(0, 2), ['products/big3', 'products/big20']);
    for (const [messages, costs] of [[shopperSaw, false], [keeperSaw, true]] as const) {
      const result = messages.filter(ofId(4)).at(-1);
      assert.ok(result?.type === 'query');
      assert.deepEqual(result.docs.map((doc) => doc.path), expected);
      // `in` binds tighter than `===`, so this compares the presence of `purchasePrice` with
      // `costs`: the admin must have the field in every document and the customer in none.
      // Comparing the whole note would show a result that was cut short.
      assert.ok(result.docs.every((doc) => doc.data?.['note'] === note && 'purchasePrice' in doc.data === costs));
      const settings = messages.filter(ofId(5)).at(-1);
      assert.equal(settings?.type === 'doc' && settings.doc.data?.['storeName'], 'Morvela Big');
    }
  });

  test('signing out restarts the listeners under visitor rights; a bad token leaves a visitor', async () => {
    const socket = await connect();
    // Sent together: the listen runs after the auth has been applied.
    socket.send({ type: 'auth', idToken: customer.idToken });
    // One listener depends on the sign-in and the other is open to visitors, so the sign-out below
    // should end the first and keep the second.
    socket.send({ type: 'listen', id: 1, target: { doc: `users/${customer.uid}` } });
    socket.send({ type: 'listen', id: 2, target: { doc: 'settings/store' } });
    assert.equal((await socket.next(ofId(1))).type, 'doc');
    assert.equal((await socket.next(ofId(2))).type, 'doc');

    socket.send({ type: 'auth', idToken: null });
    const ended = await socket.next(ofId(1));
    assert.equal(ended.type === 'error' && ended.code, 'permission-denied');
    // The store settings have not changed, so this second document comes from the listener being
    // started again under the new rights.
    const again = await socket.next(ofId(2));
    assert.equal(again.type, 'doc');

    socket.send({ type: 'auth', idToken: 'forged' });
    const refused = await socket.next((m) => m.type === 'error' && !('id' in m));
    assert.equal(refused.type === 'error' && refused.code, 'unauthenticated');
    // The customer's own record is refused after the forged token, which shows that the connection
    // did not fall back to the earlier sign-in.
    socket.send({ type: 'listen', id: 3, target: { doc: `users/${customer.uid}` } });
    assert.equal((await socket.next(ofId(3))).type, 'error');
  });

  test('a role taken away on the user record ends the listeners it allowed', async () => {
    const socket = await connect();
    socket.send({ type: 'auth', idToken: admin.idToken });
    socket.send({ type: 'listen', id: 1, target: { doc: `users/${other.uid}` } });
    assert.equal((await socket.next(ofId(1))).type, 'doc');
    // No new token is sent. The listener has to end because the rights follow the role on the user
    // record, not what held when the token was given out.
    await backend.db.doc(`users/${admin.uid}`).update({ role: 'user' });
    const ended = await socket.next(ofId(1));
    assert.equal(ended.type === 'error' && ended.code, 'permission-denied');
    // The admin account is shared by the suite's tests, so its role is put back.
    await backend.db.doc(`users/${admin.uid}`).update({ role: 'admin' });
  });

  test('a block signs the open connection out with the blocked refusal, and its token stays refused', async () => {
    // A separate account, because the block stays in place and would shut the shared callers out
    // of the other tests.
    const blocked = await backend.signIn('+919000000013', 'user');
    const socket = await connect();
    socket.send({ type: 'auth', idToken: blocked.idToken });
    socket.send({ type: 'listen', id: 1, target: { doc: `users/${blocked.uid}` } });
    assert.equal((await socket.next(ofId(1))).type, 'doc');

    await backend.db.doc(`block/${blocked.uid}`).set({ deleteData: false });
    const connectionLevel = (m: ServerMessage) => m.type === 'error' && !('id' in m);
    // The whole message is compared, so the refusal must carry the blocked code and text and no
    // listener id. The error for listener 1 follows as a message of its own.
    assert.deepEqual(await socket.next(connectionLevel), { type: 'error', code: 'user-disabled', message: USER_DISABLED_MESSAGE });
    const ended = await socket.next(ofId(1));
    assert.equal(ended.type === 'error' && ended.code, 'permission-denied');
    // The revocation that follows the block tells nothing new.
    assert.deepEqual((await socket.quiet(300)).filter(connectionLevel), []);

    // The token has not reached its expiry, so this checks that the block is also applied when a
    // token is presented again, and with the same wording.
    socket.send({ type: 'auth', idToken: blocked.idToken });
    const refused = await socket.next(connectionLevel);
    assert.equal(refused.type === 'error' && refused.message, USER_DISABLED_MESSAGE);
  });

  test('a dropped connection leaves nothing behind, and a new one re-subscribes to the current state', async () => {
    const dropped = await connect();
    dropped.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
    await dropped.next(ofId(1));
    // `terminate` cuts the connection without a closing handshake, much as a lost network would.
    dropped.raw.terminate();
    await dropped.closed;
    // Written while the client is away. The new listener must start from this value, since it is
    // given the current document and not a list of missed changes.
    await backend.db.doc('settings/store').update({ storeName: 'Morvela Daily' });

    const renewed = await connect();
    renewed.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
    const current = await renewed.next(ofId(1));
    assert.equal(current.type === 'doc' && current.doc.data?.['storeName'], 'Morvela Daily');
    await backend.db.doc('settings/store').update({ storeName: 'Morvela' });
  });

  test('malformed messages are answered with an error and the socket keeps working', async () => {
    const socket = await connect();
    // Each message with the id its error should carry. Where a listen has a usable id, the error
    // returns it so that the client knows which listener failed; the others give `undefined`. The
    // path `settings` names a collection and no document.
    const bad: [unknown, number | undefined][] = [
      ['{not json', undefined],
      [{ type: 'shout' }, undefined],
      [{ type: 'listen', id: 7, target: {} }, 7],
      [{ type: 'listen', id: 8, target: { doc: 'settings' } }, 8],
      [{ type: 'unlisten' }, undefined],
    ];
    for (const [message, id] of bad) {
      // Strings go out as they are, so that the first case reaches the server as broken JSON.
      socket.send(typeof message === 'string' ? message : JSON.stringify(message));
      const answer = await socket.next((m) => m.type === 'error');
      assert.equal(answer.type === 'error' && answer.id, id, JSON.stringify(message));
    }
    // Three raw bytes in a binary frame, where all the messages above were text. It too must be
    // answered, not close the connection.
    socket.raw.send(Buffer.from([1, 2, 3]), { binary: true });
    assert.equal((await socket.next()).type, 'error');

    // The same id twice with no wait between: one listen succeeds and the other finds the id
    // taken. The answers are sorted before comparing, so the test does not depend on which arrives
    // first.
    socket.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
    socket.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
    const answers = [await socket.next(ofId(1)), await socket.next(ofId(1))];
    assert.deepEqual(answers.map((m) => (m.type === 'error' ? m.code : m.type)).sort(), ['already-exists', 'doc']);
  });
});

describe('socket keepalive', () => {
  test('a connection that stops answering pings is dropped', async () => {
    const backend = await startBackend({ SOCKET_KEEPALIVE_MS: '1000' });
    try {
      // With `autoPong` off the client leaves pings unanswered while its connection stays open,
      // which is how a dead peer looks to the server.
      const socket = await openSocket(await backend.socketUrl(), { autoPong: false });
      const answering = await openSocket(await backend.socketUrl());
      // 1006 is what a client reports when the connection ends without a close frame, so the
      // server cut it off and did not take leave first.
      assert.equal(await socket.closed, 1006);
      // Opened under the same setting and just as idle, but answering pings. That it is still open
      // shows that the missing answers caused the drop, not the silence.
      assert.equal(answering.raw.readyState, answering.raw.OPEN);
      answering.close();
    } finally {
      await backend.dispose();
    }
  });
});
