// The cashback of a delivered and paid order: at most one rule, the one with the highest order amount not above
// the order's products total, and only while the customer has had it fewer than its `perUser` times.
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { toPaise } from '../payments/amounts.js';
import { creditOnceIn, isCreditAmount } from './credit-once.js';

/** How often one customer had one rule's cashback (backend-only). */
const usesPath = (ruleId: string, uid: string) => `cashbackUses/${ruleId}-${uid}`;

interface Rule {
  id: string;
  orderAmount: number;
  cashback: number;
  perUser: number;
}

const wholeAbove = (value: unknown, least: number): value is number => Number.isInteger(value) && (value as number) >= least;

function asRule(id: string, data: DocumentData): Rule | null {
  const { orderAmount, cashback, perUser } = data;
  return wholeAbove(orderAmount, 0) && wholeAbove(cashback, 1) && wholeAbove(perUser, 1) ? { id, orderAmount, cashback, perUser } : null;
}

export function ruleForTotal(rules: readonly Rule[], productsTotal: number): Rule | null {
  const applicable = rules.filter((rule) => toPaise(rule.orderAmount) <= toPaise(productsTotal));
  return applicable.reduce<Rule | null>((best, rule) => (best === null || rule.orderAmount > best.orderAmount ? rule : best), null);
}

export async function creditCashback(db: DocumentStore, orderDocId: string, order: DocumentData): Promise<void> {
  const uid = order['userId'];
  const total = order['productsPrice'];
  if (typeof uid !== 'string' || typeof total !== 'number') return;
  const rules = (await db.collection('settings/wallet/cashbacks').get()).docs.flatMap((doc) => asRule(doc.id, doc.data()) ?? []);
  const rule = ruleForTotal(rules, total);
  if (!rule || !isCreditAmount(rule.cashback)) return;
  const usesRef = db.doc(usesPath(rule.id, uid));
  const label = typeof order['orderId'] === 'number' ? `order ${order['orderId']}` : 'an order';
  await db.runTransaction(async (tx) => {
    const count = (await tx.get(usesRef)).data()?.['count'];
    const used = typeof count === 'number' ? count : 0;
    if (used >= rule.perUser) return;
    const outcome = await creditOnceIn(tx, db, { uid, entryId: `cashback-${orderDocId}`, amount: rule.cashback, message: `Cashback on ${label}` });
    if (outcome === 'credited') tx.set(usesRef, { count: used + 1 });
  });
}
