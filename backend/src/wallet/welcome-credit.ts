// The credit a new customer's wallet gets, as the wallet settings set it when the customer signs up.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { creditOnce, isCreditAmount } from './credit-once.js';

export async function creditNewCustomer(db: DocumentStore, uid: string): Promise<void> {
  const amount = (await db.doc('settings/wallet').get()).data()?.['newUserWalletAmnt'];
  if (isCreditAmount(amount)) await creditOnce(db, { uid, entryId: 'new-customer-credit', amount, message: 'Welcome credit for new customers' });
}
