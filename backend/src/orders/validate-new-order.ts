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
import type { Data } from '../rules/index.js';
import type { CommittedState } from '../wire/access.js';
import { payableRupees, sameAmount, wholeAmount } from '../pricing/amounts.js';
import { checkoutCoupon, checkoutPaths, orderTax, priceCheckout, type Checkout, type PricedLine } from '../pricing/checkout.js';
import { COUPON_NOT_FOUND } from '../pricing/coupon.js';
import { pickupCharge, pincodeMinimum } from '../pricing/delivery.js';
import { destination, isSubscriptionLine, lineChoice, lineName } from '../pricing/lines.js';
import { couponPath, couponUsesQuery } from './coupon-uses.js';

export const REVIEW_CART = 'The prices in your cart have changed. Please review your cart and place the order again.';
const CLOSED = 'The store is not taking orders right now.';

const orderedLine = lineChoice.extend({ price: z.number(), totalPieces: z.number().optional() });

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
  ensureSame(order.productsPrice, checkout.productsPrice);
  checkOrderLimits(checkout);
  const charge = checkFulfilment(order, checkout);
  const { discount, shares } = checkCoupon(order, checkout, state, now);
  ensureSame(order.couponDiscount, discount);
  ensureSame(order.defaultGst, orderTax(checkout, charge, shares));
  ensureSame(order.totalAmountToPaid, payableRupees(checkout.productsPrice + charge - discount));
}

/** The stored price: a "pieces" line holds its line total, every other line its unit price. */
function checkLine(line: PricedLine, sent: z.infer<typeof orderedLine>): void {
  const { choice, price } = line;
  const name = lineName(choice);
  if (!isSubscriptionLine(choice)) {
    const { minQty, maxQty, stopWhenNoQty, totalQty } = price.fields;
    const stock = wholeAmount(totalQty);
    if (minQty && choice.quantity < minQty) refuse(`${name} needs a quantity of at least ${minQty}.`);
    if (maxQty && choice.quantity > maxQty) refuse(`${name} can be ordered ${maxQty} at most.`);
    if (stopWhenNoQty && stock > 0 && choice.quantity > stock) refuse(`Only ${stock} of ${name} are left. Please review your cart.`);
  }
  if (price.pieces === undefined) return ensureSame(sent.price, price.unitPrice);
  ensureSame(sent.price, line.total);
  if (sent.totalPieces !== price.pieces * choice.quantity) refuse(REVIEW_CART);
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
    refuse('Please select delivery Date and Time.');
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
  const uses = state.queryDocs(couponUsesQuery(order.userId, order.couponId)).length;
  const outcome = checkoutCoupon(checkout, stored, uses, now);
  if (!outcome.ok) refuse(`${outcome.message} Please review your cart.`);
  return outcome;
}
