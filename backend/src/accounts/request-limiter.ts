// Counts requests per key in fixed windows; memory stays bounded because finished windows are dropped.

export interface RequestLimiter {
  /** False once the key has used up its requests in the current window. */
  take(key: string): boolean;
}

export function createRequestLimiter(options: { limit: number; windowMs: number; now?: () => number }): RequestLimiter {
  const now = options.now ?? Date.now;
  let windowStart = 0;
  let counts = new Map<string, number>();
  return {
    take(key) {
      const at = now();
      if (at - windowStart >= options.windowMs) {
        windowStart = at;
        counts = new Map();
      }
      const used = counts.get(key) ?? 0;
      if (used >= options.limit) return false;
      counts.set(key, used + 1);
      return true;
    },
  };
}
