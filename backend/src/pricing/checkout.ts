// A checkout priced from the stored records: the lines, the products total, delivery and the tax rates.
// The records are read first (sync in the access rules, async in the functions) and handed in as `read`.
import type { GstBreakdown } from '@morvela/protocol/records/common';
import { includedTax, percentAmount, roundPaise } from './amounts.js';
import { applyCoupon, type CouponLine, type CouponOutcome, type CouponUses } from './coupon.js';
import { quoteDelivery, type DeliveryQuote, type Destination } from './delivery.js';
import { priceLine, type LinePrice } from './line-price.js';
import { parentPath, productPath, type LineChoice } from './lines.js';
import {
  customerRecord,
  deliveryTerms,
  environmentSwitches,
  paymentTerms,
  readRecord,
  storeState,
  storedCoupon,
  type DeliveryTerms,
  type PaymentTerms,
  type StoreState,
} from './records.js';

/** A document's data as stored, or undefined when it does not exist. */
export type ReadData = (path: string) => unknown;

const TERMS = {
  delivery: 'features/delivery',
  payment: 'payment/info',
  store: 'settings/store',
  environment: 'settings/environment',
} as const;

const DEFAULT_CURRENCY = 'INR';

export interface StoreTerms {
  /** null: the store has no delivery settings. */
  delivery: DeliveryTerms | null;
  payment: PaymentTerms;
  store: StoreState;
  currency: string;
  gstApplicable: boolean;
  /** GST percent of delivery and pickup charges. */
  chargesGstPercent: number;
}

export interface PricedLine {
  choice: LineChoice;
  price: LinePrice;
  /** Unit or pack price times quantity. */
  total: number;
  gstPercent: number;
}

export interface Checkout {
  terms: StoreTerms;
  /** Lines that can be ordered now, in their order. */
  lines: PricedLine[];
  /** Lines that cannot: gone, switched off, out of stock or changed. */
  unavailable: PricedLine[];
  productsPrice: number;
  totalMrp: number;
  delivery: DeliveryQuote;
}

/** The documents that price these lines for this customer. */
export function linePaths(uid: string, lines: LineChoice[]): string[] {
  const products = lines.flatMap((line) => [productPath(line), parentPath(line)]).filter((path): path is string => path !== null);
  return [...new Set([TERMS.environment, `users/${uid}`, ...products])];
}

/** Every document a checkout of these lines reads. */
export function checkoutPaths(uid: string, lines: LineChoice[]): string[] {
  return [...new Set([...Object.values(TERMS), ...linePaths(uid, lines)])];
}

function readTerms(read: ReadData): StoreTerms {
  const delivery = read(TERMS.delivery);
  const payment = readRecord(paymentTerms, read(TERMS.payment));
  const gstApplicable = payment.isGstApplicable !== false;
  return {
    delivery: delivery === undefined ? null : readRecord(deliveryTerms, delivery),
    payment,
    store: readRecord(storeState, read(TERMS.store)),
    currency: readRecord(environmentSwitches, read(TERMS.environment)).currencyCode || DEFAULT_CURRENCY,
    gstApplicable,
    chargesGstPercent: gstApplicable ? percentAmount(payment.defaultGst) : 0,
  };
}

/** Retailer prices go to customers with the retailer sub-role while the store gives them. */
function isRetailer(read: ReadData, uid: string | null): boolean {
  if (uid === null) return false;
  const retailPrices = readRecord(environmentSwitches, read(TERMS.environment)).priceForRetail === true;
  return retailPrices && readRecord(customerRecord, read(`users/${uid}`)).subRole === 'retailer';
}

export function priceLines(lines: LineChoice[], read: ReadData, uid: string | null, now: Date): PricedLine[] {
  const viewer = { retailer: isRetailer(read, uid), now };
  return lines.map((choice) => {
    const path = productPath(choice);
    // An option whose product was deleted is not for sale, even while its own record lingers.
    const parent = parentPath(choice);
    const orphan = parent !== null && read(parent) === undefined;
    const price = priceLine(choice, path === null || orphan ? undefined : read(path), viewer);
    return { choice, price, total: price.unitPrice * choice.quantity, gstPercent: price.fields.gst };
  });
}

export function priceCheckout(lines: LineChoice[], destination: Destination, read: ReadData, uid: string, now: Date): Checkout {
  const terms = readTerms(read);
  const priced = priceLines(lines, read, uid, now).map((line) => (terms.gstApplicable ? line : { ...line, gstPercent: 0 }));
  const orderable = priced.filter((line) => line.price.available);
  const productsPrice = orderable.reduce((sum, line) => sum + line.total, 0);
  return {
    terms,
    lines: orderable,
    unavailable: priced.filter((line) => !line.price.available),
    productsPrice,
    totalMrp: orderable.reduce((sum, line) => sum + (line.price.mrpPrice ?? line.price.unitPrice) * line.choice.quantity, 0),
    delivery: quoteDelivery(terms.delivery, destination, productsPrice, terms.store),
  };
}

/** A stored coupon on this checkout, with the orders that used it so far (the customer's, and all not yet counted). */
export function checkoutCoupon(checkout: Checkout, coupon: unknown, uses: CouponUses, now: Date): CouponOutcome {
  const { productsPrice, terms } = checkout;
  const context = { productsPrice, usesByCustomer: uses.byCustomer, pendingUses: uses.pending, now, currency: terms.currency };
  return applyCoupon(readRecord(storedCoupon, coupon), couponLines(checkout), context);
}

function couponLines(checkout: Checkout): CouponLine[] {
  return checkout.lines.map(({ choice, total }) => ({
    productIds: [choice.productId, ...(choice.parentProductId ? [choice.parentProductId] : [])],
    total,
  }));
}

/** The tax inside a line, after its share of a coupon. */
export function lineTax(line: PricedLine, couponShare = 0): GstBreakdown {
  return { value: line.gstPercent, total: includedTax(line.total - couponShare, line.gstPercent) };
}

/** The tax inside a delivery or pickup charge. */
export function chargeTax(checkout: Checkout, charge: number): GstBreakdown {
  const percent = checkout.terms.chargesGstPercent;
  return { value: percent, total: includedTax(charge, percent) };
}

/** The order's GST: inside its lines (after the coupon) and inside its delivery or pickup charge. */
export function orderTax(checkout: Checkout, charge: number, couponShares: number[] = []): number {
  const lines = checkout.lines.reduce((sum, line, i) => sum + lineTax(line, couponShares[i]).total, 0);
  return roundPaise(lines + chargeTax(checkout, charge).total);
}
