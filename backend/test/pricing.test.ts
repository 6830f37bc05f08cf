// The money rules on their own: typed amounts, line prices from stored products, and the one delivery rule.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { payableRupees, wholeAmount } from '../src/pricing/amounts.js';
import { linePaths, priceLines } from '../src/pricing/checkout.js';
import { pickupCharge, quoteDelivery, type Destination } from '../src/pricing/delivery.js';
import { priceLine, type LinePrice } from '../src/pricing/line-price.js';
import type { LineChoice } from '../src/pricing/lines.js';
import { deliveryTerms, readRecord, storeState } from '../src/pricing/records.js';
import { DELIVERY, HOUR, PIECES, PRICE_LIST, product, runningDeal, STORE_ADDRESS } from './pricing-fixture.js';

// Feeds the pricing functions plain values, with no backend running, and compares what they
// return. Most of the work is in tables whose rows each change one thing about a stored product or
// the delivery settings, so a failing row points at one rule. Product rows go straight to
// priceLine, colour options go through priceLines with a lookup over a plain object, and delivery
// rows first turn stored settings into terms with readRecord. The stored shapes come from the
// fixture, so a changed default there moves the expected numbers here.
describe('typed amounts', () => {
  test('the whole number at the start of a text, and payable totals rounded up without float noise', () => {
    // A fraction is cut off and not rounded, so ' 99.90' gives 99. A thousands comma is skipped,
    // and a text without a number, or no value at all, counts as 0.
    const cases: [unknown, number][] = [['500', 500], ['500.75', 500], [' 99.90', 99], ['1,000', 1000], ['abc', 0], ['', 0], [null, 0], [250, 250]];
    for (const [text, expected] of cases) assert.equal(wholeAmount(text), expected, String(text));
    // A sum meant to be exactly 100 must not turn into 101, yet a real extra paisa still counts:
    // 499.01 becomes 500.
    assert.equal(payableRupees(33.1 + 66.9), 100);
    assert.equal(payableRupees(499.01), 500);
  });
});

