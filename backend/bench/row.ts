// One line of the bench's table: the store's figures beside its baseline's.
import type { Figures } from './timing.js';

export interface BenchRow {
  name: string;
  store: Figures;
  baseline: Figures | null;
  /** The 95th percentile the store must stay within, in milliseconds. */
  targetP95?: number;
  /** False where a scan is the point, so the figure may grow with the store. */
  flat: boolean;
  /** Said after the figures, e.g. the longest wait of other requests. */
  note?: string;
}

export type BenchCase = (fixture: import('./fixture.js').BenchFixture) => Promise<BenchRow[]>;
