// Socket messages with their documents serialised and encoded once: every listener that gets the same document
// object (listeners of one query group, of one role) shares its bytes, and only the frame around it is per listener.
// Messages are UTF-8 bytes, sent as text frames; a large result goes to every listener as the same bytes.
import type { ServerMessage } from '@morvela/protocol/wire';
import type { WireDocument } from '@morvela/protocol/docstore/spec';

const encoded = new WeakMap<WireDocument, Buffer>();

function docBytes(doc: WireDocument): Buffer {
  let bytes = encoded.get(doc);
  if (bytes === undefined) encoded.set(doc, (bytes = Buffer.from(JSON.stringify(doc))));
  return bytes;
}

const COMMA = Buffer.from(',');
const OPEN_LIST = Buffer.from('[');
const CLOSE_MESSAGE = Buffer.from('}');

export function docMessage(id: number, doc: WireDocument): Buffer {
  return Buffer.concat([Buffer.from(`{"type":"doc","id":${id},"doc":`), docBytes(doc), CLOSE_MESSAGE]);
}

const lists = new WeakMap<WireDocument[], Map<string, Buffer>>();
const CLOSE_LIST_AND_MESSAGE = Buffer.from(']}');

/** The result's documents joined, with the end of the message: `[doc,doc]}`. */
function listBytes(docs: WireDocument[], view: (doc: WireDocument) => WireDocument): Buffer {
  const parts: Buffer[] = [OPEN_LIST];
  docs.forEach((doc, i) => parts.push(...(i === 0 ? [] : [COMMA]), docBytes(view(doc))));
  parts.push(CLOSE_LIST_AND_MESSAGE);
  return Buffer.concat(parts);
}

/** Below this a message is joined into one frame; above, its shared list goes out as a frame of its own. */
const SHARED_FRAME_BYTES = 16 * 1024;

/**
 * A query result as the listener's viewers see it (`view` is the same for every listener of `viewers`), as the
 * parts of one text message: the listeners of one query group get the same result array, joined once per kind
 * of viewer, and a large list is not copied per listener but sent as the message's second fragment.
 */
export function queryMessage(id: number, docs: WireDocument[], viewers: string, view: (doc: WireDocument) => WireDocument): Buffer[] {
  let byViewers = lists.get(docs);
  let list = byViewers?.get(viewers);
  if (list === undefined) {
    list = listBytes(docs, view);
    if (!byViewers) lists.set(docs, (byViewers = new Map()));
    byViewers.set(viewers, list);
  }
  const head = Buffer.from(`{"type":"query","id":${id},"docs":`);
  return list.length < SHARED_FRAME_BYTES ? [Buffer.concat([head, list])] : [head, list];
}

export function message(value: ServerMessage): string {
  return JSON.stringify(value);
}
