// Moves the subscription duty's clock of a backend started with startBackend({ TEST_CLOCK: 'true' }) (a demo
// store only; a real store has no such route) and runs the duty at once, as it would on that day.
import type { RunningBackend } from './backend.js';

export interface SubscriptionRun {
  /** The store's day after the move, "YYYY-MM-DD". */
  today: string;
  created: number;
  skipped: number;
}

export async function moveSubscriptionClock(backend: RunningBackend, now: Date): Promise<SubscriptionRun> {
  const response = await fetch(`${backend.url}/api/test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: now.toISOString() }),
  });
  if (!response.ok) throw new Error(`the subscription clock did not move (${response.status}): start the backend with TEST_CLOCK=true`);
  return (await response.json()) as SubscriptionRun;
}
