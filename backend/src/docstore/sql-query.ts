// A normalised query as one SQL statement over the documents table. Every comparison is on sort keys (see
// sort-key.ts), so the value order and type rules hold inside SQLite and the shape indexes serve the query.
import { DOCUMENT_ID_FIELD } from '@morvela/protocol/docstore/field-path';
import { lastSegment } from '@morvela/protocol/docstore/paths';
import type { CursorSpec, FilterSpec, OrderSpec, QuerySpec } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';
import { listingColumn, type ListingPlan } from './element-listings.js';
import { fieldKey, type SqlFragment } from './field-key.js';
import { isIndexedCollection } from './query-indexes.js';
import type { QueryScope } from './query-scope.js';
import { elementKey, NULL_KEY, sortKey, typeRange } from './sort-key.js';

export interface CompiledQuery {
  sql: string;
  params: unknown[];
  /** limitToLast: the rows come in reverse order and are turned back by the caller. */
  reversed: boolean;
}

// Named with their table: a listing joins the element index, which has a path too.
export const DOCUMENT_COLUMNS = 'documents.path, json(documents.data) AS data, documents.create_time, documents.update_time';
/** Enough to tell whether a result changed, without reading any document's data. */
export const VERSION_COLUMNS = 'documents.path, documents.update_time';

export interface CompileOptions {
  withLimit: boolean;
  columns: typeof DOCUMENT_COLUMNS | typeof VERSION_COLUMNS;
  scope?: QueryScope;
  /**
   * An array-contains query read from the element index outward: its few matching documents are fetched
   * by path and sorted, instead of walking the order index past every document that lacks the element.
   */
  byElements?: boolean;
  /** An array-contains listing read in its order from its listing index (element-listings.ts), page by page. */
  listing?: ListingPlan;
}

/** How an array filter is read: looked up per row of an order index, from the elements outward, or as a listing. */
type ElementRead = 'lookup' | 'byElements' | 'listing';

/** Where a field's sort key (or the document id) is read, and what a value is compared as there. */
interface FieldColumns {
  key(field: string): SqlFragment;
  value(field: string, value: unknown): unknown;
}

const DOCUMENT_FIELDS: FieldColumns = {
  key: (field) => (field === DOCUMENT_ID_FIELD ? { sql: 'id', params: [] } : fieldKey(field)),
  value: (field, value) => (field === DOCUMENT_ID_FIELD ? documentIdOf(value) : sortKey(value)),
};

/** A listing reads from the element row: its keys, and its path for the id (all of one parent, so in id order). */
function listingFields({ columns }: ListingPlan, collection: string): FieldColumns {
  return {
    key: (field) => {
      if (field === DOCUMENT_ID_FIELD) return { sql: 'e.path', params: [] };
      return columns.fields.includes(field) ? { sql: `e.${listingColumn(columns, field)}`, params: [] } : fieldKey(field);
    },
    value: (field, value) => (field === DOCUMENT_ID_FIELD ? `${collection}/${documentIdOf(value)}` : sortKey(value)),
  };
}

