// The store's clock for subscriptions: which calendar day it is in the store's time zone. Tests, and a demo
// backend started for browser tests, move it; a real store never does (see test-clock.ts).
import { storeDayOf } from '@morvela/protocol/subscription-dates';

export interface StoreClock {
  /** An IANA time zone; undefined: the backend process's own. */
  timeZone: string | undefined;
  now(): Date;
  /** The store's calendar day ("YYYY-MM-DD") and hour now. */
  today(): { day: string; hour: number };
  /** From now on the clock reads `instant`, and runs on from there. */
  set(instant: Date): void;
  reset(): void;
}

export function createStoreClock(timeZone?: string): StoreClock {
  let offsetMs = 0;
  const now = () => new Date(Date.now() + offsetMs);
  return {
    timeZone,
    now,
    today: () => storeDayOf(now(), timeZone),
    set: (instant) => {
      offsetMs = instant.getTime() - Date.now();
    },
    reset: () => {
      offsetMs = 0;
    },
  };
}

// The store's time zone is the backend process's own, as for every other local time of the backend.
const storeClock = createStoreClock();

/** The backend's one clock. */
export const subscriptionClock = (): StoreClock => storeClock;
