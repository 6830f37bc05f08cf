// The sort-key columns of the element index behind ELEMENT_LISTINGS: their names, the values a document gives
// them, which listing index serves a query, and keeping them in step with the configuration when a store opens
// (rows written before are filled in, so an existing data folder keeps working).
import type Database from 'better-sqlite3';
import { DOCUMENT_ID_FIELD } from '@morvela/protocol/docstore/field-path';
import { lastSegment } from '@morvela/protocol/docstore/paths';
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import type { ArrayElement } from './array-elements.js';
import { KEY_FUNCTION } from './field-key.js';
import { ELEMENT_LISTINGS } from './query-indexes.js';
import { sortKey } from './sort-key.js';

const INDEX_PREFIX = 'elements_';
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A collection's listings as the element index holds them. */
export interface ListingColumns {
  collectionId: string;
  arrays: ReadonlySet<string>;
  /** Every shape's fields, once each; each has its column. */
  fields: readonly string[];
  shapes: readonly (readonly string[])[];
}

/** The index a query's page is read from, and the collection's columns it may filter on. */
export interface ListingPlan {
  index: string;
  columns: ListingColumns;
}

/** Columns are the collection id and the field: a column holds one collection's keys only. */
const columnName = (collectionId: string, field: string) => `${collectionId}__${field}`;
export const listingColumn = (columns: ListingColumns, field: string) => `"${columnName(columns.collectionId, field)}"`;
const indexName = (collectionId: string, shape: readonly string[]) => `${INDEX_PREFIX}${collectionId}__${shape.join('__')}`;

const LISTINGS = new Map(
  Object.entries(ELEMENT_LISTINGS).map(([collectionId, { arrays, shapes }]): [string, ListingColumns] => {
    const names = [collectionId, ...arrays, ...shapes.flat()];
    // Written into SQL text: only plain names.
    if (!names.every((name) => PLAIN_NAME.test(name))) throw new Error(`Element listings take plain names only: ${names.join(', ')}`);
    return [collectionId, { collectionId, arrays: new Set(arrays), fields: [...new Set(shapes.flat())], shapes }];
  }),
);

export function listingColumnsOf(collectionId: string): ListingColumns | undefined {
  return LISTINGS.get(collectionId);
}

/** The sort keys a document gives its listing columns, in `fields` order; null for a field it lacks. */
export function listingKeys(columns: ListingColumns, data: Record<string, unknown>): (Buffer | null)[] {
  return columns.fields.map((field) => (data[field] === undefined ? null : sortKey(data[field])));
}

/** A write keeps every value it did not set as the very object it read, so most fields compare by identity. */
export function listingKeysChanged(columns: ListingColumns, before: Record<string, unknown>, after: Record<string, unknown>): boolean {
  return columns.fields.some((field) => {
    const was = before[field];
    const is = after[field];
    if (was === is) return false;
    return was === undefined || is === undefined || !sortKey(was).equals(sortKey(is));
  });
}

/**
 * The listing index that serves a normalised query: its array-contains filter is on a listed array, an equality
 * filter holds each of the shape's leading fields, and it is ordered by the shape's last field, then by the
 * document id in the same direction. Of several, the one covering the most equality filters.
 */
export function listingPlanFor(query: QuerySpec): ListingPlan | undefined {
  const element = query.where.find((filter) => filter.op === 'array-contains');
  const columns = listingColumnsOf(lastSegment(query.collection));
  if (!element || !columns?.arrays.has(element.field)) return undefined;
  const [order, byId, ...more] = query.orderBy;
  if (!order || order.field === DOCUMENT_ID_FIELD || byId?.field !== DOCUMENT_ID_FIELD || byId.dir !== order.dir || more.length > 0) return undefined;
  const equal = new Set(query.where.filter((filter) => filter.op === '==').map((filter) => filter.field));
  const shape = columns.shapes
    .filter((fields) => fields.at(-1) === order.field && fields.slice(0, -1).every((field) => equal.has(field)))
    .sort((a, b) => b.length - a.length)[0];
  return shape ? { index: indexName(columns.collectionId, shape), columns } : undefined;
}

/** The listing columns' writes, prepared once per collection. */
export class ListingWrites {
  private readonly prepared = new Map<string, { insert: Database.Statement; update: Database.Statement }>();

  constructor(private readonly db: Database.Database) {}

  insert(columns: ListingColumns, parent: string, { field, key }: ArrayElement, path: string, keys: (Buffer | null)[]): void {
    this.statements(columns).insert.run(parent, field, key, path, ...keys);
  }

