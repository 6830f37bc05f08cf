// Blocking: the account's sign-ins end at once, and "block and delete data" removes the person's data.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { SessionAnswer } from '@morvela/protocol/wire';
import { USER_SUBCOLLECTIONS } from '../src/accounts/index.js';
import { USER_DISABLED_MESSAGE } from '../src/auth/index.js';
import { blockAccount } from '../src/triggers/block.js';
import { outcome } from './auth-fixture.js';
import { dutiesFixture, type DutiesFixture } from './duties-fixture.js';

const PHONE = '+919000000014';

describe('blocking an account', () => {
  let f: DutiesFixture;
  let session: SessionAnswer;
  let uid: string;
  // A function, because uid is known only after beforeEach has signed in; a plain array would be
  // built before that.
  const personal = () => [
    `users/${uid}`,
    ...USER_SUBCOLLECTIONS.map((name) => `users/${uid}/${name}/x1`),
    `chats/${uid}`,
    `chats/${uid}/messages/m1`,
    `priceRequests/${uid}`,
  ];
  const existing = async (paths: string[]) => {
    // Promise.all keeps the order of the paths, so the answer can be compared with a written list.
    const found = await Promise.all(paths.map(async (path) => ((await f.db.doc(path).get()).exists ? path : null)));
    return found.filter((path) => path !== null);
  };

  beforeEach(async () => {
    f = dutiesFixture({ triggers: [blockAccount] });
    session = await f.signIn(PHONE, 'user');
    uid = session.user.uid;
    const batch = f.db.batch();
    // The user record and the chat record are left out, so what the sign-in wrote there is not
    // overwritten. The tests still expect both to exist. The chat's message has its own path and
    // is written here.
    for (const path of personal().slice(1)) if (path !== `chats/${uid}`) batch.set(f.db.doc(path), { kept: 'until removed' });
    batch.set(f.db.doc('orders/o1'), { userId: uid, orderId: 1001, status: 'Delivered' });
    await batch.commit();
  });
  afterEach(() => f.close());

  test('ends every sign-in of the account, so none comes back when it is unblocked; its data stays', async () => {
    await f.db.doc(`block/${uid}`).set({ deleteData: false });
    // The trigger has to run while the block stands. If the block were deleted first, the run
    // would find the account unblocked and do nothing, as the last test shows.
    await f.settle();
    await f.db.doc(`block/${uid}`).delete();
    // The block is gone by now, so the refusal shows that the sign-in itself was ended.
    assert.equal(await outcome(f.auth.refresh(session.refreshToken)), 'invalid-refresh-token');
    assert.equal(await outcome(f.signIn(PHONE)), 'resolved');
    assert.deepEqual(await existing(personal()), personal());
  });

  for (const how of ['blocked with data removal', 'blocked, then again with data removal']) {
    test(`${how}: the person's records go, the store's orders and the block stay`, async () => {
      // Only the second name contains 'then'. It sets the block without removal first, so the data
      // must also go when an existing block changes, not only when one is created.
      if (how.includes('then')) {
        await f.db.doc(`block/${uid}`).set({ deleteData: false });
        await f.settle();
      }
      await f.db.doc(`block/${uid}`).set({ deleteData: true });
      await f.settle();
      // Every path is asked for and only the last two may be found: the order merely refers to the
      // person by userId, and the block must outlast the data to keep refusing sign-in.
      assert.deepEqual(await existing([...personal(), 'orders/o1', `block/${uid}`]), ['orders/o1', `block/${uid}`]);
      await assert.rejects(f.signIn(PHONE), { code: 'user-disabled', message: USER_DISABLED_MESSAGE });
    });
  }

  test('a late run for an account unblocked meanwhile does nothing', async () => {
    // The trigger is called by hand with an event that says the block was created, while no such
    // document is stored. It has to go by the store as it is now, not by the event.
    await blockAccount.run({ path: `block/${uid}`, params: { uid }, kind: 'create', after: { deleteData: true } }, f.ctx);
    assert.deepEqual(await existing(personal()), personal());
    assert.equal(await outcome(f.auth.refresh(session.refreshToken)), 'resolved');
  });
});
