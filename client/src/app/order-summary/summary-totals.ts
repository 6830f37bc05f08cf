// The order summary's figures, worked out from the backend's pricing and coupon answers exactly as the backend
// checks them when the order is created: a total it does not reach itself refuses the order.
import type {
  Address,
  CouponAcceptance,
  DeliveryTimeSlot,
  OrderPaymentDetails,
  OrderProduct,
  OrderTotals,
  StorePickup,
} from '@morvela/protocol/records/index';
import { signedAmount } from '../services/currency-sign';
import type { SectionLabels } from '../services/label-table';
import { piecesInPack } from '@morvela/protocol/pack-pieces';

export type CouponDetails = CouponAcceptance['details'];
export type Fulfilment = 'delivery' | 'pickup';

export interface SummaryFigures {
  /** The lines as last priced: the coupon answer's while a coupon is applied, else the pricing answer's. */
  lines: OrderProduct[];
  productsPrice: number;
  deliveryCharge: number;
  couponDiscount: number;
  gst: number;
  /** Payable, in whole rupees. */
  total: number;
}

const roundPaise = (amount: number) => Math.round((amount + Number.EPSILON) * 100) / 100;

/** Rounded to paise first, so that float noise never adds a rupee. */
export const payableRupees = (amount: number) => Math.ceil(roundPaise(amount));

/** The tax inside a charge that includes it. */
const includedTax = (amount: number, percent: number) => (percent > 0 ? roundPaise((amount * percent) / (100 + percent)) : 0);

/** Unit or pack price times quantity, before any "pieces" conversion. */
export function productsSum(lines: readonly Pick<OrderProduct, 'price' | 'quantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

const lineGstSum = (lines: readonly OrderProduct[]) => lines.reduce((sum, line) => sum + (line.gstObj?.total ?? 0), 0);

/**
 * `pickupCharges` is null for delivery. Delivery takes the backend's charge as it comes (it alone decides when
 * delivery is free); pickup replaces it by the pickup charge, whose tax is worked out at the delivery rate.
 */
export function summaryFigures(record: OrderPaymentDetails, coupon: CouponDetails | null, pickupCharges: number | null): SummaryFigures {
  const lines = coupon?.products ?? record.products;
  const couponDiscount = coupon?.totalCouponDiscount ?? 0;
  const productsPrice = productsSum(lines);
  if (pickupCharges !== null) {
    const gst = roundPaise(lineGstSum(lines) + includedTax(pickupCharges, record.deliveryGstObj?.value ?? 0));
    return { lines, productsPrice, deliveryCharge: 0, couponDiscount, gst, total: payableRupees(productsPrice + pickupCharges) - couponDiscount };
  }
  const deliveryCharge = record.delivery.deliveryCost;
  if (coupon) return { lines, productsPrice, deliveryCharge, couponDiscount, gst: coupon.totalGst, total: payableRupees(coupon.totalAmountToPaid) };
  return { lines, productsPrice, deliveryCharge, couponDiscount, gst: record.totalGst, total: payableRupees(record.totalPayable) };
}

/**
 * Deep copies for the order, with the typed notes and no comment pictures. A "pieces" line holds its line
 * total and its number of pieces; the page keeps its unit prices, so a second press converts afresh.
 */
export function orderLines(lines: readonly OrderProduct[], comments: readonly string[]): OrderProduct[] {
  return lines.map((line, i) => {
    const copy: OrderProduct = { ...structuredClone(line), commentMsg: comments[i] ?? line.commentMsg ?? '', commentImgs: [] };
    if (copy.pack?.variantType === 'pieces') {
      copy.totalPieces = piecesInPack(copy.pack.weight) * copy.quantity;
      copy.price = copy.price * copy.quantity;
    }
    return copy;
  });
}

export interface SummaryChoices {
  /** "" unless a coupon is applied. */
  couponId: string;
  /** The text in the coupon field, applied or not. */
  couponName: string;
  scheduledDate: Date | null;
  scheduledTime: DeliveryTimeSlot | null;
  customerGstNo: string;
  billingAddress: Address;
  /** Present only when the order is picked up at the store. */
  pickup: StorePickup | null;
}

export function orderTotals(record: OrderPaymentDetails, figures: SummaryFigures, choices: SummaryChoices): OrderTotals {
  return {
    productsPrice: figures.productsPrice,
    delivery: figures.deliveryCharge,
    couponDiscount: figures.couponDiscount,
    defaultGst: figures.gst,
    totalAmountToPaid: figures.total,
    couponId: choices.couponId,
    couponName: choices.couponName,
    scheduledDate: choices.scheduledDate ?? '',
    scheduledTime: choices.scheduledTime ?? '',
    totalMrp: record.totalMrp,
    discountOnMrp: record.discountOnMrp,
    deliveryGstObj: record.deliveryGstObj,
    customerGstNo: choices.customerGstNo,
    billingAddress: choices.billingAddress,
    ...(choices.pickup ? { storePickupObj: choices.pickup } : {}),
  };
}

export interface PlacingCheck {
  productsPrice: number;
  shopInactive: boolean;
  inactiveMsg: string;
  fulfilment: Fulfilment;
  deliverable: boolean;
  minOrderAmount: number;
  maxOrderAmount: number;
  pincodeMinimum: number;
  scheduleMandatory: boolean;
  hasPlainLines: boolean;
  dateChosen: boolean;
  slotChosen: boolean;
  currency: string;
}

/**
 * The first check that fails, as the alert's text, or null. A closed store refuses every order, buy now
 * included; deliverability and the pincode minimum concern delivery only, as in the backend's check.
 */
export function placingRefusal(check: PlacingCheck, texts: SectionLabels<'ORDER_SUMMARY'>): string | null {
  const { productsPrice, currency } = check;
  const delivery = check.fulfilment === 'delivery';
  if (check.shopInactive) return check.inactiveMsg;
  if (delivery && !check.deliverable) return texts.order_not_deliverable;
  if (productsPrice < check.minOrderAmount) return `${texts.min_amount_for_placing_order} ${signedAmount(currency, check.minOrderAmount)}`;
  if (check.maxOrderAmount !== 0 && productsPrice > check.maxOrderAmount) {
    return `${texts.max_amount_for_placing_order} ${signedAmount(currency, check.maxOrderAmount)}`;
  }
  if (delivery && check.scheduleMandatory && check.hasPlainLines && !(check.dateChosen && check.slotChosen)) return texts.select_delivery_date_time;
  if (delivery && productsPrice < check.pincodeMinimum) return `${texts.min_amount_for_placing_order_on_pincode} ${signedAmount(currency, check.pincodeMinimum)}`;
  return null;
}

export const isSubscriptionLine = (line: Pick<OrderProduct, 'orderType'>) => line.orderType === 'subscription';
