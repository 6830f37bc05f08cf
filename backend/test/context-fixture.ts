// The backend context that duties and functions get, over a test store: real files, sign-in and search,
// with a push and a log the test may replace.
import Fastify, { type FastifyBaseLogger } from 'fastify';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import { createAuth, loadAuthConfig } from '../src/auth/index.js';
import type { BackendContext } from '../src/context.js';
import type { SqliteStore } from '../src/docstore/index.js';
import { createFiles, loadFilesConfig } from '../src/files/index.js';
import { loadGatewayConfig } from '../src/gateways/index.js';
import { createPush, type Push } from '../src/push/index.js';
import { createSearchIndex, type SearchIndex } from '../src/search/index.js';

export const TEST_PUBLIC_URL = 'http://127.0.0.1:8080';

export function testContext(options: {
  store: SqliteStore;
  dir: string;
  log?: FastifyBaseLogger;
  push?: Push;
  search?: SearchIndex;
}): BackendContext {
  const { store, dir } = options;
  const log = options.log ?? Fastify({ logger: false }).log;
  const db = createDocumentStore(store);
  return {
    db,
    store,
    auth: createAuth({ store, dataDir: dir, config: loadAuthConfig({}), log }),
    files: createFiles({ store, dataDir: dir, config: loadFilesConfig({}), log }),
    push: options.push ?? createPush({ store }),
    search: options.search ?? createSearchIndex({ file: ':memory:', db }),
    publicUrl: TEST_PUBLIC_URL,
    log,
    gateways: loadGatewayConfig({}),
  };
}
