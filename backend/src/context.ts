// What the backend's own code (functions and triggers) works with: the store with backend rights and the services.
import type { FastifyBaseLogger } from 'fastify';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { Auth } from './auth/index.js';
import type { SqliteStore } from './docstore/index.js';
import type { Files } from './files/index.js';
import type { GatewayConfig } from './gateways/config.js';
import type { Push } from './push/index.js';
import type { SearchIndex } from './search/index.js';

export interface BackendContext {
  db: DocumentStore;
  store: SqliteStore;
  auth: Auth;
  files: Files;
  push: Push;
  /** The product search index, kept by the product triggers. */
  search: SearchIndex;
  /** Where people reach the app (PUBLIC_URL): the base of the links they share. */
  publicUrl: string;
  log: FastifyBaseLogger;
  /** Which payment gateways this backend talks to. */
  gateways: GatewayConfig;
}
