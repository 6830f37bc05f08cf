// Callable backend functions: their names, and the request and answer each caller relies on.
import type { Address } from './records/address.js';
import type { CartItem, CartLine } from './records/cart.js';
import type { LatLng } from './records/common.js';
import type { CouponVerificationRequest, CouponVerificationResult } from './records/coupon.js';
import type { Order, OrderPaymentDetails } from './records/order.js';
import type { Product } from './records/product.js';
import type { SubscriptionPlan } from './records/subscription.js';
import type { LoginMode } from './records/user.js';

export const FUNCTION_NAMES = [
  'cart-getUpdatedCartProducts',
  'orders-getOrderPaymentDetails',
  'orders-verifyCouponCode',
  'payments-openCardCheckout',
  'payments-getCheckSumApi',
  'payments-saveOrderPaymentDetails',
  'payments-ac_saveOrderPaymentDetails',
  'payments-paymentWithCash',
  'payments-ac_paymentWithCash',
  'payments-completePaymentWithWallet',
  'payments-updateUserWalletAmount',
  'wallet-orderPaymentWithWallet',
  'wallet-openTopUp',
  'wallet-addMoneyToWalletByUser',
  'wallet-addMoneyToSingleUserWallet',
  'wallet-chargeUser',
  'payments-owedToCustomer',
  'users-checkUserExistenceByPhone',
  'users-getUserOrders',
  'location-getAddressFromLatLng',
  'location-getLatLng',
  'location-getDirections',
  'products-makeCopies',
  'products-sendPriceRequest',
  'products-acceptPriceRequest',
  'subscriptions-payWithCash',
  'subscriptions-openCardCheckout',
  'subscriptions-getCheckSum',
  'subscriptions-savePayment',
] as const;

export type FunctionName = (typeof FUNCTION_NAMES)[number];

/** Not a callable: an HTTPS GET with the bearer ID token (empty for visitors), answering {key}. */
export const SEARCH_KEY_FUNCTION = 'search-getSearchKey';

export interface SearchKeyAnswer {
  key: string;
}

/** Payments and top-ups count as done only when `status` is exactly "success". */
export interface PaymentAnswer {
  status: string;
}

export const PAYMENT_SUCCESS = 'success';

/** What the card gateway's checkout reports on success; the backend verifies the signature. */
export interface CardPaymentReport {
  paymentId: string;
  orderId: string;
  signature: string;
}

/** The card gateway's checkout opened by the backend for the amount due of a stored order. */
export interface CardCheckoutAnswer extends PaymentAnswer {
  key: string;
  /** The gateway's order id. */
  orderId: string;
  /** Paise, a whole number. */
  amount: number;
  currency: string;
  /** True when the test gateway serves: the app shows its marked test checkout. */
  test: boolean;
}

/** What the gateway reported: the card gateway's signed report, or the wallet gateway's whole response record. */
export type GatewayTransaction = CardPaymentReport | Record<string, unknown>;

export interface OrderPaymentDetailsRequest {
  address: Address;
  products: CartItem[];
  isGstApplicable: boolean;
}

export interface GatewayPaymentRequest {
  /** The stored order with `walletAmount`, without its document id (auto-confirm orders carry `orderDocId`). */
  order: Order;
  mode: 'razorpay' | 'paytm';
  txnRes: GatewayTransaction;
  /** Razorpay: paise as a number; Paytm: TXN_AMOUNT as text (rupees). */
  amount: number | string;
}

/** All texts. */
export interface CheckSumRequest {
  orderId: string;
  customerId: string;
  /** The phone without its first three characters. */
  phoneNo: string;
  txnAmount: string;
}

export interface CheckSumAnswer {
  checksum: string;
  mid: string;
  /** True when the test gateway serves. */
  test: boolean;
  /** The hosted gateway's web checkout, where the transaction is posted; absent for the test gateway. */
  checkoutUrl?: string;
}

export interface UpdateUserWalletAmountRequest {
  walletAmount: number;
  /** The order's document id. */
  orderId: string;
  userId: string;
}

