// Listener fan-out over real sockets: how long after a write the last of many listeners hears of it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { startBackend, type TestBackend } from './wire-fixture.js';

const LISTENERS = 100;
const WRITES = 5;
const description = 'A well made thing for everyday use, packed with care. '.repeat(15);
const product = (n: number) => ({
  kind: 'set' as const,
  path: `products/p${String(n).padStart(6, '0')}`,
  data: { name: `Product ${n}`, description, status: true, sortedAt: { __ts: n }, discountedPrice: n % 500, categories: [`c${n % 20}`] },
});

describe('listener fan-out', () => {
  let backend: TestBackend;
  const sockets: WebSocket[] = [];

  before(async () => {
    backend = await startBackend({}, { startTriggers: false });
    for (let n = 0; n < 2000; n += 500) await backend.store.commit(Array.from({ length: 500 }, (_, i) => product(n + i)));
    const url = await backend.socketUrl();
    for (let i = 0; i < LISTENERS; i++) {
      // Plain clients: the test's own parsing of 100 results would be timed with the delivery.
      const socket = new WebSocket(url);
      sockets.push(socket);
      const answered = new Promise((resolve) => socket.on('message', (data: Buffer) => data.includes('"type":"query"') && resolve(data)));
      await new Promise((resolve) => socket.once('open', resolve));
      // Distinct queries, each a page of the newest products since its own date.
      const where = [
        { field: 'status', op: '==' as const, value: true },
        { field: 'sortedAt', op: '>=' as const, value: { __ts: i } },
      ];
      const query = { collection: 'products', where, orderBy: [{ field: 'sortedAt', dir: 'desc' as const }], limit: 20 };
      socket.send(JSON.stringify({ type: 'listen', id: 1, target: { query } }));
      await answered;
    }
  });
  after(async () => {
    sockets.forEach((socket) => socket.close());
    await backend.dispose();
  });

  test(`${LISTENERS} listeners on distinct queries hear of a write within milliseconds`, async () => {
    const delays: number[] = [];
    for (let w = 0; w < WRITES; w++) {
      const written = product(1_000_000 + w);
      const started = performance.now();
      const arrivals = sockets.map(
        (socket) =>
          new Promise<number>((resolve) => {
            const look = (data: Buffer) => {
              if (!data.includes(written.path)) return;
              socket.off('message', look);
              resolve(performance.now() - started);
            };
            socket.on('message', look);
          }),
      );
      await backend.store.commit([written]);
      delays.push(...(await Promise.all(arrivals)));
    }
    delays.sort((a, b) => a - b);
    const p95 = delays[Math.floor(delays.length * 0.95)]!;
    // About 30 ms on a quiet machine (each listener's query re-run on every write took 80 to 120 ms); the
    // bound leaves room for a machine busy with other work.
    assert.ok(p95 <= 60, `p95 ${p95.toFixed(1)} ms, last ${delays.at(-1)!.toFixed(1)} ms`);
  });
});
