/*
 * Drives followReachability with a real StoreReachability under fake timers and records the states
 * it shows, in order. Each test gets its own pair from a helper, reports reachability by hand and
 * moves the clock by the same constants the code waits on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreReachability } from '../../platform/backend/store-reachability';
import { BACK_SHOWN_MS, followReachability, UNREACHABLE_AFTER_MS, type LineState } from './connection-line-state';

describe('the line about the store’s connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function line() {
    // The tests advance the clock by 9499 ms at most, well short of this 60000.
    const reachability = new StoreReachability({ probe: async () => false, firstProbeMs: 60_000 });
    const shown: LineState[] = [];
    followReachability(reachability, (state) => shown.push(state));
    return { reachability, shown };
  }

  it('says the store cannot be reached after a moment, then that it is back, then goes', async () => {
    const { reachability, shown } = line();
    reachability.report(false);
    await vi.advanceTimersByTimeAsync(UNREACHABLE_AFTER_MS);
    expect(shown).toEqual(['unreachable']);
    reachability.report(true);
    expect(shown).toEqual(['unreachable', 'back']);
    await vi.advanceTimersByTimeAsync(BACK_SHOWN_MS);
    expect(shown).toEqual(['unreachable', 'back', 'hidden']);
  });

  it('says nothing about a blip shorter than that moment', async () => {
    const { reachability, shown } = line();
    reachability.report(false);
    // At 1499 ms the timer is still pending and the state still hidden, so the next report cancels
    // it and shows no 'back' either.
    await vi.advanceTimersByTimeAsync(UNREACHABLE_AFTER_MS - 1);
    reachability.report(true);
    await vi.advanceTimersByTimeAsync(BACK_SHOWN_MS * 2);
    expect(shown).toEqual([]);
  });
});
