// The bench's store: a whole backend over a temporary data folder holding `size` products and `size` orders,
// beside the baselines: the in-memory store with the same data loaded, and the parsed documents in an array.
// The baselines are built when a case asks for them and dropped before a store figure that a large heap would
// slow (its collections): a server does not hold a second copy of its data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { MemoryDriver } from '@morvela/protocol/docstore/memory-driver';
import { MAX_BATCH_WRITES } from '@morvela/protocol/docstore/types';
import type { WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { SEARCH_KEY_FUNCTION, type SearchKeyAnswer } from '@morvela/protocol/functions';
import { routes } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import { buildServer, type Backend } from '../src/server.js';
import { order, product, PRODUCTS, productPath } from './documents.js';

export const SEARCH_INDEX = 'morvela-store';
export const ORDERS = 'orders';
const CUSTOMER_PHONE = '+919000000077';
const ADMIN_PHONE = '+919000000078';
/** Customers who only read, one for each figure of queries over HTTP: each has a query budget of its own. */
const READER_PHONES = Array.from({ length: 20 }, (_, i) => `+9190000002${String(i).padStart(2, '0')}`);
const CODE = '424242';

interface Session {
  uid: string;
  idToken: string;
}

export interface Baselines {
  /** The in-memory store holding the same products and orders. */
  memory: MemoryDriver;
  /** The same documents parsed, as a scan over documents held in memory sees them. */
  parsed: Record<typeof PRODUCTS | typeof ORDERS, WireDocument[]>;
}

export interface BenchFixture {
  size: number;
  backend: Backend;
  /** Built on first use, as the store held its data when the fixture opened. */
  baselines(): Promise<Baselines>;
  dropBaselines(): void;
  customer: Session;
  /** Imports products over HTTP, as the app's administrator does. */
  admin: Session;
  /** Another signed-in customer each time, until the bench's readers are all taken. */
  reader(): Promise<Session>;
  /** The customer's search key. */
  searchKey: string;
  productPath(i: number): string;
  /** The server's address once it listens (sockets). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export const orderPath = (i: number) => `${ORDERS}/o${String(i).padStart(6, '0')}`;

/**
 * Collects now (the bench runs with --expose-gc), not in the middle of the store's next figure, and compacts the
 * whole heap: the baselines' freed pages leave the backend's own objects scattered over hundreds of megabytes,
 * which the next collections would otherwise compact a share at a time during the figure (10-16 ms pauses).
 */
function collectAndCompact(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return;
  setFlagsFromString('--compact-on-every-full-gc');
  gc();
  setFlagsFromString('--no-compact-on-every-full-gc');
}

async function load(commit: (writes: WriteSpec[]) => Promise<unknown>, count: number, write: (i: number) => WriteSpec): Promise<void> {
  for (let first = 0; first < count; first += MAX_BATCH_WRITES) {
    const writes: WriteSpec[] = [];
    for (let i = first; i < Math.min(count, first + MAX_BATCH_WRITES); i++) writes.push(write(i));
    await commit(writes);
  }
}

/** Gets the customer's search key and searches once, which builds the index. */
async function firstSearch(backend: Backend, customer: Session): Promise<string> {
  const headers = { authorization: `Bearer ${customer.idToken}` };
  const keyAnswer = await backend.app.inject({ method: 'GET', url: `${routes.functions}${SEARCH_KEY_FUNCTION}`, headers });
  const { key } = JSON.parse(keyAnswer.body) as SearchKeyAnswer;
  const payload = { query: 'a', page: 0, hitsPerPage: 1 };
  const answer = await backend.app.inject({ method: 'POST', url: `${routes.search}${SEARCH_INDEX}/query`, headers: { 'x-search-key': key }, payload });
  if (answer.statusCode !== 200) throw new Error(`The first search failed: ${answer.body}`);
  return key;
}

export async function openBenchFixture(size: number): Promise<BenchFixture> {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-bench-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    APP_DIR: join(dataDir, 'no-app'),
    TEST_PHONE_NUMBERS: [CUSTOMER_PHONE, ADMIN_PHONE, ...READER_PHONES].map((phone) => `${phone}:${CODE}`).join(','),
    DEMO_MODE: 'true',
    VISITOR_REQUESTS_PER_MINUTE: '1000000',
  });
  // Duties start after the data is in, as on a store that has held it for long.
  const backend = await buildServer(config, { startTriggers: false });
  const signIn = async (phone: string, role: 'user' | 'admin'): Promise<Session> => {
    const { verificationId } = await backend.auth.sendCode(phone, '198.51.100.7');
    const session = await backend.auth.verifyCode({ verificationId, code: CODE });
    await backend.db.doc(`users/${session.user.uid}`).set({ role, name: `Bench ${role}`, phoneNo: phone }, { merge: true });
    return { uid: session.user.uid, idToken: session.idToken };
  };
  const customer = await signIn(CUSTOMER_PHONE, 'user');
  const admin = await signIn(ADMIN_PHONE, 'admin');
  const uid = customer.uid;

  const productWrite = (i: number): WriteSpec => ({ kind: 'set', path: productPath(i), data: product(i, size) });
  const orderWrite = (i: number): WriteSpec => ({ kind: 'set', path: orderPath(i), data: order(i, uid, size) });
  const loadInto = async (commit: (writes: WriteSpec[]) => Promise<unknown>) => {
    await load(commit, size, productWrite);
    await load(commit, size, orderWrite);
  };
  await loadInto((writes) => backend.store.commit(writes));
  const buildBaselines = async (): Promise<Baselines> => {
    const memory = new MemoryDriver();
    await loadInto((writes) => memory.commit(writes));
    const parsed = async (collection: string) =>
      (await memory.runQuery({ collection, where: [], orderBy: [] })).map((doc) => JSON.parse(JSON.stringify(doc)) as WireDocument);
    return { memory, parsed: { products: await parsed(PRODUCTS), orders: await parsed(ORDERS) } };
  };
  let baselines: Promise<Baselines> | null = null;
  // A store that has held its products for long has its search index built.
  const searchKey = await firstSearch(backend, customer);
  backend.triggers.start();
  let listening: Promise<string> | null = null;
  let readers = 0;
  return {
    size,
    backend,
    baselines: () => (baselines ??= buildBaselines()),
    dropBaselines: () => {
      baselines = null;
      collectAndCompact();
    },
    customer,
    admin,
    reader: () => {
      const phone = READER_PHONES[readers++];
      if (!phone) throw new Error(`The bench has ${READER_PHONES.length} readers: give it more for more figures.`);
      return signIn(phone, 'user');
    },
    searchKey,
    productPath,
    listen: () => (listening ??= backend.app.listen({ port: 0, host: '127.0.0.1' })),
    async close() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
