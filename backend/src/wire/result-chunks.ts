// A query result's bytes, `doc,doc,…]}` after the message's head, in chunks cut where the documents themselves
// say: a chunk ends after a document whose path hashes to a cut. The same run of documents thus makes the same
// chunk in every result that holds it, so a change encodes only the chunks around it, results of other queries
// over the same documents reuse theirs, and a large result costs no new copy of its bytes (nor that garbage).
// A result's last chunk is cut by its end instead: it is sent as the front of the bytes of a longer run from the
// same document, so the results of many limits over one order share those bytes too.
import type { WireDocument } from '@morvela/protocol/docstore/spec';

/** About one document in this many ends a chunk. */
const CUT_EVERY = 16;
/** A chunk ends after this many documents at the latest. */
const MAX_CHUNK_DOCS = 48;
/** Runs kept per first document: the different continuations in recent results. */
const KEPT_PER_START = 4;

const COMMA = Buffer.from(',');
const END = Buffer.from(']}');

/** Documents and their bytes, each document followed by a comma. */
interface Run {
  docs: WireDocument[];
  bytes: Buffer;
  /** Where the bytes of the first k + 1 documents end, their comma included. */
  ends: number[];
}

const encoded = new WeakMap<WireDocument, Buffer>();
const runsFrom = new WeakMap<WireDocument, Run[]>();

/** A document's JSON as UTF-8, made once for every message that carries the same document object. */
export function docBytes(doc: WireDocument): Buffer {
  let bytes = encoded.get(doc);
  if (bytes === undefined) encoded.set(doc, (bytes = Buffer.from(JSON.stringify(doc))));
  return bytes;
}

/** The result's documents (as its viewers see them) and the end of the message, in chunks. */
export function resultChunks(docs: WireDocument[]): Buffer[] {
  const chunks: Buffer[] = [];
  let start = 0;
  for (let i = 0; i < docs.length; i++) {
    const last = i === docs.length - 1;
    if (!last && !endsChunk(docs[i]!) && i + 1 - start < MAX_CHUNK_DOCS) continue;
    const bytes = runBytes(docs, start, i + 1);
    // The list's last document takes no comma.
    chunks.push(last ? bytes.subarray(0, bytes.length - 1) : bytes);
    start = i + 1;
  }
  chunks.push(END);
  return chunks;
}

function endsChunk(doc: WireDocument): boolean {
  let hash = 0;
  for (let i = 0; i < doc.path.length; i++) hash = (Math.imul(hash, 31) + doc.path.charCodeAt(i)) | 0;
  return (hash >>> 0) % CUT_EVERY === 0;
}

/** The bytes of `docs[start..end)`, each followed by a comma: the front of a kept run that begins the same way. */
function runBytes(docs: WireDocument[], start: number, end: number): Buffer {
  const length = end - start;
  let kept = runsFrom.get(docs[start]!);
  for (const run of kept ?? []) {
    if (!begins(run.docs, docs, start, end)) continue;
    return run.docs.length === length ? run.bytes : run.bytes.subarray(0, run.ends[length - 1]);
  }
  const run = newRun(docs.slice(start, end));
  // A kept run that this one extends is no longer needed: its bytes are the front of the new one's.
  kept = (kept ?? []).filter((held) => !begins(run.docs, held.docs, 0, held.docs.length));
  kept.unshift(run);
  if (kept.length > KEPT_PER_START) kept.pop();
  runsFrom.set(docs[start]!, kept);
  return run.bytes;
}

function newRun(docs: WireDocument[]): Run {
  const parts: Buffer[] = [];
  const ends: number[] = [];
  let length = 0;
  for (const doc of docs) {
    const bytes = docBytes(doc);
    parts.push(bytes, COMMA);
    length += bytes.length + 1;
    ends.push(length);
  }
  return { docs, bytes: Buffer.concat(parts, length), ends };
}

/** Whether `run` begins with `docs[start..end)`, the same objects in the same order. */
function begins(run: WireDocument[], docs: WireDocument[], start: number, end: number): boolean {
  if (run.length < end - start) return false;
  for (let k = 0; k < end - start; k++) if (run[k] !== docs[start + k]) return false;
  return true;
}
