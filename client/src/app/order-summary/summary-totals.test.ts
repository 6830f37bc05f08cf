/*
 * Checks the order summary against amounts worked out by hand: totals, order lines, refusals to
 * place an order and the terms read from settings. One pricing answer and one coupon answer serve
 * all the totals cases, so changing a price or tax in them moves several expected values at once.
 * The figures from summaryFigures are passed on to orderTotals, as both take the same pricing
 * answer. The refusal cases vary one passing check, and the terms cases read settings that are
 * partly text, partly missing.
 */
import { describe, expect, it } from 'vitest';
import type { Address, DeliverySettings, OrderPaymentDetails, OrderProduct } from '@morvela/protocol/records/index';
import en from '../../assets/i18n/en.json';
import { checkoutDeliveryTerms, checkoutPaymentTerms, defaultFulfilment, pickupOffered } from './checkout-terms';
import {
  orderLines,
  orderTotals,
  placingRefusal,
  summaryFigures,
  type CouponDetails,
  type PlacingCheck,
  type SummaryFigures,
} from './summary-totals';

/**
 * `gst.total` is the tax inside the whole line, not one unit, and is taken as given, so it must
 * fit the price and quantity: 100 × 2 at 5% holds 200 × 5 / 105 = 9.52. `extra` is spread last and
 * therefore overrides any default.
 */
function line(name: string, price: number, quantity: number, gst: { value: number; total: number }, extra: Partial<OrderProduct> = {}): OrderProduct {
  return {
    name, price, quantity, gstObj: gst, productId: name, img: { url: '' }, description: '', commentMsg: '', commentImgs: [],
    maxQty: 0, minQty: 1, gst: gst.value, status: true, stopWhenNoQty: false, totalQty: '', hsn: '', sku: '', barcode: '', ...extra,
  };
}

// Shaped as the backend answers: taxes are included in the amounts and rounded to paise one by one.
const rice = line('rice', 100, 2, { value: 5, total: 9.52 });
/**
 * The tax is 149.5 × 18 / 118 = 22.81. The `mrpPrice` of 160 accounts for the record's totalMrp,
 * 200 + 160 = 360, and its discount of 10.5.
 */
const oil = line('oil', 149.5, 1, { value: 18, total: 22.81 }, { mrpPrice: 160 });
/**
 * The parts must keep agreeing: tax 9.52 + 22.81 + 4.58 = 36.91, and payable 200 + 149.5 + 30 =
 * 379.5. The 4.58 is the tax inside the delivery charge of 30 at 18%.
 */
const record: OrderPaymentDetails = {
  products: [rice, oil],
  delivery: { deliveryCost: 30, status: 'deliverable' },
  totalMrp: 360,
  discountOnMrp: 10.5,
  totalGst: 36.91,
  deliveryGstObj: { value: 18, total: 4.58 },
  totalPayable: 379.5,
};
/** A flat 50 off, shared over the lines; each line's tax is taken after its share. */
const coupon: CouponDetails = {
  totalCouponDiscount: 50,
  totalGst: 32.28,
  products: [
    { ...rice, couponDiscount: 28.61, gstObj: { value: 5, total: 8.16 } },
    { ...oil, couponDiscount: 21.39, gstObj: { value: 18, total: 19.54 } },
  ],
  totalAmountToPaid: 329.5,
};

