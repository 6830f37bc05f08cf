// Callers whose write was just refused as too large for its record. For a minute their large requests are
// refused at the door, before their bodies are read and parsed: parsing a huge document costs the event loop
// as much as storing it would, so sending one again and again must not hold up everyone else's commits.
import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors.js';

/** Bodies up to this size are taken from anyone: every ordinary commit of the app, and far more. */
export const SMALL_BODY_BYTES = 64 * 1024;
const BARRED_MS = 60_000;
/** Past this many callers barred at once, the ones whose minute is over are dropped. */
const PRUNE_ABOVE = 10_000;

export class OversizedWriters {
  private readonly barredUntil = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  strike(key: string): void {
    if (this.barredUntil.size > PRUNE_ABOVE) for (const [other, until] of this.barredUntil) if (until <= this.now()) this.barredUntil.delete(other);
    this.barredUntil.set(key, this.now() + BARRED_MS);
  }

  /** Throws 'resource-exhausted' for a large request of a caller barred within the last minute. */
  async checkAtDoor(request: FastifyRequest, keyOf: () => Promise<string>): Promise<void> {
    if (this.barredUntil.size === 0 || !isLarge(request)) return;
    const key = await keyOf();
    const until = this.barredUntil.get(key);
    if (until === undefined) return;
    if (until <= this.now()) {
      this.barredUntil.delete(key);
      return;
    }
    throw new ApiError('resource-exhausted', 'Your last write was larger than its record may be: for a minute only small writes are taken from you.');
  }
}

/** Without a length (a chunked body) a request counts as large. */
function isLarge(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length']);
  return !Number.isFinite(length) || length > SMALL_BODY_BYTES;
}
