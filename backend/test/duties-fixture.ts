// The account, catalogue and search duties over a real SQLite store: sign-in, files and the search index in a
// temporary folder, and the trigger runner with the given triggers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { createDocumentStore } from '@morvela/protocol';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { newUserRecord, type UserRole } from '@morvela/protocol/records/user';
import type { SessionAnswer } from '@morvela/protocol/wire';
import { createAccountRecords } from '../src/accounts/index.js';
import { createAuth, createMemorySmsSender, loadAuthConfig, type Auth } from '../src/auth/index.js';
import type { BackendContext } from '../src/context.js';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { createFiles, loadFilesConfig } from '../src/files/index.js';
import { loadGatewayConfig } from '../src/gateways/index.js';
import { createPush } from '../src/push/index.js';
import { createSearch, loadSearchConfig, registerSearchRoutes, type Search } from '../src/search/index.js';
import type { TriggerDefinition } from '../src/triggers/registry.js';
import { createTriggerRunner } from '../src/triggers/runner.js';
import { createGetCaller } from '../src/wire/caller.js';
import { installErrorHandler } from '../src/wire/errors.js';

export const TOKEN_SECRET = 'a-test-secret-that-is-long-enough-0001';
export const PUBLIC_URL = 'https://shop.example';

let addresses = 0;

export interface DutiesFixture {
  ctx: BackendContext;
  store: SqliteStore;
  db: DocumentStore;
  auth: Auth;
  search: Search;
  dataDir: string;
  /** Resolves once the triggers have handled every commit so far; fails when one of them gave up. */
  settle(): Promise<void>;
  data(path: string): Promise<DocumentData | undefined>;
  /** The record the app's sign-up writes, with any fields changed. */
  addUser(uid: string, changes?: DocumentData): Promise<void>;
  /** Signs in a test number (code 123456); with a role, stores its sign-up record with that role. */
  signIn(phone: string, role?: UserRole): Promise<SessionAnswer>;
  close(): Promise<void>;
}

export interface DutiesOptions {
  triggers?: TriggerDefinition[];
  env?: NodeJS.ProcessEnv;
  now?: () => number;
}

/**
 * Builds the services over one store and starts the trigger runner before returning, so a test can
 * write at once and then await settle(). The caller must await close(), which also removes the
 * temporary folder.
 */
export function dutiesFixture(options: DutiesOptions = {}): DutiesFixture {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-duties-'));
  // Documents live in memory and vanish on close, as does the trigger cursor below; dataDir is for
  // the services that need a folder.
  const store = openSqliteStore(':memory:');
  const db = createDocumentStore(store);
  const log = Fastify({ logger: false }).log;
  const auth = createAuth({
    store,
    dataDir,
    config: loadAuthConfig({ AUTH_TOKEN_SECRET: TOKEN_SECRET }),
    log,
    sms: createMemorySmsSender(),
    // Account records go through the same `db` the tests read, so data() can see them after a
    // sign-in.
    onAccountCreated: (account) => createAccountRecords(account, db),
  });
  const files = createFiles({ store, dataDir, config: loadFilesConfig({}), log });
  // `options.env` reaches only the search and gateway settings; sign-in and files keep fixed ones.
  // `now` is left out when not given, instead of being passed as undefined.
  const search = createSearch({
    db,
    dataDir,
    config: loadSearchConfig(options.env ?? {}),
    tokenSecret: TOKEN_SECRET,
    ...(options.now ? { now: options.now } : {}),
  });
  const ctx: BackendContext = { db, store, auth, files, push: createPush({ store }), log, search: search.index, publicUrl: PUBLIC_URL, gateways: loadGatewayConfig(options.env ?? {}) };
  // Delays of 1 to 4 ms and two attempts make a failing trigger give up quickly, so settle()
  // reports it without a long wait.
  const triggers = createTriggerRunner({
    store,
    context: ctx,
    log,
    triggers: options.triggers ?? [],
    cursorFile: ':memory:',
    retry: { firstDelayMs: 1, maxDelayMs: 4, maxAttempts: 2 },
  });
  triggers.start();

  return {
    ctx,
    store,
    db,
    auth,
    search,
    dataDir,
    // Draining comes first, because a dead letter exists only once the retries are used up. Only
    // the first one is named in the error.
    async settle() {
      await triggers.drain();
      const [failed] = triggers.deadLetters();
      if (failed) throw new Error(`${failed.trigger} failed on ${failed.path}: ${failed.error}`);
    },
    data: async (path) => (await db.doc(path).get()).data(),
    // `changes` is spread last and so wins over the defaults, and the fixed date, 1 January 2025
    // UTC, keeps records equal between runs.
    async addUser(uid, changes = {}) {
      const record = newUserRecord({ name: 'user', email: '', phoneNo: '+919000000050', loginMode: 'otp', now: new Date(Date.UTC(2025, 0, 1)) });
      await db.doc(`users/${uid}`).set({ ...record, ...changes });
    },
    // Call it as a method of the fixture: with a role it uses `this.addUser`, which a destructured
    // function would lose. The record is written after the code is verified, because the uid comes
    // from the session.
    async signIn(phone, role) {
      const { verificationId } = await auth.sendCode(phone, `198.51.100.${++addresses}`);
      const session = await auth.verifyCode({ verificationId, code: '123456' });
      if (role) await this.addUser(session.user.uid, { role, phoneNo: phone });
      return session;
    },
    // The order matters: triggers stop first because their context holds the other services, the
    // store closes after the services built on it, and the folder goes last, when nothing should
    // still use it.
    async close() {
      await triggers.close();
      search.close();
      files.close();
      auth.close();
      store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The search routes over the fixture's sign-in and store, as the server registers them. */
export async function searchApp(fixture: DutiesFixture): Promise<FastifyInstance> {
  // The caller owns the returned app, as the fixture's close() does not close it.
  const app = Fastify();
  installErrorHandler(app);
  const { store } = fixture;
  await registerSearchRoutes(app, { search: fixture.search, getCaller: createGetCaller(fixture.auth, store), readDoc: (path) => store.readSync(path).data });
  return app;
}