describe('line prices', () => {
  // One instant is used for every row. The running deals are built from the clock a moment later,
  // but their window reaches an hour to either side, so that gap does not matter.
  const now = new Date();
  const item = (fields: Partial<LineChoice> = {}): LineChoice => ({ productId: 'p', quantity: 2, ...fields });
  // Shifted three hours back, the window runs from four to two hours before `now`, so the deal is
  // over.
  const expired = runningDeal(20, now.getTime() - 3 * HOUR);

  // Each row holds a name, the stored product, the customer's choice, whether the buyer is a
  // retailer, and the fields to check. Percentages are taken off the MRP and not off the selling
  // price: a 20 % deal on 100 gives 80, where taking it off 90 would give 72. The daily plan's 5 %
  // gives 95 even though the product sells at 90, and a plan without a discount pays the full 100.
  // A retailer percent of -20 is held at 0 yet still replaces the selling price, hence 100.
  const cases: [string, Record<string, unknown> | undefined, LineChoice, boolean, Partial<LinePrice>][] = [
    ['discounted single price', product(), item(), false, { available: true, unitPrice: 90, mrpPrice: 100, listed: { price: 90, mrpPrice: 100 } }],
    ['no discount: no list price', product({ discountedPrice: 100 }), item(), false, { unitPrice: 100, mrpPrice: undefined, listed: { price: 100 } }],
    ['live deal from the MRP', product({ deal: runningDeal(20) }), item(), false, { unitPrice: 80, mrpPrice: 100, dealDiscount: 20 }],
    ['a deal that ended', product({ deal: expired }), item(), false, { unitPrice: 90, dealDiscount: undefined }],
    ['a deal not allowed', product({ deal: { ...runningDeal(20), isAllowed: false } }), item(), false, { unitPrice: 90 }],
    ['retailer percent wins over the deal', product({ deal: runningDeal(20), retailDiscount: 10 }), item(), true, { unitPrice: 90, dealDiscount: 20, retailDiscount: 10 }],
    ['retailer percent only for retailers', product({ retailDiscount: 10 }), item(), false, { unitPrice: 90, retailDiscount: undefined }],
    ['a price-list pack', { ...product(), ...PRICE_LIST }, item({ pack: { weight: '1 kg', variantType: 'variant' } }), false, { unitPrice: 55, mrpPrice: 60, fields: { status: true, stopWhenNoQty: true, totalQty: '10', gst: 12, maxQty: 0, minQty: 1 } }],
    ['a pack out of stock', { ...product(), ...PRICE_LIST }, item({ pack: { weight: '5 kg', variantType: 'variant' } }), false, { available: false, unitPrice: 280 }],
    ['a pack that is gone', { ...product(), ...PRICE_LIST }, item({ pack: { weight: '2 kg', variantType: 'variant' } }), false, { available: false, listed: null }],
    ['pieces: the pack is the pieces times the piece price', { ...product(), ...PIECES }, item({ pack: { weight: '6', variantType: 'pieces' } }), false, { unitPrice: 120, mrpPrice: 150, pieces: 6 }],
    ['pieces: a label without a count is one piece, as the app prices it', { ...product(), ...PIECES, priceList: [{ ...PIECES.priceList[0], weight: 'Dozen' }] }, item({ pack: { weight: 'Dozen', variantType: 'pieces' } }), false, { unitPrice: 20, mrpPrice: 25, pieces: 1 }],
    ['pieces chosen but no longer pieces', { ...product(), ...PRICE_LIST }, item({ pack: { weight: '1 kg', variantType: 'pieces' } }), false, { available: false }],
    ['switched off', product({ status: false }), item(), false, { available: false, unitPrice: 90 }],
    ['out of stock', product({ productQty: '0' }), item(), false, { available: false }],
    ['stock "0" sold without stock keeping', product({ productQty: '0', stopWhenNoQty: false }), item(), false, { available: true }],
    ['a deleted product', undefined, item(), false, { available: false, listed: null, unitPrice: 0 }],
    ['no price at all', product({ prodPrice: null, discountedPrice: null }), item(), false, { available: false }],
    ['daily subscription discount, no deal', product({ deal: runningDeal(50) }), item({ orderType: 'subscription', subData: { type: 'daily' } }), true, { unitPrice: 95, mrpPrice: 100, dealDiscount: undefined, retailDiscount: undefined }],
    ['a plan type without discount', product(), item({ orderType: 'subscription', subData: { type: 'monthly' } }), false, { unitPrice: 100, mrpPrice: undefined }],
    ['subscriptions not allowed', product({ subscription: { isAllowed: false } }), item({ orderType: 'subscription', subData: { type: 'daily' } }), false, { available: false }],
    // Stored out of range before the rules checked them: never below nothing, never above the MRP.
    ['a deal of 150 % costs nothing, not less', product({ deal: runningDeal(150) }), item(), false, { unitPrice: 0, dealDiscount: 100 }],
    ['a negative retailer percent is no discount', product({ retailDiscount: -20 }), item(), true, { unitPrice: 100, retailDiscount: 0 }],
    ['a selling price above the MRP sells at the MRP', product({ discountedPrice: 130 }), item(), false, { unitPrice: 100, listed: { price: 100 } }],
    ['a subscription discount of 120 %', product({ subscription: { isAllowed: true, dailyDiscount: 120 } }), item({ orderType: 'subscription', subData: { type: 'daily' } }), false, { unitPrice: 0 }],
  ];
  for (const [name, stored, line, retailer, expected] of cases) {
    test(name, () => {
      const price = priceLine(line, stored, { retailer, now });
      // Only the fields a row names are compared. A field listed as undefined is still checked,
      // which is how a row states that there is no deal or no MRP to show.
      for (const [field, value] of Object.entries(expected)) {
        if (field === 'fields') assert.deepEqual(price.fields, value, field);
        else assert.deepEqual(price[field as keyof LinePrice], value, field);
      }
    });
  }

  test('limits and stock travel with the line; subscription lines have none', () => {
    // The limits are copied from the stored product along with its stock text, so the cart can be
    // brought up to date from the price answer.
    const plain = priceLine(item(), product({ maxQty: 5, minQty: 2 }), { retailer: false, now });
    assert.deepEqual(plain.fields, { status: true, stopWhenNoQty: true, totalQty: '50', gst: 12, maxQty: 5, minQty: 2 });
    const plan = priceLine(item({ orderType: 'subscription', subData: { type: 'weekly' } }), product(), { retailer: false, now });
    // Null stands for no limit on a subscription line. The price of 90 is the weekly 10 % off the
    // MRP of 100, which happens to equal the ordinary selling price.
    assert.equal(plan.fields.maxQty, null);
    assert.equal(plan.unitPrice, 90);
  });
});

