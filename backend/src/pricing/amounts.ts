// Money arithmetic of the store: rupees, settings typed as text, payable totals rounded up to whole rupees.
import { leadingAmount } from '@morvela/protocol/amount-text';

/** Amounts computed on two sides (app and backend) count as equal within less than one paisa. */
const PAISA = 0.01;

/** The whole number at the start of a typed amount ("500.75" → 500, "1,000" → 1000); 0 when there is none. */
export function wholeAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return typeof value === 'string' ? leadingAmount(value) : 0;
}

/** A typed percent, decimals kept ("18", "2.5"); 0 when the text does not start with a number. */
export function percentAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(value);
  return match ? Number(match[1]) : 0;
}

/** A stored percent within 0–100: out-of-range values written before the rules checked them never price a line. */
export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export function roundPaise(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

/** What the customer pays: rounded to paise first, so that float noise never adds a rupee. */
export function payableRupees(amount: number): number {
  return Math.ceil(roundPaise(amount));
}

export function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < PAISA - 1e-9;
}

/** The tax inside an amount that includes it. */
export function includedTax(amount: number, percent: number): number {
  return percent > 0 ? roundPaise((amount * percent) / (100 + percent)) : 0;
}

/** Takes a percent off a list price the way the app's cart page does, so both land on the same figure. */
export function percentOff(base: number, percent: number): number {
  return base - (base * percent) / 100;
}
