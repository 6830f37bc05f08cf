// What a path's rule sees: the caller, the path's named segments, the document and the committed state around it.
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import type { GatewayConfig } from '../gateways/config.js';
import type { Caller } from './caller.js';

/** A document's fields in wire form (timestamps tagged, no sentinels left). */
export type Data = Record<string, unknown>;

/** The committed state of one document, synchronously; undefined when it does not exist. */
export type ReadDoc = (path: string) => Data | undefined;

/** The documents a query finds in the committed state (only the rules that look for related orders use it). */
export type QueryDocs = (query: QuerySpec) => Data[];

/** How many documents a query finds in the committed state, counted without reading their data. */
export type CountDocs = (query: QuerySpec) => number;

/** The download token of the file stored at a storage path on this backend; undefined when none is stored there. */
export type FileTokenOf = (path: string) => string | undefined;

export interface RuleContext {
  caller: Caller;
  path: string;
  /** The pattern's `{name}` segments, e.g. { uid: "u1", id: "c9" } for users/{uid}/cart/{id}. */
  params: Record<string, string>;
  readDoc: ReadDoc;
  queryDocs?: QueryDocs;
  countDocs?: CountDocs;
  /** Only writes that point at stored files use it; without it no file counts as stored. */
  fileToken?: FileTokenOf;
  /** Only the payment settings' rules use it; without it no gateway counts as set up. */
  gateways?: GatewayConfig;
}

export interface ReadContext extends RuleContext {
  data: Data | undefined;
}

export type WriteKind = 'create' | 'update' | 'delete';

/** The committed state the rules look at besides the document itself, as the transports hand it over. */
export interface CommittedState {
  readDoc: ReadDoc;
  queryDocs: QueryDocs;
  /** Absent: the rules that count a customer's documents let every write through. */
  countDocs?: CountDocs;
  /** Absent: no file counts as stored. */
  fileToken?: FileTokenOf;
  /** Absent: no gateway counts as set up. */
  gateways?: GatewayConfig;
}

/** The committed state a write's rules look at besides the change itself. */
export type WriteState = Pick<RuleContext, 'readDoc' | 'queryDocs' | 'countDocs' | 'fileToken' | 'gateways'>;

export interface WriteContext extends RuleContext {
  kind: WriteKind;
  before?: Data;
  after?: Data;
}

export type ReadRule = (ctx: ReadContext) => boolean;
/** Returns when the write is allowed; refuses with `ensure`. */
export type WriteRule = (ctx: WriteContext) => void;

/**
 * The documents of a collection a caller can read, as field equalities ("__name__": the document id), any
 * one of which a readable document meets (none: nothing is readable). Queries hand it to SQL, so they read
 * only rows that can pass `read`, which still judges each of them.
 */
export type ReadScope = Record<string, string>[];

export interface PathRule {
  pattern: string;
  read: ReadRule;
  /** The document as callers of this role see it, when some of its fields are not theirs to read. */
  view?: (caller: Caller, data: Data) => Data;
  /** Absent, or undefined for this caller: every document may be readable, and a query reads them all. */
  readScope?: (caller: Caller) => ReadScope | undefined;
  create?: WriteRule;
  update?: WriteRule;
  delete?: WriteRule;
}

/** Why a write was refused; checkWrite turns it into the store's permission error. */
export class Refusal extends Error {}

export function ensure(condition: boolean, reason: string): asserts condition {
  if (!condition) throw new Refusal(reason);
}
