// One behavioural suite of the store's query and write rules, run against every DocumentStore implementation
// (memory, SQLite, the app's remote store). It uses nothing but the DocumentStore interface and the value
// classes, and each case writes into a collection of its own, so a store needs no clearing between cases.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { autoId } from './paths.js';
import { BIG, QUERY_CASES, WRITE_CASES, type Docs } from './conformance-cases.js';
import type { CollectionRef, DocumentSnapshot, DocumentStore, QuerySnapshot, StoreErrorCode, Unsubscribe } from './types.js';
import { MAX_DOCUMENT_BYTES } from './types.js';
import { FieldValue, Timestamp } from './values.js';

/**
 * Both are taken off the class and called bare below, so neither may depend on `this`.
 */
const { serverTimestamp, increment } = FieldValue;

export interface ConformanceOptions {
  /** The document under which each case's collection is made; default "conformance/<random id>". */
  root?: string;
}

/**
 * Turns a push-style subscription into something a test can await one snapshot at a time, in order
 * of arrival.
 */
interface Collector<S> {
  /**
   * Takes the oldest snapshot not yet taken, or waits for one. Rejects with the listener's error,
   * or after 5 s without a snapshot.
   */
  next(): Promise<S>;
  /** Snapshots received and not yet taken. */
  readonly waiting: number;
  /** Whether a snapshot arrived during the onSnapshot call itself. */
  readonly calledSynchronously: boolean;
  unsubscribe: Unsubscribe;
}

/**
 * Calls `subscribe` at once with two callbacks that feed the collector. A snapshot goes straight
 * to the longest-waiting `next()` call if there is one and is queued otherwise, so `queue` and
 * `waiters` are not both filled at the same time.
 */
function collect<S>(subscribe: (next: (s: S) => void, error: (e: Error) => void) => Unsubscribe): Collector<S> {
  const queue: S[] = [];
  const waiters: { resolve(s: S): void; reject(e: Error): void }[] = [];
  let subscribing = true;
  let calledSynchronously = false;
  let failure: Error | undefined;
  const unsubscribe = subscribe(
    (s) => {
      // `subscribing` is true only while `subscribe` is still running, so a snapshot seen here
      // came from inside the onSnapshot call.
      if (subscribing) calledSynchronously = true;
      const waiter = waiters.shift();
      if (waiter) waiter.resolve(s);
      else queue.push(s);
    },
    (e) => {
      // Kept for calls to `next()` made after the error; those already waiting are rejected by the
      // loop below.
      failure = e;
      for (const waiter of waiters.splice(0)) waiter.reject(e);
    },
  );
  subscribing = false;
  return {
    next() {
      // The queue is checked before `failure`, so snapshots that came ahead of an error can still
      // be taken.
      if (queue.length > 0) return Promise.resolve(queue.shift() as S);
      if (failure) return Promise.reject(failure);
      return new Promise<S>((resolve, reject) => {
        // `resolve` refers to `timer`, which is declared further down. That works because the
        // waiter is not in the list, and so cannot be called, until the timer has been set.
        const waiter = {
          resolve: (s: S) => {
            clearTimeout(timer);
            resolve(s);
          },
          reject,
        };
        const timer = setTimeout(() => {
          // A waiter that timed out has to leave the list, or the next snapshot would be handed to
          // its settled promise and be lost.
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error('no snapshot arrived within 5 s'));
        }, 5000);
        waiters.push(waiter);
      });
    },
    get waiting() {
      return queue.length;
    },
    get calledSynchronously() {
      return calledSynchronously;
    },
    unsubscribe,
  };
}

/**
 * Passes only if `action` fails with an error whose `code` equals the given one. Calling it inside
 * an async function turns a synchronous throw into a rejection, so a store may refuse either at
 * the call or through its promise.
 */
