/*
 * Checks when a write counts as being on disk. The first group drives LogSync with a fake disk:
 * each sync it begins stays open until the test ends or fails it, and the order in which promises
 * settle shows which sync covered which write. The second group uses a real file store and checks
 * what is visible between calling commit and its answer: the change feed and commit callbacks
 * wait, while document listeners hear of the change earlier. The tests depend on what is awaited
 * and when, so an added await can change what they prove.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { LogSync } from '../src/docstore/log-sync.js';
import { withFileStore } from './file-store-fixture.js';

/** A disk whose syncs end when the test says so. */
function heldDisk() {
  // One entry for each sync begun, in order, so the length is also the number of syncs so far.
  const syncs: { end: () => void; fail: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry is there as soon as the log has called sync,
  // without waiting for a turn.
  const sync = () => new Promise<void>((resolve, reject) => syncs.push({ end: resolve, fail: reject }));
  return { log: new LogSync(sync), syncs };
}

/** Records the order in which promises settle. */
function settling(order: string[], name: string, promise: Promise<void>): Promise<void> {
  // Both outcomes are handled, so the returned promise fulfils even when the write failed, and
  // awaiting it guarantees that the name is already in the order.
  return promise.then(
    () => void order.push(name),
    () => void order.push(`${name} failed`),
  );
}

/**
 * An immediate runs after the pending promise callbacks, so anything wrongly settled has shown
 * itself by then. Without this pause, a check that something has not happened yet would prove
 * little.
 */
const turns = () => new Promise((resolve) => setImmediate(resolve));

describe('log sync', () => {
  // Three writes need three syncs here: a begins the first, b arrives during it and gets the
  // second, c arrives during the second and gets the third.
  it('answers a write only after a sync that began after it, and lets writes during a sync share the next one', async () => {
    const { log, syncs } = heldDisk();
    const order: string[] = [];
    const first = settling(order, 'a', log.written());
    const second = settling(order, 'b', log.written());
    assert.equal(syncs.length, 1, 'a write with no sync under way begins one');
    // b was written after the running sync began: that sync does not cover it.
    syncs[0]!.end();
    await first;
    await turns();
    assert.deepEqual(order, ['a']);
    // The end of the first sync starts the second by itself, because b was waiting. No new write
    // is needed to trigger it.
    assert.equal(syncs.length, 2);
    const third = settling(order, 'c', log.written());
    syncs[1]!.end();
    await second;
    await turns();
    assert.deepEqual(order, ['a', 'b'], 'c waits for a sync of its own');
    assert.equal(syncs.length, 3, 'b and c never share a sync that began before c');
    syncs[2]!.end();
    await third;
    assert.deepEqual(order, ['a', 'b', 'c']);
    // With nobody waiting after c, the end of its sync starts no further one.
    assert.equal(syncs.length, 3);
  });

  // The failure of the first sync belongs to a alone. The reader waits for both writes and is
  // recorded as plain "reader", so settled() fulfils even though one of the writes it waited for
  // was rejected.
  it('fails the writes of a failed sync, still syncs later ones, and settles readers either way', async () => {
    const { log, syncs } = heldDisk();
    const order: string[] = [];
    const failing = settling(order, 'a', log.written());
    const later = settling(order, 'b', log.written());
    const reader = settling(order, 'reader', log.settled());
    syncs[0]!.fail(new Error('disk gone'));
    await failing;
    await turns();
    assert.equal(syncs.length, 2, 'the next sync still runs');
    syncs[1]!.end();
    await Promise.all([later, reader]);
    assert.deepEqual(order, ['a failed', 'b', 'reader']);
  });

  // Nothing ends a sync in this test, so a settled() that began one would leave the await hanging.
  // A log made for no file answers its writes without a disk.
  it('settles at once with nothing written, and a store not on disk never syncs', async () => {
    const { log, syncs } = heldDisk();
    await log.settled();
    assert.equal(syncs.length, 0);
    await LogSync.ofFile(null).written();
  });
});

describe('a file store shows a commit once it is on disk', () => {
  it('holds its feed entries and commit callbacks until it is answered; a read meanwhile sees the state before it', () =>
    withFileStore(async (store) => {
      const announced: string[] = [];
      store.onCommit((changes) => announced.push(...changes.map((change) => change.path)));
      // Deliberately not awaited: the checks that follow run in the same turn, while the commit is
      // still unanswered.
      const committing = store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      const reading = store.getDoc('items/a');
      assert.deepEqual(store.readChangeHeads(0, 10), [], 'a duty could act on a commit a crash would undo');
      assert.equal(store.lastChangeSeq(), null);
      assert.deepEqual(announced, []);
      await committing;
      assert.deepEqual(announced, ['items/a']);
      assert.equal(store.readChangeHeads(0, 10).length, 1);
      // The read was asked for after the commit was called but before it was answered, and it gets
      // the document as missing. The read after the answer finds n at 1.
      assert.equal((await reading).data, undefined);
      assert.deepEqual((await store.getDoc('items/a')).data, { n: 1 });
    }));

  it('lets its listeners hear a commit as reads see it, before the disk has it: its callbacks and its answer wait', () =>
    withFileStore(async (store) => {
      const order: string[] = [];
      // The first result is the missing document, whose data is undefined, so it is not recorded.
      // Only the committed version counts as "listener".
      store.listenDoc('items/a', (doc) => doc.data && order.push('listener'), assert.fail);
      store.onCommit(() => order.push('callbacks'));
      // Lets that first result arrive before the commit, so the entry in the order can come only
      // from the commit itself.
      await turns();
      await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      order.push('answer');
      assert.deepEqual(order, ['listener', 'callbacks', 'answer']);
    }));
});
