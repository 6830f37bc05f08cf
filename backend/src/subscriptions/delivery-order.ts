// The order of one delivery day of a subscription: `qtyPerDay` units at the plan's price, already confirmed,
// paid by the subscription: paid online, or in cash with the cart order that bought it. Only a cash subscription
// of the direct road is paid in cash at the door, delivery by delivery.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { FieldValue, Timestamp } from '@morvela/protocol/docstore/values';
import type { ProductSubscription } from '@morvela/protocol/records/subscription';
import { includedTax, roundPaise } from '../pricing/amounts.js';

/** Midnight of the day in the store's time zone, which is the backend's own. */
function dayStart(day: string): Timestamp {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return Timestamp.fromDate(new Date(year, month - 1, date));
}

export const isPaidSubscription = (subscription: Partial<ProductSubscription>): boolean => subscription.payment?.completed === true;

/** Bought in cash with a cart order: its price is collected with that order, never again at each delivery. */
export const isPaidWithOrder = (subscription: Partial<ProductSubscription>): boolean =>
  typeof subscription.orderDocId === 'string' && subscription.payment?.mode === 'cash';

export function deliveryOrder(subscriptionId: string, subscription: ProductSubscription, day: string): DocumentData {
  const { product, qtyPerDay } = subscription;
  const mrp = Number(product.prodPrice ?? 0);
  const price = Number(product.discountedPrice ?? mrp);
  const gst = Number(product.gst ?? 0);
  const amount = roundPaise(price * qtyPerDay);
  const totalMrp = roundPaise(mrp * qtyPerDay);
  const tax = includedTax(amount, gst);
  const slot = subscription.deliverySlot;
  const payment =
    isPaidSubscription(subscription) || isPaidWithOrder(subscription)
      ? { completed: true, mode: subscription.payment!.mode, details: { subscriptionId }, status: 'completed' }
      : { completed: false, mode: 'cash', details: { amount } };
  return {
    orderId: null,
    orderType: 'subscription',
    subscriptionId,
    products: [
      {
        productId: product.productId,
        ...(product.parentProductId ? { parentProductId: product.parentProductId } : {}),
        name: product.prodName ?? '',
        description: product.prodDesc ?? '',
        img: product.coverPic ?? null,
        quantity: qtyPerDay,
        price,
        ...(price === mrp ? {} : { mrpPrice: mrp }),
        gst,
        gstObj: { value: gst, total: tax },
        orderType: 'subscription',
      },
    ],
    status: 'Confirmed',
    createdAt: FieldValue.serverTimestamp(),
    address: subscription.address ?? {},
    billingAddress: subscription.billingAddress ?? subscription.address ?? {},
    payment,
    userId: subscription.userId,
    userName: subscription.userName ?? '',
    msgId: '',
    discount: 0,
    storePickupObj: {},
    productsPrice: amount,
    delivery: 0,
    couponDiscount: 0,
    couponId: '',
    couponName: '',
    defaultGst: tax,
    totalAmountToPaid: amount,
    walletAmount: 0,
    scheduledDate: dayStart(day),
    scheduledTime: 'start' in slot ? slot : '',
    totalMrp,
    discountOnMrp: roundPaise(totalMrp - amount),
    deliveryGstObj: { value: 0, total: 0 },
    customerGstNo: '',
  };
}
