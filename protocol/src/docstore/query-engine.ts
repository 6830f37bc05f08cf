// The query rules of the hosted database on wire documents: validation, implicit order, matching, ordering,
// cursors and limits. The stores evaluate queries with these (or with SQL that agrees with them).
import { compareValues, typeOrder, valuesEqual } from './compare.js';
import { DOCUMENT_ID_FIELD, fieldPathSegments, getField } from './field-path.js';
import { collectionPath, lastSegment, parentCollection } from './paths.js';
import type { CursorSpec, FilterSpec, OrderSpec, QuerySpec, WireDocument, WireValue } from './spec.js';
import { MAX_DISJUNCTION_VALUES, StoreError, type WhereOp } from './types.js';
import { checkWireValue } from './values.js';

/**
 * Turns a query into a checked form with a complete sort order, then decides which documents it
 * returns and in what sequence. normalizeQuery has to come first: matching, comparing and cursor
 * handling walk spec.orderBy and depend on the implicit fields it appends. runQueryInMemory shows
 * the whole path: normalise, keep the matching documents, sort, cut. No state is kept between
 * calls, and a query that breaks a rule here throws a StoreError with code 'invalid-argument'.
 */
const LIST_OPS: ReadonlySet<WhereOp> = new Set(['in', 'not-in', 'array-contains-any']);
/**
 * 'not-in' is also in LIST_OPS: its value is checked as a list, while its field counts towards the
 * single inequality field and the implicit order.
 */
const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);
const RANGE_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=']);
const ALL_OPS: ReadonlySet<string> = new Set([...LIST_OPS, ...INEQUALITY_OPS, '==', 'array-contains']);

function invalidQuery(why: string): StoreError {
  return new StoreError('invalid-argument', `Invalid query: ${why}.`);
}

/**
 * The parsed segments are dropped, so the call matters only for the error it may raise. The
 * document id skips it because fieldValue takes the id from the path, not from the data.
 */
function checkField(field: string): void {
  if (field !== DOCUMENT_ID_FIELD) fieldPathSegments(field);
}

// Document ids in filters and cursors are plain ids of the queried collection.
function checkDocumentId(value: WireValue, where: string): void {
  // A slash is refused because fieldValue yields only the last path segment: "users/u1" could not
  // equal the "u1" it is compared with.
  if (typeof value !== 'string' || value === '' || value.includes('/')) {
    throw invalidQuery(`${where} needs a plain document id for ${DOCUMENT_ID_FIELD}, got ${JSON.stringify(value)}`);
  }
}

/**
 * Checks one filter on its own; rules between filters belong to checkFilterCombination, which
 * relies on the list shape established here when it reads lengths.
 */
function checkFilter(filter: FilterSpec): void {
  const { field, op, value } = filter;
  checkField(field);
  if (!ALL_OPS.has(op)) throw invalidQuery(`unknown operator "${String(op)}"`);
  if (LIST_OPS.has(op)) {
    if (!Array.isArray(value) || value.length === 0) throw invalidQuery(`'${op}' needs a non-empty array`);
    if (value.length > MAX_DISJUNCTION_VALUES) {
      throw invalidQuery(`'${op}' takes at most ${MAX_DISJUNCTION_VALUES} values, got ${value.length}`);
    }
    // Items are checked one at a time, not as one array, so a candidate may itself be an array:
    // 'in' with [[1, 2]] passes here, but checkWireValue on the whole list would refuse the inner
    // array.
    value.forEach((item, i) => checkWireValue(item, [field, i]));
  } else {
    checkWireValue(value, [field]);
  }
  if (RANGE_OPS.has(op) && value === null) throw invalidQuery(`null only supports '==' and '!='`);
  if (field === DOCUMENT_ID_FIELD) {
    if (op === 'array-contains' || op === 'array-contains-any') throw invalidQuery(`'${op}' on ${DOCUMENT_ID_FIELD}`);
    for (const id of LIST_OPS.has(op) ? (value as WireValue[]) : [value]) checkDocumentId(id, `where()`);
  }
}

