// A customer writing cart lines of the most fields such a record may hold, one commit after the other over HTTP,
// then documents of the most fields the store allows any document (refused as too large for their record), while
// another customer commits one line of their cart every few milliseconds: how long those one-line commits take
// behind the large ones, beside the same commits with nothing else going on. Both clients run in threads of their
// own (import-clients.ts), so that the backend's event loop does only the backend's work.
import { setTimeout as sleep } from 'node:timers/promises';
import { MAX_DOCUMENT_FIELDS } from '@morvela/protocol/docstore/document-limits';
import { fieldBoundOf } from '../src/rules/field-bounds.js';
import type { FromClient, ProbeRequest, ToClient } from './import-clients.js';
import type { BenchCase, BenchRow } from './row.js';
import { BenchThread } from './thread.js';
import { percentiles } from './timing.js';

const LARGE_DOCUMENTS = 30;
const PROBE_EVERY_MS = 5;
const LONGEST_WAIT_MS = 50;
/** How long the one-line commits are timed alone. */
const ALONE_MS = 2000;
const CART_FIELDS = fieldBoundOf('users/{uid}/cart/{id}');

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
    const alone = percentiles((await probed(() => sleep(ALONE_MS))).durations);
    const behindLarge = async (what: string, collection: string, fields: number, refused: boolean): Promise<BenchRow> => {
      let large: number[] = [];
      const behind = await probed(async () => {
        const paths = Array.from({ length: LARGE_DOCUMENTS }, (_, i) => `users/${f.customer.uid}/${collection}/large${i}`);
        const written = await writer.ask({ type: 'write-large', base, idToken: f.customer.idToken, paths, fields, refused }, 'written');
        if (written.type === 'written') large = written.durations;
      });
      const largeFigures = percentiles(large);
      const met = behind.longestWait <= LONGEST_WAIT_MS;
      return {
        name: `one-line commit behind ${what} of another customer (HTTP)`,
        store: percentiles(behind.durations),
        baseline: null,
        targetP95: LONGEST_WAIT_MS,
        // Most one-line commits come between two large ones: the median is set by how many meet one, not by the store.
        flat: false,
        note:
          `longest wait ${fmt(behind.longestWait)} ms (≤ ${LONGEST_WAIT_MS} ms${met ? ', ok' : ', OVER'}); alone: median ${fmt(alone.median)}, p95 ${fmt(alone.p95)} ms; ` +
          `a ${fields}-field ${refused ? 'refusal' : 'commit'}: median ${fmt(largeFigures.median)}, p95 ${fmt(largeFigures.p95)} ms`,
        noteMet: met,
      };
    };
    return [
      await behindLarge(`${CART_FIELDS}-field cart lines`, 'cart', CART_FIELDS, false),
      await behindLarge(`refused ${MAX_DOCUMENT_FIELDS}-field commits`, 'addresses', MAX_DOCUMENT_FIELDS, true),
    ];
  } finally {
    await Promise.all([writer.stop(), prober.stop()]);
  }
};
