// How long guessing a number's codes must wait. The counts key on the number together with the asking address,
// so one address locks only itself out. Past the number's own bound across all addresses, every further check of
// a code sent before then waits, longer and longer; a code sent since goes to the owner's phone as usual and takes
// a single try, so guessers from many addresses slow down while the owner still signs in with a fresh code.

export interface GuessLimits {
  /** Wrong codes one address may enter for one number in 24 hours; then that address waits out the day. */
  wrongCodesPerAddressPerDay: number;
  /** Wrong codes a number takes from all addresses in 24 hours before its back-off begins. */
  wrongCodesPerNumberPerDay: number;
  /** The first wait past the number's bound; each further wrong code doubles it. */
  firstNumberWaitMs: number;
  /** The longest wait between two checks of a number's codes. */
  longestNumberWaitMs: number;
  /** Wrong tries one code may take; a code sent during the number's back-off takes one. */
  wrongTriesPerCode: number;
}

/** Wrong codes within the last 24 hours: by the asking address for the number, and by all for the number. */
export interface WrongCodeCounts {
  fromAddress: number;
  forNumber: { n: number; last: number | null };
}

/** The code being checked: whether it was sent during the number's back-off, and the wrong tries it took. */
export interface CodeTries {
  sentInBackOff: boolean;
  wrongTries: number;
}

/** Whether the address may have codes sent to the number: only its own guesses keep it from that. */
export const maySendCode = (counts: WrongCodeCounts, limits: GuessLimits): boolean => counts.fromAddress < limits.wrongCodesPerAddressPerDay;

/** Whether the number's back-off has begun: a code sent now takes a single try and no wait. */
export const inBackOff = (counts: WrongCodeCounts, limits: GuessLimits): boolean => counts.forNumber.n >= limits.wrongCodesPerNumberPerDay;

/** Whether the code may be checked now from the address. */
export function mayCheckCode(counts: WrongCodeCounts, limits: GuessLimits, code: CodeTries, at: number): boolean {
  if (!maySendCode(counts, limits)) return false;
  if (code.sentInBackOff) return code.wrongTries < 1;
  if (code.wrongTries >= limits.wrongTriesPerCode) return false;
  const { n, last } = counts.forNumber;
  if (!inBackOff(counts, limits) || last === null) return true;
  const doublings = Math.min(n - limits.wrongCodesPerNumberPerDay, 40);
  const wait = Math.min(limits.longestNumberWaitMs, limits.firstNumberWaitMs * 2 ** doublings);
  return at - last >= wait;
}