async function rejectsWith(code: StoreErrorCode, action: () => unknown): Promise<void> {
  await assert.rejects(
    async () => {
      await action();
    },
    (e: unknown) => {
      assert.equal((e as { code?: unknown }).code, code, `expected '${code}', got ${String(e)}`);
      return true;
    },
  );
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
/**
 * Gives null for a missing document, which lets one deepEqual check both existence and content.
 */
const dataOf = (s: DocumentSnapshot) => (s.exists ? s.data() : null);

/**
 * Registers the suite with node:test. `open` runs once, before the first case, and the store it
 * returns is shared by all cases and closed after the last.
 */
export function runDocumentStoreConformance(
  name: string,
  open: () => Promise<{ store: DocumentStore; close(): Promise<void> }>,
  options: ConformanceOptions = {},
): void {
  describe(name, () => {
    let env: { store: DocumentStore; close(): Promise<void> } | undefined;
    // Numbers the collections: the first case to ask gets `<root>/c1`, the next `<root>/c2`. This
    // keeps cases apart within one run, while the random id in the default root keeps separate
    // runs apart on a store that persists.
    let cases = 0;
    const root = options.root ?? `conformance/${autoId()}`;
    // A function rather than a value because the describe bodies run at registration, before the
    // `before` hook has set `env`. Call it only from inside a case or hook.
    const store = () => env!.store;
    const fresh = () => store().collection(`${root}/c${++cases}`);
    // Writes all documents in one batch, so a case's data is bound by the 500-write limit tested
    // under "batches".
    const seed = async (c: CollectionRef, docs: Docs) => {
      const batch = store().batch();
      for (const [id, data] of Object.entries(docs)) batch.set(c.doc(id), data);
      await batch.commit();
    };

    before(async () => {
      env = await open();
    });
    after(async () => {
      // `env` is still undefined if `open` failed, and then there is nothing to close.
      await env?.close();
    });

    describe('queries', () => {
      for (const c of QUERY_CASES) {
        it(c.name, async () => {
          const collection = fresh();
          await seed(collection, c.docs);
          // Building the query and running it both happen inside the checked action, so an error
          // from either step counts. For valid queries the ids are compared in order, not as a
          // set.
          if (c.error) await rejectsWith(c.error, async () => (await c.query(collection)).get());
          else assert.deepEqual(ids(await (await c.query(collection)).get()), c.ids);
        });
      }
    });

    describe('writes', () => {
      for (const c of WRITE_CASES) {
        it(c.name, async () => {
          const ref = fresh().doc('d');
          if (c.before) await ref.set(c.before);
          if (c.error) await rejectsWith(c.error, () => c.write(ref));
          else await c.write(ref);
          // A case that gives no `after` expects the document to be as it was: equal to `before`,
          // or missing (null) when there was no `before`. For error cases this also proves that
          // the refused write left nothing behind. An explicit `after: null` means the document
          // must be gone.
          const expected = c.after !== undefined ? c.after : (c.before ?? null);
          assert.deepEqual(dataOf(await ref.get()), expected);
        });
      }

      it('accepts a document just under 1 MiB', async () => {
        const ref = fresh().doc('d');
        // Each 'x' is one byte in UTF-8; the 200 bytes held back leave room for whatever is
        // counted besides the string, such as the field name.
        await ref.set({ big: 'x'.repeat(MAX_DOCUMENT_BYTES - 200) });
        assert.equal((await ref.get()).get('big'), 'x'.repeat(MAX_DOCUMENT_BYTES - 200));
      });

      it('serverTimestamp() becomes the commit time, also in update and nested', async () => {
        const ref = fresh().doc('d');
        const start = Date.now();
        await ref.set({ t: serverTimestamp(), m: { t: serverTimestamp() } });
        await ref.update({ u: serverTimestamp() });
        const end = Date.now();
        const snap = await ref.get();
        for (const field of ['t', 'm.t', 'u']) {
          const t = snap.get(field);
          assert.ok(t instanceof Timestamp, `${field} is a Timestamp`);
          // The 5 s either way allow for a store whose clock differs from this process's clock.
          assert.ok(t.toMillis() >= start - 5000 && t.toMillis() <= end + 5000, `${field} is about now`);
          assert.ok(t.toDate() instanceof Date);
        }
      });

      it('keeps the create time and moves the update time; a write that changes nothing keeps both', async () => {
        const ref = fresh().doc('d');
        await ref.set({ a: 1 });
        const first = await ref.get();
        // Same content as before, so it must count as no write at all. The listener cases rely on
        // the same rule.
        await ref.set({ a: 1 });
        const same = await ref.get();
        assert.deepEqual([same.createTime, same.updateTime], [first.createTime, first.updateTime]);
        await ref.update({ a: 2 });
        const changed = await ref.get();
        assert.deepEqual(changed.createTime, first.createTime);
        // Strictly later, so two writes in quick succession must still get different update times.
        assert.ok(changed.updateTime!.getTime() > first.updateTime!.getTime());
      });

      it('add() draws a 20-character id', async () => {
        const collection = fresh();
        const ref = await collection.add({ a: 1 });
        assert.match(ref.id, /^[A-Za-z0-9]{20}$/);
        assert.equal(ref.path, `${collection.path}/${ref.id}`);
        assert.deepEqual((await ref.get()).data(), { a: 1 });
        assert.match(collection.doc().id, /^[A-Za-z0-9]{20}$/);
        assert.notEqual(store().newId(), store().newId());
      });

      it('subcollections and snapshot refs work', async () => {
        const parent = fresh().doc('p');
        const child = parent.collection('items').doc('i');
        await child.set({ a: 1 });
        assert.equal(child.path, `${parent.path}/items/i`);
        const [snap] = (await parent.collection('items').get()).docs;
        assert.equal(snap.ref.path, child.path);
        assert.deepEqual((await snap.ref.get()).data(), { a: 1 });
        // The parent itself was not written; having a document beneath it does not make it exist.
        assert.equal((await parent.get()).exists, false);
      });

      it('refuses malformed paths', async () => {
        // With the default root, `${root}/c` has three segments. An odd count names a collection,
        // so it is no document path, just as 'a/b' below is no collection path.
        for (const path of ['a', 'a//b', 'a/../b', `${root}/c`]) {
          await rejectsWith('invalid-argument', () => store().doc(path).get());
        }
        for (const path of ['a/b', '']) await rejectsWith('invalid-argument', () => store().collection(path).get());
      });
    });

    describe('batches', () => {
      it('commit all writes in order', async () => {
        const c = fresh();
        await c.doc('gone').set({ a: 1 });
        // The order matters for 'a': the update needs the document that the set before it creates,
        // and raises its n from 1 to 2. The merge into the missing 'b' creates it.
        await store()
          .batch()
          .set(c.doc('a'), { n: 1 })
          .update(c.doc('a'), { n: increment(1) })
          .set(c.doc('b'), { n: 1 }, { merge: true })
          .delete(c.doc('gone'))
          .commit();
        assert.deepEqual(ids(await c.get()), ['a', 'b']);
        assert.deepEqual((await c.doc('a').get()).data(), { n: 2 });
      });

      // `as const` keeps `kind` a literal type, so the check on `bad.kind` below narrows `data` to
      // what update or set accepts. The refs are built by a function because the collection does
      // not exist until the case runs.
      for (const [why, failing, code] of [
        ['an update of a missing document', (c: CollectionRef) => ({ kind: 'update', ref: c.doc('missing'), data: { a: 1 } }), 'not-found'],
        ['a document over 1 MiB', (c: CollectionRef) => ({ kind: 'set', ref: c.doc('big'), data: { big: BIG } }), 'invalid-argument'],
      ] as const) {
        it(`write nothing when one write fails: ${why}`, async () => {
          const c = fresh();
          await c.doc('kept').set({ n: 1 });
          const bad = failing(c);
          // Two valid writes go ahead of the bad one, so a store that applied writes one by one
          // would leave 'a' behind or 'kept' at 2.
          const batch = store().batch().set(c.doc('a'), { a: 1 }).update(c.doc('kept'), { n: 2 });
          if (bad.kind === 'update') batch.update(bad.ref, bad.data);
          else batch.set(bad.ref, bad.data);
          // Only the commit is expected to fail. Adding the bad write to the batch happens outside
          // this check, so it must not throw.
          await rejectsWith(code, () => batch.commit());
          assert.deepEqual(ids(await c.get()), ['kept']);
          assert.deepEqual((await c.doc('kept').get()).data(), { n: 1 });
        });
      }

      it('refuse more than 500 writes', async () => {
        const c = fresh();
        const batch = store().batch();
        // i runs from 0 to 500, which makes 501 writes, one over the limit.
        for (let i = 0; i < 501; i++) batch.set(c.doc(`d${i}`), { i });
        await rejectsWith('invalid-argument', () => batch.commit());
        assert.equal((await c.get()).size, 0);
      });
    });

    describe('transactions', () => {
      it('retry when a document read changed before the commit', async () => {
        const ref = fresh().doc('counter');
        await ref.set({ n: 0 });
        let attempts = 0;
        const seen = await store().runTransaction(async (tx) => {
          attempts++;
          const snap = await tx.get(ref);
          // Written through `ref`, not `tx`, so it lands outside the transaction and must be able
          // to finish while the function is still running. The first attempt read 0 and its write
          // of 1 is dropped; the second reads 100 and commits 101.
          if (attempts === 1) await ref.set({ n: 100 });
          tx.set(ref, { n: (snap.get('n') as number) + 1 });
          return snap.get('n');
        });
        assert.equal(seen, 100);
        assert.equal(attempts, 2);
        assert.deepEqual((await ref.get()).data(), { n: 101 });
      });

      it('retry when a document read as missing was created', async () => {
        const c = fresh();
        let attempts = 0;
        await store().runTransaction(async (tx) => {
          attempts++;
          const snap = await tx.get(c.doc('a'));
          if (attempts === 1) await c.doc('a').set({ by: 'other' });
          // The first attempt stages this write and must lose it to the conflict; the second finds
          // the document and skips it, so 'other' survives.
          if (!snap.exists) tx.set(c.doc('a'), { by: 'tx' });
          tx.set(c.doc('log'), { attempts });
        });
        assert.equal(attempts, 2);
        assert.deepEqual((await c.doc('a').get()).data(), { by: 'other' });
        assert.deepEqual((await c.doc('log').get()).data(), { attempts: 2 });
      });

      it('give up with aborted when every attempt conflicts', async () => {
        const ref = fresh().doc('d');
        let attempts = 0;
        await rejectsWith('aborted', () =>
          store().runTransaction(async (tx) => {
            attempts++;
            await tx.get(ref);
            // Each attempt writes a new number, because repeating the same content would change
            // nothing and cause no conflict.
            await ref.set({ attempts });
            tx.set(ref, { by: 'tx' });
          }),
        );
        assert.ok(attempts > 1);
        // The last outside write stands, so none of the transaction's own writes got through. How
        // many attempts are made is left to the store, as long as there is more than one.
        assert.deepEqual((await ref.get()).data(), { attempts });
      });

      it('write nothing when the function throws', async () => {
        const ref = fresh().doc('d');
        await assert.rejects(
          store().runTransaction(async (tx) => {
            tx.set(ref, { a: 1 });
            throw new Error('changed my mind');
          }),
          /changed my mind/,
        );
        assert.equal((await ref.get()).exists, false);
      });

      it('write nothing when one write fails', async () => {
        const c = fresh();
        await rejectsWith('not-found', () =>
          store().runTransaction(async (tx) => {
            tx.set(c.doc('a'), { a: 1 }).update(c.doc('missing'), { a: 1 });
          }),
        );
        assert.equal((await c.get()).size, 0);
      });

      it('refuse a read after a write', async () => {
        const c = fresh();
        await rejectsWith('invalid-argument', () =>
          store().runTransaction(async (tx) => {
            tx.set(c.doc('a'), { a: 1 });
            await tx.get(c.doc('b'));
          }),
        );
      });
    });

    describe('listeners', () => {
      it('on a document: first result, changes, nothing for a write that changes nothing, nothing after unsubscribe', async () => {
        const ref = fresh().doc('d');
        const listener = collect<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
        assert.equal(listener.calledSynchronously, false, 'the first result arrives asynchronously');
        assert.equal((await listener.next()).exists, false);
        await ref.set({ a: 1 });
        assert.deepEqual((await listener.next()).data(), { a: 1 });
        // Were this repeat to send a snapshot, the next one taken would be { a: 1 } and not { a: 2
        // }.
        await ref.set({ a: 1 });
        await ref.update({ a: 2 });
        assert.deepEqual((await listener.next()).data(), { a: 2 }, 'the write that changed nothing sent nothing');

        // A second listener on the same document shows when the deletion has been delivered, so
        // the check that the first stayed silent needs no fixed delay. Its initial result is taken
        // first, so that the next one is the deletion.
        const barrier = collect<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
        await barrier.next();
        listener.unsubscribe();
        // A second call must be harmless.
        listener.unsubscribe();
        await ref.delete();
        assert.equal((await barrier.next()).exists, false);
        barrier.unsubscribe();
        assert.equal(listener.waiting, 0, 'nothing arrives after unsubscribe');
      });

      it('on a query: first result, whole new results, nothing for writes that leave it as it was', async () => {
        const c = fresh();
        await seed(c, { a: { s: true, v: 1 }, b: { s: false, v: 2 } });
        const query = c.where('s', '==', true).orderBy('v');
        const listener = collect<QuerySnapshot>((next, error) => query.onSnapshot(next, error));
        assert.equal(listener.calledSynchronously, false, 'the first result arrives asynchronously');
        assert.deepEqual(ids(await listener.next()), ['a']);

        // v 0 sorts ahead of a's 1, so the new document comes first in the result.
        await c.doc('c').set({ s: true, v: 0 });
        const second = await listener.next();
        assert.deepEqual(ids(second), ['c', 'a']);
        assert.deepEqual(second.docs[0].data(), { s: true, v: 0 });

        // Three writes, of which only the last alters the result. A snapshot for either of the
        // first two would still list 'c' and 'a' and fail the check below.
        await c.doc('b').update({ v: 5 }); // outside the filter
        await c.doc('a').set({ s: true, v: 1 }); // unchanged
        await c.doc('a').update({ s: false }); // leaves the result
        assert.deepEqual(ids(await listener.next()), ['c'], 'writes that left the result as it was sent nothing');

        await c.doc('c').delete();
        const emptied = await listener.next();
        assert.equal(emptied.empty, true);
        assert.equal(emptied.size, 0);

        const barrier = collect<QuerySnapshot>((next, error) => c.onSnapshot(next, error));
        await barrier.next();
        listener.unsubscribe();
        listener.unsubscribe();
        // Matches the filter of the ended listener, which would have received it had it still been
        // subscribed. The barrier watches the whole collection and so sees 'a', 'b' and 'd', 'c'
        // having been deleted.
        await c.doc('d').set({ s: true, v: 9 });
        assert.deepEqual(ids(await barrier.next()), ['a', 'b', 'd']);
        barrier.unsubscribe();
        assert.equal(listener.waiting, 0, 'nothing arrives after unsubscribe');
      });

      it('on a query with a limit: a change beyond the limit sends nothing', async () => {
        const c = fresh();
        await seed(c, { a: { v: 1 }, b: { v: 2 }, c: { v: 3 } });
        const listener = collect<QuerySnapshot>((next, error) => c.orderBy('v').limit(2).onSnapshot(next, error));
        assert.deepEqual(ids(await listener.next()), ['a', 'b']);
        // 'c' moves from 3 to 4 and stays third, outside the limit of 2. The next write puts 'z'
        // in front at 0 and pushes 'b' out, giving 'z', 'a' as the very next snapshot.
        await c.doc('c').update({ v: 4 });
        await c.doc('z').set({ v: 0 });
        assert.deepEqual(ids(await listener.next()), ['z', 'a']);
        listener.unsubscribe();
      });

      it('report an invalid query to the error callback', async () => {
        const c = fresh();
        let nexts = 0;
        // `resolve` serves as the error callback, so the promise yields the error itself. If
        // onSnapshot threw instead, the promise would reject and the case would fail.
        const error = await new Promise<unknown>((resolve) => {
          c.where('v', '>', 1)
            .orderBy('w')
            .onSnapshot(() => nexts++, resolve);
        });
        assert.equal((error as { code?: unknown }).code, 'invalid-argument');
        assert.equal(nexts, 0);
      });
    });
  });
}
