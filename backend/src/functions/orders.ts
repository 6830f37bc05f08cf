// orders-getOrderPaymentDetails and orders-verifyCouponCode: the order summary's figures, priced from the stored
// products, delivery and payment settings and coupons; the figures the app sends are never used.
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { CouponVerificationResult } from '@morvela/protocol/records/coupon';
import type { OrderPaymentDetails } from '@morvela/protocol/records/order';
import { couponDetails, EMPTY_PAYMENT_DETAILS, paymentDetails } from '../pricing/answers.js';
import { checkoutCoupon, checkoutPaths, priceCheckout, type Checkout } from '../pricing/checkout.js';
import { COUPON_NOT_FOUND } from '../pricing/coupon.js';
import type { Destination } from '../pricing/delivery.js';
import { destination, lineChoice, type LineChoice } from '../pricing/lines.js';
import { readAll } from '../pricing/read-all.js';
import { COUPONS, readCouponUses } from '../orders/coupon-uses.js';
import { defineFunction, requireSignedIn } from './registry.js';

async function checkoutOf(db: DocumentStore, uid: string, lines: LineChoice[], to: Destination): Promise<Checkout> {
  const read = await readAll(db, checkoutPaths(uid, lines));
  return priceCheckout(lines, to, read, uid, new Date());
}

export const getOrderPaymentDetails = defineFunction('orders-getOrderPaymentDetails', {
  // No data: the app's start-up call. `isGstApplicable` is the store's own setting, read here.
  input: z.looseObject({ address: destination, products: z.array(lineChoice), isGstApplicable: z.boolean().optional() }).optional(),
  handler: async (data, ctx): Promise<OrderPaymentDetails> => {
    if (data === undefined) return EMPTY_PAYMENT_DETAILS;
    const uid = requireSignedIn(ctx.caller);
    return paymentDetails(await checkoutOf(ctx.db, uid, data.products, data.address));
  },
});

const couponRequest = z.looseObject({
  code: z.string(),
  // The pricing answer the summary holds: an empty map before its first answer.
  paymentDetails: z.looseObject({
    products: z.array(lineChoice).default([]),
    delivery: z.looseObject({ deliveryCost: z.number().nonnegative() }).optional(),
  }),
  /** The shipping address; without it the delivery charge of the pricing answer is shown in the total. */
  address: destination.optional(),
});

const refusal = (failureMsg: string): CouponVerificationResult => ({ success: false, failureMsg });

export const verifyCouponCode = defineFunction('orders-verifyCouponCode', {
  input: couponRequest,
  handler: async ({ code, paymentDetails: sent, address }, ctx): Promise<CouponVerificationResult> => {
    const uid = requireSignedIn(ctx.caller);
    if (sent.products.length === 0) return refusal('Please wait for the price details before applying a coupon.');
    const found = await ctx.db.collection(COUPONS).where('name', '==', code).limit(1).get();
    const coupon = found.docs[0];
    if (!coupon) return refusal(COUPON_NOT_FOUND);
    const priced = await checkoutOf(ctx.db, uid, sent.products, address ?? { pincode: '' });
    const checkout = address ? priced : { ...priced, delivery: { status: 'deliverable' as const, cost: sent.delivery?.deliveryCost ?? 0 } };
    // Counts nothing: the use is counted when an order with the coupon is placed.
    const outcome = checkoutCoupon(checkout, coupon.data(), await readCouponUses(ctx.db, uid, coupon.id), new Date());
    if (!outcome.ok) return refusal(outcome.message);
    return { success: true, data: { couponId: coupon.id }, details: couponDetails(checkout, outcome.discount, outcome.shares) };
  },
});
