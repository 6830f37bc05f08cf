// 10 000 new products written by an administrator over HTTP, 50 to a commit, while the duties run, with a probe
// reading a product over HTTP every few milliseconds: the import's time until every duty is done, and the
// longest any probe waited.
import { performance, PerformanceObserver } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import type { WriteSpec } from '@morvela/protocol/docstore/spec';
import { routes } from '@morvela/protocol/wire';
import { product } from './documents.js';
import { productPath } from './fixture.js';
import type { BenchCase } from './row.js';

const IMPORTED = 10_000;
const PER_COMMIT = 50;
const PROBE_EVERY_MS = 5;
const JSON_BODY = { 'content-type': 'application/json' };
/** An import still running by then is reported as over the limit. */
const LIMIT_MS = 120_000;

async function importInto(commit: (writes: WriteSpec[]) => Promise<unknown>, first: number): Promise<void> {
  for (let start = 0; start < IMPORTED; start += PER_COMMIT) {
    const writes: WriteSpec[] = [];
    for (let i = start; i < Math.min(IMPORTED, start + PER_COMMIT); i++) {
      writes.push({ kind: 'set', path: productPath(first + i), data: product(first + i, first) });
    }
    await commit(writes);
  }
}

async function readOne(base: string): Promise<void> {
  const answer = await fetch(`${base}${routes.storeGet}`, { method: 'POST', headers: JSON_BODY, body: JSON.stringify({ path: productPath(1) }) });
  if (!answer.ok) throw new Error(`The probe was refused: ${await answer.text()}`);
}

/** Reads one product over HTTP again and again; a wait counts from when the read was due. */
async function probe(base: string): Promise<{ stop(): Promise<number> }> {
  // The process's first request loads the HTTP client: not a wait the backend made.
  await readOne(base);
  let running = true;
  let longest = 0;
  const done = (async () => {
    while (running) {
      const due = performance.now() + PROBE_EVERY_MS;
      await sleep(PROBE_EVERY_MS);
      await readOne(base);
      longest = Math.max(longest, performance.now() - due);
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return longest;
    },
  };
}

/** The longest garbage collection pause while it runs: the baselines' data shares the heap with the backend. */
function watchCollections(): { stop(): number } {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ entryTypes: ['gc'] });
  return {
    stop() {
      observer.disconnect();
      return longest;
    },
  };
}

export const importCase: BenchCase = async (f) => {
  // Over real connections, so that requests take turns as they do from the app; with no baseline on the heap.
  const base = await f.listen();
  f.dropBaselines();
  const collections = watchCollections();
  const probing = await probe(base);
  const start = performance.now();
  const headers = { ...JSON_BODY, authorization: `Bearer ${f.admin.idToken}` };
  await importInto(async (writes) => {
    const answer = await fetch(`${base}${routes.storeCommit}`, { method: 'POST', headers, body: JSON.stringify({ writes }) });
    if (!answer.ok) throw new Error(`The import was refused: ${await answer.text()}`);
  }, f.size);
  const finished = await Promise.race([f.backend.triggers.drain().then(() => true), sleep(LIMIT_MS, false)]);
  const took = performance.now() - start;
  const longestWait = await probing.stop();
  const longestCollection = collections.stop();
  const counted = (await f.backend.db.doc('analytics/products').get()).get('count');

  const { memory } = await f.baselines();
  const memoryStart = performance.now();
  await importInto((writes) => memory.commit(writes), f.size);
  const memoryTook = performance.now() - memoryStart;
  return [
    {
      name: `import ${IMPORTED} products, duties done${finished ? '' : ` (stopped at ${LIMIT_MS / 1000} s)`}`,
      store: { median: took, p95: took },
      baseline: { median: memoryTook, p95: memoryTook },
      targetP95: 30_000,
      flat: true,
      note: `longest wait of another request ${longestWait.toFixed(1)} ms (≤ 50 ms${longestWait <= 50 ? ', ok' : ', OVER'}), longest GC pause ${longestCollection.toFixed(1)} ms; product counter ${String(counted)}`,
    },
  ];
};
