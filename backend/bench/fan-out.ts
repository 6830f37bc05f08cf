// 100 listeners over real sockets (on one query, and each on its own), timed from a commit to the last socket
// that gets the changed result; beside the same listeners on the in-memory store.
import WebSocket from 'ws';
import type { QuerySpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { routes, type ServerMessage } from '@morvela/protocol/wire';
import { PRODUCTS, productPath, type BenchFixture } from './fixture.js';
import type { BenchCase, BenchRow } from './row.js';
import { pick, time } from './timing.js';

const LISTENERS = 100;
const SAMPLES = 100;
/** The in-memory store runs every listener's query over the whole collection: fewer samples at large sizes. */
const baselineSamples = (size: number) => Math.max(3, Math.min(SAMPLES, Math.round(300_000 / size)));

function listing(limit: number): QuerySpec {
  return { collection: PRODUCTS, where: [{ field: 'status', op: '==', value: true }], orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit };
}

/**
 * Counts the listeners that have seen the product moved to the top, and wakes the sample once all have.
 * Every socket stands for a phone that parses its own message on its own processor; here one process plays all
 * of them, so a socket's update is told by its bytes (the moved product's new time, the newest of all, so it leads
 * the result) instead of by parsing it, which would charge every phone's parsing to the server, one after another.
 */
class Arrivals {
  private waiting: { sortedAt: number; marker: Buffer; remaining: number; done: () => void; fail: (e: Error) => void } | null = null;

  expect(sortedAt: number): Promise<void> {
    return new Promise((done, fail) => {
      this.waiting = { sortedAt, marker: Buffer.from(`"sortedAt":{"__ts":${sortedAt}}`), remaining: LISTENERS, done, fail };
    });
  }

  /** A listener's result as an in-process listener gets it. */
  seen(docs: WireDocument[]): void {
    const top = docs[0]?.data?.['sortedAt'] as { __ts: number } | undefined;
    if (top?.__ts === this.waiting?.sortedAt) this.arrived();
  }

  /** A listener's result as a socket's message, unparsed. */
  received(message: Buffer): void {
    if (this.waiting && message.includes(this.waiting.marker)) this.arrived();
  }

  failed(error: Error): void {
    this.waiting?.fail(error);
    this.waiting = null;
  }

  private arrived(): void {
    if (this.waiting && --this.waiting.remaining === 0) {
      this.waiting.done();
      this.waiting = null;
    }
  }
}

const QUERY_MESSAGE = Buffer.from('{"type":"query"');

/** Each socket is open once its listener's first result has come; later results are only looked at. */
async function openSockets(url: string, queries: QuerySpec[], arrivals: Arrivals): Promise<WebSocket[]> {
  return Promise.all(
    queries.map(
      (query) =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(url);
          let listening = false;
          socket.on('message', (data: Buffer) => {
            if (listening && data.subarray(0, QUERY_MESSAGE.length).equals(QUERY_MESSAGE)) return arrivals.received(data);
            const message = JSON.parse(data.toString()) as ServerMessage;
            if (message.type === 'ready') socket.send(JSON.stringify({ type: 'listen', id: 1, target: { query } }));
            if (message.type === 'query' && socket.readyState === socket.OPEN) {
              listening = true;
              resolve(socket);
            }
            if (message.type === 'error') {
              const error = new Error(message.message);
              reject(error);
              arrivals.failed(error);
            }
          });
          socket.once('error', reject);
        }),
    ),
  );
}

export const fanOutCase: BenchCase = async (f) => {
  const url = `${(await f.listen()).replace('http', 'ws')}${routes.storeSocket}`;
  let moves = 0;
  // Each move puts a shown product (i % 10 != 0) after every other one.
  const move = (sample: number) => {
    const i = pick(sample, f.size);
    return { path: productPath(i % 10 === 0 ? i + 1 : i), sortedAt: Date.UTC(2040, 0, 1) + ++moves };
  };
  const rows: BenchRow[] = [];
  for (const [label, queries] of [
    ['one query', Array.from({ length: LISTENERS }, () => listing(20))],
    ['distinct queries', Array.from({ length: LISTENERS }, (_, i) => listing(20 + i))],
  ] as const) {
    const arrivals = new Arrivals();
    const sockets = await openSockets(url, queries, arrivals);
    const store = await time(SAMPLES, async (sample) => {
      const { path, sortedAt } = move(sample);
      const all = arrivals.expect(sortedAt);
      await f.backend.store.commit([{ kind: 'update', path, data: { sortedAt: { __ts: sortedAt } } }]);
      await all;
    });
    for (const socket of sockets) socket.close();

    const memoryArrivals = new Arrivals();
    const unsubscribes = queries.map((query) => f.memory.listenQuery(query, (docs) => memoryArrivals.seen(docs), () => {}));
    const baseline = await time(baselineSamples(f.size), async (sample) => {
      const { path, sortedAt } = move(sample);
      const all = memoryArrivals.expect(sortedAt);
      await f.memory.commit([{ kind: 'update', path, data: { sortedAt: { __ts: sortedAt } } }]);
      await all;
    });
    for (const unsubscribe of unsubscribes) unsubscribe();
    rows.push({ name: `commit to ${LISTENERS} sockets, ${label}`, targetP95: 30, flat: true, store, baseline });
  }
  return rows;
};
