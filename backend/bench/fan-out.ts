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

/** Counts the listeners that have seen the product moved to the top, and wakes the sample once all have. */
class Arrivals {
  private waiting: { sortedAt: number; remaining: number; done: () => void } | null = null;

  expect(sortedAt: number): Promise<void> {
    return new Promise((done) => (this.waiting = { sortedAt, remaining: LISTENERS, done }));
  }

  seen(docs: WireDocument[]): void {
    const top = docs[0]?.data?.['sortedAt'] as { __ts: number } | undefined;
    if (this.waiting && top?.__ts === this.waiting.sortedAt && --this.waiting.remaining === 0) {
      this.waiting.done();
      this.waiting = null;
    }
  }
}

async function openSockets(url: string, queries: QuerySpec[], arrivals: Arrivals): Promise<WebSocket[]> {
  return Promise.all(
    queries.map(
      (query) =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(url);
          socket.on('message', (data) => {
            const message = JSON.parse(data.toString()) as ServerMessage;
            if (message.type === 'ready') socket.send(JSON.stringify({ type: 'listen', id: 1, target: { query } }));
            if (message.type === 'query') {
              if (socket.readyState === socket.OPEN) resolve(socket);
              arrivals.seen(message.docs);
            }
            if (message.type === 'error') reject(new Error(message.message));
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