export function compileQuery(query: QuerySpec, options: CompileOptions): CompiledQuery {
  const where = new Conditions();
  const { listing } = options;
  const read: ElementRead = listing ? 'listing' : options.byElements === true && arrayFilterOf(query) !== undefined ? 'byElements' : 'lookup';
  const fields = listing ? listingFields(listing, query.collection) : DOCUMENT_FIELDS;
  let from = 'documents';
  if (listing) {
    // The listing index leads and fixes the order; each of its rows meets its document by path.
    from = `array_elements AS e INDEXED BY ${listing.index} CROSS JOIN documents`;
    where.add({ sql: 'documents.path = e.path', params: [] });
  } else {
    // "+parent" keeps SQLite from reaching the rows by their parent: they come by path from the element index.
    where.add({ sql: read === 'byElements' ? '+parent = ?' : 'parent = ?', params: [query.collection] });
    const collectionId = lastSegment(query.collection);
    // The shape indexes are partial, one collection id each: the literal lets SQLite pick them.
    if (isIndexedCollection(collectionId) && read === 'lookup') where.add({ sql: `collection_id = '${collectionId}'`, params: [] });
  }
  for (const filter of query.where) where.add(filterCondition(filter, query.collection, fields, read));
  if (options.scope) where.add(scopeCondition(options.scope, query.collection, fields));
  const columns = query.orderBy.map((order) => orderColumn(order, fields));
  for (const column of columns) if (column.field !== DOCUMENT_ID_FIELD) where.add({ sql: `${column.expr} IS NOT NULL`, params: column.params });
  if (query.startAt) where.add(cursorCondition(columns, query.startAt, 'start', fields));
  if (query.endAt) where.add(cursorCondition(columns, query.endAt, 'end', fields));

  const reversed = query.limitToLast === true;
  const orderBy = columns.map((column) => `${column.expr} ${(column.dir === 'desc') !== reversed ? 'DESC' : 'ASC'}`);
  const params = [...where.params, ...columns.flatMap((column) => column.params)];
  let sql = `SELECT ${options.columns} FROM ${from} WHERE ${where.sql()} ORDER BY ${orderBy.join(', ')}`;
  if (options.withLimit && query.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(query.limit);
  }
  return { sql, params, reversed };
}

class Conditions {
  private readonly parts: string[] = [];
  readonly params: unknown[] = [];

  add(fragment: SqlFragment): void {
    this.parts.push(fragment.sql);
    this.params.push(...fragment.params);
  }

  sql(): string {
    return this.parts.join(' AND ');
  }
}

interface OrderColumn {
  field: string;
  dir: OrderSpec['dir'];
  expr: string;
  params: unknown[];
}

function orderColumn(order: OrderSpec, fields: FieldColumns): OrderColumn {
  const key = fields.key(order.field);
  return { field: order.field, dir: order.dir, expr: key.sql, params: key.params };
}

function scopeCondition(scope: QueryScope, collection: string, fields: FieldColumns): SqlFragment {
  if (scope.length === 0) return { sql: '0', params: [] };
  const alternatives = scope.map((filters) => {
    const all = new Conditions();
    for (const filter of filters) all.add(filterCondition(filter, collection, fields, 'lookup'));
    return all;
  });
  return { sql: `(${alternatives.map((all) => `(${all.sql()})`).join(' OR ')})`, params: alternatives.flatMap((all) => all.params) };
}

/** The query's one array-contains or array-contains-any filter, if it has one. */
export function arrayFilterOf(query: QuerySpec): FilterSpec | undefined {
  return query.where.find((filter) => isArrayOp(filter.op));
}

const isArrayOp = (op: FilterSpec['op']) => op === 'array-contains' || op === 'array-contains-any';

function elementRange({ field, op, value }: FilterSpec, collection: string, table = ''): SqlFragment {
  const keys = (op === 'array-contains' ? [value] : listOf(value)).map(elementKey);
  const column = (name: string) => (table ? `${table}.${name}` : name);
  const keyTest = keys.length === 1 ? '= ?' : `IN (${marks(keys.length)})`;
  return {
    sql: `${column('parent')} = ? AND ${column('field')} = ? AND ${column('element_key')} ${keyTest}`,
    params: [collection, field, ...keys],
  };
}

/** Counts the element index's rows for the filter, up to `bound` + 1: enough to tell few from many. */
export function compileElementCount(filter: FilterSpec, collection: string, bound: number): SqlFragment {
  const range = elementRange(filter, collection);
  return { sql: `SELECT count(*) FROM (SELECT 1 FROM array_elements WHERE ${range.sql} LIMIT ?)`, params: [...range.params, bound + 1] };
}

