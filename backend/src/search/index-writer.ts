// Hands the search index's writes to its writing thread (index-write-thread.ts), one transaction at a time, and
// answers each once it is on disk. An index held in memory, or one whose thread failed, is written in place.
import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';
import type { WriteAnswer, WriteRequest } from './index-write-thread.js';
import { indexWrites, type IndexChange, type WrittenIds } from './index-writes.js';

const ENTRY = new URL('./index-write-thread.ts', import.meta.url).href;
// A thread takes up the TypeScript loader itself before it loads its module; both found from here, not from
// wherever the process started.
const LOADER = import.meta.resolve('tsx/esm/api');
const THREAD = `const { workerData } = require('node:worker_threads');
import(workerData.loader).then(({ register }) => { register(); return import(workerData.entry); });`;

export interface IndexWriter {
  /** Resolves once on disk, with the ids each change dropped and added. */
  write(changes: IndexChange[]): Promise<WrittenIds[]>;
  /** Resolves once the thread's connection is closed, so that the reading connection closes last. */
  close(): Promise<void>;
}

export function indexWriter(db: Database.Database, onError: (error: unknown) => void): IndexWriter {
  const inPlace = indexWrites(db);
  const writeInPlace = (changes: IndexChange[]) => Promise.resolve(inPlace(changes));
  if (db.memory) return { write: writeInPlace, close: () => Promise.resolve() };

  let thread: Worker | null = new Worker(THREAD, { eval: true, workerData: { file: db.name, entry: ENTRY, loader: LOADER } });
  thread.unref();
  const exited = new Promise<void>((resolve) => thread!.once('exit', () => resolve()));
  const waiting = new Map<number, { resolve: (written: WrittenIds[]) => void; reject: (error: Error) => void }>();
  let next = 0;
  const send = (request: WriteRequest) => thread!.postMessage(request);

  thread.on('message', ({ id, written, error, code }: WriteAnswer) => {
    const answer = waiting.get(id);
    waiting.delete(id);
    // Only a write under way keeps the process alive.
    if (waiting.size === 0) thread?.unref();
    if (error === undefined) answer?.resolve(written ?? []);
    else answer?.reject(Object.assign(new Error(error), { code }));
  });
  thread.on('error', (error) => {
    thread = null;
    for (const answer of waiting.values()) answer.reject(error);
    waiting.clear();
    onError(error);
  });

  return {
    write(changes) {
      if (thread === null) return writeInPlace(changes);
      const id = next++;
      return new Promise<WrittenIds[]>((resolve, reject) => {
        if (waiting.size === 0) thread!.ref();
        waiting.set(id, { resolve, reject });
        send({ id, changes });
      });
    },
    close() {
      if (thread === null) return Promise.resolve();
      thread.ref();
      send('stop');
      return exited;
    },
  };
}
