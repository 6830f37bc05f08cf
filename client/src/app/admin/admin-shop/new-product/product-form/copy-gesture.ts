// The price list's copy gesture: three quick taps on one price heading copy the first row's prices to all rows.
import type { PriceListRowDraft } from '@morvela/protocol/records/product-draft';

/** Taps further apart than this start the count again. */
export const TRIPLE_TAP_WINDOW_MS = 1000;

/** Counts taps on one heading at a time; a tap on another heading, or a late one, starts the count anew. */
export class TripleTap {
  private heading: string | null = null;
  private taps: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** True on the third tap on the same heading within the window; the count then starts again. */
  tap(heading: string): boolean {
    const at = this.now();
    if (heading !== this.heading) this.taps = [];
    this.heading = heading;
    this.taps = [...this.taps.filter((time) => at - time <= TRIPLE_TAP_WINDOW_MS), at];
    if (this.taps.length < 3) return false;
    this.taps = [];
    return true;
  }
}

/** Every row gets the first row's price, selling price and shipping weight (empty values included). */
export function copyFirstRow(rows: PriceListRowDraft[]): void {
  const [first] = rows;
  if (!first || rows.length < 2) return;
  for (const row of rows) Object.assign(row, { price: first.price, discountedPrice: first.discountedPrice, shippingWeight: first.shippingWeight });
}
