/** The leading digits of a typed text, after an optional sign, as a whole number (12.9 gives 12); null without. */
export function wholeNumberOf(typed: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(typed ?? ''));
  return match ? Number.parseInt(match[1]!, 10) : null;
}
