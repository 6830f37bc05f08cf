// The credits the backend makes on its own: cashback and the referrer's reward only for a delivered and paid
// order, the welcome credit and the referral bonus at sign-up, the administrator's credit of every customer;
// each once, however often its duty runs.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { bulkWalletCredit, orderRewards, signUpCredits } from '../src/triggers/wallet-rewards.js';
import { dutiesFixture, type DutiesFixture } from './duties-fixture.js';

const PAID = { completed: true, mode: 'razorpay', details: {}, status: 'completed' };
const UNPAID = { completed: false, mode: 'cash', details: { amount: 800 } };
/**
 * By default the order is paid but only dispatched, one step short of earning anything. Tests add
 * the delivered status where a reward is due.
 */
const order = (fields: DocumentData = {}): DocumentData => ({ orderId: 101, userId: 'u1', productsPrice: 800, status: 'Dispatched', payment: PAID, ...fields });

describe('wallet credits made by the backend', () => {
  let f: DutiesFixture;
  beforeEach(async () => {
    // Writes to the store set off these three duties. Their results are read only after `settle`,
    // because a read straight after the write could come before a duty has finished.
    f = dutiesFixture({ triggers: [orderRewards, signUpCredits, bulkWalletCredit] });
    await f.db.doc('settings/referral').set({ active: true, friendCashback: 25, referrerCashback: 40 });
    await f.db.doc('settings/wallet').set({ active: true, maxUserWalletAmnt: 10000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000, newUserWalletAmnt: 0 });
    // Each rule is the order amount it starts at, the cashback, and how often one customer may get
    // it. An order of 800 reaches the rules at 100 and 500 but not the one at 1000, so it earns
    // 50.
    const rules = [[100, 10, 5], [500, 50, 2], [1000, 100, 1]];
    for (const [orderAmount, cashback, perUser] of rules) {
      await f.db.doc(`settings/wallet/cashbacks/r${orderAmount}`).set({ orderAmount, cashback, perUser, createdAt: new Date() });
    }
    // The customer is added after the settings and settled at once, while the welcome credit is
    // still 0. A test that raises it later therefore does not change u1's wallet, and u1's history
    // starts empty.
    await f.addUser('u1', { name: 'Asha' });
    await f.settle();
  });
  afterEach(() => f.close());

  const balance = async (uid: string) => ((await f.data(`users/${uid}`))?.['wallet'] as { balance: number }).balance;
  // Pairs each entry's id with its amount. The ids matter because they are what keeps a credit
  // from being given twice.
  const entries = async (uid: string) =>
    (await f.db.collection(`users/${uid}/walletTransactions`).get()).docs.map((doc) => [doc.id, doc.data()['amount']]).sort();

  test('cashback follows only a delivered and paid order, from the highest rule it reaches, once', async () => {
    const notYet: [string, DocumentData][] = [
      ['dispatched and paid', {}],
      ['delivered, cash not yet collected', { status: 'Delivered', payment: UNPAID }],
      ['cancelled after payment', { status: 'Cancelled' }],
      ['rejected after payment', { status: 'Rejected' }],
    ];
    for (const [name, fields] of notYet) {
      // Turns the case's name into a usable document id: "cancelled after payment" becomes
      // "cancelled-after-payment".
      await f.db.doc(`orders/${name.replace(/\W+/g, '-')}`).set(order(fields));
    }
    await f.settle();
    assert.deepEqual(await entries('u1'), [], 'no cashback before delivery and payment');

    // Three writes in the order a real order sees them. The last one changes an order that is
    // already delivered and paid, so the duty runs for it again and must not pay a second time.
    await f.db.doc('orders/o1').set(order());
    await f.db.doc('orders/o1').update({ status: 'Delivered' });
    await f.db.doc('orders/o1').update({ invoice: { status: 'generated', url: '' } });
    await f.settle();
    assert.deepEqual(await entries('u1'), [['cashback-o1', 50]]);
    // The duty run again for the same change adds nothing.
    await orderRewards.run({ path: 'orders/o1', params: { orderId: 'o1' }, kind: 'update', before: order(), after: order({ status: 'Delivered' }) }, f.ctx);
    // Still 50; a second cashback would make it 100.
    assert.equal(await balance('u1'), 50);
  });

  test("a rule is given at most its perUser times, and a used-up rule is not replaced by a smaller one", async () => {
    // Each order of 600 reaches the rule at 500, which allows two uses per customer, so one of the
    // three gets nothing.
    for (const id of ['a', 'b', 'c']) await f.db.doc(`orders/${id}`).set(order({ productsPrice: 600, status: 'Delivered' }));
    // 99 is one below the lowest rule, so this order earns nothing at all.
    await f.db.doc('orders/d').set(order({ productsPrice: 99, status: 'Delivered' }));
    await f.settle();
    // The third order does not fall back to the 10 of the rule at 100. Only the amounts are
    // compared, because which of the three orders misses out is not fixed.
    assert.deepEqual((await entries('u1')).map(([, amount]) => amount), [50, 50]);
  });

  test('a friend who signs up through a link gets the bonus, and the referrer is rewarded for their first order only', async () => {
    await f.db.doc('settings/wallet').update({ newUserWalletAmnt: 30 });
    await f.addUser('friend', { name: 'Ravi', referrer: { userId: 'u1' } });
    // This customer names their own id as the referrer, so only the welcome credit of 30 may
    // arrive.
    await f.addUser('self', { referrer: { userId: 'self' } });
    await f.settle();
    assert.deepEqual(await entries('friend'), [['new-customer-credit', 30], ['referral-signup', 25]]);
    assert.deepEqual(await entries('self'), [['new-customer-credit', 30]], 'nobody earns a bonus for inviting themselves');
    assert.deepEqual(await entries('u1'), [], 'the referrer waits for the first order');

    // An edit of the record that still carries its referrer; the balance checked at the end shows
    // that it does not count as another sign-up.
    await f.db.doc('users/friend').update({ name: 'Ravi K' });
    // Orders of 50 stay below the lowest cashback rule, so the balances below hold sign-up credits
    // and referral rewards only.
    await f.db.doc('orders/f1').set(order({ userId: 'friend', productsPrice: 50, status: 'Delivered' }));
    await f.db.doc('orders/f2').set(order({ userId: 'friend', productsPrice: 50, status: 'Delivered' }));
    await f.db.doc('orders/s1').set(order({ userId: 'self', productsPrice: 50, status: 'Delivered' }));
    await f.settle();
    // The entry is named after the friend and not after the order, so the friend's second order
    // finds the reward already given.
    assert.deepEqual(await entries('u1'), [['referral-friend', 40]]);
    // 30 for signing up + 25 for the referral = 55.
    assert.equal(await balance('friend'), 55, 'a later edit of the record credits nothing again');
    assert.equal(await balance('self'), 30);
  });

  test('with the programme off, nobody is rewarded', async () => {
    await f.db.doc('settings/referral').update({ active: false });
    await f.addUser('friend', { referrer: { userId: 'u1' } });
    await f.db.doc('orders/f1').set(order({ userId: 'friend', productsPrice: 50, status: 'Delivered' }));
    await f.settle();
    // The welcome credit is 0 in this test, so both histories must be empty: neither the friend's
    // bonus nor the referrer's reward was written.
    assert.deepEqual([...(await entries('friend')), ...(await entries('u1'))], []);
  });

  test("the administrator's credit of all customers reaches each customer once, however often it runs", async () => {
    await f.addUser('u2');
    await f.addUser('boss', { role: 'admin' });
    await f.db.doc('settings/wallet/transactions/bulk1').set({ amount: 100, storeName: 'Morvela' });
    await f.settle();
    // Repeats the creation event with the request as it was first stored, without the count that
    // the first run has since written to it.
    const event = { path: 'settings/wallet/transactions/bulk1', params: { requestId: 'bulk1' }, kind: 'create' as const, after: { amount: 100, storeName: 'Morvela' } };
    await bulkWalletCredit.run(event, f.ctx);
    // 100 each and not 200 after two runs. The administrator's own wallet is left out.
    assert.deepEqual([await balance('u1'), await balance('u2'), await balance('boss')], [100, 100, 0]);
    // The second run must not change the count: it stays at the two customers reached, neither 0
    // nor 4.
    assert.equal((await f.data('settings/wallet/transactions/bulk1'))?.['credited'], 2);
  });

  test('no road credits a wallet beyond the ceiling: such a credit is refused and recorded as refused, once', async () => {
    // Amounts stored before the settings were bounded.
    await f.db.doc('settings/wallet').update({ maxUserWalletAmnt: 100, newUserWalletAmnt: 1e12 });
    await f.db.doc('settings/referral').update({ referrerCashback: 1e300 });
    // Leaves u1 room for 20 below the ceiling of 100, so a credit of 50 has to be refused whole
    // and not cut down to fit.
    await f.db.doc('users/u1').update({ 'wallet.balance': 80 });
    await f.addUser('u2');
    await f.addUser('friend', { referrer: { userId: 'u1' } });
    // Settled before the orders and the bulk credit are written, so the friend's bonus of 25 is
    // already in the wallet when the 50 arrives.
    await f.settle();
    await f.db.doc('orders/c1').set(order({ productsPrice: 600, status: 'Delivered' }));
    await f.db.doc('orders/f1').set(order({ userId: 'friend', productsPrice: 50, status: 'Delivered' }));
    await f.db.doc('settings/wallet/transactions/bulk1').set({ amount: 50, storeName: 'Morvela' });
    await f.settle();

    // Each refusal's id joins the customer and the id the wallet entry would have had, so a
    // repeated attempt lands on the same record.
    const refused = (await f.db.collection('refusedWalletCredits').get()).docs.map((doc) => [doc.id, doc.data()['amount']]).sort();
    assert.deepEqual(refused, [
      ['friend-new-customer-credit', 1e12],
      ['u1-bulk-bulk1', 50],
      ['u1-cashback-c1', 50],
      ['u1-referral-friend', 1e300],
      ['u2-new-customer-credit', 1e12],
    ]);
    // u1 stays at 80, since each credit offered would pass 100. u2 has 0 + 50, and the friend has
    // 25 + 50 = 75. One refused credit does not block others that fit.
    assert.deepEqual([await balance('u1'), await balance('u2'), await balance('friend')], [80, 50, 75]);
    assert.deepEqual(await entries('u1'), []);
    assert.equal((await f.data('settings/wallet/transactions/bulk1'))?.['overCeiling'], 1);
    assert.equal(await f.data('cashbackUses/r500-u1'), undefined, 'a refused cashback does not use up its rule');
    const event = { path: 'settings/wallet/transactions/bulk1', params: { requestId: 'bulk1' }, kind: 'create' as const, after: { amount: 50, storeName: 'Morvela' } };
    await bulkWalletCredit.run(event, f.ctx);
    // The bulk credit is refused for u1 again on the second run, but under the same id, so five
    // records remain.
    assert.equal((await f.db.collection('refusedWalletCredits').get()).size, 5, 'running again records nothing twice');
  });
});
