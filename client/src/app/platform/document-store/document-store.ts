import type { DocumentStore as DocumentStoreApi } from '@morvela/protocol';

/**
 * The document database, injected under this name. AppModule provides the remote store over the local backend;
 * unit tests provide `createMemoryStore()`.
 */
export abstract class DocumentStore {}
// The class is only the injection token; the interface gives it the store's whole shape.
export interface DocumentStore extends DocumentStoreApi {}
