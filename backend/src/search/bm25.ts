// The full-text index's bm25 rank (name weighing 4, keywords 1), computed from the words held in memory: the
// index's own function counts every entry matching each phrase on every query, which grows with the catalogue.
import type { EntryWords, WordIndex } from './word-index.js';

/** A word of a full-text expression: the word itself, or every word beginning with it. */
export interface Phrase {
  word: string;
  prefix: boolean;
}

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
  // Whole words are looked up, beginnings tested: an entry's words are read once whatever the number of typo
  // readings. Plain loops over typed arrays: this runs for every ranked match.
  const whole = new Map<string, number[]>();
  const beginnings: string[] = [];
  const beginningPhrases: number[] = [];
  phrases.forEach(({ word, prefix }, i) => {
    if (prefix) {
      beginnings.push(word);
      beginningPhrases.push(i);
    } else whole.set(word, [...(whole.get(word) ?? []), i]);
  });
  const frequencies = new Float64Array(phrases.length);
  const count = (found: readonly string[], weight: number) => {
    for (let w = 0; w < found.length; w++) {
      const held = found[w]!;
      const phrasesOfWord = whole.get(held);
      if (phrasesOfWord) for (let p = 0; p < phrasesOfWord.length; p++) frequencies[phrasesOfWord[p]!]! += weight;
      for (let b = 0; b < beginnings.length; b++) if (held.startsWith(beginnings[b]!)) frequencies[beginningPhrases[b]!]! += weight;
    }
  };

  return (entry) => {
    frequencies.fill(0);
    count(entry.nameWords, NAME_WEIGHT);
    count(entry.keywordWords, KEYWORDS_WEIGHT);
    const length = entry.nameWords.length + entry.keywordWords.length;
    const norm = K1 * (1 - B + (B * length) / averageLength);
    let score = 0;
    for (let i = 0; i < phrases.length; i++) {
      const f = frequencies[i]!;
      // Most phrases are typo readings the entry does not hold: they add nothing.
      if (f !== 0) score += weights[i]! * ((f * (K1 + 1.0)) / (f + norm));
    }
    return -1.0 * score;
  };
}
