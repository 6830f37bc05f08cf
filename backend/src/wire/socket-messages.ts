// Socket messages with their documents serialised and encoded once: every listener that gets the same document
// object (listeners of one query group, of one role) shares its bytes, and only the frame around it is per listener.
// Messages are UTF-8 bytes, sent as text frames; a large result goes to every listener as the same chunks of bytes.
import type { ServerMessage } from '@morvela/protocol/wire';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { docBytes, resultChunks } from './result-chunks.js';

const CLOSE_MESSAGE = Buffer.from('}');

export function docMessage(id: number, doc: WireDocument): Buffer {
  return Buffer.concat([Buffer.from(`{"type":"doc","id":${id},"doc":`), docBytes(doc), CLOSE_MESSAGE]);
}

const results = new WeakMap<WireDocument[], Map<string, Buffer[]>>();

/** Below this a message is joined into one frame; above, its chunks go out as fragments of their own. */
const SHARED_FRAME_BYTES = 16 * 1024;

/**
 * A query result as the listener's viewers see it (`view` is the same for every listener of `viewers`), as the
 * parts of one text message: the listeners of one query group get the same result array, chunked once per kind
 * of viewer, and a large result is sent as those chunks, never copied per listener.
 */
export function queryMessage(id: number, docs: WireDocument[], viewers: string, view: (doc: WireDocument) => WireDocument): Buffer[] {
  let byViewers = results.get(docs);
  let chunks = byViewers?.get(viewers);
  if (chunks === undefined) {
    chunks = resultChunks(docs.map(view));
    if (!byViewers) results.set(docs, (byViewers = new Map()));
    byViewers.set(viewers, chunks);
  }
  const head = Buffer.from(`{"type":"query","id":${id},"docs":[`);
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  return length < SHARED_FRAME_BYTES ? [Buffer.concat([head, ...chunks])] : [head, ...chunks];
}

export function message(value: ServerMessage): string {
  return JSON.stringify(value);
}
