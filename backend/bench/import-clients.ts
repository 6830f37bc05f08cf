// The clients of the benches that write while another customer waits, each in a thread of its own as they would
// be on their own machines: the administrator sending the import over HTTP, a customer writing documents of the
// most fields a record may hold (or far more, refused), or a customer's probe (a product read, or a one-line commit of its own) sent
// over HTTP every few milliseconds, its longest wait counted from when each request was due.
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parentPort } from 'node:worker_threads';
import { routes } from '@morvela/protocol/wire';
import type { WriteSpec } from '@morvela/protocol/docstore/spec';
import { productPath } from './documents.js';
import { importInto } from './import-writes.js';

/** A probe reads a product as a visitor, or commits one line as the customer holding `idToken`. */
export type ProbeRequest = { kind: 'read' } | { kind: 'commit'; idToken: string; path: string };

export type ToClient =
  | { type: 'import'; base: string; idToken: string; first: number }
  /** `refused`: each commit is expected to be refused as too large. */
  | { type: 'write-large'; base: string; idToken: string; paths: string[]; fields: number; refused: boolean }
  | { type: 'probe'; base: string; everyMs: number; request: ProbeRequest }
  | { type: 'stop' };

export type FromClient =
  | { type: 'imported' }
  | { type: 'written'; durations: number[] }
  | { type: 'probing' }
  | { type: 'stopped'; longestWait: number; durations: number[] }
  | { type: 'failed'; message: string };

const port = parentPort!;
const tell = (message: FromClient) => port.postMessage(message);
const JSON_BODY = { 'content-type': 'application/json' };

async function commit(base: string, idToken: string, writes: WriteSpec[], refused = false): Promise<void> {
  const headers = { ...JSON_BODY, authorization: `Bearer ${idToken}` };
  const answer = await fetch(`${base}${routes.storeCommit}`, { method: 'POST', headers, body: JSON.stringify({ writes }) });
  const text = await answer.text();
  // Refused as too large: the first for its fields, the rest at the door.
  if (refused ? answer.status !== 400 && answer.status !== 429 : !answer.ok) throw new Error(`The commit ${refused ? 'was not refused as too large' : 'was refused'}: ${answer.status} ${text}`);
}

/** A cart line of `fields` fields: short texts, a tenth of them in maps of ten, as a long form's answers are. */
function largeDocument(fields: number, version: number): Record<string, unknown> {
  const data: Record<string, unknown> = { quantity: 1 };
  let count = 1;
  for (let group = 0; count < fields; group++) {
    if (group % 10 === 0 && count + 11 <= fields) {
      const inner: Record<string, string> = {};
      for (let k = 0; k < 10; k++) inner[`f${k}`] = `v${version}-${group}-${k}`;
      data[`g${group}`] = inner;
      count += 11;
    } else {
      data[`field${group}`] = `value ${version} of ${group}`;
      count += 1;
    }
  }
  return data;
}

/** Each document written in its own commit, one after the other: how long each took. */
async function writeLarge(base: string, idToken: string, paths: string[], fields: number, refused: boolean): Promise<number[]> {
  const durations: number[] = [];
  for (const [i, path] of paths.entries()) {
    const writes: WriteSpec[] = [{ kind: 'set', path, data: largeDocument(fields, i) }];
    const start = performance.now();
    await commit(base, idToken, writes, refused);
    durations.push(performance.now() - start);
  }
  return durations;
}

let sent = 0;
function sendProbe(base: string, request: ProbeRequest): Promise<void> {
  if (request.kind === 'commit') return commit(base, request.idToken, [{ kind: 'set', path: request.path, data: { quantity: 1 + (sent++ % 9) } }]);
  return readOne(base);
}

async function readOne(base: string): Promise<void> {
  const answer = await fetch(`${base}${routes.storeGet}`, { method: 'POST', headers: JSON_BODY, body: JSON.stringify({ path: productPath(1) }) });
  if (!answer.ok) throw new Error(`The probe was refused: ${await answer.text()}`);
}

let probing = false;
let probed: Promise<{ longestWait: number; durations: number[] }> | null = null;

async function probe(base: string, everyMs: number, request: ProbeRequest): Promise<{ longestWait: number; durations: number[] }> {
  let longestWait = 0;
  const durations: number[] = [];
  while (probing) {
    const due = performance.now() + everyMs;
    await sleep(everyMs);
    const start = performance.now();
    await sendProbe(base, request);
    const end = performance.now();
    durations.push(end - start);
    longestWait = Math.max(longestWait, end - due);
  }
  return { longestWait, durations };
}

const failed = (error: Error) => tell({ type: 'failed', message: error.message });

port.on('message', (message: ToClient) => {
  switch (message.type) {
    case 'import':
      importInto((writes) => commit(message.base, message.idToken, writes), message.first).then(() => tell({ type: 'imported' }), failed);
      return;
    case 'write-large':
      writeLarge(message.base, message.idToken, message.paths, message.fields, message.refused).then((durations) => tell({ type: 'written', durations }), failed);
      return;
    case 'probe':
      // The thread's first request loads its HTTP client: not a wait the backend made.
      sendProbe(message.base, message.request).then(() => {
        probing = true;
        probed = probe(message.base, message.everyMs, message.request);
        probed.catch(failed);
        tell({ type: 'probing' });
      }, failed);
      return;
    case 'stop':
      probing = false;
      probed?.then(({ longestWait, durations }) => tell({ type: 'stopped', longestWait, durations }), failed);
      return;
  }
});
