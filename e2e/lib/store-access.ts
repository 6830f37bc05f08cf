// Direct writes to a stopped backend's store, for setting up what the app cannot write itself.
import { join } from 'node:path';
import { createDocumentStore, type DocumentStore } from '@morvela/protocol';
// The backend is a sibling workspace run from its sources; tests reach its store the way its tools do.
import { openSqliteStore } from '../../backend/src/docstore/index.js';
import type { RunningBackend } from './backend.js';

/** Runs `edit` on the store while the backend is paused, then starts it again. */
export async function editStore(backend: RunningBackend, edit: (db: DocumentStore) => Promise<void>): Promise<void> {
  await backend.pause();
  const store = openSqliteStore(join(backend.dataDir, 'store.sqlite'));
  try {
    await edit(createDocumentStore(store));
  } finally {
    store.close();
  }
  await backend.start();
}
