// One line of the bench's table: the store's figures beside its baseline's.
import type { Figures } from './timing.js';

export interface BenchRow {
  name: string;
  store: Figures;
  baseline: Figures | null;
  /** The 95th percentile the store must stay within, in milliseconds. */
  targetP95?: number;
  /**
   * False where a scan is the point, so the figure may grow with the store, or where the store's size plays no
   * part and the median is set by how the samples fall against other work (its targets still hold at every size).
   */
  flat: boolean;
  /** Said after the figures, e.g. the longest wait of other requests. */
  note?: string;
  /** False when a figure of the note is past its limit: the bench then fails as for a target missed. */
  noteMet?: boolean;
}

export type BenchCase = (fixture: import('./fixture.js').BenchFixture) => Promise<BenchRow[]>;
