// The check of an order a customer creates: the backend prices it again from the stored products, settings
// and coupon, and refuses it when a figure differs from its own, when the store is closed, the address is
// not served, a line can no longer be ordered or a limit is not met. It runs inside the commit (from the
// access rules), so it reads the committed state synchronously.
//
// Placing is idempotent by the document id: the app draws one id per placement (the placement key) and stores
// the order at orders/{placementKey}. A second press writes the same path again, which is an update of the
// stored order, not a second order.
import { z } from 'zod';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { CommittedState, Data } from '../rules/context.js';
import { payableRupees, roundPaise, sameAmount, wholeAmount } from '../pricing/amounts.js';
import { chargeTax, checkoutCoupon, checkoutPaths, lineTax, orderTax, priceCheckout, type Checkout, type PricedLine } from '../pricing/checkout.js';
import { COUPON_NOT_FOUND } from '../pricing/coupon.js';
import { pickupCharge, pincodeMinimum } from '../pricing/delivery.js';
import { destination, isSubscriptionLine, lineChoice, lineName, productPath } from '../pricing/lines.js';
import { CHOOSE_SCHEDULE, scheduleRefusal } from './check-schedule.js';
import { couponPath, couponUsesQuery, pendingCouponUsesQuery } from './coupon-uses.js';
import { checkSubscriptionLine } from '../subscriptions/plan-check.js';

export const REVIEW_CART = 'The prices in your cart have changed. Please review your cart and place the order again.';
const CLOSED = 'The store is not taking orders right now.';

const gstBreakdown = z.looseObject({ value: z.number(), total: z.number() });
const orderedPack = z.looseObject({
  weight: z.string(),
  variantType: z.string().optional(),
  price: z.number().optional(),
  perPcPrice: z.number().optional(),
});
const orderedLine = lineChoice.extend({
  price: z.number(),
  totalPieces: z.number().optional(),
  mrpPrice: z.number().optional(),
  gstObj: gstBreakdown,
  pack: orderedPack.optional(),
});
type OrderedLine = z.infer<typeof orderedLine>;

const newOrder = z.looseObject({
  userId: z.string().min(1),
  products: z.array(orderedLine).min(1),
  address: destination,
  productsPrice: z.number(),
  delivery: z.number(),
  couponDiscount: z.number(),
  couponId: z.string(),
  defaultGst: z.number(),
  totalAmountToPaid: z.number(),
  totalMrp: z.number(),
  discountOnMrp: z.number(),
  deliveryGstObj: gstBreakdown,
  scheduledDate: z.unknown(),
  scheduledTime: z.unknown(),
  storePickupObj: z.looseObject({ charges: z.number().optional() }),
});
type NewOrder = z.infer<typeof newOrder>;

function refuse(message: string): never {
  throw new StoreError('failed-precondition', message);
}

function ensureSame(sent: number, expected: number): void {
  if (!sameAmount(sent, expected)) refuse(REVIEW_CART);
}

/** Throws StoreError "failed-precondition" (or "invalid-argument" for a malformed order) with a message for the customer. */
export function validateNewOrder(data: Data, state: CommittedState, now = new Date()): void {
  const parsed = newOrder.safeParse(data);
  if (!parsed.success) throw new StoreError('invalid-argument', `The order is incomplete (${parsed.error.issues[0]?.path.join('.')}).`);
  const order = parsed.data;
  const paths = checkoutPaths(order.userId, order.products);
  const docs = new Map(paths.map((path) => [path, state.readDoc(path)]));
  const checkout = priceCheckout(order.products, order.address, (path) => docs.get(path), order.userId, now);
  const { terms } = checkout;
  if (terms.store.shopInactive === true) refuse(terms.store.inactiveMsg || CLOSED);
  const gone = checkout.unavailable[0];
  if (gone) refuse(`${lineName(gone.choice)} can no longer be ordered. Please review your cart.`);
  checkout.lines.forEach((line, i) => checkLine(line, order.products[i]!));
  checkSubscriptionLines(order.products, state);
  checkProductLimits(checkout.lines);
  ensureSame(order.productsPrice, checkout.productsPrice);
  checkOrderLimits(checkout);
  const charge = checkFulfilment(order, checkout);
  const schedule = scheduleRefusal(terms.delivery, order.scheduledDate, order.scheduledTime, now);
  if (schedule !== null) refuse(schedule);
  const { discount, shares } = checkCoupon(order, checkout, state, now);
  ensureSame(order.couponDiscount, discount);
  checkout.lines.forEach((line, i) => checkLineTax(line, order.products[i]!, shares[i]));
  checkPrintedTotals(order, checkout);
  ensureSame(order.defaultGst, orderTax(checkout, charge, shares));
  ensureSame(order.totalAmountToPaid, payableRupees(checkout.productsPrice + charge - discount));
}

/** Figures that are printed (the GST invoice, the order pages) though nobody pays by them. */
function checkPrintedTotals(order: NewOrder, checkout: Checkout): void {
  ensureSame(order.totalMrp, roundPaise(checkout.totalMrp));
  ensureSame(order.discountOnMrp, roundPaise(checkout.totalMrp - checkout.productsPrice));
  // The summary shows the GST of the quoted delivery charge, pickup or not.
  ensureSameTax(order.deliveryGstObj, chargeTax(checkout, checkout.delivery.cost));
}

function checkLineTax(line: PricedLine, sent: OrderedLine, couponShare: number | undefined): void {
  ensureSameTax(sent.gstObj, lineTax(line, couponShare));
}