/**
 * Checks the filters against each other and returns the one field carrying inequality filters, or
 * undefined without any; normalizeOrder needs it to place that field first.
 */
function checkFilterCombination(filters: FilterSpec[]): string | undefined {
  const count = (ops: WhereOp[]) => filters.filter((f) => ops.includes(f.op)).length;
  if (count(['array-contains', 'array-contains-any']) > 1) {
    throw invalidQuery(`use at most one 'array-contains' or 'array-contains-any' filter`);
  }
  if (count(['!=']) > 1) throw invalidQuery(`use at most one '!=' filter`);
  if (count(['not-in']) > 1) throw invalidQuery(`use at most one 'not-in' filter`);
  if (count(['not-in']) > 0 && count(['in', 'array-contains-any', '!=']) > 0) {
    throw invalidQuery(`'not-in' cannot be combined with 'in', 'array-contains-any' or '!='`);
  }
  // The list lengths multiply, starting from 1 for a query without lists. An 'in' of 5 values with
  // an 'array-contains-any' of 6 gives 30 and passes; 5 with 7 gives 35 and is refused.
  const disjunctions = filters
    .filter((f) => f.op === 'in' || f.op === 'array-contains-any')
    .reduce((n, f) => n * (f.value as WireValue[]).length, 1);
  if (disjunctions > MAX_DISJUNCTION_VALUES) {
    throw invalidQuery(`the filters combine into ${disjunctions} alternatives, more than ${MAX_DISJUNCTION_VALUES}`);
  }
  // The set collapses repeated fields, so age > 18 together with age < 65 counts as one field.
  const inequalityFields = new Set(filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field));
  if (inequalityFields.size > 1) {
    throw invalidQuery(`range and '!=' filters must all be on one field, got ${[...inequalityFields].join(', ')}`);
  }
  return [...inequalityFields][0];
}

/**
 * Builds the complete order. A filter age > 18 with no orderBy gives age asc, __name__ asc; an
 * explicit age desc gives age desc, __name__ desc.
 */
function normalizeOrder(explicit: OrderSpec[], inequalityField: string | undefined): OrderSpec[] {
  for (const order of explicit) {
    checkField(order.field);
    if (order.dir !== 'asc' && order.dir !== 'desc') throw invalidQuery(`unknown direction "${String(order.dir)}"`);
  }
  // Copied first, because the pushes below would otherwise change the caller's array.
  const orderBy = explicit.map(({ field, dir }) => ({ field, dir }));
  if (inequalityField !== undefined) {
    if (orderBy.length === 0) orderBy.push({ field: inequalityField, dir: 'asc' });
    else if (orderBy[0].field !== inequalityField) {
      throw invalidQuery(`with a range filter on "${inequalityField}", the first orderBy() must be on that field`);
    }
  }
  // The id breaks ties between documents with equal values. An order that already names it is left
  // alone, which keeps a second normalisation from adding another.
  if (!orderBy.some((o) => o.field === DOCUMENT_ID_FIELD)) {
    orderBy.push({ field: DOCUMENT_ID_FIELD, dir: orderBy.at(-1)?.dir ?? 'asc' });
  }
  return orderBy;
}

/**
 * Needs the normalised order, since each value is checked against the order field at the same
 * position. Fewer values than fields are allowed and act as a prefix.
 */
function normalizeCursor(cursor: CursorSpec, orderBy: OrderSpec[], name: string): CursorSpec {
  const { values } = cursor;
  if (!Array.isArray(values) || values.length === 0) throw invalidQuery(`${name} needs at least one value`);
  // The implicit fields count: after orderBy age alone, a cursor may hold two values, an age and
  // an id.
  if (values.length > orderBy.length) {
    throw invalidQuery(`${name} has ${values.length} values for ${orderBy.length} orderBy() fields`);
  }
  values.forEach((value, i) => {
    checkWireValue(value, [orderBy[i].field]);
    if (orderBy[i].field === DOCUMENT_ID_FIELD) checkDocumentId(value, name);
  });
  return { values: [...values], inclusive: cursor.inclusive === true };
}

