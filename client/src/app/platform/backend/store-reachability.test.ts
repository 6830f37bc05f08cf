/*
 * Drives StoreReachability on fake timers, checking when listeners are told, how the waits between
 * probes grow and what ends the probing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreReachability } from './store-reachability';

describe('whether the store can be reached', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells each change once, and asks the backend again with backoff until it answers', async () => {
    const answers = [false, false, true];
    const probe = vi.fn(async () => answers.shift() ?? true);
    const reachability = new StoreReachability({ probe, firstProbeMs: 100, maxProbeMs: 300 });
    const told: boolean[] = [];
    reachability.onChange((reachable) => told.push(reachable));

    reachability.report(false);
    // Equals the current state, so it returns early: no second entry in told and no second timer.
    reachability.report(false);
    expect([told, reachability.isReachable]).toEqual([[false], false]);
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(200);
    expect(probe).toHaveBeenCalledTimes(2);
    // The waits are 100, then 200, then min(400, 300) = 300 ms, so at 299 ms the third probe is
    // still due.
    await vi.advanceTimersByTimeAsync(299);
    expect(probe).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect([told, reachability.isReachable]).toEqual([[false, true], true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('stops asking once a request or the socket gets through', async () => {
    const probe = vi.fn(async () => false);
    const reachability = new StoreReachability({ probe, firstProbeMs: 100 });
    reachability.report(false);
    // Arrives before the first 100 ms have passed and clears the pending timer, so not even one
    // probe runs.
    reachability.report(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(probe).not.toHaveBeenCalled();
  });
});
