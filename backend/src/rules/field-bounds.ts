// How many fields a record of each family may have when the app writes it. Every commit of a large document holds
// up everyone's commits behind it, so each family is bounded a little above the largest record the app makes of
// it, far below what the store itself allows a document.
import { MAX_DOCUMENT_FIELDS } from '@morvela/protocol/docstore/document-limits';
import { StoreError } from '@morvela/protocol/docstore/types';
import { isWireMap } from '@morvela/protocol/docstore/values';
import type { Data } from './context.js';

/**
 * A product is the largest record: about 60 fields, 4 per picture, 7 per price row and 6 per option, so a hundred
 * of each stays under 2 000.
 */
const PRODUCT_FIELDS = 2_000;
/** Cart lines, subscriptions and merchandising copies carry a copy of the product besides their own fields. */
const WITH_PRODUCT_COPY = PRODUCT_FIELDS + 100;
/** An order holds a whole cart: up to its 300 lines of some 40 fields, one of which may carry a product copy. */
const ORDER_FIELDS = 300 * 50 + WITH_PRODUCT_COPY;
/** Settings, merchandising and every other family: none of the app's records has more than a few dozen. */
const DEFAULT_FIELDS = 1_000;

const FIELD_BOUNDS: Record<string, number> = {
  'products/{pid}': PRODUCT_FIELDS,
  'products/{pid}/options/{oid}': PRODUCT_FIELDS,
  'users/{uid}/cart/{id}': WITH_PRODUCT_COPY,
  'subscriptions/{id}': WITH_PRODUCT_COPY,
  'widgets/{wid}/products/{pid}': WITH_PRODUCT_COPY,
  'features/bestsellers/products/{pid}': WITH_PRODUCT_COPY,
  // Placed at most a few at a time (the order limits), each priced again from the catalogue.
  'orders/{id}': ORDER_FIELDS,
  // What customers write: a dozen or two fields, a few pictures at most.
  'users/{uid}': 200,
  'users/{uid}/addresses/{id}': 50,
  'products/{pid}/ratings/{uid}': 50,
  'feedbacks/{id}': 100,
  'serviceRequests/{id}': 100,
  'chats/{uid}': 50,
  'chats/{uid}/messages/{id}': 100,
  // The scratch area where the store's own suite runs against a live backend: the store's own bound.
  'conformance/{run}/{c}/{id}': MAX_DOCUMENT_FIELDS,
  'conformance/{run}/{c}/{id}/{s}/{sid}': MAX_DOCUMENT_FIELDS,
};

/** The most fields a record of the family (its rule's pattern) may have. */
export const fieldBoundOf = (pattern: string): number => FIELD_BOUNDS[pattern] ?? DEFAULT_FIELDS;

/** Fields of the data, nested maps' (in lists too) included, as the store counts them; counting stops past `upTo`. */
export function countFields(data: Data, upTo: number): number {
  let fields = 0;
  const pending: unknown[] = [data];
  while (pending.length > 0 && fields <= upTo) {
    const value = pending.pop();
    if (Array.isArray(value)) pending.push(...value);
    else if (isWireMap(value)) {
      for (const name in value) {
        fields++;
        pending.push(value[name]);
      }
    }
  }
  return fields;
}

const tooMany = (path: string, most: number) =>
  new StoreError('invalid-argument', `Document "${path}" cannot be written: a record of this kind may have at most ${most} fields.`);

/**
 * Refuses a change that leaves the record with more fields than its family allows. A record already past the
 * bound (kept from before, or written by the operator) may still be changed as long as it does not grow.
 */
export function checkFieldBound(path: string, pattern: string, before: Data | undefined, after: Data): void {
  const most = fieldBoundOf(pattern);
  const fields = countFields(after, most);
  if (fields <= most) return;
  const grown = before === undefined || countFields(after, Number.MAX_SAFE_INTEGER) > countFields(before, Number.MAX_SAFE_INTEGER);
  if (grown) throw tooMany(path, most);
}

/**
 * Before a commit is planned: refuses at once a write that sends more fields than its record may have, so that a
 * request of a huge document costs its parse and nothing more, and never queues in front of other commits.
 */
export function checkSentFields(path: string, pattern: string, sent: Data): void {
  const most = fieldBoundOf(pattern);
  if (countFields(sent, most) > most) throw tooMany(path, most);
}
