// Plain-data forms of queries and writes: what the query engine evaluates and what travels on the wire.
import type { OrderDirection, WhereOp } from './types.js';

/** A value in its wire form: JSON, with timestamps and sentinels tagged (see values.ts). */
export type WireValue = unknown;

export interface FilterSpec {
  field: string;
  op: WhereOp;
  value: WireValue;
}

export interface OrderSpec {
  /** '__name__' orders by document id. */
  field: string;
  dir: OrderDirection;
}

export interface CursorSpec {
  /** One value per order-by field (explicit and implicit, '__name__' last), as in the normalised order. */
  values: WireValue[];
  /** startAt / endAt are inclusive; startAfter / endBefore are not. */
  inclusive: boolean;
}

/** One read of a batch: a document by its path, or a normalised query. */
export type ReadSpec = { doc: string } | { query: QuerySpec };

export interface QuerySpec {
  /** The collection's path, e.g. "users/u1/cart". */
  collection: string;
  where: FilterSpec[];
  orderBy: OrderSpec[];
  limit?: number;
  /** With limitToLast the order is reversed for the cut, and the result comes back in the asked order. */
  limitToLast?: boolean;
  startAt?: CursorSpec;
  endAt?: CursorSpec;
}

export type WriteSpec =
  | { kind: 'set'; path: string; data: Record<string, WireValue>; merge?: boolean }
  | { kind: 'update'; path: string; data: Record<string, WireValue> }
  | { kind: 'delete'; path: string };

/** A transaction's read, checked at commit: the document must still have this update time (null: still missing). */
export interface PreconditionSpec {
  path: string;
  updateTime: number | null;
}

export interface WireDocument {
  path: string;
  /** Absent when the document does not exist. */
  data?: Record<string, WireValue>;
  /** Milliseconds since the epoch. */
  createTime?: number;
  updateTime?: number;
}
