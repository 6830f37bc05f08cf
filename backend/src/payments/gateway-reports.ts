// What the app reports after a gateway checkout is never taken on trust: the signature is checked, the payment is
// bound to this order, and the gateway's own server says what was paid.
import { z } from 'zod';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { FunctionError } from '../functions/registry.js';
import { CARD_CURRENCY, GatewayError, WALLET_TXN_FAILURE, WALLET_TXN_SUCCESS, cardGateway, gatewayIdPattern, walletGateway, type CardGateway, type CardPayment, type WalletParams, type WalletTxnStatus } from '../gateways/index.js';
import { paiseOfText, toRupees } from './amounts.js';
import type { CustomerOrder } from './customer-order.js';
import { cardCheckoutPath } from './paths.js';
import type { Settlement } from './settle.js';

/** What asking a gateway needs: the store (the keys live there) and the backend's gateway settings. */
export type GatewayUse = Pick<BackendContext, 'db' | 'gateways'>;

export interface VerifiedPayment {
  settlement: Extract<Settlement, { kind: 'gateway' }>;
  /** The wallet part the paid amount was worked out with. */
  walletAmount: number;
}

const gatewayId = z.string().regex(gatewayIdPattern);

const cardReport = z.looseObject({
  paymentId: gatewayId,
  orderId: gatewayId,
  signature: z.string().regex(/^[0-9a-f]{64}$/i),
});

const NOT_VERIFIED = 'The payment could not be verified.';
const OTHER_ORDER = 'This payment was made for another order.';

/** A gateway that cannot be asked is a failure to try again later, never a refusal of the payment. */
export async function askGateway<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof GatewayError) throw new FunctionError('unavailable', `The payment gateway could not be asked: ${error.message}. Please try again.`);
    throw error;
  }
}

export async function verifyCardReport(use: GatewayUse, order: CustomerOrder, txnRes: unknown): Promise<VerifiedPayment> {
  const { settlement, checkout } = await verifyCardPayment(use, txnRes, (checkout) => checkout['orderPath'] === order.path);
  return { settlement, walletAmount: checkout['walletAmount'] as number };
}

/**
 * A card payment made through a checkout the backend opened: signed by the gateway, for the checkout's gateway
 * order and amount, and captured. `belongs` tells whether the stored checkout is the one this report may pay.
 */
export async function verifyCardPayment(
  { db, gateways }: GatewayUse,
  txnRes: unknown,
  belongs: (checkout: DocumentData) => boolean,
): Promise<{ settlement: VerifiedPayment['settlement']; checkout: DocumentData }> {
  const parsed = cardReport.safeParse(txnRes);
  if (!parsed.success) throw new FunctionError('invalid-argument', 'A card payment needs its paymentId, orderId and signature.');
  const { paymentId, orderId, signature } = parsed.data;
  const gateway = await askGateway(() => cardGateway(db, gateways));
  if (!gateway.isValidSignature(orderId, paymentId, signature)) throw new FunctionError('permission-denied', NOT_VERIFIED);
  const checkout = (await db.doc(cardCheckoutPath(orderId)).get()).data();
  if (!checkout || !belongs(checkout)) throw new FunctionError('permission-denied', OTHER_ORDER);

  const payment = await askGateway(() => gateway.fetchPayment(paymentId));
  if (!payment || payment.orderId !== orderId) throw new FunctionError('permission-denied', NOT_VERIFIED);
  return { settlement: await takeCardPayment(gateway, payment, checkout['amountPaise'] as number), checkout };
}

/** A card payment of the checkout's amount, captured when only authorized: what is recorded for it. */
export async function takeCardPayment(gateway: CardGateway, found: CardPayment, amountPaise: number): Promise<VerifiedPayment['settlement']> {
  if (found.amountPaise !== amountPaise || found.currency !== CARD_CURRENCY) {
    throw new FunctionError('failed-precondition', 'The amount paid is not the amount of the checkout.');
  }
  const payment = found.status === 'authorized' ? await askGateway(() => gateway.capturePayment(found.id, amountPaise, CARD_CURRENCY)) : found;
  if (payment.status !== 'captured') throw new FunctionError('failed-precondition', 'The payment is not complete.');
  return {
    kind: 'gateway',
    mode: 'razorpay',
    recordId: `razorpay-${payment.id}`,
    paidPaise: payment.amountPaise,
    details: { paymentId: payment.id, gatewayOrderId: payment.orderId, amount: toRupees(payment.amountPaise) },
    test: gateway.test,
  };
}

