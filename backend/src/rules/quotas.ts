// How many documents one customer may keep in each collection they write: enough for any use of the app, and
// a bound on what one account can store.
import type { FilterSpec } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';
import { wireTimestamp } from '@morvela/protocol/docstore/values';
import { isAdmin } from './caller.js';
import type { WriteContext } from './context.js';

interface Quota {
  max: number;
  /** The field naming the owner in a collection shared by all customers; absent: the collection is the owner's. */
  ownerField?: string;
  /** Counted among the documents with these fields only. */
  match?: Record<string, unknown>;
  /** Counted over the last 24 hours of this time field: a collection that grows for as long as the account lives. */
  perDayBy?: string;
}

const DAY_MS = 24 * 60 * 60_000;

const QUOTAS: Record<string, Quota> = {
  'users/{uid}/addresses/{id}': { max: 100 },
  'users/{uid}/cart/{id}': { max: 300 },
  'users/{uid}/wishlist/{id}': { max: 1000 },
  'feedbacks/{id}': { max: 200, ownerField: 'userId' },
  'serviceRequests/{id}': { max: 200, ownerField: 'userId' },
  'chats/{uid}/messages/{id}': { max: 500, match: { author: 'user' }, perDayBy: 'createdAt' },
};

/** Refuses a customer's new document once they keep the most allowed where it goes. */
export function checkQuota(ctx: WriteContext, pattern: string): void {
  const quota = QUOTAS[pattern];
  if (quota === undefined || ctx.kind !== 'create' || ctx.caller.uid === null || isAdmin(ctx.caller) || ctx.countDocs === undefined) return;
  const collection = ctx.path.slice(0, ctx.path.lastIndexOf('/'));
  const equal = { ...quota.match, ...(quota.ownerField ? { [quota.ownerField]: ctx.caller.uid } : {}) };
  const where: FilterSpec[] = Object.entries(equal).map(([field, value]) => ({ field, op: '==', value }));
  if (quota.perDayBy) where.push({ field: quota.perDayBy, op: '>', value: wireTimestamp(Date.now() - DAY_MS) });
  // Counted without the documents' data: a customer's documents may each be large.
  const stored = ctx.countDocs({ collection, where, orderBy: [], limit: quota.max });
  if (stored >= quota.max) {
    const kept = quota.perDayBy ? `added ${quota.max} documents to ${name(collection)} today` : `keep ${quota.max} documents in ${name(collection)}`;
    throw new StoreError('resource-exhausted', `You already ${kept}, the most allowed${quota.perDayBy ? '' : ': remove some first'}.`);
  }
}

const name = (collection: string) => collection.split('/').at(-1);
