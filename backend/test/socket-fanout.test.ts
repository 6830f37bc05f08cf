// Listener fan-out over real sockets: how long after a write the last of many listeners hears of it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { startBackend, type TestBackend } from './wire-fixture.js';

const LISTENERS = 100;
const WRITES = 9;
const description = 'A well made thing for everyday use, packed with care. '.repeat(15);
const category = (n: number) => ({
  kind: 'set' as const,
  path: `categories/c${String(n).padStart(6, '0')}`,
  data: { name: `Category ${n}`, description, status: true, sortedAt: { __ts: n } },
});

describe('listener fan-out', () => {
  let backend: TestBackend;
  const sockets: WebSocket[] = [];

  before(async () => {
    backend = await startBackend({}, { startTriggers: false });
    for (let n = 0; n < 2000; n += 500) await backend.store.commit(Array.from({ length: 500 }, (_, i) => category(n + i)));
    const url = await backend.socketUrl();
    for (let i = 0; i < LISTENERS; i++) {
      // Plain clients: the test's own parsing of 100 results would be timed with the delivery.
      const socket = new WebSocket(url);
      sockets.push(socket);
      const answered = new Promise((resolve) => socket.on('message', (data: Buffer) => data.includes('"type":"query"') && resolve(data)));
      await new Promise((resolve) => socket.once('open', resolve));
      // Distinct queries, each a page of the newest categories since its own date.
      const where = [
        { field: 'status', op: '==' as const, value: true },
        { field: 'sortedAt', op: '>=' as const, value: { __ts: i } },
      ];
      const query = { collection: 'categories', where, orderBy: [{ field: 'sortedAt', dir: 'desc' as const }], limit: 20 };
      socket.send(JSON.stringify({ type: 'listen', id: 1, target: { query } }));
      await answered;
    }
  });
  after(async () => {
    sockets.forEach((socket) => socket.close());
    await backend.dispose();
  });

  test(`${LISTENERS} listeners on distinct queries hear of a write within milliseconds`, async (t) => {
    const delays: number[] = [];
    const cpu: number[] = [];
    for (let w = 0; w < WRITES; w++) {
      const written = category(1_000_000 + w);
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
      const used = process.cpuUsage();
      await backend.store.commit([written]);
      delays.push(...(await Promise.all(arrivals)));
      const { user, system } = process.cpuUsage(used);
      cpu.push((user + system) / 1000);
    }
    delays.sort((a, b) => a - b);
    cpu.sort((a, b) => a - b);
    const p95 = delays[Math.floor(delays.length * 0.95)]!;
    const work = cpu[Math.floor(cpu.length / 2)]!;
    const figures = `p95 ${p95.toFixed(1)} ms to delivery, ${work.toFixed(1)} ms of processor time per write`;
    // Both depend on what else the machine runs: about 25 ms p95 and 35 ms of processor time on a quiet one,
    // 50 ms of it beside the whole test suite; 90 to 120 ms when each listener serialised its own result and
    // every query ran again. The bound catches a return to that; docstore-sqlite.test.ts shows that no query
    // runs again.
    t.diagnostic(figures);
    assert.ok(work <= 100, figures);
  });
});