describe('colour option lines', () => {
  test('an option is read beside its product, and is not for sale once the product is gone', () => {
    // The line's productId is the option's own id, and parentProductId says under which product
    // the option is stored.
    const line: LineChoice = { productId: 'o1', parentProductId: 'p1', quantity: 1 };
    // The parent has to be among the paths to read, or pricing could not notice that it is gone.
    assert.ok(linePaths('u1', [line]).includes('products/p1'));
    const stored: Record<string, unknown> = { 'products/p1/options/o1': product(), 'products/p1': product() };
    // Prices the line afresh from whatever the object holds at that moment, so removing a document
    // shows in the next call.
    const priced = (docs: Record<string, unknown>) => priceLines([line], (path) => docs[path], 'u1', new Date())[0]!.price;
    assert.equal(priced(stored).available, true);
    // The option's own document stays in place. Only the missing parent can now make the line
    // unavailable, with the same null listing that a deleted product gives.
    delete stored['products/p1'];
    assert.deepEqual([priced(stored).available, priced(stored).listed], [false, null]);
  });
});

describe('delivery', () => {
  // Overrides are laid over the stored form before it is read, so each row also passes through the
  // conversion from typed text to amounts.
  const terms = (fields: Record<string, unknown> = {}) => readRecord(deliveryTerms, { ...DELIVERY, ...fields });
  const store = readRecord(storeState, { storeAddress: STORE_ADDRESS });
  const to = (pincode: string, lat: number | null = null, lng: number | null = null): Destination => ({ pincode, lat, lng });

  // Each row holds a name, the terms, the destination, the price of the products, and the expected
  // status and cost. An order of 600 to 560095 still pays 40, because that pincode's threshold of
  // 1000 stands in for the store's 500. The near position is about 0.28 km away in a straight
  // line, so 10 per km gives 2.8 and a charge of 3. The far one is about 31 km away and would cost
  // over 300; despite its name, maxDeliveryOfKm caps the amount, here at 50, and not the distance.
  const cases: [string, ReturnType<typeof terms> | null, Destination, number, string, number][] = [
    ['the default charge', terms(), to('560001'), 100, 'deliverable', 30],
    ["the pincode's own charge", terms(), to('560034'), 100, 'deliverable', 20],
    ['free from the threshold on', terms(), to('560034'), 500, 'deliverable', 0],
    ['just below the threshold', terms(), to('560034'), 499.99, 'deliverable', 20],
    ["the pincode's threshold replaces the store's", terms(), to('560095'), 600, 'deliverable', 40],
    ['an empty threshold: never free', terms({ freeDeliveryAmt: '' }), to('560001'), 10_000, 'deliverable', 30],
    ['a pincode switched off', terms(), to('560102'), 100, 'not_deliverable', 0],
    ['an unlisted pincode when not all are served', terms({ isAllowAllPincodes: false }), to('110001'), 100, 'not_deliverable', 0],
    ['a listed pincode when not all are served', terms({ isAllowAllPincodes: false }), to('560034'), 100, 'deliverable', 20],
    ['pincodes match as exact text', terms({ isAllowAllPincodes: false }), to(' 560034'), 100, 'not_deliverable', 0],
    ['by distance, rounded up', terms({ isKmBasedDelivery: true, chargesPerKm: '10' }), to('560034', 12.9352, 77.6245), 100, 'deliverable', 3],
    ['by distance, capped', terms({ isKmBasedDelivery: true, chargesPerKm: '10', maxDeliveryOfKm: '50' }), to('560001', 13.1986, 77.7066), 100, 'deliverable', 50],
    ['by distance without a position: the pincode charge', terms({ isKmBasedDelivery: true, chargesPerKm: '10' }), to('560034'), 100, 'deliverable', 20],
    ['no delivery settings at all', null, to('560001'), 100, 'deliverable', 0],
  ];
  for (const [name, settings, destination, productsPrice, status, cost] of cases) {
    // The whole answer is compared, so a refused destination must come back with a cost of 0 and
    // no further fields.
    test(name, () => assert.deepEqual(quoteDelivery(settings, destination, productsPrice, store), { status, cost }));
  }

  test('pickup is charged only where the store offers it at its address', () => {
    // Zero and null mean different things: an empty charge is free pickup and gives 0, while null
    // says pickup cannot be chosen. Null comes back both when the setting is off and when the
    // store has no address to collect from.
    assert.equal(pickupCharge(terms(), store), 10);
    assert.equal(pickupCharge(terms({ storePickupCharges: '' }), store), 0);
    assert.equal(pickupCharge(terms({ isStorePickup: false }), store), null);
    assert.equal(pickupCharge(terms(), readRecord(storeState, {})), null);
  });
});
