// A customer's wallet top-up through the test gateways: opened within the ceiling of the stored balance, credited
// only for a payment the gateway confirms, for the amount it reports, once per payment whatever retries arrive.
import { afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { cardSignature } from '../src/gateways/card-gateway.js';
import { testGatewayKeys } from '../src/gateways/test-keys.js';
import { walletChecksum } from '../src/gateways/wallet-checksum.js';
import { finishOpenTopUps } from '../src/wallet/top-up-sweep.js';
import type { Caller } from '../src/rules/index.js';
import { ADMIN } from './pricing-fixture.js';
import { OTHER, paymentsFixture, payTestCheckout, payTestWalletCheckout, PHONE, walletCheckoutParams, withWallet, type PaymentsFixture } from './payments-fixture.js';

/**
 * Answers are compared with this by strict deep equality, so an extra field in a credit's answer,
 * such as a new balance, would fail the tests.
 */
const SUCCESS = { status: 'success' };
const OPEN = 'wallet-openTopUp';
const CREDIT = 'wallet-addMoneyToWalletByUser';

describe('wallet top-ups', () => {
  // Each test gets its own backend state, which is why ids such as txn1 can be used again from
  // test to test and why the sums below start from 1500 for u1 and 500 for u2.
  let fx: PaymentsFixture;
  beforeEach(async () => {
    fx = await paymentsFixture();
  });
  afterEach(() => fx.close());

  // Reads the entries straight from the database rather than through a backend call, so the tests
  // see what was really stored. The document id is kept because a credit is filed under its txnId.
  const history = async (uid = 'u1') => (await fx.db.collection(`users/${uid}/walletTransactions`).get()).docs.map((doc) => ({ id: doc.id, ...(doc.data() as { type: string; amount: number }) }));

  /** Opens a card top-up and pays it in the test checkout, as the app does. */
  async function paidCardTopUp(amount: number, txnId: string, caller?: Caller) {
    // When caller is left out, the top-up belongs to u1, as the balances checked below show.
    const checkout = await fx.call(OPEN, { mode: 'razorpay', amount, txnId }, caller);
    // The checkout is paid under the gateway's own orderId, not under txnId. The report that comes
    // back is what the app later sends as txnDetails.
    return { checkout, report: await payTestCheckout(fx.db, checkout.orderId) };
  }

  // The defaults describe a 500 top-up on a balance of 1500 whatever was really opened, and fields
  // comes last so that a case can replace any of them. Tests with other amounts pass them
  // unchanged, since the credited sum does not come from this request.
  const cardCredit = (txnId: string, txnDetails: unknown, fields: Record<string, unknown> = {}) => ({
    uid: 'u1', mode: 'razorpay', txnDetails, amount: 500, balance: 1500, txnId, ...fields,
  });

  test('a card top-up credits the amount the gateway took, once, ignoring the balance and uid the app sends', async () => {
    const { checkout, report } = await paidCardTopUp(500, 'txn1');
    // The order id differs from run to run, so only its type is compared. The amount is answered
    // in paise: 500 rupees become 50000.
    assert.deepEqual({ ...checkout, orderId: typeof checkout.orderId }, { status: 'success', key: 'key_test_1', orderId: 'string', amount: 50000, currency: 'INR', test: true });

    // A sent balance of a million and another customer's uid change nothing: the stored balance is credited.
    const request = cardCredit('txn1', report, { balance: 1e6, uid: 'u2', amount: 9000 });
    // The request claims 9000, yet the balance goes from 1500 to 2000, because 500 is what was
    // paid in the checkout.
    assert.deepEqual(await fx.call(CREDIT, request), SUCCESS);
    assert.equal(await fx.balance(), 2000);
    assert.equal(await fx.balance('u2'), 500);

    // The answer was lost: the app asks again with the same txnId, and concurrently too; nothing is credited twice.
    assert.deepEqual(await Promise.all([fx.call(CREDIT, request), fx.call(CREDIT, request)]), [SUCCESS, SUCCESS]);
    assert.equal(await fx.balance(), 2000);
    const entries = await history();
    // Three credit calls have been answered with success by now, but they share one entry whose id
    // is the txnId, with the paid 500 rather than the 9000 sent.
    assert.deepEqual(entries.map(({ id, type, amount }) => [id, type, amount]), [['txn1', 'credit', 500]]);
    // The payment has a record of its own, keyed by gateway and payment id. This ties the credit
    // to the payment as well as to the txnId.
    assert.equal((await fx.read(`orderPayments/razorpay-${report.paymentId}`))?.['applied'], true);
  });

  test('the ceiling is checked against the stored balance, not the one the page showed', async () => {
    await fx.db.doc('settings/wallet').update({ maxUserWalletAmnt: 2000 });
    // The stored balance of 1500 leaves room for 500 under a ceiling of 2000, so a hundredth of a
    // rupee more is refused. The balance of 0 in the request would have left room for 2000 if it
    // were believed.
    assert.equal(await fx.refusal(OPEN, { mode: 'razorpay', amount: 500.01, txnId: 'a1', balance: 0 }), 'failed-precondition');
    // The ceiling is inclusive: 1500 + 500 is exactly 2000 and passes. This top-up stays unpaid
    // and open, which the next sums depend on.
    assert.equal((await fx.call(OPEN, { mode: 'razorpay', amount: 500, txnId: 'a2' })).status, 'success');
    // Without a ceiling set, 10000 holds; the 500 still being paid counts.
    await fx.db.doc('settings/wallet').update({ maxUserWalletAmnt: 0 });
    await fx.db.doc('users/u1').set(withWallet(9300));
    // 9300 stored, 500 still open and 201 asked make 10001, one over. With 200 the sum is exactly
    // 10000 and the opening succeeds, even though the open top-up belongs to the other gateway.
    assert.equal(await fx.refusal(OPEN, { mode: 'paytm', amount: 201, txnId: 'a3' }), 'failed-precondition');
    assert.equal((await fx.call(OPEN, { mode: 'paytm', amount: 200, txnId: 'a4' })).status, 'success');
  });

  test('amounts, ids and gateways that cannot be topped up are refused with a reason', async () => {
    // Uses up the id that one of the cases below tries to open a second time.
    await fx.call(OPEN, { mode: 'razorpay', amount: 100, txnId: 'taken' });
    const cases: [string, Record<string, unknown>, Caller | undefined, string][] = [
      ['zero', { amount: 0 }, undefined, 'invalid-argument'],
      ['negative', { amount: -100 }, undefined, 'invalid-argument'],
      ['fractional paise', { amount: 100.005 }, undefined, 'invalid-argument'],
      ['an amount as text', { amount: '100' }, undefined, 'invalid-argument'],
      ['a txnId that is a path', { txnId: 'x/y' }, undefined, 'invalid-argument'],
      ['a txnId of an earlier top-up', { txnId: 'taken' }, undefined, 'already-exists'],
      ['a txnId naming another wallet entry', { txnId: 'order-o9' }, undefined, 'already-exists'],
      ["a txnId naming an order, whose wallet gateway payment carries it", { txnId: 'o1' }, undefined, 'already-exists'],
      ['a txnId that reads as an order number', { txnId: '101' }, undefined, 'already-exists'],
      ['a visitor', {}, { uid: null, role: null }, 'unauthenticated'],
    ];
    // The entry has to exist before the loop, because the order-o9 case expects its id to be
    // refused as already in use.
    await fx.db.doc('users/u1/walletTransactions/order-o9').set({ type: 'debit', amount: 10, message: 'Used to pay for order 9', createdAt: new Date() });
    for (const [name, fields, caller, code] of cases) {
      // Each case starts from a request that would be accepted and spoils one thing, so the code
      // belongs to that one fault. Since every case is refused, the id fresh is still free for the
      // next one.
      assert.equal(await fx.refusal(OPEN, { mode: 'razorpay', amount: 100, txnId: 'fresh', ...fields }, caller), code, name);
    }
    // Switched off only after the loop, and checked with the otherwise valid request, so the
    // refusal can come from nothing but the gateway's setting.
    await fx.db.doc('payment/paytm').update({ active: false });
    assert.equal(await fx.refusal(OPEN, { mode: 'paytm', amount: 100, txnId: 'fresh' }), 'failed-precondition', 'a gateway the store switched off');
    assert.equal(await fx.balance(), 1500);
  });

  test('forged, replayed and foreign payment reports credit nothing', async () => {
    // Opened before the first is paid: an opening credits the customer's paid top-ups the app never reported.
    const second = await fx.call(OPEN, { mode: 'razorpay', amount: 500, txnId: 'txn2' });
    const first = await paidCardTopUp(500, 'txn1');
    // A real payment by another customer, used below both against u1's own top-up and against the
    // top-up it was made for.
    const others = await paidCardTopUp(300, 'theirs', OTHER);
    const { cardKeySecret } = await testGatewayKeys(fx.db);
    // The signature is made with the real key and fits the order, so checking it is not enough.
    // The case is refused because the gateway has no such payment.
    const neverPaid = { paymentId: 'pay_invented', orderId: second.orderId, signature: cardSignature(cardKeySecret, second.orderId, 'pay_invented') };
    // The codes show which step fails. A top-up that does not exist for this customer and gateway
    // is not-found, while a payment that does not prove this top-up was paid is permission-denied.
    const cases: [string, Record<string, unknown>, string][] = [
      ['a forged signature', cardCredit('txn1', { ...first.report, signature: '0'.repeat(64) }), 'permission-denied'],
      ["one top-up's payment reported for another", cardCredit('txn2', first.report), 'permission-denied'],
      ["another customer's payment", cardCredit('txn1', others.report), 'permission-denied'],
      ["another customer's top-up", cardCredit('theirs', others.report), 'not-found'],
      ['a payment the gateway never took', cardCredit('txn2', neverPaid), 'permission-denied'],
      ['a top-up that was never opened', cardCredit('nothing', first.report), 'not-found'],
      ['a card report for a wallet gateway top-up', cardCredit('txn1', first.report, { mode: 'paytm' }), 'not-found'],
    ];
    // The cases run one after another on the same state. None may use up txn1 or its payment,
    // since the genuine report is credited right after the loop.
    for (const [name, request, code] of cases) assert.equal(await fx.refusal(CREDIT, request), code, name);
    assert.equal(await fx.balance(), 1500);
    assert.deepEqual(await history(), []);

    // Credited once, the payment cannot pay an order either.
    await fx.call(CREDIT, cardCredit('txn1', first.report));
    const orderPayment = { order: { orderId: 101, walletAmount: 1000 }, mode: 'razorpay', txnRes: first.report };
    // The report is genuine but already spent on the wallet. The balance of 2000 afterwards also
    // shows that the order's walletAmount of 1000 was not taken.
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', orderPayment), 'permission-denied');
    assert.equal(await fx.balance(), 2000);
  });

  test("an order's card payment cannot be credited as a top-up", async () => {
    // A top-up has to be open under txn1, or the credit would fail as not-found before the payment
    // itself was judged.
    await fx.call(OPEN, { mode: 'razorpay', amount: 800, txnId: 'txn1' });
    const checkout = await fx.call('payments-openCardCheckout', { order: { orderId: 101, walletAmount: 1000 } });
    const report = await payTestCheckout(fx.db, checkout.orderId);
    assert.equal(await fx.refusal(CREDIT, cardCredit('txn1', report)), 'permission-denied');
    assert.equal(await fx.balance(), 1500);
  });

  test('a wallet gateway top-up is signed only for its amount and credited once', async () => {
    await fx.call(OPEN, { mode: 'paytm', amount: 250, txnId: 'ptxn1' });
    // For this gateway the top-up's txnId serves as the order id, so the same call that signs
    // order payments signs top-ups too.
    const checksum = (txnAmount: string, caller?: Caller) =>
      fx.call('payments-getCheckSumApi', { orderId: 'ptxn1', customerId: caller?.uid ?? 'u1', phoneNo: PHONE, txnAmount }, caller);
    // Ten times the opened amount gets no signature. The next line asks for the right amount as
    // another customer and gets not-found, the same answer as for an id that was never opened.
    assert.equal(await fx.refusal('payments-getCheckSumApi', { orderId: 'ptxn1', customerId: 'u1', phoneNo: PHONE, txnAmount: '2500' }), 'failed-precondition');
    assert.equal(await fx.refusal('payments-getCheckSumApi', { orderId: 'ptxn1', customerId: 'u2', phoneNo: PHONE, txnAmount: '250' }, OTHER), 'not-found');
    const response = await payTestWalletCheckout(fx.db, walletCheckoutParams('ptxn1', '250', await checksum('250')));

    const request = { uid: 'u1', mode: 'paytm', txnDetails: response, amount: 250, balance: 1e6, txnId: 'ptxn1' };
    // Only TXNAMOUNT is changed in an otherwise genuine response, so the refusal rests on that
    // field. It also leaves the top-up open for the two real credits that follow.
    assert.equal(await fx.refusal(CREDIT, { ...request, txnDetails: { ...response, TXNAMOUNT: '2500' } }), 'permission-denied');
    // Both calls run at once and both must answer success, while the balance moves a single time,
    // from 1500 to 1750.
    assert.deepEqual(await Promise.all([fx.call(CREDIT, request), fx.call(CREDIT, request)]), [SUCCESS, SUCCESS]);
    assert.equal(await fx.balance(), 1750);
    assert.equal((await history()).length, 1);
  });

  test('a paid wallet gateway top-up the app never reported is credited before the next one opens', async () => {
    // Opens the top-up and has it signed, but does not pay it despite the name. The caller decides
    // whether to hand the parameters to the test checkout, and unpaid1 never gets there.
    const paid = async (txnId: string, amount: number) => {
      await fx.call(OPEN, { mode: 'paytm', amount, txnId });
      const answer = await fx.call('payments-getCheckSumApi', { orderId: txnId, customerId: 'u1', phoneNo: PHONE, txnAmount: String(amount) });
      return walletCheckoutParams(txnId, String(amount), answer);
    };
    const response = await payTestWalletCheckout(fx.db, await paid('lost1', 300));
    await paid('unpaid1', 50);
    await fx.call(OPEN, { mode: 'razorpay', amount: 100, txnId: 'next1' });
    // 1500 + 300 for lost1. The 50 of unpaid1 was signed as well but never paid, so it must not be
    // counted.
    assert.equal(await fx.balance(), 1800);
    assert.deepEqual((await history()).map(({ id, amount }) => [id, amount]), [['lost1', 300]]);
    // The app's report arriving after all is answered as done and credits nothing more.
    assert.deepEqual(await fx.call(CREDIT, { mode: 'paytm', txnDetails: response, txnId: 'lost1' }), SUCCESS);
    await fx.call(OPEN, { mode: 'razorpay', amount: 100, txnId: 'next2' });
    assert.equal(await fx.balance(), 1800);
  });
  test('an open top-up holds its room under the ceiling until it is paid or half an hour has passed', async () => {
    await fx.db.doc('users/u1').set(withWallet(0));
    const checkout = await fx.call(OPEN, { mode: 'razorpay', amount: 9000, txnId: 'c1' });
    // The catch turns the refusal into its message. If the opening succeeded, match would be given
    // an object instead of text and the test would still fail.
    assert.match(await fx.call(OPEN, { mode: 'razorpay', amount: 9000, txnId: 'c2' }).catch((error: Error) => error.message), /9000 is being added/);
    await fx.call(CREDIT, cardCredit('c1', await payTestCheckout(fx.db, checkout.orderId)));
    // The wallet now holds 9000, so 1000.01 ends a hundredth over 10000. The refused c2 holds no
    // room.
    assert.equal(await fx.refusal(OPEN, { mode: 'razorpay', amount: 1000.01, txnId: 'c3' }), 'failed-precondition');
    // An abandoned checkout stops holding room.
    await fx.db.doc('users/u1').set(withWallet(0));
    await fx.call(OPEN, { mode: 'paytm', amount: 9000, txnId: 'c4' });
    // The hold is measured from createdAt, so moving it back 31 minutes stands in for waiting out
    // the half hour.
    await fx.db.doc('walletTopUps/c4').update({ createdAt: new Date(Date.now() - 31 * 60_000) });
    assert.equal((await fx.call(OPEN, { mode: 'paytm', amount: 9000, txnId: 'c5' })).status, 'success');
  });

  test('three card top-ups of 9000 all paid leave the balance within the ceiling, the rest owed to the customer', async () => {
    await fx.db.doc('users/u1').set(withWallet(0));
    // Each saw room when it was opened: the checkout before it had passed its hold, yet was still paid later.
    const opened = [];
    for (const txnId of ['t1', 't2', 't3']) {
      opened.push({ txnId, checkout: await fx.call(OPEN, { mode: 'razorpay', amount: 9000, txnId }) });
      // Each top-up is aged before the next one is opened. Otherwise the second 9000 would be
      // refused at once, as in the test before.
      await fx.db.doc(`walletTopUps/${txnId}`).update({ createdAt: new Date(Date.now() - 31 * 60_000) });
    }
    const paid = await Promise.all(opened.map(async ({ txnId, checkout }) => ({ txnId, report: await payTestCheckout(fx.db, checkout.orderId) })));
    // The three credits race. Whichever is first brings the balance to 9000, and another 9000
    // would make 18000, so the other two are rejected. Which one wins is not fixed, hence the
    // sorting below.
    const answers = await Promise.all(paid.map(({ txnId, report }) => fx.call(CREDIT, cardCredit(txnId, report)).then(() => 'credited', () => 'owed')));
    assert.equal(await fx.balance(), 9000);
    assert.deepEqual(answers.sort(), ['credited', 'owed', 'owed']);
    // Every payment the gateway took is recorded: one credited, the others held as refunds owed.
    for (const { report } of paid) assert.ok(await fx.read(`orderPayments/razorpay-${report.paymentId}`));
    // The then above labels any rejection as owed, so the stored records are counted here to
    // confirm the reason.
    const owed = (await fx.db.collection('orderPayments').where('refundOwed', '==', true).get()).docs;
    assert.equal(owed.length, 2);
    // A retry of an owed one is told the same, and credits nothing.
    const again = paid.find(({ report }) => owed.some((doc) => doc.id === `razorpay-${report.paymentId}`));
    assert.match(await fx.call(CREDIT, cardCredit(again!.txnId, again!.report)).catch((error: Error) => error.message), /owes it back/);
    assert.equal(await fx.balance(), 9000);
    // The administrator sees what is owed; a customer may not look.
    const { payments } = await fx.call('payments-owedToCustomer', { uid: 'u1' }, ADMIN);
    assert.deepEqual(payments.map((owed: { amount: number; mode: string }) => [owed.amount, owed.mode]), [[9000, 'razorpay'], [9000, 'razorpay']]);
    assert.match(payments[0].reason, /beyond its limit of 10000/);
    // Asked without a caller, that is as u1 about their own payments, and still refused.
    assert.equal(await fx.refusal('payments-owedToCustomer', { uid: 'u1' }), 'permission-denied');
  });

  test('a wallet gateway payment of another amount than the top-up is recorded as owed, not credited', async () => {
    await fx.call(OPEN, { mode: 'paytm', amount: 1, txnId: 'small' });
    const { walletMerchantKey } = await testGatewayKeys(fx.db);
    // Paid for 5000 under the id, with parameters signed by the merchant key, never by the backend for that amount.
    const params = { MID: 'MID1', ORDER_ID: 'small', CUST_ID: 'u1', TXN_AMOUNT: '5000', MOBILE_NO: PHONE };
    const response = await payTestWalletCheckout(fx.db, { ...params, CHECKSUMHASH: walletChecksum(params, walletMerchantKey) });
    assert.equal(await fx.refusal(CREDIT, { mode: 'paytm', txnDetails: response, txnId: 'small' }), 'failed-precondition');
    assert.equal(await fx.balance(), 1500);
    const record = await fx.read(`orderPayments/paytm-${response['TXNID']}`);
    // The record carries the 5000 that was paid, not the 1 that was opened, so the whole payment
    // counts as owed.
    assert.deepEqual([record?.['applied'], record?.['refundOwed'], record?.['amount']], [false, true, 5000]);
  });

  test('card top-ups paid but never reported are credited by the sweep, and a declined wallet gateway one is closed', async () => {
    await paidCardTopUp(400, 'lostCard');
    await fx.call(OPEN, { mode: 'paytm', amount: 70, txnId: 'declined1' });
    // Places a declined payment in the test gateway's own records, filed under the order id, which
    // is the top-up's txnId.
    await fx.db.doc('testGatewayTransactions/declined1').set({ orderId: 'declined1', txnId: 'TXNx', amount: '70', status: 'TXN_FAILURE' });
    await fx.call(OPEN, { mode: 'razorpay', amount: 30, txnId: 'unpaid2' });

    await finishOpenTopUps(fx);
    // A second run must change nothing: the balance stays at 1500 + 400 = 1900.
    await finishOpenTopUps(fx);

    assert.equal(await fx.balance(), 1900);
    const states = await Promise.all(['lostCard', 'declined1', 'unpaid2'].map(async (id) => {
      // A top-up that was not closed may lack the field. Strict comparison tells undefined from
      // false, so the default is needed. The unpaid card top-up stays open, neither credited nor
      // closed.
      const { credited, closed } = (await fx.read(`walletTopUps/${id}`))!;
      return [id, credited, closed ?? false];
    }));
    assert.deepEqual(states, [['lostCard', true, false], ['declined1', false, true], ['unpaid2', false, false]]);
  });
});
