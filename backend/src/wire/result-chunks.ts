// A query result's bytes, `doc,doc,…]}` after the message's head, in chunks cut where the documents themselves
// say: a chunk ends after a document whose path hashes to a cut. The same run of documents thus makes the same
// chunk in every result that holds it, so a change encodes only the chunks around it, results of other queries
// over the same documents reuse theirs, and a large result costs no new copy of its bytes (nor that garbage).
import type { WireDocument } from '@morvela/protocol/docstore/spec';

/** About one document in this many ends a chunk. */
const CUT_EVERY = 16;
/** A chunk ends after this many documents at the latest. */
const MAX_CHUNK_DOCS = 48;
/** Chunks kept per first document: the runs that start there in recent results. */
const KEPT_PER_START = 16;

const COMMA = Buffer.from(',');
const END = Buffer.from(']}');

interface Chunk {
  docs: WireDocument[];
  /** The result's last chunk ends the list and the message; the others end with a comma. */
  last: boolean;
  bytes: Buffer;
}

const encoded = new WeakMap<WireDocument, Buffer>();
const chunksFrom = new WeakMap<WireDocument, Chunk[]>();

/** A document's JSON as UTF-8, made once for every message that carries the same document object. */
export function docBytes(doc: WireDocument): Buffer {
  let bytes = encoded.get(doc);
  if (bytes === undefined) encoded.set(doc, (bytes = Buffer.from(JSON.stringify(doc))));
  return bytes;
}

/** The result's documents (as its viewers see them) and the end of the message, in chunks. */
export function resultChunks(docs: WireDocument[]): Buffer[] {
  if (docs.length === 0) return [END];
  const chunks: Buffer[] = [];
  let start = 0;
  for (let i = 0; i < docs.length; i++) {
    const last = i === docs.length - 1;
    if (!last && !endsChunk(docs[i]!) && i + 1 - start < MAX_CHUNK_DOCS) continue;
    chunks.push(chunkBytes(docs, start, i + 1, last));
    start = i + 1;
  }
  return chunks;
}

function endsChunk(doc: WireDocument): boolean {
  let hash = 0;
  for (let i = 0; i < doc.path.length; i++) hash = (Math.imul(hash, 31) + doc.path.charCodeAt(i)) | 0;
  return (hash >>> 0) % CUT_EVERY === 0;
}

function chunkBytes(docs: WireDocument[], start: number, end: number, last: boolean): Buffer {
  const first = docs[start]!;
  let kept = chunksFrom.get(first);
  for (const chunk of kept ?? []) if (chunk.last === last && holds(chunk.docs, docs, start, end)) return chunk.bytes;
  const run = docs.slice(start, end);
  const parts = run.flatMap((doc, k) => (k === 0 ? [docBytes(doc)] : [COMMA, docBytes(doc)]));
  const chunk: Chunk = { docs: run, last, bytes: Buffer.concat([...parts, last ? END : COMMA]) };
  if (!kept) chunksFrom.set(first, (kept = []));
  kept.unshift(chunk);
  if (kept.length > KEPT_PER_START) kept.pop();
  return chunk.bytes;
}

/** Whether the run is `docs[start..end)`, the same objects in the same order. */
function holds(run: WireDocument[], docs: WireDocument[], start: number, end: number): boolean {
  if (run.length !== end - start) return false;
  for (let k = 1; k < run.length; k++) if (run[k] !== docs[start + k]) return false;
  return true;
}
