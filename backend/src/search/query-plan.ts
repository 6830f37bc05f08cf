// Turns the typed text into full-text expressions: every word as a prefix, and for longer words also the
// indexed words one typo away, so "bnana" finds "banana" and "chocolat" finds "chocolate".
import { TYPO_MIN_LENGTH, typoMatch, words } from './text.js';

export interface QueryPlan {
  /** What every hit matches; null when the text has no words (every entry is a hit). */
  match: string | null;
  /** The same without typos, ranked first; null when no typo was considered. */
  strict: string | null;
}

/** Bounds the expression a long text can make. */
const MAX_WORDS = 10;
const MAX_TYPO_TERMS = 20;

const quoted = (word: string) => `"${word.replaceAll('"', '""')}"`;

/** Indexed words a typed word may have meant, whole-word readings first, then the most widespread. */
function typoTerms(typed: string, terms: readonly string[]): string[] {
  const whole: string[] = [];
  const prefix: string[] = [];
  for (const term of terms) {
    // Those are found by the prefix already.
    if (term.startsWith(typed)) continue;
    const found = typoMatch(typed, term);
    if (found === 'whole') whole.push(term);
    else if (found === 'prefix') prefix.push(term);
    if (whole.length >= MAX_TYPO_TERMS) break;
  }
  return [...whole, ...prefix].slice(0, MAX_TYPO_TERMS);
}

/** `terms` is read only when a word is long enough to carry a typo. */
export function planQuery(text: string, terms: () => readonly string[]): QueryPlan {
  const typed = [...new Set(words(text))].slice(0, MAX_WORDS);
  if (typed.length === 0) return { match: null, strict: null };
  const strict = typed.map((word) => `${quoted(word)}*`);
  let typos = false;
  const tolerant = typed.map((word, i) => {
    const others = typoTerms(word, word.length >= TYPO_MIN_LENGTH ? terms() : []);
    if (others.length === 0) return strict[i]!;
    typos = true;
    return `(${[strict[i]!, ...others.map(quoted)].join(' OR ')})`;
  });
  return { match: tolerant.join(' AND '), strict: typos ? strict.join(' AND ') : null };
}
