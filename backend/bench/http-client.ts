// A bench client in a thread of its own that times requests as the app makes them: a JSON body posted over a
// kept-alive HTTP connection, the answer read and parsed. Each answer's list (`docs`, `hits`) is checked for
// the length expected, so a refused or empty answer is never timed as a quick one.
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';

export interface TimedRequest {
  path: string;
  body: unknown;
  headers?: Record<string, string>;
  /** The answer's list (and its length, where it is known), or the field that must be there. */
  expect: { list: 'docs' | 'hits'; length?: number } | { field: 'doc' };
}

export type ToHttpClient = { type: 'time'; base: string; requests: TimedRequest[]; count: number; warmUp: number };
export type FromHttpClient = { type: 'timed'; durations: number[] } | { type: 'failed'; message: string };

const port = parentPort!;
const tell = (message: FromHttpClient) => port.postMessage(message);

async function send(base: string, { path, body, headers, expect }: TimedRequest): Promise<void> {
  const answer = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${text}`);
  const parsed = JSON.parse(text) as Record<string, unknown>;
  const value = parsed['list' in expect ? expect.list : expect.field];
  const ok = 'field' in expect ? value !== undefined : Array.isArray(value) && (expect.length === undefined || value.length === expect.length);
  if (!ok) throw new Error(`${path} did not answer as expected (${JSON.stringify(expect)}): ${text.slice(0, 200)}`);
}

async function time({ base, requests, count, warmUp }: ToHttpClient): Promise<number[]> {
  const at = (i: number) => requests[i % requests.length]!;
  for (let i = 0; i < warmUp; i++) await send(base, at(count + i));
  const durations: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await send(base, at(i));
    durations.push(performance.now() - start);
  }
  return durations;
}

port.on('message', (message: ToHttpClient) => {
  time(message).then(
    (durations) => tell({ type: 'timed', durations }),
    (error: Error) => tell({ type: 'failed', message: error.message }),
  );
});