function ensureSameTax(sent: z.infer<typeof gstBreakdown>, expected: { value: number; total: number }): void {
  ensureSame(sent.value, expected.value);
  ensureSame(sent.total, expected.total);
}

/** Optional figures: absent where the backend has none, equal where it has one. */
function ensureSameOptional(sent: number | undefined, expected: number | undefined): void {
  if (sent === undefined && expected === undefined) return;
  if (sent === undefined || expected === undefined) refuse(REVIEW_CART);
  ensureSame(sent, expected);
}

/** The stored price: a "pieces" line holds its line total, every other line its unit price. */
function checkLine(line: PricedLine, sent: OrderedLine): void {
  const { choice, price } = line;
  const name = lineName(choice);
  if (!isSubscriptionLine(choice)) {
    const { minQty, stopWhenNoQty, totalQty } = price.fields;
    const stock = wholeAmount(totalQty);
    if (minQty && choice.quantity < minQty) refuse(`${name} needs a quantity of at least ${minQty}.`);
    if (stopWhenNoQty && stock > 0 && choice.quantity > stock) refuse(`Only ${stock} of ${name} are left. Please review your cart.`);
  }
  ensureSameOptional(sent.mrpPrice, price.mrpPrice);
  if (sent.pack?.price !== undefined) ensureSame(sent.pack.price, price.unitPrice);
  // The administrator's piece editor reprices a "pieces" line from its pack's price of one piece.
  ensureSameOptional(sent.pack?.perPcPrice, price.pieces === undefined ? undefined : price.unitPrice / price.pieces);
  if (price.pieces === undefined) return ensureSame(sent.price, price.unitPrice);
  ensureSame(sent.price, line.total);
  if (sent.totalPieces !== price.pieces * choice.quantity) refuse(REVIEW_CART);
}

function checkSubscriptionLines(lines: OrderedLine[], state: CommittedState): void {
  for (const line of lines.filter(isSubscriptionLine)) {
    const check = checkSubscriptionLine(line, state.readDoc);
    if (!check.ok) refuse(check.message);
  }
}

/** A product's limit counts all its lines together (two packs of one product are one product). */
function checkProductLimits(lines: PricedLine[]): void {
  const ordered = new Map<string, { line: PricedLine; quantity: number }>();
  for (const line of lines) {
    const path = productPath(line.choice);
    if (path === null || isSubscriptionLine(line.choice)) continue;
    const seen = ordered.get(path);
    ordered.set(path, { line: seen?.line ?? line, quantity: (seen?.quantity ?? 0) + line.choice.quantity });
  }
  for (const { line, quantity } of ordered.values()) {
    const { maxQty } = line.price.fields;
    if (maxQty && quantity > maxQty) refuse(`${lineName(line.choice)} can be ordered ${maxQty} at most.`);
  }
}

function checkOrderLimits({ productsPrice, terms }: Checkout): void {
  const minimum = wholeAmount(terms.payment.minOrderAmount);
  const maximum = wholeAmount(terms.payment.maxOrderAmount);
  if (productsPrice < minimum) refuse(`Minimum amount for placing order is ${terms.currency} ${minimum}`);
  if (maximum > 0 && productsPrice > maximum) refuse(`Maximum amount for placing order is ${terms.currency} ${maximum}`);
}

/** The delivery or pickup charge the order must carry. */
function checkFulfilment(order: NewOrder, checkout: Checkout): number {
  const { terms, delivery, productsPrice } = checkout;
  if (order.storePickupObj.charges !== undefined) {
    const charge = pickupCharge(terms.delivery, terms.store);
    if (charge === null) refuse('Store pickup is not offered. Please review your order.');
    ensureSame(order.storePickupObj.charges, charge);
    ensureSame(order.delivery, 0);
    return charge;
  }
  if (delivery.status === 'not_deliverable') refuse('Order is not deliverable at your address.');
  const minimum = pincodeMinimum(terms.delivery, order.address.pincode);
  if (productsPrice < minimum) refuse(`Minimum amount for placing order on this Pincode is ${terms.currency} ${minimum}`);
  const scheduleNeeded = terms.delivery?.isDeliverySchedule === true && terms.delivery.isDeliveryScheduleMandatory === true;
  const hasPlainLines = order.products.some((line) => !isSubscriptionLine(line));
  if (scheduleNeeded && hasPlainLines && (isEmpty(order.scheduledDate) || isEmpty(order.scheduledTime))) {
    refuse(CHOOSE_SCHEDULE);
  }
  ensureSame(order.delivery, delivery.cost);
  return delivery.cost;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function checkCoupon(order: NewOrder, checkout: Checkout, state: CommittedState, now: Date): { discount: number; shares: number[] } {
  if (order.couponId === '') return { discount: 0, shares: [] };
  const path = couponPath(order.couponId);
  const stored = path === null ? undefined : state.readDoc(path);
  if (stored === undefined) refuse(`${COUPON_NOT_FOUND} Please review your cart.`);
  // Inside the placing commit: an order placed a moment ago, not yet counted in `usage`, takes its use too.
  const uses = {
    byCustomer: state.queryDocs(couponUsesQuery(order.userId, order.couponId)).length,
    pending: state.queryDocs(pendingCouponUsesQuery(order.couponId)).length,
  };
  const outcome = checkoutCoupon(checkout, stored, uses, now);
  if (!outcome.ok) refuse(`${outcome.message} Please review your cart.`);
  return outcome;
}
