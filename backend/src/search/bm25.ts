// The full-text index's bm25 rank (name weighing 4, keywords 1), computed from the words held in memory: the
// index's own function counts every entry matching each phrase on every query, which grows with the catalogue.
import type { WordIndex } from './word-index.js';

/** A word of a full-text expression: the word itself, or every word beginning with it. */
export interface Phrase {
  word: string;
  prefix: boolean;
}

const K1 = 1.2;
const B = 0.75;
const NAME_WEIGHT = 4;
const KEYWORDS_WEIGHT = 1;

/** Lower is better, as the index's bm25 answers; an entry the index does not hold ranks 0. */
export function bm25Scorer(phrases: readonly Phrase[], index: WordIndex): (id: number) => number {
  const rows = index.size;
  const averageLength = index.totalWords / rows;
  const weights = phrases.map(({ word, prefix }) => {
    const holding = prefix ? index.entriesWithPrefix(word) : index.entriesWithWord(word);
    const idf = Math.log((rows - holding + 0.5) / (holding + 0.5));
    // A word most entries hold still counts a little.
    return idf <= 0 ? 1e-6 : idf;
  });
  const matches = (phrase: Phrase, word: string) => (phrase.prefix ? word.startsWith(phrase.word) : word === phrase.word);
  const frequency = (phrase: Phrase, found: readonly string[]) => found.reduce((sum, word) => sum + (matches(phrase, word) ? 1 : 0), 0);

  return (id) => {
    const entry = index.entry(id);
    if (!entry) return 0;
    const length = entry.nameWords.length + entry.keywordWords.length;
    let score = 0;
    phrases.forEach((phrase, i) => {
      const f = frequency(phrase, entry.nameWords) * NAME_WEIGHT + frequency(phrase, entry.keywordWords) * KEYWORDS_WEIGHT;
      score += weights[i]! * ((f * (K1 + 1.0)) / (f + K1 * (1 - B + (B * length) / averageLength)));
    });
    return -1.0 * score;
  };
}
