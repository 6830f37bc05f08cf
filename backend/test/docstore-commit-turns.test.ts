// A file store writes a large commit over several turns of the event loop; what runs between them must never
// see it half written, a failure in a later turn must leave nothing, and commits keep their order.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import type { QuerySpec, WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { withFileStore } from './file-store-fixture.js';

const COUNT = 400;
const text = 'x'.repeat(8000);
const items: QuerySpec = { collection: 'items', where: [], orderBy: [] };
const tagged: QuerySpec = { collection: 'items', where: [{ field: 'tags', op: 'array-contains', value: 'new' }], orderBy: [] };
/** Enough statement work (tens of ms) that the commit takes several turns. */
const large = (): WriteSpec[] => Array.from({ length: COUNT }, (_, i) => ({ kind: 'set', path: `items/i${i}`, data: { i, text, tags: ['new'] } }));

/** Runs `look` at every turn of the event loop until `done` settles; answers what each look saw. */
async function lookEveryTurn<T>(done: Promise<unknown>, look: () => T): Promise<T[]> {
  const seen: T[] = [];
  let settled = false;
  void done.finally(() => (settled = true)).catch(() => undefined);
  while (!settled) {
    await new Promise((resolve) => setImmediate(resolve));
    if (!settled) seen.push(look());
  }
  return seen;
}

/** Makes the n-th insert of a document fail, as a full disk would; undone by the answered function. */
function failDocumentInsert(n: number): () => void {
  const probe = new Database(':memory:');
  const prototype = Object.getPrototypeOf(probe.prepare('SELECT 1')) as { run: (...params: unknown[]) => unknown };
  probe.close();
  const run = prototype.run;
  let inserts = 0;
  prototype.run = function (this: { source: string }, ...params: unknown[]) {
    if (this.source.startsWith('INSERT INTO documents') && ++inserts === n) throw new Error('database or disk is full');
    return run.apply(this, params);
  };
  return () => (prototype.run = run);
}

describe('a commit written over several turns', () => {
  it('is seen by no read, query, listener or feed reader until it is committed, and by every read once answered', () =>
    withFileStore(async (store) => {
      await store.commit([{ kind: 'set', path: 'items/old', data: { n: 0 } }]);
      const heard: number[] = [];
      store.listenQuery(items, (docs) => heard.push(docs.length), assert.fail);
      const committing = store.commit(large());
      // Once committed, a read sees it while its log syncs: each look sees all of it or none, never a part.
      const seen = await lookEveryTurn(committing, () => {
        const [doc, all, withTag] = [store.readSync('items/i0').data, store.querySync(items).length, store.querySync(tagged).length];
        const state = doc === undefined && all === 1 && withTag === 0 ? 'before' : doc !== undefined && all === COUNT + 1 && withTag === COUNT ? 'after' : 'a part';
        // The prune would join the open transaction: it is put off.
        const putOff = state === 'before' ? store.pruneChanges(1) : true;
        return { state, feed: store.readChangeHeads(0, 1000).length, putOff };
      });
      const committedAt = await committing;

      const before = seen.filter((look) => look.state === 'before').length;
      assert.ok(before >= 2, `the commit took ${before} turns`);
      for (const look of seen) assert.deepEqual({ ...look, state: look.state === 'a part' ? 'a part' : 'whole' }, { state: 'whole', feed: 1, putOff: true });
      // Listeners hear in the turn after the answer.
      await new Promise((resolve) => setImmediate(resolve));
      assert.deepEqual(heard, [1, COUNT + 1], 'a listener gets the state before, then the whole commit');
      const doc: WireDocument = await store.getDoc(`items/i${COUNT - 1}`);
      assert.equal(doc.updateTime, committedAt);
      assert.equal((await store.runQuery(tagged)).length, COUNT);
      assert.equal(store.readChangeHeads(0, 1000).length, COUNT + 1, 'the put-off prune dropped nothing');
    }));

  it('that fails in a later turn leaves nothing of it, and the next commit goes through', () =>
    withFileStore(async (store) => {
      const announced: number[] = [];
      store.onCommit((changes) => announced.push(changes.length));
      const restore = failDocumentInsert(COUNT - 10);
      let turns: number;
      try {
        const committing = store.commit(large());
        turns = (await lookEveryTurn(committing, () => true)).length;
        await assert.rejects(committing, /disk is full/);
      } finally {
        restore();
      }
      assert.ok(turns >= 2, `it failed in its first turn`);
      assert.deepEqual([store.readSync('items/i0').data, store.querySync(tagged), store.readChangeHeads(0, 1000)], [undefined, [], []]);
      assert.deepEqual(announced, []);

      await store.commit([{ kind: 'set', path: 'items/next', data: { tags: ['new'] } }]);
      assert.deepEqual(store.querySync(tagged).map((d) => d.path), ['items/next']);
      assert.deepEqual(store.readChangeHeads(0, 10).map((head) => head.path), ['items/next']);
      assert.deepEqual(announced, [1]);
    }));

  it('and the commits sent while it is written are applied after it, in the order they came', () =>
    withFileStore(async (store) => {
      const order: string[] = [];
      store.onCommit((changes) => {
        const last = changes[changes.length - 1]!;
        order.push(`${last.path}:${String(last.after?.['n'])}`);
      });
      const first = store.commit([...large(), { kind: 'set', path: 'items/x', data: { n: 1 } }]);
      const raise = (by: number) => store.commit([{ kind: 'update', path: 'items/x', data: { n: { __fv: 'increment', by } } }]);
      // Sent from the turns the large commit gives back, as requests arriving meanwhile are.
      const later: Promise<number>[] = [];
      await new Promise((resolve) => setImmediate(resolve));
      later.push(raise(10));
      later.push(store.commit([{ kind: 'set', path: 'items/y', data: { n: 1 } }]));
      later.push(raise(100));
      const times = await Promise.all([first, ...later]);

      assert.deepEqual(
        times.map((time, i) => i === 0 || time > times[i - 1]!),
        [true, true, true, true],
        'commit times rise in the order sent',
      );
      assert.equal(store.readSync('items/x').data?.['n'], 111);
      assert.deepEqual(order, ['items/x:1', 'items/x:11', 'items/y:1', 'items/x:111']);
      const feed = store.readChangeHeads(0, 1000).map((head) => head.path);
      assert.deepEqual(feed.slice(COUNT), ['items/x', 'items/x', 'items/y', 'items/x']);
    }));
});
