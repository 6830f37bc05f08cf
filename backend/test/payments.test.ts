// Order payments through the test gateway and in cash: what each function answers, what it records (once, whatever
// retries arrive), and the reports it refuses: forged, replayed, for another order or for another amount.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { Timestamp } from '@morvela/protocol/docstore/values';
import { WEEKDAYS } from '@morvela/protocol/records/delivery';
import { cardSignature } from '../src/gateways/card-gateway.js';
import { testGatewayKeys } from '../src/gateways/test-keys.js';
import { walletChecksum } from '../src/gateways/wallet-checksum.js';
import {
  CUSTOMER,
  inMemoryAutoConfirmOrder,
  OTHER,
  paymentsFixture,
  payTestCheckout,
  payTestWalletCheckout,
  PHONE,
  storedOrder,
  walletCheckoutParams,
  writeDocs,
  type PaymentsFixture,
} from './payments-fixture.js';
import { DELIVERY } from './pricing-fixture.js';

const SUCCESS = { status: 'success' };
/**
 * The part of the order these calls need: its number and the wallet part. Each stored order is
 * 1800, so a wallet part of 1000 leaves 800 for the gateway.
 */
const order101 = (walletAmount = 0) => ({ orderId: 101, walletAmount });

async function count(fx: PaymentsFixture, collection: string): Promise<number> {
  return (await fx.db.collection(collection).get()).size;
}

