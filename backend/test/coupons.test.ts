// Coupon terms as a table, and orders-verifyCouponCode answering from the stored coupon and products.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { applyCoupon, type CouponContext, type CouponLine } from '../src/pricing/coupon.js';
import { readRecord, storedCoupon } from '../src/pricing/records.js';
import { numberOrder } from '../src/triggers/order-number.js';
import { address, appOrder, cartLine, coupon, CUSTOMER, HOUR, placeOnce, startCheckout, VISITOR, type CheckoutBackend } from './pricing-fixture.js';

// Tests coupons in three stages. The first group feeds stored coupon records straight to
// applyCoupon, with cart lines and a context made by hand. The second has a cart priced by
// orders-getOrderPaymentDetails and hands that answer to orders-verifyCouponCode. The third goes
// on to place and number orders, which is where a use is really taken. Each of the last two groups
// starts its own backend in before and disposes of it in after, and the tests within a group share
// its store.
describe('coupon terms', () => {
  // The two totals add up to the 400 that context gives as productsPrice, in the ratio 3 to 1 that
  // the expected shares follow. The option line carries its own id and atta, so a coupon listing
  // atta covers it.
  const rice: CouponLine = { productIds: ['rice'], total: 300 };
  const option: CouponLine = { productIds: ['opt1', 'atta'], total: 100 };
  const context = (fields: Partial<CouponContext> = {}): CouponContext => ({ productsPrice: 400, usesByCustomer: 0, pendingUses: 0, now: new Date(), currency: 'INR', ...fields });
  type Outcome = { refused: string } | { discount: number; shares: number[] };

  // A row holds a name, the fields changed on the fixture's coupon, the changes to the context,
  // and the outcome. In the capped row, 50 % of 400 is 200, the coupon's maximum cuts it to 50,
  // and the lines get 50 × 300 / 400 = 37.5 and 12.5. In the rounded row, 3.3 % of 400 is 13.2;
  // the discount drops to 13, while its shares keep their fractions, 9.75 and 3.25.
  const cases: [string, Record<string, unknown>, Partial<CouponContext>, Outcome][] = [
    ['10 % of the covered lines', {}, {}, { discount: 40, shares: [30, 10] }],
    ['a percentage capped by its maximum', { amount: 50 }, {}, { discount: 50, shares: [37.5, 12.5] }],
    ['no cap when the maximum is 0', { amount: 50, maxDiscount: 0 }, {}, { discount: 200, shares: [150, 50] }],
    ['rounded down to whole rupees', { amount: 3.3 }, {}, { discount: 13, shares: [9.75, 3.25] }],
    ['flat', { type: 'flat', amount: 25, maxDiscount: 0 }, {}, { discount: 25, shares: [18.75, 6.25] }],
    ['flat, never more than the covered lines', { type: 'flat', amount: 500, applicableStatus: 'applicable', notApplicableProducts: [{ id: 'atta' }] }, {}, { discount: 100, shares: [0, 100] }],
    ['only the listed products (by parent id too)', { applicableStatus: 'applicable', notApplicableProducts: [{ id: 'atta' }] }, {}, { discount: 10, shares: [0, 10] }],
    ['every product but the listed ones', { applicableStatus: 'notApplicable', notApplicableProducts: [{ id: 'atta' }] }, {}, { discount: 30, shares: [30, 0] }],
    ['a list that covers no line: discount 0', { applicableStatus: 'applicable', notApplicableProducts: [{ id: 'milk' }] }, {}, { discount: 0, shares: [0, 0] }],
    ['no status counts as all, whatever the list', { applicableStatus: undefined, notApplicableProducts: [{ id: 'rice' }] }, {}, { discount: 40, shares: [30, 10] }],
    ['expired', { validUpto: new Date(Date.now() - HOUR).toISOString() }, {}, { refused: 'This coupon has expired.' }],
    ['an unreadable end date', { validUpto: 'soon' }, {}, { refused: 'This coupon has expired.' }],
    ['used up', { qty: 5, usage: 5 }, {}, { refused: 'This coupon has been used up.' }],
    ['used by this customer as often as allowed', { perUser: 2 }, { usesByCustomer: 2 }, { refused: 'You have already used this coupon as often as it allows.' }],
    ['one more use left for this customer', { perUser: 2 }, { usesByCustomer: 1 }, { discount: 40, shares: [30, 10] }],
    ['below the minimum order', { minOrderAmount: 500 }, {}, { refused: 'This coupon applies to orders of INR 500 or more.' }],
    ['exactly the minimum order', { minOrderAmount: 400 }, {}, { discount: 40, shares: [30, 10] }],
    ['an unknown type', { type: 'bogo' }, {}, { refused: 'This coupon code is not valid.' }],
    ['the last use taken by an order not yet counted', { qty: 5, usage: 4 }, { pendingUses: 1 }, { refused: 'This coupon has been used up.' }],
    ['150 % (stored before the rules refused it)', { amount: 150, maxDiscount: 0 }, {}, { refused: 'This coupon code is not valid.' }],
    ['a negative flat amount', { type: 'flat', amount: -50, maxDiscount: 0 }, {}, { refused: 'This coupon code is not valid.' }],
    ['flat 500 on a cart of 300 covered: 300 off', { type: 'flat', amount: 500, maxDiscount: 0, applicableStatus: 'notApplicable', notApplicableProducts: [{ id: 'atta' }] }, {}, { discount: 300, shares: [300, 0] }],
  ];
  for (const [name, fields, ctx, expected] of cases) {
    test(name, () => {
      const outcome = applyCoupon(readRecord(storedCoupon, coupon(fields)), [rice, option], context(ctx));
      // A refusal is compared by its message, so the table fixes the wording too, and a change to
      // a text has to be made here as well.
      assert.deepEqual(outcome.ok ? { discount: outcome.discount, shares: outcome.shares } : { refused: outcome.message }, expected);
    });
  }

  test('a coupon kept through a day, as the app stores it, ends at midnight in the backend\'s time zone, the store\'s', () => {
    // TZ belongs to the whole process, so the old value is kept and put back in finally; otherwise
    // a failed assertion would leave the later tests in another time zone.
    const saved = process.env['TZ'];
    process.env['TZ'] = 'Asia/Kolkata';
    try {
      // The stored end has no offset, so JavaScript reads it as local time. Asia/Kolkata is 5 h 30
      // min ahead of UTC, which makes 23:59:59.999 on the 15th 18:29:59.999Z, between the two
      // instants tried below.
      const through15th = readRecord(storedCoupon, coupon({ validUpto: '2027-01-15T23:59:59.999' }));
      const usableAt = (instant: string) => applyCoupon(through15th, [rice, option], context({ now: new Date(instant) })).ok;
      assert.deepEqual([usableAt('2027-01-15T18:29:59Z'), usableAt('2027-01-15T18:30:01Z')], [true, false]);
    } finally {
      // Assigning undefined would store the text 'undefined', so a variable that was unset before
      // has to be deleted.
      if (saved === undefined) delete process.env['TZ'];
      else process.env['TZ'] = saved;
    }
  });

  test('shares always add up to the discount', () => {
    // These totals do not split evenly: 10 × 33.33 / 100 = 3.333 and 10 × 33.34 / 100 = 3.334.
    // Rounding each share alone to 3.33 would add up to 9.99.
    const lines = [33.33, 33.33, 33.34].map((total, i) => ({ productIds: [`p${i}`], total }));
    const outcome = applyCoupon(readRecord(storedCoupon, coupon({ type: 'flat', amount: 10, minOrderAmount: 0 })), lines, context({ productsPrice: 100 }));
    assert.ok(outcome.ok);
    // Compared in hundredths of a rupee, 1000 for a discount of 10, so floating-point noise is
    // tolerated while a lost hundredth fails.
    assert.equal(Math.round(outcome.shares.reduce((sum, s) => sum + s, 0) * 100), 1000);
  });
});

