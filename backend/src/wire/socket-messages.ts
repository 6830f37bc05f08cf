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

export function queryMessage(id: number, docs: WireDocument[]): string {
  return `{"type":"query","id":${id},"docs":[${docs.map(docJson).join(',')}]}`;
}

export function message(value: ServerMessage): string {
  return JSON.stringify(value);
}
