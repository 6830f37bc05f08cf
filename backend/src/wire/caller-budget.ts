// How many queries and listeners one caller may start in a while: a bucket per caller (the account, or the
// address of a signed-out caller) that holds `burst` and refills at `perSecond`. Signed-in callers are
// counted too: a valid token does not make a flood of queries cheaper.
import { StoreError } from '@morvela/protocol/docstore/types';
import { addressBlock } from '../address-block.js';

export interface BudgetShape {
  burst: number;
  perSecond: number;
}

/** Enough for the busiest screen of the app to open at once, and for quick paging after it. */
export const QUERY_BUDGET: BudgetShape = { burst: 200, perSecond: 20 };
/** Listeners stay open, so a caller starts fewer of them, but an app reconnecting starts all of its own at once. */
export const LISTEN_BUDGET: BudgetShape = { burst: 1500, perSecond: 50 };

/** Buckets kept at most; past it, the full ones (callers quiet for a while) are dropped. */
const MAX_BUCKETS = 10_000;

export class CallerBudget {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly shape: BudgetShape,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one from the caller's bucket, or refuses with 'resource-exhausted'. */
  take(caller: string): void {
    const at = this.now();
    const bucket = this.buckets.get(caller) ?? { tokens: this.shape.burst, at };
    bucket.tokens = Math.min(this.shape.burst, bucket.tokens + ((at - bucket.at) / 1000) * this.shape.perSecond);
    bucket.at = at;
    if (bucket.tokens < 1) throw new StoreError('resource-exhausted', 'Too many queries in a short while; wait a moment and try again.');
    bucket.tokens -= 1;
    this.buckets.set(caller, bucket);
    if (this.buckets.size > MAX_BUCKETS) this.dropFull(at);
  }

  private dropFull(at: number): void {
    for (const [caller, bucket] of this.buckets) {
      if (bucket.tokens + ((at - bucket.at) / 1000) * this.shape.perSecond >= this.shape.burst) this.buckets.delete(caller);
    }
  }
}

/** Who a budget counts: the account, or the address of a signed-out caller. */
export const budgetKey = (uid: string | null, address: string): string => (uid !== null ? `uid:${uid}` : `address:${addressBlock(address)}`);
