// A customer writing documents of the most fields a document may hold, one commit after the other over HTTP,
// while another customer commits one line of their cart every few milliseconds: how long those one-line commits
// take behind the large ones, beside the same commits with nothing else going on. Both clients run in threads of
// their own (import-clients.ts), so that the backend's event loop does only the backend's work.
import { setTimeout as sleep } from 'node:timers/promises';
import { MAX_DOCUMENT_FIELDS } from '@morvela/protocol/docstore/document-limits';
import type { FromClient, ProbeRequest, ToClient } from './import-clients.js';
import type { BenchCase } from './row.js';
import { BenchThread } from './thread.js';
import { percentiles } from './timing.js';

const LARGE_DOCUMENTS = 30;
const PROBE_EVERY_MS = 5;
const LONGEST_WAIT_MS = 50;
/** How long the one-line commits are timed alone. */
const ALONE_MS = 2000;

const client = () => new BenchThread<ToClient, FromClient>(new URL('./import-clients.ts', import.meta.url));

const fmt = (n: number) => n.toFixed(1);

export const largeDocumentCase: BenchCase = async (f) => {
  const base = await f.listen();
  const other = await f.reader();
  const [writer, prober] = [client(), client()];
  const request: ProbeRequest = { kind: 'commit', idToken: other.idToken, path: `users/${other.uid}/cart/p000001` };
  const probed = async (during: () => Promise<unknown>) => {
    await prober.ask({ type: 'probe', base, everyMs: PROBE_EVERY_MS, request }, 'probing');
    await during();
    const stopped = await prober.ask({ type: 'stop' }, 'stopped');
    if (stopped.type !== 'stopped') throw new Error('The probe gave no figures.');
    return stopped;
  };
  try {
    const alone = await probed(() => sleep(ALONE_MS));
    let large: number[] = [];
    const behind = await probed(async () => {
      const paths = Array.from({ length: LARGE_DOCUMENTS }, (_, i) => `users/${f.customer.uid}/addresses/large${i}`);
      const written = await writer.ask({ type: 'write-large', base, idToken: f.customer.idToken, paths, fields: MAX_DOCUMENT_FIELDS }, 'written');
      if (written.type === 'written') large = written.durations;
    });
    const largeFigures = percentiles(large);
    const aloneFigures = percentiles(alone.durations);
    const met = behind.longestWait <= LONGEST_WAIT_MS;
    return [
      {
        name: `one-line commit behind ${MAX_DOCUMENT_FIELDS}-field commits of another customer (HTTP)`,
        store: percentiles(behind.durations),
        baseline: null,
        targetP95: LONGEST_WAIT_MS,
        // Most one-line commits come between two large ones: the median is set by how many meet one, not by the store.
        flat: false,
        note:
          `longest wait ${fmt(behind.longestWait)} ms (≤ ${LONGEST_WAIT_MS} ms${met ? ', ok' : ', OVER'}); alone: median ${fmt(aloneFigures.median)}, p95 ${fmt(aloneFigures.p95)} ms; ` +
          `a ${MAX_DOCUMENT_FIELDS}-field commit: median ${fmt(largeFigures.median)}, p95 ${fmt(largeFigures.p95)} ms`,
        noteMet: met,
      },
    ];
  } finally {
    await Promise.all([writer.stop(), prober.stop()]);
  }
};
