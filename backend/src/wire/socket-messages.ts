// Socket messages with their documents serialised once: every listener that gets the same document object
// (listeners of one query group, of one role) shares its JSON, and only the frame around it is per listener.
import type { ServerMessage } from '@morvela/protocol/wire';
import type { WireDocument } from '@morvela/protocol/docstore/spec';

const serialised = new WeakMap<WireDocument, string>();

function docJson(doc: WireDocument): string {
  let json = serialised.get(doc);
  if (json === undefined) serialised.set(doc, (json = JSON.stringify(doc)));
  return json;
}

export function docMessage(id: number, doc: WireDocument): string {
  return `{"type":"doc","id":${id},"doc":${docJson(doc)}}`;
}

const lists = new WeakMap<WireDocument[], Map<string, string>>();

/**
 * A query result as the listener's viewers see it (`view` is the same for every listener of `viewers`):
 * the listeners of one query group get the same result array, joined once per kind of viewer.
 */
export function queryMessage(id: number, docs: WireDocument[], viewers: string, view: (doc: WireDocument) => WireDocument): string {
  let byViewers = lists.get(docs);
  let json = byViewers?.get(viewers);
  if (json === undefined) {
    json = `[${docs.map((doc) => docJson(view(doc))).join(',')}]`;
    if (!byViewers) lists.set(docs, (byViewers = new Map()));
    byViewers.set(viewers, json);
  }
  return `{"type":"query","id":${id},"docs":${json}}`;
}

export function message(value: ServerMessage): string {
  return JSON.stringify(value);
}
