// Orders: orders/{id}, their lines, payment and the pricing answer the order summary works from.
import type { Address } from './address.js';
import type { CartItem } from './cart.js';
import type { DateValue, GstBreakdown, LatLng } from './common.js';
import type { DeliveryStatus, DeliveryTimeSlot } from './delivery.js';
import type { StoreAddress } from './settings.js';

export const ORDER_STATUSES = ['Pending', 'Confirmed', 'Rejected', 'Cancelled', 'Dispatched', 'Delivered', 'Returned'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Orders still under way: neither delivered nor cancelled, rejected or returned. */
export const OPEN_ORDER_STATUSES = ['Pending', 'Confirmed', 'Dispatched'] as const satisfies readonly OrderStatus[];

/** settings/orderLimits: how many orders one customer may have open, and place in 24 hours. */
export interface OrderLimits {
  maxOpenOrders: number;
  maxOrdersPerDay: number;
}

export const ORDER_LIMIT_DEFAULTS: OrderLimits = { maxOpenOrders: 20, maxOrdersPerDay: 100 };

export const PAYMENT_STATUSES = ['pending', 'failed', 'completed'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

export const PAYMENT_MODES = ['cash', 'razorpay', 'paytm', 'upiManual', 'wallet'] as const;
/** null: not chosen yet. */
export type PaymentMode = (typeof PAYMENT_MODES)[number] | null;

export interface OrderPayment {
  completed: boolean;
  mode: PaymentMode;
  /** {amount} when cash is chosen on the auto-confirm path; gateway data written by the backend. */
  details: Record<string, unknown> | null;
  /** Present from the start on auto-confirm orders, otherwise once a payment writes it. */
  status?: PaymentStatus;
  /** Download URL of the manual UPI screenshot. */
  screenshot?: string;
}

/** A gateway payment that was cancelled or failed: nothing was paid. */
export const FAILED_PAYMENT = { completed: false, mode: null, details: null, status: 'failed' } as const satisfies OrderPayment;

/** A checkout line as priced by the backend, frozen into the order. */
export interface OrderProduct extends CartItem {
  gstObj?: GstBreakdown;
  couponDiscount?: number;
  /** "pieces" lines: the number of pieces; `price` is then the line total. */
  totalPieces?: number;
}

export interface StorePickup {
  storeAddress: StoreAddress;
  charges: number;
}

export interface OrderInvoice {
  /** "generated" once the invoice is ready. */
  status: string;
  url: string;
}

/** The amounts and choices settled on the order summary, stored on the order as they are. */
export interface OrderAmounts {
  productsPrice: number;
  delivery: number;
  couponDiscount: number;
  defaultGst: number;
  /** Payable before any wallet part. */
  totalAmountToPaid: number;
  couponId: string;
  couponName: string;
  /** A timestamp on the manual path, a long date text on the auto-confirm path, "" when none. */
  scheduledDate: DateValue | string;
  scheduledTime: DeliveryTimeSlot | '';
  totalMrp: number;
  discountOnMrp: number;
  deliveryGstObj: GstBreakdown;
  customerGstNo: string;
  billingAddress: Address;
}

/** The totals the order summary hands to the order. */
export interface OrderTotals extends OrderAmounts {
  storePickupObj?: StorePickup;
}

export interface Order extends OrderAmounts {
  /** The order number the backend gives; null until then. Looked up by value and type. */
  orderId: number | null;
  products: OrderProduct[];
  status: OrderStatus;
  /** Absent on an auto-confirm order until it is stored. */
  createdAt?: DateValue;
  address: Address;
  payment: OrderPayment;
  userId: string;
  userName: string;
  /** Id drawn in chats/{userId}/messages for the order's first chat message. */
  msgId: string;
  /** Always 0. */
  discount: number;
  /** An empty map on an order that is not picked up at the store. */
  storePickupObj: StorePickup | Record<string, never>;
  deliveryLatLng?: LatLng;
  /** Rupees paid from the store wallet. */
  walletAmount?: number;
  /** Written by the backend: paid through a demo store's test gateway, so no money was received. */
  testPayment?: true;
  message?: string;
  deliveryAgentId?: string;
  deliveryStatus?: DeliveryStatus;
  invoice?: OrderInvoice;
  orderType?: 'subscription';
  /** Carried in memory by the auto-confirm payment path, not a stored field. */
  orderDocId?: string;
}

/** The answer of "orders-getOrderPaymentDetails". */
export interface OrderPaymentDetails {
  products: OrderProduct[];
  /** `status` "not_deliverable" refuses the order. */
  delivery: { deliveryCost: number; status: string };
  totalMrp: number;
  discountOnMrp: number;
  totalGst: number;
  deliveryGstObj: GstBreakdown;
  totalPayable: number;
}