describe('card gateway payments', () => {
  let fx: PaymentsFixture;
  beforeEach(async () => {
    // Each test gets a new store, and the one before is closed first; on the first run there is
    // none, hence the optional call. The after hook closes the last one. Order 102 has the same
    // customer and total as order 101.
    fx?.close();
    fx = await paymentsFixture({ 'orders/o2': storedOrder({ orderId: 102, msgId: 'm102' }) });
  });
  after(() => fx.close());

  // Opens a checkout and pays it at the test gateway, but does not report the payment to the
  // backend. The order stays unpaid until a test submits the report itself.
  async function paidCheckout(order = order101(1000)) {
    const checkout = await fx.call('payments-openCardCheckout', { order });
    return { checkout, report: await payTestCheckout(fx.db, checkout.orderId) };
  }

  test('a stored order paid by card is recorded once with its wallet part, however often it is submitted', async () => {
    const { checkout, report } = await paidCheckout();
    // The gateway's order id is new each time, so it is blanked for the comparison. The amount is
    // in paise: (1800 - 1000) x 100 = 80000.
    assert.deepEqual({ ...checkout, orderId: undefined }, { status: 'success', key: 'key_test_1', orderId: undefined, amount: 80000, currency: 'INR', test: true });

    const save = { order: order101(1000), mode: 'razorpay', txnRes: report, amount: 80000 };
    // Three submissions at once stand for retries that overlap, and the fourth below for one that
    // comes after the payment is recorded. All of them answer success, so the caller cannot tell a
    // repeat from the first.
    const answers = await Promise.all([1, 2, 3].map(() => fx.call('payments-saveOrderPaymentDetails', save)));
    assert.deepEqual(answers, [SUCCESS, SUCCESS, SUCCESS]);
    assert.deepEqual(await fx.call('payments-saveOrderPaymentDetails', save), SUCCESS);

    const order = await fx.read('orders/o1');
    // The amount is recorded in rupees, 800, although the checkout and the submitted report count
    // in paise.
    assert.deepEqual(order?.['payment'], {
      completed: true,
      mode: 'razorpay',
      status: 'completed',
      details: { paymentId: report.paymentId, gatewayOrderId: checkout.orderId, amount: 800 },
    });
    assert.equal(order?.['walletAmount'], 1000);
    // Paid through the test gateway: marked, so nobody takes it for money received.
    assert.equal(order?.['testPayment'], true);
    // The wallet started at 1500 and lost 1000 a single time. The count of wallet transactions
    // backs this up, since a second booking would leave a second entry.
    assert.equal(await fx.balance(), 500);
    assert.equal(await count(fx, 'users/u1/walletTransactions'), 1);
    // The payment record's id is made of the mode and the gateway's payment id, so the same
    // payment leads to the same document on every retry. Its createdAt depends on the clock and is
    // blanked.
    assert.deepEqual(
      { ...(await fx.read(`orderPayments/razorpay-${report.paymentId}`)), createdAt: undefined },
      { orderPath: 'orders/o1', userId: 'u1', mode: 'razorpay', amount: 800, applied: true, test: true, details: order?.['payment'].details, createdAt: undefined },
    );
  });

  test('forged, replayed and mismatched reports are refused and record nothing', async () => {
    const { report } = await paidCheckout();
    // Paid at the gateway for the same 800 as the first, so a mix-up of the two cannot be noticed
    // by the amount.
    const other = await paidCheckout({ orderId: 102, walletAmount: 1000 });
    // A further checkout for order 101 that is opened and never paid. It supplies a real gateway
    // order id for the invented payment below.
    const unpaid = await fx.call('payments-openCardCheckout', { order: order101(1000) });
    // Even a correct signature does not make a payment the gateway never took.
    const { cardKeySecret } = await testGatewayKeys(fx.db);
    const neverPaid = { paymentId: 'pay_invented', orderId: unpaid.orderId, signature: cardSignature(cardKeySecret, unpaid.orderId, 'pay_invented') };
    // Well-formed reports that are untrue get permission-denied, malformed ones invalid-argument.
    // The forged signature swaps its first character for 0, or for 1 if it was 0, so it differs in
    // every run. The payment id becomes part of a document path, which is why '../x' must not get
    // through.
    const cases: [string, unknown, string][] = [
      ['a forged signature', { ...report, signature: report.signature.replace(/^./, (c) => (c === '0' ? '1' : '0')) }, 'permission-denied'],
      ['another payment id under the signature', { ...report, paymentId: other.report.paymentId }, 'permission-denied'],
      ["another order's payment, signed", other.report, 'permission-denied'],
      ['a payment the gateway never took', neverPaid, 'permission-denied'],
      ['a report without its signature', { paymentId: report.paymentId }, 'invalid-argument'],
      ['a payment id that would change the record path', { ...report, paymentId: '../x' }, 'invalid-argument'],
    ];
    for (const [name, txnRes, code] of cases) {
      assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', { order: order101(1000), mode: 'razorpay', txnRes, amount: 80000 }), code, name);
    }
    // Three places could have changed: the order, the wallet and the payment records. All are
    // checked, since a refusal that came after a partial write would still answer with the right
    // code.
    assert.equal((await fx.read('orders/o1'))?.['payment'].completed, false);
    assert.equal(await fx.balance(), 1500);
    assert.equal(await count(fx, 'orderPayments'), 0);

    // The genuine report still counts, and then cannot pay a second order.
    assert.deepEqual(await fx.call('payments-saveOrderPaymentDetails', { order: order101(1000), mode: 'razorpay', txnRes: report }), SUCCESS);
    // Order 102 has the same total and is asked with the same wallet part, so the 800 would fit it
    // too. What refuses the report is that it belongs to another gateway order.
    const replay = { order: { orderId: 102, walletAmount: 1000 }, mode: 'razorpay', txnRes: report };
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', replay), 'permission-denied');
    assert.equal((await fx.read('orders/o2'))?.['payment'].completed, false);
  });

  test('a verified payment that no longer matches the amount due is kept, not applied, and refused again on retry', async () => {
    const { report } = await paidCheckout();
    // The total rises after the customer has paid. With the wallet part of 1000 the amount due is
    // now 2000 - 1000 = 1000, while the gateway took 800.
    await fx.db.doc('orders/o1').update({ totalAmountToPaid: 2000 });
    const save = { order: order101(1000), mode: 'razorpay', txnRes: report };
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save), 'failed-precondition');
    // The first refusal has already stored a record under this payment's id. The retry must not
    // take that record for a finished payment and answer success.
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save), 'failed-precondition');
    const record = await fx.read(`orderPayments/razorpay-${report.paymentId}`);
    // The money was taken by the gateway, so the record stays with a reason that names the amount
    // due. The order remains unpaid and the wallet part of 1000 is not taken.
    assert.equal(record?.['applied'], false);
    assert.match(String(record?.['reason']), /not the amount due \(1000\)/);
    assert.equal((await fx.read('orders/o1'))?.['payment'].completed, false);
    assert.equal(await fx.balance(), 1500);
  });

  test('a checkout opens only for an order that can still be paid, for a wallet part the customer may use', async () => {
    // Each row gives the stored order's changed fields, the order as asked for, and the code. A
    // wallet part of 1200 is within the balance of 1500 but over the limit of 1000 per order, so
    // the limit decides. With 500 of 500 from the wallet the gateway would have 0 to collect.
    const cases: [string, Record<string, unknown>, unknown, string][] = [
      ['a cancelled order', { status: 'Cancelled' }, order101(), 'failed-precondition'],
      ['a rejected order', { status: 'Rejected' }, order101(), 'failed-precondition'],
      ['a paid order', { payment: { completed: true, mode: 'cash' } }, order101(), 'failed-precondition'],
      ['a wallet part above the limit per order', {}, { orderId: 101, walletAmount: 1200 }, 'failed-precondition'],
      ['nothing left to pay', { totalAmountToPaid: 500 }, { orderId: 101, walletAmount: 500 }, 'failed-precondition'],
      ['an order number nobody has', {}, { orderId: 999 }, 'not-found'],
    ];
    for (const [name, fields, order, code] of cases) {
      // Writes the order afresh for each row, so the status or payment of an earlier row cannot
      // cause the refusal of a later one.
      await fx.db.doc('orders/o1').set(storedOrder(fields));
      assert.equal(await fx.refusal('payments-openCardCheckout', { order }), code, name);
    }
    await fx.db.doc('orders/o1').set(storedOrder());
    // Another customer's order gets the same answer as a number nobody has, so the reply does not
    // reveal that the order exists.
    assert.equal(await fx.refusal('payments-openCardCheckout', { order: order101() }, OTHER), 'not-found', "another customer's order");
    assert.equal(await fx.refusal('payments-openCardCheckout', { order: order101() }, { uid: null, role: null }), 'unauthenticated');
    await writeDocs(fx.db, { 'payment/razorpay': { active: false, id: 'key_test_1' } });
    assert.equal(await fx.refusal('payments-openCardCheckout', { order: order101() }), 'failed-precondition', 'card payments off');
  });

  test('an automatically confirmed order stored by the app is paid by its document id', async () => {
    await writeDocs(fx.db, { 'orders/acDoc': storedOrder({ orderId: null, payment: { completed: false, mode: null, details: null, status: 'pending' } }) });
    // An order without a number cannot be looked up by it, so the document id goes along. With no
    // wallet part the whole 1800 is due, which is 180000 paise.
    const order = { orderId: null, orderDocId: 'acDoc', walletAmount: 0 };
    const checkout = await fx.call('payments-openCardCheckout', { order });
    assert.equal(checkout.amount, 180000);
    const txnRes = await payTestCheckout(fx.db, checkout.orderId);
    assert.deepEqual(await fx.call('payments-ac_saveOrderPaymentDetails', { order, mode: 'razorpay', txnRes, amount: 180000 }), SUCCESS);
    assert.equal((await fx.read('orders/acDoc'))?.['payment'].mode, 'razorpay');
  });
});

