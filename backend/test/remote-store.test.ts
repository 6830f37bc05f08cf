// The app's remote store (RemoteDriver over HTTP and its one socket) against a real backend: the store's
// conformance suite under administrator rights, live listeners that survive a dropped connection, and reads
// made ahead in one round trip.
import './fixtures/test-collections-on.js';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import { runDocumentStoreConformance } from '@morvela/protocol/docstore/conformance';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { PAGE_DOCUMENTS_ELEMENT, routes } from '@morvela/protocol/wire';
import { BackendClient, type IdTokenSource } from '../../client/src/app/platform/backend/backend-client.js';
import { RealtimeSocket, socketUrl, type WebSocketFactory } from '../../client/src/app/platform/backend/realtime-socket.js';
import { RemoteDriver } from '../../client/src/app/platform/document-store/remote-driver.js';
import { loadAuthConfig } from '../src/auth/index.js';
import { signIdToken } from '../src/auth/id-token.js';
import { deriveKey, loadTokenSecret } from '../src/auth/secret.js';
import { READ_AHEAD_MS, ReadAhead } from '../../client/src/app/platform/document-store/read-ahead.js';
import { readAheadFromPage } from '../../client/src/app/platform/document-store/page-documents.js';
import { allLandingReads, landingReads } from '@morvela/protocol/landing-page';
import { documentsBlock, pageReader } from '../src/app-page-content.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

/**
 * The conformance suite and the offline-write test both put their documents under this path, and
 * both run with the administrator's token.
 */
const CONFORMANCE_ROOT = 'conformance/remote';

/**
 * The socket comes back next to the store because closing it is left to whoever opened the remote.
 */
interface Remote {
  store: DocumentStore;
  socket: RealtimeSocket;
}

/**
 * Puts the app's own classes together against the test backend: the HTTP client and the socket
 * share one token source, and the driver joins them. A null token makes the caller a visitor.
 * `http` lets a test count, watch or block requests; it has no effect on the socket, which
 * connects through the ws package.
 */
async function openRemote(backend: TestBackend, idToken: string | null | IdTokenSource, http: typeof fetch = fetch, readAhead?: ReadAhead): Promise<Remote> {
  const baseUrl = (await backend.socketUrl()).replace(/^ws/, 'http').replace(routes.storeSocket, '');
  // A function is passed on as it is, so a test can hand out a different token at a later call; a
  // fixed token or null is wrapped to look the same.
  const getIdToken = typeof idToken === 'function' ? idToken : async () => idToken;
  const client = new BackendClient({ baseUrl, fetch: http, getIdToken });
  const socket = new RealtimeSocket({
    url: socketUrl(baseUrl),
    WebSocket: WebSocket as unknown as WebSocketFactory,
    getIdToken,
    firstRetryMs: 20,
    lingerMs: 0,
  });
  // Retry settings of 20 and 40 ms are short next to the waits in the tests: 100 ms in the
  // offline-write test and up to 3 seconds in `until`.
  return { store: createDocumentStore(new RemoteDriver(client, socket, readAhead, { firstRetryMs: 20, maxRetryMs: 40 })), socket };
}

/** Snapshots as they come, so a test can wait for the one it expects. */
function follow<S>(subscribe: (next: (s: S) => void) => () => void) {
  // Snapshots stay here in the order they came, so `until` also finds one that arrived before it
  // was called, and a test can check how many there were.
  const seen: S[] = [];
  const waiters: (() => void)[] = [];
  const stop = subscribe((s) => {
    seen.push(s);
    // `splice(0)` empties the list while handing it over, so each waiter is woken by one snapshot
    // and then forgotten.
    waiters.splice(0).forEach((wake) => wake());
  });
  const until = async (test: (s: S) => boolean, ms = 3000): Promise<S> => {
    const deadline = Date.now() + ms;
    for (;;) {
      // The search starts at the oldest snapshot, so a condition must tell the awaited state from
      // earlier ones; `() => true` gives the very first.
      const found = seen.find(test);
      if (found) return found;
      // Checked after the search, so a snapshot that arrives during the last wait is still
      // returned.
      if (Date.now() > deadline) throw new Error(`No matching snapshot within ${ms} ms (had ${seen.length}).`);
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        // Without this timer a listener that stays silent would never let the loop reach its
        // deadline. Whichever of the snapshot and the timer comes second resolves a settled
        // promise, which does nothing.
        setTimeout(resolve, 50);
      });
    }
  };
  return { seen, until, stop };
}

