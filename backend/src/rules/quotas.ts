// How many documents one customer may keep in each collection they write: enough for any use of the app, and
// a bound on what one account can store.
import { StoreError } from '@morvela/protocol/docstore/types';
import { isAdmin } from './caller.js';
import type { WriteContext } from './context.js';
import { findAll } from './related.js';

interface Quota {
  max: number;
  /** The field naming the owner in a collection shared by all customers; absent: the collection is the owner's. */
  ownerField?: string;
}

const QUOTAS: Record<string, Quota> = {
  'users/{uid}/addresses/{id}': { max: 100 },
  'users/{uid}/cart/{id}': { max: 300 },
  'users/{uid}/wishlist/{id}': { max: 1000 },
  'feedbacks/{id}': { max: 200, ownerField: 'userId' },
  'serviceRequests/{id}': { max: 200, ownerField: 'userId' },
};

/** Refuses a customer's new document once they keep the most allowed where it goes. */
export function checkQuota(ctx: WriteContext, pattern: string): void {
  const quota = QUOTAS[pattern];
  if (quota === undefined || ctx.kind !== 'create' || ctx.caller.uid === null || isAdmin(ctx.caller)) return;
  const collection = ctx.path.slice(0, ctx.path.lastIndexOf('/'));
  const stored = findAll(ctx, collection, quota.ownerField ? { [quota.ownerField]: ctx.caller.uid } : {}, quota.max).length;
  if (stored >= quota.max) {
    throw new StoreError('resource-exhausted', `You already keep ${quota.max} documents in ${collection.split('/').at(-1)}, the most allowed: remove some first.`);
  }
}