export interface WalletTopUpRequest {
  uid: string;
  mode: 'razorpay' | 'paytm';
  txnDetails: GatewayTransaction;
  /** Rupees. */
  amount: number;
  /** The balance the page showed; not trusted. */
  balance: number;
  /** A document id the app drew in users/{uid}/walletTransactions; Paytm's ORDER_ID too. */
  txnId: string;
}

/** Opens a top-up for the amount before its checkout: the backend checks the ceiling and makes the gateway order. */
export interface WalletTopUpOpening {
  mode: 'razorpay' | 'paytm';
  /** Rupees, at most two decimals. */
  amount: number;
  /** A document id the app drew in users/{uid}/walletTransactions; the top-up's entry is stored under it. */
  txnId: string;
}

/** The card gateway's checkout for the top-up (razorpay only; paytm answers the status alone). */
export interface WalletTopUpCheckout extends PaymentAnswer {
  key?: string;
  orderId?: string;
  /** Paise, a whole number. */
  amount?: number;
  currency?: string;
  test?: boolean;
}

export interface WalletCreditRequest {
  /** A whole number; the administrator's dialog lets it be negative. */
  amount: number;
  storeName: string;
  uid: string;
}

export interface WalletChargeRequest extends WalletCreditRequest {
  message: string;
}

/** Credit and charge count as done when `status` is truthy. */
export interface WalletAdminAnswer {
  status: unknown;
}

/** A gateway payment the store took but could not apply: owed back to the customer. */
export interface OwedPayment {
  /** "<mode>-<gateway payment id>". */
  id: string;
  /** Rupees. */
  amount: number;
  mode: 'razorpay' | 'paytm';
  reason: string;
  /** Milliseconds; null when unknown. */
  at: number | null;
}

export interface PaymentsOwedAnswer {
  payments: OwedPayment[];
}

export interface UserExistenceAnswer {
  isExist: boolean;
  mode?: LoginMode | '';
}

/** The status of a geocoding answer when the store has no geocoder (no maps key): the address must be typed. */
export const NO_GEOCODER = 'NOT_CONFIGURED';

/** A reverse-geocoding answer; the app reads `results[0]` only. */
export interface AddressFromLatLngAnswer {
  status: string;
  success?: boolean;
  results: {
    formatted_address: string;
    address_components: { types: string[]; long_name: string }[];
  }[];
}

export interface LatLngRequest {
  /** The address line only. */
  deliveryAddress: string;
  /** The order number. */
  orderId: number;
}

/** "OK" with a point, "ZERO_RESULTS" when the address is not found. */
export interface LatLngAnswer {
  status: string;
  results: { geometry: { location: LatLng } }[];
}

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
}

/**
 * A driving route: "OK" with its line (origin to destination) and length; otherwise the directions service's
 * status ("NOT_FOUND", "ZERO_RESULTS", "MAX_ROUTE_LENGTH_EXCEEDED": the address cannot be reached; others: the
 * service failed), or NO_GEOCODER when the store has no maps key.
 */
export type DirectionsAnswer = { status: 'OK'; path: LatLng[]; distanceMeters: number } | { status: string };

export interface MakeCopiesRequest {
  /** 1 to 10. */
  copies: number;
  product: { id: string; data: Product };
}

export interface PriceRequestAnswer {
  status: 'sent' | 'already_sent' | 'accepted';
}

/** The plan the summary page pays directly, with the chosen addresses; the backend recomputes its figures. */
export interface DirectSubscriptionRequest {
  plan: SubscriptionPlan & { address?: Address; billingAddress?: Address };
  /** Drawn once per Subscribe press (a document id): repeated calls with one key make one subscription. */
  requestKey: string;
}

export interface SubscriptionAnswer extends PaymentAnswer {
  subscriptionId: string;
}

/** The card checkout for the amount the backend computed; the app reports its result to "subscriptions-savePayment". */
export interface SubscriptionCardCheckoutAnswer extends CardCheckoutAnswer {
  subscriptionId: string;
}

export interface SubscriptionCheckSumRequest extends DirectSubscriptionRequest {
  /** The phone without its first three characters. */
  phoneNo: string;
}

