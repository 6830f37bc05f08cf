// The full-text index's bm25 rank (name weighing 4, keywords 1), computed from the words held in memory: the
// index's own function counts every entry matching each phrase on every query, which grows with the catalogue.
import type { EntryWords, WordIndex } from './word-index.js';

/** A word of a full-text expression: the word itself, or every word beginning with it. */
export interface Phrase {
  word: string;
  prefix: boolean;
}

const NONE: readonly number[] = [];
const K1 = 1.2;
const B = 0.75;
const NAME_WEIGHT = 4;
const KEYWORDS_WEIGHT = 1;

/** Lower is better, as the index's bm25 answers. */
export function bm25Scorer(phrases: readonly Phrase[], index: WordIndex): (entry: EntryWords) => number {
  const rows = index.size;
  const averageLength = index.totalWords / rows;
  const weights = phrases.map(({ word, prefix }) => {
    const holding = prefix ? index.entriesWithPrefix(word) : index.entriesWithWord(word);
    const idf = Math.log((rows - holding + 0.5) / (holding + 0.5));
    // A word most entries hold still counts a little.
    return idf <= 0 ? 1e-6 : idf;
  });
  // Whole words are looked up, beginnings tested: an entry's words are read once whatever the number of typo readings.
  const whole = new Map<string, number[]>();
  const beginnings: number[] = [];
  phrases.forEach(({ word, prefix }, i) => {
    if (prefix) beginnings.push(i);
    else whole.set(word, [...(whole.get(word) ?? []), i]);
  });
  const frequencies = new Array<number>(phrases.length);
  const count = (found: readonly string[], weight: number) => {
    for (const held of found) {
      for (const i of whole.get(held) ?? NONE) frequencies[i] += weight;
      for (const i of beginnings) if (held.startsWith(phrases[i]!.word)) frequencies[i] += weight;
    }
  };

  return (entry) => {
    frequencies.fill(0);
    count(entry.nameWords, NAME_WEIGHT);
    count(entry.keywordWords, KEYWORDS_WEIGHT);
    const length = entry.nameWords.length + entry.keywordWords.length;
    let score = 0;
    for (let i = 0; i < phrases.length; i++) {
      const f = frequencies[i]!;
      score += weights[i]! * ((f * (K1 + 1.0)) / (f + K1 * (1 - B + (B * length) / averageLength)));
    }
    return -1.0 * score;
  };
}
