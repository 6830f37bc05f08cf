/*
 * Runs piecesInPack over a table of labels, one test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { piecesInPack } from './pack-pieces.js';

describe('pieces in a pack', () => {
  // "pack of 6" gives 1 because only leading digits count; a zero count also becomes 1.
  const cases: [string | undefined, number][] = [
    ['12 pcs', 12],
    [' 6', 6],
    ['Dozen', 1],
    ['pack of 6', 1],
    ['0 pcs', 1],
    ['', 1],
    [undefined, 1],
  ];
  for (const [label, pieces] of cases) {
    // Quoting keeps the empty label distinct from undefined in test names.
    it(`${JSON.stringify(label)} holds ${pieces}`, () => assert.equal(piecesInPack(label), pieces));
  }
});