describe('orders-verifyCouponCode', () => {
  let checkout: CheckoutBackend;
  const to = address();
  // The cart claims a price of 1 for both products, but the answers below carry 90 and 50: the
  // caller's prices are not used.
  const lines = [cartLine('rice', { quantity: 3, price: 1 }), cartLine('atta', { quantity: 2, price: 1, gst: 5 })];

  before(async () => {
    // The delivered order gives u1 one use of k2, whose perUser is 1, so ONCE is already spent for
    // u1 when the tests begin.
    checkout = await startCheckout({
      'features/coupons/codes/k1': coupon(),
      'features/coupons/codes/k2': coupon({ name: 'ONCE', perUser: 1 }),
      'orders/old': { userId: 'u1', couponId: 'k2', status: 'Delivered' },
    });
  });
  after(() => checkout.dispose());

  // Prices the cart first, then sends that answer on with the code. The pricing call keeps the
  // fixture's default caller, so a visitor's rejection comes from the coupon call. The userId sent
  // matches no order in the store, which tells it apart from the caller's uid.
  const verify = async (code: string, caller = CUSTOMER, withAddress = true) => {
    const details = await checkout.call('orders-getOrderPaymentDetails', { address: to, products: lines, isGstApplicable: true });
    return checkout.call('orders-verifyCouponCode', { code, paymentDetails: details, isGstApplicable: true, userId: 'someone-else', ...(withAddress ? { address: to } : {}) }, caller);
  };

  test('an accepted coupon: its id, the discount spread over the lines, the tax after it and the new total', async () => {
    // Rice 3 × 90 = 270, atta 2 × 50 = 100; delivery 30 (below 500); 10 % = 37.
    const answer = await verify('SAVE10');
    assert.equal(answer.success, true);
    assert.deepEqual(answer.data, { couponId: 'k1' });
    const { details } = answer;
    assert.equal(details.totalCouponDiscount, 37);
    assert.deepEqual(details.products.map((line: any) => [line.productId, line.price, line.couponDiscount]), [['rice', 90, 27], ['atta', 50, 10]]);
    // Rice comes to 270 − 27 = 243 after its share, and the 12 % tax is contained in that amount:
    // 243 × 12 / 112 = 26.04.
    assert.deepEqual(details.products[0].gstObj, { value: 12, total: 26.04 });
    // 270 + 100 + 30 − 37 = 363; the tax is part of the prices and is not added again.
    assert.equal(details.totalAmountToPaid, 363);
    assert.equal(details.totalGst, 34.91);
  });

  test('refusals carry the text the customer sees', async () => {
    assert.deepEqual(await verify('NOPE'), { success: false, failureMsg: 'This coupon code is not valid.' });
    assert.deepEqual(await verify('ONCE'), { success: false, failureMsg: 'You have already used this coupon as often as it allows.' });
  });

  test("the customer's uses are counted by the token's uid, not the one in the data", async () => {
    // u2 has no order with k2, so the code refused to the default customer is accepted here,
    // although both calls send the same userId.
    const answer = await verify('ONCE', { uid: 'u2', role: 'user' });
    assert.equal(answer.success, true);
  });

  test("without the address the pricing answer's delivery charge goes into the total", async () => {
    const answer = await verify('SAVE10', CUSTOMER, false);
    assert.equal(answer.details.totalAmountToPaid, 363);
  });

  test('visitors are refused, and an empty pricing record gets a refusal', async () => {
    await assert.rejects(verify('SAVE10', VISITOR), { code: 'unauthenticated' });
    // A signed-in caller with an unusable pricing record gets an ordinary answer with success
    // false, whereas the visitor's call above rejects.
    const answer = await checkout.call('orders-verifyCouponCode', { code: 'SAVE10', paymentDetails: {}, isGstApplicable: true, userId: 'u1' });
    assert.equal(answer.success, false);
  });
});