/**
 * `terminate` cuts the connection without a closing handshake, as a lost network would. It hits
 * every client of this backend, and since no RealtimeSocket is closed by its owner, reconnecting
 * is left to the client.
 */
function dropEveryConnection(backend: TestBackend): void {
  for (const client of backend.app.websocketServer.clients) client.terminate();
}

/**
 * One backend serves every suite below, so documents written by one test are still there for the
 * next. Started at module level, it is ready before the conformance suite is registered.
 */
const backend = await startBackend();
const admin = await backend.signIn('+919000000012', 'admin');
after(async () => backend.dispose());

runDocumentStoreConformance(
  'remote store over the backend',
  async () => {
    // `close` ends only this remote's socket; the documents it wrote stay in the shared backend.
    const remote = await openRemote(backend, admin.idToken);
    return { store: remote.store, close: async () => remote.socket.close() };
  },
  { root: CONFORMANCE_ROOT },
);

describe('remote store listeners', () => {
  let visitor: Remote;

  before(async () => {
    await backend.db.doc('settings/store').set({ storeName: 'Morvela' });
    visitor = await openRemote(backend, null);
  });
  after(() => visitor.socket.close());

  test('resume after a dropped connection, with the changes made while it was down', async () => {
    const doc = follow<DocumentSnapshot>((next) => visitor.store.doc('settings/store').onSnapshot(next));
    const query = follow<QuerySnapshot>((next) => visitor.store.collection('languages').onSnapshot(next));
    // Both first snapshots must be in before the connection is cut. Otherwise the changes below
    // could arrive as a listener's first answer, and nothing would have been resumed.
    await doc.until((s) => s.get('storeName') === 'Morvela');
    // This relies on no language having been written so far: `languages/en` is first set further
    // down in this test.
    await query.until((s) => s.empty);

    dropEveryConnection(backend);
    await backend.db.doc('settings/store').update({ storeName: 'Morvela Mart' });
    await backend.db.doc('languages/en').set({ code: 'en', langName: 'English', englishName: 'English', isAdded: true, isDefault: true });

    await doc.until((s) => s.get('storeName') === 'Morvela Mart');
    await query.until((s) => s.size === 1);
    doc.stop();
    query.stop();
  });

  test('a reconnect that brings nothing new passes nothing on', async () => {
    const doc = follow<DocumentSnapshot>((next) => visitor.store.doc('settings/store').onSnapshot(next));
    await doc.until(() => true);

    dropEveryConnection(backend);
    // The replay after reconnecting answers the same document again; the listener stays quiet.
    await backend.db.doc('settings/app').set({ appVersion: '1.0.0' });
    // A second listener serves as the sign that the connection works again; without it the count
    // below could be taken before the reconnect.
    const later = follow<DocumentSnapshot>((next) => visitor.store.doc('settings/app').onSnapshot(next));
    await later.until((s) => s.exists);
    // A second entry would mean that the replayed answer reached the callback although the
    // document had not changed.
    assert.equal(doc.seen.length, 1);
    doc.stop();
    later.stop();
  });
});

