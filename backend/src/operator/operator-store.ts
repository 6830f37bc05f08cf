// What the operator command reads and writes, over the backend's own store and commit path, whether the command
// runs in the backend's process (through the operator socket) or opens a stopped store itself.
import { collectionPath, documentPath, pathSegments } from '@morvela/protocol/docstore/paths';
import { normalizeQuery } from '@morvela/protocol/docstore/query-engine';
import type { WriteSpec } from '@morvela/protocol/docstore/spec';
import { sameData } from '@morvela/protocol/docstore/apply-write';
import type { WireMap } from '@morvela/protocol/docstore/values';
import type { Change, SqliteStore } from '../docstore/index.js';
import type { GatewayConfig } from '../gateways/config.js';
import { checkOperatorWrite } from '../rules/index.js';
import { changedFields } from '../rules/values.js';
import { withShareLinks } from '../catalogue/share-links.js';
import { assertNesting } from '../wire/nesting.js';

/** Documents by path, in wire form: what `export` writes and `import` reads. */
export type Records = Record<string, WireMap>;

export interface ChangeReport {
  path: string;
  kind: 'created' | 'updated' | 'deleted' | 'unchanged';
  /** The top-level fields whose value differs; absent before or after: the field was not there. */
  fields: { field: string; before?: unknown; after?: unknown }[];
}

export interface OperatorStore {
  /** A document path: that document (none when missing); a collection path: the documents directly in it. */
  read(path: string): Promise<Records>;
  /** One commit under the operator's checks; answers what it changed, document by document. */
  commit(writes: WriteSpec[]): Promise<ChangeReport[]>;
}

/** `gateways`: the settings the switch-on rule reads (the running backend's, or the stopped store's environment's). */
export function operatorStore(store: SqliteStore, publicUrl: string, gateways: GatewayConfig): OperatorStore {
  return {
    async read(path) {
      if (pathSegments(path).length % 2 === 0) {
        const { path: found, data } = store.readSync(documentPath(path));
        return data === undefined ? {} : { [found]: data };
      }
      const docs = store.querySync(normalizeQuery({ collection: collectionPath(path), where: [], orderBy: [] }));
      return Object.fromEntries(docs.map((doc) => [doc.path, doc.data ?? {}]));
    },
    async commit(writes) {
      for (const write of writes) if (write.kind !== 'delete') assertNesting(write.data);
      let touched: Change[] = [];
      await store.commit(withShareLinks(writes, publicUrl), [], {
        authorize: (changes) => {
          // A record is checked against the others as this commit leaves them (a secret imported beside its gateway).
          const written = new Map(changes.map((change) => [change.path, change.after]));
          const readDoc = (path: string) => (written.has(path) ? written.get(path) : store.readSync(path).data);
          for (const change of changes) checkOperatorWrite(change, readDoc, gateways);
          touched = changes;
        },
      });
      return touched.map(reportOf);
    },
  };
}

function reportOf({ path, before, after }: Change): ChangeReport {
  const kind = sameData(before, after) ? 'unchanged' : before === undefined ? 'created' : after === undefined ? 'deleted' : 'updated';
  const fields = changedFields(before, after).map((field) => ({ field, ...(before && field in before ? { before: before[field] } : {}), ...(after && field in after ? { after: after[field] } : {}) }));
  return { path, kind, fields };
}
