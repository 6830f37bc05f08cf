// `npm run store -w backend -- <verb>`: the operator reads and writes the store's records, the running store's
// through its socket (open apps and the duties see the change at once) or a stopped store's file.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { pathSegments } from '@morvela/protocol/docstore/paths';
import type { WriteSpec } from '@morvela/protocol/docstore/spec';
import { isWireMap } from '@morvela/protocol/docstore/values';
import { loadConfig, typedPath } from '../config.js';
import { changeLines, CollectionCounts } from './change-lines.js';
import { importFileDocuments } from './import-file.js';
import { openOperatorStore, type OpenedStore } from './open-store.js';
import type { Records } from './operator-store.js';
import { printable } from './secret-mask.js';
import { BackendGoneError } from './socket-client.js';
import type { GatewayConfig } from '../gateways/config.js';

export const USAGE = `Usage: npm run store -w backend -- <verb> (with the store's DATA_DIR)
  get <path>                       prints a document, or the documents of a collection
  set <path> '<json>'              merges the fields into the document (values in wire form)
  delete <path>                    deletes the document
  import <file.json> [--verbose]   merges each document of {"<path>": {…}, …}; --verbose: field by field
  export <collection-or-path> [file]  writes the documents as an import file (to the terminal without a file)`;

/**
 * Documents of an import to a commit: small enough that a running store answers its other requests meanwhile
 * (a commit holds its event loop while it runs), and a commit's bytes well under a request's limit.
 */
const IMPORT_BATCH_DOCUMENTS = 50;
const IMPORT_BATCH_CHARACTERS = 4 * 1024 * 1024;

export interface CommandIo {
  dataDir: string;
  publicUrl: string;
  /** The gateway settings a stopped store's switch-on rule reads (a running backend uses its own). */
  gateways: GatewayConfig;
  out(line: string): void;
  err(line: string): void;
}

function setWrite(path: string, text: string): WriteSpec {
  const what = `The data for ${path}`;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`${what} is not JSON: ${(error as Error).message}`);
  }
  if (!isWireMap(data)) throw new Error(`${what} must be a JSON object.`);
  return { kind: 'set', path, data, merge: true };
}

type Call =
  | { verb: 'get' | 'export'; path: string; file?: string | undefined }
  | { verb: 'set' | 'delete'; write: WriteSpec }
  | { verb: 'import'; file: string; verbose: boolean };

/** The call, or null when it does not fit the usage. */
function callOf(verb: string, args: string[]): Call | null {
  const [first, second] = args;
  if (verb === 'get' && args.length === 1) return { verb, path: first! };
  if (verb === 'export' && (args.length === 1 || args.length === 2)) return { verb, path: first!, file: second };
  if (verb === 'set' && args.length === 2) return { verb, write: setWrite(first!, second!) };
  if (verb === 'delete' && args.length === 1) return { verb, write: { kind: 'delete', path: first! } };
  const files = args.filter((arg) => arg !== '--verbose');
  if (verb === 'import' && files.length === 1 && args.length - files.length <= 1) return { verb, file: files[0]!, verbose: files.length < args.length };
  return null;
}

function printRead(path: string, records: Records, io: CommandIo): void {
  const docs = Object.entries(records);
  const isDocument = pathSegments(path).length % 2 === 0;
  if (docs.length === 0 && isDocument) throw new Error(`There is no document at ${path}.`);
  io.out(JSON.stringify(isDocument ? printable(docs[0]![0], docs[0]![1]) : printableRecords(records), null, 2));
}

const printableRecords = (records: Records) => Object.fromEntries(Object.entries(records).map(([path, data]) => [path, printable(path, data)]));

function exportRecords(records: Records, io: CommandIo, file?: string): void {
  const text = JSON.stringify(printableRecords(records), null, 2);
  if (file === undefined) return io.out(text);
  writeFileSync(typedPath(file), `${text}\n`, { mode: 0o600 });
  io.err(`${Object.keys(records).length} document(s) written to ${file}.`);
}

/** Reads the whole file once before anything is written, so that a file broken at its end changes nothing. */
async function checkImportFile(file: string): Promise<void> {
  for await (const _document of importFileDocuments(typedPath(file), file));
}

/** Commits the file's documents in batches, in order; says how far it got when it stops. */
async function importFile(opened: OpenedStore, file: string, verbose: boolean, io: CommandIo): Promise<void> {
  await checkImportFile(file);
  const counts = new CollectionCounts();
  let stored = 0;
  let batch: WriteSpec[] = [];
  let characters = 0;
  const commitBatch = async () => {
    const reports = await opened.store.commit(batch);
    if (verbose) changeLines(reports).forEach(io.out);
    counts.add(reports);
    stored += batch.length;
    batch = [];
    characters = 0;
  };
  try {
    for await (const [path, data] of importFileDocuments(typedPath(file), file)) {
      batch.push({ kind: 'set', path, data, merge: true });
      characters += path.length + JSON.stringify(data).length;
      if (batch.length >= IMPORT_BATCH_DOCUMENTS || characters >= IMPORT_BATCH_CHARACTERS) await commitBatch();
    }
    if (batch.length > 0) await commitBatch();
  } catch (error) {
    counts.lines().forEach(io.out);
    const gone = error instanceof BackendGoneError;
    const stopped = `${stored} document(s) of ${file} were stored before it stopped`;
    const again = gone ? 'once it is back, running the same import again is harmless' : 'mend what it names and run the same import again, which is harmless';
    throw new Error(`${gone ? `The backend went away (${error.message})` : (error as Error).message}\n${stopped}; ${again}: it merges the same fields again.`);
  }
  counts.lines().forEach(io.out);
}

/** Runs one verb; answers the exit code (2: not a valid call). */
export async function runStoreCommand(argv: string[], io: CommandIo): Promise<number> {
  const [verb = '', ...args] = argv;
  try {
    const call = callOf(verb, args);
    if (call === null) {
      io.err(USAGE);
      return 2;
    }
    const opened = await openOperatorStore(io.dataDir, io.publicUrl, io.gateways);
    try {
      if (call.verb === 'get' || call.verb === 'export') {
        const records = await opened.store.read(call.path);
        if (call.verb === 'get') printRead(call.path, records, io);
        else exportRecords(records, io, call.file);
        return 0;
      }
      if (call.verb === 'import') await importFile(opened, call.file, call.verbose, io);
      else if ('write' in call) changeLines(await opened.store.commit([call.write])).forEach(io.out);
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
  return { dataDir: config.dataDir, publicUrl: config.publicUrl, gateways: config.gateways, out: (line) => console.log(line), err: (line) => console.error(line) };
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
