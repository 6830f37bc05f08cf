// Recording a payment: in one transaction the order's payment is written, the wallet part is debited (once per
// order, never below zero) and a gateway payment's record is made. Every record has an id fixed by what it
// records, so retries and double submissions find the first one and change nothing.
import type { DocumentData, DocumentStore, Transaction } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { PaymentMode } from '@morvela/protocol/records/order';
import { FunctionError } from '../functions/registry.js';
import { toPaise, toRupees } from './amounts.js';
import { closedReason, isPaid, orderTotal, unpayableReason } from './customer-order.js';
import { storedScheduledDate } from './scheduled-date.js';
import { gatewayPaymentPath, walletDebitPath } from './paths.js';
import { walletBalance, walletPartRefusal, type WalletLimits } from './wallet-limits.js';

export type Settlement =
  /**
   * A payment the gateway confirmed; `recordId` is "<mode>-<gateway payment id>". `test`: made through the demo's
   * test gateway, so no money changed hands.
   */
  | { kind: 'gateway'; mode: Extract<PaymentMode, 'razorpay' | 'paytm'>; recordId: string; paidPaise: number; details: DocumentData; test: boolean }
  /** Cash on delivery chosen: nothing is paid yet but the wallet part. */
  | { kind: 'cash' }
  /** The whole order from the wallet. */
  | { kind: 'wallet' }
  /** The wallet part of an order the customer proved paid by manual UPI. */
  | { kind: 'walletPart' };

export interface SettleRequest {
  orderPath: string;
  uid: string;
  /** The wallet part asked for, in rupees; once a part is taken for the order, that part stands. */
  walletAmount: number;
  settlement: Settlement;
  limits: WalletLimits;
  /** Stored as the order when it does not exist yet (an automatically confirmed order paid in cash). */
  newOrder?: DocumentData;
}

const refused = (code: 'failed-precondition' | 'permission-denied' | 'not-found', message: string) => new FunctionError(code, message);

/** Resolves when the payment is recorded (now or by an earlier call); rejects with the reason otherwise. */
export async function settleOrderPayment(db: DocumentStore, request: SettleRequest): Promise<void> {
  const refusal = await db.runTransaction((tx) => settleIn(tx, db, request));
  if (refusal) throw refusal;
}

/** What the transaction read: the order (or the one to store) and the wallet's state for it. */
interface Standing {
  order: DocumentData;
  total: number;
  /** The wallet part already taken for the order, if any. */
  taken: number | null;
  /** The wallet part that stands: the one taken, or the one asked for. */
  part: number;
  balance: number;
}

async function settleIn(tx: Transaction, db: DocumentStore, request: SettleRequest): Promise<FunctionError | null> {
  const { orderPath, uid, settlement } = request;
  const orderRef = db.doc(orderPath);
  const userRef = db.doc(`users/${uid}`);
  const debitRef = db.doc(walletDebitPath(uid, orderRef.id));
  const recordRef = settlement.kind === 'gateway' ? db.doc(gatewayPaymentPath(settlement.recordId)) : null;
  const [orderSnap, userSnap, debitSnap, recordSnap] = await Promise.all([
    tx.get(orderRef),
    tx.get(userRef),
    tx.get(debitRef),
    recordRef ? tx.get(recordRef) : null,
  ]);

  const record = recordSnap?.data();
  if (record) {
    if (record['orderPath'] !== orderPath) return refused('permission-denied', 'This payment was already used for another order.');
    return record['applied'] === true ? null : refused('failed-precondition', String(record['reason']));
  }
  const order = orderSnap.data() ?? request.newOrder;
  if (!order || order['userId'] !== uid) return refused('not-found', 'There is no such order.');

  const amount = debitSnap.data()?.['amount'];
  const taken = typeof amount === 'number' ? amount : null;
  if (taken !== null && isDoneBefore(order, settlement, taken, request.walletAmount)) return null;
  const standing: Standing = { order, total: orderTotal(order), taken, part: taken ?? request.walletAmount, balance: walletBalance(userSnap.data()) };

  const reason = refusalOf(standing, request);
  if (reason !== null) {
    // A payment the gateway confirmed is kept, with why it could not be applied, for the store to settle.
    if (recordRef && settlement.kind === 'gateway') tx.set(recordRef, gatewayRecord(request, settlement, false, reason));
    return refused('failed-precondition', reason);
  }

  const patch = { ...orderPatch(settlement, standing), ...storedScheduledDate(order['scheduledDate']) };
  if (orderSnap.exists) tx.update(orderRef, patch);
  else tx.set(orderRef, { ...order, ...patch });
  if (taken === null && toPaise(standing.part) > 0) {
    tx.update(userRef, { 'wallet.balance': toRupees(toPaise(standing.balance) - toPaise(standing.part)) });
    tx.set(debitRef, {
      type: 'debit',
      amount: standing.part,
      message: typeof order['orderId'] === 'number' ? `Used to pay for order ${order['orderId']}` : 'Used to pay for an order',
      createdAt: FieldValue.serverTimestamp(),
      orderDocId: orderRef.id,
    });
  }
  if (recordRef && settlement.kind === 'gateway') tx.set(recordRef, gatewayRecord(request, settlement, true));
  return null;
}