/**
 * Validates a query by the hosted database's rules and adds its implicit order: the range-filtered field
 * first when nothing is ordered, then the document id in the direction of the last order. Idempotent.
 */
export function normalizeQuery(spec: QuerySpec): QuerySpec {
  if (!Array.isArray(spec.where) || !Array.isArray(spec.orderBy)) throw invalidQuery('where and orderBy must be arrays');
  const collection = collectionPath(spec.collection);
  spec.where.forEach(checkFilter);
  const inequalityField = checkFilterCombination(spec.where);
  // Noted from the caller's spec, because the normalised order has at least the document id and
  // could no longer tell whether an order was asked for.
  const explicitOrder = spec.orderBy.length > 0;
  const orderBy = normalizeOrder(spec.orderBy, inequalityField);
  const query: QuerySpec = {
    collection,
    where: spec.where.map(({ field, op, value }) => ({ field, op, value })),
    orderBy,
  };
  if (spec.limit !== undefined) {
    if (!Number.isInteger(spec.limit) || spec.limit < 1) throw invalidQuery(`limit must be a positive integer`);
    query.limit = spec.limit;
  }
  if (spec.limitToLast) {
    if (query.limit === undefined) throw invalidQuery('limitToLast needs a limit');
    if (!explicitOrder) throw invalidQuery('limitToLast() needs at least one orderBy()');
    query.limitToLast = true;
  }
  if (spec.startAt) query.startAt = normalizeCursor(spec.startAt, orderBy, spec.startAt.inclusive ? 'startAt()' : 'startAfter()');
  if (spec.endAt) query.endAt = normalizeCursor(spec.endAt, orderBy, spec.endAt.inclusive ? 'endAt()' : 'endBefore()');
  return query;
}

/** A document's value for an order or filter field; the id for __name__; undefined when missing. */
export function fieldValue(doc: WireDocument, field: string): WireValue | undefined {
  return field === DOCUMENT_ID_FIELD ? lastSegment(doc.path) : getField(doc.data, field);
}

function matchesFilter(doc: WireDocument, { field, op, value }: FilterSpec): boolean {
  const actual = fieldValue(doc, field);
  // A missing field fails every operator, '!=' and 'not-in' included.
  if (actual === undefined) return false;
  switch (op) {
    case '==':
      return valuesEqual(actual, value);
    case '!=':
      // A null field does not pass '!=', whatever the operand, so '!=' null selects documents
      // whose field is present and not null.
      return actual !== null && !valuesEqual(actual, value);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Range filters only match values of the filter value's type.
      if (typeOrder(actual) !== typeOrder(value)) return false;
      const c = compareValues(actual, value);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
    case 'array-contains':
      return Array.isArray(actual) && actual.some((item) => valuesEqual(item, value));
    case 'in':
      return (value as WireValue[]).some((candidate) => valuesEqual(actual, candidate));
    case 'not-in': {
      const excluded = value as WireValue[];
      // A null among the excluded values makes the filter match nothing at all.
      return actual !== null && !excluded.includes(null) && !excluded.some((candidate) => valuesEqual(actual, candidate));
    }
    case 'array-contains-any': {
      const wanted = value as WireValue[];
      return Array.isArray(actual) && actual.some((item) => wanted.some((candidate) => valuesEqual(item, candidate)));
    }
  }
}

/**
 * Whether an existing document belongs to the (normalised) query's result before cursors and limits:
 * it must have every ordered field and pass every filter.
 */
export function matchesFilters(doc: WireDocument, spec: QuerySpec): boolean {
  if (doc.data === undefined) return false;
  // A document without an ordered field drops out even if no filter mentions that field; a null
  // value counts as present. compareDocs and compareToCursor depend on this when they cast away
  // undefined.
  return (
    spec.orderBy.every((order) => fieldValue(doc, order.field) !== undefined) &&
    spec.where.every((filter) => matchesFilter(doc, filter))
  );
}

