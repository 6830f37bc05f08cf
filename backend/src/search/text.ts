// Words of a query, cut the way the full-text index cuts product names, and the one-typo test.

/** Lower case, accents dropped, split at everything that is not a letter or a digit (as the index's tokenizer). */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** Words this long or longer may carry one typo. */
export const TYPO_MIN_LENGTH = 4;

/** True when one insertion, deletion, substitution or swap of neighbours turns `a` into `b` (or none). */
export function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA--;
    endB--;
  }
  const restA = endA - start;
  const restB = endB - start;
  if (restA <= 1 && restB <= 1) return true;
  // Two neighbours swapped: "ab" against "ba".
  return restA === 2 && restB === 2 && a[start] === b[start + 1] && a[start + 1] === b[start];
}

/** How a word the person typed meets a word of the index when it is not a plain prefix of it. */
export function typoMatch(typed: string, term: string): 'whole' | 'prefix' | null {
  if (typed.length < TYPO_MIN_LENGTH) return null;
  if (withinOneEdit(typed, term)) return 'whole';
  // Still typing: the typed word is one edit away from how the term begins.
  for (const length of [typed.length - 1, typed.length, typed.length + 1]) {
    if (length < term.length && withinOneEdit(typed, term.slice(0, length))) return 'prefix';
  }
  return null;
}
