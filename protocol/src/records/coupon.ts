// Coupon codes features/coupons/codes/{id} and their check at checkout.
import type { Address } from './address.js';
import type { DateValue } from './common.js';
import type { OrderPaymentDetails, OrderProduct } from './order.js';
import type { Product } from './product.js';

export const COUPON_TYPES = ['percentage', 'flat'] as const;
export type CouponType = (typeof COUPON_TYPES)[number];

export const COUPON_APPLICABLE_STATUSES = ['all', 'applicable', 'notApplicable'] as const;
/** Absent counts as "all". */
export type CouponApplicableStatus = (typeof COUPON_APPLICABLE_STATUSES)[number];

/** A product copied into a coupon's list when it was added; identified by `id`. */
export interface CouponProductEntry {
  id: string;
  data: Product;
  isNotApplicable?: boolean;
}

export interface Coupon {
  /** Upper case, no whitespace; unique when created. */
  name: string;
  qty: number;
  perUser: number;
  minOrderAmount: number;
  type: CouponType;
  /** Percent for "percentage", rupees for "flat". */
  amount: number;
  /** Cap of a percentage discount; 0 for "flat". */
  maxDiscount: number;
  /** ISO 8601 date-time text. */
  validUpto: string;
  /** Uses so far; only the backend raises it. */
  usage: number;
  notApplicableProducts: CouponProductEntry[];
  applicableStatus?: CouponApplicableStatus;
  /** Server time of the add. */
  createdAt: DateValue;
}

export interface CouponVerificationRequest {
  code: string;
  paymentDetails: OrderPaymentDetails;
  isGstApplicable: boolean;
  /** Filled by the app; the backend goes by the caller's token instead. */
  userId: string;
  /** The shipping address: with it the total uses the backend's delivery charge. */
  address?: Address;
}

export interface CouponRefusal {
  success: false;
  /** Shown to the customer unchanged. */
  failureMsg: string;
}

export interface CouponAcceptance {
  success?: true;
  data: { couponId: string };
  details: {
    /** 0: the coupon covers none of the cart's lines. */
    totalCouponDiscount: number;
    totalGst: number;
    products: OrderProduct[];
    /** Includes the delivery charge of the payment details. */
    totalAmountToPaid: number;
  };
}

export type CouponVerificationResult = CouponRefusal | CouponAcceptance;
