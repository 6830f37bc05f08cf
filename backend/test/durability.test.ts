/*
 * Starts a separate writer process on a SQLite file, kills it with SIGKILL after a random number
 * of acknowledged batches, then reopens the file and compares its contents with what the writer
 * had reported. All rounds share one file, so each later round also writes on top of whatever the
 * previous kill left. Batch numbers start at 1 and continue after the last one found, which lets
 * the test expect an unbroken sequence.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openSqliteStore } from '../src/docstore/index.js';

const WRITER = fileURLToPath(new URL('./fixtures/commit-batches.ts', import.meta.url));
const PER_BATCH = 100;
const ROUNDS = 3;

/** Starts the writer, kills it with SIGKILL once it has acknowledged `count` batches, and returns all it acknowledged. */
function writeUntilKilled(file: string, first: number, count: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, file, String(first), String(PER_BATCH)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const acknowledged: number[] = [];
    let pending = '';
    let errors = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      // A chunk may end inside a line, so the last piece waits for the rest: "1\n2\n1" yields 1
      // and 2, and a following "2\n" completes 12.
      pending = lines.pop()!;
      for (const line of lines) {
        acknowledged.push(Number(line));
        // Lines that arrive after the kill is sent are still recorded, so the result can hold more
        // than `count` numbers.
        if (acknowledged.length === count) child.kill('SIGKILL');
      }
    });
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve(acknowledged);
      else reject(new Error(`The writer stopped by itself (${code}): ${errors}`));
    });
  });
}

/** Opens the file as a restarted backend would and returns the batch numbers found, after checking each is whole. */
function committedBatches(file: string): number[] {
  const store = openSqliteStore(file);
  try {
    const docs = store.querySync({ collection: 'batches', where: [], orderBy: [] });
    const sizes = new Map<number, number>();
    for (const doc of docs) {
      const batch = doc.data!.batch as number;
      sizes.set(batch, (sizes.get(batch) ?? 0) + 1);
    }
    // A batch with no documents never enters the map; gaps are left for the caller's sequence
    // check.
    for (const [batch, size] of sizes) assert.equal(size, PER_BATCH, `batch ${batch} is partial`);
    // The change feed and the array index are written in the same transactions as the documents.
    assert.equal(store.readChanges(0, docs.length + 1).length, docs.length);
    // The 0 covers an empty store, where Math.max without arguments would give -Infinity.
    const last = Math.max(0, ...sizes.keys());
    if (last > 0) {
      const tagged = store.querySync({ collection: 'batches', where: [{ field: 'tags', op: 'array-contains', value: `batch-${last}` }], orderBy: [] });
      assert.equal(tagged.length, PER_BATCH);
    }
    return [...sizes.keys()].sort((a, b) => a - b);
  } finally {
    store.close();
  }
}

test('a writer killed mid-stream leaves every batch whole or absent, and every acknowledged batch present', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'docstore-durability-'));
  const file = join(dir, 'store.sqlite');
  try {
    let next = 1;
    for (let round = 0; round < ROUNDS; round++) {
      const acknowledged = await writeUntilKilled(file, next, 5 + Math.floor(Math.random() * 10));
      const batches = committedBatches(file);
      for (const batch of acknowledged) assert.ok(batches.includes(batch), `acknowledged batch ${batch} is missing`);
      // Batches beyond the acknowledged ones are allowed, since a commit can land before its
      // report is read.
      assert.deepEqual(batches, Array.from({ length: batches.length }, (_, i) => i + 1), 'batches commit in order, none skipped');
      next = batches.length + 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
