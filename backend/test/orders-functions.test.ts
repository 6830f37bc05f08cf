// orders-getOrderPaymentDetails, and the order check on placing: honest orders pass, tampered figures and
// orders the store cannot take are refused, and a second press never makes a second order.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Order, OrderPaymentDetails } from '@morvela/protocol/records/order';
import { WEEKDAYS } from '@morvela/protocol/records/delivery';
import { CHOOSE_SCHEDULE, SCHEDULE_GONE } from '../src/orders/check-schedule.js';
import { REVIEW_CART } from '../src/orders/validate-new-order.js';
import {
  address,
  appOrder,
  BASE_DOCS,
  cartLine,
  coupon,
  CUSTOMER,
  DELIVERY,
  PAYMENT,
  PIECES,
  placeOnce,
  product,
  startCheckout,
  VISITOR,
  writeDocs,
  type CheckoutBackend,
  type OrderChoices,
} from './pricing-fixture.js';

/**
 * One backend serves both suites of this file, so orders and changed documents stay in its store
 * from test to test. Tests that count orders or change products have to allow for that.
 */
let checkout: CheckoutBackend;
before(async () => {
  // The eggs are sold in pieces and carry no tax, unlike rice and atta. One test below places two
  // coupon orders for the same customer, so the coupon needs a perUser above one.
  checkout = await startCheckout({ 'products/eggs': product({ prodName: 'Eggs', ...PIECES, gst: 0 }), 'features/coupons/codes/k1': coupon({ perUser: 10 }) });
});
after(() => checkout.dispose());

const to = address();
/**
 * The lines claim a price of 1, far from the stored 90 for rice and 50 for atta, so a backend that
 * used the sent price would show at once in the figures expected below.
 */
const rice = (quantity = 3) => cartLine('rice', { quantity, price: 1 });
const atta = cartLine('atta', { name: 'Atta', quantity: 2, price: 1 });
/**
 * The default cart is 3 rice at 90 and 2 atta at 50, so 370 for products. With 30 for delivery the
 * payable total is 400, the figure that several tests below build on.
 */
const price = (products = [rice(), atta], at = to): Promise<OrderPaymentDetails> =>
  checkout.call('orders-getOrderPaymentDetails', { address: at, products, isGstApplicable: true });

describe('orders-getOrderPaymentDetails', () => {
  test('the start-up call without data gets a neutral answer, for visitors too', async () => {
    const answer = await checkout.call('orders-getOrderPaymentDetails', undefined, VISITOR);
    assert.deepEqual(answer.products, []);
    assert.equal(answer.totalPayable, 0);
  });

  test('pricing needs a signed-in caller and lines with a product and a quantity', async () => {
    // The same function that answers a visitor without data refuses one who sends lines, so the
    // sign-in check depends on there being something to price.
    await assert.rejects(checkout.call('orders-getOrderPaymentDetails', { address: to, products: [rice()] }, VISITOR), { code: 'unauthenticated' });
    await assert.rejects(price([{ ...rice(), quantity: 0 }]), { code: 'invalid-argument' });
  });

  test('every figure comes from the stored products and settings, none from the lines sent', async () => {
    const answer = await price();
    // The prices already include tax, so the tax is taken out of the line total: 270 - 270 / 1.12
    // = 28.93 for rice and 100 - 100 / 1.05 = 4.76 for atta. Atta has no M.R.P., and the line says
    // so with undefined.
    assert.deepEqual(
      answer.products.map((line) => [line.productId, line.price, line.mrpPrice, line.gstObj]),
      [
        ['rice', 90, 100, { value: 12, total: 28.93 }],
        ['atta', 50, undefined, { value: 5, total: 4.76 }],
      ],
    );
    // The lines were compared above, so both sides blank them here. The M.R.P. total is 300 + 100,
    // atta counting at its selling price; taking off 30 and adding 30 for delivery gives 400. The
    // tax in the delivery charge is 30 - 30 / 1.18 = 4.58, and 28.93 + 4.76 + 4.58 = 38.27.
    assert.deepEqual(
      { ...answer, products: undefined },
      {
        products: undefined,
        delivery: { deliveryCost: 30, status: 'deliverable' },
        totalMrp: 400,
        discountOnMrp: 30,
        totalGst: 38.27,
        deliveryGstObj: { value: 18, total: 4.58 },
        totalPayable: 400,
      },
    );
  });

  test('delivery follows the one rule: free from the threshold, a switched-off pincode not served', async () => {
    // Six rice come to 540 and ship free, while the 370 of the default cart cost 30, so the
    // threshold lies between the two.
    assert.deepEqual((await price([rice(6)])).delivery, { deliveryCost: 0, status: 'deliverable' });
    // An address that is not served also has a delivery cost of 0. The status is what tells it
    // from free delivery, so both fields are compared.
    assert.deepEqual((await price([rice()], address({ pincode: '560102' }))).delivery, { deliveryCost: 0, status: 'not_deliverable' });
  });

  test('lines that can no longer be ordered are left out', async () => {
    // Two lines drop out for different reasons: one has an unknown product id, the other asks for
    // rice in a pack that cannot be had. Neither makes the whole call fail.
    const answer = await price([rice(), cartLine('missing'), cartLine('rice', { pack: { weight: '1 kg', variantType: 'variant', price: 1 } })]);
    assert.deepEqual(answer.products.map((line) => line.productId), ['rice']);
  });
});

