// Push over the realtime socket: to the user's connected apps whose token is on the user record, and no one else.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { openSocket, startWithCallers, type Session, type TestBackend } from './wire-fixture.js';

/**
 * The same object is sent and compared, so the app must receive title, body and data unchanged.
 */
const notification = { title: 'Order confirmed', body: 'Your order is on its way.', data: { page: 'chat-bot' } };

let backend: TestBackend;
let customer: Session, other: Session;

// Only the customer's record lists tokens. The other user is signed in but has none, which the
// last test relies on.
before(async () => {
  ({ backend, customer, other } = await startWithCallers());
  await backend.db.doc(`users/${customer.uid}`).update({ deviceTokens: ['phone-token', 'tablet-token'] });
});
after(() => backend.dispose());

/**
 * Connects as an app does: wait for ready, present the account, then register the token. A null
 * idToken makes a visitor.
 */
async function app(idToken: string | null, token: string) {
  const socket = await openSocket(await backend.socketUrl());
  await socket.next((m) => m.type === 'ready');
  socket.send({ type: 'auth', idToken });
  socket.send({ type: 'push-register', token });
  // A listen answered proves the two messages before it were handled.
  socket.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
  await socket.next((m) => m.type === 'doc');
  return socket;
}

// Of the four apps, only the phone has both the right account and a listed token. The others each
// lack one of the two.
test("a notification reaches the user's apps with listed tokens only", async () => {
  const phone = await app(customer.idToken, 'phone-token');
  const unlisted = await app(customer.idToken, 'old-token');
  // Someone else presenting the customer's token gets nothing.
  const intruder = await app(other.idToken, 'tablet-token');
  const visitor = await app(null, 'phone-token');

  // The result counts the apps reached. The tablet's token is listed too, but only the other
  // user's socket presents it, so the count is 1 and not 2.
  assert.equal(await backend.push.sendToUser(customer.uid, notification), 1);
  assert.deepEqual(await phone.next((m) => m.type === 'push'), { type: 'push', notification });
  for (const socket of [unlisted, intruder, visitor]) assert.deepEqual(await socket.quiet(50), []);

  phone.close();
  await phone.closed;
  // The server may notice the closed connection slightly later than the client, so it gets a
  // moment before the next send must count 0.
  await new Promise((resolve) => setTimeout(resolve, 20));
  assert.equal(await backend.push.sendToUser(customer.uid, notification), 0);
  [unlisted, intruder, visitor].forEach((socket) => socket.close());
});

// Both cases must answer 0 rather than throw, so a caller need not check first whether the user
// has an app.
test('a user without tokens, or without a record, reaches no one', async () => {
  assert.equal(await backend.push.sendToUser(other.uid, notification), 0);
  assert.equal(await backend.push.sendToUser('nobody', notification), 0);
});