describe('wallet gateway payments', () => {
  let fx: PaymentsFixture;
  beforeEach(async () => {
    fx?.close();
    fx = await paymentsFixture({ 'orders/o2': storedOrder({ orderId: 102, msgId: 'm102' }) });
  });
  after(() => fx.close());

  // Gets the checksum for an order and amount, then pays with exactly those values at the test
  // checkout. The default of 800 for an order of 1800 implies a wallet part of 1000, which the
  // test has to name when it saves the payment.
  async function paidTransaction(orderId = '101', txnAmount = '800') {
    const answer = await fx.call('payments-getCheckSumApi', { orderId, customerId: 'u1', phoneNo: PHONE, txnAmount });
    return { answer, response: await payTestWalletCheckout(fx.db, walletCheckoutParams(orderId, txnAmount, answer)) };
  }

  test('a stored order paid through the wallet gateway is recorded once', async () => {
    const { answer, response } = await paidTransaction();
    // The checksum's value is not fixed here, so just its type is compared.
    assert.deepEqual({ ...answer, checksum: typeof answer.checksum }, { checksum: 'string', mid: 'MID1', test: true });
    assert.equal(response['STATUS'], 'TXN_SUCCESS');
    // This gateway's amounts are rupees in a string, '800', where the card checkout counts 80000
    // paise.
    const save = { order: order101(1000), mode: 'paytm', txnRes: response, amount: '800' };
    assert.deepEqual(await Promise.all([fx.call('payments-saveOrderPaymentDetails', save), fx.call('payments-saveOrderPaymentDetails', save)]), [SUCCESS, SUCCESS]);
    const order = await fx.read('orders/o1');
    // The gateway order id is the order's own number, since the request for the checksum used it.
    // For cards the gateway hands out an id of its own.
    assert.deepEqual(order?.['payment'], {
      completed: true,
      mode: 'paytm',
      status: 'completed',
      details: { txnId: response['TXNID'], gatewayOrderId: '101', amount: 800 },
    });
    assert.equal(await fx.balance(), 500);
  });

  test('the checksum is given only for the caller, and for an order only for its amount due', async () => {
    // The wallet part is what the amount leaves over from 1800. An amount of 1900 would make it
    // negative, and 500 would make it 1300, above the limit of 1000 though within the balance.
    // 80.005 is not a whole number of paise.
    const cases: [string, Record<string, string>, string][] = [
      ['for another customer', { customerId: 'u2' }, 'permission-denied'],
      ['more than the order total', { txnAmount: '1900' }, 'failed-precondition'],
      ['a wallet part above the limit', { txnAmount: '500' }, 'failed-precondition'],
      ['an amount that is not rupees', { txnAmount: '80.005' }, 'invalid-argument'],
    ];
    for (const [name, fields, code] of cases) {
      // The row's fields are spread last, so they override a request that would otherwise be
      // accepted.
      assert.equal(await fx.refusal('payments-getCheckSumApi', { orderId: '101', customerId: 'u1', phoneNo: PHONE, txnAmount: '800', ...fields }), code, name);
    }
    // An id that names no order and no open top-up of the caller is signed for no amount.
    assert.equal(await fx.refusal('payments-getCheckSumApi', { orderId: 'walletTxn1', customerId: 'u1', phoneNo: PHONE, txnAmount: '250' }), 'not-found');
  });

  test('forged, replayed and mismatched responses are refused', async () => {
    const { response } = await paidTransaction();
    // Order 102 is paid in full, so its response carries 1800 and goes with a wallet part of 0.
    const other = await paidTransaction('102', '1800');
    const { walletMerchantKey } = await testGatewayKeys(fx.db);
    // Takes a genuine response and changes just the transaction id. The table computes its
    // checksum with the real test key, so the refusal has to come from the gateway not knowing the
    // transaction.
    const invented = { ...response, TXNID: 'TXNinvented' };
    // The number in each row is the wallet part claimed with the response. In the last row the
    // response is genuine, but 800 + 500 = 1300 does not reach 1800, so the code is
    // failed-precondition instead of permission-denied.
    const cases: [string, unknown, number, string][] = [
      ['a changed amount', { ...response, TXNAMOUNT: '1' }, 1000, 'permission-denied'],
      ['no checksum', { ...response, CHECKSUMHASH: undefined }, 1000, 'permission-denied'],
      ["another order's response", other.response, 1000, 'permission-denied'],
      ['a transaction the gateway never made', { ...invented, CHECKSUMHASH: walletChecksum(invented, walletMerchantKey) }, 1000, 'permission-denied'],
      ['a wallet part that does not add up to the total', response, 500, 'failed-precondition'],
    ];
    for (const [name, txnRes, walletAmount, code] of cases) {
      assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', { order: order101(walletAmount), mode: 'paytm', txnRes }), code, name);
    }
    assert.equal((await fx.read('orders/o1'))?.['payment'].completed, false);
    // The response names order 101, so it cannot pay for 102, even though it is genuine and has
    // not been used for any order yet.
    const replay = { order: { orderId: 102, walletAmount: 0 }, mode: 'paytm', txnRes: response };
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', replay), 'permission-denied');
  });
});

