// An administrator's credit of every customer's wallet: each customer's entry is named by the request, so a
// request run again credits nobody twice.
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { creditOnce, isCreditAmount } from './credit-once.js';

export async function runBulkCredit(db: DocumentStore, requestId: string, request: DocumentData): Promise<void> {
  const { amount, storeName } = request;
  const requestRef = db.doc(`settings/wallet/transactions/${requestId}`);
  if (!Number.isInteger(amount) || !isCreditAmount(amount)) {
    await requestRef.update({ refused: 'The amount must be a positive whole number of rupees.' });
    return;
  }
  const message = typeof storeName === 'string' && storeName.trim() ? `Added by ${storeName.trim()}` : 'Added by the store';
  const customers = await db.collection('users').where('role', '==', 'user').get();
  const counts = { credited: 0, refused: 0, done: 0 };
  for (const customer of customers.docs) counts[await creditOnce(db, { uid: customer.id, entryId: `bulk-${requestId}`, amount, message })]++;
  // Customers the credit would take beyond the wallet ceiling get nothing; each is recorded as a refused credit.
  await requestRef.update({ doneAt: FieldValue.serverTimestamp(), credited: FieldValue.increment(counts.credited), overCeiling: FieldValue.increment(counts.refused) });
}