describe('placing an order', () => {
  // Each placing gets a fresh key, because a key used before answers 'already placed' without
  // judging the order. The counter runs on through all tests of this suite.
  let keys = 0;
  const place = (order: Order) => placeOnce(checkout.storeAs(CUSTOMER), `key-${++keys}`, order);
  // Prices the cart through the backend first and builds the order from that answer, so its
  // figures agree with the settings stored at that moment. Tests that change settings must decide
  // whether to do so before or after this call.
  const honest = async (products = [rice(), atta], choices: OrderChoices = {}, at = to) => appOrder('u1', at, await price(products, at), choices);
  // assert.rejects compares both properties: a string message must be equal to the error's, while
  // a regular expression needs only to match it.
  const refusedWith = (message: string | RegExp) => ({ code: 'failed-precondition', message });

  // Puts the settings back before each test, but not the products. A test that needs a product in
  // its base state after a change has to write it back itself.
  beforeEach(() => writeDocs(checkout.db, { 'payment/info': PAYMENT, 'features/delivery': DELIVERY, 'settings/store': BASE_DOCS['settings/store']! }));

  test('an order built from the backend answers is accepted, with delivery, a coupon, pickup or pieces', async () => {
    const details = await price();
    const applied = await checkout.call('orders-verifyCouponCode', { code: 'SAVE10', paymentDetails: details, isGstApplicable: true, userId: 'u1', address: to });
    // Both pack prices are sent as 1. The backend's answer has to replace them, as the check on
    // the eggs line at the end of this test shows.
    const eggs = cartLine('eggs', { name: 'Eggs', quantity: 2, pack: { weight: '6', variantType: 'pieces', price: 1, perPcPrice: 1 } });
    // The same coupon answer goes into two orders, one delivered and one picked up, so the
    // discount must hold with either way of getting the goods. The last cart is large enough for
    // free delivery.
    const orders = [
      await honest(),
      appOrder('u1', to, details, { coupon: applied }),
      await honest([rice(), atta], { pickup: 10 }),
      appOrder('u1', to, details, { coupon: applied, pickup: 10 }),
      await honest([eggs, rice(6)]),
    ];
    for (const order of orders) assert.equal(await place(order), 'placed');
    const stored = orders[4]!.products[0]!;
    // Two packs of 6 make 12 pieces, and 12 x 20 = 240. For pieces the line price thus covers the
    // whole line, whereas the rice line keeps its price of 90 for one unit.
    assert.deepEqual([stored.price, stored.totalPieces, stored.pack?.perPcPrice], [240, 12, 20]);
  });

  test('a tampered figure is refused with a request to review the cart', async () => {
    const order = await honest();
    const line = order.products[0]!;
    // Each row is spread over the honest order and leaves the other fields as they were, so a
    // refusal can be put down to that one change. Some rows raise a figure and some lower it: a
    // difference in either direction counts.
    const tampered: [string, Partial<Order>][] = [
      ['a line price', { products: [{ ...line, price: 1 }, order.products[1]!] }],
      ['the products price', { productsPrice: order.productsPrice - 10 }],
      ['the delivery charge', { delivery: 0 }],
      ['a coupon discount without a coupon', { couponDiscount: 20 }],
      ['the tax', { defaultGst: 0 }],
      ['the total', { totalAmountToPaid: order.totalAmountToPaid - 1 }],
      ['the pickup charge', { storePickupObj: { storeAddress: order.billingAddress as never, charges: 0 } }],
      ['a coupon that does not exist', { couponId: 'nope', couponDiscount: 37 }],
      // Printed on the invoice and the order pages, though not paid by.
      ['the M.R.P. total', { totalMrp: order.totalMrp + 100 }],
      ['the offer discount', { discountOnMrp: order.discountOnMrp + 100 }],
      ['a line M.R.P.', { products: [{ ...line, mrpPrice: 999 }, order.products[1]!] }],
      ['a line tax', { products: [{ ...line, gstObj: { value: 0, total: 0 } }, order.products[1]!] }],
      ['the delivery tax', { deliveryGstObj: { value: 0, total: 0 } }],
    ];
    for (const [name, change] of tampered) {
      // The expected message is picked by the row's name: the row with the unknown coupon expects
      // words about the coupon, the others the request to review the cart. Renaming that row would
      // change what is expected of it.
      await assert.rejects(place({ ...order, ...change }), refusedWith(name.includes('coupon that') ? /not valid/ : REVIEW_CART), name);
    }
    // The untouched order goes through at the end, which proves that the refusals above came from
    // the changes and not from the order they started from.
    assert.equal(await place(order), 'placed');
  });

  test('the price of one piece, which the piece editor reprices by, is the stored one', async () => {
    const eggs = cartLine('eggs', { name: 'Eggs', quantity: 2, pack: { weight: '6', variantType: 'pieces', price: 1, perPcPrice: 1 } });
    const order = await honest([eggs]);
    const line = order.products[0]!;
    // The line price stays at the correct 240 and just the piece price is altered, so a check that
    // compared line prices and totals alone would let this order pass.
    await assert.rejects(place({ ...order, products: [{ ...line, pack: { ...line.pack!, perPcPrice: 1 } }] }), refusedWith(REVIEW_CART));
    assert.equal(await place(order), 'placed');
  });

  test('the creation time is the time of placing', async () => {
    const order = await honest();
    // One time lies far in the future and one a day back. The refusal has the code
    // permission-denied, not the failed-precondition that wrong figures get.
    for (const createdAt of [new Date(Date.UTC(9999, 0, 1)), new Date(Date.now() - 24 * 3_600_000)]) {
      await assert.rejects(place({ ...order, createdAt }), { code: 'permission-denied' }, createdAt.toISOString());
    }
  });

  test('a chosen delivery date and slot must be one the store offers now', async () => {
    const slot = { start: '10:00 AM', end: '12:00 PM' };
    // Every weekday is offered, so a date two days ahead is valid on whatever day the tests run.
    // With a horizon of 7 days, 2 is inside and 30 outside.
    const schedule = { ...DELIVERY, isDeliverySchedule: true, deliveryDays: [...WEEKDAYS], timeSchedules: [slot], maxDaysOfDelivery: 7 };
    await writeDocs(checkout.db, { 'features/delivery': schedule });
    const order = await honest();
    const inDays = (days: number) => new Date(Date.now() + days * 24 * 3_600_000);
    // The third entry is the expected refusal, and null means the order is accepted. A date
    // without a slot gets a message of its own, since the customer still has to choose rather than
    // choose again.
    const cases: [string, Partial<Order>, string | null][] = [
      ['an offered date and slot', { scheduledDate: inDays(2), scheduledTime: slot }, null],
      ['a date past the horizon', { scheduledDate: inDays(30), scheduledTime: slot }, SCHEDULE_GONE],
      ['a date in the past', { scheduledDate: inDays(-2), scheduledTime: slot }, SCHEDULE_GONE],
      ['a slot the store does not have', { scheduledDate: inDays(2), scheduledTime: { start: '03:00 AM', end: '04:00 AM' } }, SCHEDULE_GONE],
      ['a date without a slot', { scheduledDate: inDays(2), scheduledTime: '' }, CHOOSE_SCHEDULE],
    ];
    for (const [name, change, refusal] of cases) {
      const attempt = place({ ...order, ...change });
      if (refusal === null) assert.equal(await attempt, 'placed', name);
      else await assert.rejects(attempt, refusedWith(refusal), name);
    }
    // The date and slot are those accepted in the first row. With no weekday left they are
    // refused, so placing goes by the settings stored now, not by those in force when the order
    // was priced.
    await writeDocs(checkout.db, { 'features/delivery': { ...schedule, deliveryDays: [] } });
    await assert.rejects(place({ ...order, scheduledDate: inDays(2), scheduledTime: slot }), refusedWith(SCHEDULE_GONE), 'no weekday offered');
  });

  test('what the store cannot take is refused, buy now included', async () => {
    // Priced once under the base settings, before any row changes them. Its 370 for products and
    // 400 in total both lie between the 300 and 500 used as limits below, so each limit refuses it
    // whichever sum is compared.
    const order = await honest();
    // The second entry is a function so that its write happens when the row's turn comes; a plain
    // promise would start all the writes while the table is being built.
    const cases: [string, () => Promise<unknown>, Partial<Order>, string | RegExp][] = [
      ['the store is closed', () => writeDocs(checkout.db, { 'settings/store': { shopInactive: true, inactiveMsg: 'Closed for Diwali' } }), {}, 'Closed for Diwali'],
      ['a pincode switched off', async () => undefined, { address: address({ pincode: '560102' }) }, 'Order is not deliverable at your address.'],
      ['below the minimum order', () => writeDocs(checkout.db, { 'payment/info': { ...PAYMENT, minOrderAmount: '500' } }), {}, 'Minimum amount for placing order is INR 500'],
      ['above the maximum order', () => writeDocs(checkout.db, { 'payment/info': { ...PAYMENT, maxOrderAmount: '300' } }), {}, 'Maximum amount for placing order is INR 300'],
      ['no slot where one is required', () => writeDocs(checkout.db, { 'features/delivery': { ...DELIVERY, isDeliverySchedule: true, isDeliveryScheduleMandatory: true } }), {}, 'Please select delivery Date and Time.'],
      ['pickup not offered', () => writeDocs(checkout.db, { 'features/delivery': { ...DELIVERY, isStorePickup: false } }), { storePickupObj: { storeAddress: order.billingAddress as never, charges: 10 }, delivery: 0 }, /pickup is not offered/],
      ['a product switched off since', () => writeDocs(checkout.db, { 'products/atta': product({ prodName: 'Atta', prodPrice: 50, discountedPrice: 50, gst: 5, status: false }) }), {}, /Atta can no longer be ordered/],
    ];
    for (const [name, arrange, change, message] of cases) {
      // Restores the base state first and then arranges the row's own obstacle. In the other order
      // the reset would wipe out the arrangement, and without it an earlier row's obstacle could
      // answer for a later one.
      await writeDocs(checkout.db, { 'payment/info': PAYMENT, 'features/delivery': DELIVERY, 'settings/store': BASE_DOCS['settings/store']!, 'products/atta': BASE_DOCS['products/atta']! });
      await arrange();
      await assert.rejects(place({ ...order, ...change }), refusedWith(message), name);
    }
  });

  test('quantity limits and the pincode minimum', async () => {
    await writeDocs(checkout.db, { 'products/rice': product({ maxQty: 2 }) });
    // Pricing still answers for 3 rice when the limit is 2, or honest() would throw before the
    // assertion. The limit is enforced on placing.
    await assert.rejects(place(await honest([rice(3)])), refusedWith('Basmati rice can be ordered 2 at most.'));
    // The limit counts the product's lines together.
    await assert.rejects(place(await honest([rice(2), rice(1)])), refusedWith('Basmati rice can be ordered 2 at most.'));
    const order = await honest([rice(1)]);
    // These are refused as malformed with invalid-argument, ahead of the quantity limit and the
    // comparison of figures: 1e9 is also above the limit of 2, yet does not get the limit's
    // message.
    for (const quantity of [1.5, -1, 0, 1e9]) {
      const products = [{ ...order.products[0]!, quantity }];
      await assert.rejects(place({ ...order, products }), { code: 'invalid-argument' }, `quantity ${quantity}`);
    }
    await writeDocs(checkout.db, { 'products/rice': product() });
    const far = address({ pincode: '560095' });
    // One rice costs 90, and even with a delivery charge of 30 that would stay below the 200 this
    // pincode asks for. The limit on rice was lifted above, so it cannot be the cause.
    await assert.rejects(place(await honest([rice(1)], {}, far)), refusedWith('Minimum amount for placing order on this Pincode is INR 200'));
  });

  test('a second press with the same placement key never makes a second order', async () => {
    const order = await honest();
    const app = checkout.storeAs(CUSTOMER);
    const count = async () => (await checkout.db.collection('orders').get()).size;
    // Earlier tests left orders in the same store, so the count is compared with a starting value
    // instead of with 1. Inside this test the name hides the imported hook.
    const before = await count();
    const [first, second] = await Promise.all([placeOnce(app, 'press', order), placeOnce(app, 'press', order)]);
    // Either of the two simultaneous presses may win, so the answers are sorted before they are
    // compared.
    assert.deepEqual([first, second].sort(), ['already placed', 'placed']);
    assert.equal(await placeOnce(app, 'press', order), 'already placed');
    // Waits until the triggers set off by the new order have finished, so the checks below see the
    // order as they leave it, with its number.
    await checkout.backend.triggers.drain();
    // Writing the order again over its numbered self is an update the customer may not make.
    await assert.rejects(app.doc('orders/press').set(order), { code: 'permission-denied' });
    assert.equal(await count(), before + 1);
    assert.ok(Number.isInteger((await checkout.db.doc('orders/press').get()).data()?.['orderId']));
  });
});

