// What to tell the person whose order move the store refused (the order has moved on, or is not theirs).
import { StoreError } from '@morvela/protocol';
import { plainReason } from '../refusal-text';

const REFUSALS = new Set(['permission-denied', 'failed-precondition', 'not-found']);

/** The reason to show for a refused move, or null for a failure that is not a refusal (network, store). */
export function moveRefusal(failure: unknown): string | null {
  if (!(failure instanceof StoreError) || !REFUSALS.has(failure.code)) return null;
  return plainReason(failure.message);
}