/** Orders two matching documents by the normalised query's order. */
export function compareDocs(spec: QuerySpec, a: WireDocument, b: WireDocument): number {
  for (const { field, dir } of spec.orderBy) {
    // The first field that differs decides, and 'desc' flips the sign.
    const c = compareValues(fieldValue(a, field) as WireValue, fieldValue(b, field) as WireValue);
    if (c !== 0) return dir === 'desc' ? -c : c;
  }
  return 0;
}

/**
 * Negative means the document comes before the cursor in the result's order, not by raw value:
 * with age desc and a cursor at 30, age 40 compares as 1, flips to -1 and lies before it. Only the
 * given values are compared, so a shorter cursor ties with every document sharing that prefix.
 */
function compareToCursor(spec: QuerySpec, doc: WireDocument, values: WireValue[]): number {
  for (let i = 0; i < values.length; i++) {
    const { field, dir } = spec.orderBy[i];
    const c = compareValues(fieldValue(doc, field) as WireValue, values[i]);
    if (c !== 0) return dir === 'desc' ? -c : c;
  }
  return 0;
}

/** Whether a matching document lies between the query's start and end cursors. */
export function withinCursors(doc: WireDocument, spec: QuerySpec): boolean {
  if (spec.startAt) {
    const c = compareToCursor(spec, doc, spec.startAt.values);
    // With order age, __name__, startAfter 30 skips all documents of age 30, while startAfter 30,
    // "u5" skips only those up to and including u5.
    if (c < 0 || (c === 0 && !spec.startAt.inclusive)) return false;
  }
  if (spec.endAt) {
    const c = compareToCursor(spec, doc, spec.endAt.values);
    if (c > 0 || (c === 0 && !spec.endAt.inclusive)) return false;
  }
  return true;
}

/** The cursor values of a document for the normalised query's order: its order-by values, then its id. */
export function cursorFromDocument(spec: QuerySpec, doc: WireDocument): WireValue[] {
  if (doc.data === undefined) throw invalidQuery(`a cursor cannot use the missing document "${doc.path}"`);
  // The values follow spec.orderBy position by position, as normalizeCursor expects, so the spec
  // must already be normalised for the id to be included.
  return spec.orderBy.map(({ field }) => {
    const value = fieldValue(doc, field);
    if (value === undefined) throw invalidQuery(`the cursor document "${doc.path}" has no field "${field}" to order by`);
    return value;
  });
}

/** Cuts a sorted result to the query's limit; limitToLast keeps the last ones, still in the asked order. */
export function applyLimit<T>(sorted: T[], spec: QuerySpec): T[] {
  // Without a limit the same array is returned, not a copy.
  if (spec.limit === undefined) return sorted;
  // The clamp matters when fewer documents than the limit exist: 3 documents with limit 5 give -2,
  // and slice(-2) would lose the first one.
  return spec.limitToLast ? sorted.slice(Math.max(0, sorted.length - spec.limit)) : sorted.slice(0, spec.limit);
}

/** Runs a query over documents held in memory (documents of other collections are ignored). */
export function runQueryInMemory(docs: Iterable<WireDocument>, spec: QuerySpec): WireDocument[] {
  const query = normalizeQuery(spec);
  const result: WireDocument[] = [];
  for (const doc of docs) {
    // The parent must equal the collection exactly, so "users/u1/cart/c1" is no part of "users".
    // The collection has lost its outer slashes, so document paths must come without them too.
    if (parentCollection(doc.path) === query.collection && matchesFilters(doc, query) && withinCursors(doc, query)) {
      result.push(doc);
    }
  }
  // Sorting comes before the cut, since applyLimit takes its documents from one end of the ordered
  // list. Only the local array is reordered.
  result.sort((a, b) => compareDocs(query, a, b));
  return applyLimit(result, query);
}