describe('cash on delivery', () => {
  let fx: PaymentsFixture;
  beforeEach(async () => {
    fx?.close();
    fx = await paymentsFixture();
  });
  after(() => fx.close());

  test('a wallet part not in whole paise is refused, naming the field, and takes nothing', async () => {
    // 0.004 rupees is 0.4 paise and would round to nothing, and 10.005 is 1000.5 paise. All four
    // functions that accept a wallet part must give the same message, though the field sits at
    // different depths in their data.
    const cases: [string, unknown][] = [
      ['payments-paymentWithCash', { ...storedOrder(), walletAmount: 0.004 }],
      ['payments-openCardCheckout', { order: order101(10.005) }],
      ['payments-updateUserWalletAmount', { walletAmount: 0.004, orderId: 'o1', userId: 'u1' }],
      ['payments-ac_paymentWithCash', { ...(await inMemoryAutoConfirmOrder(fx)), walletAmount: 0.004 }],
    ];
    for (const [name, data] of cases) {
      await assert.rejects(fx.call(name, data), { code: 'invalid-argument', message: /walletAmount: the wallet amount must be rupees with at most two decimals/ }, name);
    }
    assert.deepEqual((await fx.read('orders/o1'))?.['payment'], storedOrder().payment);
    assert.equal(await fx.balance(), 1500);
  });

  test('a stored order set to cash takes its wallet part once', async () => {
    const ask = { ...storedOrder(), walletAmount: 300 };
    assert.deepEqual(await fx.call('payments-paymentWithCash', ask), SUCCESS);
    // A repeat with the same wallet part answers success and takes nothing more. The balance of
    // 1500 - 300 = 1200 below shows it.
    assert.deepEqual(await fx.call('payments-paymentWithCash', ask), SUCCESS);
    const order = await fx.read('orders/o1');
    // Choosing cash does not complete the payment: completed stays false, and the amount is what
    // is left to collect, 1800 - 300 = 1500.
    assert.deepEqual(order?.['payment'], { completed: false, mode: 'cash', details: { amount: 1500 } });
    assert.equal(order?.['walletAmount'], 300);
    assert.equal(await fx.balance(), 1200);
    assert.equal(await fx.refusal('payments-paymentWithCash', { ...ask, walletAmount: 100 }), 'failed-precondition', 'another wallet part');
    // Cash not collected yet: the order can still be paid online, with the part already taken.
    const checkout = await fx.call('payments-openCardCheckout', { order: order101(0) });
    // The call names a wallet part of 0, yet the 300 already taken counts: (1800 - 300) x 100 =
    // 150000 paise.
    assert.equal(checkout.amount, 150000);
  });

  test('cash is refused when the store takes none, and for orders that cannot be paid', async () => {
    await writeDocs(fx.db, { 'orders/o1': storedOrder({ status: 'Rejected' }) });
    assert.equal(await fx.refusal('payments-paymentWithCash', order101()), 'failed-precondition');
    // The order is put back to Confirmed together with the new setting. Otherwise its rejected
    // status would still explain the refusal, and the cash setting would go untested.
    await writeDocs(fx.db, { 'orders/o1': storedOrder(), 'payment/info': { isCod: false, autoConfirmOrder: true } });
    assert.equal(await fx.refusal('payments-paymentWithCash', order101()), 'failed-precondition');
  });

  test('an automatically confirmed order paid in cash is stored once by the backend, its date as a date', async () => {
    const slot = { start: '10:00 AM', end: '12:00 PM' };
    // The delivery schedule must be stored before the order is made, because the order carries a
    // date and slot that have to be on offer. All weekdays are open, so the day of the test run
    // does not matter.
    await writeDocs(fx.db, { 'features/delivery': { ...DELIVERY, isDeliverySchedule: true, deliveryDays: [...WEEKDAYS], timeSchedules: [slot] } });
    const date = new Date(Date.now() + 2 * 24 * 3_600_000);
    // The date travels as the text of Date.toString(), which has no milliseconds. The backend has
    // to turn it back into a date before it stores the order.
    const order = await inMemoryAutoConfirmOrder(fx, { scheduledDate: date.toString(), scheduledTime: slot });
    const ask = { ...order, walletAmount: 100, payment: { completed: false, mode: 'cash', details: { amount: order.totalAmountToPaid - 100 } } };
    // Three calls at once for an order that is not stored yet: each could try to create it. One
    // must win and the others must find its result, as must the later repeat.
    const answers = await Promise.all([1, 2, 3].map(() => fx.call('payments-ac_paymentWithCash', ask)));
    assert.deepEqual(answers, [SUCCESS, SUCCESS, SUCCESS]);
    assert.deepEqual(await fx.call('payments-ac_paymentWithCash', ask), SUCCESS);

    // The backend picks the document id, so the test finds the order by its msgId. The size is
    // checked first, because the next lines read the first hit.
    const stored = await fx.db.collection('orders').where('msgId', '==', 'm-auto').get();
    assert.equal(stored.size, 1);
    const data = stored.docs[0]!.data();
    assert.equal(data['status'], 'Confirmed');
    assert.equal(data['orderId'], null);
    assert.equal(data['userId'], 'u1');
    // The fixture removes createdAt from the order it sends, so this value was set by the backend.
    assert.ok(data['createdAt'] instanceof Timestamp);
    // The expected time is cut to whole seconds, since the text form lost the rest: a time ending
    // in 12.345 seconds comes back as 12.000.
    assert.equal((data['scheduledDate'] as Timestamp).toMillis(), date.getTime() - (date.getTime() % 1000));
    assert.deepEqual(data['payment'], { completed: false, mode: 'cash', details: { amount: order.totalAmountToPaid - 100 } });
    assert.equal(data['walletAmount'], 100);
    assert.equal(data['orderDocId'], undefined);
    assert.equal(await fx.balance(), 1400);
  });

  test('an automatically confirmed order is not stored with figures of its own, or when the store confirms by hand', async () => {
    const order = await inMemoryAutoConfirmOrder(fx);
    // The new order is checked against the backend's own figures before it is stored, so a total
    // of 1 is refused even though the other fields are right.
    assert.equal(await fx.refusal('payments-ac_paymentWithCash', { ...order, totalAmountToPaid: 1 }), 'failed-precondition');
    await writeDocs(fx.db, { 'payment/info': { autoConfirmOrder: false, isCod: true } });
    // The order is sent unchanged this time, so the switched-off automatic confirmation is what
    // refuses it.
    assert.equal(await fx.refusal('payments-ac_paymentWithCash', order), 'failed-precondition');
    assert.equal((await fx.db.collection('orders').where('msgId', '==', 'm-auto').get()).size, 0);
  });

  test('an automatically confirmed order paid in cash is held to the open and daily order limits', async () => {
    // u1 has o1 open, placed long ago; one more order today, delivered.
    const cases: [string, DocumentData, RegExp][] = [
      ['open', { maxOpenOrders: 1 }, /already have 1 open orders/],
      ['daily', { maxOpenOrders: 5, maxOrdersPerDay: 1 }, /placed 1 orders in the last 24 hours/],
    ];
    await writeDocs(fx.db, { 'orders/today': storedOrder({ orderId: 102, msgId: 'm102', status: 'Delivered', createdAt: new Date() }) });
    const order = await inMemoryAutoConfirmOrder(fx);
    for (const [name, limits, message] of cases) {
      await writeDocs(fx.db, { 'settings/orderLimits': limits });
      await assert.rejects(fx.call('payments-ac_paymentWithCash', order), { code: 'failed-precondition', message }, name);
    }
    assert.equal((await fx.db.collection('orders').where('msgId', '==', 'm-auto').get()).size, 0);
    // With both limits at 5 the very same order is accepted, so nothing but the limits stood in
    // its way above.
    await writeDocs(fx.db, { 'settings/orderLimits': { maxOpenOrders: 5, maxOrdersPerDay: 5 } });
    assert.deepEqual(await fx.call('payments-ac_paymentWithCash', order), SUCCESS);
  });

  test('an automatically confirmed order the app already stored is paid in cash as it is', async () => {
    const order = await inMemoryAutoConfirmOrder(fx);
    // This is the state after a failed online payment: the order is already stored as Pending with
    // the payment marked failed, and the customer now turns to cash.
    await writeDocs(fx.db, { 'orders/appStored': { ...order, createdAt: new Date(), status: 'Pending', payment: { completed: false, mode: null, details: null, status: 'failed' } } });
    assert.deepEqual(await fx.call('payments-ac_paymentWithCash', { ...order, orderDocId: 'appStored' }, CUSTOMER), SUCCESS);
    assert.equal((await fx.read('orders/appStored'))?.['payment'].mode, 'cash');
    // The stored order shares its msgId with the one sent. A count of 1 shows that the backend
    // updated the document named by orderDocId and did not create a second.
    assert.equal((await fx.db.collection('orders').where('msgId', '==', 'm-auto').get()).size, 1);
  });
});
