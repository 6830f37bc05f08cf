// A customer's wallet top-up. The backend opens it for an amount within the ceiling (and, for the card gateway,
// makes the gateway order for that amount); a payment report is verified with the gateway and captured before
// anything is credited, and the credit, its history entry and the payment's record are written together, keyed
// on the gateway's payment id, so a replay credits nothing and a retry of the same top-up answers success.
import type { DocumentData, DocumentStore, Transaction } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { FunctionError } from '../functions/registry.js';
import { toPaise, toRupees } from '../payments/amounts.js';
import { gatewayPaymentPath } from '../payments/paths.js';
import type { Settlement } from '../payments/settle.js';
import { walletBalance } from '../payments/wallet-limits.js';
import { topUpCeiling, topUpRoomRefusal } from './top-up-ceiling.js';
import { openingTurnPath, topUpEntryPath, topUpPath } from './top-up-paths.js';

export type TopUpMode = 'razorpay' | 'paytm';

export interface OpenTopUp {
  userId: string;
  mode: TopUpMode;
  amountPaise: number;
  /** The card gateway's order for the amount; null for the wallet gateway, whose order id is the txnId. */
  gatewayOrderId: string | null;
}

/** The stored top-up the caller may pay; refuses another customer's and one for another gateway. */
export async function readOpenTopUp(db: DocumentStore, uid: string, txnId: string, mode: TopUpMode): Promise<OpenTopUp> {
  const topUp = (await db.doc(topUpPath(txnId)).get()).data();
  if (!topUp || topUp['userId'] !== uid || topUp['mode'] !== mode) throw new FunctionError('not-found', 'There is no such top-up.');
  return topUp as unknown as OpenTopUp;
}

/** A wallet gateway transaction is signed only for an open top-up of the caller, for the amount it was opened for. */
export async function requireTopUpAmount(db: DocumentStore, uid: string, txnId: string, amountPaise: number): Promise<void> {
  const topUp = (await db.doc(topUpPath(txnId)).get()).data();
  if (!topUp || topUp['userId'] !== uid || topUp['mode'] !== 'paytm') throw new FunctionError('not-found', 'No payment was opened under this id.');
  if (topUp['credited'] === true || topUp['closed'] === true) throw new FunctionError('failed-precondition', 'This top-up is no longer open.');
  if (topUp['amountPaise'] !== amountPaise) throw new FunctionError('failed-precondition', `The top-up was opened for ${toRupees(topUp['amountPaise'] as number)}.`);
}

/**
 * A new top-up under an id that names no history entry, no order and no earlier top-up, while the customer has
 * room for it. Every opening of the customer writes their turn record, which each one reads first: an opening
 * committed meanwhile makes this one read the open top-ups again.
 */
export async function storeTopUp(db: DocumentStore, txnId: string, topUp: OpenTopUp): Promise<void> {
  const turnRef = db.doc(openingTurnPath(topUp.userId));
  const refusal = await db.runTransaction(async (tx) => {
    await tx.get(turnRef);
    // An order's id or number is the wallet gateway's order id of its payment: never a top-up's too.
    const [stored, entry, order] = await Promise.all([
      tx.get(db.doc(topUpPath(txnId))),
      tx.get(db.doc(topUpEntryPath(topUp.userId, txnId))),
      tx.get(db.doc(`orders/${txnId}`)),
    ]);
    if (stored.exists || entry.exists || order.exists || /^\d+$/.test(txnId)) return new FunctionError('already-exists', 'This transaction id is already used.');
    const room = await topUpRoomRefusal(db, async (path) => (await tx.get(db.doc(path))).data(), topUp.userId, topUp.amountPaise);
    if (room) return room;
    const now = FieldValue.serverTimestamp();
    tx.set(db.doc(topUpPath(txnId)), { ...topUp, credited: false, closed: false, createdAt: now, askedAt: now });
    tx.set(turnRef, { txnId });
    return null;
  });
  if (refusal) throw refusal;
}