/** The checkout's response record: its texts are what the checksum covers. */
function responseTexts(txnRes: unknown): WalletParams {
  if (typeof txnRes !== 'object' || txnRes === null) return {};
  return Object.fromEntries(Object.entries(txnRes).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** The order ids a wallet payment of this order may carry: its number (stored orders) or its document id. */
function walletOrderIds(order: CustomerOrder): string[] {
  const number = order.data['orderId'];
  return typeof number === 'number' ? [String(number), order.id] : [order.id];
}

export async function verifyWalletReport(use: GatewayUse, order: CustomerOrder, txnRes: unknown, walletAmount: number): Promise<VerifiedPayment> {
  return { settlement: await verifyWalletPayment(use, txnRes, walletOrderIds(order)), walletAmount };
}

/** A wallet gateway response with a valid checksum, for one of `orderIds`, that the gateway's server confirms. */
export async function verifyWalletPayment({ db, gateways }: GatewayUse, txnRes: unknown, orderIds: readonly string[]): Promise<VerifiedPayment['settlement']> {
  const response = responseTexts(txnRes);
  const orderId = response['ORDERID'] ?? '';
  const txnId = gatewayId.safeParse(response['TXNID']);
  if (!txnId.success) throw new FunctionError('invalid-argument', 'A wallet gateway payment needs its ORDERID, TXNID and CHECKSUMHASH.');
  const gateway = await askGateway(() => walletGateway(db, gateways));
  if (!gateway.isValidResponse(response)) throw new FunctionError('permission-denied', NOT_VERIFIED);
  if (!orderIds.includes(orderId)) throw new FunctionError('permission-denied', OTHER_ORDER);

  const status = await askGateway(() => gateway.transactionStatus(orderId));
  if (!status || status.txnId !== txnId.data) throw new FunctionError('permission-denied', NOT_VERIFIED);
  return paidWalletSettlement(status, gateway.test);
}

/** A gateway order's payment that was taken, looked up when its report never came; null while there is none. */
export async function paidCardSettlement(gateway: CardGateway, gatewayOrderId: string, amountPaise: number): Promise<VerifiedPayment['settlement'] | null> {
  const taken = (await gateway.orderPayments(gatewayOrderId)).find((payment) => payment.status === 'captured' || payment.status === 'authorized');
  return taken ? takeCardPayment(gateway, taken, amountPaise) : null;
}

/** What the status call says of a transaction whose report never came: paid, declined, or not decided yet (null). */
export function walletOutcome(status: WalletTxnStatus | null, test: boolean): VerifiedPayment['settlement'] | 'declined' | null {
  if (status?.status === WALLET_TXN_SUCCESS) return paidWalletSettlement(status, test);
  return status?.status === WALLET_TXN_FAILURE ? 'declined' : null;
}

/** A wallet gateway transaction as its server reports it, when it is paid. */
export function paidWalletSettlement(status: WalletTxnStatus, test: boolean): VerifiedPayment['settlement'] {
  if (status.status !== WALLET_TXN_SUCCESS) throw new FunctionError('failed-precondition', 'The payment is not complete.');
  const paidPaise = paiseOfText(status.amount);
  if (paidPaise === null) throw new FunctionError('failed-precondition', 'The gateway reported no amount for the payment.');
  const details: DocumentData = { txnId: status.txnId, gatewayOrderId: status.orderId, amount: toRupees(paidPaise) };
  return { kind: 'gateway', mode: 'paytm', recordId: `paytm-${status.txnId}`, paidPaise, details, test };
}
