// `npm run store -w backend -- <verb>`: the operator reads and writes the store's records, the running store's
// through its socket (open apps and the duties see the change at once) or a stopped store's file.
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { pathSegments } from '@morvela/protocol/docstore/paths';
import type { WriteSpec } from '@morvela/protocol/docstore/spec';
import { MAX_BATCH_WRITES } from '@morvela/protocol/docstore/types';
import { isWireMap } from '@morvela/protocol/docstore/values';
import { loadConfig, typedPath } from '../config.js';
import { changeLines } from './change-lines.js';
import { openOperatorStore, type OpenedStore } from './open-store.js';
import type { ChangeReport, Records } from './operator-store.js';

export const USAGE = `Usage: npm run store -w backend -- <verb> (with the store's DATA_DIR)
  get <path>                       prints a document, or the documents of a collection
  set <path> '<json>'              merges the fields into the document (values in wire form)
  delete <path>                    deletes the document
  import <file.json>               merges each document of {"<path>": {…}, …}
  export <collection-or-path> [file]  writes the documents as an import file (to the terminal without a file)`;

export interface CommandIo {
  dataDir: string;
  publicUrl: string;
  out(line: string): void;
  err(line: string): void;
}

function jsonOf(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${what} is not JSON: ${(error as Error).message}`);
  }
}

function mapOf(value: unknown, what: string): Record<string, unknown> {
  if (!isWireMap(value)) throw new Error(`${what} must be a JSON object.`);
  return value;
}

function importWrites(file: string): WriteSpec[] {
  const records = mapOf(jsonOf(readFileSync(typedPath(file), 'utf8'), file), file);
  if (Object.keys(records).length === 0) throw new Error(`${file} holds no documents.`);
  return Object.entries(records).map(([path, data]) => ({ kind: 'set', path, data: mapOf(data, `The data of ${path} in ${file}`), merge: true }));
}

/** The writes of a verb that writes; null for a call that does not fit the usage. */
function writesOf(verb: string, args: string[]): WriteSpec[] | null {
  const [path, data] = args;
  if (verb === 'set' && args.length === 2) return [{ kind: 'set', path: path!, data: mapOf(jsonOf(data!, `The data for ${path}`), `The data for ${path}`), merge: true }];
  if (verb === 'delete' && args.length === 1) return [{ kind: 'delete', path: path! }];
  if (verb === 'import' && args.length === 1) return importWrites(path!);
  return null;
}

async function commitAll(opened: OpenedStore, writes: WriteSpec[]): Promise<ChangeReport[]> {
  const reports: ChangeReport[] = [];
  // A commit takes at most MAX_BATCH_WRITES documents; a larger import is committed in parts, in order.
  for (let i = 0; i < writes.length; i += MAX_BATCH_WRITES) reports.push(...(await opened.store.commit(writes.slice(i, i + MAX_BATCH_WRITES))));
  return reports;
}

function printRead(path: string, records: Records, io: CommandIo): void {
  const docs = Object.values(records);
  if (docs.length === 0 && pathSegments(path).length % 2 === 0) throw new Error(`There is no document at ${path}.`);
  io.out(JSON.stringify(pathSegments(path).length % 2 === 0 ? docs[0] : records, null, 2));
}

function exportRecords(records: Records, io: CommandIo, file?: string): void {
  const text = JSON.stringify(records, null, 2);
  if (file === undefined) return io.out(text);
  writeFileSync(typedPath(file), `${text}\n`, { mode: 0o600 });
  io.err(`${Object.keys(records).length} document(s) written to ${file}.`);
}

/** Runs one verb; answers the exit code (2: not a valid call). */
export async function runStoreCommand(argv: string[], io: CommandIo): Promise<number> {
  const [verb = '', ...args] = argv;
  const reading = (verb === 'get' && args.length === 1) || (verb === 'export' && (args.length === 1 || args.length === 2));
  let writes: WriteSpec[] | null = null;
  try {
    if (!reading && (writes = writesOf(verb, args)) === null) {
      io.err(USAGE);
      return 2;
    }
    const opened = await openOperatorStore(io.dataDir, io.publicUrl);
    try {
      if (writes === null) {
        const records = await opened.store.read(args[0]!);
        if (verb === 'get') printRead(args[0]!, records, io);
        else exportRecords(records, io, args[1]);
        return 0;
      }
      changeLines(await commitAll(opened, writes)).forEach(io.out);
      io.err(opened.running ? 'Written through the running backend.' : 'Written to the stopped store: its duties run on it at its next start.');
      return 0;
    } finally {
      await opened.close();
    }
  } catch (error) {
    io.err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

function commandIo(): CommandIo {
  const config = loadConfig(process.env);
  return { dataDir: config.dataDir, publicUrl: config.publicUrl, out: (line) => console.log(line), err: (line) => console.error(line) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let io: CommandIo;
  try {
    io = commandIo();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  runStoreCommand(process.argv.slice(2), io).then((code) => process.exit(code));
}
