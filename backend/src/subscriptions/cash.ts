// Cash pays a subscription only where the store's subscription rules allow it, on either road.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FunctionError } from '../functions/registry.js';
import { isSubscriptionLine, type LineChoice } from '../pricing/lines.js';
import { SETTINGS_PATH } from './plan-check.js';

export const NO_SUBSCRIPTION_CASH = 'The store does not take cash for subscriptions.';

export async function requireSubscriptionCash(db: DocumentStore, products: unknown): Promise<void> {
  const lines = Array.isArray(products) ? (products as LineChoice[]) : [];
  if (!lines.some(isSubscriptionLine)) return;
  if ((await db.doc(SETTINGS_PATH).get()).data()?.['isCashAllowed'] !== true) throw new FunctionError('failed-precondition', NO_SUBSCRIPTION_CASH);
}
