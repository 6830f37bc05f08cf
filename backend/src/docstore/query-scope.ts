// What a caller may read of a collection, as alternatives of equality filters (any one admits a document).
// The access rules hand it to a query so that SQL reads only rows that can pass them; the rules still judge
// every row read, so a scope narrows the scan and never widens what a caller sees.
import { matchesFilters } from '@morvela/protocol/docstore/query-engine';
import type { FilterSpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';

/**
 * The rows one filtered query may read and drop: a query that the caller's rights leave mostly empty must
 * be narrowed (to the caller's own documents), not paid for row by row.
 */
export const MAX_DROPPED_ROWS = 2000;

export function tooManyDropped(): StoreError {
  return new StoreError('resource-exhausted', 'This query passes over too many documents you may not read; ask for your own only.');
}

/** No alternative at all: nothing in the collection can be read. */
export type QueryScope = readonly (readonly FilterSpec[])[];

export function inScope(doc: WireDocument, collection: string, scope: QueryScope | undefined): boolean {
  return scope === undefined || scope.some((where) => matchesFilters(doc, { collection, where: [...where], orderBy: [] }));
}
