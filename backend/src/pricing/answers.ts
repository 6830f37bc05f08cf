// The figures the order summary shows, in the shapes it reads: the pricing answer and a coupon's acceptance.
import type { CouponAcceptance } from '@morvela/protocol/records/coupon';
import type { OrderPaymentDetails, OrderProduct } from '@morvela/protocol/records/order';
import { roundPaise } from './amounts.js';
import { chargeTax, lineTax, orderTax, type Checkout, type PricedLine } from './checkout.js';

/** Figures a line may carry from an earlier answer; the new answer sets its own. */
const STALE_FIELDS = ['dealDiscount', 'retailDiscount', 'couponDiscount', 'gstObj', 'mrpPrice', 'totalPieces'];

/** The line as the customer chose it, with the stored product's figures. */
export function orderLine(line: PricedLine, couponShare?: number): OrderProduct {
  const { price, choice } = line;
  const kept = Object.fromEntries(Object.entries(choice).filter(([field]) => !STALE_FIELDS.includes(field)));
  // The administrator's piece editor prices a "pieces" line from its pack, so the pack carries stored prices too.
  const pack = choice.pack && { ...choice.pack, price: price.unitPrice, ...(price.pieces ? { perPcPrice: price.unitPrice / price.pieces } : {}) };
  return {
    ...kept,
    ...price.fields,
    ...(pack ? { pack } : {}),
    price: price.unitPrice,
    ...(price.mrpPrice === undefined ? {} : { mrpPrice: price.mrpPrice }),
    gstObj: lineTax(line, couponShare),
    ...(couponShare === undefined ? {} : { couponDiscount: couponShare }),
  } as OrderProduct;
}

export function paymentDetails(checkout: Checkout): OrderPaymentDetails {
  const { delivery, productsPrice, totalMrp } = checkout;
  return {
    products: checkout.lines.map((line) => orderLine(line)),
    delivery: { deliveryCost: delivery.cost, status: delivery.status },
    totalMrp: roundPaise(totalMrp),
    discountOnMrp: roundPaise(totalMrp - productsPrice),
    totalGst: orderTax(checkout, delivery.cost),
    deliveryGstObj: chargeTax(checkout, delivery.cost),
    totalPayable: roundPaise(productsPrice + delivery.cost),
  };
}

/** The summary's figures with a coupon of `discount` rupees spread over the lines as `shares`. */
export function couponDetails(checkout: Checkout, discount: number, shares: number[]): CouponAcceptance['details'] {
  const charge = checkout.delivery.cost;
  return {
    totalCouponDiscount: discount,
    totalGst: orderTax(checkout, charge, shares),
    products: checkout.lines.map((line, i) => orderLine(line, shares[i] ?? 0)),
    totalAmountToPaid: roundPaise(checkout.productsPrice + charge - discount),
  };
}

/** The answer of a start-up call, and of pricing nothing. */
export const EMPTY_PAYMENT_DETAILS: OrderPaymentDetails = {
  products: [],
  delivery: { deliveryCost: 0, status: 'deliverable' },
  totalMrp: 0,
  discountOnMrp: 0,
  totalGst: 0,
  deliveryGstObj: { value: 0, total: 0 },
  totalPayable: 0,
};
