/** Rupee amounts the store keeps as numbers: never negative, a whole number of paise, within a ceiling. */

/** The highest price a product or pack may carry, in rupees. */
export const MAX_PRICE_RUPEES = 10_000_000;

/** Whether the rupee figure is a whole number of paise (at most two decimals, as floating point writes them). */
export function isWholePaise(rupees: number): boolean {
  return Number.isFinite(rupees) && Math.abs(Math.round(rupees * 100) - rupees * 100) < 1e-6;
}

/** A number of rupees from 0 to `most`, with at most two decimals. */
export function isPaiseAmount(value: unknown, most: number): value is number {
  return typeof value === 'number' && value >= 0 && value <= most && isWholePaise(value);
}
