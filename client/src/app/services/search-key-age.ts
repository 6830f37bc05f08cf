// When the stored key of the product search is due for renewal.
import type { LocalStoreValues, Stored } from '../platform/local-store/local-store-keys';

/** A key lasts 24 whole hours from when it was stored. */
export const SEARCH_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** No key, or one stored 24 hours ago or more; a record without its time counts as stored just now. */
export function searchKeyNeedsRenewal(stored: Stored<LocalStoreValues['searchKey']> | null, now: Date): boolean {
  if (!stored?.key) return true;
  if (!stored.createdAt) return false;
  const storedAt = Date.parse(stored.createdAt);
  return Number.isFinite(storedAt) && now.getTime() - storedAt >= SEARCH_KEY_LIFETIME_MS;
}
