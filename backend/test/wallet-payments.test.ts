// Orders paid from the store wallet: the store's limits and the balance, one debit per order whatever retries
// and concurrent attempts arrive, never below zero, and the wallet part of a manual UPI payment.
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { OTHER, paymentsFixture, storedOrder, withWallet, writeDocs, type PaymentsFixture } from './payments-fixture.js';

const SUCCESS = { status: 'success' };
/**
 * A payment already marked completed by its proof. The suite for manual UPI payments also uses it
 * to check that taking the wallet part leaves the payment as it was.
 */
const UPI_PROOF = { completed: true, mode: 'upiManual', screenshot: 'https://files.invalid/upiManualPayment/o5/image/1.png', status: 'completed' };

describe('paying an order wholly from the wallet', () => {
  let fx: PaymentsFixture;
  beforeEach(async () => {
    // Each run closes the fixture of the test before it; on the first run there is none yet, hence
    // the `?.`. The last one is closed by `after`.
    fx?.close();
    // ac1 has no order number yet, so requests reach it by its document id, while o3 and o4 are
    // found by their numbers.
    fx = await paymentsFixture({
      'orders/o3': storedOrder({ orderId: 103, totalAmountToPaid: 250 }),
      'orders/o4': storedOrder({ orderId: 104, totalAmountToPaid: 250 }),
      'orders/ac1': storedOrder({ orderId: null, totalAmountToPaid: 250, payment: { completed: false, mode: null, details: null, status: 'pending' } }),
    });
  });
  after(() => fx.close());

  test('a stored order and an automatically confirmed one are paid, recorded once, and a retry still succeeds', async () => {
    // Each entry gives the function, its request and the path of the order that must end up paid.
    const calls: [string, Record<string, unknown>, string][] = [
      ['payments-completePaymentWithWallet', { orderId: 103, walletAmount: 250 }, 'orders/o3'],
      ['wallet-orderPaymentWithWallet', { orderId: null, orderDocId: 'ac1', walletAmount: 250 }, 'orders/ac1'],
    ];
    for (const [name, order, path] of calls) {
      assert.deepEqual(await fx.call(name, order), SUCCESS, name);
      // The same request again must answer success, as a client that lost the first answer would
      // send it, without a second debit. The balance below proves it: 1500 - 2 × 250 = 1000, where
      // four debits would leave 500.
      assert.deepEqual(await fx.call(name, order), SUCCESS, `${name} again`);
      const paid = await fx.read(path);
      assert.deepEqual(paid?.['payment'], { completed: true, mode: 'wallet', details: { amount: 250 }, status: 'completed' }, name);
      assert.equal(paid?.['walletAmount'], 250);
    }
    assert.equal(await fx.balance(), 1000);
    const history = await fx.db.collection('users/u1/walletTransactions').get();
    // The entry's id is built from the order's document id, so a repeated payment has no second
    // place to write to. The message names the order number when there is one and does without it
    // for ac1.
    assert.deepEqual(
      history.docs.map((doc) => [doc.id, doc.data()['type'], doc.data()['amount'], doc.data()['message']]).sort(),
      [
        ['order-ac1', 'debit', 250, 'Used to pay for an order'],
        ['order-o3', 'debit', 250, 'Used to pay for order 103'],
      ],
    );
  });

  test("a stored order's payment tells its chat once, however often it is pressed; an automatically confirmed one's chat is left", async () => {
    // Each of the two numbered orders has a confirmation message in the chat. Only the one for
    // order 103 may change, which shows that the message is matched by order number and not just
    // by type.
    await writeDocs(fx.db, {
      'chats/u1': { totalMsgs: 1, lastMessage: '' },
      'chats/u1/messages/confirmed103': { type: 'order', status: 'Confirmed', author: 'admin', orderId: 103, createdAt: new Date(), isRead: true, published: true },
      'chats/u1/messages/other104': { type: 'order', status: 'Confirmed', author: 'admin', orderId: 104, createdAt: new Date(), isRead: true, published: true },
    });
    // Two presses at the same moment and a third one afterwards cover both ways a payment can
    // arrive twice.
    const presses = await Promise.all([1, 2].map(() => fx.call('payments-completePaymentWithWallet', { orderId: 103, walletAmount: 250 })));
    assert.deepEqual(presses, [SUCCESS, SUCCESS]);
    await fx.call('payments-completePaymentWithWallet', { orderId: 103, walletAmount: 250 });
    await fx.call('wallet-orderPaymentWithWallet', { orderId: null, orderDocId: 'ac1', walletAmount: 250 });
    const messages = (await fx.db.collection('chats/u1/messages').get()).docs.map((doc) => [doc.id, doc.data()['status'], doc.data()['paymentMode']]);
    // The confirmation of order 103 gives way to one payment message whose id comes from the
    // order's document id. Order 104's message is untouched, and ac1 has added none.
    assert.deepEqual(messages.sort(), [['other104', 'Confirmed', undefined], ['payment-o3', 'PaymentMsg', 'wallet']]);
    assert.equal((await fx.read('chats/u1'))?.['lastMessage'], 'Payment is successful.');
  });

  test("the store's limits and the balance decide how much the wallet may pay", async () => {
    const cases: [string, Record<string, unknown>, number, number, string][] = [
      // name, settings/wallet, order total, wallet part, refusal
      ['a part above the balance', {}, 1800, 1600, 'failed-precondition'],
      ['a part above the limit per order', { maxWalletAmntPerOrder: 200 }, 250, 250, 'failed-precondition'],
      ['a total below the wallet minimum', { minOrderAmnt: 300 }, 250, 250, 'failed-precondition'],
      ['the wallet switched off', { active: false }, 250, 250, 'failed-precondition'],
      ['a part that leaves something to pay', {}, 250, 200, 'failed-precondition'],
      ['a negative part', {}, 250, -250, 'invalid-argument'],
    ];
    await writeDocs(fx.db, { 'users/u1': withWallet(1500) });
    for (const [name, settings, total, walletAmount, code] of cases) {
      // Each case is laid over the same base of no minimum and 2000 per order, so a limit set by
      // one case does not reach the next.
      await writeDocs(fx.db, { 'settings/wallet': { active: true, minOrderAmnt: 0, maxWalletAmntPerOrder: 2000, ...settings } });
      // The stored total is set along with the wallet part because the two are compared: 200
      // towards 250 would leave 50 to pay, and this function accepts only a full payment.
      await fx.db.doc('orders/o3').update({ totalAmountToPaid: total });
      assert.equal(await fx.refusal('payments-completePaymentWithWallet', { orderId: 103, walletAmount }), code, name);
    }
    // A missing settings document means: on, no minimum, at most 1000 per order.
    await fx.db.doc('settings/wallet').delete();
    // 1001 is the order's whole total and below the balance of 1500, so it is the default limit of
    // 1000 per order that refuses it. At exactly 1000 the payment passes and leaves 500.
    await fx.db.doc('orders/o3').update({ totalAmountToPaid: 1001 });
    assert.equal(await fx.refusal('payments-completePaymentWithWallet', { orderId: 103, walletAmount: 1001 }), 'failed-precondition');
    await fx.db.doc('orders/o3').update({ totalAmountToPaid: 1000 });
    assert.deepEqual(await fx.call('payments-completePaymentWithWallet', { orderId: 103, walletAmount: 1000 }), SUCCESS);
    assert.equal(await fx.balance(), 500);
  });

  test('concurrent payments debit the wallet once per order and never below zero', async () => {
    // 300 is enough for one payment of 250 but not for two, so a second debit would either fail or
    // go below zero.
    await writeDocs(fx.db, { 'users/u1': withWallet(300) });
    const sameOrder = await Promise.allSettled([1, 2, 3, 4].map(() => fx.call('payments-completePaymentWithWallet', { orderId: 103, walletAmount: 250 })));
    // All four calls succeed although only one of them takes money: the others find the order paid
    // and answer as a retry does. 300 - 250 = 50.
    assert.deepEqual(sameOrder.map((answer) => answer.status), ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
    assert.equal(await fx.balance(), 50);

    await writeDocs(fx.db, { 'users/u1': withWallet(300) });
    // Puts the order back to unpaid and removes its debit entry. Otherwise order 103 would still
    // count as paid, both calls could succeed, and the count of entries at the end would include
    // the earlier round.
    await fx.db.doc('orders/o3').set(storedOrder({ orderId: 103, totalAmountToPaid: 250 }));
    await fx.db.doc('users/u1/walletTransactions/order-o3').delete();
    const twoOrders = await Promise.allSettled(
      [103, 104].map((orderId) => fx.call('payments-completePaymentWithWallet', { orderId, walletAmount: 250 })),
    );
    // Which order wins is left open, so the outcomes are sorted. The loser must leave neither a
    // debit nor an entry.
    assert.deepEqual(twoOrders.map((answer) => answer.status).sort(), ['fulfilled', 'rejected']);
    assert.equal(await fx.balance(), 50);
    assert.equal((await fx.db.collection('users/u1/walletTransactions').get()).size, 1);
  });

  test('an order is paid from the wallet only while it can be paid, and only by its customer', async () => {
    await writeDocs(fx.db, { 'orders/o4': storedOrder({ orderId: 104, totalAmountToPaid: 250, status: 'Cancelled' }) });
    assert.equal(await fx.refusal('payments-completePaymentWithWallet', { orderId: 104, walletAmount: 250 }), 'failed-precondition');
    // Another customer is told that the order is not found rather than not allowed, so the answer
    // does not give away that it exists.
    assert.equal(await fx.refusal('payments-completePaymentWithWallet', { orderId: 103, walletAmount: 250 }, OTHER), 'not-found');
    assert.equal(await fx.refusal('wallet-orderPaymentWithWallet', { orderDocId: 'ac1', walletAmount: 250 }, OTHER), 'not-found');
    assert.equal(await fx.balance(), 1500);
    assert.equal(await fx.balance('u2'), 500);
  });
});

// Here the order is already completed by its proof. The call only debits the wallet and writes
// `walletAmount`, unlike the calls in the suite above, which write the payment itself.
describe('the wallet part of a manual UPI payment', () => {
  let fx: PaymentsFixture;
  beforeEach(async () => {
    fx?.close();
    fx = await paymentsFixture({ 'orders/o5': storedOrder({ orderId: 105, status: 'Confirmed', payment: UPI_PROOF }) });
  });
  after(() => fx.close());

  // `orderId` is the order's document id here, not its number 105. `userId` names the wallet to
  // debit and is refused when it is not the caller's own.
  const ask = (walletAmount: number, userId = 'u1', orderId = 'o5') => ({ walletAmount, orderId, userId });

  test('is taken once the proof is recorded, and once only', async () => {
    assert.deepEqual(await fx.call('payments-updateUserWalletAmount', ask(200)), SUCCESS);
    // The repeat answers success but takes nothing more: 1500 - 200 = 1300, not 1100.
    assert.deepEqual(await fx.call('payments-updateUserWalletAmount', ask(200)), SUCCESS);
    assert.equal(await fx.balance(), 1300);
    assert.equal((await fx.read('orders/o5'))?.['walletAmount'], 200);
    assert.deepEqual((await fx.read('orders/o5'))?.['payment'], UPI_PROOF);
  });

  test('is refused without the proof, on a closed order, and for another customer', async () => {
    const cases: [string, Record<string, unknown>, ReturnType<typeof ask>, string][] = [
      ['no proof yet', { payment: { completed: false, mode: null, details: null } }, ask(200), 'failed-precondition'],
      ['paid in cash', { payment: { completed: true, mode: 'cash' } }, ask(200), 'failed-precondition'],
      ['a cancelled order', { payment: UPI_PROOF, status: 'Cancelled' }, ask(200), 'failed-precondition'],
      ["another customer's wallet", { payment: UPI_PROOF }, ask(200, 'u2'), 'permission-denied'],
      ['an order id that is no document id', { payment: UPI_PROOF }, ask(200, 'u1', 'o5/x'), 'invalid-argument'],
    ];
    for (const [name, fields, request, code] of cases) {
      // `set` replaces the whole order, so nothing stays from the case before. With `update`, the
      // cancelled status would carry over into the cases that follow it.
      await fx.db.doc('orders/o5').set(storedOrder({ orderId: 105, ...fields }));
      assert.equal(await fx.refusal('payments-updateUserWalletAmount', request), code, name);
    }
    // Checked once after all cases, since a debit made by any of them would still show.
    assert.equal(await fx.balance(), 1500);
  });
});