describe('orders one customer may place', () => {
  // A customer of their own, so orders placed by u1 in the suite above do not count towards these
  // limits.
  const shopper = { uid: 'u7', role: 'user' as const };
  let keys = 0;
  const place = async () => placeOnce(checkout.storeAs(shopper), `limit-${++keys}`, appOrder('u7', to, await price(), {}));
  const limited = (message: RegExp) => ({ code: 'failed-precondition', message });

  test('the 21st open order is refused in words about orders; a delivered or cancelled one makes room', async () => {
    // The keys run from limit-1 to limit-20, which is how two of these orders are found by path
    // below. A refused attempt uses up a key as well.
    for (let i = 0; i < 20; i++) assert.equal(await place(), 'placed', `order ${i + 1}`);
    await assert.rejects(place(), limited(/already have 20 open orders/));
    // Written through the backend's own store handle, not the customer's. Closing two orders
    // leaves 18 open, so exactly two more fit before the limit of 20 refuses again.
    await checkout.db.doc('orders/limit-1').update({ status: 'Delivered' });
    await checkout.db.doc('orders/limit-2').update({ status: 'Cancelled' });
    assert.equal(await place(), 'placed');
    assert.equal(await place(), 'placed');
    await assert.rejects(place(), limited(/20 open orders/));
  });

  // Relies on the orders of the test before it, so the two must run in this order. The open limit
  // of 40 is far off, which leaves the daily limit as the one that refuses.
  test('the store sets both limits; the daily one counts closed orders too', async () => {
    // 22 placed today so far, 20 of them open.
    await writeDocs(checkout.db, { 'settings/orderLimits': { maxOpenOrders: 40, maxOrdersPerDay: 23 } });
    assert.equal(await place(), 'placed');
    await assert.rejects(place(), limited(/placed 23 orders in the last 24 hours/));
    await checkout.db.doc('settings/orderLimits').delete();
  });

  test('limits stored beyond their bound, before it existed, are read as the bound and never stop placing', async () => {
    // The shopper has 21 open orders by now, more than the 20 allowed when nothing is stored.
    // Success therefore shows that the oversized number was cut to its bound and not replaced by
    // the default.
    await writeDocs(checkout.db, { 'settings/orderLimits': { maxOpenOrders: 1e19, maxOrdersPerDay: 1e19 } });
    assert.equal(await place(), 'placed');
    await checkout.db.doc('settings/orderLimits').delete();
  });
});
