// The administrator's credit and charge of one customer's wallet: who may, which amounts, never below zero, and
// the balance and its history entry written together, once.
import { afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Timestamp } from '@morvela/protocol/docstore/values';
import type { Caller } from '../src/rules/index.js';
import { paymentsFixture, withWallet, type PaymentsFixture } from './payments-fixture.js';
import { ADMIN, AGENT, CUSTOMER, VISITOR } from './pricing-fixture.js';

const CREDIT = 'wallet-addMoneyToSingleUserWallet';
const CHARGE = 'wallet-chargeUser';
/**
 * `fields` is spread last, so a case names only the field it is about and the rest stays valid.
 */
const credit = (fields: Record<string, unknown> = {}) => ({ amount: 200, storeName: 'Morvela', uid: 'u1', ...fields });
/**
 * Built on `credit`, with 300 and the reason laid over its defaults; the caller's own fields still
 * win over both.
 */
const charge = (fields: Record<string, unknown> = {}) => credit({ amount: 300, message: 'Damaged crate returned', ...fields });

describe("the administrator's wallet credit and charge", () => {
  let fx: PaymentsFixture;
  // A new fixture for each test, because the sums below start from fixed balances: 1500 for u1 and
  // 500 for u2.
  beforeEach(async () => {
    fx = await paymentsFixture();
  });
  afterEach(() => fx.close());

  // Reads the whole subcollection and relies on no order, so callers sort or count what they get.
  const history = async (uid = 'u1') =>
    (await fx.db.collection(`users/${uid}/walletTransactions`).get()).docs.map((doc) => doc.data() as Record<string, unknown>);

  test('a credit and a charge move the balance and each leave one entry', async () => {
    assert.deepEqual(await fx.call(CREDIT, credit(), ADMIN), { status: true });
    assert.equal(await fx.balance(), 1700);
    // The spaces around the reason are there to be trimmed: the entry compared below holds it
    // without them.
    assert.deepEqual(await fx.call(CHARGE, charge({ message: '  Damaged crate returned ' }), ADMIN), { status: true });
    // 1500 + 200 - 300 = 1400.
    assert.equal(await fx.balance(), 1400);

    const entries = await history();
    assert.deepEqual(
      entries.map(({ type, amount, message }) => [type, amount, message]).sort(),
      [
        ['credit', 200, 'Added by Morvela'],
        ['debit', 300, 'Damaged crate returned'],
      ],
    );
    // The time has to be stored as a time value; a text or a number would fail here.
    for (const entry of entries) assert.ok(entry['createdAt'] instanceof Timestamp);
    assert.equal(await fx.balance('u2'), 500, "another customer's wallet stays as it was");
  });

  test('a charge may empty the wallet, paise included, but not go below zero', async () => {
    // 101 is more than 100.3 and is refused, while 100 leaves 0.3. In floating point 100.3 - 100
    // is 0.29999999999999716, so the strict comparison with 0.3 passes only if the result is
    // rounded to paise on the way.
    await fx.db.doc('users/u1').set(withWallet(100.3));
    assert.equal(await fx.refusal(CHARGE, charge({ amount: 101 }), ADMIN), 'failed-precondition');
    await fx.call(CHARGE, charge({ amount: 100 }), ADMIN);
    assert.equal(await fx.balance(), 0.3);
  });

  test('refusals change nothing', async () => {
    // Each case gives its name, the function, the data, the caller and the expected code. 1501 is
    // one above the starting balance of 1500, and a reason made of spaces counts as no reason.
    const cases: [string, string, Record<string, unknown>, Caller, string][] = [
      ['a customer crediting', CREDIT, credit(), CUSTOMER, 'permission-denied'],
      ['a delivery agent charging', CHARGE, charge(), AGENT, 'permission-denied'],
      ['a visitor crediting', CREDIT, credit(), VISITOR, 'unauthenticated'],
      ['a credit of 0', CREDIT, credit({ amount: 0 }), ADMIN, 'invalid-argument'],
      ['a negative credit', CREDIT, credit({ amount: -50 }), ADMIN, 'invalid-argument'],
      ['a fractional credit', CREDIT, credit({ amount: 2.5 }), ADMIN, 'invalid-argument'],
      ['a credit given as text', CREDIT, credit({ amount: '200' }), ADMIN, 'invalid-argument'],
      ['a charge of 0', CHARGE, charge({ amount: 0 }), ADMIN, 'invalid-argument'],
      ['a negative charge', CHARGE, charge({ amount: -50 }), ADMIN, 'invalid-argument'],
      ['a fractional charge', CHARGE, charge({ amount: 0.5 }), ADMIN, 'invalid-argument'],
      ['a charge without a reason', CHARGE, charge({ message: '   ' }), ADMIN, 'invalid-argument'],
      ['a charge above the balance', CHARGE, charge({ amount: 1501 }), ADMIN, 'failed-precondition'],
      ['a credit to an unknown customer', CREDIT, credit({ uid: 'nobody' }), ADMIN, 'not-found'],
      ['a charge to an unknown customer', CHARGE, charge({ uid: 'nobody' }), ADMIN, 'not-found'],
      ['a uid that is a path', CREDIT, credit({ uid: 'u1/addresses/x' }), ADMIN, 'invalid-argument'],
    ];
    for (const [name, fn, data, caller, code] of cases) {
      assert.equal(await fx.refusal(fn, data, caller), code, name);
    }
    // One look at the end is enough: all cases ran on the same data, so a single write by any of
    // them to u1's balance or history would still show here.
    assert.equal(await fx.balance(), 1500);
    assert.deepEqual(await history(), []);
    // Refusing an unknown customer must not leave a new user record behind, which a write that
    // creates missing documents would do.
    assert.equal(await fx.read('users/nobody'), undefined);
  });

  test('a credit takes the balance up to the wallet ceiling, never beyond', async () => {
    // With 1500 in the wallet, 501 would make 2001, one above the ceiling of 2000. The huge amount
    // takes the same refusal.
    await fx.db.doc('settings/wallet').update({ maxUserWalletAmnt: 2000 });
    for (const amount of [1e12, 501]) {
      assert.equal(await fx.refusal(CREDIT, credit({ amount }), ADMIN), 'failed-precondition', `a credit of ${amount}`);
    }
    // The message has to name the room that is left, 2000 - 1500 = 500, so that the administrator
    // knows what amount would pass.
    await assert.rejects(fx.call(CREDIT, credit({ amount: 501 }), ADMIN), { message: /at most 2000; with a balance of 1500, at most 500 can be added/ });
    assert.deepEqual(await history(), []);
    // Exactly 500 is accepted, so the ceiling itself may be reached.
    await fx.call(CREDIT, credit({ amount: 500 }), ADMIN);
    assert.equal(await fx.balance(), 2000);
    // A null ceiling does not mean "no ceiling": the default of 10000 applies. The wallet now
    // holds 2000, so 8001 would make 10001.
    await fx.db.doc('settings/wallet').update({ maxUserWalletAmnt: null });
    assert.equal(await fx.refusal(CREDIT, credit({ amount: 8001 }), ADMIN), 'failed-precondition', 'the default ceiling of 10000');
  });

  test('charges at the same time never overdraw the wallet', async () => {
    // Either charge fits into 1500 alone, but both together need 2000. `allSettled` keeps the
    // expected rejection from ending the test, and the sorted outcomes leave open which of the two
    // wins.
    const outcomes = await Promise.allSettled([fx.call(CHARGE, charge({ amount: 1000 }), ADMIN), fx.call(CHARGE, charge({ amount: 1000 }), ADMIN)]);
    assert.deepEqual(outcomes.map((outcome) => outcome.status).sort(), ['fulfilled', 'rejected']);
    assert.equal(await fx.balance(), 500);
    // The losing charge must leave no history entry either.
    assert.equal((await history()).length, 1);
  });
});
