// Repeated deliveries of a product: settings/subscription, subscriptions/{id} and the plan carried in a cart line.
import type { Address } from './address.js';
import type { DateValue } from './common.js';
import type { DeliveryTimeSlot } from './delivery.js';
import type { PaymentMode, PaymentStatus } from './order.js';
import type { Product } from './product.js';

export interface DeliveryBounds {
  min: number;
  max: number;
}

/** settings/subscription; a missing document means subscriptions are off. */
export interface SubscriptionSettings {
  isActive: boolean;
  isCashAllowed: boolean;
  dailyDeliveries: DeliveryBounds;
  weeklyDeliveries: DeliveryBounds;
  monthlyDeliveries: DeliveryBounds;
}

export const SUBSCRIPTION_TYPES = ['daily', 'weekly', 'monthly'] as const;
export type SubscriptionType = (typeof SUBSCRIPTION_TYPES)[number];

export const isSubscriptionType = (value: unknown): value is SubscriptionType => (SUBSCRIPTION_TYPES as readonly unknown[]).includes(value);

/** The product as the subscription modal shows it, with its ids added. */
export type SubscriptionProduct = Partial<Product> & {
  productId: string;
  parentProductId?: string;
  variantValue?: string;
};

export interface SubscriptionPlan {
  qtyPerDay: number;
  product: SubscriptionProduct;
  type: SubscriptionType;
  active: boolean;
  /** The chosen slot, or an empty record. */
  deliverySlot: DeliveryTimeSlot | Record<string, never>;
  /** Weekly plans: weekday names. */
  deliveryDays: string[];
  /** Monthly plans: "01" to "31". */
  deliveryDates: string[];
  totalDeliveries: number;
  totalWeeks: number;
  totalMonths: number;
  discount: number;
  totalMrp: number;
  offerDiscount: number;
  amountPayable: number;
  isCashAllowed?: boolean;
}

/** The payment of a directly paid subscription; cash has `mode` alone. */
export interface SubscriptionPayment {
  completed?: boolean;
  mode: PaymentMode;
  details?: Record<string, unknown> | null;
  status?: PaymentStatus;
}

/** subscriptions/{id} */
export interface ProductSubscription extends SubscriptionPlan {
  createdAt: DateValue;
  active: boolean;
  userId?: string;
  userName?: string;
  /** Planned delivery dates, "YYYY-MM-DD". */
  ordersAt?: string[];
  orderCreated?: number;
  /** The direct path stores the subscriber here instead of `userId`/`userName`. */
  user?: { id: string; name: string };
  payment?: SubscriptionPayment;
  address?: Address;
  billingAddress?: Address;
  /** Removed by the customer or an administrator: kept inactive, left out of the lists. */
  removed?: boolean;
  removedAt?: DateValue;
  /** The cart order the subscription was made from. */
  orderDocId?: string;
}

/** Lists leave out removed subscriptions. */
export const isListedSubscription = (subscription: Pick<ProductSubscription, 'removed'>): boolean => subscription.removed !== true;

/** Completed when as many units were ordered as the plan holds. */
export const isCompletedSubscription = (subscription: Pick<ProductSubscription, 'orderCreated' | 'totalDeliveries'>): boolean =>
  subscription.orderCreated === subscription.totalDeliveries;

/** payment/history/payments/{id}: a gateway payment of a subscription, written by the backend once verified. */
export interface PaymentHistoryEntry {
  paidAt: DateValue;
  subscriptionId: string;
  userId: string;
  mode: 'razorpay' | 'paytm';
  details: Record<string, unknown>;
  type: 'subscription';
  status: 'successful';
  /** Rupees. */
  amount: number;
}
