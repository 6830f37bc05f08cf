// 100 listeners over real sockets (on one query, and each on its own), timed from a commit to the moment the
// last socket has the changed result; beside the in-memory store holding the same data behind the same kind of
// sockets. The sockets live in threads of their own (fan-out-phones.ts), as phones do on their own processors.
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';
import { WebSocketServer } from 'ws';
import type { MemoryDriver } from '@morvela/protocol/docstore/memory-driver';
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import { routes, type ClientMessage } from '@morvela/protocol/wire';
import type { FromPhones, ToPhones } from './fan-out-phones.js';
import { PRODUCTS, productPath } from './documents.js';
import { BenchThread } from './thread.js';
import type { BenchCase, BenchRow } from './row.js';
import { percentiles, pick, type Figures } from './timing.js';

const LISTENERS = 100;
const SAMPLES = 100;
const WARM_UP = 5;
/** Threads the phones' sockets are spread over. */
const PHONE_THREADS = 4;
/** The in-memory store runs every listener's query over the whole collection: fewer samples at large sizes. */
const baselineSamples = (size: number) => Math.max(3, Math.min(SAMPLES, Math.round(300_000 / size)));

type Commit = MemoryDriver['commit'];

function listing(limit: number): QuerySpec {
  return { collection: PRODUCTS, where: [{ field: 'status', op: '==', value: true }], orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit };
}

/** One thread of phones. */
class PhoneThread extends BenchThread<ToPhones, FromPhones> {
  constructor() {
    super(new URL('./fan-out-phones.ts', import.meta.url));
  }

  /** Once the thread looks out for the result led by the product moved to `sortedAt`: when its last socket had it. */
  async expect(sortedAt: number): Promise<{ arrived: Promise<number> }> {
    await this.ask({ type: 'expect', sortedAt }, 'expecting');
    const arrived = this.next('arrived');
    return { arrived: arrived.then((message) => (message.type === 'arrived' ? message.at : NaN)) };
  }
}

/**
 * The phones, their sockets spread over a few threads: in one thread their own receiving (frames, joining
 * fragments, checking the text) of 100 large results kept it busy for most of the delivery, so the figure
 * measured the phones rather than the server.
 */
class Phones {
  private readonly threads = Array.from({ length: PHONE_THREADS }, () => new PhoneThread());

  async open(url: string, queries: QuerySpec[]): Promise<void> {
    const share = (t: number) => queries.filter((_, i) => i % PHONE_THREADS === t);
    await Promise.all(this.threads.map((thread, t) => thread.ask({ type: 'open', url, queries: share(t) }, 'opened')));
  }

  async close(): Promise<void> {
    await Promise.all(this.threads.map((thread) => thread.ask({ type: 'close' }, 'closed')));
  }

  /**
   * Once the phones look out for it: the time at which every socket has had the result led by the product moved
   * to `sortedAt`, told by the phones themselves, so that whatever the server does next does not delay the news.
   */
  async expect(sortedAt: number): Promise<{ arrived: Promise<number> }> {
    const expecting = await Promise.all(this.threads.map((thread) => thread.expect(sortedAt)));
    return { arrived: Promise.all(expecting.map(({ arrived }) => arrived)).then((times) => Math.max(...times)) };
  }

  async stop(): Promise<void> {
    await Promise.all(this.threads.map((thread) => thread.stop()));
  }
}

/**
 * The simple alternative: the in-memory store behind plain sockets, each listener's result serialised for its
 * own socket.
 */
async function serveMemory(memory: MemoryDriver): Promise<{ url: string; close(): Promise<void> }> {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await once(server, 'listening');
  server.on('connection', (socket) => {
    const stops: Unsubscribe[] = [];
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString()) as ClientMessage;
      if (message.type !== 'listen' || !('query' in message.target)) return;
      const { id } = message;
      const send = (docs: unknown) => socket.send(JSON.stringify({ type: 'query', id, docs }));
      const fail = (e: Error) => socket.send(JSON.stringify({ type: 'error', id, code: 'internal', message: e.message }));
      stops.push(memory.listenQuery(message.target.query, send, fail));
    });
    socket.on('close', () => stops.forEach((stop) => stop()));
    socket.send(JSON.stringify({ type: 'ready' }));
  });
  const { port } = server.address() as { port: number };
  // The closed server stays reachable for a while (through its HTTP server): without its listener it no longer
  // keeps the baseline's store, 100 000 products and orders, on the heap of the cases after it.
  const close = () => new Promise<void>((closed) => server.close(() => (server.removeAllListeners('connection'), closed())));
  return { url: `ws://127.0.0.1:${port}`, close };
}

export const fanOutCase: BenchCase = async (f) => {
  const storeUrl = `${(await f.listen()).replace('http', 'ws')}${routes.storeSocket}`;
  const phones = new Phones();
  let memoryServer: Awaited<ReturnType<typeof serveMemory>> | null = null;
  let moves = 0;
  // Each sample moves a shown product (i % 10 != 0) after every other one, so it leads every result.
  /** Milliseconds from the commit to the last socket's delivery. */
  const sample = async (n: number, commit: Commit) => {
    const i = pick(n, f.size);
    const sortedAt = Date.UTC(2040, 0, 1) + ++moves;
    const { arrived } = await phones.expect(sortedAt);
    const start = performance.timeOrigin + performance.now();
    await commit([{ kind: 'update', path: productPath(i % 10 === 0 ? i + 1 : i), data: { sortedAt: { __ts: sortedAt } } }]);
    return (await arrived) - start;
  };
  const measure = async (url: string, queries: QuerySpec[], samples: number, commit: Commit) => {
    await phones.open(url, queries);
    for (let n = 0; n < WARM_UP; n++) await sample(samples + n, commit);
    const durations: number[] = [];
    for (let n = 0; n < samples; n++) durations.push(await sample(n, commit));
    await phones.close();
    return percentiles(durations);
  };
  const cases = [
    ['one query', Array.from({ length: LISTENERS }, () => listing(20))],
    ['distinct queries', Array.from({ length: LISTENERS }, (_, i) => listing(20 + i))],
  ] as const;
  try {
    // The store first, with no baseline on the heap; then the in-memory store, loaded for it.
    f.dropBaselines();
    const stores: Figures[] = [];
    // Moving a product the first time makes its share-link duty write it again: a second fan-out, after the
    // first has gone out, which the phones' own clock keeps out of the first one's figure.
    for (const [, queries] of cases) stores.push(await measure(storeUrl, [...queries], SAMPLES, (writes) => f.backend.store.commit(writes)));
    const { memory } = await f.baselines();
    memoryServer = await serveMemory(memory);
    const rows: BenchRow[] = [];
    for (const [index, [label, queries]] of cases.entries()) {
      const baseline = await measure(memoryServer.url, [...queries], baselineSamples(f.size), (writes) => memory.commit(writes));
      rows.push({ name: `commit to ${LISTENERS} sockets, ${label}`, targetP95: 20, flat: true, store: stores[index]!, baseline });
    }
    return rows;
  } finally {
    await phones.stop();
    await memoryServer?.close();
  }
};
