// Turns the typed text into full-text expressions: every word as a prefix, and for longer words also the
// indexed words one typo away, so "bnana" finds "banana" and "chocolat" finds "chocolate".
import type { Phrase } from './bm25.js';
import { TYPO_MIN_LENGTH, words } from './text.js';

/** A full-text expression: each typed word's phrases, any of which it must match, in the expression's order. */
export interface Reading {
  expression: string;
  alternatives: Phrase[][];
}

export interface QueryPlan {
  /** What every hit matches; null when the text has no words (every entry is a hit). */
  match: Reading | null;
  /** The same without typos, ranked first; null when no typo was considered. */
  strict: Reading | null;
}

/** Bounds the expression a long text can make. */
const MAX_WORDS = 10;
export const MAX_TYPO_TERMS = 20;

const quoted = (word: string) => `"${word.replaceAll('"', '""')}"`;
const written = ({ word, prefix }: Phrase) => (prefix ? `${quoted(word)}*` : quoted(word));

/** Every word must match one of its phrases. */
function reading(alternatives: Phrase[][]): Reading {
  const expression = alternatives
    .map((phrases) => (phrases.length === 1 ? written(phrases[0]!) : `(${phrases.map(written).join(' OR ')})`))
    .join(' AND ');
  return { expression, alternatives };
}

/** `typos` gives the indexed words a typed word may have meant; it is asked only for words that may carry a typo. */
export function planQuery(text: string, typos: (typed: string) => string[]): QueryPlan {
  const typed = [...new Set(words(text))].slice(0, MAX_WORDS);
  if (typed.length === 0) return { match: null, strict: null };
  const strict = typed.map((word): Phrase[] => [{ word, prefix: true }]);
  const tolerant = typed.map((word, i) => [...strict[i]!, ...(word.length >= TYPO_MIN_LENGTH ? typos(word) : []).map((other) => ({ word: other, prefix: false }))]);
  const typo = tolerant.some((phrases) => phrases.length > 1);
  return { match: reading(tolerant), strict: typo ? reading(strict) : null };
}