  /** Sets the keys on every row of the document's listed arrays. */
  update(columns: ListingColumns, path: string, keys: (Buffer | null)[]): void {
    this.statements(columns).update.run(...keys, path);
  }

  private statements(columns: ListingColumns) {
    let statements = this.prepared.get(columns.collectionId);
    if (!statements) {
      const names = columns.fields.map((field) => listingColumn(columns, field));
      const marks = names.map(() => '?').join(', ');
      statements = {
        insert: this.db.prepare(`INSERT INTO array_elements (parent, field, element_key, path, ${names.join(', ')}) VALUES (?, ?, ?, ?, ${marks})`),
        update: this.db.prepare(`UPDATE array_elements SET (${names.join(', ')}) = (${marks}) WHERE path = ? AND ${listedArrays(columns)}`),
      };
      this.prepared.set(columns.collectionId, statements);
    }
    return statements;
  }
}

const listedArrays = (columns: ListingColumns) =>
  `array_elements.field IN (${[...columns.arrays].map((field) => `'${field}'`).join(', ')})`;

/**
 * Brings the listing columns and their indexes in step with ELEMENT_LISTINGS. A collection whose columns are
 * new, or whose arrays or fields changed, has its rows' keys filled from the documents; element_listings
 * records what each collection's columns were filled for.
 */
export function syncElementListings(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS element_listings (collection_id TEXT PRIMARY KEY, filled_for TEXT NOT NULL)');
  const filled = new Map(db.prepare('SELECT collection_id, filled_for FROM element_listings').raw().all() as [string, string][]);
  const present = new Set(db.prepare("SELECT name FROM pragma_table_info('array_elements')").pluck().all() as string[]);
  const existingIndexes = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'index' AND tbl_name = 'array_elements' AND name GLOB ?")
    .pluck()
    .all(`${INDEX_PREFIX}*`) as string[];
  const wantedIndexes = new Map<string, string>();
  const wantedColumns = new Set<string>();
  for (const columns of LISTINGS.values()) {
    for (const field of columns.fields) wantedColumns.add(columnName(columns.collectionId, field));
    for (const shape of columns.shapes) {
      const keys = shape.map((field) => listingColumn(columns, field));
      // Rows without the order field's key (other arrays, other collections) stay out of the index.
      wantedIndexes.set(
        indexName(columns.collectionId, shape),
        `CREATE INDEX ${indexName(columns.collectionId, shape)} ON array_elements (parent, field, element_key, ${keys.join(', ')}, path) WHERE ${keys.at(-1)} IS NOT NULL`,
      );
    }
  }
  db.transaction(() => {
    for (const name of existingIndexes) if (!wantedIndexes.has(name)) db.exec(`DROP INDEX ${name}`);
    // The base columns have no "__" in their names.
    for (const name of present) if (name.includes('__') && !wantedColumns.has(name)) db.exec(`ALTER TABLE array_elements DROP COLUMN "${name}"`);
    for (const columns of LISTINGS.values()) {
      const missing = columns.fields.filter((field) => !present.has(columnName(columns.collectionId, field)));
      for (const field of missing) db.exec(`ALTER TABLE array_elements ADD COLUMN ${listingColumn(columns, field)} BLOB`);
      const filledFor = JSON.stringify({ arrays: [...columns.arrays], fields: columns.fields });
      if (missing.length === 0 && filled.get(columns.collectionId) === filledFor) continue;
      fillListingColumns(db, columns);
      db.prepare('INSERT OR REPLACE INTO element_listings (collection_id, filled_for) VALUES (?, ?)').run(columns.collectionId, filledFor);
    }
    for (const collectionId of filled.keys()) if (!LISTINGS.has(collectionId)) db.prepare('DELETE FROM element_listings WHERE collection_id = ?').run(collectionId);
    for (const [name, sql] of wantedIndexes) if (!existingIndexes.includes(name)) db.exec(sql);
  })();
}

/** Every row of the collection's listed arrays gets the keys of its document; its other rows none. */
function fillListingColumns(db: Database.Database, columns: ListingColumns): void {
  const names = columns.fields.map((field) => listingColumn(columns, field));
  const keys = columns.fields.map((field) => `${KEY_FUNCTION}(d.data -> '$.${field}')`);
  const { collectionId } = columns;
  db.exec(
    `UPDATE array_elements SET (${names.join(', ')}) = ` +
      `(SELECT ${keys.join(', ')} FROM documents AS d WHERE d.path = array_elements.path AND ${listedArrays(columns)}) ` +
      `WHERE parent = '${collectionId}' OR parent GLOB '*/${collectionId}'`,
  );
}