type GatewaySettlement = Extract<Settlement, { kind: 'gateway' }>;

/**
 * Credits a verified payment once; a retry with the same payment and txnId finds it credited. A payment that is
 * not the opened amount, or would take the balance beyond the ceiling, is recorded but not credited: the store
 * owes it back to the customer, and the refusal says so.
 */
export async function creditTopUp(db: DocumentStore, uid: string, txnId: string, payment: GatewaySettlement): Promise<void> {
  const ceiling = await topUpCeiling(db);
  const refusal = await db.runTransaction((tx) => creditIn(tx, db, uid, txnId, payment, ceiling));
  if (refusal) throw refusal;
}

async function creditIn(tx: Transaction, db: DocumentStore, uid: string, txnId: string, payment: GatewaySettlement, ceiling: number): Promise<FunctionError | null> {
  const topUpRef = db.doc(topUpPath(txnId));
  const userRef = db.doc(`users/${uid}`);
  const entryRef = db.doc(topUpEntryPath(uid, txnId));
  const recordRef = db.doc(gatewayPaymentPath(payment.recordId));
  const [topUpSnap, userSnap, entrySnap, recordSnap] = await Promise.all([tx.get(topUpRef), tx.get(userRef), tx.get(entryRef), tx.get(recordRef)]);
  const topUp = topUpSnap.data();
  if (!topUp || topUp['userId'] !== uid) return new FunctionError('not-found', 'There is no such top-up.');
  const record = recordSnap.data();
  if (record) {
    if (record['userId'] !== uid || record['txnId'] !== txnId) return new FunctionError('permission-denied', 'This payment was already used.');
    return record['applied'] === true ? null : new FunctionError('failed-precondition', String(record['reason']));
  }
  if (topUp['credited'] === true || topUp['closed'] === true) return new FunctionError('already-exists', 'This top-up was already paid with another payment.');
  if (entrySnap.exists) return new FunctionError('already-exists', 'This transaction id already names another wallet entry.');
  if (!userSnap.exists) return new FunctionError('not-found', 'There is no such customer.');

  const balancePaise = toPaise(walletBalance(userSnap.data()));
  const reason = unusableReason(payment.paidPaise, topUp['amountPaise'] as number, balancePaise, ceiling);
  if (reason) {
    tx.set(recordRef, { ...topUpRecord(uid, txnId, payment), applied: false, reason, refundOwed: true });
    tx.update(topUpRef, { closed: true, refundOwed: true, paymentRecordId: payment.recordId });
    return new FunctionError('failed-precondition', reason);
  }
  tx.update(userRef, { 'wallet.balance': toRupees(balancePaise + payment.paidPaise) });
  tx.set(entryRef, { type: 'credit', amount: toRupees(payment.paidPaise), message: 'Money added to the wallet', createdAt: FieldValue.serverTimestamp(), paymentId: payment.recordId });
  tx.set(recordRef, topUpRecord(uid, txnId, payment));
  tx.update(topUpRef, { credited: true, paymentRecordId: payment.recordId });
  return null;
}

const OWED = 'The store owes it back to you and will refund it.';

function unusableReason(paidPaise: number, openedPaise: number, balancePaise: number, ceiling: number): string | null {
  if (paidPaise !== openedPaise) return `The amount paid (${toRupees(paidPaise)}) is not the amount of the top-up (${toRupees(openedPaise)}). ${OWED}`;
  if (balancePaise + paidPaise > toPaise(ceiling)) return `The ${toRupees(paidPaise)} paid would take the wallet beyond its limit of ${ceiling}. ${OWED}`;
  return null;
}

function topUpRecord(uid: string, txnId: string, payment: GatewaySettlement): DocumentData {
  return {
    walletTopUp: true,
    txnId,
    userId: uid,
    mode: payment.mode,
    amount: toRupees(payment.paidPaise),
    details: payment.details,
    test: payment.test,
    applied: true,
    createdAt: FieldValue.serverTimestamp(),
  };
}