/** The wallet gateway's transaction: ORDER_ID is `subscriptionId`, TXN_AMOUNT is `txnAmount`. */
export interface SubscriptionCheckSumAnswer extends CheckSumAnswer {
  subscriptionId: string;
  txnAmount: string;
}

/** Verified with the gateway before the subscription counts as paid. */
export interface SubscriptionPaymentRequest {
  subscriptionId: string;
  mode: 'razorpay' | 'paytm';
  txnRes: GatewayTransaction;
}

/** Request and answer of each callable. */
export interface FunctionContracts {
  /** Called with the caller's uid as a plain text ("" at start-up, result ignored). */
  'cart-getUpdatedCartProducts': { request: string; answer: CartLine[] };
  /** Called without data at start-up, result ignored. */
  'orders-getOrderPaymentDetails': { request: OrderPaymentDetailsRequest | undefined; answer: OrderPaymentDetails };
  'orders-verifyCouponCode': { request: CouponVerificationRequest; answer: CouponVerificationResult };
  'payments-openCardCheckout': { request: { order: Order }; answer: CardCheckoutAnswer };
  'payments-getCheckSumApi': { request: CheckSumRequest; answer: CheckSumAnswer };
  'payments-saveOrderPaymentDetails': { request: GatewayPaymentRequest; answer: PaymentAnswer };
  'payments-ac_saveOrderPaymentDetails': { request: GatewayPaymentRequest; answer: PaymentAnswer };
  /** The stored order with `walletAmount`. */
  'payments-paymentWithCash': { request: Order; answer: PaymentAnswer };
  /** The in-memory auto-confirm order; on success the backend has stored it. */
  'payments-ac_paymentWithCash': { request: Order; answer: PaymentAnswer };
  'payments-completePaymentWithWallet': { request: Order; answer: PaymentAnswer };
  /** The answer is ignored. */
  'payments-updateUserWalletAmount': { request: UpdateUserWalletAmountRequest; answer: unknown };
  'wallet-orderPaymentWithWallet': { request: Order; answer: PaymentAnswer };
  'wallet-openTopUp': { request: WalletTopUpOpening; answer: WalletTopUpCheckout };
  'wallet-addMoneyToWalletByUser': { request: WalletTopUpRequest; answer: PaymentAnswer };
  'wallet-addMoneyToSingleUserWallet': { request: WalletCreditRequest; answer: WalletAdminAnswer };
  'wallet-chargeUser': { request: WalletChargeRequest; answer: WalletAdminAnswer };
  /** Administrators only. */
  'payments-owedToCustomer': { request: { uid: string }; answer: PaymentsOwedAnswer };
  /** Called by visitors with the phone and its country code. */
  'users-checkUserExistenceByPhone': { request: string; answer: UserExistenceAnswer };
  /** Listed for the platform but never called by the app. */
  'users-getUserOrders': { request: unknown; answer: unknown };
  'location-getAddressFromLatLng': { request: LatLng; answer: AddressFromLatLngAnswer };
  'location-getLatLng': { request: LatLngRequest; answer: LatLngAnswer };
  'location-getDirections': { request: DirectionsRequest; answer: DirectionsAnswer };
  'products-makeCopies': { request: MakeCopiesRequest; answer: { success: boolean } };
  /** Called with the caller's uid as a plain text. */
  'products-sendPriceRequest': { request: string; answer: PriceRequestAnswer };
  /** Called with the customer's uid as a plain text. */
  'products-acceptPriceRequest': { request: string; answer: PriceRequestAnswer };
  'subscriptions-payWithCash': { request: DirectSubscriptionRequest; answer: SubscriptionAnswer };
  'subscriptions-openCardCheckout': { request: DirectSubscriptionRequest; answer: SubscriptionCardCheckoutAnswer };
  'subscriptions-getCheckSum': { request: SubscriptionCheckSumRequest; answer: SubscriptionCheckSumAnswer };
  'subscriptions-savePayment': { request: SubscriptionPaymentRequest; answer: SubscriptionAnswer };
}

export type FunctionRequest<N extends FunctionName> = FunctionContracts[N]['request'];
export type FunctionAnswer<N extends FunctionName> = FunctionContracts[N]['answer'];
