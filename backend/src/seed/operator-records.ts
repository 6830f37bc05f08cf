// The records only an operator sets (no page writes them), kept as import files in backend/operator-records/:
// one JSON object of document path → data in the wire form. The seed writes them from these same files, so
// the demo store shows exactly what an operator would import.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { documentPath } from '@morvela/protocol/docstore/paths';
import { checkWireValue, decodeData, isWireMap, type WireMap } from '@morvela/protocol/docstore/values';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { SeedContext } from './context.js';

export const OPERATOR_RECORDS_DIR = fileURLToPath(new URL('../../operator-records/', import.meta.url));

export const OPERATOR_RECORD_FILES = [
  'environment',
  'app-release',
  'states',
  'languages',
  'policies',
  'variant-types',
  'variant-templates',
  'colours',
  'help-topics',
  'about-page',
  'plan',
] as const;
export type OperatorRecordFile = (typeof OPERATOR_RECORD_FILES)[number];

/** Example files no store is seeded from: the owner's own keys, and limits whose defaults hold without them. */
export const EXAMPLE_ONLY_RECORD_FILES = ['maps-key', 'order-limits', 'wallet-gateway'] as const;

/** The documents of one import file, by path, as the store holds them. Throws naming the file and the path at fault. */
export function readOperatorRecords(name: OperatorRecordFile, dir = OPERATOR_RECORDS_DIR): Map<string, DocumentData> {
  const file = `${dir}${name}.json`;
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isWireMap(parsed)) throw new Error(`${file}: an import file is an object of document path → data`);
  const records = new Map<string, DocumentData>();
  for (const [path, data] of Object.entries(parsed)) {
    try {
      if (!isWireMap(data)) throw new Error('the data is not an object');
      checkWireValue(data);
      records.set(documentPath(path), decodeData(data as WireMap));
    } catch (error) {
      throw new Error(`${file}: ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return records;
}

/** Queues the file's documents, each passed through `edit` first. */
export function writeOperatorRecords(ctx: SeedContext, name: OperatorRecordFile, edit: (data: DocumentData) => DocumentData = (data) => data): void {
  for (const [path, data] of readOperatorRecords(name)) ctx.set(path, edit(data));
}
