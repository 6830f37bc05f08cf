// 10 000 new products written by an administrator over HTTP, 50 to a commit, while the duties run, with a probe
// reading a product over HTTP every few milliseconds: the import's time until every duty is done, and the
// longest any probe waited (at most LONGEST_WAIT_MS, or the bench fails). Both clients run in threads of their own (import-clients.ts), so that the backend's
// event loop does only the backend's work.
import { constants, performance, PerformanceObserver, type PerformanceEntry } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FromClient, ToClient } from './import-clients.js';
import { IMPORTED, importInto } from './import-writes.js';
import type { BenchCase } from './row.js';
import { BenchThread } from './thread.js';

const PROBE_EVERY_MS = 5;
const LONGEST_WAIT_MS = 50;
/** An import still running by then is reported as over the limit. */
const LIMIT_MS = 120_000;

const client = () => new BenchThread<ToClient, FromClient>(new URL('./import-clients.ts', import.meta.url));

/** Young-generation collections, or whole-heap (mark-compact) ones. */
const collectionKind = (kind: number | undefined) => (kind === constants.NODE_PERFORMANCE_GC_MINOR ? 'scavenge' : kind === constants.NODE_PERFORMANCE_GC_MAJOR ? 'mark-compact' : 'other');

/** The longest garbage collection pause of the backend's thread while it runs, and its kind. */
function watchCollections(): { stop(): string } {
  let longest = 0;
  let kind = '';
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= longest) continue;
      longest = entry.duration;
      kind = collectionKind((entry as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind);
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  return {
    stop() {
      observer.disconnect();
      return `${longest.toFixed(1)} ms (${kind})`;
    },
  };
}

export const importCase: BenchCase = async (f) => {
  // Over real connections, so that requests take turns as they do from the app; with no baseline on the heap.
  const base = await f.listen();
  f.dropBaselines();
  const [admin, customer] = [client(), client()];
  try {
    const collections = watchCollections();
    await customer.ask({ type: 'probe', base, everyMs: PROBE_EVERY_MS, request: { kind: 'read' } }, 'probing');
    const start = performance.now();
    await admin.ask({ type: 'import', base, idToken: f.admin.idToken, first: f.size }, 'imported');
    // The limit's timer is cleared once the duties are done: left running it would hold the process open.
    const limit = new AbortController();
    const timedOut = sleep(LIMIT_MS, false, { signal: limit.signal }).catch(() => false);
    const finished = await Promise.race([f.backend.triggers.drain().then(() => true), timedOut]);
    limit.abort();
    const took = performance.now() - start;
    const stopped = await customer.ask({ type: 'stop' }, 'stopped');
    const longestWait = stopped.type === 'stopped' ? stopped.longestWait : NaN;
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
        note: `longest wait of another request over HTTP ${longestWait.toFixed(1)} ms (≤ ${LONGEST_WAIT_MS} ms${longestWait <= LONGEST_WAIT_MS ? ', ok' : ', OVER'}), longest GC pause ${longestCollection}; product counter ${String(counted)}`,
        noteMet: longestWait <= LONGEST_WAIT_MS,
      },
    ];
  } finally {
    await Promise.all([admin.stop(), customer.stop()]);
  }
};
