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

type Found = [term: string, entries: number];

/** The most widespread first; equally widespread in alphabetical order, so plans do not depend on the map's order. */
const widestFirst = (a: Found, b: Found) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** Indexed words a typed word may have meant, whole-word readings first, then the most widespread. */
function typoTerms(typed: string, terms: ReadonlyMap<string, number>): string[] {
  const whole: Found[] = [];
  const prefix: Found[] = [];
  for (const found of terms) {
    // Those are found by the prefix already.
    if (found[0].startsWith(typed)) continue;
    const reading = typoMatch(typed, found[0]);
    if (reading === 'whole') whole.push(found);
    else if (reading === 'prefix') prefix.push(found);
  }
  return [...whole.sort(widestFirst), ...prefix.sort(widestFirst)].slice(0, MAX_TYPO_TERMS).map(([term]) => term);
}

const NO_TERMS: ReadonlyMap<string, number> = new Map();

/** `terms` (each indexed word with the number of entries holding it) is read only when a word may carry a typo. */
export function planQuery(text: string, terms: () => ReadonlyMap<string, number>): QueryPlan {
  const typed = [...new Set(words(text))].slice(0, MAX_WORDS);
  if (typed.length === 0) return { match: null, strict: null };
  const strict = typed.map((word) => `${quoted(word)}*`);
  let typos = false;
  const tolerant = typed.map((word, i) => {
    const others = typoTerms(word, word.length >= TYPO_MIN_LENGTH ? terms() : NO_TERMS);
    if (others.length === 0) return strict[i]!;
    typos = true;
    return `(${[strict[i]!, ...others.map(quoted)].join(' OR ')})`;
  });
  return { match: tolerant.join(' AND '), strict: typos ? strict.join(' AND ') : null };
}
