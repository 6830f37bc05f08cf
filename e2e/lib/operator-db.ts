// The store's records as the operator reads and writes them: through the running backend's operator socket,
// the channel of `npm run store`, so the writes pass the operator's checks and reach open pages and the duties.
import { createDocumentStore, type DocumentStore } from '@morvela/protocol';
import type { StoreDriver } from '@morvela/protocol/docstore/driver';
import { autoId } from '@morvela/protocol/docstore/paths';
import { runQueryInMemory } from '@morvela/protocol/docstore/query-engine';
import { StoreError } from '@morvela/protocol/docstore/types';
// The backend is a sibling workspace run from its sources; tests reach its socket the way its command does.
import { runningOperatorStore } from '../../backend/src/operator/socket-client.js';
import type { OperatorStore } from '../../backend/src/operator/operator-store.js';
import type { RunningBackend } from './backend.js';

async function running(backend: RunningBackend): Promise<OperatorStore> {
  const store = await runningOperatorStore(backend.dataDir);
  if (!store) throw new Error(`No backend is running on ${backend.dataDir}.`);
  return store;
}

const notLive = (): never => {
  throw new StoreError('failed-precondition', 'The operator reads records; it does not listen to them.');
};

/** Reads and single commits only: no listeners, no transactions. Queries run over the collection's documents. */
function operatorDriver(backend: RunningBackend): StoreDriver {
  return {
    async getDoc(path) {
      const [found] = Object.entries(await (await running(backend)).read(path));
      return found ? { path: found[0], data: found[1] } : { path };
    },
    async runQuery(query) {
      const docs = Object.entries(await (await running(backend)).read(query.collection)).map(([path, data]) => ({ path, data }));
      return runQueryInMemory(docs, query);
    },
    async commit(writes, preconditions = []) {
      if (preconditions.length > 0) throw new StoreError('failed-precondition', 'The operator commits without transactions.');
      await (await running(backend)).commit(writes);
      return Date.now();
    },
    listenDoc: notLive,
    listenQuery: notLive,
    newId: autoId,
  };
}

/** The running backend's store, with the operator's rights. */
export function operatorDb(backend: RunningBackend): DocumentStore {
  return createDocumentStore(operatorDriver(backend));
}

/** The user id of the account with this phone number (without its +91). */
export async function userIdOf(backend: RunningBackend, phone: string): Promise<string> {
  const { docs } = await operatorDb(backend).collection('users').where('phoneNo', '==', `+91${phone}`).get();
  if (!docs[0]) throw new Error(`No user record has the number +91${phone}.`);
  return docs[0].id;
}