describe('remote store writes while the backend cannot be reached', () => {
  test('wait, pending, and go out in their order once it can; one it then refuses is reported', async () => {
    let reachable = false;
    // Rejects with a TypeError, as fetch does on a network failure, instead of answering with an
    // error status. `reachable` is read at each call, so switching it lets the driver's own
    // retries through.
    const cutOff: typeof fetch = (input, init) => (reachable ? fetch(input, init) : Promise.reject(new TypeError('fetch failed')));
    const remote = await openRemote(backend, admin.idToken, cutOff);
    const doc = remote.store.doc(`${CONFORMANCE_ROOT}/offline/d1`);
    const settled: string[] = [];
    // None of the four writes is awaited before the next is made, so all are pending together.
    // Each adds its label when its own promise settles, which makes `settled` the order of the
    // answers.
    const first = doc.set({ step: 1, log: ['set'] }).then(() => settled.push('set'));
    const second = doc.update({ step: 2 }).then(() => settled.push('update'));
    // No such document exists, so the backend refuses the update. The second handler turns the
    // rejection into a label, which keeps `Promise.all` below from failing and shows that the
    // write after it still goes out.
    const refused = remote.store
      .doc(`${CONFORMANCE_ROOT}/offline/missing`)
      .update({ step: 1 })
      .then(
        () => settled.push('missing updated'),
        (error: { code?: string }) => settled.push(`refused: ${error.code}`),
      );
    const third = doc.update({ log: FieldValue.arrayUnion('last') }).then(() => settled.push('last'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(settled, [], 'nothing is acknowledged while the backend cannot be reached');

    reachable = true;
    await Promise.all([first, second, refused, third]);
    assert.deepEqual(settled, ['set', 'update', 'refused: not-found', 'last']);
    // Read from the backend's own database. The result depends on the order: the set gives step 1
    // and log ['set'], the update makes step 2, and the union appends 'last'.
    assert.deepEqual((await backend.db.doc(`${CONFORMANCE_ROOT}/offline/d1`).get()).data(), { step: 2, log: ['set', 'last'] });
    remote.socket.close();
  });
});

describe('remote store tokens', () => {
  test('a token about to expire is renewed when the backend asks, and the listeners it allowed go on', async () => {
    const customer = await backend.signIn('+919000000010', 'user');
    const { issuer, audience } = loadAuthConfig({});
    // The key is derived from the secret in the backend's own data directory, so the backend
    // accepts a token signed here with a chosen issue time.
    const key = deriveKey(loadTokenSecret(null, backend.dataDir), 'id-token');
    // Issued nearly an hour ago: two seconds left.
    const short = await signIdToken({ key, issuer, audience, ttlSeconds: 3600 }, { uid: customer.uid, phoneNumber: null, signInMode: 'otp' }, Date.now() - 3598_000);
    const tokens = [short];
    // The first call gets the short token. After that `shift` on the empty array gives undefined,
    // and each further call gets the customer's ordinary token.
    const remote = await openRemote(backend, async () => tokens.shift() ?? customer.idToken);
    const errors: unknown[] = [];
    const doc = follow<DocumentSnapshot>((next) => remote.store.doc(`users/${customer.uid}`).onSnapshot(next, (error) => errors.push(error)));
    try {
      await doc.until((s) => s.exists);
      // 2.5 seconds outlast the two the first token had left, so the update below can reach the
      // listener only if the renewal worked.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await backend.db.doc(`users/${customer.uid}`).update({ name: 'Renewed' });
      await doc.until((s) => s.get('name') === 'Renewed');
      // Checked separately because a listener that failed and then recovered would still have
      // passed the wait above.
      assert.deepEqual(errors, []);
    } finally {
      // In `finally`, since a socket left open after a failed wait could keep the test process
      // from ending.
      doc.stop();
      remote.socket.close();
    }
  });
});

describe('reading ahead', () => {
  // Each test assigns a new array before its first request. `counted` reads the variable when it
  // is called, so it adds to the current one.
  let calls: string[];
  let visitor: Remote;
  const counted: typeof fetch = (input, init) => {
    calls.push(new URL(String(input)).pathname);
    return fetch(input, init);
  };

  before(async () => {
    await backend.db.doc('settings/store').set({ storeName: 'Morvela' });
    // Of the documents set here this is the one a visitor may not read; the first test needs that
    // refusal.
    await backend.db.doc('settings/plan').set({ name: 'basic' });
    await backend.db.doc('languages/en').set({ code: 'en', langName: 'English', englishName: 'English', isAdded: true, isDefault: true });
    visitor = await openRemote(backend, null, counted);
  });
  after(() => visitor.socket.close());

  test('one round trip answers the next read of each; a refused read asks again and fails on its own', async () => {
    calls = [];
    const { store } = visitor;
    const languages = store.collection('languages').orderBy('code');
    const prefetching = store.prefetch([store.doc('settings/store'), languages, store.doc('settings/plan')]);
    // Reads made while the batch is on its way wait for it instead of asking again.
    const [settings, list] = await Promise.all([store.doc('settings/store').get(), languages.get()]);
    // The batch resolves although one of its three reads was refused; the refusal shows only when
    // that document is read.
    await prefetching;
    assert.deepEqual(calls, [routes.storeReadAll]);
    assert.equal(settings.get('storeName'), 'Morvela');
    assert.deepEqual(list.docs.map((doc) => doc.id), ['en']);

    await assert.rejects(store.doc('settings/plan').get(), (error: { code?: string }) => error.code === 'permission-denied');
    // An answer serves one read: the next one asks the backend.
    assert.equal((await store.doc('settings/store').get()).get('storeName'), 'Morvela');
    // One batch, then two single reads: the refused plan asked for again, and the settings, whose
    // kept answer the first `get` had used up.
    assert.deepEqual(calls, [routes.storeReadAll, routes.storeGet, routes.storeGet]);
  });

  test('a live listener starts from the answer read ahead and then passes on only real changes', async () => {
    calls = [];
    const { store } = visitor;
    // Awaited, so the answer is already kept when the listener starts.
    await store.prefetch([store.doc('settings/store')]);
    const doc = follow<DocumentSnapshot>((next) => store.doc('settings/store').onSnapshot(next));
    await doc.until((s) => s.get('storeName') === 'Morvela');
    await backend.db.doc('settings/store').update({ storeName: 'Morvela Mart' });
    await doc.until((s) => s.get('storeName') === 'Morvela Mart');
    // Exactly two entries: the answer read ahead and the update. Passing on the same name again
    // once the socket answers would make a third.
    assert.deepEqual(doc.seen.map((s) => s.get('storeName')), ['Morvela', 'Morvela Mart']);
    doc.stop();
    // Puts the name back, because the landing test below expects 'Morvela' from this document.
    await backend.db.doc('settings/store').set({ storeName: 'Morvela' });
  });

  test('the landing answers the backend writes into the page serve the app\'s landing reads without asking', async () => {
    await backend.db.doc('categories/c1').set({ name: 'Fruit </script>', status: true, sortedAt: new Date(1) });
    const { content } = await pageReader(backend.store)(true);
    // The dot does not match a line break, so the pattern needs the whole script element on one
    // line. The greedy group runs up to the last closing tag.
    const json = /<script[^>]*>(.*)<\/script>/.exec(documentsBlock(content))![1]!;
    // Just enough of a page for the reader: one element with its text, and null for any other id,
    // as in a browser.
    const page = { getElementById: (id: string) => (id === PAGE_DOCUMENTS_ELEMENT ? { textContent: json } : null) };
    const asked: unknown[] = [];
    const watched: typeof fetch = (input, init) => {
      // The body is recorded too, since the test must know which reads were sent and not only that
      // a batch was. A request without a body would make `JSON.parse` throw.
      asked.push([new URL(String(input)).pathname, JSON.parse(String(init?.body))]);
      return fetch(input, init);
    };
    const remote = await openRemote(backend, null, watched, readAheadFromPage(page));
    try {
      const { store } = remote;
      // Only what the page did not answer goes out.
      await store.prefetch([...allLandingReads(store), store.doc('settings/app')]);
      // Asking ahead a second time sends nothing and does not use the answers up: the two reads
      // below still get theirs.
      await store.prefetch(allLandingReads(store));
      const categories = await landingReads.shownCategories(store).get();
      assert.deepEqual(categories.docs.map((doc) => doc.get('name')), ['Fruit </script>']);
      assert.equal((await landingReads.storeSettings(store).get()).get('storeName'), 'Morvela');
      assert.deepEqual(asked, [[routes.storeReadAll, { reads: [{ doc: 'settings/app' }] }]]);
    } finally {
      remote.socket.close();
    }
  });

  test('an answer kept past its time is not used', () => {
    let now = 1_000;
    const readAhead = new ReadAhead(() => now);
    readAhead.keep({ doc: 'settings/store' }, { path: 'settings/store' });
    readAhead.keep({ doc: 'settings/app' }, { path: 'settings/app' });
    assert.deepEqual(readAhead.take({ doc: 'settings/store' }), { path: 'settings/store' });
    // Moves the clock by exactly the limit, so an answer kept at 1000 is already too old at 1000 +
    // READ_AHEAD_MS. The take above, with the clock unmoved, shows that the key is matched by
    // content, as it is a new object.
    now += READ_AHEAD_MS;
    assert.equal(readAhead.take({ doc: 'settings/app' }), undefined);
  });
});
