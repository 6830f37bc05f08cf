// What the backend's own code (functions and triggers) works with: the store with backend rights and the services.
import type { FastifyBaseLogger } from 'fastify';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { SqliteStore } from './docstore/index.js';
import type { Files } from './files/index.js';
import type { Push } from './push/index.js';

export interface BackendContext {
  db: DocumentStore;
  store: SqliteStore;
  files: Files;
  push: Push;
  log: FastifyBaseLogger;
}
