/*
 * Runs the store from createDocumentStore over a hand-made driver whose callbacks the tests fire
 * themselves, and checks what reaches the app's listener. The shared state object holds the
 * callbacks of the latest listenDoc call and counts how often its subscription was stopped. Each
 * test waits one timer turn before its last assertions, so that results queued as microtasks have
 * been delivered or dropped by then.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { StoreDriver } from './driver.js';
import { createDocumentStore } from './kit.js';
import type { WireDocument } from './spec.js';
import { StoreError } from './types.js';

// A driver that misbehaves the way a remote connection can: it answers during the subscribe call, keeps
// sending after an unsubscribe, and sends after an error.
function unrulyDriver() {
  const state = { stops: 0, next: (_: WireDocument) => {}, error: (_: StoreError) => {} };
  const driver: StoreDriver = {
    getDoc: async (path) => ({ path }),
    runQuery: async () => [],
    commit: async () => 0,
    listenQuery: () => () => {},
    listenDoc(path, next, error) {
      state.next = next;
      state.error = error;
      // Answers before listenDoc has returned, when the caller has no unsubscribe function yet.
      next({ path });
      return () => state.stops++;
    },
    newId: () => 'id',
  };
  return { store: createDocumentStore(driver), state };
}

/**
 * A timer callback runs after the microtask queue has drained, so everything listen() put off is
 * done when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listeners over any driver', () => {
  it('deliver the first result asynchronously even when the driver answers at once', async () => {
    const { store } = unrulyDriver();
    let seen = 0;
    store.doc('c/d').onSnapshot(() => seen++);
    assert.equal(seen, 0);
    await tick();
    assert.equal(seen, 1);
  });

  it('send nothing after unsubscribe, even what was queued, and stop the driver once', async () => {
    const { store, state } = unrulyDriver();
    let seen = 0;
    const unsubscribe = store.doc('c/d').onSnapshot(() => seen++);
    unsubscribe();
    unsubscribe();
    // Comes after the stop, while the first result is still queued: both must be dropped.
    state.next({ path: 'c/d', data: {} });
    await tick();
    assert.equal(seen, 0);
    assert.equal(state.stops, 1);
  });

  it('stop after an error and send nothing more', async () => {
    const { store, state } = unrulyDriver();
    const seen: string[] = [];
    const unsubscribe = store.doc('c/d').onSnapshot(
      () => seen.push('next'),
      (e) => seen.push(e.code),
    );
    await tick();
    state.error(new StoreError('permission-denied', 'no'));
    state.next({ path: 'c/d', data: {} });
    state.error(new StoreError('internal', 'again'));
    unsubscribe();
    await tick();
    assert.deepEqual(seen, ['next', 'permission-denied']);
    // The error already stopped the driver, so the later unsubscribe() must not stop it again.
    assert.equal(state.stops, 1);
  });

  it('report a query the driver cannot take through the error callback, later', async () => {
    const { store } = unrulyDriver();
    let code: string | undefined;
    store
      .collection('c')
      .limitToLast(1)
      .onSnapshot(
        () => assert.fail('no result expected'),
        (e) => (code = e.code),
      );
    // This driver reports no error of its own: toSpec() throws while subscribing, and listen()
    // queues that for the callback.
    assert.equal(code, undefined);
    await tick();
    assert.equal(code, 'invalid-argument');
  });
});
