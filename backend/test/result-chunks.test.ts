// A query result's bytes in chunks cut by the documents: always the result's exact JSON, and a change re-encodes
// only the chunks around it, whichever result the unchanged runs sit in.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { resultChunks } from '../src/wire/result-chunks.js';

let version = 0;
const doc = (n: number): WireDocument => ({ path: `items/i${n}`, updateTime: ++version, data: { n, text: 'ü "quoted" '.repeat(n % 7) } });
const json = (chunks: Buffer[]) => Buffer.concat(chunks).toString();

describe('result chunks', () => {
  test('make the exact JSON of every result of a random walk of moves, edits, arrivals, removals and cuts', () => {
    let seed = 9;
    const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    let docs = Array.from({ length: 60 }, (_, n) => doc(n));
    for (let step = 0; step < 500; step++) {
      const next = [...docs];
      const at = random(next.length);
      const [taken] = next.splice(at, 1);
      const kind = random(4);
      if (kind === 0) next.splice(random(next.length + 1), 0, taken!); // a move
      if (kind === 1) next.splice(at, 0, doc(taken!.data!['n'] as number)); // an edit: a new object in its place
      if (kind === 2) next.splice(random(next.length + 1), 0, doc(1000 + step)); // a newcomer, the other gone
      docs = next.slice(0, 20 + random(50)); // a limit cuts it
      assert.equal(json(resultChunks(docs)), `${JSON.stringify(docs).slice(1)}}`, `step ${step}`);
    }
    assert.equal(json(resultChunks([])), ']}');
  });

  test('a move to the top re-encodes the chunks around it, and other results over the same documents reuse theirs', () => {
    const docs = Array.from({ length: 240 }, (_, n) => doc(n));
    const before = resultChunks(docs);
    const moved = [docs[150]!, ...docs.slice(0, 150), ...docs.slice(151)];
    const after = resultChunks(moved);
    const fresh = after.filter((chunk) => !before.some((held) => sameBytes(held, chunk)));
    assert.ok(fresh.length <= 3 && after.length >= 8, `${fresh.length} of ${after.length} chunks made anew`);
    // Shorter results of the same order (other queries' limits) send the front of the same bytes, their last
    // chunk included, however their ends fall.
    for (const limit of [200, 199, 180, 161]) {
      const shorter = resultChunks(moved.slice(0, limit));
      assert.deepEqual(shorter.filter((chunk) => !after.some((held) => sameBytes(held, chunk))), [], `limit ${limit}`);
    }
  });
});

/** Whether the chunk is (the front of) the held chunk's memory, not a copy. */
function sameBytes(held: Buffer, chunk: Buffer): boolean {
  return held.buffer === chunk.buffer && held.byteOffset === chunk.byteOffset && chunk.length <= held.length;
}