describe('order summary totals against the backend answers', () => {
  // A null pickup charge means delivery, while 0 is a pickup that costs nothing. A charge of 20
  // holds 20 × 18 / 118 = 3.05 tax, so gst is 32.33 + 3.05 = 35.38, and 369.5 rounds up to 370.
  // With the coupon the line taxes are 8.16 + 19.54 = 27.70, giving 30.75, and the discount comes
  // off after the rounding: 370 − 50 = 320.
  it.each<[string, OrderPaymentDetails, CouponDetails | null, number | null, Partial<SummaryFigures>]>([
    ['delivery', record, null, null, { productsPrice: 349.5, deliveryCharge: 30, couponDiscount: 0, gst: 36.91, total: 380 }],
    ['delivery with a coupon', record, coupon, null, { productsPrice: 349.5, deliveryCharge: 30, couponDiscount: 50, gst: 32.28, total: 330 }],
    ['pickup with a charge', record, null, 20, { deliveryCharge: 0, couponDiscount: 0, gst: 35.38, total: 370 }],
    ['pickup with a charge and a coupon', record, coupon, 20, { deliveryCharge: 0, couponDiscount: 50, gst: 30.75, total: 320 }],
    ['free pickup', record, null, 0, { deliveryCharge: 0, gst: 32.33, total: 350 }],
    ['free delivery as the backend decides it', { ...record, delivery: { deliveryCost: 0, status: 'deliverable' }, totalPayable: 349.5 }, null, null, { deliveryCharge: 0, total: 350 }],
    ['a total of 499.01 rounds up to 500', { ...record, totalPayable: 499.01 }, null, null, { total: 500 }],
  ])('%s', (_name, answer, applied, pickup, expected) => {
    // Only the fields a row names are compared, so a row can change one amount of the answer and
    // leave the rest alone.
    expect(summaryFigures(answer, applied, pickup)).toMatchObject(expected);
  });

  it('uses the coupon answer’s lines while a coupon is applied', () => {
    expect(summaryFigures(record, coupon, null).lines.map((l) => l.couponDiscount)).toEqual([28.61, 21.39]);
    // Identity, not equality: the lines are handed through uncopied, and copying is left to
    // orderLines.
    expect(summaryFigures(record, null, null).lines).toBe(record.products);
  });

  it('hands the figures over as the order totals, with the pickup only on a pickup order', () => {
    const billing = { name: 'Asha', pincode: '560034' } as Address;
    const choices = { couponId: 'c1', couponName: 'SAVE50', scheduledDate: null, scheduledTime: null, customerGstNo: '', billingAddress: billing, pickup: null };
    const totals = orderTotals(record, summaryFigures(record, coupon, null), choices);
    expect(totals).toMatchObject({ productsPrice: 349.5, delivery: 30, couponDiscount: 50, defaultGst: 32.28, totalAmountToPaid: 330 });
    expect(totals).toMatchObject({ scheduledDate: '', scheduledTime: '', totalMrp: 360, discountOnMrp: 10.5, couponId: 'c1' });
    // Looks for the key itself, because a key holding undefined would still count as present here.
    expect('storePickupObj' in totals).toBe(false);
    const pickup = { storeAddress: { address: 'MG Road', city: '', state: '', stateCode: '', lat: null, lng: null }, charges: 20 };
    expect(orderTotals(record, summaryFigures(record, null, 20), { ...choices, pickup }).storePickupObj).toEqual(pickup);
  });
});

describe('order lines', () => {
  // Two packs of six pieces at 120 a pack, with a comment picture that must not reach the order.
  const pieces = line('eggs', 120, 2, { value: 0, total: 0 }, { pack: { weight: '6', variantType: 'pieces', price: 120, perPcPrice: 20 }, commentImgs: ['x'] });

  it('turns a "pieces" line into its line total and piece count, afresh on every press', () => {
    const first = orderLines([pieces, rice], ['ring the bell', '']);
    expect(first.map(({ price, totalPieces, commentMsg, commentImgs }) => ({ price, totalPieces, commentMsg, commentImgs }))).toEqual([
      { price: 240, totalPieces: 12, commentMsg: 'ring the bell', commentImgs: [] },
      { price: 100, totalPieces: undefined, commentMsg: '', commentImgs: [] },
    ]);
    // Changes the copy's nested pack. Were it shared with `pieces`, the next call would count 12 ×
    // 2 = 24 pieces instead of 12.
    first[0]!.pack!.weight = '12';
    expect(orderLines([pieces], [''])[0]).toMatchObject({ price: 240, totalPieces: 12 });
    expect(pieces.price).toBe(120);
  });
});