const paidBy = (order: DocumentData, mode: PaymentMode) => isPaid(order) && (order['payment'] as { mode?: unknown }).mode === mode;

/** A retry of what was recorded: the wallet part of a manual UPI payment, or the whole order from the wallet. */
function isDoneBefore(order: DocumentData, settlement: Settlement, taken: number, asked: number): boolean {
  if (settlement.kind === 'walletPart') return true;
  return settlement.kind === 'wallet' && paidBy(order, 'wallet') && toPaise(taken) === toPaise(asked);
}

function refusalOf({ order, total, taken, part, balance }: Standing, { settlement, walletAmount, limits }: SettleRequest): string | null {
  if (settlement.kind === 'walletPart') {
    const closed = closedReason(order);
    if (closed) return closed;
    if (!paidBy(order, 'upiManual')) return 'This order has no manual UPI payment to take the wallet part for.';
  } else {
    const unpayable = unpayableReason(order);
    if (unpayable) return unpayable;
  }
  if (taken === null) {
    const wallet = walletPartRefusal(part, total, balance, limits);
    if (wallet) return wallet;
  } else if (settlement.kind !== 'gateway' && toPaise(walletAmount) !== toPaise(taken)) {
    // A gateway payment was worked out with the part taken; its amount is checked below.
    return `The wallet part of this order was already taken: ${taken}.`;
  }
  const duePaise = toPaise(total) - toPaise(part);
  if (settlement.kind === 'gateway' && settlement.paidPaise !== duePaise) {
    return `The amount paid (${toRupees(settlement.paidPaise)}) is not the amount due (${toRupees(duePaise)}).`;
  }
  if (settlement.kind === 'wallet' && duePaise !== 0) return 'The wallet part does not cover the whole order.';
  return null;
}

function orderPatch(settlement: Settlement, { total, part }: Standing): DocumentData {
  const due = toRupees(toPaise(total) - toPaise(part));
  switch (settlement.kind) {
    case 'gateway':
      return {
        payment: { completed: true, mode: settlement.mode, details: settlement.details, status: 'completed' },
        walletAmount: part,
        ...(settlement.test ? { testPayment: true } : {}),
      };
    case 'cash':
      return { payment: { completed: false, mode: 'cash', details: { amount: due } }, walletAmount: part };
    case 'wallet':
      return { payment: { completed: true, mode: 'wallet', details: { amount: part }, status: 'completed' }, walletAmount: part };
    case 'walletPart':
      return { walletAmount: part };
  }
}

function gatewayRecord(
  { orderPath, uid }: SettleRequest,
  settlement: Extract<Settlement, { kind: 'gateway' }>,
  applied: boolean,
  reason?: string,
): DocumentData {
  return {
    orderPath,
    userId: uid,
    mode: settlement.mode,
    amount: toRupees(settlement.paidPaise),
    details: settlement.details,
    test: settlement.test,
    applied,
    ...(reason === undefined ? {} : { reason }),
    createdAt: FieldValue.serverTimestamp(),
  };
}
