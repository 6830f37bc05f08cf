// The records kept with every account: its chat from creation on, its invitation link, the user count.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createAccountRecords, newChatRecord } from '../src/accounts/index.js';
import { accountChat, accountReferralLink } from '../src/triggers/accounts.js';
import { COUNTED_UP_TO, countUsers } from '../src/triggers/analytics.js';
import { dutiesFixture, PUBLIC_URL, type DutiesFixture } from './duties-fixture.js';
import { startBackend } from './wire-fixture.js';

/** How the app reads the inviting user's id out of a link. */
const idInLink = (link: string) => link.slice(0, -1).split('/').at(-1);

// These tests share one database, so each works on uids of its own. Duties run after a write,
// hence the settle() calls before their results are read.
describe('account duties', () => {
  let f: DutiesFixture;

  before(() => {
    f = dutiesFixture({ triggers: [accountChat, accountReferralLink, countUsers] });
  });
  after(() => f.close());

  test('a new account has its chat before its first session is answered; an existing chat is kept', async () => {
    const session = await f.signIn('+919000000013');
    // There is no settle() before this read: the chat has to be written by the time signIn
    // resolves, not by a duty that runs later.
    assert.deepEqual(await f.data(`chats/${session.user.uid}`), newChatRecord('+919000000013'));
    await f.db.doc(`chats/${session.user.uid}`).update({ name: 'Asha', totalMsgs: 4 });
    // Creating the records a second time must leave the edited name and the 4 messages alone.
    await createAccountRecords({ uid: session.user.uid, phone: '+919000000013' }, f.db);
    assert.deepEqual(await f.data(`chats/${session.user.uid}`), { ...newChatRecord('+919000000013'), name: 'Asha', totalMsgs: 4 });
  });

  test('a user record without a chat gets one (an account from before, or one whose data was removed)', async () => {
    await f.addUser('old1', { phoneNo: '+919811111111' });
    // The chat goes in before its user record, because it is the new user record that sets off the
    // duty. The other way round, the duty could make the chat first and the test would prove
    // nothing about keeping one.
    await f.db.doc('chats/old2').set({ ...newChatRecord('+919822222222'), name: 'Kept' });
    await f.addUser('old2', { phoneNo: '+919822222222' });
    await f.settle();
    assert.deepEqual(await f.data('chats/old1'), newChatRecord('+919811111111'));
    assert.equal((await f.data('chats/old2'))?.['name'], 'Kept');
  });

  test('records of the app\'s sign-up get an invitation link naming their uid, other records none', async () => {
    await f.addUser('ref1');
    // Written straight to the store instead of through addUser, so it lacks the mark of the app's
    // own sign-up and gets no link.
    await f.db.doc('users/ref2').set({ name: 'Made elsewhere', role: 'user' });
    await f.settle();
    const link = (await f.data('users/ref1'))?.['referralLink'];
    assert.equal(link, `${PUBLIC_URL}/invite/ref1/`);
    // idInLink drops the last character, the closing slash, and takes the last segment:
    // ".../invite/ref1/" gives "ref1". A link without that slash would lose a letter of the uid.
    assert.equal(idInLink(link as string), 'ref1');
    assert.doesNotMatch(link as string, /product-details/);
    assert.equal((await f.data('users/ref2'))?.['referralLink'], undefined);
    // The app's sign-up replaces such a record whole; the link follows.
    await f.addUser('ref2');
    await f.settle();
    assert.equal((await f.data('users/ref2'))?.['referralLink'], `${PUBLIC_URL}/invite/ref2/`);
  });

  test('analytics/users moves by one with each user record created or deleted, once per change however often the duty runs', async () => {
    // Users added by earlier tests must be counted before the counter is set to 40, or their late
    // runs would move it.
    await f.settle();
    // The total of 9 is there to show that counting changes the count field and leaves its
    // neighbours as they are.
    await f.db.doc('analytics/users').set({ count: 40, total: 9 });
    await f.addUser('counted');
    await f.settle();
    const counted = await f.data('analytics/users');
    assert.deepEqual([counted?.['count'], counted?.['total']], [41, 9]);
    // The same change handled again, as after a restart: counted once.
    const event = { seq: counted?.[COUNTED_UP_TO] as number, path: 'users/counted', params: { uid: 'counted' }, kind: 'create' as const };
    // The event carries the sequence number the counter already holds under COUNTED_UP_TO, so both
    // runs must find the change counted and leave 41.
    await countUsers.run(event, f.ctx);
    await countUsers.run(event, f.ctx);
    assert.equal((await f.data('analytics/users'))?.['count'], 41);
    await f.db.doc('users/counted').delete();
    await f.settle();
    assert.equal((await f.data('analytics/users'))?.['count'], 40);
  });
});

// Runs against a whole backend, since the repair happens during sign-in. Deleting the chat by hand
// leaves an account without its chat; the second sign-in must bring it back, and the third must
// not reset what was edited in between.
test('an account whose records went missing (a backup taken between the two) gets them at its next sign-in, once', async () => {
  const backend = await startBackend();
  try {
    const phone = '+919000000014';
    const { uid } = await backend.signIn(phone);
    const chat = backend.db.doc(`chats/${uid}`);
    await chat.delete();
    await backend.signIn(phone);
    assert.deepEqual((await chat.get()).data(), newChatRecord(phone));
    await chat.update({ name: 'Asha', totalMsgs: 4 });
    await backend.signIn(phone);
    assert.deepEqual((await chat.get()).data(), { ...newChatRecord(phone), name: 'Asha', totalMsgs: 4 }, 'a chat that exists is kept as it is');
  } finally {
    await backend.dispose();
  }
});