describe('the last use of a coupon', () => {
  let checkout: CheckoutBackend;
  const to = address();
  const lines = [cartLine('rice', { quantity: 3, price: 1 })];
  const SECOND = { uid: 'u2', role: 'user' } as const;

  before(async () => {
    checkout = await startCheckout({ 'features/coupons/codes/k1': coupon({ qty: 1 }) });
  });
  after(() => checkout.dispose());

  /** An order as the app builds it from the backend's answers, with the coupon applied. */
  const orderWithCoupon = async (caller: typeof CUSTOMER) => {
    const details = await checkout.call('orders-getOrderPaymentDetails', { address: to, products: lines, isGstApplicable: true }, caller);
    const applied = await checkout.call('orders-verifyCouponCode', { code: 'SAVE10', paymentDetails: details, isGstApplicable: true, userId: caller.uid, address: to }, caller);
    // If verification took the use, one of the two customers would be refused here and the race
    // would not reach the orders.
    assert.equal(applied.success, true, 'verification takes no use');
    return appOrder(caller.uid!, to, details, { coupon: applied });
  };

  test('two customers who both had it accepted race for it: the first order takes it, the second is refused', async () => {
    // Both verifications finish before either order is placed, so both orders carry an accepted
    // coupon and the refusal has to come from placing one.
    const [first, second] = await Promise.all([orderWithCoupon(CUSTOMER), orderWithCoupon(SECOND)]);
    // One of the two is expected to reject, so allSettled is needed to get both outcomes. They
    // keep the order of the calls, which is how the winner's id is found below.
    const placed = await Promise.allSettled([placeOnce(checkout.storeAs(CUSTOMER), 'race-1', first), placeOnce(checkout.storeAs(SECOND), 'race-2', second)]);
    // Either customer may win, so the statuses are sorted before they are compared.
    assert.deepEqual(placed.map((outcome) => outcome.status).sort(), ['fulfilled', 'rejected']);
    const refused = placed.find((outcome) => outcome.status === 'rejected') as PromiseRejectedResult;
    assert.match(refused.reason.message, /used up/);
    const winner = placed[0]!.status === 'fulfilled' ? 'race-1' : 'race-2';

    // Numbering counts the use once, however often it runs; the coupon stays used up.
    await numberOrder(checkout.db, `orders/${winner}`);
    await numberOrder(checkout.db, `orders/${winner}`);
    assert.equal((await checkout.db.doc('features/coupons/codes/k1').get()).data()!['usage'], 1);
    // u3 has placed no order, so this refusal rests on the coupon's total, usage 1 of qty 1, and
    // not on a limit per customer.
    const late = await checkout.call('orders-verifyCouponCode', { code: 'SAVE10', paymentDetails: await checkout.call('orders-getOrderPaymentDetails', { address: to, products: lines }), isGstApplicable: true, userId: 'u1', address: to }, { uid: 'u3', role: 'user' });
    assert.deepEqual(late, { success: false, failureMsg: 'This coupon has been used up.' });
  });
});
