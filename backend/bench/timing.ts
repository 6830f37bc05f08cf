// Timing of repeated operations: median and 95th percentile in milliseconds.
import { performance } from 'node:perf_hooks';

export interface Figures {
  median: number;
  p95: number;
}

const WARM_UP = 5;

export function percentiles(durations: number[]): Figures {
  const sorted = [...durations].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
  return { median: at(0.5), p95: at(0.95) };
}

/** Runs the operation `count` times after a few untimed runs. */
export async function time(count: number, run: (sample: number) => Promise<unknown> | unknown): Promise<Figures> {
  for (let i = 0; i < WARM_UP; i++) await run(count + i);
  const durations: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await run(i);
    durations.push(performance.now() - start);
  }
  return percentiles(durations);
}

/** Spreads samples over `size` items without randomness, so runs compare. */
export const pick = (sample: number, size: number) => (sample * 7919 + 13) % size;
