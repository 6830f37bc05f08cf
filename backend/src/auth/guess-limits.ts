// How long guessing a number's codes must wait. The counts key on the number together with the asking address,
// so one address locks only itself out; the number's own bound across all addresses slows every asker down
// rather than locking the number, so a sign-in from elsewhere is delayed, never shut out for the day.

export interface GuessLimits {
  /** Wrong codes one address may enter for one number in 24 hours; then that address waits out the day. */
  wrongCodesPerAddressPerDay: number;
  /** Wrong codes a number takes from all addresses in 24 hours before each further check has to wait. */
  wrongCodesPerNumberPerDay: number;
  /** The first wait past the number's bound; each further wrong code doubles it. */
  firstNumberWaitMs: number;
  /** The longest wait between two checks of a number's codes. */
  longestNumberWaitMs: number;
}

/** Wrong codes within the last 24 hours: by the asking address for the number, and by all for the number. */
export interface WrongCodeCounts {
  fromAddress: number;
  forNumber: { n: number; last: number | null };
}

/** Whether a code for the number may be checked now from the address. */
export function mayCheckCode(counts: WrongCodeCounts, limits: GuessLimits, at: number): boolean {
  if (counts.fromAddress >= limits.wrongCodesPerAddressPerDay) return false;
  const { n, last } = counts.forNumber;
  if (n < limits.wrongCodesPerNumberPerDay || last === null) return true;
  const doublings = Math.min(n - limits.wrongCodesPerNumberPerDay, 40);
  const wait = Math.min(limits.longestNumberWaitMs, limits.firstNumberWaitMs * 2 ** doublings);
  return at - last >= wait;
}
