// Answers read before they are asked for (written into the page, or read together in one round trip), each
// handed out once to the first read or live listener of the same document or query. Plain TypeScript.
import type { ReadSpec, WireDocument } from '@morvela/protocol/docstore/spec';

/** An answer older than this is read again: it was meant for the start, not for later. */
export const READ_AHEAD_MS = 30_000;

/** A document's answer, or a query's. */
export type ReadAnswer = WireDocument | WireDocument[];

export class ReadAhead {
  private readonly kept = new Map<string, { answer: ReadAnswer; until: number }>();
  private readonly coming = new Map<string, Promise<unknown>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Queries must be normalised, as the store's reads are, so that the same query finds its answer. */
  keep(read: ReadSpec, answer: ReadAnswer): void {
    this.kept.set(readKey(read), { answer, until: this.now() + READ_AHEAD_MS });
  }

  /** These answers are on their way: a read of one of them waits for them instead of asking again. */
  expect(reads: ReadSpec[], arrival: Promise<unknown>): void {
    const settled = arrival.catch(() => undefined);
    for (const read of reads) this.coming.set(readKey(read), settled);
    void settled.then(() => reads.forEach((read) => this.coming.get(readKey(read)) === settled && this.coming.delete(readKey(read))));
  }

  /** The promise to wait for when the answer of this read is still on its way. */
  arrival(read: ReadSpec): Promise<unknown> | undefined {
    return this.coming.get(readKey(read));
  }

  /** Whether an answer of this read is kept, or on its way. */
  holds(read: ReadSpec): boolean {
    const key = readKey(read);
    return this.coming.has(key) || (this.kept.get(key)?.until ?? 0) > this.now();
  }

  take(read: ReadSpec): ReadAnswer | undefined {
    const key = readKey(read);
    const entry = this.kept.get(key);
    this.kept.delete(key);
    return entry && entry.until > this.now() ? entry.answer : undefined;
  }
}

function readKey(read: ReadSpec): string {
  return 'doc' in read ? `doc ${read.doc}` : `query ${JSON.stringify(read.query)}`;
}
