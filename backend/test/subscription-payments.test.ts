// Subscription plans as the app sends them: figures rebuilt from the stored product and the store's rules,
// tampered ones refused, and the direct payment by cash or card recorded only as the backend verified it.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { FieldValue, Timestamp } from '@morvela/protocol/docstore/values';
import { finishUnpaidSubscriptions } from '../src/subscriptions/payment-sweep.js';
import { checkSubscriptionLine } from '../src/subscriptions/plan-check.js';
import { paymentsFixture, payTestCheckout, payTestWalletCheckout, PHONE, walletCheckoutParams, type PaymentsFixture } from './payments-fixture.js';
import { ADMIN, address, appOrder, cartLine, CUSTOMER, placeOnce, product, startCheckout, type CheckoutBackend } from './pricing-fixture.js';
import { RULES, weeklyPlan } from './subscription-fixture.js';

describe('a subscription line checked against the product and the rules', () => {
  // Null stands for rules that were never stored. Passing undefined would bring back the default
  // RULES instead, so null is turned into undefined here, inside the function.
  const docs = (rules: DocumentData | null = RULES, rice = product()): Record<string, DocumentData | undefined> => ({ 'settings/subscription': rules ?? undefined, 'products/rice': rice });
  // The check takes its documents through a lookup function, so a plain object is enough and no
  // store is opened.
  const check = (subData: DocumentData, quantity = 12, stored = docs()) =>
    checkSubscriptionLine({ productId: 'rice', quantity, subData }, (path) => stored[path]);

  test('the figures are the backend\'s whatever the app sent', () => {
    const result = check(weeklyPlan());
    assert.ok(result.ok);
    const { totalDeliveries, totalMrp, offerDiscount, amountPayable, discount, isCashAllowed } = result.plan;
    // The plan sent claims 12 as total, 0 as offer and 90 as discount. Worked out anew: 12 units
    // at an MRP of 100 are 1200, 10 % of that is 120, and 1080 remains to pay.
    assert.deepEqual({ totalDeliveries, totalMrp, offerDiscount, amountPayable, discount, isCashAllowed }, { totalDeliveries: 12, totalMrp: 1200, offerDiscount: 120, amountPayable: 1080, discount: 10, isCashAllowed: true });
    // The prices inside the plan are replaced as well: the app sent 1 for both.
    assert.deepEqual([result.plan.product.prodPrice, result.plan.product.discountedPrice], [100, 90]);
  });

  // Each row holds the plan, the cart quantity, the stored documents and the expected message.
  // Apart from the first row, the quantity equals totalDeliveries, so that the quantity check does
  // not refuse before the rule under test. Five weeks of two days at 3 are 30, for example, and 10
  // units at 3 a day make no whole number of days.
  const refusals: [string, DocumentData, number, Record<string, DocumentData | undefined>, RegExp][] = [
    ['a cart quantity other than the deliveries', weeklyPlan(), 11, docs(), /quantity of a subscription/],
    ['deliveries that do not add up to the plan', weeklyPlan({ totalDeliveries: 6 }), 6, docs(), /does not match the plan/],
    ['a daily length that is not whole', weeklyPlan({ type: 'daily', totalDeliveries: 10, totalWeeks: 0 }), 10, docs(), /whole number/],
    ['more weeks than the rules allow', weeklyPlan({ totalWeeks: 5, totalDeliveries: 30 }), 30, docs(), /1 to 4 weeks/],
    ['fewer days than the rules allow', weeklyPlan({ type: 'daily', qtyPerDay: 1, totalDeliveries: 1 }), 1, docs(), /2 to 30 days/],
    ['a fractional quantity per day', weeklyPlan({ qtyPerDay: 1.5, totalDeliveries: 6 }), 6, docs(), /whole number/],
    ['a day chosen twice', weeklyPlan({ deliveryDays: ['Monday', 'Monday'] }), 12, docs(), /chosen once/],
    ['a weekly plan without days', weeklyPlan({ deliveryDays: [] }), 12, docs(), /select some days/],
    ['a plan without its type', weeklyPlan({ type: 'yearly' }), 12, docs(), /not valid \(type/],
    ['subscriptions switched off', weeklyPlan(), 12, docs({ ...RULES, isActive: false }), /does not take subscriptions/],
    ['no rules stored', weeklyPlan(), 12, docs(null), /does not take subscriptions/],
    ['a product that does not allow subscribing', weeklyPlan(), 12, docs(RULES, product({ subscription: { isAllowed: false } })), /can no longer be subscribed/],
    ['a plan for another product than its line', weeklyPlan({ product: { productId: 'atta' } }), 12, docs(), /another product/],
  ];
  for (const [name, subData, quantity, stored, message] of refusals) {
    test(`refused: ${name}`, () => {
      const result = check(subData, quantity, stored);
      assert.equal(result.ok, false);
      assert.match((result as { message: string }).message, message);
    });
  }
});

describe('paying a subscription directly', () => {
  let fx: PaymentsFixture;
  // The request key stands for one press of the button: the same key repeats a request, a new one
  // asks for another subscription.
  const request = (fields: DocumentData = {}, requestKey = 'press1') => ({ plan: { ...weeklyPlan(), address: address(), ...fields }, requestKey });
  const subscriptions = async () => (await fx.db.collection('subscriptions').get()).docs.map((doc) => ({ id: doc.id, ...doc.data() }) as DocumentData);

  // Every test gets its own store. The first call has nothing to close yet, hence the optional
  // call, and the last fixture is closed by the after hook.
  beforeEach(async () => {
    fx?.close();
    fx = await paymentsFixture({ 'settings/subscription': RULES });
  });
  after(() => fx.close());

  test('cash makes one subscription per press, with the backend\'s figures and the caller as subscriber', async () => {
    // Both calls run at once with the same key, as a double press would. The amount of 1 and the
    // other user's id are there to be ignored.
    const answers = await Promise.all([1, 2].map(() => fx.call('subscriptions-payWithCash', request({ amountPayable: 1, userId: 'u2' }))));
    assert.equal(answers[0].subscriptionId, answers[1].subscriptionId);
    const [made, ...others] = await subscriptions();
    assert.equal(others.length, 0);
    // The user comes from the caller and the amount from the backend. Twelve units at 3 a day give
    // four planned days.
    assert.deepEqual(
      { amountPayable: made!['amountPayable'], userId: made!['userId'], userName: made!['userName'], payment: made!['payment'], orderCreated: made!['orderCreated'], days: (made!['ordersAt'] as string[]).length },
      { amountPayable: 1080, userId: 'u1', userName: 'Asha', payment: { mode: 'cash' }, orderCreated: 0, days: 4 },
    );
  });

  test('refused: cash where the rules forbid it, no shipping address, staff subscribing', async () => {
    assert.equal(await fx.refusal('subscriptions-payWithCash', request({ address: null })), 'failed-precondition');
    assert.equal(await fx.refusal('subscriptions-payWithCash', request(), ADMIN), 'permission-denied');
    // The rules are changed in the store between two calls, and the same request that lacked
    // nothing is now refused.
    await fx.db.doc('settings/subscription').set({ ...RULES, isCashAllowed: false });
    assert.equal(await fx.refusal('subscriptions-payWithCash', request()), 'failed-precondition');
    // None of the three refusals may leave a subscription behind.
    assert.deepEqual(await subscriptions(), []);
  });

  test('a card payment counts once the gateway confirmed it at the backend\'s amount, and pays one subscription', async () => {
    const checkout = await fx.call('subscriptions-openCardCheckout', request({ amountPayable: 1 }));
    // The card gateway is given the amount in paise: 1080 rupees are 108000, whatever the request
    // claimed.
    assert.equal(checkout.amount, 108000);
    const pending = (await fx.read(`subscriptions/${checkout.subscriptionId}`))!;
    // The subscription is stored as pending before any money moves, and the report of the payment
    // later refers to it by its id.
    assert.deepEqual(pending['payment'], { completed: false, mode: 'razorpay', details: null, status: 'pending' });

    const report = await payTestCheckout(fx.db, checkout.orderId);
    const save = { subscriptionId: checkout.subscriptionId, mode: 'razorpay', txnRes: report };
    assert.deepEqual(await fx.call('subscriptions-savePayment', save), { status: 'success', subscriptionId: checkout.subscriptionId });
    // Reporting the same payment twice gives the same answer, and the single history entry checked
    // below shows that it was booked once.
    assert.deepEqual(await fx.call('subscriptions-savePayment', save), { status: 'success', subscriptionId: checkout.subscriptionId });
    const paid = (await fx.read(`subscriptions/${checkout.subscriptionId}`))!;
    assert.equal(paid['payment'].completed, true);
    const history = (await fx.db.collection('payment/history/payments').get()).docs.map((doc) => doc.data());
    assert.deepEqual(history.map(({ subscriptionId, userId, status, amount, type }) => ({ subscriptionId, userId, status, amount, type })), [
      { subscriptionId: checkout.subscriptionId, userId: 'u1', status: 'successful', amount: 1080, type: 'subscription' },
    ]);

    // The same gateway payment reported for another subscription is refused.
    const other = await fx.call('subscriptions-openCardCheckout', request({}, 'press2'));
    // The second subscription has its own gateway order, so a genuine report made for the first
    // cannot pay for it.
    assert.equal(await fx.refusal('subscriptions-savePayment', { ...save, subscriptionId: other.subscriptionId }), 'permission-denied');
    assert.equal((await fx.read(`subscriptions/${other.subscriptionId}`))!['payment'].completed, false);
  });

  test('a wallet gateway payment is verified with the gateway at the backend\'s amount', async () => {
    const answer = await fx.call('subscriptions-getCheckSum', { ...request({ amountPayable: 1 }), phoneNo: PHONE });
    // The wallet gateway takes rupees as text, unlike the paise of the card checkout.
    assert.equal(answer.txnAmount, '1080');
    // The payment is made at the test gateway first; the response it returns is then handed to
    // savePayment, as the app would do.
    const response = await payTestWalletCheckout(fx.db, walletCheckoutParams(answer.subscriptionId, answer.txnAmount, answer));
    await fx.call('subscriptions-savePayment', { subscriptionId: answer.subscriptionId, mode: 'paytm', txnRes: response });
    assert.deepEqual((await fx.read(`subscriptions/${answer.subscriptionId}`))!['payment'].status, 'completed');
    const [entry] = (await fx.db.collection('payment/history/payments').get()).docs.map((doc) => doc.data());
    assert.deepEqual([entry?.['mode'], entry?.['status'], entry?.['amount']], ['paytm', 'successful', 1080]);
  });

  test('payments whose report never came are finished by asking the gateway; declined and abandoned ones are marked failed', async () => {
    const card = await fx.call('subscriptions-openCardCheckout', request({}, 'card'));
    // Paid at the gateway but never reported: savePayment is not called in this test, so the sweep
    // has to find the payment by itself.
    await payTestCheckout(fx.db, card.orderId);
    const wallet = await fx.call('subscriptions-getCheckSum', { ...request({}, 'wallet'), phoneNo: PHONE });
    await payTestWalletCheckout(fx.db, walletCheckoutParams(wallet.subscriptionId, wallet.txnAmount, wallet));
    const declined = await fx.call('subscriptions-getCheckSum', { ...request({}, 'declined'), phoneNo: PHONE });
    // Puts a declined transaction into the test gateway's own records, which is where the sweep
    // gets its answer from.
    await fx.db.doc(`testGatewayTransactions/${declined.subscriptionId}`).set({ orderId: declined.subscriptionId, txnId: 'TXNd', amount: '1080', status: 'TXN_FAILURE' });
    const open = await fx.call('subscriptions-openCardCheckout', request({}, 'open'));
    // This one and the open one before it differ just in age. Neither was paid, but this one is
    // set back by 31 minutes and so counts as given up, while the fresh one may still be paid.
    const abandoned = await fx.call('subscriptions-openCardCheckout', request({}, 'abandoned'));
    await fx.db.doc(`subscriptions/${abandoned.subscriptionId}`).update({ createdAt: new Date(Date.now() - 31 * 60_000) });

    await finishUnpaidSubscriptions(fx);
    // A second run right after the first must change nothing: the states and the two history
    // entries below are checked after both.
    await finishUnpaidSubscriptions(fx);

    const states = await Promise.all([card, wallet, declined, open, abandoned].map(async ({ subscriptionId }) => {
      const { completed, mode, status } = (await fx.read(`subscriptions/${subscriptionId}`))!['payment'];
      return [completed, mode, status];
    }));
    // In the order of the list above. A failed payment also loses its mode, while the open one
    // keeps its mode and stays pending.
    assert.deepEqual(states, [
      [true, 'razorpay', 'completed'],
      [true, 'paytm', 'completed'],
      [false, null, 'failed'],
      [false, 'razorpay', 'pending'],
      [false, null, 'failed'],
    ]);
    // Each paid one once, however often the sweep runs.
    assert.equal((await fx.db.collection('payment/history/payments').get()).size, 2);
  });

  test('one run finishes a bounded number of unpaid subscriptions, the next run the rest', async () => {
    const ids: string[] = [];
    for (const key of ['left1', 'left2', 'left3']) {
      const { subscriptionId } = await fx.call('subscriptions-openCardCheckout', request({}, key));
      // All three are set back 31 minutes, so each is due to be marked failed and just the limit
      // decides how many a run reaches.
      await fx.db.doc(`subscriptions/${subscriptionId}`).update({ createdAt: new Date(Date.now() - 31 * 60_000) });
      ids.push(subscriptionId);
    }
    const failed = async () => (await Promise.all(ids.map(async (id) => (await fx.read(`subscriptions/${id}`))!['payment'].status))).filter((status) => status === 'failed').length;
    // The last argument is the limit per run: of the three, two are finished now and the remaining
    // one by the second call.
    await finishUnpaidSubscriptions(fx, Date.now(), 2);
    assert.equal(await failed(), 2);
    await finishUnpaidSubscriptions(fx, Date.now(), 2);
    assert.equal(await failed(), 3);
  });

  test('a forged card report leaves the subscription unpaid', async () => {
    const checkout = await fx.call('subscriptions-openCardCheckout', request());
    // The report names the real gateway order, but its payment id and signature did not come from
    // the gateway.
    const forged = { paymentId: 'pay_invented', orderId: checkout.orderId, signature: '0'.repeat(64) };
    assert.equal(await fx.refusal('subscriptions-savePayment', { subscriptionId: checkout.subscriptionId, mode: 'razorpay', txnRes: forged }), 'permission-denied');
    assert.equal((await fx.read(`subscriptions/${checkout.subscriptionId}`))!['payment'].completed, false);
  });
});

describe('cash for a subscription order', () => {
  test('is refused where the rules forbid it', async () => {
    const line = { productId: 'rice', quantity: 12, orderType: 'subscription', subData: weeklyPlan() };
    // Builds its own fixture because it must start with cash forbidden.
    const fx = await paymentsFixture({ 'settings/subscription': { ...RULES, isCashAllowed: false } });
    try {
      await fx.db.doc('orders/o1').update({ products: [line] });
      assert.equal(await fx.refusal('payments-paymentWithCash', { orderId: 101, walletAmount: 0 }), 'failed-precondition');
      // The same order and the same call succeed once the rules allow cash, which shows that the
      // rule alone caused the refusal.
      await fx.db.doc('settings/subscription').set(RULES);
      assert.deepEqual(await fx.call('payments-paymentWithCash', { orderId: 101, walletAmount: 0 }), { status: 'success' });
    } finally {
      fx.close();
    }
  });
});

describe('what the app writes: orders with a subscription line, and removals', () => {
  // The checkout gives two ways in: db writes as the backend itself, while storeAs writes as the
  // app of the given user and can be refused.
  let checkout: CheckoutBackend;
  before(async () => {
    checkout = await startCheckout({ 'settings/subscription': RULES });
  });
  after(() => checkout.dispose());

  test('the subscriber removes a subscription as the app does: kept, inactive, with the time, and then left alone', async () => {
    await checkout.db.doc('subscriptions/s1').set({ ...weeklyPlan(), userId: 'u1', userName: 'Asha', ordersAt: [], orderCreated: 0 });
    const app = checkout.storeAs(CUSTOMER).doc('subscriptions/s1');
    // All three fields go in one update, as the app sends them. The time is filled in by the
    // backend, so the stored value is a Timestamp and not the placeholder.
    await app.update({ active: false, removed: true, removedAt: FieldValue.serverTimestamp() });
    const kept = (await checkout.db.doc('subscriptions/s1').get()).data();
    assert.deepEqual([kept?.['active'], kept?.['removed'], kept?.['removedAt'] instanceof Timestamp], [false, true, true]);
    // Once removed, the subscription can be neither switched on again nor deleted by its owner.
    await assert.rejects(app.update({ active: true }), { code: 'permission-denied' });
    await assert.rejects(app.delete(), { code: 'permission-denied' });
  });

  // Follows the app's path: the payment details are asked from the backend first, and the order is
  // then built from that answer.
  const orderOf = async (subData: DocumentData, quantity = 12) => {
    const to = address({ pincode: '560034' });
    const line = cartLine('rice', { quantity, orderType: 'subscription', subData: subData as never });
    const details = await checkout.call('orders-getOrderPaymentDetails', { address: to, products: [line], isGstApplicable: true });
    return appOrder('u1', to, details);
  };
  // A null message means that the order is accepted. Six weeks of two days at 3 a day are 36
  // units, so the quantity fits the plan and just the limit on weeks can refuse it.
  const cases: [string, DocumentData, number, RegExp | null][] = [
    ['a plan as the backend works it out', weeklyPlan(), 12, null],
    ['a quantity other than the deliveries', weeklyPlan(), 8, /quantity of a subscription/],
    ['more weeks than the rules allow', weeklyPlan({ totalWeeks: 6, totalDeliveries: 36 }), 36, /1 to 4 weeks/],
  ];
  for (const [name, subData, quantity, refusal] of cases) {
    test(`${refusal ? 'refused' : 'accepted'}: ${name}`, async () => {
      // orderOf is awaited before the placing begins, so an error while pricing fails the test,
      // and the refusal checked below is that of placing the order. The quantities differ from
      // case to case, which gives each order its own key.
      const placing = placeOnce(checkout.storeAs(CUSTOMER), `sub-${quantity}`, await orderOf(subData, quantity));
      if (refusal) await assert.rejects(placing, { code: 'failed-precondition', message: refusal });
      else assert.equal(await placing, 'placed');
    });
  }
});
