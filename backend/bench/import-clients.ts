// The import bench's clients, each in a thread of its own as they would be on their own machines: the
// administrator sending the import over HTTP, or a customer's probe reading a product over HTTP every few
// milliseconds, its longest wait counted from when each read was due.
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parentPort } from 'node:worker_threads';
import { routes } from '@morvela/protocol/wire';
import { productPath } from './documents.js';
import { importInto } from './import-writes.js';

export type ToClient =
  | { type: 'import'; base: string; idToken: string; first: number }
  | { type: 'probe'; base: string; everyMs: number }
  | { type: 'stop' };

export type FromClient =
  | { type: 'imported' }
  | { type: 'probing' }
  | { type: 'stopped'; longestWait: number }
  | { type: 'failed'; message: string };

const port = parentPort!;
const tell = (message: FromClient) => port.postMessage(message);
const JSON_BODY = { 'content-type': 'application/json' };

async function sendImport(base: string, idToken: string, first: number): Promise<void> {
  const headers = { ...JSON_BODY, authorization: `Bearer ${idToken}` };
  await importInto(async (writes) => {
    const answer = await fetch(`${base}${routes.storeCommit}`, { method: 'POST', headers, body: JSON.stringify({ writes }) });
    if (!answer.ok) throw new Error(`The import was refused: ${await answer.text()}`);
  }, first);
}

async function readOne(base: string): Promise<void> {
  const answer = await fetch(`${base}${routes.storeGet}`, { method: 'POST', headers: JSON_BODY, body: JSON.stringify({ path: productPath(1) }) });
  if (!answer.ok) throw new Error(`The probe was refused: ${await answer.text()}`);
}

let probing = false;
let probed: Promise<number> | null = null;

async function probe(base: string, everyMs: number): Promise<number> {
  let longest = 0;
  while (probing) {
    const due = performance.now() + everyMs;
    await sleep(everyMs);
    await readOne(base);
    longest = Math.max(longest, performance.now() - due);
  }
  return longest;
}

const failed = (error: Error) => tell({ type: 'failed', message: error.message });

port.on('message', (message: ToClient) => {
  switch (message.type) {
    case 'import':
      sendImport(message.base, message.idToken, message.first).then(() => tell({ type: 'imported' }), failed);
      return;
    case 'probe':
      // The thread's first request loads its HTTP client: not a wait the backend made.
      readOne(message.base).then(() => {
        probing = true;
        probed = probe(message.base, message.everyMs);
        probed.catch(failed);
        tell({ type: 'probing' });
      }, failed);
      return;
    case 'stop':
      probing = false;
      probed?.then((longestWait) => tell({ type: 'stopped', longestWait }), failed);
      return;
  }
});