describe('placing checks', () => {
  // Passes every check: 600 lies above the minimum of 500, a maximum of 0 means no maximum, and a
  // pincode minimum of 0 cannot be missed. Each case below overrides only what it needs.
  const passing: PlacingCheck = {
    productsPrice: 600, shopInactive: false, inactiveMsg: '', fulfilment: 'delivery', deliverable: true, minOrderAmount: 500,
    maxOrderAmount: 0, pincodeMinimum: 0, scheduleMandatory: true, hasPlainLines: true, dateChosen: true, slotChosen: true, currency: 'INR',
  };
  const texts = en.ORDER_SUMMARY;

  // Rows that break two rules at once pin the order of the checks: 100 is also below the minimum,
  // yet the address is reported first. The limits themselves are allowed, so exactly 500 passes.
  it.each<[string, Partial<PlacingCheck>, string | null]>([
    ['everything set', {}, null],
    ['a closed store, even with an empty message, before anything else', { shopInactive: true, deliverable: false }, ''],
    ['an address that is not served, before the minimum', { deliverable: false, productsPrice: 100 }, 'Order is not deliverable at your address.'],
    ['pickup is not refused for an address that is not served', { fulfilment: 'pickup', deliverable: false }, null],
    ['below the minimum', { productsPrice: 499 }, 'Minimum amount for placing order is ₹500'],
    ['exactly the minimum', { productsPrice: 500 }, null],
    ['above the maximum', { maxOrderAmount: 550 }, 'Maximum amount for placing order is ₹550'],
    ['a date without a slot when the schedule is mandatory', { slotChosen: false }, 'Please select delivery Date and Time.'],
    ['no date for pickup', { fulfilment: 'pickup', dateChosen: false, slotChosen: false }, null],
    ['no date with subscription lines only', { hasPlainLines: false, dateChosen: false }, null],
    ['below the pincode minimum', { pincodeMinimum: 700 }, 'Minimum amount for placing order on this Pincode is ₹700'],
  ])('%s', (_name, change, refusal) => {
    // `toBe` keeps "" and null apart: the empty message of a closed store is still a refusal, so
    // callers must compare with null rather than test for truth.
    expect(placingRefusal({ ...passing, ...change }, texts)).toBe(refusal);
  });
});

describe('checkout terms', () => {
  // Pincode 560001 is listed twice with different amounts, and 560034 has null for both of its
  // own, which gives the store's threshold of 500 and a minimum of 0.
  const settings: Partial<DeliverySettings> = {
    freeDeliveryAmt: '500',
    isStorePickup: true,
    storePickupCharges: '20 rupees',
    isDeliverySchedule: false,
    deliveryPincodes: [
      { pincode: '560001', cost: '40', active: true, minAmnt: 300, freeDeliveryAmnt: 1000 },
      { pincode: '560034', cost: '20', active: true, minAmnt: null, freeDeliveryAmnt: null },
      { pincode: '560001', cost: '40', active: true, minAmnt: 250, freeDeliveryAmnt: 800 },
    ],
  };

  it.each<[string, string, number, number]>([
    ['the later entry of a pincode counts', '560001', 800, 250],
    ['an entry without its own threshold keeps the store’s', '560034', 500, 0],
    ['other pincodes take the store’s threshold', '110001', 500, 0],
  ])('%s', (_name, pincode, threshold, minimum) => {
    const terms = checkoutDeliveryTerms(settings, pincode, new Date());
    expect([terms.freeDeliveryThreshold, terms.pincodeMinimum]).toEqual([threshold, minimum]);
  });

  it('offers pickup only at a store address with an address field, and by default when no date is offered', () => {
    const terms = checkoutDeliveryTerms(settings, '560034', new Date());
    expect(terms.pickupCharges).toBe(20);
    // An empty address text is enough; what counts is that the field exists.
    expect([pickupOffered(terms, {}), pickupOffered(terms, { address: '' })]).toEqual([false, true]);
    expect([defaultFulfilment(terms, { address: '' }), defaultFulfilment(terms, {})]).toEqual(['pickup', 'delivery']);
  });

  it('reads missing or empty settings as none, and amounts by their leading whole number', () => {
    expect(checkoutDeliveryTerms(undefined, '560034', new Date()).freeDeliveryThreshold).toBe(0);
    expect(checkoutDeliveryTerms({}, '560034', new Date()).pickupOn).toBe(false);
    // The decimals of "500.75" are dropped, not rounded, and an empty maximum becomes 0, which
    // placingRefusal takes as no limit.
    expect(checkoutPaymentTerms({ minOrderAmount: '500.75', maxOrderAmount: '', isGstApplicable: false })).toEqual({
      minOrderAmount: 500, maxOrderAmount: 0, autoConfirm: false, gstApplicable: false,
    });
    // Tax applies unless the settings say otherwise.
    expect(checkoutPaymentTerms(null).gstApplicable).toBe(true);
  });
});
