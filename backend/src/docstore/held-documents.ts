// One object per document version for all the listeners: results of different queries then hold the same
// objects, so each document is parsed, viewed and serialised once however many results carry it.
import type { WireDocument } from '@morvela/protocol/docstore/spec';

export class HeldDocuments {
  private readonly byPath = new Map<string, WeakRef<WireDocument>>();
  private readonly collected = new FinalizationRegistry<string>((path) => {
    if (this.byPath.get(path)?.deref() === undefined) this.byPath.delete(path);
  });

  /** The object held for this version of the document, if a result still holds one. */
  get(path: string, updateTime: number): WireDocument | undefined {
    const doc = this.byPath.get(path)?.deref();
    return doc?.updateTime === updateTime ? doc : undefined;
  }

  /** The held object of the document's version, or the document itself, held from now on. */
  share(doc: WireDocument): WireDocument {
    if (doc.data === undefined || doc.updateTime === undefined) return doc;
    const held = this.get(doc.path, doc.updateTime);
    if (held) return held;
    this.byPath.set(doc.path, new WeakRef(doc));
    this.collected.register(doc, doc.path);
    return doc;
  }
}