function filterCondition(filter: FilterSpec, collection: string, fields: FieldColumns, read: ElementRead): SqlFragment {
  const { field, op, value } = filter;
  if (isArrayOp(op)) {
    // The listing index's own row, read outward from the elements, or looked up row by row while an order
    // index is walked.
    if (read === 'listing') return elementRange(filter, collection, 'e');
    if (read === 'byElements') {
      const range = elementRange(filter, collection);
      return { sql: `path IN (SELECT path FROM array_elements WHERE ${range.sql})`, params: range.params };
    }
    const range = elementRange(filter, collection, 'e');
    return { sql: `EXISTS (SELECT 1 FROM array_elements AS e WHERE ${range.sql} AND e.path = documents.path)`, params: range.params };
  }
  const column = fields.key(field);
  const expr = column.sql;
  const at = (sql: string, ...params: unknown[]): SqlFragment => ({ sql, params: [...column.params, ...params] });
  // != and not-in leave out documents whose field is null (and, like every filter, those lacking it).
  const notNull = (sql: string, ...params: unknown[]): SqlFragment =>
    field === DOCUMENT_ID_FIELD ? at(sql, ...params) : at(`${expr} <> ? AND ${sql}`, NULL_KEY, ...column.params, ...params);
  switch (op) {
    case '==':
      return at(`${expr} = ?`, fields.value(field, value));
    case '!=':
      return notNull(`${expr} <> ?`, fields.value(field, value));
    case 'in': {
      const values = listOf(value).map((item) => fields.value(field, item));
      return at(`${expr} IN (${marks(values.length)})`, ...values);
    }
    case 'not-in': {
      // A null among the excluded values matches nothing, as in the hosted database.
      if (listOf(value).includes(null)) return { sql: '0', params: [] };
      const values = listOf(value).map((item) => fields.value(field, item));
      return notNull(`${expr} NOT IN (${marks(values.length)})`, ...values);
    }
    case '<':
    case '<=':
    case '>':
    case '>=':
      return rangeCondition(field, op, value, fields);
    default:
      throw new StoreError('invalid-argument', `Unknown filter operator "${String(op)}".`);
  }
}

// A range filter matches only values of the filter value's own type.
function rangeCondition(field: string, op: '<' | '<=' | '>' | '>=', value: unknown, fields: FieldColumns): SqlFragment {
  const column = fields.key(field);
  if (field === DOCUMENT_ID_FIELD) return { sql: `${column.sql} ${op} ?`, params: [fields.value(field, value)] };
  const key = sortKey(value);
  const bounds = typeRange(key);
  const below = op === '<' || op === '<=';
  return {
    sql: `${column.sql} ${op} ? AND ${column.sql} ${below ? '>=' : '<'} ?`,
    params: [...column.params, key, ...column.params, below ? bounds.low : bounds.high],
  };
}

/**
 * Rows at or after a start cursor (or at or before an end cursor) in the query's order: a lexicographic
 * comparison over the order columns, led by a plain bound on the first column that an index can range over.
 */
function cursorCondition(columns: OrderColumn[], cursor: CursorSpec, side: 'start' | 'end', fields: FieldColumns): SqlFragment {
  if (cursor.values.length === 0 || cursor.values.length > columns.length) {
    throw new StoreError('invalid-argument', 'A cursor needs one value per order-by field.');
  }
  const used = columns.slice(0, cursor.values.length);
  const values = used.map((column, i) => fields.value(column.field, cursor.values[i]));
  const beyond = (column: OrderColumn) => ((column.dir === 'asc') === (side === 'start') ? '>' : '<');
  const last = used.length - 1;
  let sql = `${used[last]!.expr} ${beyond(used[last]!)}${cursor.inclusive ? '=' : ''} ?`;
  let params: unknown[] = [...used[last]!.params, values[last]];
  for (let i = last - 1; i >= 0; i--) {
    const column = used[i]!;
    sql = `(${column.expr} ${beyond(column)} ? OR (${column.expr} = ? AND ${sql}))`;
    params = [...column.params, values[i], ...column.params, values[i], ...params];
  }
  const first = used[0]!;
  return {
    sql: `${first.expr} ${beyond(first)}= ? AND ${sql}`,
    params: [...first.params, values[0], ...params],
  };
}

// normalizeQuery admits only plain ids of the queried collection for the document-id field.
function documentIdOf(value: unknown): string {
  if (typeof value !== 'string') throw new StoreError('invalid-argument', 'A document id must be a string.');
  return value;
}

function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new StoreError('invalid-argument', 'The filter needs a list of values.');
  return value;
}

function marks(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
