/*
 * Drives AgentTracking with fake timers and fake steps whose promises settle only when a test says
 * so. That control lets a stop fall before the permission answer or before the background watch
 * begins, the two moments where a late result could revive a stopped run. The tests then count the
 * fixes and the calls to the background stop function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentTracking, type AgentTrackingSteps } from './agent-tracking';

const EVERY_MS = 10_000;

/** Steps whose permission and background watch answer when the test says so. */
function steps(allowed: boolean | Error = true) {
  // Both answers do nothing until the matching fake step has been called, so permission() must
  // follow start(), and watch() must follow a granted permission.
  let answerPermission: () => void = () => undefined;
  let answerWatch: () => void = () => undefined;
  const stopBackground = vi.fn();
  const fake = {
    ensurePermission: vi.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          answerPermission = () => (allowed instanceof Error ? reject(allowed) : resolve(allowed));
        }),
    ),
    fix: vi.fn(),
    watchBackground: vi.fn(() => new Promise<() => void>((resolve) => (answerWatch = () => resolve(stopBackground)))),
    log: vi.fn(),
  } satisfies AgentTrackingSteps;
  return {
    fake,
    stopBackground,
    tracking: new AgentTracking(fake, () => EVERY_MS),
    permission: async () => {
      answerPermission();
      await Promise.resolve();
    },
    watch: async () => {
      answerWatch();
      // Gives the pending then callback its turn, so the stop function has been stored or called
      // before the test goes on.
      await Promise.resolve();
    },
  };
}

describe("taking the agent's position", () => {
  // Has to precede start(), otherwise setInterval would use the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('once allowed: a fix at once and one every interval, with the background positions, until stopped', async () => {
    const { fake, tracking, stopBackground, permission, watch } = steps();
    const started = tracking.start();
    expect(fake.fix).not.toHaveBeenCalled();
    await permission();
    expect(await started).toBe('started');
    await watch();

    vi.advanceTimersByTime(2 * EVERY_MS);
    // One fix at once, then one at 10,000 ms and one at 20,000 ms.
    expect(fake.fix).toHaveBeenCalledTimes(3);
    expect(fake.watchBackground).toHaveBeenCalledTimes(1);

    tracking.stop();
    vi.advanceTimersByTime(2 * EVERY_MS);
    expect(fake.fix).toHaveBeenCalledTimes(3);
    expect(stopBackground).toHaveBeenCalledTimes(1);
    expect(tracking.running).toBe(false);
  });

  it.each<[string, boolean | Error, boolean]>([
    ['refused', false, false],
    ['the request itself failed', new Error('no activity'), true],
  ])('a permission %s takes nothing', async (_case, allowed, logged) => {
    const { fake, tracking, permission } = steps(allowed);
    const started = tracking.start();
    await permission();
    // A failed request ends like a refusal: start() logs the error and treats it as false, while a
    // plain refusal logs nothing.
    expect(await started).toBe('refused');
    vi.advanceTimersByTime(2 * EVERY_MS);
    expect(fake.fix).not.toHaveBeenCalled();
    expect(fake.watchBackground).not.toHaveBeenCalled();
    expect(fake.log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('stopped while the permission is asked for (the page was left): nothing starts afterwards', async () => {
    const { fake, tracking, permission } = steps();
    const started = tracking.start();
    tracking.stop();
    await permission();
    // The permission is granted here, but stop() has already changed the run number that start()
    // compares after waiting.
    expect(await started).toBe('stopped');
    vi.advanceTimersByTime(2 * EVERY_MS);
    expect(fake.fix).not.toHaveBeenCalled();
    expect(fake.watchBackground).not.toHaveBeenCalled();
  });

  it('stopped before the background watch began: the watch is stopped as soon as it begins', async () => {
    const { tracking, stopBackground, permission, watch } = steps();
    const started = tracking.start();
    await permission();
    await started;
    // No stop function exists yet at this point, so stop() cannot end the watch itself; the
    // callback does when the watch arrives with an outdated run number.
    tracking.stop();
    await watch();
    expect(stopBackground).toHaveBeenCalledTimes(1);
  });
});
