// Indexed words a typed word may have meant, found by walking the word tree only where the letters so far are
// within one typo of the typed word, instead of testing every word of the vocabulary.
import type { WordNode } from './word-index.js';

type Found = [word: string, entries: number];

/** The most widespread first; equally widespread in alphabetical order, so readings do not depend on the tree's order. */
const widestFirst = (a: Found, b: Found) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** Every word held below `node`, longer than the node's own letters. */
function wordsBelow(node: WordNode, into: Map<string, number>): void {
  for (const child of node.children.values()) {
    if (child.holders.length > 0) into.set(child.word, child.holders.length);
    wordsBelow(child, into);
  }
}

/**
 * Words one insertion, deletion, substitution or swap of neighbours away from `typed` (whole readings), then
 * words whose beginning is (prefix readings: still typing), each group the most widespread first, at most
 * `max`. Words beginning with `typed` are left out: its prefix finds them already.
 */
export function typoReadings(typed: string, root: WordNode, max: number): string[] {
  const n = typed.length;
  const whole = new Map<string, number>();
  const prefix = new Map<string, number>();

  // Rows of the edit distance (neighbour swaps counting one) between the typed word's beginnings and a node's
  // letters; `before` is the parent's row, `twoBefore` the grandparent's, for swaps.
  function visit(node: WordNode, depth: number, twoBefore: number[] | null, before: number[], lastLetter: string, prefixTaken: boolean): void {
    for (const [letter, child] of node.children) {
      const row = new Array<number>(n + 1);
      row[0] = depth + 1;
      let least = row[0];
      for (let i = 1; i <= n; i++) {
        let d = Math.min(before[i]! + 1, row[i - 1]! + 1, before[i - 1]! + (typed[i - 1] === letter ? 0 : 1));
        if (twoBefore && i > 1 && typed[i - 1] === lastLetter && typed[i - 2] === letter) d = Math.min(d, twoBefore[i - 2]! + 1);
        row[i] = d;
        if (d < least) least = d;
      }
      // Past one typo already: nothing below can come back within one.
      if (least > 1) continue;
      const close = row[n]! <= 1;
      if (close && child.holders.length > 0) whole.set(child.word, child.holders.length);
      if (close && !prefixTaken) wordsBelow(child, prefix);
      visit(child, depth + 1, before, row, letter, prefixTaken || close);
    }
  }
  visit(root, 0, null, Array.from({ length: n + 1 }, (_, i) => i), '', false);

  const kept = (found: Map<string, number>, also?: Map<string, number>) =>
    [...found].filter(([word]) => !word.startsWith(typed) && !also?.has(word)).sort(widestFirst);
  return [...kept(whole), ...kept(prefix, whole)].slice(0, max).map(([word]) => word);
}
